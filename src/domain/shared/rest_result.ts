import { isProgramFault } from './program_fault';
import { RequestStatus, type RequestResponse } from './request_response';

export enum ResultStatus {
  success,
  noConnection,
  error,
}

export function resultStatusText(status: ResultStatus): string {
  return `ResultStatus.${ResultStatus[status]}`;
}

/** The value a REST data source hands its repository. `data` is set only on success. */
export class RestResult<T> {
  constructor(
    readonly status: ResultStatus,
    readonly data?: T,
    readonly statusCode?: number,
  ) {}

  /**
   * A successful answer whose body the parser cannot read (it throws, or gives nothing) counts
   * as an error with the answer's code. Program faults inside the parser propagate.
   */
  static async fromRequestResponse<T>(
    response: RequestResponse,
    parser: (body: string) => Promise<T | undefined | null>,
  ): Promise<RestResult<T>> {
    if (response.status === RequestStatus.success && response.body !== undefined) {
      let parsed: T | undefined | null;
      try {
        parsed = await parser(response.body);
      } catch (error) {
        if (isProgramFault(error)) throw error;
        parsed = undefined;
      }
      if (parsed !== undefined && parsed !== null) {
        return new RestResult<T>(ResultStatus.success, parsed, response.statusCode);
      }
    } else if (response.status === RequestStatus.noConnection) {
      return new RestResult<T>(ResultStatus.noConnection);
    }
    return new RestResult<T>(ResultStatus.error, undefined, response.statusCode);
  }

  /** For requests whose answer body nobody reads. */
  static fromEmptyRequestResponse(response: RequestResponse): RestResult<void> {
    switch (response.status) {
      case RequestStatus.success:
        return new RestResult<void>(ResultStatus.success, undefined, response.statusCode);
      case RequestStatus.noConnection:
        return new RestResult<void>(ResultStatus.noConnection);
      default:
        return new RestResult<void>(ResultStatus.error, undefined, response.statusCode);
    }
  }
}
