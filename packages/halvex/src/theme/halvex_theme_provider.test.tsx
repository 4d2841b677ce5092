// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { colorToHex } from '../color/halvex_color';
import { getHalvexDarkTheme, getHalvexLightTheme } from './halvex_theme';
import { HalvexThemeProvider, useHalvexColorScheme } from './halvex_theme_provider';

// Unmounts the tree after each test, so getByText cannot find a span left over from an earlier
// one.
afterEach(cleanup);

/**
 * Reads the colour through the hook, so its text proves what the context holds, independently of
 * the variables on the root element.
 */
function Brand1() {
  return <span>{colorToHex(useHalvexColorScheme().brand1)}</span>;
}

describe('HalvexThemeProvider', () => {
  it('sets the tokens on its root and animates colour changes', () => {
    const { container } = render(
      <HalvexThemeProvider theme={getHalvexLightTheme()} className="app">
        <Brand1 />
      </HalvexThemeProvider>,
    );
    const root = container.firstElementChild as HTMLElement;
    expect(root).toHaveClass('app');
    expect(root.dataset.halvexBrightness).toBe('light');
    // The variables sit in the inline style, so they can be read without any stylesheet being
    // applied.
    expect(root.style.getPropertyValue('--halvex-color-brand1')).toBe('#007127ff');
    expect(root.style.getPropertyValue('--halvex-radius-level4')).toBe('16px');
    expect(root.style.transitionDuration).toBe('200ms');
    // The list is built from the colour entries by name, so one scheme colour stands for the rest
    // here.
    expect(root.style.transitionProperty).toContain('--halvex-color-neutral1');
    expect(screen.getByText('FF007127')).toBeInTheDocument();
  });

  it('shows the light theme unless the dark mode is asked for', () => {
    const tree = (mode: 'light' | 'dark') => (
      <HalvexThemeProvider theme={getHalvexLightTheme()} darkTheme={getHalvexDarkTheme()} themeMode={mode}>
        <Brand1 />
      </HalvexThemeProvider>
    );
    const { container, rerender } = render(tree('light'));
    expect(screen.getByText('FF007127')).toBeInTheDocument();
    // Re-rendering into the same container switches the mode on a mounted provider, so this also
    // covers the update of the context and of the memoised root style.
    rerender(tree('dark'));
    expect(screen.getByText('FF00A757')).toBeInTheDocument();
    const root = container.firstElementChild as HTMLElement;
    expect(root.style.getPropertyValue('--halvex-color-neutral1')).toBe('#1b1b1bff');
  });

  it('fails loudly when a component reads tokens without a provider', () => {
    // React reports an error thrown during render on console.error; the mock keeps that expected
    // noise out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Brand1 />)).toThrow(/HalvexThemeProvider/);
    quiet.mockRestore();
  });
});
