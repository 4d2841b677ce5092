/*
 * Measures three costs of a comments list: converting its JSON text, fetching and converting it
 * through the HTTP client, and dropping one author's comments from a filled cache. Generated
 * bodies feed all three, so ids and authors are predictable. Each part runs 55 rounds and keeps
 * the last 50, leaving the first five as warm-up, and reports a median.
 */
import { performance } from 'node:perf_hooks';
import { CommentsDataSource } from '@app/data/comments/comments_data_source';
import { CachedRepositoryData, CommentsRepositoryImpl } from '@app/data/comments/comments_repository_impl';
import * as wire from '@app/data/comments/comments_wire';
import { RequestPage } from '@app/domain/paging/request_page';
import { defaultClientConfig } from '@app/domain/remote_config/client_config';
import { ResultStatus } from '@app/domain/shared/rest_result';
import { AppHttpClient } from '@app/infra/clients/http/app_http_client';
import { HttpClientInstance } from '@app/infra/clients/http/http_client_instance';
import { NetworkAuthProvider } from '@app/infra/clients/http/network_auth_provider';
import { ScriptedRestServer } from '@app/test_support/scripted_rest_server';

const key = 'bench-signing-key-0123456789abcdefghijklmnopqrstuv';
const rounds = 50;
const authors = 7;

function median(values: number[]): number {
  // Sorts a copy so the caller's samples keep their order. With an even count this picks the upper
  // middle value, sorted[25] of 50; an empty list gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Likes vary from 0 to 11 entries with the id, and a larger id gets a smaller time. The replies
 * key is left out when no array is passed, as happens for the replies themselves.
 */
function wireComment(id: number, author: number, replies?: unknown[]) {
  return {
    id,
    user: { id: author, name: `Aluno ${author}`, avatar: `//cdn.example/avatars/${author}.png` },
    message: `Comentário ${id} com um <a href="https://example.com/${id}">link</a> no meio do texto.`,
    time: 1_765_000_000 - id,
    likes: Array.from({ length: id % 12 }, (_, i) => 1000 + i),
    totalReplies: replies?.length ?? 0,
    ...(replies ? { replies } : {}),
  };
}

/** A list answer of `questions` questions from `firstId` on, each with `replies` replies. */
function listBody(questions: number, replies: number, firstId = 1): string {
  const comments = Array.from({ length: questions }, (_, q) => {
    // A question takes one id and its replies the next ones, so ids never overlap: with 10
    // replies, question 0 is 1 with replies 2 to 11, and question 1 is 12.
    const id = firstId + q * (replies + 1);
    return wireComment(
      id,
      id % authors,
      Array.from({ length: replies }, (_, r) => wireComment(id + r + 1, (id + r + 1) % authors)),
    );
  });
  return JSON.stringify({ total: 1000, comments, more: true });
}

/**
 * Reading and converting one page of 100 questions with 10 replies each, on its own and through
 * the signed client over loopback; patching a cache of 1,000 questions for one blocked author.
 */
export async function run(): Promise<Record<string, number>> {
  const body = listBody(100, 10);

  const convertTimes: number[] = [];
  for (let i = 0; i < rounds + 5; i++) {
    const started = performance.now();
    wire.readComments(body, 1003, 111, new RequestPage(0, 0));
    if (i >= 5) convertTimes.push(performance.now() - started);
  }

  const server = await new ScriptedRestServer().start();
  const readTimes: number[] = [];
  try {
    const dataSource = new CommentsDataSource(
      new AppHttpClient(
        HttpClientInstance.withClientConfig(defaultClientConfig, []),
        new NetworkAuthProvider({ call: () => undefined }, key, [server.url]),
      ),
      server.url,
    );
    for (let i = 0; i < rounds + 5; i++) {
      // The answer is set before the clock starts, once per round, so preparing it stays out of
      // the figure.
      server.answer({ body });
      const started = performance.now();
      const result = await dataSource.getSectionComments(111, 1003, true);
      // Failure comes back as a status, so without this check a quick failed read would count as a
      // fast sample.
      if (result.status !== ResultStatus.success) throw new Error('the page did not read');
      if (i >= 5) readTimes.push(performance.now() - started);
    }
  } finally {
    await server.close();
  }

  // 100 pages of 10 questions, each question with 3 replies; the author blocked wrote a
  // seventh of both.
  const bodies = Array.from({ length: 100 }, (_, p) => listBody(10, 3, 1 + p * 40));
  const blockTimes: number[] = [];
  for (let i = 0; i < rounds + 5; i++) {
    // The block changes the cache, so each round needs a freshly filled one; filling it happens
    // before the clock starts.
    const cache = new CachedRepositoryData();
    bodies.forEach((text, p) =>
      cache.pages.push(wire.readComments(text, 1003, 111, new RequestPage(p, p * 10))),
    );
    // The data source is an empty object: the patch has to work from the cache alone, as calling a
    // method on it would throw.
    const repository = new CommentsRepositoryImpl({} as CommentsDataSource, cache);
    let notified = 0;
    repository.addListener(() => notified++);
    const started = performance.now();
    // Authors are id % 7, so the first question hit is id 17, the fifth on page 0. The check below
    // runs without awaiting anything, so the listener must have been called before this returns.
    repository.removeBlockedUserComments(3);
    const elapsed = performance.now() - started;
    if (notified !== 1) throw new Error('the block did not notify once');
    if (i >= 5) blockTimes.push(elapsed);
  }

  return {
    'comments.convert_page_100_questions_10_replies_median_ms': median(convertTimes),
    'comments.read_page_100_questions_10_replies_loopback_median_ms': median(readTimes),
    'comments.block_patch_1000_cached_questions_median_ms': median(blockTimes),
  };
}
