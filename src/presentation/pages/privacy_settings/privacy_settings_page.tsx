/*
 * Shows the users someone has blocked and lets them be unblocked. The page picks one body from the
 * bloc's state: a spinner, an error with a retry, a card for an empty list, or rows joined into
 * one block. A row's unblock control opens a confirmation sheet, and confirming calls the bloc.
 * The bloc's new state redraws the list, while the returned result closes the sheet and decides
 * which toast appears.
 */
import { argb, colorToCss, LoadingIndicator, white } from 'halvex';
import type { CommentUser } from '@app/domain/comments/comment_user';
import { reportNonFatal } from '@app/domain/logger/logger';
import { ResultStatus } from '@app/domain/shared/rest_result';
import { useBlocState } from '@app/presentation/bloc/use_bloc_state';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { ListItemTitle } from '@app/presentation/widgets/app_bar/list_item_title';
import { SimpleAppBar } from '@app/presentation/widgets/app_bar/simple_app_bar';
import { BasicCardWidget } from '@app/presentation/widgets/cards/basic_card_widget';
import { BlockedUserBottomSheet, CheckToastRow } from '@app/presentation/widgets/comments/blocked_user_bottom_sheet';
import { CommentAvatar } from '@app/presentation/widgets/comments/comment_avatar';
import { ErrorDescriptionType } from '@app/presentation/widgets/error/error_description_type';
import { LoadingErrorWidget } from '@app/presentation/widgets/error/loading_error_widget';
import { InkWell } from '@app/presentation/widgets/ink/ink_well';
import { useSonviaOverlay } from '@app/presentation/widgets/overlay/sonvia_overlay';
import { closeCurrentBottomSheet, showBottomSheet } from '@app/presentation/widgets/sheets/bottom_sheet_container';
import { assetUrl } from '@app/presentation/widgets/svg_image/svg_image';
import { SonviaToast, useScaffoldMessenger } from '@app/presentation/widgets/toasts/sonvia_toast';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import type { PrivacySettingsBloc } from './privacy_settings_bloc';
import styles from './privacy_settings_page.module.css';

/**
 * Both colours are fixed, so unlike the spinner's accent and the page background they don't follow
 * the theme.
 */
const errorColor = argb(0xff424242);
const unblockColor = argb(0xffff7700);

export function PrivacySettingsPage({ bloc }: { readonly bloc: PrivacySettingsBloc }) {
  const l = useSonviaLocalizations();
  const theme = useWidgetTheme();
  const state = useBlocState(bloc);
  // Only this part depends on the state; the app bar and the scroll area below are rendered in
  // every case, so the title is there during loading and after a failure.
  let body;
  // Comparing `kind` narrows the union: once loading and error are ruled out, the remaining
  // branches can read `blockedUsers`.
  if (state.kind === 'loading') {
    body = (
      <div className={styles.centre}>
        <LoadingIndicator size={36} strokeWidth={7.53} arcColor={theme.colorScheme.accent1} duration={1000} />
      </div>
    );
  } else if (state.kind === 'error') {
    body = (
      <div className={styles.centre} data-testid="ErrorWidget">
        <LoadingErrorWidget
          errorType={state.isServerError ? ErrorDescriptionType.server : ErrorDescriptionType.connection}
          textColor={errorColor}
          onRetry={() => {
            // load emits the loading state before it asks the repository, so a retry replaces the
            // error with the spinner at once.
            bloc.load().catch((error: unknown) => reportNonFatal(error, 'Reading the blocked users failed'));
          }}
        />
      </div>
    );
  } else if (state.blockedUsers.length === 0) {
    // Also reached after the last user is unblocked, since the bloc then emits a loaded state
    // whose list has length 0.
    body = (
      <div className={styles.side}>
        <ListItemTitle text={l.blockedUsers} textAlign="start" />
        <NobodyBlocked />
      </div>
    );
  } else {
    body = <BlockedUsersList bloc={bloc} users={state.blockedUsers} />;
  }
  return (
    <div className={styles.page} style={{ backgroundColor: colorToCss(theme.themedColors.pageBackground) }} data-testid="privacySettingsPage">
      <SimpleAppBar title={l.privacyConfigs} />
      <div className={styles.scroll}>{body}</div>
    </div>
  );
}

