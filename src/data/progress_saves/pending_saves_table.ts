import {
  SqliteCustomNotNullableColumn,
  SqliteNotNullableIntegerColumn,
  SqlitePrimaryKeys,
  SqlitePrimitiveType,
  SqliteTable,
  SqliteTextSerializer,
} from 'relstore';

class SqliteJsonTextSerializer extends SqliteTextSerializer<string> {
  canSerialize(value: unknown): value is string {
    return typeof value === 'string';
  }

  serialize(value: string): string {
    return value;
  }

  deserializePrimitive(primitive: string): string {
    return primitive;
  }
}

/**
 * The progress saves the server has not confirmed yet: one row holding the list, oldest first,
 * so that a change of the list is one write. Added in schema version 2.
 */
export class PendingSavesTable extends SqliteTable {
  static readonly tableName = 'pending_saves';
  static readonly slot = new SqliteNotNullableIntegerColumn('slot');
  static readonly saves = new SqliteCustomNotNullableColumn<string>(
    'saves',
    new SqliteJsonTextSerializer(),
    SqlitePrimitiveType.text,
  );

  constructor() {
    super(
      PendingSavesTable.tableName,
      [PendingSavesTable.slot, PendingSavesTable.saves],
      [new SqlitePrimaryKeys([PendingSavesTable.slot])],
    );
  }
}

export const pendingSavesTable = new PendingSavesTable();
