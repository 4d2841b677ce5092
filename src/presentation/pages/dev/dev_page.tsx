/*
 * Shows the developer page as a list of headings and rows fed by the bloc's state. A row with a
 * tap handler is a button: the value rows share their text from the point of the tap, and the two
 * debug rows start an action and show a snack bar. State comes in through `useBlocState`, taps go
 * out through the bloc's methods, and their rejections end in `reportNonFatal`. The page does not
 * start the read itself, so whoever creates the bloc has to call `init`.
 */
import type { MouseEvent, ReactNode } from 'react';
import {
  colorToCss,
  HalvexAppBar,
  HalvexContentSnackBar,
  ScrollNotificationObserver,
  useHalvexColorScheme,
} from 'halvex';
import { reportNonFatal } from '@app/domain/logger/logger';
import type { ShareOrigin } from '@app/domain/share/share_repository';
import { useBlocState } from '@app/presentation/bloc/use_bloc_state';
import { useAppNavigator } from '@app/presentation/inherited_widget_dependencies';
import { SonviaTextStyle, useSonviaTextStyleCss } from '@app/presentation/themes/sonvia_text_style';
import { ReturnButton } from '@app/presentation/widgets/buttons/return_button';
import { useScaffoldMessenger } from '@app/presentation/widgets/toasts/sonvia_toast';
import { widgetLabels } from '@app/presentation/widgets/widget_labels';
import type { DevBloc } from './dev_bloc';
import { AdminSettingsIcon, AlarmIcon } from './dev_icons';
import styles from './dev_page.module.css';

const snackBarDuration = 4000;

/**
 * Makes a rejection handler: the reason is fixed when the handler is attached, and the error
 * arrives later.
 */
function report(reason: string) {
  return (error: unknown) => reportNonFatal(error, reason);
}

/** A 1 × 1 rectangle at the point where the tap was released; a key press has none, so the row's centre. */
function tapOrigin(event: MouseEvent<HTMLElement>): ShareOrigin {
  let { clientX: x, clientY: y } = event;
  // `detail` is the click count, which is 0 for a click made with the keyboard. A row at left 20
  // and top 100 that is 300 wide and 60 high then gives x = 170 and y = 130.
  if (event.detail === 0) {
    const rect = event.currentTarget.getBoundingClientRect();
    x = rect.left + rect.width / 2;
    y = rect.top + rect.height / 2;
  }
  // Shifts the corner by half the size, so that the point is the centre of the rectangle: (120,
  // 80) gives x 119.5 and y 79.5.
  return { x: x - 0.5, y: y - 0.5, width: 1, height: 1 };
}

function Heading({ text }: { readonly text: string }) {
  const style = useSonviaTextStyleCss(SonviaTextStyle.headline2);
  return (
    <li>
      <h2 className={styles.heading} style={style}>
        {text}
      </h2>
    </li>
  );
}

/**
 * The optional fields decide the form of the row. Without `value` there is no value line, while an
 * empty string still draws an empty one; without `onTap` the row is not a button. `testId` marks
 * the row itself, and its value gets the same id with "-value" added.
 */
interface RowProps {
  readonly title: string;
  readonly value?: string;
  readonly icon?: ReactNode;
  readonly onTap?: (event: MouseEvent<HTMLElement>) => void;
  readonly testId: string;
}

