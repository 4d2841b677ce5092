/** A SQL storage type and whether the column may hold NULL. */
export class SqlitePrimitiveType {
  static readonly integer = new SqlitePrimitiveType('INTEGER', false);
  static readonly text = new SqlitePrimitiveType('TEXT', false);
  static readonly real = new SqlitePrimitiveType('REAL', false);
  static readonly blob = new SqlitePrimitiveType('BLOB', false);

  constructor(
    readonly name: 'INTEGER' | 'TEXT' | 'REAL' | 'BLOB',
    readonly nullable: boolean,
  ) {}
}
