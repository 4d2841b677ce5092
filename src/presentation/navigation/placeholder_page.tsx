/** Shown by the entries whose pages are not part of the app yet. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <main style={{ padding: 24, fontFamily: 'Montserrat, sans-serif' }}>
      <h1 style={{ fontSize: 20 }}>{title}</h1>
      <p>Esta página estará disponível em breve.</p>
    </main>
  );
}
