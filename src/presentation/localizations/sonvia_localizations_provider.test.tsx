// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SonviaLocalizationsProvider, useSonviaLocalizations } from './sonvia_localizations_provider';
import { SonviaLocale } from './sonvia_locale';

function Now() {
  // `now` belongs to the page table, so this getter exists only after loadPageMessages() has
  // finished.
  return <span>{useSonviaLocalizations().now}</span>;
}

describe('SonviaLocalizationsProvider', () => {
  it('gives the views the texts of its locale', () => {
    // The Spanish form differs from the Portuguese fallback, so a lost locale would show up.
    render(
      <SonviaLocalizationsProvider locale={new SonviaLocale('es')}>
        <Now />
      </SonviaLocalizationsProvider>,
    );
    expect(screen.getByText('Ahora')).toBeInTheDocument();
  });

  it('shows Portuguese for a device that reports only other languages', () => {
    // Without a locale prop the provider resolves navigator's languages.
    render(
      <SonviaLocalizationsProvider>
        <Now />
      </SonviaLocalizationsProvider>,
    );
    expect(screen.getByText('Agora')).toBeInTheDocument();
  });

  it('treats a view outside the provider as a program fault', () => {
    // Rendering inside the arrow function lets expect() catch the error thrown during render.
    expect(() => render(<Now />)).toThrow(/outside a SonviaLocalizationsProvider/);
  });
});
