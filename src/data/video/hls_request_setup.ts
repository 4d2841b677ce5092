import type { ErrorData } from 'hls.js';
/**
 * The error description of a fatal hls.js error. A stream that could not be fetched ends with
 * "Source error", the mark of a failure of the network or the video host rather than of the app.
 */
export function describeHlsError(data: Pick<ErrorData, 'type' | 'details'>): string {
  return data.type === 'networkError' ? `${data.details}: Source error` : `${data.type}: ${data.details}`;
}

/** The same for an error of the media element itself (`MediaError.code`). */
export function describeMediaError(code: number | undefined): string {
  switch (code) {
    case 2:
      return 'MEDIA_ERR_NETWORK: Source error';
    case 4:
      return 'MEDIA_ERR_SRC_NOT_SUPPORTED: Source error';
    case 3:
      return 'MEDIA_ERR_DECODE';
    case 1:
      return 'MEDIA_ERR_ABORTED';
    default:
      return 'unknown media error';
  }
}
