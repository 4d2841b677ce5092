/*
 * Exercises the paging controller and its trigger index arithmetic against a fake source whose
 * requests stay pending until a test settles them. A test makes the trigger visible, settles the
 * oldest request, then checks the mock's call count and the controller's state. The settling
 * helpers also wait one timer turn, so the controller has resumed from its await before the
 * assertions run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setRegisteredLogger, type Logger } from '@app/domain/logger/logger';
import {
  PageRequestFailure,
  PagingController,
  pagingTriggerIndex,
  type PageRequestOutcome,
} from './paging_controller';

interface Info {
  readonly hasNextPage: boolean;
  readonly endCursor: string;
}

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is set before the return despite the
  // `!`.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A backend of `pages` pages whose requests the test completes by hand. */
function pagedSource(pages: number) {
  // The first page counts as loaded already, so a source of 2 pages has one further page to give.
  let loaded = 1;
  const pending: { resolve: (outcome: PageRequestOutcome<Info>) => void }[] = [];
  const info = (): Info => ({ hasNextPage: loaded < pages, endCursor: String(loaded) });
  const requestNextPage = vi.fn(() => {
    const d = deferred<PageRequestOutcome<Info>>();
    pending.push(d);
    return d.promise;
  });
  return {
    requestNextPage,
    getPageInfo: info,
    /** Completes the oldest request with the next page. */
    async completeWithPage() {
      // Raised before `info()` is read, so the outcome describes the data after the new page: with
      // 3 pages, `loaded` becomes 2 and `hasNextPage` stays true.
      loaded += 1;
      pending.shift()?.resolve(info());
      await flush();
    },
    // Leaves `loaded` alone, so a next page still exists and any stop in requests comes from the
    // controller's own state.
    async completeWith(outcome: PageRequestOutcome<Info>) {
      pending.shift()?.resolve(outcome);
      await flush();
    },
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, which lets the controller
 * store its outcome first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => setRegisteredLogger(undefined));

describe('PagingController', () => {
  it('keeps one request at a time and drops the ones that arrive meanwhile', async () => {
    const source = pagedSource(5);
    const controller = new PagingController(source);
    controller.setTriggerVisible(true);
    controller.setTriggerVisible(true);
    controller.requestIfNeeded();
    // Loading is set synchronously by the first call, so this one gives undefined at once instead
    // of waiting for the pending request.
    expect(await controller.paging()).toBeUndefined();
    expect(source.requestNextPage).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(true);
    await source.completeWithPage();
    expect(controller.isLoading).toBe(false);
  });

  it('loads nothing while the trigger item is out of view, and stops when the data ends', async () => {
    const source = pagedSource(2);
    const controller = new PagingController(source);
    controller.setTriggerVisible(false);
    expect(source.requestNextPage).not.toHaveBeenCalled();
    controller.setTriggerVisible(true);
    await source.completeWithPage();
    // `loaded` is now 2 of 2, so the request stops at the `hasNextPage` check.
    controller.setTriggerVisible(true);
    expect(source.requestNextPage).toHaveBeenCalledTimes(1);
  });

  it('gives the page info of the request from paging', async () => {
    const source = pagedSource(3);
    const controller = new PagingController(source);
    // Not awaited here: the request settles only on the next line, so awaiting now would hang.
    const result = controller.paging();
    await source.completeWithPage();
    expect(await result).toEqual({ hasNextPage: true, endCursor: '2' });
  });

  it('waits for a retry after a failed page instead of asking again on its own', async () => {
    const source = pagedSource(3);
    const controller = new PagingController(source);
    controller.setTriggerVisible(true);
    const failure = new PageRequestFailure('connection');
    await source.completeWith(failure);
    expect(controller.getState()).toEqual({ isLoading: false, failure });

    controller.setTriggerVisible(true);
    controller.requestIfNeeded();
    expect(source.requestNextPage).toHaveBeenCalledTimes(1);

    controller.retry();
    // `retry` clears the failure and starts the request before it returns, so no flush is needed.
    expect(controller.getState().failure).toBeUndefined();
    expect(source.requestNextPage).toHaveBeenCalledTimes(2);
    await source.completeWithPage();
    expect(controller.getState()).toEqual({ isLoading: false, failure: undefined });
  });

  it('treats a rejected request as a failed page and reports it', async () => {
    const log: Logger = { log: vi.fn(), sendNonFatalCrash: vi.fn() };
    setRegisteredLogger(log);
    const controller = new PagingController<Info>({
      requestNextPage: () => Promise.reject(new Error('boom')),
      getPageInfo: () => ({ hasNextPage: true, endCursor: 'a' }),
    });
    controller.setTriggerVisible(true);
    await flush();
    expect(controller.getState().failure?.kind).toBe('server');
    // `paging` catches the rejection and resolves, so the caller's own catch does not report it a
    // second time.
    expect(log.sendNonFatalCrash).toHaveBeenCalledTimes(1);
  });

  it('stops loading on its own after a request that gave no page info, until the trigger comes into view anew', async () => {
    const source = pagedSource(9);
    const controller = new PagingController(source);
    controller.setTriggerVisible(true);
    await source.completeWith(undefined);
    controller.setTriggerVisible(true);
    expect(source.requestNextPage).toHaveBeenCalledTimes(1);
    // Leaving the view is what clears the stall; repeating `true` does not.
    controller.setTriggerVisible(false);
    controller.setTriggerVisible(true);
    expect(source.requestNextPage).toHaveBeenCalledTimes(2);
  });

  it('changes nothing when a request finishes after close', async () => {
    const source = pagedSource(3);
    const controller = new PagingController(source);
    const listener = vi.fn();
    controller.subscribe(listener);
    controller.setTriggerVisible(true);
    // Drops the notification sent when loading began, so only calls after `close` count.
    listener.mockClear();
    controller.close();
    await source.completeWithPage();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('pagingTriggerIndex', () => {
  // Four items with 3 from the end give 4 - 3 = 1; two items give -1, raised to 0.
  it.each([
    [0, 3, undefined],
    [1, 3, 0],
    [2, 3, 0],
    [3, 3, 0],
    [4, 3, 1],
    [8, 3, 5],
    [1000, 3, 997],
    [8, 1, 7],
    [8, 0, undefined],
  ])('a list of %i items, %i from the end, asks from item %s', (count, fromEnd, index) => {
    expect(pagingTriggerIndex(count, fromEnd)).toBe(index);
  });
});
