/*
 * Draws a card of questions, each with up to two reply previews, and a footer tap that leads on to
 * more. It holds no state of its own: comments, user id and actions arrive as props, and the
 * actions go on unchanged to each CommentWidget, which runs the menu and its dialogs.
 */
import { argb, colorToCss } from 'halvex';
import type { Comment } from '@app/domain/comments/comment';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { InkWell } from '@app/presentation/widgets/ink/ink_well';
import { SvgImage } from '@app/presentation/widgets/svg_image/svg_image';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import type { CommentActions } from './comment_actions';
import { CommentWidget } from './comment_widget';
import styles from './comments.module.css';

export interface CommentBoxProps extends CommentActions {
  /** The section's first questions; the box is shown only with at least one. */
  readonly comments: readonly Comment[];
  /**
   * While this is undefined no comment counts as the user's own, so the menus offer report and
   * block, not delete.
   */
  readonly userId: number | undefined;
  /**
   * focusReply is true from the reply button and false from a preview or the replies count.
   */
  readonly onOpenReplies: (comment: Comment, focusReply: boolean) => void;
  readonly onSeeMore: () => void;
}

/** The section page's card of its first questions, leading to the comments page. */
export function CommentBox(props: CommentBoxProps) {
  const theme = useWidgetTheme();
  const l = useSonviaLocalizations();
  const spacing = theme.dimensions.contentPadding;
  // Comments are parted by 16px, the last one excepted: of three, indexes 0 and 1 get the margin
  // and index 2 gets 0, as the spacer before the footer follows it.
  return (
    <div
      className={styles.box}
      data-testid="CommentsBox"
      style={{
        backgroundColor: colorToCss(theme.themedColors.cardSurface),
        margin: `${spacing}px 0 ${spacing}px ${spacing}px`,
      }}
    >
      {props.comments.map((comment, index) => (
        <div key={comment.id} style={{ marginBottom: index < props.comments.length - 1 ? 16 : 0 }}>
          <CommentWidget
            comment={comment}
            isOwnComment={props.userId !== undefined && comment.user.id === props.userId}
            repliesShown={2}
            isQuestion
            onOpenReplies={props.onOpenReplies}
            onDelete={props.onDelete}
            onReport={props.onReport}
            onBlock={props.onBlock}
            openUrl={props.openUrl}
          />
        </div>
      ))}
      <div style={{ height: 16 }} />
      <InkWell className={styles.boxFooter} onTap={props.onSeeMore} testId="seeMoreComments">
        <span style={theme.textStyle('headline5', theme.colorScheme.text3)}>{l.seeMoreQuestions}</span>
        <SvgImage assetPath="images/arrow_down.svg" width={12} height={12} color={argb(0xff757575)} />
      </InkWell>
    </div>
  );
}
