import type { ProgressStatus } from '@app/domain/courses/course_enums';
import { reportNonFatal } from '@app/domain/logger/logger';
import { RequestResultState, type RequestResult } from '@app/domain/shared/request_result';
import {
  furtherStatus,
  groupStatus,
  pendingSaveKey,
  pendingSaveTarget,
  type PendingSave,
} from './pending_save';

/** The device's list of saves the server has not confirmed yet, oldest first; it outlives the app. */
export interface PendingSavesStore {
  read(): Promise<readonly PendingSave[]>;
  write(saves: readonly PendingSave[]): Promise<void>;
  clear(): Promise<void>;
}

/** Sends one save to the server. */
export interface PendingSaveSender {
  send(save: PendingSave): Promise<RequestResult<void>>;
}

/** What the progress merge needs to know of the saves on their way. */
export interface PendingProgress {
  /** The furthest status of the part that the server has not confirmed yet; undefined when none waits. */
  pendingStatusOf(partId: string): ProgressStatus | undefined;
}

/**
 * Saves the student's progress on the server without ever losing it: a save is kept on the
 * device until the server has answered it, and everything kept goes out again, in the order it
 * was made and one request at a time, on the next save, when the connection returns and at the
 * next start. Saves about one part go out in order, so a part's "done" never overtakes its
 * "doing"; a server error holds back only the later saves about the same part or group.
 */
export class ProgressSaver implements PendingProgress {
  private pending: PendingSave[] = [];
  private loaded = false;
  private queue: Promise<unknown> = Promise.resolve();
  /** The round of sending that has not begun yet: saves made meanwhile join it. */
  private nextRound: Promise<void> | undefined;
  /** Saves made since the last round began, with their callers waiting to hear how it went. */
  private readonly fresh = new Map<PendingSave, (confirmed: boolean) => void>();

  /**
   * `onSentLater` hears of every save the server confirmed on a later attempt than its own, so
   * that the pages showing progress read it again.
   */
  constructor(
    private readonly store: PendingSavesStore,
    private readonly sender: PendingSaveSender,
    private readonly onSentLater: (save: PendingSave) => void = () => undefined,
  ) {}

  /**
   * Keeps `save` and sends it (after the older saves). True when the server confirmed it; false
   * when it stays on the device for a later attempt.
   */
  save(save: PendingSave): Promise<boolean> {
    const key = pendingSaveKey(save);
    this.pending = [...this.pending.filter((kept) => pendingSaveKey(kept) !== key), save];
    return new Promise<boolean>((resolve) => {
      this.fresh.set(save, resolve);
      this.sendRound().then(
        () => resolve(!this.pending.includes(save)),
        () => resolve(false),
      );
    });
  }

  /** Sends everything kept, oldest first. */
  flush(): Promise<void> {
    return this.sendRound();
  }

  private sendRound(): Promise<void> {
    if (this.nextRound) return this.nextRound;
    const round = this.enqueue(async () => {
      this.nextRound = undefined;
      // The callers of these saves hear of this round's outcome; later rounds tell the pages.
      const own = new Map(this.fresh);
      this.fresh.clear();
      await this.persist();
      await this.sendAll(own);
    });
    this.nextRound = round;
    return round;
  }

  /** Forgets every kept save (the student signed out): the next student's progress is their own. */
  clear(): Promise<void> {
    this.pending = [];
    for (const caller of this.fresh.values()) caller(false);
    this.fresh.clear();
    return this.enqueue(() => this.store.clear());
  }

  get hasPending(): boolean {
    return this.pending.length > 0;
  }

  pendingStatusOf(partId: string): ProgressStatus | undefined {
    let status: ProgressStatus | undefined;
    for (const save of this.pending) {
      const saved =
        save.kind === 'videoStatus'
          ? save.partId === partId
            ? save.status
            : undefined
          : save.groupId === partId
            ? groupStatus(save.correct, save.total)
            : undefined;
      if (saved !== undefined) status = status === undefined ? saved : furtherStatus(status, saved);
    }
    return status;
  }

  /** Reads the device's saves now, so that a save made offline later finds the store ready. */
  preload(): Promise<void> {
    return this.enqueue(() => Promise.resolve());
  }

  /**
   * Reads the kept saves once; they are older than any made since the start. Until the store
   * could be read it is not written either, so a failed read never overwrites what it holds.
   */
  private async load(): Promise<void> {
    if (this.loaded) return;
    let stored: readonly PendingSave[];
    try {
      stored = await this.store.read();
    } catch (error) {
      reportNonFatal(error, 'Reading the pending progress saves failed');
      return;
    }
    this.loaded = true;
    const newer = new Set(this.pending.map(pendingSaveKey));
    this.pending = [...stored.filter((save) => !newer.has(pendingSaveKey(save))), ...this.pending];
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(async () => {
      await this.load();
      return work();
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async persist(): Promise<void> {
    if (!this.loaded) return;
    try {
      await this.store.write(this.pending);
    } catch (error) {
      // The save still goes out now; only a later attempt after a restart is lost.
      reportNonFatal(error, 'Keeping the pending progress saves failed');
    }
  }

  /** Each caller of `own` hears of its save as soon as the server has answered it. */
  private async sendAll(own: ReadonlyMap<PendingSave, (confirmed: boolean) => void>): Promise<void> {
    const held = new Set<string>();
    for (const save of [...this.pending]) {
      const target = pendingSaveTarget(save);
      if (held.has(target) || !this.pending.includes(save)) continue;
      let result: RequestResult<void>;
      try {
        result = await this.sender.send(save);
      } catch (error) {
        reportNonFatal(error, 'Sending a progress save failed');
        held.add(target);
        own.get(save)?.(false);
        continue;
      }
      if (result.kind === 'loaded') {
        this.pending = this.pending.filter((kept) => kept !== save);
        await this.persist();
        const caller = own.get(save);
        if (caller) caller(true);
        else this.onSentLater(save);
        continue;
      }
      own.get(save)?.(false);
      // Without a connection nothing else goes either; it all goes again when it returns.
      if (result.state === RequestResultState.connectionError) return;
      reportNonFatal(
        result.error ?? new Error('The server refused a progress save'),
        pendingSaveTarget(save),
      );
      held.add(target);
    }
  }
}
