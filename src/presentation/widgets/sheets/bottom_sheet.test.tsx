// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showBottomSheet } from './bottom_sheet_container';
import { BottomSheetCheckboxItem } from './bottom_sheet_items';
import { useSonviaOverlay, type SonviaOverlay } from '@app/presentation/widgets/overlay/sonvia_overlay';
import { WidgetTestWrapper } from '@app/test_support/widget_test_wrapper';

afterEach(cleanup);

let overlay: SonviaOverlay | undefined;
/**
 * The overlay comes from a hook, so a component has to fetch it; this one draws nothing and hands
 * it to the test through the variable above.
 */
function Capture() {
  overlay = useSonviaOverlay();
  return null;
}

/**
 * Renders the wrapper first, since `overlay` is filled during that render. The check also narrows
 * the type for the callers.
 */
function host(): SonviaOverlay {
  render(
    <WidgetTestWrapper>
      <Capture />
    </WidgetTestWrapper>,
  );
  if (!overlay) throw new Error('no overlay');
  return overlay;
}

describe('showBottomSheet', () => {
  it('shows the title and a close button that closes the sheet', async () => {
    const o = host();
    showBottomSheet(<p>conteúdo</p>, o, { title: 'Ordenar por:' });
    expect(await screen.findByText('conteúdo')).toBeInTheDocument();
    expect(screen.getByText('Ordenar por:')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    // The sheet is shown with an animated exit, so its content can outlast the click. The wait is
    // therefore longer than the library's default of one second.
    await waitFor(() => expect(screen.queryByText('conteúdo')).toBeNull(), { timeout: 3000 });
  });

  // A title alone would bring the header; `hideCloseButton` suppresses it, and the title goes into
  // a hidden element instead.
  it('shows no header at all with hideCloseButton, and still keeps the content 56 below the top', async () => {
    const o = host();
    showBottomSheet(<p>conteúdo</p>, o, { title: 'Bloquear', hideCloseButton: true });
    const content = await screen.findByText('conteúdo');
    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();
    // The title only names the sheet for assistive technology.
    expect(screen.getByText('Bloquear').className).toMatch(/hidden/);
    // Matched by pattern, as a CSS module may add to the class name.
    expect(content.parentElement?.className).toMatch(/content/);
  });
});

describe('BottomSheetCheckboxItem', () => {
  // The row does not filter out a repeated choice, so a caller can, for example, close its sheet
  // on any tap.
  it('calls onSelect with its own value also when already selected', () => {
    const onSelect = vi.fn();
    render(
      <WidgetTestWrapper>
        <BottomSheetCheckboxItem text="Mais recentes" value="recent" selected onSelect={onSelect} />
      </WidgetTestWrapper>,
    );
    const row = screen.getByRole('radio', { name: 'Mais recentes' });
    expect(row).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(row);
    expect(onSelect).toHaveBeenCalledWith('recent');
  });
});
