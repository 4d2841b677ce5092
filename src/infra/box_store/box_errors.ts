/** A box file whose content cannot be decoded; the caller deletes the box and opens it empty. */
export class BoxDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxDecodeError';
  }
}

/** The box is held open elsewhere (another store instance or another tab). */
export class BoxLockedError extends Error {
  constructor(
    readonly path: string,
    readonly holderPid?: number,
  ) {
    super(`The box file ${path} is locked${holderPid === undefined ? '' : ` by process ${holderPid}`}`);
    this.name = 'BoxLockedError';
  }
}

export class BoxClosedError extends Error {
  constructor(readonly boxName: string) {
    super(`The box ${boxName} is closed`);
    this.name = 'BoxClosedError';
  }
}
