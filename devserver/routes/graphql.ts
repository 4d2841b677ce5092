/*
 * Answers GraphQL requests for two APIs, each with its own schema and root resolvers, through one
 * shared handler. A request is read and logged, then may meet a fault the tests asked for, and
 * only then is it parsed, checked for aliases, validated and executed. The log and the pending
 * faults live in the context's state, where both are changed as requests arrive. Because logging
 * comes first, requests that are later dropped or refused also appear in the log.
 */
import { readFileSync } from 'node:fs';
import { buildSchema, execute, validate, type GraphQLSchema } from 'graphql';
import { exerciseGroupId } from '../fixtures/graphql_fixtures';
import { demoHosts } from '../demo_hosts';
import type { GraphqlContext } from '../graphql/graphql_context';
import { aliasCostError, parseGraphqlDocument, readGraphqlRequest } from '../graphql/graphql_request';
import { coursesResolvers } from '../graphql/product/courses_resolvers';
import { exercisesResolvers } from '../graphql/product/exercises_resolvers';
import { homeResolvers } from '../graphql/product/home_resolvers';
import { appliedProgressSaves, progressResolvers } from '../graphql/product/progress_resolvers';
import { notificationsResolvers } from '../graphql/sign_on/notifications_resolvers';
import { claimsFromAuthorization, readJwtSecret } from '../jwt';
import { json, type DevContext, type DevRequest, type DevResponse, type Router } from '../router';

export const productGraphqlPath = '/api/graphql/';
export const signOnGraphqlPath = '/v2/graphql/';

type Api = 'product' | 'signOn';

/**
 * The path is resolved from this module, so the working directory does not matter. Reading and
 * building happen during registration, so a missing or broken schema throws there and not on the
 * first query.
 */
function loadSchema(name: string): GraphQLSchema {
  return buildSchema(readFileSync(new URL(`../schema/${name}`, import.meta.url), 'utf8'));
}

/**
 * A fault the tests ask for, read from the state key "graphql.faults" (a JSON list; set it
 * with POST "/__control/graphql.faults"). Each matching request uses up one of its `times`.
 */
export interface GraphqlFault {
  readonly api?: Api;
  /**
   * Compared with the name sent beside the query, not with a name inside the document. Left out,
   * it fits any operation.
   */
  readonly operationName?: string;
  /** "status": answer `status`; "drop": close the connection; "delay": answer after `delayMs`; "list": a JSON list body. */
  readonly mode: 'status' | 'drop' | 'delay' | 'list';
  readonly status?: number;
  readonly delayMs?: number;
  readonly times?: number;
}

export const graphqlFaultsKey = 'graphql.faults';
export const graphqlLogKey = 'graphql.log';

export interface GraphqlLogEntry {
  readonly api: Api;
  readonly headers: DevRequest['headers'];
  readonly rawHeaders: readonly string[];
  /**
   * The raw text, kept even when it could not be read as a GraphQL request.
   */
  readonly body: string;
  readonly operationName: string | undefined;
}

/** What the GraphQL routes received, oldest first (the last 100 requests). */
export function graphqlRequestLog(context: DevContext): GraphqlLogEntry[] {
  // Hands out the array held in the state itself, so what a caller pushes is stored. Any other
  // value under the key, such as null, is replaced by a new list.
  let log = context.state.get(graphqlLogKey) as GraphqlLogEntry[] | undefined;
  if (!Array.isArray(log)) {
    log = [];
    context.state.set(graphqlLogKey, log);
  }
  return log;
}

/**
 * The first fitting entry wins and loses one of its `times`. An entry with `times` 3 goes back in
 * its old place with 2; one with 1, or none given, is taken out.
 */
