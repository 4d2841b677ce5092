/*
 * Renders the course page's body as a virtualized list: the course card first, then one row per
 * module, then a footer with the description and teachers. List positions are shifted by one
 * against the modules array, and both the row renderer and the continue button count in list
 * positions. A tap on the continue button opens the next section directly or, when that section is
 * only coming soon, scrolls towards its module. The module's tile may not exist yet, so it leaves
 * a scroll action in a shared ref when it renders, and the button's stepping loop polls that ref
 * until the action appears.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { Course, Module, Section } from '@app/domain/courses/course';
import { PublishStatus } from '@app/domain/courses/course_enums';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { ListItemTitle } from '@app/presentation/widgets/app_bar/list_item_title';
import { DefaultColoredButton } from '@app/presentation/widgets/buttons/default_colored_button';
import { BasicCardWidget } from '@app/presentation/widgets/cards/basic_card_widget';
import {
  ColoredCourseCard,
  ComingSoonCard,
  courseCardData,
} from '@app/presentation/widgets/course_cards/course_card';
import { PageStorage } from '@app/presentation/widgets/scroll/page_storage';
import type { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import { SvgImage } from '@app/presentation/widgets/svg_image/svg_image';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import {
  continueToSection,
  recommendedModuleIndex,
  scrollToRegisteredModule,
  stepDuration,
  type SteppedList,
} from './course_continue';
import { ModuleExpansionTile } from '@app/presentation/widgets/course_modules/module_expansion_tile';
import { animateScroll } from '@app/presentation/widgets/scroll/scroll_animation';
import { CourseDescriptionCard, TeacherCardList } from './teacher_card_list';
import styles from './course_page.module.css';

export interface CourseContentProps {
  readonly scrollController: ScrollController;
  readonly course: Course;
  /**
   * Undefined when there is no next section; then no module tile starts expanded and the continue
   * button does nothing.
   */
  readonly nextSection: Section | undefined;
  readonly onShareToken: () => void;
  /** A section tap: opens it, or tells that it cannot be opened. */
  readonly onSectionTap: (section: Section) => void;
  /** Opening a module other than the next section's one. */
  readonly onOtherModuleExpanded: () => void;
}

/** "Começar" before any progress, "Continuar" after it, and also when the progress is unknown. */
export function CourseButton({
  progress,
  onTap,
}: {
  readonly progress: number | undefined;
  readonly onTap: () => void;
}) {
  const theme = useWidgetTheme();
  const texts = useSonviaLocalizations();
  return (
    <DefaultColoredButton
      testId="courseButton"
      text={progress === 0 ? texts.start : texts.continueButton}
      backgroundColor={theme.colorScheme.success1}
      icon={<SvgImage assetPath="images/play_icon.svg" width={16} height={16} />}
      onTap={onTap}
    />
  );
}

/** Registers the scroll action of the next section's module each time its tile is built. */
function RegisterScrollAction({ register }: { readonly register: () => void }) {
  // No dependency list is passed, so the registration runs after every render of the tile and the
  // stored action closes over the latest index and virtualizer. As a layout effect it runs in the
  // same commit that adds the tile, before the browser paints.
  useLayoutEffect(register);
  return null;
}

/**
 * Heights in pixels assumed for rows not yet measured; measureElement replaces them with real ones
 * as rows are built. With three modules the first total is 480 + 3 * 88 + 640 = 1384.
 */
const estimates = { course: 480, module: 88, footer: 640 };

/**
 * The scrolling body of the course page: the course card with the continue button, one card
 * per module and the footer. Only the items near the screen are built.
 */
