/*
 * Tests SqliteDb on a real SQLite through the sql.js driver: schema creation and upgrades, rows,
 * the handling of outside values, transactions and opening. An in-memory storage plays the part of
 * the disk, so two SqliteDb objects that share one behave like two runs of an app on the same
 * file. Wrapped drivers count opens or make a step fail. Most checks read back through the
 * database; some look into the saved bytes with a separate sql.js database.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { SqlJsStatic } from 'sql.js';
import {
  SqliteCustomNotNullableColumn,
  SqliteNotNullableDateTimeColumn,
  SqliteNotNullableDurationColumn,
  SqliteNotNullableIntegerColumn,
} from '../column/sqlite_column';
import { SqlitePrimitiveType } from '../column/sqlite_primitive_type';
import { SqliteUriSerializer } from '../serializer/default_serializers';
import { SqliteCreateTableMigration } from '../migration/sqlite_migration';
import { Duration } from '../model/duration';
import { SqliteTable } from '../model/sqlite_table';
import { SqliteWhere } from '../model/sqlite_where';
import { SqlitePrimaryKeys } from '../property/sqlite_table_property';
import { SqlJsDriver, type SqlJsStorage } from './sql_js_driver';
import { loadSqlJsForNode } from './sql_js_node_loader';
import { SqliteDb } from './sqlite_db';
import type { SqliteConnection, SqliteDriver, SqliteOpenOptions } from './sqlite_driver';

const partId = new SqliteNotNullableIntegerColumn('remote_part_id');
const progress = new SqliteNotNullableDurationColumn('progress');
const timestamp = new SqliteNotNullableDateTimeColumn('timestamp');
const progressTable = new SqliteTable(
  'video_progress',
  [partId, progress, timestamp],
  [new SqlitePrimaryKeys([partId])],
);

const noteId = new SqliteNotNullableIntegerColumn('note_id');
/**
 * Has no primary key, so the same note_id can be inserted more than once; the row id test relies
 * on this.
 */
const notesTable = new SqliteTable('notes', [noteId]);

let sqlJs: SqlJsStatic;
beforeAll(async () => {
  sqlJs = await loadSqlJsForNode();
});

class MemoryStorage implements SqlJsStorage {
  readonly files = new Map<string, Uint8Array>();
  async load(fileName: string) {
    return this.files.get(fileName);
  }
  async save(fileName: string, data: Uint8Array) {
    // Each save replaces the stored array, so a test can tell by identity whether a save took
    // place.
    this.files.set(fileName, data);
  }
}

/** Counts opens and can fail the first ones, the way a locked file or unready storage does. */
class CountingDriver implements SqliteDriver {
  opens = 0;
  constructor(
    readonly inner: SqliteDriver,
    private failures = 0,
  ) {}
  async open(options: SqliteOpenOptions): Promise<SqliteConnection> {
    this.opens += 1;
    if (this.failures > 0) {
      // Used up one per open, so CountingDriver(inner, 1) fails the first open and passes the
      // second on to the inner driver.
      this.failures -= 1;
      throw new Error('unable to open database file');
    }
    return this.inner.open(options);
  }
}

function sqlJsDriver(storage?: SqlJsStorage): SqlJsDriver {
  // Hands out the module already loaded in beforeAll; the variable is read when a database opens,
  // not when the driver is built.
  return new SqlJsDriver({ loadSqlJs: async () => sqlJs, storage });
}

function makeDb(
  options: {
    driver?: SqliteDriver;
    version?: number;
    tables?: SqliteTable[];
    migrations?: SqliteCreateTableMigration[];
  } = {},
) {
  // Without a driver option each call gets a new driver with no storage, so the database starts
  // empty and shares nothing with other tests.
  return new SqliteDb({
    fileName: 'test.db',
    version: options.version ?? 1,
    tables: options.tables ?? [progressTable],
    migrations: options.migrations ?? [],
    driver: options.driver ?? sqlJsDriver(),
  });
}

/**
 * The fixed default time keeps rows the same on each run for tests that do not look at the
 * timestamp.
 */
function row(id: number, seconds: number, at = new Date(1_700_000_000_000)) {
  return {
    map: new Map<string, unknown>([
      ['remote_part_id', id],
      ['progress', Duration.fromSeconds(seconds)],
      ['timestamp', at],
    ]),
  };
}

