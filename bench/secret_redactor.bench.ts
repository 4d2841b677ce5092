import { SecretRedactor } from '@app/domain/logger/secret_redactor';

/**
 * Redaction of a 90 KB text, the size of a large crash report: once a log of ordinary lines
 * with secrets among them, once a text of JWT-like characters that never form a JWT.
 */
const size = 90 * 1024;
const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl';
const signingKey = 'sonvia-bench-signing-key/0123456789+abcdefghijklmnop';
const pushToken = 'fcm:APA91bHun4MxP5egoKMwt2KZFBaFUH';

function fill(parts: readonly string[]): string {
  let text = '';
  for (let i = 0; text.length < size; i++) text += parts[i % parts.length];
  return text.slice(0, size);
}

const logText = fill([
  'Routing: Parsing route information /course/piano-1/section/3\n',
  `Request: GET https://api.example/v3/comments?page=2&access_token=${jwt} failed\n`,
  `{"headers":{"Authorization":"Bearer ${jwt}","X-Sign":"${encodeURIComponent(signingKey)}"}}\n`,
  `Push: registered ${pushToken} at 2026-12-20T12:30:00Z, 100% of 3 tries\n`,
  'ImageDatasource: cached 24 images in 180 ms, none expired\n',
]);
const hostileText = fill(['eyJ', 'token', '%2', 'Bearer', '\\u00']);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function timeRedaction(redactor: SecretRedactor, text: string): number {
  const times: number[] = [];
  for (let run = 0; run < 15; run++) {
    const started = performance.now();
    const redacted = redactor.redact(text);
    times.push(performance.now() - started);
    if (redacted.includes(jwt) || redacted.includes(pushToken)) throw new Error('a secret was left');
  }
  return Math.round(median(times) * 100) / 100;
}

export function run(): Promise<Record<string, number>> {
  const redactor = new SecretRedactor();
  redactor.addSecret(signingKey);
  redactor.addSecret(pushToken);
  return Promise.resolve({
    'redacting a 90 KB log text, median of 15 (ms)': timeRedaction(redactor, logText),
    'redacting a 90 KB text of near-secrets, median of 15 (ms)': timeRedaction(redactor, hostileText),
  });
}