/** The corners that make the cards one block: the first rounded on top, the last at the bottom. */
export function blockedUserCardCorners(index: number, count: number): string {
  // For index 0 of 3 this gives 12px 12px 0px 0px, for index 1 all zeros, and for index 0 of 1 all
  // 12px, as both conditions hold. CSS reads the four values clockwise from the top left.
  const top = index === 0 ? 12 : 0;
  const bottom = index === count - 1 ? 12 : 0;
  return `${top}px ${top}px ${bottom}px ${bottom}px`;
}

/**
 * The cards have no margin or radius of their own; the wrapper around each one rounds the outer
 * corners. Row keys include the index because the same user may be listed twice, and the id alone
 * would then repeat. Removing a row shifts the indexes after it, so those rows get new keys and
 * are mounted afresh: state kept inside a row wouldn't survive.
 */
function BlockedUsersList({ bloc, users }: { readonly bloc: PrivacySettingsBloc; readonly users: readonly CommentUser[] }) {
  const l = useSonviaLocalizations();
  return (
    <div role="list" data-testid="blockedUsersList">
      <div className={styles.side}>
        <ListItemTitle text={l.blockedUsers} textAlign="start" />
      </div>
      {users.map((user, index) => (
        <div key={`${user.id}-${index}`} className={styles.side} role="listitem">
          <div className={styles.cardCorners} style={{ borderRadius: blockedUserCardCorners(index, users.length) }} data-testid="blockedUserCard">
            <BasicCardWidget hasShadow margin={0} borderRadius={0} child={<BlockedUser bloc={bloc} user={user} />} />
          </div>
        </div>
      ))}
    </div>
  );
}

function BlockedUser({ bloc, user }: { readonly bloc: PrivacySettingsBloc; readonly user: CommentUser }) {
  const l = useSonviaLocalizations();
  const theme = useWidgetTheme();
  // Hooks can't be called from the later callbacks, so the overlay and messenger are taken during
  // render and captured. The callbacks still need them after a successful unblock, which takes
  // this row off the list.
  const overlay = useSonviaOverlay();
  const messenger = useScaffoldMessenger();
  const unblock = () => {
    // One flag for each opened sheet: a double tap on confirm sends one request, and opening the
    // sheet again starts from false. A plain variable changes at once, whereas React state would
    // wait for a render.
    let confirmed = false;
    showBottomSheet(
      <BlockedUserBottomSheet
        name={user.name}
        isBlock={false}
        onCancel={() => closeCurrentBottomSheet(overlay)}
        onConfirm={() => {
          if (confirmed) return;
          confirmed = true;
          // The bloc emits the shortened list before its promise resolves, so the state is already
          // updated when the sheet is closed. A refusal also arrives as a resolved result, so both
          // toasts are chosen in the `then` callback.
          bloc
            .unblockUser(user.id)
            .then((result) => {
              closeCurrentBottomSheet(overlay);
              SonviaToast.showToast(
                result.status === ResultStatus.success ? (
                  <CheckToastRow text={l.unblockUserMessage(user.name)} />
                ) : (
                  <span className={styles.twoLines} style={theme.textStyle('bodyText1', white)}>
                    {l.failUnblockMessage}
                  </span>
                ),
                messenger,
              );
            })
            .catch((error: unknown) => reportNonFatal(error, 'Unblocking a user failed'));
        }}
      />,
      overlay,
      { hideCloseButton: true },
    );
  };
  // The row's test id carries the user id, while the button's is the same in every row.
  return (
    <div className={styles.row} data-testid={`blockedUser-${user.id}`}>
      <CommentAvatar url={user.avatarUrl} size={24} />
      <span className={styles.name} style={theme.textStyle('bodyText1')}>
        {user.name}
      </span>
      <InkWell onTap={unblock} testId="unblockButton" style={theme.textStyle('headline5', unblockColor)} className={styles.unblock}>
        {l.unblock}
      </InkWell>
    </div>
  );
}

/**
 * The picture has an empty alt text, so screen readers pass over it; the two paragraphs carry the
 * message.
 */
function NobodyBlocked() {
  const l = useSonviaLocalizations();
  const theme = useWidgetTheme();
  return (
    <BasicCardWidget
      isRounded
      hasShadow
      padding={16}
      child={
        <div className={styles.nobody} data-testid="nobodyBlocked">
          <img src={assetUrl('images/emojis_talking.webp')} alt="" height={48} />
          <p style={theme.textStyle('headline3')}>{l.nobodyIsBlocked}</p>
          <p style={{ ...theme.textStyle('bodyText1'), textAlign: 'center' }}>{l.nobodyIsBlockedExplanationText}</p>
        </div>
      }
    />
  );
}
