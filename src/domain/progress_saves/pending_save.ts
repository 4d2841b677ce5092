import { ProgressStatus } from '@app/domain/courses/course_enums';

/** A video part's status for the server: the part's global id as the course answer gave it. */
export interface PendingVideoStatus {
  readonly kind: 'videoStatus';
  readonly partId: string;
  readonly status: ProgressStatus;
}

/** A finished exercise group's result for the server. */
export interface PendingGroupResult {
  readonly kind: 'groupResult';
  readonly groupId: string;
  /** The id of the course that holds the group (the mutation's "clientMutationId"). */
  readonly courseId: string;
  readonly correct: number;
  readonly total: number;
}

/** Something the student did that the server has to be told of. */
export type PendingSave = PendingVideoStatus | PendingGroupResult;

/**
 * Two saves with the same key are the same fact: a newer one replaces the older. A part's
 * "doing" and "done" are two facts, sent in that order; a group's newer result replaces the old.
 */
export function pendingSaveKey(save: PendingSave): string {
  return save.kind === 'videoStatus' ? `video:${save.partId}:${save.status}` : `group:${save.groupId}`;
}

/** The part or group a save is about: saves about one target go out in the order they were made. */
export function pendingSaveTarget(save: PendingSave): string {
  return save.kind === 'videoStatus' ? `video:${save.partId}` : `group:${save.groupId}`;
}

const rank: Record<ProgressStatus, number> = {
  [ProgressStatus.notEvenStarted]: 0,
  [ProgressStatus.doing]: 1,
  [ProgressStatus.done]: 2,
};

export function progressRank(status: ProgressStatus): number {
  return rank[status];
}

/** The further of two statuses. */
export function furtherStatus(a: ProgressStatus, b: ProgressStatus): ProgressStatus {
  return rank[b] > rank[a] ? b : a;
}

/** A group's status as the course's progress answer gives it (Part of the merge rules). */
export function groupStatus(correct: number, total: number): ProgressStatus {
  if (correct === total) return ProgressStatus.done;
  return correct !== 0 ? ProgressStatus.doing : ProgressStatus.notEvenStarted;
}

/** Decodes one stored save; anything else (a row of an older or damaged store) gives undefined. */
export function decodePendingSave(value: unknown): PendingSave | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  if (record.kind === 'videoStatus') {
    const { partId, status } = record;
    if (typeof partId !== 'string' || typeof status !== 'string' || !(status in rank)) return undefined;
    return { kind: 'videoStatus', partId, status: status as ProgressStatus };
  }
  if (record.kind === 'groupResult') {
    const { groupId, courseId, correct, total } = record;
    if (
      typeof groupId !== 'string' ||
      typeof courseId !== 'string' ||
      !Number.isInteger(correct) ||
      !Number.isInteger(total)
    )
      return undefined;
    return { kind: 'groupResult', groupId, courseId, correct: correct as number, total: total as number };
  }
  return undefined;
}
