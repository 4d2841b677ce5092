// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getHalvexLightTheme } from '../theme/halvex_theme';
import { HalvexThemeProvider } from '../theme/halvex_theme_provider';
import { HalvexInputField, type HalvexInputFieldProps } from './halvex_input_field';

// Unmounts what the last test rendered. A leftover field would give the next
// `getByLabelText('E-mail')` two matches, and it throws on more than one.
afterEach(cleanup);

/**
 * Plays the caller that owns the text, since the field shows only the `value` it is given. `value`
 * and `onChange` come after the spread so that a test's props can't replace them; `props.value`
 * only seeds the state. The outside button gives focus somewhere to go.
 */
function Harness(props: Partial<HalvexInputFieldProps> & { readonly onText?: (text: string) => void }) {
  const [text, setText] = useState(props.value ?? '');
  return (
    <HalvexThemeProvider theme={getHalvexLightTheme()}>
      <HalvexInputField
        label="E-mail"
        hint="nome@exemplo.com"
        {...props}
        value={text}
        onChange={(next) => {
          setText(next);
          // Runs only for edits the field passes on: when the formatted text equals the current
          // value, `onChange` isn't called, so neither is `onText`.
          props.onText?.(next);
        }}
      />
      <button type="button">outside</button>
    </HalvexThemeProvider>
  );
}

/**
 * Relies on the textarea being a direct child of the element that carries the `data-` attributes;
 * a wrapper between them would break the state checks below.
 */
const fieldOf = (input: HTMLElement) => {
  const field = input.parentElement;
  if (field === null) throw new Error('the input sits in its field');
  return field;
};

describe('HalvexInputField', () => {
  it('is named by its label and reports typed text', async () => {
    const onText = vi.fn();
    render(<Harness onText={onText} />);
    const input = screen.getByLabelText('E-mail');
    await userEvent.setup().type(input, 'ana');
    expect(input).toHaveValue('ana');
    expect(onText).toHaveBeenLastCalledWith('ana');
  });

  it('applies every formatter to each edit, and a refused edit keeps the text', async () => {
    // Formatters run in order: each gets the same `previous`, while `next` is what the one before
    // it returned. Typing '1a2b345' drops 'a' and 'b' here and reaches '1234'; the last 5 makes
    // '12345', whose five characters `atMostFour` refuses by returning '1234'.
    const digits = (_previous: string, next: string) => next.replace(/\D/g, '');
    const atMostFour = (previous: string, next: string) => (next.length > 4 ? previous : next);
    render(<Harness inputFormatters={[digits, atMostFour]} keyboardType="number" />);
    const input = screen.getByLabelText('E-mail');
    await userEvent.setup().type(input, '1a2b345');
    expect(input).toHaveValue('1234');
    expect(input).toHaveAttribute('inputmode', 'numeric');
  });

  it('starts a new line on Enter only for multiline text', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    // Enter's default action is cancelled on key down, so no line break is inserted and 'b' lands
    // right after 'a'.
    await user.type(screen.getByLabelText('E-mail'), 'a{Enter}b');
    expect(screen.getByLabelText('E-mail')).toHaveValue('ab');
    // The first field has to go before the second is rendered, as both carry the same label.
    cleanup();
    render(<Harness keyboardType="multiline" />);
    await user.type(screen.getByLabelText('E-mail'), 'a{Enter}b');
    expect(screen.getByLabelText('E-mail')).toHaveValue('a\nb');
  });

  it('floats the label and shows the hint while focused and empty', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    const input = screen.getByLabelText('E-mail');
    const field = fieldOf(input);
    expect(field).not.toHaveAttribute('data-floating');
    expect(input).not.toHaveAttribute('placeholder');
    await user.click(input);
    expect(field).toHaveAttribute('data-focused');
    expect(field).toHaveAttribute('data-floating');
    expect(input).toHaveAttribute('placeholder', 'nome@exemplo.com');
    // Focus moves to the button and blurs the field. As no text was typed, the label loses its
    // only reason to float.
    await user.click(screen.getByText('outside'));
    expect(field).not.toHaveAttribute('data-focused');
    expect(field).not.toHaveAttribute('data-floating');
  });

  it('in error shows the text, the icon and marks the input invalid, focused or not', async () => {
    const user = userEvent.setup();
    render(<Harness errorText="E-mail inválido" />);
    const input = screen.getByLabelText('E-mail');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    // The description is resolved through `aria-describedby`, so this also proves that the id
    // points at the rendered error text.
    expect(input).toHaveAccessibleDescription('E-mail inválido');
    expect(fieldOf(input)).toHaveAttribute('data-error');
    expect(fieldOf(input).querySelector('svg')).not.toBeNull();
    await user.click(input);
    expect(fieldOf(input)).toHaveAttribute('data-error');
  });

  it('takes a caller’s error icon, and none without an error', () => {
    render(<Harness errorText="x" errorIcon={<span data-testid="mine" />} />);
    expect(screen.getByTestId('mine')).toBeInTheDocument();
    cleanup();
    render(<Harness />);
    const input = screen.getByLabelText('E-mail');
    expect(input).not.toHaveAttribute('aria-invalid');
    expect(fieldOf(input).querySelector('svg')).toBeNull();
  });
});
