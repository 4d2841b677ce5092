import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { TransitionType } from '@app/presentation/navigation/navigation_entry';
import type { PageEntries } from '@app/presentation/navigation/page_entries';

/** Puts a new first page alone on the stack, which resolves the stack again for the credential. */
export class ResetNavigation {
  constructor(
    private readonly navigator: AppNavigator,
    private readonly entries: PageEntries,
  ) {}

  call(): void {
    this.navigator.setNewState([this.entries.first(TransitionType.fade)]);
  }
}