describe('SqliteDb schema', () => {
  it('creates the table from its description at the first operation', async () => {
    const storage = new MemoryStorage();
    const db = makeDb({ driver: sqlJsDriver(storage) });
    // Building a SqliteDb touches no storage; the file appears with the first operation.
    expect(storage.files.size).toBe(0);

    await db.getAll(progressTable);

    // Opens the saved bytes on their own, so the checks below see what reached storage and not
    // what the connection holds in memory.
    const file = new sqlJs.Database(storage.files.get('test.db'));
    const [master] = file.exec("SELECT sql FROM sqlite_master WHERE name = 'video_progress'");
    // SQLite keeps the text of the statement, so the order of the columns and even the missing
    // spaces after the commas count here.
    expect(master?.values[0]?.[0]).toBe(
      'CREATE TABLE video_progress (remote_part_id INTEGER NOT NULL,progress INTEGER NOT NULL,timestamp INTEGER NOT NULL,PRIMARY KEY (remote_part_id))',
    );
    // The schema version is kept in the file's user_version, which later opens compare with the
    // version asked for.
    expect(file.exec('PRAGMA user_version')[0]?.values[0]?.[0]).toBe(1);
  });

  it('keeps the rows of an existing file and creates nothing on the next start', async () => {
    const storage = new MemoryStorage();
    await makeDb({ driver: sqlJsDriver(storage) }).insert(progressTable, row(1, 30));

    // A second CREATE TABLE would fail: the open succeeding with the row intact shows none ran.
    const rows = await makeDb({ driver: sqlJsDriver(storage) }).getAll(progressTable);
    expect(rows.map((r) => progress.get(r).inSeconds)).toEqual([30]);
  });

  it('upgrades an older file through the migrations above its version', async () => {
    const storage = new MemoryStorage();
    await makeDb({ driver: sqlJsDriver(storage) }).insert(progressTable, row(1, 30));

    const upgraded = makeDb({
      driver: sqlJsDriver(storage),
      version: 2,
      tables: [progressTable, notesTable],
      migrations: [new SqliteCreateTableMigration(2, notesTable)],
    });
    // The file is at version 1 and version 2 is asked for, so the migration for 2 runs and creates
    // the notes table before this insert.
    await upgraded.insert(notesTable, { map: new Map([['note_id', 5]]) });

    expect(await upgraded.getAll(notesTable)).toEqual([new Map([['note_id', 5]])]);
    expect(await upgraded.getAll(progressTable)).toHaveLength(1);
    expect(
      new sqlJs.Database(storage.files.get('test.db')).exec('PRAGMA user_version')[0]?.values[0]?.[0],
    ).toBe(2);
  });

  it('creates every table of a newer schema on a new file without running migrations', async () => {
    const db = makeDb({
      version: 2,
      tables: [progressTable, notesTable],
      migrations: [new SqliteCreateTableMigration(2, notesTable)],
    });
    // The new file gets both tables from the list. Running the migration as well would create
    // notes a second time and fail, so an empty result shows that it was skipped.
    await expect(db.getAll(notesTable)).resolves.toEqual([]);
  });

  it('turns foreign keys on at every open', async () => {
    const storage = new MemoryStorage();
    const driver = new CountingDriver(sqlJsDriver(storage));
    await makeDb({ driver }).getAll(progressTable);
    // Opened through the inner driver, past SqliteDb, so the connection shows SQLite's state
    // without its setup: the saved file does not carry the foreign key setting, hence the 0 below.
    const connection = await driver.inner.open({ fileName: 'test.db', version: 1 });
    expect((await connection.query('PRAGMA foreign_keys'))[0]?.get('foreign_keys')).toBe(0);
    // This driver hands back the connection already held, so the setting that SqliteDb makes at
    // open can be read from it afterwards.
    await makeDb({ driver: { open: async () => connection } }).getAll(progressTable);
    expect((await connection.query('PRAGMA foreign_keys'))[0]?.get('foreign_keys')).toBe(1);
  });
});

