import { createContext, useContext, type ReactNode } from 'react';
import type { Logger } from '@app/domain/logger/logger';
import type { UrlLauncher } from '@app/domain/url_launcher/url_launcher';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import type { PlatformInfo } from '@app/system/platform_info';

/** The app services every view may reach, provided once at the root. */
export interface InheritedDependencies {
  readonly navigator: AppNavigator;
  readonly platformInfo: PlatformInfo;
  readonly urlLauncher: UrlLauncher;
  readonly logger: Logger;
}

const InheritedWidgetDependenciesContext = createContext<InheritedDependencies | null>(null);

export function InheritedWidgetDependencies({
  value,
  children,
}: {
  value: InheritedDependencies;
  children: ReactNode;
}) {
  return (
    <InheritedWidgetDependenciesContext.Provider value={value}>
      {children}
    </InheritedWidgetDependenciesContext.Provider>
  );
}

/** A view outside the root element is a program fault. */
export function useInheritedWidgetDependencies(): InheritedDependencies {
  const value = useContext(InheritedWidgetDependenciesContext);
  if (!value) throw new Error('InheritedWidgetDependencies is not above this view');
  return value;
}

export const useAppNavigator = (): AppNavigator => useInheritedWidgetDependencies().navigator;
export const usePlatformInfo = (): PlatformInfo => useInheritedWidgetDependencies().platformInfo;
export const useUrlLauncher = (): UrlLauncher => useInheritedWidgetDependencies().urlLauncher;
export const useLogger = (): Logger => useInheritedWidgetDependencies().logger;
