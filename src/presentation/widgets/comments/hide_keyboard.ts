/** A tap outside the text field puts the keyboard away. */
export function hideKeyboardOutsideField(event: { readonly target: EventTarget | null }): void {
  const active = document.activeElement;
  if (active instanceof HTMLTextAreaElement && event.target !== active) {
    // The send button takes its tap first and keeps the focus itself.
    if (event.target instanceof Element && event.target.closest('[data-testid="button@SendCommentWidget"]')) return;
    active.blur();
  }
}
