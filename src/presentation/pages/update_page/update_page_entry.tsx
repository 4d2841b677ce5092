import type { ReactNode } from 'react';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { NavigationEntry, TransitionType } from '@app/presentation/navigation/navigation_entry';
import { PlaceholderPage } from '@app/presentation/navigation/placeholder_page';

export class UpdatePageEntry extends NavigationEntry {
  override get transitionType(): TransitionType {
    return TransitionType.fade;
  }

  get path(): string {
    return 'update';
  }

  get screenName(): string {
    return 'atualizacao';
  }

  build(_navigator: AppNavigator): ReactNode {
    return <PlaceholderPage title="Atualização" />;
  }
}
