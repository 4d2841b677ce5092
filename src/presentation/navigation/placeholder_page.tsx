/** Shown by the entries whose pages are not part of the app yet. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <main
      style={{
        // 24 around the text, clear of the status bar, the home indicator and the cut-outs.
        padding:
          'calc(24px + env(safe-area-inset-top)) calc(24px + env(safe-area-inset-right)) ' +
          'calc(24px + env(safe-area-inset-bottom)) calc(24px + env(safe-area-inset-left))',
        fontFamily: 'Montserrat, sans-serif',
      }}
    >
      <h1 style={{ fontSize: 20 }}>{title}</h1>
      <p>Esta página estará disponível em breve.</p>
    </main>
  );
}
