import { useContext } from 'react';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { InheritedWidgetDependenciesContext } from './inherited_widget_dependencies';

/**
 * The navigator for the shared views that also stand outside the root element (the views of
 * the component gallery and of unit tests): nothing there when there is no root.
 */
export function useOptionalAppNavigator(): AppNavigator | undefined {
  return useContext(InheritedWidgetDependenciesContext)?.navigator;
}
