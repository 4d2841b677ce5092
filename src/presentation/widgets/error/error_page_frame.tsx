import type { ReactNode } from 'react';
import { useOptionalAppNavigator } from '@app/presentation/inherited_widget_dependencies';
import { SimpleAppBar } from '@app/presentation/widgets/app_bar/simple_app_bar';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import styles from './error_page_frame.module.css';

/**
 * A page that could not be shown keeps the frame of a page: the app bar with its back arrow
 * (when there is a page below to go back to) and the page margins around the error view.
 */
export function ErrorPageFrame({
  children,
  testId,
}: {
  readonly children: ReactNode;
  readonly testId: string;
}) {
  const theme = useWidgetTheme();
  const navigator = useOptionalAppNavigator();
  return (
    <div className={styles.frame} data-testid={testId}>
      <SimpleAppBar title="" showBack={navigator?.canPop() === true} onBack={() => navigator?.pop()} />
      <div className={styles.body} style={{ padding: theme.dimensions.contentPadding }}>
        {children}
      </div>
    </div>
  );
}
