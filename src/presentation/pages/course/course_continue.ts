import { currentStackTrace, logger } from '@app/domain/logger/logger';
import type { Section } from '@app/domain/courses/course';
import { PublishStatus } from '@app/domain/courses/course_enums';

export type ScrollCurve = 'linear' | 'easeOut';

/** What the continue button needs of the course list. */
export interface SteppedList {
  readonly offset: number;
  readonly maxScrollExtent: number;
  animateTo(offset: number, durationMs: number, curve: ScrollCurve): Promise<void>;
}

/** Each step brings further modules into being, until the wanted module's tile has been built. */
export const scrollStep = 500;
export const stepDuration = 300;

/**
 * Scrolls down in steps of 500 pixels until the tile of the next section's module has
 * registered its scroll action, then runs it; stops when the list's end comes first.
 */
export async function scrollToRegisteredModule(
  list: SteppedList,
  registeredAction: () => (() => void) | undefined,
): Promise<void> {
  let n = 1;
  while (registeredAction() === undefined) {
    if (list.offset >= list.maxScrollExtent) break;
    await list.animateTo(scrollStep * n, stepDuration, 'linear');
    n += 1;
  }
  registeredAction()?.();
}

export interface ContinuePorts {
  readonly openSection: (section: Section) => void;
  readonly scrollToModule: () => Promise<void>;
}

/**
 * The continue button: a published next section opens; one coming soon brings its module into
 * view when that module is on the page; anything else does nothing.
 */
export function continueToSection(
  nextSection: Section | undefined,
  recommendedModuleIndex: number,
  ports: ContinuePorts,
): Promise<void> {
  if (!nextSection) return Promise.resolve();
  if (nextSection.status === PublishStatus.published) {
    ports.openSection(nextSection);
    return Promise.resolve();
  }
  if (nextSection.status === PublishStatus.availableSoon && recommendedModuleIndex !== -1) {
    return ports.scrollToModule();
  }
  return Promise.resolve();
}

export interface SectionTapPorts {
  readonly push: (section: Section) => void;
  readonly showInternalError: () => void;
}

/** A section opens only with at least one part; without any, the student is told and it is reported. */
export function openSectionOrReport(section: Section, ports: SectionTapPorts): void {
  if (section.parts.length > 0) {
    ports.push(section);
    return;
  }
  ports.showInternalError();
  logger()?.sendNonFatalCrash(
    `Section has no parts {module: ${section.module.id}, section: ${section.id}} `,
    currentStackTrace(),
  );
}

/** The page data of the course list: the course, then its modules in order. */
export function recommendedModuleIndex(
  modules: readonly { readonly id: string }[],
  nextSection: Section | undefined,
): number {
  if (!nextSection) return -1;
  const index = modules.findIndex((module) => module.id === nextSection.module.id);
  // Item 0 of the page data is the course itself.
  return index === -1 ? -1 : index + 1;
}
