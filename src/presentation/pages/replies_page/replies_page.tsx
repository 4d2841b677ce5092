/*
 * Draws the question and its replies from the state of a RepliesBloc. The page subscribes to the
 * state and picks an error card, the loaded list or a loading indicator; taps go back to the bloc,
 * whose next state redraws the list. One scroll controller is made at the top and shared by the
 * app bar and the list. The page is left through the bloc's close effect or directly when an
 * author is blocked.
 */
import { useMemo } from 'react';
import { argb, colorToCss, LoadingIndicator } from 'halvex';
import type { Comment } from '@app/domain/comments/comment';
import { reportNonFatal } from '@app/domain/logger/logger';
import { useBlocEffects } from '@app/presentation/bloc/use_bloc_effects';
import { useBlocState } from '@app/presentation/bloc/use_bloc_state';
import { useAppNavigator, useUrlLauncher } from '@app/presentation/inherited_widget_dependencies';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { SimpleAppBar } from '@app/presentation/widgets/app_bar/simple_app_bar';
import { CommentWidget } from '@app/presentation/widgets/comments/comment_widget';
import { hideKeyboardOutsideField } from '@app/presentation/widgets/comments/hide_keyboard';
import { SendCommentCard } from '@app/presentation/widgets/comments/send_comment_card';
import { ErrorDescriptionWidget } from '@app/presentation/widgets/error/error_description_widget';
import { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import type { RepliesBloc } from './replies_bloc';
import { RepliesStateLoaded, type RepliesState } from './replies_state';
import styles from './replies_page.module.css';

const lightBackground = argb(0xfff5f5f5);

export function RepliesPage({ bloc }: { readonly bloc: RepliesBloc }) {
  const l = useSonviaLocalizations();
  const navigator = useAppNavigator();
  const state = useBlocState(bloc);
  // Kept over renders: a new controller at each render would lose its tie to the list.
  const scrollController = useMemo(() => new ScrollController(), []);
  useBlocEffects(bloc, (effect) => {
    if (effect === 'close') navigator.pop();
  });
  return (
    <div className={styles.page} style={{ backgroundColor: colorToCss(lightBackground) }} data-testid="repliesPage">
      <SimpleAppBar title={l.replies} scrollController={scrollController} />
      <RepliesBody bloc={bloc} state={state} scrollController={scrollController} />
    </div>
  );
}

/**
 * Loaded and error are tested in turn, and what remains of the state union is loading.
 */
function RepliesBody({
  bloc,
  state,
  scrollController,
}: {
  readonly bloc: RepliesBloc;
  readonly state: RepliesState;
  readonly scrollController: ScrollController;
}) {
  const theme = useWidgetTheme();
  if (state instanceof RepliesStateLoaded) {
    return <RepliesLoaded bloc={bloc} state={state} scrollController={scrollController} />;
  }
  if (state.kind === 'error') {
    const spacing = theme.dimensions.contentPadding;
    return (
      <div className={styles.errorFrame} style={{ padding: spacing }}>
        <div
          className={styles.errorCard}
          style={{
            maxWidth: theme.dimensions.maxContentWidth,
            boxShadow: theme.shadow2,
            backgroundColor: colorToCss(theme.themedColors.cardSurface),
          }}
        >
          <ErrorDescriptionWidget errorType={state.type} />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.centre}>
      <LoadingIndicator size={36} strokeWidth={7.53} arcColor={theme.colorScheme.accent1} duration={1000} />
    </div>
  );
}

/**
 * Needs the loaded state, because both the list and the send card read the question and the
 * signed-in user from it.
 */
function RepliesLoaded({
  bloc,
  state,
  scrollController,
}: {
  readonly bloc: RepliesBloc;
  readonly state: RepliesStateLoaded;
  readonly scrollController: ScrollController;
}) {
  const theme = useWidgetTheme();
  const navigator = useAppNavigator();
  const urlLauncher = useUrlLauncher();
  const question = state.comment;
  const tablet = theme.isTabletScreen;
  const openUrl = (url: string) => urlLauncher.openUrl(url);
  // The handlers return the bloc's promise, so the comment widget gets the outcome of the action.
  const onDelete = (id: number) => bloc.deleteComment(id);
  const onReport = (id: number, reason: number) => bloc.reportComment(id, reason);
  const onBlock = (comment: Comment) => bloc.blockUser(comment);
  // The question takes index 0 and the replies follow in their stored order: a question with 2
  // replies gives 3 entries, with the replies at 1 and 2.
  const items = [question, ...question.replies];
  // An empty text resolves to undefined without a request. A reply is sent with the section of the
  // question itself, and the focus flag is true only in a first state that asked for it, since
  // later states clear it.
  return (
    <div className={styles.body} onPointerDown={hideKeyboardOutsideField}>
      <div className={styles.list} ref={scrollController.attach} data-testid="repliesListKey">
        {items.map((comment, index) => {
          // The position decides this, so the question has to stay first in the list: it gets no
          // like handler.
          const isQuestion = index === 0;
          // The flag given to the like handler is the mark before the tap, so true leads to an
          // unlike. A rejected like is reported here instead of staying an unhandled rejection.
          // Blocking the author of the question closes the page even when it was done from one of
          // that author's replies, because the question belongs to the same person. The check of
          // userId against undefined keeps a user without an id from owning comments that also
          // lack one.
          return (
            <div
              key={comment.id}
              style={{ paddingLeft: tablet ? 24 : 16, paddingTop: tablet ? 20 : 12 }}
            >
              <CommentWidget
                comment={comment}
                isOwnComment={state.user.userId !== undefined && comment.user.id === state.user.userId}
                repliesShown={0}
                isQuestion={isQuestion}
                onDelete={onDelete}
                onReport={onReport}
                onBlock={onBlock}
                openUrl={openUrl}
                onLikeTap={
                  isQuestion
                    ? undefined
                    : (liked) =>
                        (liked ? bloc.unlikeReply(comment.id) : bloc.likeReply(comment.id)).catch(
                          (error: unknown) => reportNonFatal(error, 'Marking a reply failed'),
                        )
                }
                onAuthorBlocked={
                  isQuestion || comment.user.id === question.user.id ? () => navigator.pop() : undefined
                }
              />
            </div>
          );
        })}
      </div>
      <SendCommentCard
        roundedCorners={false}
        autofocus={state.focusReply}
        avatarUrl={state.user.avatarUrl ?? ''}
        onSend={(text) =>
          text === '' ? Promise.resolve(undefined) : bloc.sendComment(question.id, question.sectionId, text)
        }
      />
    </div>
  );
}
