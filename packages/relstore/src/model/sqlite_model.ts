/** A row as the app sees it: column name to a value of the app's types (or absent). */
export interface SqliteModel {
  readonly map: ReadonlyMap<string, unknown>;
}