describe('SqliteDb rows', () => {
  it('stores values through the serializers and reads them back through the columns', async () => {
    const db = makeDb();
    // Both values are edge cases: 59.9 seconds is stored as the whole number 59, and a date one
    // millisecond before 1970 as -1.
    await db.insert(progressTable, row(7, 59.9, new Date(-1)));
    const [stored] = await db.getAll(progressTable);
    expect(stored).toEqual(
      new Map<string, unknown>([
        ['remote_part_id', 7],
        ['progress', 59],
        ['timestamp', -1],
      ]),
    );
    // The column turns the stored 59 back into a Duration, so the lost 0.9 seconds does not
    // return.
    expect(stored && progress.get(stored).equals(Duration.fromSeconds(59))).toBe(true);
    expect(stored && timestamp.get(stored).getTime()).toBe(-1);
  });

  it('replaces the whole row when the primary key exists', async () => {
    const db = makeDb();
    await db.insert(progressTable, row(7, 90, new Date(1000)));
    await db.insert(progressTable, row(7, 30, new Date(2000)));
    // One row is left, with the progress and the timestamp both from the second insert.
    expect(await db.getAll(progressTable)).toEqual([
      new Map<string, unknown>([
        ['remote_part_id', 7],
        ['progress', 30],
        ['timestamp', 2000],
      ]),
    ]);
  });

  it("selects rows by a condition on the table's columns, and gives none when nothing matches", async () => {
    const db = makeDb();
    await db.insert(progressTable, row(1, 10));
    await db.insert(progressTable, row(2, 20));
    const second = await db.getAll(progressTable, SqliteWhere.equals(partId, 2));
    // The id is read through the column, which also checks that the stored value is an integer.
    expect(second.map((r) => partId.get(r))).toEqual([2]);
    expect(await db.getAll(progressTable, SqliteWhere.equals(partId, 3))).toEqual([]);
    expect(
      await db.getAll(
        progressTable,
        SqliteWhere.equals(partId, 1).and(SqliteWhere.equals(progress, Duration.fromSeconds(10))),
      ),
    ).toHaveLength(1);
  });

  it('deletes every row and tells how many', async () => {
    const db = makeDb();
    await db.insert(progressTable, row(1, 10));
    await db.insert(progressTable, row(2, 20));
    // The count comes from the rows deleted, so the same call on the emptied table gives 0 below.
    expect(await db.deleteAll(progressTable)).toBe(2);
    expect(await db.getAll(progressTable)).toEqual([]);
    expect(await db.deleteAll(progressTable)).toBe(0);
  });

  it('gives the new row id of an insert', async () => {
    const db = makeDb({ tables: [notesTable] });
    expect(await db.insert(notesTable, { map: new Map([['note_id', 1]]) })).toBe(1);
    // The result is SQLite's row id and not the note_id: the second row also has note_id 1 but
    // gets row id 2.
    expect(await db.insert(notesTable, { map: new Map([['note_id', 1]]) })).toBe(2);
  });
});

describe('SqliteDb keeps outside values out of the SQL', () => {
  // As part of the SQL text this would end a quoted value and its parenthesis and start a
  // statement of its own.
  const hostile = "x'); DROP TABLE video_progress;--";

  it('binds a hostile value as data', async () => {
    const labels = new SqliteTable('labels', [
      new SqliteNotNullableIntegerColumn('id'),
      new SqliteCustomNotNullableColumn('label', new SqliteUriSerializer(), SqlitePrimitiveType.text),
    ]);
    const db = makeDb({ tables: [progressTable, labels] });
    await db.insert(progressTable, row(1, 10));
    await db.insert(labels, {
      map: new Map<string, unknown>([
        ['id', 1],
        ['label', hostile],
      ]),
    });

    // The cast gets a string past the column's number type. Bound as a value it is only compared
    // with the ids, and none is equal to it.
    expect(await db.getAll(progressTable, SqliteWhere.equals(partId, hostile as unknown as number))).toEqual(
      [],
    );
    expect((await db.getAll(labels))[0]?.get('label')).toBe(hostile);
    // The row being there shows that the table was not dropped.
    expect(await db.getAll(progressTable)).toHaveLength(1);
  });

  it.each([
    ['a table name', () => new SqliteTable(hostile, [partId])],
    ['a column name', () => new SqliteNotNullableIntegerColumn(hostile)],
  ])('refuses %s that is not a plain identifier', (_what, build) => {
    // Names are checked in the constructors, so each case passes a function and the error is
    // thrown inside expect.
    expect(build).toThrow(/Invalid (table|column) name/);
  });

  it("refuses model keys and conditions that are not the table's own columns", async () => {
    const db = makeDb();
    await expect(db.insert(progressTable, { map: new Map([[`${hostile}`, 1]]) })).rejects.toThrow(
      /has no column/,
    );
    // noteId is a valid column, but of another table, so the condition is refused before it
    // selects anything.
    await expect(db.getAll(progressTable, SqliteWhere.equals(noteId, 1))).rejects.toThrow(/does not belong/);
    expect(await db.getAll(progressTable)).toEqual([]);
  });

  it('names the type that no serializer takes', async () => {
    const db = makeDb();
    // A plain object has no serializer; the message names it by its constructor, Object.
    await expect(
      db.insert(progressTable, { map: new Map<string, unknown>([['remote_part_id', { id: 1 }]]) }),
    ).rejects.toThrow('Could not serialize object of type Object, did you forget to add a serializer?');
  });
});

