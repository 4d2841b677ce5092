import { colorToCss } from 'halvex';
import { useAppNavigator } from '@app/presentation/inherited_widget_dependencies';
import { ReturnButton } from '@app/presentation/widgets/buttons/return_button';
import type { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import { useScrollAwareState } from '@app/presentation/widgets/scroll/scroll_aware_state';
import { widgetLabels } from '@app/presentation/widgets/widget_labels';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import styles from './app_bar.module.css';

export interface SimpleAppBarProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly scrollController?: ScrollController;
  /** Replaces popping the app navigator (for views shown outside the page stack). */
  readonly onBack?: () => void;
  /** True (the default) for the bar at the top of a page, which keeps clear of the status bar. */
  readonly primary?: boolean;
  /** False on a page with nothing below it to go back to; true by default. */
  readonly showBack?: boolean;
}

/** The app bar of the secondary pages: a back arrow, a title and a subtitle. */
export function SimpleAppBar(props: SimpleAppBarProps) {
  return props.onBack ? (
    <SimpleAppBarView {...props} onBack={props.onBack} />
  ) : (
    <NavigatorSimpleAppBar {...props} />
  );
}

function NavigatorSimpleAppBar(props: SimpleAppBarProps) {
  const navigator = useAppNavigator();
  return <SimpleAppBarView {...props} onBack={() => navigator.pop()} />;
}

function SimpleAppBarView({
  title,
  subtitle = '',
  scrollController,
  onBack,
  primary = true,
  showBack = true,
}: SimpleAppBarProps & { readonly onBack: () => void }) {
  const theme = useWidgetTheme();
  const { isScrolled } = useScrollAwareState(scrollController, 0);
  return (
    <header
      className={primary ? `${styles.bar} ${styles.primary}` : styles.bar}
      style={{
        backgroundColor: colorToCss(theme.themedColors.cardSurface),
        boxShadow: isScrolled ? theme.shadowAppBar : 'none',
      }}
      data-scrolled={isScrolled}
      data-testid="simpleAppBar"
    >
      <ReturnButton
        visible={showBack}
        onTap={onBack}
        color={theme.colorScheme.text1}
        label={widgetLabels.back}
      />
      <div className={styles.titles}>
        {title !== '' ? (
          <h1 className={styles.oneLine} style={theme.textStyle('headline3')}>
            {title}
          </h1>
        ) : null}
        {subtitle !== '' ? (
          <p className={styles.oneLine} style={theme.textStyle('oldSubtitle1')}>
            {subtitle}
          </p>
        ) : null}
      </div>
    </header>
  );
}