function takeFault(
  context: DevContext,
  api: Api,
  operationName: string | undefined,
): GraphqlFault | undefined {
  const faults = context.state.get(graphqlFaultsKey);
  if (!Array.isArray(faults)) return undefined;
  const list = faults as GraphqlFault[];
  const index = list.findIndex(
    (fault) =>
      (fault.api === undefined || fault.api === api) &&
      (fault.operationName === undefined || fault.operationName === operationName),
  );
  if (index < 0) return undefined;
  const fault = list[index] as GraphqlFault;
  const left = (fault.times ?? 1) - 1;
  const rest = [
    ...list.slice(0, index),
    ...(left > 0 ? [{ ...fault, times: left }] : []),
    ...list.slice(index + 1),
  ];
  if (rest.length) context.state.set(graphqlFaultsKey, rest);
  else context.state.delete(graphqlFaultsKey);
  return fault;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function registerGraphqlRoutes(router: Router, context: DevContext): void {
  const schemas: Record<Api, GraphQLSchema> = {
    product: loadSchema('product.graphql'),
    signOn: loadSchema('orvan.graphql'),
  };
  // The product resolvers are merged by name, so if two sets share a field, the later one in the
  // spread wins.
  const roots: Record<Api, object> = {
    product: { ...coursesResolvers, ...homeResolvers, ...exercisesResolvers, ...progressResolvers },
    signOn: notificationsResolvers,
  };
  const secret = readJwtSecret();

  const handle =
    (api: Api) =>
    async (
      request: DevRequest,
      raw: { req: { rawHeaders: string[] }; res: { destroy(): void } },
    ): Promise<DevResponse | undefined> => {
      // A body that cannot be read is only refused further down, so it is still logged and can
      // still use up a fault that names no operation.
      const body = readGraphqlRequest(request.body);
      const log = graphqlRequestLog(context);
      log.push({
        api,
        headers: request.headers,
        rawHeaders: raw.req.rawHeaders,
        body: request.body.toString('utf8'),
        operationName: body?.operationName,
      });
      // Cuts the oldest entries in place, because this is the array kept in the state: at 101
      // entries, one is removed.
      if (log.length > 100) log.splice(0, log.length - 100);

      const fault = takeFault(context, api, body?.operationName);
      if (fault?.mode === 'drop') {
        raw.res.destroy();
        return undefined;
      }
      if (fault?.mode === 'status') return json(fault.status ?? 500, { message: 'Injected failure' });
      if (fault?.mode === 'list') return json(200, [{ data: null }]);
      // The only mode that goes on to the real answer; the others return before any resolver runs.
      if (fault?.mode === 'delay') await sleep(fault.delayMs ?? 1000);

      if (!body)
        return json(400, { errors: [{ message: 'The body must be a JSON object with a "query" text.' }] });
      const document = parseGraphqlDocument(body.query);
      // The parser helper returns either a document or an error, and only the document has a
      // `kind`.
      if (!('kind' in document)) return json(400, { errors: [document] });
      // Done before validation, so a document with too many aliases is refused without being
      // checked against the schema.
      const tooCostly = aliasCostError(document);
      if (tooCostly) return json(400, { errors: [tooCostly] });
      // A document that parses but does not fit the schema is answered like any GraphQL result.
      const invalid = validate(schemas[api], document);
      if (invalid.length) return json(200, { errors: invalid });
      // No valid token leaves the user undefined and the query still runs, so resolvers that need
      // a user must check for one themselves.
      const user = claimsFromAuthorization(request.headers['x-authorization'], secret);
      // Schemas made by `buildSchema` have no resolvers of their own; top-level fields are served
      // by the functions of the same name on `rootValue`, which receive the arguments and then the
      // context.
      const result = await execute({
        schema: schemas[api],
        document,
        rootValue: roots[api],
        contextValue: {
          user,
          state: context.state,
          hosts: demoHosts(context.listening.port),
        } satisfies GraphqlContext,
        variableValues: body.variables,
        operationName: body.operationName,
      });
      // Errors raised while resolving fields are part of the result, so they too are sent with
      // status 200.
      return json(200, result);
    };

  router.on('POST', productGraphqlPath, handle('product'));
  // Test hook: the progress saves the server applied (a dropped or refused request is not one).
  router.on('GET', '/__graphql/progress-saves', () => json(200, appliedProgressSaves(context.state)), {
    appOriginsOnly: true,
  });
  router.on('POST', signOnGraphqlPath, handle('signOn'));
}

export { exerciseGroupId };
