/*
 * Draws the body of a loaded section page and turns its taps into calls on the bloc, the navigator
 * and the link launcher. What it shows of the section comes in through the state object; the one
 * piece it keeps itself is the settled result of the questions' promise. Actions go out to the
 * bloc, and changes to the section come back as a new state rather than being patched here. The
 * links, extra videos and questions blocks are left out when their lists are empty, while the
 * question box stays. Failed promises started by the taps handled here are reported, not thrown
 * into rendering.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { colorToCss, HalvexContentSnackBar } from 'halvex';
import type { Comment } from '@app/domain/comments/comment';
import type { Part } from '@app/domain/courses/course';
import { reportNonFatal } from '@app/domain/logger/logger';
import type { PagedRequest } from '@app/domain/paging/paged_request';
import { ResultStatus, type RestResult } from '@app/domain/shared/rest_result';
import { getIdFromBase64 } from '@app/extensions/id_decoder';
import { useAppNavigator, useUrlLauncher } from '@app/presentation/inherited_widget_dependencies';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { ListItemTitle } from '@app/presentation/widgets/app_bar/list_item_title';
import { CommentBox } from '@app/presentation/widgets/comments/comment_box';
import { SendCommentCard } from '@app/presentation/widgets/comments/send_comment_card';
import type { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import { useScaffoldMessenger } from '@app/presentation/widgets/toasts/sonvia_toast';
import { VideoPlayer } from '@app/presentation/widgets/video_player/video_player';
import { VideoThumb } from '@app/presentation/widgets/video_player/video_thumb';
import { SonviaShadow, useSonviaShadowCss } from '@app/presentation/themes/sonvia_shadow';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import type { SectionBloc } from './section_bloc';
import type { SectionStateLoaded } from './section_state';
import { SectionPartList } from './section_part_list';
import type { SectionPageLinks } from './section_page_links';
import { ComplementaryVideo, SupportMaterial } from './support_material';
import { VideoEndedWidget } from './video_ended_widget';
import styles from './section_page.module.css';

/**
 * A request can fail in two ways: it resolves with a status other than success, or it rejects.
 * Only the first reaches the component as a value.
 */
type CommentsResult = RestResult<PagedRequest<number, Comment>>;

/** The result of the questions' request once it has come; undefined while it has not. */
function useSettled(comments: Promise<CommentsResult>): CommentsResult | undefined {
  // The result is kept with the promise it came from, so a render can tell whether it belongs to
  // the promise it was just given.
  const [settled, setSettled] = useState<
    { from: Promise<CommentsResult>; result: CommentsResult } | undefined
  >();
  useEffect(() => {
    // Each run of the effect has its own flag. If promise A is replaced by B and A answers last,
    // A's result is dropped; otherwise it would overwrite B's and the questions would vanish.
    let live = true;
    // A rejection leaves the stored value alone, so the hook goes on returning undefined for this
    // promise.
    comments
      .then((result) => {
        if (live) setSettled({ from: comments, result });
      })
      .catch((error: unknown) => reportNonFatal(error, 'Reading the questions failed'));
    return () => {
      live = false;
    };
  }, [comments]);
  // On the first render with a new promise the effect has not run yet and the stored result is
  // still the old one; the comparison hides it. Even an already resolved promise therefore gives
  // undefined at first.
  return settled?.from === comments ? settled.result : undefined;
}

