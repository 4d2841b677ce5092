/*
 * Draws one question or reply and carries out what its overflow menu offers. The component reads
 * theme, texts, overlay and messenger from hooks, and a menu choice packs them with the props into
 * an ActionContext for the plain functions below it. Those functions open a dialog or sheet, call
 * the page's callback once the user confirms, and turn the returned status into a toast. The
 * comment is drawn purely from props, so a deletion, like or block shows here only when the page
 * passes new ones.
 */
import { useState, type ReactNode } from 'react';
import { argb, colorToCss, white } from 'halvex';
import type { Comment } from '@app/domain/comments/comment';
import { reportNonFatal } from '@app/domain/logger/logger';
import { ResultStatus } from '@app/domain/shared/rest_result';
import type { SonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { buildDateDifferenceText } from '@app/presentation/localizations/text_formatters';
import { CircularTouchArea } from '@app/presentation/widgets/buttons/circular_touch_area';
import { showModalDialog } from '@app/presentation/widgets/dialogs/modal_dialog';
import { InkWell } from '@app/presentation/widgets/ink/ink_well';
import { SonviaPopupMenuButton, SonviaPopupMenuItem } from '@app/presentation/widgets/menus/sonvia_popup_menu';
import { useSonviaOverlay, type SonviaOverlay } from '@app/presentation/widgets/overlay/sonvia_overlay';
import { closeCurrentBottomSheet, showBottomSheet } from '@app/presentation/widgets/sheets/bottom_sheet_container';
import { SvgImage } from '@app/presentation/widgets/svg_image/svg_image';
import { SonviaToast, useScaffoldMessenger, type ScaffoldMessenger } from '@app/presentation/widgets/toasts/sonvia_toast';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import { BlockedUserBottomSheet, CheckToastRow } from './blocked_user_bottom_sheet';
import { CommentAvatar } from './comment_avatar';
import {
  AbuseReportOptions,
  abuseReasons,
  overflowMenuItems,
  PopupMenuItemType,
  repliesCountText,
  type CommentActions,
} from './comment_actions';
import { HiperlinkTextWidget } from './hiperlink_text_widget';
import styles from './comments.module.css';

/**
 * Extends CommentActions, so the page's callbacks arrive beside the comment itself and reach the
 * menu actions through the same props object.
 */
export interface CommentWidgetProps extends CommentActions {
  readonly comment: Comment;
  readonly isOwnComment: boolean;
  /**
   * How many replies are previewed. At 0 the whole block goes, the replies count and the reply
   * button included. With 5 replies and 2 shown, slice draws the first two and the count reads
   * "(+3)"; with 5 or more shown it reads "(5)".
   */
  readonly repliesShown: number;
  /**
   * Chooses the wording: its negation is the isReply passed to the menu and to the delete texts.
   */
  readonly isQuestion: boolean;
  /**
   * The flag is true only from the reply button; a tap on a preview or on the count passes false.
   * Without this callback those taps do nothing.
   */
  readonly onOpenReplies?: (comment: Comment, focusReply: boolean) => void;
  /** Given only for replies on the replies page: shows the like control. */
  readonly onLikeTap?: (likedByMe: boolean) => void;
  /**
   * Called only after a successful block, once the sheet has been told to close and the toast has
   * been requested.
   */
  readonly onAuthorBlocked?: () => void;
}

/** One question or reply: its author, text, reply previews, like control and overflow menu. */
export function CommentWidget(props: CommentWidgetProps) {
  // onLikeTap receives comment.likedByMe as it stands before the tap, not the state wished for.
  // Nothing is toggled here: the star and the count change when the page passes an updated
  // comment.
  const { comment, repliesShown, isQuestion, onOpenReplies, onLikeTap } = props;
  const theme = useWidgetTheme();
  const l = useSonviaLocalizations();
  const overlay = useSonviaOverlay();
  const messenger = useScaffoldMessenger();
  const c = theme.colorScheme;
  const tablet = theme.isTabletScreen;
  // The inset for the message and the reply previews only. The header has a narrower one of its
  // own, 12 on a tablet and 4 otherwise.
  const rightInset = tablet ? 24 : 16;
  // The context is built at the moment of choice, so an open dialog goes on working with the props
  // of the render in which its entry was chosen.
  const onSelected = (type: PopupMenuItemType) => {
    const context: ActionContext = { props, l, overlay, messenger };
    // Delete and report are tested by name and block takes what remains, so a further menu type
    // would need its own branch here or it would open the block sheet.
    if (type === PopupMenuItemType.delete) showDeleteDialog(context);
    else if (type === PopupMenuItemType.report) showReportDialog(context);
    else showBlockSheet(context);
  };
  // The comment's age is computed against the clock while rendering. No timer is kept for it here,
  // so the text stays as it is until something else causes a redraw.
  return (
    <article className={styles.comment} data-testid={`comment-${comment.id}`}>
      <div className={styles.commentHeader} style={{ paddingRight: tablet ? 12 : 4 }}>
        <CommentAvatar url={comment.user.avatarUrl} size={40} />
        <div style={{ width: 16, flex: 'none' }} />
        <div className={styles.commentAuthor}>
          <span className={styles.oneLine} style={theme.textStyle('headline5', c.accent2)}>
            {comment.user.name}
          </span>
          <span className={styles.oneLine} style={{ ...theme.textStyle('subtitle4', c.text3), marginTop: 4 }}>
            {buildDateDifferenceText(l, comment.date, new Date())}
          </span>
        </div>
        <OverflowMenu isOwnComment={props.isOwnComment} isReply={!isQuestion} onSelected={onSelected} />
      </div>
      <div className={styles.commentBody}>
        <div style={{ paddingRight: rightInset, marginBottom: 8 }}>
          <HiperlinkTextWidget text={comment.message} isQuestion={isQuestion} openUrl={props.openUrl} />
        </div>
        {repliesShown >= 1 ? (
          <>
            <div style={{ paddingRight: rightInset }}>
              {comment.replies.slice(0, repliesShown).map((reply) => (
                <InkWell
                  key={reply.id}
                  className={styles.replyPreview}
                  onTap={() => onOpenReplies?.(comment, false)}
                  testId={`replyPreview-${reply.id}`}
                >
                  <CommentAvatar url={reply.user.avatarUrl} size={24} />
                  <span style={{ ...theme.textStyle('headline6', c.accent2), marginLeft: 16, flex: 'none' }}>
                    {reply.user.name}
                  </span>
                  <span
                    className={`${styles.oneLine} ${styles.replyPreviewText}`}
                    style={{ ...theme.textStyle('subtitle4'), margin: '0 16px 0 8px' }}
                  >
                    {reply.message}
                  </span>
                </InkWell>
              ))}
            </div>
            <div className={styles.replyOptions}>
              <InkWell onTap={() => onOpenReplies?.(comment, false)} testId="repliesButton" style={theme.textStyle('headline5', c.accent2)}>
                {repliesCountText(l.replies, comment.replies.length, repliesShown)}
              </InkWell>
              <span className={styles.dot} style={{ backgroundColor: colorToCss(c.neutral4) }} />
              <InkWell onTap={() => onOpenReplies?.(comment, true)} testId="replyButton" style={theme.textStyle('headline5', c.accent2)}>
                {l.reply}
              </InkWell>
            </div>
          </>
        ) : null}
        {onLikeTap ? (
          <InkWell
            className={styles.likeRow}
            onTap={() => onLikeTap(comment.likedByMe)}
            testId="likeButton"
            role="button"
            ariaChecked={comment.likedByMe}
          >
            <SvgImage
              assetPath={comment.likedByMe ? 'images/star_filled.svg' : 'images/star_empty.svg'}
              width={12}
              height={12}
              color={c.text3}
            />
            <span style={{ ...theme.textStyle('bodyText2', c.text3), marginLeft: 4 }}>
              {`${comment.likedByMe ? l.unmarkAsUseful : l.markAsUseful} (${comment.likesCount})`}
            </span>
          </InkWell>
        ) : null}
      </div>
    </article>
  );
}

/** The overflow menu is dark, under its white items. */
const menuSurface = argb(0xff424242);

/**
 * Shows the entries that overflowMenuItems picks for this reader, in its order, and hands the
 * chosen type to onSelected. The menu itself performs no action.
 */
function OverflowMenu({
  isOwnComment,
  isReply,
  onSelected,
}: {
  readonly isOwnComment: boolean;
  readonly isReply: boolean;
  readonly onSelected: (type: PopupMenuItemType) => void;
}) {
  const theme = useWidgetTheme();
  const l = useSonviaLocalizations();
  // Holds text, icon and test id for all three types, though one menu shows only some of them. The
  // Record type makes the compiler demand an entry for each enum member, so a new type cannot be
  // left out.
  const entries: Record<PopupMenuItemType, { text: string; icon: string; key: string }> = {
    [PopupMenuItemType.delete]: { text: l.deleteCommentary(isReply), icon: 'images/delete_commentary.svg', key: 'DeleteButtonKey' },
    [PopupMenuItemType.report]: { text: l.report, icon: 'images/triangulo_alerta.svg', key: 'ReportButtonKey' },
    [PopupMenuItemType.block]: { text: l.blockUser, icon: 'images/block_icon.svg', key: 'BlockButtonKey' },
  };
  return (
    <SonviaPopupMenuButton<PopupMenuItemType>
      label="Mais opções"
      testId="OverflowButton"
      onSelected={onSelected}
      surfaceColor={menuSurface}
      borderRadius={8}
      icon={
        <CircularTouchArea
          icon={<SvgImage assetPath="images/overflow.svg" width={24} height={24} color={theme.colorScheme.text1} />}
        />
      }
    >
      {overflowMenuItems(isOwnComment).map((type) => (
        <SonviaPopupMenuItem
          key={type}
          value={type}
          testId={entries[type].key}
          icon={<SvgImage assetPath={entries[type].icon} width={24} height={24} color={white} />}
          text={<span style={theme.textStyle('bodyText1', white)}>{entries[type].text}</span>}
        />
      ))}
    </SonviaPopupMenuButton>
  );
}

/**
 * What the dialog functions need from the component. They run from event handlers, where hooks may
 * not be called, so the hook values are gathered during render and passed along.
 */
interface ActionContext {
  readonly props: CommentWidgetProps;
  readonly l: SonviaLocalizations;
  readonly overlay: SonviaOverlay;
  readonly messenger: ScaffoldMessenger;
}

/**
 * Content may be a plain string, as for most messages, or an element, as for the row shown after a
 * block.
 */
function toast(context: ActionContext, content: ReactNode): void {
  SonviaToast.showToast(content, context.messenger);
}

/**
 * Lets a void callback start asynchronous work without awaiting it. A rejection is reported under
 * the given description instead of becoming an unhandled one; the user sees no toast for it, since
 * toasts come only from a returned status.
 */
function detached(work: Promise<void>, what: string): void {
  work.catch((error: unknown) => reportNonFatal(error, what));
}

/**
 * Asks for confirmation first; onDelete runs only from the dialog's confirm callback. Success
 * brings no toast, only the two kinds of failure do.
 */
function showDeleteDialog(context: ActionContext): void {
  const { props, l, overlay } = context;
  const isReply = !props.isQuestion;
  showModalDialog(
    l.confirm,
    overlay,
    () =>
      detached(
        props.onDelete(props.comment.id).then((status) => {
          // A lost connection has its own text; any other status except success falls to the
          // server message.
          if (status === ResultStatus.noConnection) toast(context, l.deleteCommentConnectionError(isReply));
          else if (status !== ResultStatus.success) toast(context, l.deleteCommentServerError(isReply));
        }),
        'Deleting a comment failed',
      ),
    l.deleteCommentaryConfirmation(isReply),
  );
}

function showReportDialog(context: ActionContext): void {
  const { props, l, overlay } = context;
  // One object is shared by the radio view, which writes the choice, and the confirm callback,
  // which reads it when pressed. It is new for each opening, so an earlier choice does not carry
  // over: confirming at once sends 1, picking the third reason first sends 3.
  const options = new AbuseReportOptions();
  showModalDialog(
    l.send,
    overlay,
    () =>
      detached(
        props.onReport(props.comment.id, options.value).then((status) => {
          // Unlike a deletion, a report is acknowledged on success too, and each outcome gives
          // exactly one toast.
          if (status === ResultStatus.success) toast(context, l.reportCommentSuccessful);
          else if (status === ResultStatus.noConnection) toast(context, l.reportCommentConnectionError());
          else toast(context, l.reportCommentServerError());
        }),
        'Reporting a comment failed',
      ),
    l.report,
    { centerWidget: <AbuseReportOptionsView options={options} /> },
  );
}

/**
 * The radio list inside the report dialog. It has no callback to its opener; the choice travels
 * through the options object it was given.
 */
function AbuseReportOptionsView({ options }: { readonly options: AbuseReportOptions }) {
  const theme = useWidgetTheme();
  const l = useSonviaLocalizations();
  // A copy of the choice for drawing: changing a field of options does not make React render
  // again.
  const [value, setValue] = useState(options.value);
  return (
    <div role="radiogroup" data-testid="abuserReportKey" className={styles.reasons}>
      {abuseReasons.map((reason) => (
        <label key={reason.value} className={styles.reason} data-testid={reason.key}>
          <input
            type="radio"
            name="abuseReason"
            checked={value === reason.value}
            onChange={() => {
              // Both writes are needed: this one is what the confirm callback will send, the next
              // one moves the visible mark.
              options.value = reason.value;
              setValue(reason.value);
            }}
          />
          <span style={theme.textStyle('radioButton1')}>{l[reason.message]}</span>
        </label>
      ))}
    </div>
  );
}

/**
 * Opens the sheet that asks before blocking the comment's author. Cancelling only closes it;
 * confirming calls onBlock and leaves the sheet open until the answer arrives.
 */
function showBlockSheet(context: ActionContext): void {
  const { props, l, overlay } = context;
  const name = props.comment.user.name;
  // Belongs to one opening of the sheet, so choosing the menu entry again starts with a new flag.
  let confirmed = false;
  showBottomSheet(
    <BlockedUserBottomSheet
      name={name}
      isBlock
      onCancel={() => closeCurrentBottomSheet(overlay)}
      onConfirm={() => {
        // The sheet stays up while the request runs, so a second tap could reach this handler; the
        // flag keeps it from calling onBlock twice.
        if (confirmed) return;
        confirmed = true;
        detached(
          props.onBlock(props.comment).then((result) => {
            // The sheet is closed on success and failure alike, before the toast is requested.
            closeCurrentBottomSheet(overlay);
            // onBlock resolves to a RestResult, so the status is read from it, whereas onDelete
            // and onReport resolve to the status itself.
            if (result.status === ResultStatus.success) {
              toast(context, <CheckToastRow text={l.blockUserMessage(name)} />);
              props.onAuthorBlocked?.();
            } else {
              toast(context, l.failBlockMessage);
            }
          }),
          'Blocking an author failed',
        );
      }}
    />,
    overlay,
    { hideCloseButton: true },
  );
}
