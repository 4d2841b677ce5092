/*
 * Shows one section's question board: an app bar over either an error panel or the list of
 * questions with a card for sending a new one. CommentsPage picks between the two from the bloc's
 * status and owns the scroll controller that bar and list share. CommentsBody reads the bloc's
 * state, feeds its items to the paged list and passes the actions on a question back to the bloc.
 * OrderHeader, drawn as the list's header, opens a sheet whose choice changes the bloc's order.
 * Every state change goes through the bloc; nothing here keeps its own copy of the questions.
 */
import { useMemo } from 'react';
import { argb } from 'halvex';
import type { Comment } from '@app/domain/comments/comment';
import { useBlocState } from '@app/presentation/bloc/use_bloc_state';
import { useAppNavigator, useUrlLauncher } from '@app/presentation/inherited_widget_dependencies';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { SimpleAppBar } from '@app/presentation/widgets/app_bar/simple_app_bar';
import { CommentWidget } from '@app/presentation/widgets/comments/comment_widget';
import { hideKeyboardOutsideField } from '@app/presentation/widgets/comments/hide_keyboard';
import { SendCommentCard } from '@app/presentation/widgets/comments/send_comment_card';
import { ErrorDescriptionType } from '@app/presentation/widgets/error/error_description_type';
import { LoadingErrorWidget } from '@app/presentation/widgets/error/loading_error_widget';
import { InkWell } from '@app/presentation/widgets/ink/ink_well';
import { useSonviaOverlay } from '@app/presentation/widgets/overlay/sonvia_overlay';
import { PagedDataScrollableWidget } from '@app/presentation/widgets/paging/paged_data_scrollable_widget';
import { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import {
  closeCurrentBottomSheet,
  showBottomSheet,
} from '@app/presentation/widgets/sheets/bottom_sheet_container';
import { BottomSheetCheckboxItem } from '@app/presentation/widgets/sheets/bottom_sheet_items';
import { SvgImage } from '@app/presentation/widgets/svg_image/svg_image';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import { reportNonFatal } from '@app/domain/logger/logger';
import type { CommentsBloc } from './comments_bloc';
import type { CommentsPageLinks } from './comments_page_links';
import { CommentsStatus, OrderRule, OrderRuleClass } from './comments_state';
import styles from './comments_page.module.css';

const errorTextColor = argb(0xff424242);

/**
 * The loading status is not treated as a failure, so CommentsBody stays mounted while the bloc
 * loads and only the two failure statuses swap it, send card included, for the error panel.
 */
export function CommentsPage({
  bloc,
  sectionName,
  pages,
}: {
  readonly bloc: CommentsBloc;
  readonly sectionName: string;
  readonly pages: CommentsPageLinks;
}) {
  const l = useSonviaLocalizations();
  // Memoised with no dependencies so that one controller lasts through the re-renders; a new one
  // on each render would give the bar and the list a different object every time the status
  // changes.
  const scrollController = useMemo(() => new ScrollController(), []);
  const status = useBlocState(bloc, (state) => state.status);
  const failed = status === CommentsStatus.error || status === CommentsStatus.noConnection;
  return (
    <div className={styles.page} data-testid="commentsPage">
      <SimpleAppBar title={l.questions} subtitle={sectionName} scrollController={scrollController} />
      {failed ? (
        <div className={styles.centre} data-testid="ErrorWidget">
          <LoadingErrorWidget
            errorType={
              status === CommentsStatus.error ? ErrorDescriptionType.server : ErrorDescriptionType.connection
            }
            textColor={errorTextColor}
            onRetry={() => {
              // The tap handler does not wait for the reload, so a rejection is caught here and
              // reported; otherwise it would end as an unhandled promise rejection.
              bloc
                .requestComments()
                .catch((error: unknown) => reportNonFatal(error, 'Reloading the questions failed'));
            }}
          />
        </div>
      ) : (
        <CommentsBody bloc={bloc} scrollController={scrollController} pages={pages} />
      )}
    </div>
  );
}

/**
 * Header, questions and send card are siblings in one column, and a press anywhere in it goes
 * through hideKeyboardOutsideField. The send card answers an exactly empty text with undefined and
 * leaves the bloc alone; a text of spaces is not empty in this check and is posted.
 */
function CommentsBody({
  bloc,
  scrollController,
  pages,
}: {
  readonly bloc: CommentsBloc;
  readonly scrollController: ScrollController;
  readonly pages: CommentsPageLinks;
}) {
  const l = useSonviaLocalizations();
  const theme = useWidgetTheme();
  const navigator = useAppNavigator();
  const urlLauncher = useUrlLauncher();
  const state = useBlocState(bloc);
  const tablet = theme.isTabletScreen;
  // Undefined until the state has a user. The ownership check below tests for that first, so
  // without a user no question counts as one's own, even if a question's user had no id either.
  const userId = state.user?.userId;
  // The bloc supplies the section id, so a question widget only has to hand over the question
  // itself and whether the reply field should take the focus.
  const openReplies = (comment: Comment, focusReply: boolean) =>
    navigator.push(pages.replies(comment, bloc.sectionId, focusReply));
  // All three parts are needed: no items while loading is not yet empty, and a loaded state with 0
  // items but hasNextPage true may still receive questions from the next page.
  const empty = state.status === CommentsStatus.loaded && state.items.length === 0 && !state.hasNextPage;
  return (
    <div className={styles.body} onPointerDown={hideKeyboardOutsideField}>
      <PagedDataScrollableWidget
        className={styles.list}
        scrollController={scrollController}
        items={state.items}
        getItemKey={(comment) => comment.id}
        estimateItemSize={180}
        getPageInfo={() => ({ hasNextPage: bloc.state.hasNextPage })}
        requestNextPage={async () => {
          // The page has to be loaded before hasNextPage is read, because the answer tells the
          // list whether to ask again. It is read from bloc.state, not from the state of this
          // render, which was captured before the load.
          await bloc.loadNextPage();
          return { hasNextPage: bloc.state.hasNextPage };
        }}
        renderNextPageError={() => null}
        header={
          <>
            <OrderHeader bloc={bloc} order={state.order} />
            {empty ? (
              <div className={styles.empty} data-testid="emptyComments">
                <p style={theme.textStyle('headline4')}>{l.noCommentsFoundTitle}</p>
                <p style={theme.textStyle('bodyText1')}>{l.noCommentsFoundText}</p>
              </div>
            ) : null}
          </>
        }
        renderItem={(comment) => (
          <div style={{ paddingLeft: tablet ? 24 : 16, paddingTop: tablet ? 20 : 12 }}>
            <CommentWidget
              comment={comment}
              isOwnComment={userId !== undefined && comment.user.id === userId}
              repliesShown={2}
              isQuestion
              onOpenReplies={openReplies}
              onDelete={(id) => bloc.deleteComment(id)}
              onReport={(id, reason) => bloc.reportComment(id, reason)}
              onBlock={(blocked) => bloc.blockUser(blocked)}
              openUrl={(url) => urlLauncher.openUrl(url)}
            />
          </div>
        )}
      />
      <SendCommentCard
        roundedCorners={false}
        autofocus={false}
        avatarUrl={state.user?.avatarUrl ?? ''}
        onSend={(text) =>
          text === '' ? Promise.resolve(undefined) : bloc.sendCommentary(bloc.sectionId, text)
        }
      />
    </div>
  );
}

function OrderHeader({ bloc, order }: { readonly bloc: CommentsBloc; readonly order: OrderRule }) {
  const l = useSonviaLocalizations();
  const theme = useWidgetTheme();
  const overlay = useSonviaOverlay();
  // Receives the value string of the tapped sheet item. Only 'newest' selects OrderRule.newest;
  // any other string falls back to relevance, so a third order would need its own case here as
  // well as a row in the sheet.
  const choose = (value: string) => {
    bloc
      .changeOrderRule(value === 'newest' ? OrderRule.newest : OrderRule.relevance)
      .catch((error: unknown) => reportNonFatal(error, 'Changing the order failed'));
    // Runs without waiting for the order change, so the sheet closes at once, and a failed change
    // is only reported.
    closeCurrentBottomSheet(overlay);
  };
  // The sheet's content is built at the tap, with the check mark on the order of that moment. In
  // each row the first entry is what choose receives, the second decides title and check mark, and
  // the third is both React key and test id.
  const openSheet = () =>
    showBottomSheet(
      <div data-testid="orderBottomSheet" style={{ paddingBottom: 12 }}>
        {(
          [
            ['relevance', OrderRule.relevance, 'bottomSheetItemRelevance'],
            ['newest', OrderRule.newest, 'bottomSheetItemNewest'],
          ] as const
        ).map(([value, rule, key]) => (
          <div key={key} data-testid={key}>
            <BottomSheetCheckboxItem
              text={l[OrderRuleClass.getOrderByText(rule)]}
              value={value}
              selected={order === rule}
              onSelect={choose}
            />
          </div>
        ))}
      </div>,
      overlay,
      { title: l.orderComments, padding: '18px 18px 16px 16px' },
    );
  return (
    <InkWell className={styles.orderHeader} onTap={openSheet} testId="orderButtonKey">
      <span style={theme.textStyle('headline5')}>{l[OrderRuleClass.getOrderByText(order)]}</span>
      <span style={{ marginLeft: 4, marginTop: 4, display: 'flex' }}>
        <SvgImage assetPath="images/arrow_down.svg" width={12} height={12} color={theme.colorScheme.text1} />
      </span>
    </InkWell>
  );
}
