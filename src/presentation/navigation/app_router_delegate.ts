import { ChangeNotifier } from '@app/presentation/bloc/change_notifier';
import type { AppNavigator } from './app_navigator';
import { backInterceptors as sharedBackInterceptors, type BackInterceptors } from './back_interceptors';

/**
 * Drives the rendered page stack from the navigator: every change of the stack rebuilds the
 * router; a page the user removed (system back) is popped unless the stack already changed.
 */
export class AppRouterDelegate extends ChangeNotifier {
  constructor(
    readonly navigator: AppNavigator,
    private readonly backInterceptors: BackInterceptors = sharedBackInterceptors,
  ) {
    super();
    navigator.addListener(() => this.notifyListeners());
  }

  /** The platform removed the page with this key. */
  onPageRemoved(key: string): void {
    if (this.navigator.pageStack.some((entry) => entry.key === key)) this.navigator.pop();
  }

  /** The system back action: close an open overlay, else pop the top page if another stands below it. */
  popRoute(): boolean {
    if (this.backInterceptors.handle()) return true;
    const top = this.navigator.pageStack.at(-1);
    if (!top || !this.navigator.canPop()) return false;
    this.onPageRemoved(top.key);
    return true;
  }

  setNewRoutePath(navigator: AppNavigator): void {
    if (navigator !== this.navigator) this.navigator.replaceStackSilently(navigator.pageStack);
    this.notifyListeners();
  }
}
