/*
 * Checks in which order progress saves leave, which ones stay on the device, and what each caller
 * is told. A fake server leaves each request open until the test answers it, so a test can look at
 * the state between two requests. Most behaviour runs against an in-memory store; the last group
 * uses a real SQLite database to show that kept saves outlive the saver that made them. Since the
 * saver works in queued rounds, tests let pending promises run before they look at the results.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { SqlJsStatic } from 'sql.js';
import { SqliteDb, SqlJsDriver, type SqlJsStorage } from 'relstore';
import { loadSqlJsForNode } from 'relstore/executor/sql_js_node_loader';
import { DbPendingSavesStore } from '@app/data/progress_saves/db_pending_saves_store';
import { videoProgressTable } from '@app/data/video_progress/db_video_progress_table';
import { DbVideoProgressDatasource } from '@app/data/video_progress/db_video_progress_datasource';
import { ProgressStatus } from '@app/domain/courses/course_enums';
import {
  RequestResultError,
  RequestResultLoaded,
  RequestResultState,
  type RequestResult,
} from '@app/domain/shared/request_result';
import { SonviaDbSchema } from '@app/test_support/sonvia_db_schema';
import { MemoryPendingSavesStore } from '@app/test_support/memory_pending_saves_store';
import type { PendingSave } from './pending_save';
import { ProgressSaver, type PendingSavesStore } from './progress_saver';

const doing = (partId: string): PendingSave => ({
  kind: 'videoStatus',
  partId,
  status: ProgressStatus.doing,
});
const done = (partId: string): PendingSave => ({ kind: 'videoStatus', partId, status: ProgressStatus.done });
/**
 * The total is fixed at 6, so 6 correct counts as done and 1 to 5 as doing.
 */
const group = (groupId: string, correct: number): PendingSave => ({
  kind: 'groupResult',
  groupId,
  courseId: 'c1',
  correct,
  total: 6,
});

const name = (save: PendingSave) =>
  save.kind === 'videoStatus' ? `${save.partId} ${save.status}` : `${save.groupId} ${save.correct}`;

type Answer = 'ok' | 'offline' | 'server';
/**
 * The two failures act differently in the saver: a connection error ends the whole round, a server
 * error holds back only saves with the same target.
 */
const results: Record<Answer, RequestResult<void>> = {
  ok: RequestResultLoaded.empty(),
  offline: new RequestResultError(RequestResultState.connectionError),
  server: new RequestResultError(RequestResultState.serverError, new Error('500')),
};

