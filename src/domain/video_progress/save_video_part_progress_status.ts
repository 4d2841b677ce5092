import type { SetSectionAsWatched } from '@app/domain/ask_for_review/set_section_as_watched';
import type { VideoPart } from '@app/domain/courses/course';
import { ProgressStatus } from '@app/domain/courses/course_enums';
import { reportNonFatal } from '@app/domain/logger/logger';
import type { ProgressSaver } from '@app/domain/progress_saves/progress_saver';

/** The only steps the server is told of: a status never moves back, nor skips "doing". */
function isForwardStep(from: ProgressStatus, to: ProgressStatus): boolean {
  return (
    (from === ProgressStatus.notEvenStarted && to === ProgressStatus.doing) ||
    (from === ProgressStatus.doing && to === ProgressStatus.done)
  );
}

export class SaveVideoPartProgressStatus {
  constructor(
    private readonly saver: Pick<ProgressSaver, 'save'>,
    private readonly setSectionAsWatched: SetSectionAsWatched,
  ) {}

  /**
   * Reads the part's status as it is now, before the caller records the new one. Starting the
   * section's last part counts the section as watched, every time it starts. Resolves once the
   * server has answered the status (or it was kept on the device for a later attempt).
   */
  async call(part: VideoPart, status: ProgressStatus): Promise<void> {
    const previous = part.progressStatus;
    const parts = part.section.parts;
    const last = parts[parts.length - 1];
    if (last !== undefined && last.id === part.id && status === ProgressStatus.doing) {
      // The review counter must not hold back nor stop the status.
      this.setSectionAsWatched
        .call()
        .catch((error: unknown) => reportNonFatal(error, 'Counting a watched section failed'));
    }
    if (isForwardStep(previous, status)) {
      await this.saver.save({ kind: 'videoStatus', partId: part.id, status });
    }
  }
}