describe('SqliteDb transactions', () => {
  it('commits every write of the action together', async () => {
    const db = makeDb();
    await db.transaction(async (tx) => {
      await tx.insert(progressTable, row(1, 10));
      await tx.insert(progressTable, row(2, 20));
    });
    expect(await db.getAll(progressTable)).toHaveLength(2);
  });

  it('rolls back every write when the action fails', async () => {
    const db = makeDb();
    await db.insert(progressTable, row(1, 10));
    await expect(
      db.transaction(async (tx) => {
        await tx.deleteAll(progressTable);
        await tx.insert(progressTable, row(2, 20));
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    // Row 1 is back although the action deleted it, and row 2 is gone although its insert had
    // succeeded.
    expect((await db.getAll(progressTable)).map((r) => partId.get(r))).toEqual([1]);
  });

  it('keeps writes that start during a transaction out of it', async () => {
    const db = makeDb();
    let release: () => void = () => undefined;
    // The function given to a Promise runs at once, so `release` is the real resolver from here
    // on; the empty function above only gives the variable a first value.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const failing = db.transaction(async (tx) => {
      await tx.insert(progressTable, row(1, 10));
      await gate;
      throw new Error('stop');
    });
    // Not awaited here: the insert waits for the transaction, which waits for the gate, so
    // awaiting it before release() would never end.
    const outside = db.insert(progressTable, row(2, 20));
    release();
    await expect(failing).rejects.toThrow('stop');
    await outside;
    // Had the insert run inside the transaction, it would have been rolled back too, and the list
    // would be empty.
    expect((await db.getAll(progressTable)).map((r) => partId.get(r))).toEqual([2]);
  });

  it('persists only once the transaction has committed', async () => {
    const storage = new MemoryStorage();
    const db = makeDb({ driver: sqlJsDriver(storage) });
    // The first operation opens the database and saves the new schema, so `before` holds a file to
    // compare with.
    await db.getAll(progressTable);
    const before = storage.files.get('test.db');
    await db.transaction(async (tx) => {
      await tx.insert(progressTable, row(1, 10));
      // toBe compares identity, and a save would have put another array in the map.
      expect(storage.files.get('test.db')).toBe(before);
    });
    // A second database on the same storage sees only what was saved, so the row must have reached
    // it after the commit.
    expect(await makeDb({ driver: sqlJsDriver(storage) }).getAll(progressTable)).toHaveLength(1);
  });
});

describe('SqliteDb opening', () => {
  it('opens nothing until the first operation, and once for operations that start together', async () => {
    const driver = new CountingDriver(sqlJsDriver());
    const db = makeDb({ driver });
    expect(driver.opens).toBe(0);
    // All three start before the connection is ready, so they have to share one pending open; the
    // later deleteAll reuses the finished connection.
    await Promise.all([
      db.getAll(progressTable),
      db.insert(progressTable, row(1, 1)),
      db.getAll(progressTable),
    ]);
    await db.deleteAll(progressTable);
    expect(driver.opens).toBe(1);
  });

  it('tries a failed open again at the next operation', async () => {
    const driver = new CountingDriver(sqlJsDriver(), 1);
    const db = makeDb({ driver });
    await expect(db.getAll(progressTable)).rejects.toThrow('unable to open database file');
    await db.insert(progressTable, row(1, 10));
    expect(await db.getAll(progressTable)).toHaveLength(1);
    // One failed open and one that succeeded; the read after the insert uses the connection
    // already open.
    expect(driver.opens).toBe(2);
  });

  it('closes a connection whose schema step failed, and tries again', async () => {
    let closes = 0;
    let failCreate = true;
    const inner = sqlJsDriver();
    const driver: SqliteDriver = {
      open: async (options) => {
        const connection = await inner.open(options);
        // Spreading copies only an object's own properties, and the connection's methods sit on
        // its class. Each one is therefore forwarded by hand, called on the real connection so
        // that `this` stays right.
        return {
          ...connection,
          execute: (sql, args) => connection.execute(sql, args),
          query: (sql, args) => connection.query(sql, args),
          run: (sql, args) => connection.run(sql, args),
          transaction: (action) => {
            // Creating the schema is the first thing to use a transaction, so this fails that step
            // once, before it reaches SQLite.
            if (failCreate) {
              failCreate = false;
              return Promise.reject(new Error('disk I/O error'));
            }
            return connection.transaction(action);
          },
          close: () => {
            closes += 1;
            return connection.close();
          },
        };
      },
    };
    const db = makeDb({ driver });
    await expect(db.getAll(progressTable)).rejects.toThrow('disk I/O error');
    // The open itself had succeeded, so the connection has to be closed once its schema step
    // fails; the retry below then opens a new one.
    expect(closes).toBe(1);
    await expect(db.getAll(progressTable)).resolves.toEqual([]);
  });
});
