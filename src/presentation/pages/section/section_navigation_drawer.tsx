/*
 * Draws the side panel with the course's icon, name and one tile per module, and turns a tap on a
 * section into a page change. The outer component holds just the scrolled flag and the closing
 * event; each module is a component of its own, with its own element to scroll to and its own set
 * of waiting timers. A tap runs from the tile to `open`, which refuses a section without parts,
 * and otherwise sends the event, closes the overlay and then replaces the page. An expansion
 * change ends in a delayed scroll that brings that module to the top of the list.
 */
import { useEffect, useRef, useState } from 'react';
import { argb, colorToCss, HalvexContentSnackBar } from 'halvex';
import { AnalyticsEvent } from '@app/domain/analytics/analytics_event';
import type { Course, Module, Section } from '@app/domain/courses/course';
import { currentStackTrace, logger } from '@app/domain/logger/logger';
import { useBloc } from '@app/presentation/bloc/use_bloc';
import { ModuleExpansionTile } from '@app/presentation/widgets/course_modules/module_expansion_tile';
import { useAppNavigator, useSendEvent } from '@app/presentation/inherited_widget_dependencies';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { useOverlayRoute } from '@app/presentation/widgets/overlay/sonvia_overlay';
import { RemoteImage } from '@app/presentation/widgets/remote_image/remote_image';
import type { ScaffoldMessenger } from '@app/presentation/widgets/toasts/sonvia_toast';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import { SectionPageEntry } from './section_page_entry';
import styles from './section_page.module.css';

const iconGrey = argb(0xffe0e0e0);
const caption = argb(0xff424242);
const line = argb(0xfff5f5f5);

export interface SectionNavigationDrawerProps {
  readonly course: Course;
  /**
   * Compared with each module's id to choose the tile that starts expanded.
   */
  readonly moduleId: string;
  /**
   * Marks the highlighted section, and stops a tap on the section already open from replacing the
   * page.
   */
  readonly sectionId: string;
  /** The page's messenger: the drawer shows over the page, outside it. */
  readonly messenger: ScaffoldMessenger;
}

/** The course's modules and sections beside the section page: tapping one opens it in this page's place. */
export function SectionNavigationDrawer({
  course,
  moduleId,
  sectionId,
  messenger,
}: SectionNavigationDrawerProps) {
  const l = useSonviaLocalizations();
  const theme = useWidgetTheme();
  const sendEvent = useSendEvent();
  // Switches the gradient over the list between opacity 0 and 1. Any scrollTop above 0 turns it on
  // and a return to 0 turns it off; React skips the render when the same boolean is set again, so
  // a long scroll stays cheap.
  const [scrolled, setScrolled] = useState(false);
  // Sent once when the drawer really closes (not at StrictMode's check).
  useBloc(() => ({ close: () => sendEvent(new AnalyticsEvent('section_drawer_close')) }));
  return (
    <div className={styles.drawer} data-testid="SectionNavigationDrawer">
      <div className={styles.drawerHeader}>
        <span className={styles.drawerIcon} style={{ backgroundColor: colorToCss(iconGrey) }}>
          <RemoteImage
            sizedImage={course.icon}
            width={48}
            height={48}
            fit="cover"
            placeholderColor={iconGrey}
          />
        </span>
        <span className={styles.drawerTitles}>
          <span style={theme.textStyle('subtitle1', caption)}>{l.courseContent}</span>
          <span className={styles.oneLine} style={theme.textStyle('headline3')}>
            {course.name.toUpperCase()}
          </span>
        </span>
      </div>
      <div style={{ height: 1, flex: 'none', backgroundColor: colorToCss(line) }} />
      <div className={styles.drawerBody}>
        <div
          className={styles.drawerList}
          onScroll={(event) => setScrolled(event.currentTarget.scrollTop > 0)}
          data-testid="drawerModules"
        >
          {course.modules.map((module) => (
            <DrawerModule
              key={module.id}
              module={module}
              moduleId={moduleId}
              sectionId={sectionId}
              messenger={messenger}
            />
          ))}
        </div>
        <div className={styles.headerGradient} style={{ opacity: scrolled ? 1 : 0 }} aria-hidden />
      </div>
    </div>
  );
}

function DrawerModule({
  module,
  moduleId,
  sectionId,
  messenger,
}: {
  readonly module: Module;
  readonly moduleId: string;
  readonly sectionId: string;
  readonly messenger: ScaffoldMessenger;
}) {
  const l = useSonviaLocalizations();
  const sendEvent = useSendEvent();
  const navigator = useAppNavigator();
  // Treated as possibly absent: a tap then skips the closing step and still navigates.
  const route = useOverlayRoute();
  const place = useRef<HTMLDivElement>(null);
  // A scroll still waiting when the drawer closes must not run on a list that has gone.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set is changed in place and never replaced, so this reference, taken at mount, also sees
    // the timers added later. With the cleanup bound to unmount, nothing is cancelled between
    // renders.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  // Goes through a timer even for a delay of 0, so the scroll runs after the tile's callback has
  // returned and not inside it. Several requests may wait at once; a new one does not cancel an
  // earlier one.
  const scrollIntoView = (delay: number, smooth: boolean) => {
    const timer = setTimeout(() => {
      // A timer that has fired takes itself out, so the set holds just those still waiting.
      // `timer` is assigned by then, because setTimeout never calls back synchronously.
      timers.current.delete(timer);
      place.current?.scrollIntoView({ block: 'start', behavior: smooth ? 'smooth' : 'instant' });
    }, delay);
    timers.current.add(timer);
  };
  const open = (section: Section) => {
    // Checked before anything else: with no parts there is nothing to show, so the drawer stays
    // open, no navigation event is sent, and the user gets a message while the logger gets the
    // module and section ids.
    if (section.parts.length === 0) {
      messenger.showSnackBar(<HalvexContentSnackBar message={l.internalErrorSection} />);
      logger()?.sendNonFatalCrash(
        `Section has no parts {module: ${section.module.id}, section: ${section.id}} `,
        currentStackTrace(),
      );
      return;
    }
    sendEvent(new AnalyticsEvent('section_drawer_navigation'));
    route?.pop();
    // The drawer closes in both cases, but only another id replaces the page: tapping section 112
    // while 112 is open leaves that page and its state as they are. The new entry carries no part
    // and no session, so player settings are not passed on from here.
    if (section.id !== sectionId) navigator.pushReplacement(new SectionPageEntry(section));
  };
  return (
    <div ref={place} data-testid={`drawerModule-${module.id}`}>
      <ModuleExpansionTile
        module={module}
        highlightedSectionId={sectionId}
        initiallyExpanded={module.id === moduleId}
        showTrailing={false}
        onSectionTap={open}
        onExpansionChanged={(value) => {
          // Two values act and others pass without effect: 0 jumps at the next timer turn, while 1
          // also sends the expand event and scrolls smoothly after 200 ms.
          if (value === 0) scrollIntoView(0, false);
          if (value === 1) {
            sendEvent(new AnalyticsEvent('section_drawer_module_expand'));
            scrollIntoView(200, true);
          }
        }}
      />
    </div>
  );
}
