export enum RequestStatus {
  success,
  requestError,
  noConnection,
  forbidden,
  serverError,
  internalError,
  unknown,
}

export function requestStatusText(status: RequestStatus): string {
  return `RequestStatus.${RequestStatus[status]}`;
}

/**
 * Turns an HTTP status code into a status. The REST client passes 0 for an answer without a
 * code and -1 for a failure without an answer, so both end in `unknown`.
 */
export function requestStatusFromCode(code: number): RequestStatus {
  if (code >= 500) return RequestStatus.serverError;
  if (code === 403) return RequestStatus.forbidden;
  if (code >= 400) return RequestStatus.requestError;
  if (code >= 200) return RequestStatus.success;
  return RequestStatus.unknown;
}

/** What the REST client gives for every request, answer or failure. */
export interface RequestResponse {
  /** Absent when no answer arrived or the answer had no body. */
  readonly body?: string;
  readonly status: RequestStatus;
  /** Absent when no answer arrived or the answer carried no code. */
  readonly statusCode?: number;
}
