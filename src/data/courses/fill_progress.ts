/*
 * Writes a progress answer into an existing course tree, going down from course to modules,
 * sections and parts. Each level finds its target by id from the course and changes it in place,
 * so the tree has to be complete beforehand. The pending saves are handed down through every level
 * but matter only for parts, where they keep an older answer from lowering a status.
 */
import type { Course } from '@app/domain/courses/course';
import { ProgressStatus, SectionProgress } from '@app/domain/courses/course_enums';
import { currentStackTrace, logger } from '@app/domain/logger/logger';
import { furtherStatus } from '@app/domain/progress_saves/pending_save';
import type { PendingProgress } from '@app/domain/progress_saves/progress_saver';
import {
  type CourseProgressFragmentMixin$ModuleConnection$Module,
  type CourseProgressFragmentMixin$ModuleConnection$Module$SectionConnection$Section,
  CourseProgressFragmentMixin$ModuleConnection$Module$SectionConnection$Section$SectionPart$ExerciseGroup as WireGroupProgress,
  CourseProgressFragmentMixin$ModuleConnection$Module$SectionConnection$Section$SectionPart$Lesson as WireLessonProgress,
  CourseProgressFragmentMixin$ModuleConnection$Module$SectionConnection$Section$SectionPart$Song as WireSongProgress,
  type GetCourseProgress$Query$Course,
} from '@app/infra/clients/graphql/sonvia/get_course_progress';
import { progressStatusOf, recommendedSectionToCore } from './course_conversions';

type ProgressModule = CourseProgressFragmentMixin$ModuleConnection$Module;
type ProgressSection = CourseProgressFragmentMixin$ModuleConnection$Module$SectionConnection$Section;

// Ids the tree lacks are skipped without a report: the answer may know sections the tree left out.

/** Nothing on its way to the server. */
export const nothingPending: PendingProgress = { pendingStatusOf: () => undefined };

export function fillCourseWithProgress(
  course: Course,
  progress: GetCourseProgress$Query$Course,
  pending: PendingProgress = nothingPending,
): void {
  course.progress = progress.progress;
  // An answer without a recommendation clears the one from an earlier read.
  course.recommendedSection = progress.recommendedSection
    ? recommendedSectionToCore(progress.recommendedSection)
    : undefined;
  fillModuleWithProgress(course, progress, pending);
}

export function fillModuleWithProgress(
  course: Course,
  progress: GetCourseProgress$Query$Course,
  pending: PendingProgress = nothingPending,
): void {
  for (const node of progress.modules.nodes) {
    const clamped = Math.min(100, Math.max(0, node.progress));
    if (clamped !== node.progress) {
      // Reported before the module is looked up, so a bad value is noted even for a module that
      // the tree lacks. The fill then goes on with the clamped value.
      logger()?.sendNonFatalCrash(
        new Error(`Invalid module progress. Progress: ${node.progress}, ModuleID: ${node.id}`),
        currentStackTrace(),
      );
    }
    const module = course.retrieveModuleFromId(node.id);
    if (module) module.progress = clamped;
    fillSectionWithProgress(course, node, pending);
  }
}

/**
 * Takes percentages that were not clamped: 100 alone is finished, 0 and below is not started, and
 * anything else, 101 included, is started.
 */
function sectionProgressOf(percent: number): SectionProgress {
  if (percent === 100) return SectionProgress.finished;
  return percent <= 0 ? SectionProgress.notStarted : SectionProgress.started;
}

export function fillSectionWithProgress(
  course: Course,
  moduleNode: ProgressModule,
  pending: PendingProgress = nothingPending,
): void {
  for (const node of moduleNode.sections.nodes) {
    // Looked up again from the course, so an unknown module simply yields no section.
    const section = course.retrieveModuleFromId(moduleNode.id)?.retrieveSectionFromId(node.id);
    if (section) {
      section.progress = sectionProgressOf(node.progress);
      section.rightAnswers = node.rightAnswers;
    }
    fillPartWithProgress(course, node, moduleNode.id, pending);
  }
}

/**
 * A part whose save has not been confirmed keeps what the device holds of it: an answer read
 * before the save arrived (or while it waits for the connection) would lower it.
 */
export function fillPartWithProgress(
  course: Course,
  sectionNode: ProgressSection,
  moduleId: string,
  pending: PendingProgress = nothingPending,
): void {
  const section = course.retrieveModuleFromId(moduleId)?.retrieveSectionFromId(sectionNode.id);
  for (const node of sectionNode.parts) {
    let status: ProgressStatus;
    if (node instanceof WireGroupProgress) {
      // Equality is tested first, so a group with 0 of 0 is done and not "not started". With 3 of
      // 5 it is doing.
      if (node.correct === node.totalExercises) status = ProgressStatus.done;
      else status = node.correct !== 0 ? ProgressStatus.doing : ProgressStatus.notEvenStarted;
    } else if (node instanceof WireLessonProgress || node instanceof WireSongProgress) {
      status = progressStatusOf[node.progress];
    } else {
      // Other part types have no status to read here.
      continue;
    }
    const part = section?.retrievePartFromId(node.id);
    if (!part) continue;
    const waiting = pending.pendingStatusOf(part.id);
    // With a save waiting, the furthest of three wins: the answer, the status in the tree and the
    // waiting one. If the answer says not started and the save says done, the part is done. With
    // none waiting, the answer replaces the status, even by a lower one.
    part.progressStatus =
      waiting === undefined ? status : furtherStatus(status, furtherStatus(part.progressStatus, waiting));
  }
}
