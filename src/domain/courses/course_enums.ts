/**
 * Sets the string constants for a course's level, publishing, sections, progress, video parts and
 * links. Each member's value repeats its name, yet renaming a member alone leaves its runtime
 * string unchanged.
 */
export enum CourseLevel {
  beginner = 'beginner',
  intermediate = 'intermediate',
  advanced = 'advanced',
  unknown = 'unknown',
}

/** `availableSoon` is announced and shown as coming soon, but cannot be opened. */
export enum PublishStatus {
  published = 'published',
  hidden = 'hidden',
  availableSoon = 'availableSoon',
}

export enum SectionType {
  theory = 'theory',
  practice = 'practice',
  technique = 'technique',
  tip = 'tip',
}

/**
 * Not interchangeable with `ProgressStatus`: both have three steps, but their strings differ.
 */
export enum SectionProgress {
  notStarted = 'notStarted',
  started = 'started',
  finished = 'finished',
}

export enum ProgressStatus {
  notEvenStarted = 'notEvenStarted',
  doing = 'doing',
  done = 'done',
}

export enum VideoPartType {
  lesson = 'lesson',
  song = 'song',
}

export enum LinkType {
  link = 'link',
  velto = 'velto',
  document = 'document',
}
