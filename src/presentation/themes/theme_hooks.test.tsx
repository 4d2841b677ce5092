// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { getHalvexDarkTheme, getHalvexLightTheme, HalvexThemeProvider } from 'halvex';
import { describe, expect, it } from 'vitest';
import { SonviaShadow, useSonviaShadowCss } from './sonvia_shadow';
import { SonviaTextStyle, useSonviaTextStyleCss } from './sonvia_text_style';
import { useThemedColors } from './themed_colors';

/**
 * A small component that exists to call the three hooks, since hooks can run just during a render.
 * It puts each result where the test can read it from the DOM: style, shadow and a data attribute.
 */
function Title() {
  const style = useSonviaTextStyleCss(SonviaTextStyle.headline4);
  const shadow = useSonviaShadowCss(SonviaShadow.shadow2);
  const colors = useThemedColors();
  return (
    <h1 style={{ ...style, boxShadow: shadow }} data-brightness={colors.brightness}>
      Título
    </h1>
  );
}

describe('theme hooks', () => {
  // The text colours are headline4's: `0x42` is 66 and `0xf5` is 245. The shadow strings put the
  // alpha last, unlike the `argb` literals, which put it first.
  it.each([
    ['light', 'rgb(66, 66, 66)', '#e0e0e0ff'],
    ['dark', 'rgb(245, 245, 245)', '#000000ff'],
  ] as const)('resolve the %s theme while rendering', (mode, textColor, shadowColor) => {
    // Both themes are passed in each case, so `themeMode` alone decides which one the hooks see.
    render(
      <HalvexThemeProvider theme={getHalvexLightTheme()} darkTheme={getHalvexDarkTheme()} themeMode={mode}>
        <Title />
      </HalvexThemeProvider>,
    );
    const title = screen.getByText('Título');
    expect(title.style.color).toBe(textColor);
    expect(title.style.fontFamily).toContain('Montserrat');
    // `toContain` leaves offsets and blur aside and checks the colour alone.
    expect(title.style.boxShadow).toContain(shadowColor);
    expect(title.dataset['brightness']).toBe(mode);
  });
});