export function CourseContent(props: CourseContentProps) {
  const { course, nextSection, scrollController } = props;
  const theme = useWidgetTheme();
  const texts = useSonviaLocalizations();
  const modules = course.modules;
  // The course card plus the modules, which makes it the footer's index too. With three modules it
  // is 4: item 0 is the card, items 1 to 3 are the modules, item 4 is the footer, and the
  // virtualizer counts 5.
  const dataCount = modules.length + 1;
  // Already a list position, not an index into modules: a next section in modules[1] gives 2. It
  // is -1 when there is no next section or its module is not in this course, and -1 matches no
  // row.
  const recommendedIndex = recommendedModuleIndex(modules, nextSection);
  const scrollElement = useRef<HTMLDivElement | null>(null);
  // Kept for the life of the page: registered by the next section's module tile when built.
  const scrollAction = useRef<(() => void) | undefined>(undefined);

  const virtualizer = useVirtualizer({
    count: dataCount + 1,
    getScrollElement: () => scrollElement.current,
    estimateSize: (index) =>
      index === 0 ? estimates.course : index === dataCount ? estimates.footer : estimates.module,
    overscan: 2,
    // Keys follow the module's id rather than its position, so a row keeps its React state and its
    // measured height if the modules change places.
    getItemKey: (index) =>
      index === 0 ? 'course' : index === dataCount ? 'footer' : `module:${modules[index - 1]?.id ?? index}`,
  });

  // Memoized because React calls a ref callback with null and then with the element again whenever
  // the callback's identity changes; an inline function would detach and reattach the scroll
  // controller on every render.
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scrollElement.current = element;
      scrollController.attach(element);
    },
    [scrollController],
  );

  // The view of the list that the stepping loop drives. The offset and the extent are getters
  // because the loop reads them again after each step: the offset moves, and the extent can change
  // as estimated rows are replaced by measured ones. Plain values would stay as they were at
  // render.
  const list: SteppedList = {
    get offset() {
      return scrollController.offset;
    },
    get maxScrollExtent() {
      return scrollController.maxScrollExtent;
    },
    animateTo: (offset, duration, curve) => {
      const element = scrollElement.current;
      return element ? animateScroll(element, offset, duration, curve) : Promise.resolve();
    },
  };

  // Takes a list position, as the virtualizer does. getOffsetForIndex gives a pair of offset and
  // alignment, or undefined when it cannot place the index, hence the check before animating.
  const centreModule = (index: number) => {
    const element = scrollElement.current;
    const offset = virtualizer.getOffsetForIndex(index, 'center')?.[0];
    if (!element || offset === undefined) return;
    animateScroll(element, offset, stepDuration, 'easeOut').catch(() => undefined);
  };

  // The ref is handed over as a function, not as its current value, so that the loop sees an
  // action registered while it is scrolling. Nobody awaits this handler, so the catch keeps a
  // rejected animation from becoming an unhandled rejection.
  const onContinue = () => {
    continueToSection(nextSection, recommendedIndex, {
      openSection: props.onSectionTap,
      scrollToModule: () => scrollToRegisteredModule(list, () => scrollAction.current),
    }).catch(() => undefined);
  };

  const renderModule = (module: Module, index: number) => {
    // The hidden module still yields an element, because its row remains in the list: dropping the
    // row would shift the positions after it, on which recommendedIndex and the row lookup depend.
    if (module.status === PublishStatus.hidden) return <div className={styles.hiddenModule} />;
    // Both sides are list positions. The matching tile starts expanded and is the one that
    // registers the scroll action.
    const isNext = index === recommendedIndex;
    return (
      <div
        className={styles.moduleSlot}
        style={{
          paddingLeft: theme.dimensions.horizontalMargin,
          paddingRight: theme.dimensions.horizontalMargin,
        }}
      >
        <div className={styles.contentWidth}>
          <BasicCardWidget
            isRounded
            hasShadow
            child={
              <div className={styles.moduleCard} data-testid="moduleCard" data-module-id={module.id}>
                {isNext ? (
                  <RegisterScrollAction
                    register={() => {
                      scrollAction.current = () => centreModule(index);
                    }}
                  />
                ) : null}
                <ModuleExpansionTile
                  key={module.id}
                  module={module}
                  onSectionTap={props.onSectionTap}
                  initiallyExpanded={isNext}
                  showTrailing
                  onExpansionChanged={(value) => {
                    // Only the value 1 is passed on, and opening the next section's own module is
                    // left out.
                    if (value === 1 && !isNext) props.onOtherModuleExpanded();
                  }}
                />
              </div>
            }
          />
        </div>
      </div>
    );
  };

  const renderFooter = () => (
    <div
      className={styles.footer}
      style={{
        padding: `${theme.dimensions.contentPadding}px ${theme.dimensions.horizontalMargin}px ${theme.dimensions.bottomSpacing}px`,
      }}
    >
      <div className={styles.footerColumn}>
        {!course.finished ? <ComingSoonCard onShareToken={props.onShareToken} /> : null}
        <ListItemTitle text={texts.aboutTheCourse} textAlign="left" />
        <CourseDescriptionCard description={course.description} />
        <ListItemTitle text={texts.teachers} textAlign="left" />
        <TeacherCardList teachers={course.teachers} />
      </div>
    </div>
  );

  return (
    <PageStorage>
      <div ref={attach} className={styles.list} data-testid="courseContent">
        <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }} role="list">
          {virtualizer.getVirtualItems().map((row) => {
            // Undefined for the card and for the footer; the branches below tell those two apart
            // by testing index 0 first. With three modules, rows 1 to 3 read modules[0] to
            // modules[2].
            const module = row.index > 0 && row.index < dataCount ? modules[row.index - 1] : undefined;
            return (
              <div
                key={row.key}
                data-index={row.index}
                ref={virtualizer.measureElement}
                className={styles.row}
                style={{ transform: `translateY(${row.start}px)` }}
                role="listitem"
              >
                {row.index === 0 ? (
                  <div className={styles.header}>
                    <ColoredCourseCard
                      data={courseCardData(course)}
                      color={course.color.mainColor}
                      button={<CourseButton progress={course.progress} onTap={onContinue} />}
                    />
                  </div>
                ) : module ? (
                  renderModule(module, row.index)
                ) : (
                  renderFooter()
                )}
              </div>
            );
          })}
        </div>
      </div>
    </PageStorage>
  );
}
