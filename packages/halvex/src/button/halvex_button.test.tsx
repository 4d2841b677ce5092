// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { colorToCss } from '../color/halvex_color';
import type { HalvexColorName } from '../color_scheme/halvex_color_scheme';
import { getHalvexLightTheme } from '../theme/halvex_theme';
import { HalvexThemeProvider } from '../theme/halvex_theme_provider';
import { ButtonType, HalvexButton, buttonTypes, type HalvexButtonProps } from './halvex_button';

// Every render goes into the same document, and getByRole throws when it matches more than one
// element, so the tree of one test has to be gone before the next test looks for its button.
afterEach(cleanup);

const theme = getHalvexLightTheme();
/**
 * The spread comes after the default type, so a test can replace it. Children written between the
 * tags win over a children value in the spread, which is why the fallback label is chosen there
 * and not through the props.
 */
const renderButton = (props: Partial<HalvexButtonProps> = {}) =>
  render(
    <HalvexThemeProvider theme={theme}>
      <HalvexButton type={ButtonType.solidBrand} {...props}>
        {props.children ?? 'Continuar'}
      </HalvexButton>
    </HalvexThemeProvider>,
  );

// jsdom writes colours back as rgb(); compare through the same conversion.
const cssColor = (name: HalvexColorName) => {
  const probe = document.createElement('span');
  probe.style.color = colorToCss(theme.colorScheme[name]);
  return probe.style.color;
};

describe('HalvexButton', () => {
  it('keeps the six kinds in their order', () => {
    expect(buttonTypes).toEqual([
      'solidBrand',
      'solidBlack',
      'solidWhite',
      'solidSuccess',
      'outline',
      'ghostWhite',
    ]);
  });

  // One call comes from each of the click, Enter and Space. The component's key handlers only set
  // the press mark, so the two keyboard calls prove that the native button turns both keys into a
  // click.
  it.each(buttonTypes)('a %s button fires on tap, Enter and Space', async (type) => {
    const onPressed = vi.fn();
    renderButton({ type, onPressed });
    const button = screen.getByRole('button', { name: 'Continuar' });
    const user = userEvent.setup();
    await user.click(button);
    button.focus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(onPressed).toHaveBeenCalledTimes(3);
  });

  it('is disabled without an action', () => {
    renderButton({});
    const button = screen.getByRole('button', { name: 'Continuar' });
    expect(button).toBeDisabled();
    // A pointerdown sent straight to the element tests the guard in the component itself:
    // press(true) is ignored without an action, and data-pressed also needs an enabled button.
    fireEvent.pointerDown(button, { button: 0 });
    expect(button).not.toHaveAttribute('data-pressed');
  });

  it('ignores taps while loading and shows the spinner in the kind’s colours', async () => {
    const onPressed = vi.fn();
    renderButton({ type: ButtonType.solidBrand, onPressed, isLoading: true });
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    await userEvent.setup().click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.queryByText('Continuar')).not.toBeInTheDocument();
    // No loadingLabel is passed here, so the name expected is the one the indicator falls back to
    // when its label is undefined.
    const spinner = screen.getByRole('progressbar', { name: 'Carregando' });
    expect(spinner.style.width).toBe('18px');
    const arc = spinner.querySelector<SVGCircleElement>('[data-part="arc"]');
    const ring = spinner.querySelector<HTMLElement>('[data-part="ring"]');
    // For solidBrand the arc takes the label colour, text2, and the ring takes the overlay colour,
    // brand3. The spinner gets values from the scheme and not CSS variables, so they can be
    // compared with the theme.
    expect(arc?.style.stroke).toBe(cssColor('text2'));
    expect(ring?.style.borderColor).toBe(cssColor('brand3'));
    expect(arc?.getAttribute('stroke-width')).toBe('3.77');
  });

  it('marks the pressed state for the pointer and releases it', () => {
    renderButton({ onPressed: vi.fn() });
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button, { button: 0 });
    expect(button).toHaveAttribute('data-pressed');
    fireEvent.pointerUp(button);
    expect(button).not.toHaveAttribute('data-pressed');
    // Pressing again proves that leaving clears the mark on its own, without a pointerup.
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerLeave(button);
    expect(button).not.toHaveAttribute('data-pressed');
  });

  // Only outline names border colours. The other two rows have null for both borders, and
  // ghostWhite and outline have null for the background too; each null must come out as
  // transparent.
  it.each([
    [ButtonType.outline, 'var(--halvex-color-neutral3)', 'var(--halvex-color-neutral5)', 'transparent'],
    [ButtonType.solidBlack, 'transparent', 'transparent', 'var(--halvex-color-text1)'],
    [ButtonType.ghostWhite, 'transparent', 'transparent', 'transparent'],
  ])('a %s button has border %s, %s while pressed, on %s', (type, border, pressedBorder, background) => {
    renderButton({ type, onPressed: vi.fn() });
    const style = screen.getByRole('button').style;
    expect(style.getPropertyValue('--hx-button-border')).toBe(border);
    expect(style.getPropertyValue('--hx-button-border-pressed')).toBe(pressedBorder);
    expect(style.getPropertyValue('--hx-button-background')).toBe(background);
  });

  it('takes a fixed width when given one', () => {
    // The width of 120 lies below the button's usual minimum of 162, so this is the case where the
    // component also has to lift the minimum.
    renderButton({ onPressed: vi.fn(), width: 120 });
    expect(screen.getByRole('button').style.width).toBe('120px');
  });

  it('carries an accessible name when its label has no text', () => {
    renderButton({ onPressed: vi.fn(), children: <svg />, 'aria-label': 'Fechar' });
    expect(screen.getByRole('button', { name: 'Fechar' })).toBeEnabled();
  });
});