/** A server whose answers the test gives one request at a time, and what it received. */
function server() {
  const received: string[] = [];
  const waiting: ((answer: Answer) => void)[] = [];
  return {
    received,
    sender: {
      send: (save: PendingSave) =>
        new Promise<RequestResult<void>>((resolve) => {
          // Recorded when the request leaves, not when it is answered, so `received` also shows
          // requests still open.
          received.push(name(save));
          waiting.push((answer) => resolve(results[answer]));
        }),
    },
    /** Answers the oldest request still waiting. */
    answer: async (answer: Answer) => {
      // The first wait lets a queued round reach its request, as there may be nothing to answer
      // yet; the second lets the saver act on the answer and send the next one. With no request
      // open, the answer is dropped.
      await settle();
      waiting.shift()?.(answer);
      await settle();
    },
    get open() {
      return waiting.length;
    },
  };
}

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProgressSaver', () => {
  it('sends one request at a time and in order: a slow "doing" is answered before "done" leaves', async () => {
    const wire = server();
    const saver = new ProgressSaver(new MemoryPendingSavesStore(), wire.sender);
    const first = saver.save(doing('p1'));
    // Made before the first round begins, so both saves share one round and each caller still
    // hears of its own save.
    const second = saver.save(done('p1'));
    await settle();
    expect(wire.received).toEqual(['p1 doing']);
    await wire.answer('ok');
    expect(wire.received).toEqual(['p1 doing', 'p1 done']);
    await wire.answer('ok');
    expect([await first, await second]).toEqual([true, true]);
    expect(saver.hasPending).toBe(false);
  });

  it('keeps what the connection lost and sends it, in order and once, when asked again', async () => {
    const wire = server();
    const store = new MemoryPendingSavesStore();
    const sentLater: string[] = [];
    const saver = new ProgressSaver(store, wire.sender, (save) => sentLater.push(name(save)));
    const lost = saver.save(doing('p1'));
    await wire.answer('offline');
    expect(await lost).toBe(false);
    // Offline nothing else goes: the next save waits behind the lost one.
    const next = saver.save(done('p1'));
    // This answers "doing", which the new round sends again first. The connection error ends that
    // round, so "done" has not left yet and its caller gets false.
    await wire.answer('offline');
    expect(await next).toBe(false);
    expect(store.saves.map(name)).toEqual(['p1 doing', 'p1 done']);
    expect(saver.pendingStatusOf('p1')).toBe(ProgressStatus.done);

    const flushing = saver.flush();
    await wire.answer('ok');
    await wire.answer('ok');
    await flushing;
    await saver.flush();
    // "doing" left three times: in its own round, ahead of the second save, and in the flush.
    // "done" left once, and the last flush found nothing to send.
    expect(wire.received).toEqual(['p1 doing', 'p1 doing', 'p1 doing', 'p1 done']);
    // The flush has no callers of its own, so both confirmations go to the `onSentLater` callback.
    expect(sentLater).toEqual(['p1 doing', 'p1 done']);
    expect(store.saves).toEqual([]);
    expect(saver.pendingStatusOf('p1')).toBeUndefined();
  });

  it('holds back only the same part after a server error, and replaces an older result of a group', async () => {
    const wire = server();
    const store = new MemoryPendingSavesStore();
    const saver = new ProgressSaver(store, wire.sender);
    void saver.save(group('g1', 2));
    // Has the same key as the result before it and replaces it before the round begins, so 2 is
    // never sent.
    void saver.save(group('g1', 5));
    void saver.save(doing('p2'));
    await wire.answer('server');
    await wire.answer('ok');
    expect(wire.received).toEqual(['g1 5', 'p2 doing']);
    expect(store.saves.map(name)).toEqual(['g1 5']);
    // The refused result still counts as pending: 5 of 6 correct is doing.
    expect(saver.pendingStatusOf('g1')).toBe(ProgressStatus.doing);
  });

  it('sends at the next start what an earlier one kept, before anything new', async () => {
    const store = new MemoryPendingSavesStore();
    // Placed in the store before the saver exists, as an earlier run would leave them. Loading
    // puts them ahead of the new save.
    store.saves = [doing('p1'), group('g1', 6)];
    const wire = server();
    const saver = new ProgressSaver(store, wire.sender);
    const fresh = saver.save(doing('p9'));
    await wire.answer('ok');
    await wire.answer('ok');
    await wire.answer('ok');
    expect(await fresh).toBe(true);
    expect(wire.received).toEqual(['p1 doing', 'g1 6', 'p9 doing']);
    expect(store.saves).toEqual([]);
  });

  it('never overwrites the device store it could not read, and reads it at the next attempt', async () => {
    const store = new MemoryPendingSavesStore();
    store.saves = [doing('p1')];
    let unreadable = true;
    const flaky: PendingSavesStore = {
      read: () => (unreadable ? Promise.reject(new Error('no database code offline')) : store.read()),
      write: (saves) => store.write(saves),
      clear: () => store.clear(),
    };
    const wire = server();
    const saver = new ProgressSaver(flaky, wire.sender);
    const made = saver.save(doing('p9'));
    await wire.answer('offline');
    expect(await made).toBe(false);
    // The new save was sent from memory only. Writing the list without having read the store would
    // have replaced "p1 doing" with it.
    expect(store.saves.map(name)).toEqual(['p1 doing']);

    unreadable = false;
    const flushing = saver.flush();
    await wire.answer('ok');
    await wire.answer('ok');
    await flushing;
    // Once the store can be read, its older save goes ahead of p9, which is on its second attempt.
    expect(wire.received).toEqual(['p9 doing', 'p1 doing', 'p9 doing']);
    expect(store.saves).toEqual([]);
  });

  it('forgets everything on sign-out, also what is on the device', async () => {
    const store = new MemoryPendingSavesStore();
    const wire = server();
    const saver = new ProgressSaver(store, wire.sender);
    void saver.save(doing('p1'));
    await wire.answer('offline');
    await saver.clear();
    // Clearing is queued like a round; this later round would send anything that was still kept in
    // memory or in the store.
    await saver.flush();
    expect(store.saves).toEqual([]);
    expect(wire.open).toBe(0);
    expect(wire.received).toEqual(['p1 doing']);
  });
});

describe('the pending saves in the app database', () => {
  let sqlJs: SqlJsStatic;
  beforeAll(async () => {
    sqlJs = await loadSqlJsForNode();
  });

  it('come back after a restart, also on a database made by the first schema', async () => {
    // Takes the place of the disk: the databases opened below share this map, so saved rows pass
    // from one to the next through it.
    const files = new Map<string, Uint8Array>();
    const storage: SqlJsStorage = {
      load: async (file) => files.get(file),
      save: async (file, data) => void files.set(file, data),
    };
    // A device that has run the app before: positions in a file of schema version 1.
    const older = new DbVideoProgressDatasource(
      new SqliteDb({
        fileName: 'sonvia.db',
        version: 1,
        tables: [videoProgressTable],
        driver: new SqlJsDriver({ loadSqlJs: async () => sqlJs, storage }),
      }),
    );
    // Uses the version 1 database, which has only the video progress table, before the current
    // schema opens the same storage.
    await older.resetAllVideoPartProgress();
    // Each call builds a new database and store, so nothing held in memory by an earlier one can
    // help a later one.
    const open = (): PendingSavesStore => new DbPendingSavesStore(new SonviaDbSchema(sqlJs, storage).db());

    const wire = server();
    const saver = new ProgressSaver(open(), wire.sender);
    const lost = saver.save(group('g1', 6));
    await wire.answer('offline');
    expect(await lost).toBe(false);

    // Starts with an empty list in memory, so the group result it sends must have come from the
    // database.
    const restarted = new ProgressSaver(open(), wire.sender);
    const flushing = restarted.flush();
    await wire.answer('ok');
    await flushing;
    expect(wire.received).toEqual(['g1 6', 'g1 6']);
    // Read through another new store, this shows that the confirmed save was also removed from the
    // database, not only from the saver's memory.
    expect(await open().read()).toEqual([]);
  });
});
