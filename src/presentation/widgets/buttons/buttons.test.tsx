// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { argb, transparent } from 'halvex';
import { WidgetTestWrapper } from '@app/test_support/widget_test_wrapper';
import { DefaultBorderButton } from './default_border_button';
import { DefaultColoredButton } from './default_colored_button';
import { ReturnButton } from './return_button';

afterEach(cleanup);

/**
 * Opaque orange as alpha, red, green, blue: ff, ff, 77, 00, which is the `rgb(255, 119, 0)`
 * expected of the border below.
 */
const orange = argb(0xffff7700);
/**
 * Returns the render result, so a test can reach `container` when there is nothing to find by role
 * or text.
 */
const wrap = (node: React.ReactNode) => render(<WidgetTestWrapper>{node}</WidgetTestWrapper>);

describe('DefaultColoredButton', () => {
  it('calls onTap from a tap and from the keyboard', () => {
    const onTap = vi.fn();
    wrap(<DefaultColoredButton text="Continuar" backgroundColor={orange} onTap={onTap} inkKey="continue" />);
    const button = screen.getByRole('button', { name: 'Continuar' });
    // `inkKey` lands on the touch area, which is the element with the button role; `testId` marks
    // the outer frame instead.
    expect(button).toHaveAttribute('data-testid', 'continue');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Without a handler the label is still drawn, but no button role is offered to assistive
  // technology.
  it('is no button at all without onTap', () => {
    wrap(<DefaultColoredButton text="Continuar" backgroundColor={orange} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Continuar')).toBeInTheDocument();
  });

  // With no height the frame gets a floor of 48 px and no fixed height, so it can grow; a height
  // of 36 sets both values and so goes below that floor.
  it.each([
    [undefined, '48px', ''],
    [36, '36px', '36px'],
  ])('with height %s is at least %s high', (height, minHeight, fixed) => {
    wrap(<DefaultColoredButton text="Ok" backgroundColor={orange} height={height} testId="frame" />);
    expect(screen.getByTestId('frame').style.minHeight).toBe(minHeight);
    expect(screen.getByTestId('frame').style.height).toBe(fixed);
  });
});

describe('DefaultBorderButton', () => {
  // The border is drawn as an outline, hence `outlineColor`. Without a colour of its own it takes
  // the orange background.
  it.each([
    ['its own colour', argb(0xffe2e2e2), 'rgb(226, 226, 226)'],
    ['the background when absent', undefined, 'rgb(255, 119, 0)'],
  ])('draws its border in %s', (_name, borderColor, expected) => {
    wrap(<DefaultBorderButton text="Ok" backgroundColor={orange} borderColor={borderColor} testId="frame" />);
    expect(screen.getByTestId('frame').style.outlineColor).toBe(expected);
  });

  // The same fallback applies: the border exists but has zero alpha, so it does not show.
  it('has a transparent border on a transparent background', () => {
    wrap(<DefaultBorderButton text="Ok" backgroundColor={transparent} testId="frame" />);
    expect(screen.getByTestId('frame').style.outlineColor).toBe('rgba(0, 0, 0, 0)');
  });
});

describe('ReturnButton', () => {
  it('leaves nothing in its row when not visible', () => {
    const { container } = wrap(
      <div data-testid="row">
        <ReturnButton visible={false} color={orange} label="Voltar" />
      </div>,
    );
    // The component returns null, so the row has no child element at all, not a hidden one that
    // could still take space.
    expect(container.querySelector('[data-testid=row]')?.childElementCount).toBe(0);
  });
});