function Row({ title, value, icon, onTap, testId }: RowProps) {
  const colors = useHalvexColorScheme();
  const titleStyle = useSonviaTextStyleCss(SonviaTextStyle.headline5);
  const valueStyle = useSonviaTextStyleCss(SonviaTextStyle.bodyText2, colors.text3);
  // Shared by the button and the plain form below. It is built from spans because a button may
  // hold only phrasing content, not blocks.
  const content = (
    <>
      {icon ? (
        <span className={styles.icon} style={{ color: colorToCss(colors.text1) }}>
          {icon}
        </span>
      ) : null}
      <span className={styles.texts}>
        <span className={styles.title} style={titleStyle}>
          {title}
        </span>
        {value !== undefined ? (
          <span className={styles.value} style={valueStyle} data-testid={`${testId}-value`}>
            {value}
          </span>
        ) : null}
      </span>
    </>
  );
  return (
    <li>
      {onTap ? (
        <button type="button" className={styles.row} onClick={onTap} data-testid={testId}>
          {content}
        </button>
      ) : (
        <div className={styles.row} data-testid={testId}>
          {content}
        </div>
      )}
    </li>
  );
}

function BackArrow({ onTap }: { readonly onTap: () => void }) {
  const colors = useHalvexColorScheme();
  return <ReturnButton visible onTap={onTap} color={colors.text1} label={widgetLabels.back} />;
}

/**
 * A component of its own, so that `useAppNavigator` runs only when the page has no `onBack`: a
 * hook must not be called conditionally, but a component can be left out.
 */
function NavigatorBackArrow() {
  const navigator = useAppNavigator();
  return <BackArrow onTap={() => navigator.pop()} />;
}

/** `onBack` replaces popping the app navigator. */
export function DevPage({ bloc, onBack }: { readonly bloc: DevBloc; readonly onBack?: () => void }) {
  // Renders the page again on a new state, so the tap handlers made below hold the values
  // currently shown.
  const state = useBlocState(bloc);
  const messenger = useScaffoldMessenger();

  // The outer call happens while rendering and fixes the value; the inner function runs at the
  // tap.
  const shareOnTap = (value: string | undefined) => (event: MouseEvent<HTMLElement>) => {
    // The origin is worked out before anything asynchronous happens, since `currentTarget` is set
    // only while the event is being handled. The boolean result of the share is not used.
    bloc.share(value ?? '', tapOrigin(event)).catch(report('Sharing from the developer page failed'));
  };
  const showSnackBar = (message: string) =>
    messenger.showSnackBar(<HalvexContentSnackBar message={message} />, { duration: snackBarDuration });

  return (
    <ScrollNotificationObserver>
      <div className={styles.page} data-testid="dev-page">
        <HalvexAppBar
          title="Dev Screen"
          leading={onBack ? <BackArrow onTap={onBack} /> : <NavigatorBackArrow />}
        />
        <ul className={styles.list}>
          <Heading text="Social" />
          <Row
            title="Firebase ID de Instalação"
            value={state.fcmTokenId ?? ''}
            onTap={shareOnTap(state.fcmTokenId)}
            testId="dev-fcm-token-id"
          />
          <Row
            title="Firebase Token"
            value={state.fcmToken ?? ''}
            onTap={shareOnTap(state.fcmToken)}
            testId="dev-fcm-token"
          />
          <Row
            title="ORVAN"
            value={state.userId ?? ''}
            onTap={shareOnTap(state.userId)}
            testId="dev-user-id"
          />
          <Heading text="Info" />
          <Row title="Versão" value={state.appVersion ?? ''} testId="dev-app-version" />
          <Heading text="Depuração" />
          <Row
            title="Remote Config debug mode"
            icon={<AlarmIcon />}
            onTap={() => {
              // Not awaited: the message appears as soon as the fetch has been started, and a
              // later failure goes to the report alone.
              bloc.remoteConfigDebugMode().catch(report('Remote configuration debug fetch failed'));
              showSnackBar('Remote Config em modo de depuração');
            }}
            testId="dev-remote-config-debug"
          />
          <Row
            title="isAdmin User Property"
            icon={<AdminSettingsIcon />}
            onTap={() => {
              bloc.setAdminUserProperty().catch(report('Setting the administrator user property failed'));
              showSnackBar('Propriedade de usuário isAdmin definida');
            }}
            testId="dev-admin-user-property"
          />
        </ul>
      </div>
    </ScrollNotificationObserver>
  );
}
