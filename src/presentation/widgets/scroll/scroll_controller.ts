import { ChangeNotifier } from '@app/presentation/bloc/change_notifier';

/**
 * The handle of one scrollable element: the list attaches its element, and app bars or sheet
 * headers listen to its scroll offset without holding the element themselves.
 */
export class ScrollController extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private readonly onScroll = (): void => this.notifyListeners();

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The scroll offset from the top; 0 while nothing is attached. */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const element = this.element;
    if (!element) return 0;
    return Math.max(0, element.scrollHeight - element.clientHeight);
  }

  /** A ref callback for the scrollable element. */
  readonly attach = (element: HTMLElement | null): void => {
    if (this.element === element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  };

  get attachedElement(): HTMLElement | null {
    return this.element;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  /** Tells the listeners, as a scroll of the element does. */
  override notifyListeners(): void {
    super.notifyListeners();
  }
}