/** A titled block of the page. */
export function SectionListTile({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  const theme = useWidgetTheme();
  return (
    <section
      className={styles.listTile}
      style={{
        padding: `0 ${theme.isTabletScreen ? 24 : 16}px`,
        marginBottom: theme.dimensions.largeSpacing,
      }}
    >
      <ListItemTitle text={title} textAlign="left" />
      <div style={{ height: theme.dimensions.contentPadding }} />
      {children}
    </section>
  );
}

export interface SectionContentProps {
  readonly bloc: SectionBloc;
  readonly pages: SectionPageLinks;
  /**
   * Only the loaded state is accepted, so there is no branch here for loading or error.
   */
  readonly state: SectionStateLoaded;
  readonly scrollController: ScrollController;
  /** While the full-screen view shows the picture, the page keeps only its place. */
  readonly fullScreenOpen: boolean;
  /**
   * Asks the owner to open full screen; nothing changes here until fullScreenOpen comes back true.
   */
  readonly onFullScreen: () => void;
}

/** Everything under the app bar: the player, the parts, the material, the question box and the questions. */
export function SectionContent({
  bloc,
  pages,
  state,
  scrollController,
  fullScreenOpen,
  onFullScreen,
}: SectionContentProps) {
  const l = useSonviaLocalizations();
  const theme = useWidgetTheme();
  const navigator = useAppNavigator();
  const urlLauncher = useUrlLauncher();
  const messenger = useScaffoldMessenger();
  const tablet = theme.isTabletScreen;
  // The bloc decodes the same id to read the questions, so posting and the comments pages use the
  // number they were read under.
  const sectionNumber = getIdFromBase64(state.sectionId);
  const comments = useSettled(state.comments);
  // Still waiting, a failed status and missing data all end as an empty list, which hides the
  // questions block without an error message.
  const questions = comments?.status === ResultStatus.success ? (comments.data?.items ?? []) : [];
  // The full-screen view draws this same controller, which is why the player below gives way to a
  // plain placeholder while that view is open.
  const player = bloc.player;

  const openUrl = (url: string) => {
    urlLauncher
      .openUrl(url)
      .then((opened) => {
        // The message appears only when the launcher answers false; a rejected call is just
        // reported.
        if (!opened) messenger.showSnackBar(<HalvexContentSnackBar message={l.openUrlUnavailable} />);
      })
      .catch((error: unknown) => reportNonFatal(error, 'Opening a support link failed'));
  };
  const tapPart = (part: Part) => {
    // The pause is requested before the part changes but not awaited, so a slow or failed pause
    // does not hold up the move. For an exercise group the bloc asks for a pause again itself.
    player.pause().catch((error: unknown) => reportNonFatal(error));
    bloc.nextClassPartClick(part);
  };
  const shadow = useSonviaShadowCss(SonviaShadow.shadow2);
  const card = {
    borderRadius: 12,
    boxShadow: shadow,
    backgroundColor: colorToCss(theme.themedColors.cardSurface),
  };
  // Side margin of the dividers between links. They are drawn after every link but the last, so
  // three links get two.
  const margin = theme.dimensions.horizontalMargin;

  return (
    <div ref={scrollController.attach} className={styles.content} data-testid="SectionContent">
      <div className={styles.playerPlace}>
        {fullScreenOpen ? (
          <div className={styles.playerStandIn} />
        ) : (
          <VideoPlayer
            controller={player}
            thumb={<VideoThumb image={state.thumbnail} />}
            onFullscreen={onFullScreen}
            videoEndedWidget={
              <VideoEndedWidget
                onNext={() => {
                  // Goes to the next part, else the next available section, else back to the
                  // course page. No countdown runs here, since the bloc starts one only in full
                  // screen.
                  bloc.goToNextLesson().catch((error: unknown) => reportNonFatal(error));
                }}
                onRewatch={() => {
                  // Replays through the controller alone: the part is not opened again, so its
                  // listeners and the session's quality stay as they are.
                  player.play().catch((error: unknown) => reportNonFatal(error));
                }}
                nextPartType={() => bloc.getNextSectionPartType()}
              />
            }
          />
        )}
      </div>
      <div style={{ height: 12 }} />
      <div className={tablet ? styles.columnTablet : styles.columnPhone}>
        <div style={{ padding: `0 ${tablet ? 24 : 0}px` }}>
          <SectionPartList parts={state.parts} currentPart={state.currentPart} onTap={tapPart} />
        </div>
        <div style={{ height: theme.dimensions.largeSpacing }} />
        {state.links.length > 0 ? (
          <SectionListTile title={l.supportMaterial}>
            <div className={styles.card} style={{ ...card, padding: '8px 0' }} data-testid="supportMaterials">
              {state.links.map((link, index) => (
                <div key={link.id}>
                  <SupportMaterial link={link} onOpenUrl={openUrl} />
                  {index < state.links.length - 1 ? (
                    <div
                      className={styles.divider}
                      style={{
                        margin: `0 ${margin}px`,
                        backgroundColor: colorToCss(theme.colorScheme.neutral3),
                      }}
                    />
                  ) : null}
                </div>
              ))}
            </div>
          </SectionListTile>
        ) : null}
        {state.extraVideos.length > 0 ? (
          <SectionListTile title={l.complementaryVideos}>
            <div className={styles.card} style={{ ...card, padding: '8px 0', maxWidth: 636 }}>
              {state.extraVideos.map((video) => (
                <ComplementaryVideo key={video.url} video={video} onOpenUrl={openUrl} />
              ))}
            </div>
          </SectionListTile>
        ) : null}
        <SectionListTile title={l.sendYourQuestion}>
          <div data-testid="sectionQuestionBox">
            <SendCommentCard
              roundedCorners
              autofocus={false}
              avatarUrl={state.credential.user.avatarUrl ?? ''}
              onSend={(text) =>
                text === '' ? Promise.resolve(undefined) : bloc.sendCommentary(sectionNumber, text)
              }
            />
          </div>
        </SectionListTile>
        {questions.length > 0 ? (
          <SectionListTile title={l.questionsAndAnswers}>
            <CommentBox
              comments={questions}
              userId={state.credential.user.userId}
              onSeeMore={() => navigator.push(pages.comments(sectionNumber, state.sectionName))}
              onOpenReplies={(comment, focusReply) =>
                navigator.push(pages.replies(comment, sectionNumber, focusReply))
              }
              onDelete={(id) => bloc.deleteCommentary(id)}
              onReport={(id, reason) => bloc.reportComment(id, reason)}
              onBlock={(comment) => bloc.blockUser(comment)}
              openUrl={(url) => urlLauncher.openUrl(url)}
            />
          </SectionListTile>
        ) : null}
      </div>
    </div>
  );
}
