import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { TransitionType } from '@app/presentation/navigation/navigation_entry';
import { FirstPageEntry } from '@app/presentation/pages/first_page/first_page_entry';

/** Puts a new first page alone on the stack, which resolves the stack again for the credential. */
export class ResetNavigation {
  constructor(private readonly navigator: AppNavigator) {}

  call(): void {
    this.navigator.setNewState([new FirstPageEntry(TransitionType.fade)]);
  }
}
