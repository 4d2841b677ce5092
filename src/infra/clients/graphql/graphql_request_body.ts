/*
 * Helpers on both sides of an HTTP exchange for Apollo operations. Going out, they build the body
 * and pick the headers from the operation's context; coming back, they test a decoded answer's
 * shape and turn it into a link result.
 */
import type { ApolloLink } from '@apollo/client';
import { print } from 'graphql';

/** The POST body of an operation: name, variables, then the printed document; no extensions. */
export function graphqlRequestBody(operation: ApolloLink.Operation): Record<string, unknown> {
  return {
    operationName: operation.operationName,
    variables: operation.variables,
    query: print(operation.query),
  };
}

/**
 * Entries whose value is not a string are dropped silently, and a context without a headers object
 * gives an empty result.
 */
export function contextHeaders(operation: ApolloLink.Operation): Record<string, string> {
  const headers = (operation.getContext() as { headers?: unknown }).headers;
  if (typeof headers !== 'object' || headers === null) return {};
  return Object.fromEntries(
    Object.entries(headers as Record<string, unknown>).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

export function describeBodyType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'List';
  return typeof value === 'string' ? 'String' : typeof value;
}

/** Reads the result of a decoded answer object: "data" when it is an object, "errors", "extensions". */
export function linkResultOf(answer: Record<string, unknown>): ApolloLink.Result {
  const result: Record<string, unknown> = {};
  // `typeof null` is 'object', so `data: null` is kept as null, while a missing `data` leaves the
  // key out.
  if (typeof answer.data === 'object') result.data = answer.data;
  if (Array.isArray(answer.errors)) result.errors = answer.errors;
  if (answer.extensions !== undefined) result.extensions = answer.extensions;
  return result as ApolloLink.Result;
}

export function isAnswerObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Tests for the key, not its value, so { data: null } counts as a result.
 */
export function hasResult(answer: Record<string, unknown>): boolean {
  return Object.hasOwn(answer, 'data') || Object.hasOwn(answer, 'errors');
}
