export {
  SqliteColumn,
  SqliteCustomNotNullableColumn,
  SqliteNotNullableDateTimeColumn,
  SqliteNotNullableDurationColumn,
  SqliteNotNullableIntegerColumn,
  type SqliteRowSource,
} from './column/sqlite_column';
export { SqlitePrimitiveType } from './column/sqlite_primitive_type';
export {
  CapacitorSqliteDriver,
  type CapacitorSqliteDatabase,
  type CapacitorSqliteDriverOptions,
  type CapacitorSqliteManager,
} from './executor/capacitor_sqlite_driver';
export { SqlJsDriver, type SqlJsDriverOptions, type SqlJsStorage } from './executor/sql_js_driver';
export { SqliteDb, type SqliteDbOptions } from './executor/sqlite_db';
export type {
  SqliteConnection,
  SqliteDriver,
  SqliteExecutor,
  SqliteOpenOptions,
  SqlitePrimitive,
  SqliteRow,
  SqliteRunResult,
} from './executor/sqlite_driver';
export { SqliteTransaction } from './executor/sqlite_transaction';
export { SqliteInitializer } from './migration/sqlite_initializer';
export { SqliteCreateTableMigration, SqliteMigration } from './migration/sqlite_migration';
export { SqliteTrigger } from './migration/sqlite_trigger';
export { ConflictAlgorithm, conflictAlgorithmFromDomain } from './model/conflict_algorithm';
export { Duration } from './model/duration';
export type { SqliteModel } from './model/sqlite_model';
export { SqliteTable } from './model/sqlite_table';
export { SqliteWhere } from './model/sqlite_where';
export {
  SqliteForeignKey,
  SqliteIndex,
  SqlitePrimaryKeys,
  SqliteTableProperty,
  SqliteUnique,
  spreadVariableList,
} from './property/sqlite_table_property';
export {
  SqliteBooleanSerializer,
  SqliteDateTimeSerializer,
  SqliteDurationSerializer,
  SqliteIntegerListSerializer,
  SqliteUriListSerializer,
  SqliteUriSerializer,
  defaultSerializers,
} from './serializer/default_serializers';
export {
  SqliteIntegerSerializer,
  SqliteSerializer,
  SqliteTextSerializer,
} from './serializer/sqlite_serializer';
