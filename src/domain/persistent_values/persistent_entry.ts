/** A preference key whose class fixes its value type. */
export class PersistentIntegerEntry {
  readonly valueType = 'integer';
  constructor(readonly key: string) {}
}

export class PersistentBoolEntry {
  readonly valueType = 'bool';
  constructor(readonly key: string) {}
}

export class PersistentStringEntry {
  readonly valueType = 'string';
  constructor(readonly key: string) {}
}

export const PersistentKeys = {
  /** The numeric id of the home notice the student dismissed. */
  dismissedHomeMessage: new PersistentIntegerEntry('dismissedHomeMessage'),
  /** The last remote network settings, for the HTTP clients of the next start. */
  clientConfig: new PersistentStringEntry('clientConfig'),
  /** Whether the device keeps progress saves the server has not confirmed (read without opening the database). */
  pendingProgressSaves: new PersistentBoolEntry('pendingProgressSaves'),
  /** Set at the first video position saved on this device: before it there is nothing to wipe. */
  videoPositionsStored: new PersistentBoolEntry('videoPositionsStored'),
} as const;
