/*
 * Holds the error check, which doesn't load axios, against axios itself, so a changed mark or code
 * text in the library shows up here.
 */
import axios, { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { HttpClientErrorCode, isHttpClientError } from './http_client_error';

describe('isHttpClientError', () => {
  it("tells the HTTP client's errors apart exactly as the client itself does", async () => {
    // A real failure of the client: nothing listens on port 9 of the loopback.
    const refused: unknown = await axios
      .get('http://127.0.0.1:9/', { timeout: 2000 })
      .catch((e: unknown) => e);
    const candidates: unknown[] = [
      refused,
      new AxiosError('lost', AxiosError.ERR_NETWORK),
      Object.assign(new Error('looks alike'), { code: 'ERR_NETWORK' }),
      { isAxiosError: 'true' },
      { isAxiosError: true },
      null,
      'ERR_NETWORK',
    ];
    // Axios gives the expected answer for each candidate: the text 'true' doesn't count as the
    // mark, while a bare object with `true` does.
    for (const candidate of candidates) {
      expect(isHttpClientError(candidate), String(candidate)).toBe(axios.isAxiosError(candidate));
    }
    // The loop would also pass if both sides said false, so the real failure is pinned here.
    expect(isHttpClientError(refused)).toBe(true);
  });

  it("names the client's own error codes", () => {
    expect(HttpClientErrorCode).toEqual({
      network: AxiosError.ERR_NETWORK,
      aborted: AxiosError.ECONNABORTED,
      timedOut: AxiosError.ETIMEDOUT,
    });
  });
});
