/** The body of a post; "parentId" is always written, null for a question. */
export class NewComment {
  constructor(
    readonly message: string,
    readonly parentId: number | undefined,
  ) {}

  toJson(): Record<string, unknown> {
    return { message: this.message, parentId: this.parentId ?? null };
  }
}

/** The body of an abuse report. */
export class ReportComment {
  constructor(readonly type: number) {}

  toJson(): Record<string, unknown> {
    return { type: this.type };
  }
}
