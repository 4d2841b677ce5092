/*
 * Sends real queries through the GraphQL clients that the running app has registered, to show that
 * both APIs answer and that signing in changes what they return. The queries run inside the page,
 * and their results come back as plain JSON that the app's own classes then decode. The order of
 * steps matters: the signed-out query must precede the sign-in, and the two after it depend on the
 * credential. The last step looks into the browser's private file storage for the cache file.
 */
import type { GraphQLDocument } from '@app/infra/clients/graphql/graphql_document';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GET_TOTAL_UNSEEN_NOTIFICATIONS_QUERY_DOCUMENT } from '@app/infra/clients/graphql/orvan/get_total_unseen_notifications';
import { GetTotalUnseenNotifications$Query } from '@app/infra/clients/graphql/orvan/get_total_unseen_notifications';
import { GET_COURSE_QUERY_DOCUMENT, GetCourse$Query } from '@app/infra/clients/graphql/sonvia/get_course';
import {
  GET_COURSE_PROGRESS_QUERY_DOCUMENT,
  GetCourseProgress$Query,
} from '@app/infra/clients/graphql/sonvia/get_course_progress';
import { openApp, sharedBrowser } from './browser';

/**
 * The part of a query result that survives the trip out of the browser. For a link failure just
 * the exception's name is kept.
 */
interface SeenResult {
  data?: Record<string, unknown>;
  exception?: { graphqlErrors: { message: string }[]; link?: string };
}

const browser = sharedBrowser();

/** Sends one query through a registered client of the running app: 'GraphQLClient' or the sign-on provider's. */
function query(
  page: Page,
  client: 'product' | 'signOn',
  document: GraphQLDocument,
  variables: Record<string, unknown>,
) {
  // The callback runs in the page and cannot see this function's variables, so all it needs is
  // passed as one argument. The document goes through JSON first, which leaves plain data that can
  // be transferred.
  return page.evaluate(
    async ({ client, document, variables }) => {
      // The product client is registered directly, whereas the sign-on client has to be taken from
      // the client field of its provider.
      const target =
        client === 'product'
          ? (window.__sonvia?.get('GraphQLClient') as {
              query(options: unknown): Promise<Record<string, unknown>>;
            })
          : (
              window.__sonvia?.get('GraphQLClientProvider') as {
                client: { query(options: unknown): Promise<Record<string, unknown>> };
              }
            ).client;
      // 'no-cache' asks for an answer from the network, so the same query can fail before the
      // sign-in and succeed after it without an earlier result getting in the way.
      const result = (await target.query({
        query: document,
        operationName: '',
        variables,
        fetchPolicy: 'no-cache',
      })) as {
        data?: Record<string, unknown>;
        exception?: { graphqlErrors: { message: string }[]; linkException?: { name: string } };
      };
      // The round trip through JSON drops undefined fields, so a query without an exception
      // returns an object with no exception key. The progress check below relies on that.
      return JSON.parse(
        JSON.stringify({
          data: result.data,
          exception: result.exception && {
            graphqlErrors: result.exception.graphqlErrors,
            link: result.exception.linkException?.name,
          },
        }),
      ) as SeenResult;
    },
    { client, document: JSON.parse(JSON.stringify(document)) as GraphQLDocument, variables },
  );
}

describe('the GraphQL clients of the running app', () => {
  it('reach both demo APIs, with the signed-in credential once the student signs in', async () => {
    const { page, errors, context } = await openApp(browser());
    try {
      // The registry is used straight after this, so the app must first have reported that it is
      // ready.
      await page.waitForFunction(() => window.__sonvia?.ready === true);

      const course = await query(page, 'product', GET_COURSE_QUERY_DOCUMENT, {
        slug: 'violao-para-iniciantes',
        first: null,
        after: null,
      });
      expect(GetCourse$Query.fromJson(course.data ?? {}).course.slug).toBe('violao-para-iniciantes');

      // Must run before the sign-in. The refusal is expected as a GraphQL error inside the answer,
      // not as a failed connection, and as the single entry of the list.
      const signedOut = await query(page, 'signOn', GET_TOTAL_UNSEEN_NOTIFICATIONS_QUERY_DOCUMENT, {
        app: 'VELTO_SONVIA',
      });
      expect(signedOut.exception?.graphqlErrors.map((error) => error.message)).toEqual(['Not authenticated']);

      // evaluate waits for the promise that call returns, so that promise has to settle before an
      // account is chosen; the dialog is handled from outside in the next steps.
      await page.evaluate(() => (window.__sonvia?.get('OpenORVAN') as { call(): Promise<void> }).call());
      await page.getByRole('dialog', { name: 'Conta de demonstração' }).waitFor();
      await page.getByRole('button', { name: /Ana Souza/ }).click();
      // The click alone does not show that the credential has changed. Without this wait the next
      // query could still go out signed out.
      await page.waitForFunction(
        () =>
          (window.__sonvia?.get('GetCredential') as { call(): { kind: string } }).call().kind ===
          'authenticated',
      );

      // Same client, query and variables as the refused request, so the sign-in is the difference
      // between the two.
      const total = await query(page, 'signOn', GET_TOTAL_UNSEEN_NOTIFICATIONS_QUERY_DOCUMENT, {
        app: 'VELTO_SONVIA',
      });
      // Zero is a valid count. What fails here is undefined, the result when the viewer or its
      // notifications are missing from the answer.
      expect(
        GetTotalUnseenNotifications$Query.fromJson(total.data ?? {}).viewer?.notifications?.totalUnseen,
      ).toBeGreaterThanOrEqual(0);

      const progress = await query(page, 'product', GET_COURSE_PROGRESS_QUERY_DOCUMENT, {
        slug: 'violao-para-iniciantes',
      });
      expect(progress.exception).toBeUndefined();
      expect(GetCourseProgress$Query.fromJson(progress.data ?? {}).course.progress).toBeGreaterThanOrEqual(0);
      // The sign-on client's cache lives in a box of the temporary directory (the browser's private files).
      const boxFiles = await page.evaluate(async () => {
        // Opens 'tmp' without the create option, so the call rejects if the app never made that
        // directory.
        const temporary = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
        const names: string[] = [];
        for await (const name of (temporary as unknown as { keys(): AsyncIterable<string> }).keys())
          names.push(name);
        return names;
      });
      expect(boxFiles).toContain('graphqlclientstore.box');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
