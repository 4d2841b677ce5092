/**
 * Removes secrets from anything the app reports: JWTs, bearer and request tokens, the
 * signing key and push tokens registered at run time. Log lines and crash reports leave the
 * device, so every text passes through here first.
 */
export class SecretRedactor {
  private readonly secrets = new Set<string>();

  static readonly mask = '[redacted]';

  private static readonly patterns: readonly RegExp[] = [
    // A JWT: three Base64url parts, the first a JSON header.
    /eyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]*\.[A-Za-z0-9_-]*/g,
    /\b(Bearer|Marvane)\s+[A-Za-z0-9._~+/=-]+/gi,
  ];

  /** Texts that must never appear in a report (shorter ones would blank ordinary words). */
  addSecret(secret: string | undefined): void {
    if (secret && secret.length >= 8) this.secrets.add(secret);
  }

  redact(text: string): string {
    let result = text;
    for (const secret of this.secrets) result = result.split(secret).join(SecretRedactor.mask);
    for (const pattern of SecretRedactor.patterns) {
      result = result.replace(pattern, (match, scheme: string | undefined) =>
        typeof scheme === 'string' && /^(bearer|marvane)$/i.test(scheme)
          ? `${scheme} ${SecretRedactor.mask}`
          : SecretRedactor.mask,
      );
    }
    return result;
  }

  /** A copy of the error whose message and stack carry no secret. */
  redactError(error: unknown): unknown {
    if (error instanceof Error) {
      const copy = new Error(this.redact(error.message));
      copy.name = error.name;
      copy.stack = error.stack === undefined ? undefined : this.redact(error.stack);
      return copy;
    }
    if (typeof error === 'string') return this.redact(error);
    return error;
  }
}

/** The app's one redactor; the composition root registers the signing key and push tokens. */
export const secretRedactor = new SecretRedactor();
