import { checkSqliteIdentifier } from '../model/sqlite_identifier';

/** A trigger definition, written by the app's developers. */
export class SqliteTrigger {
  constructor(
    readonly name: string,
    readonly sqlCreate: string,
  ) {
    checkSqliteIdentifier(name, 'trigger');
  }
}
