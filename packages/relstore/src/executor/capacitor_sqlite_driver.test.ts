/*
 * Tests the Capacitor driver through SqliteDb, with a fake plugin that runs its SQL on sql.js. The
 * fake logs connection and transaction calls and notes the transaction flag of each write, and the
 * persist callback appends to a list the test holds, so tests can check the order of calls as well
 * as the rows. The sql.js module is loaded once before the tests. Each test makes its own plugin,
 * and so its own database.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import { SqliteNotNullableIntegerColumn } from '../column/sqlite_column';
import { SqliteTable } from '../model/sqlite_table';
import { SqlitePrimaryKeys } from '../property/sqlite_table_property';
import {
  CapacitorSqliteDriver,
  type CapacitorSqliteDatabase,
  type CapacitorSqliteManager,
} from './capacitor_sqlite_driver';
import { loadSqlJsForNode } from './sql_js_node_loader';
import { SqliteDb } from './sqlite_db';

let sqlJs: SqlJsStatic;
beforeAll(async () => {
  sqlJs = await loadSqlJsForNode();
});

const id = new SqliteNotNullableIntegerColumn('id');
const table = new SqliteTable('items', [id], [new SqlitePrimaryKeys([id])]);

/**
 * Stands in for the plugin, over a real SQLite: it keeps connections by name the way the
 * plugin does, refuses a second createConnection and records the transaction flags.
 */
class FakePlugin implements CapacitorSqliteManager {
  readonly connections = new Map<string, CapacitorSqliteDatabase>();
  readonly ownTransactionFlags: boolean[] = [];
  failOpens = 0;
  readonly log: string[] = [];
  db: Database | undefined;

  async createConnection(database: string) {
    if (this.connections.has(database)) throw new Error(`Connection ${database} already exists`);
    this.log.push(`create ${database}`);
    const connection = this.makeConnection();
    this.connections.set(database, connection);
    // The fake connection has only the methods the driver uses; `never` fits the plugin's full
    // connection type without listing the rest.
    return connection as never;
  }
  async isConnection(database: string) {
    return { result: this.connections.has(database) };
  }
  async retrieveConnection(database: string) {
    return this.connections.get(database) as never;
  }
  async closeConnection(database: string) {
    this.log.push(`close ${database}`);
    this.connections.delete(database);
  }

  private makeConnection(): CapacitorSqliteDatabase {
    // Looks the database up at each call, because the connection object is made before open() has
    // created the database.
    const sql = () => {
      if (!this.db) throw new Error('not opened');
      return this.db;
    };
    return {
      open: async () => {
        // Counts down, so failOpens = 1 fails the first open and lets the second succeed.
        if (this.failOpens > 0) {
          this.failOpens -= 1;
          throw new Error('Open: failed');
        }
        // The database belongs to the plugin and not to the connection, so a repeated open finds
        // the same data instead of an empty database.
        this.db ??= new sqlJs.Database();
      },
      execute: async (statements: string, transaction?: boolean) => {
        // A call that leaves the flag out is recorded as true, so forgetting it shows up in the
        // flag test just like passing true.
        this.ownTransactionFlags.push(transaction ?? true);
        sql().run(statements);
        return { changes: { changes: sql().getRowsModified() } };
      },
      run: async (statement: string, values?: unknown[], transaction?: boolean) => {
        this.ownTransactionFlags.push(transaction ?? true);
        sql().run(statement, (values ?? []) as SqlValue[]);
        const lastId = sql().exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] as number;
        return { changes: { changes: sql().getRowsModified(), lastId } };
      },
      query: async (statement: string, values?: unknown[]) => {
        const [result] = sql().exec(statement, (values ?? []) as SqlValue[]);
        // sql.js gives no result set at all when a SELECT matches no rows, so an empty answer has
        // to be made here.
        if (!result) return { values: [] };
        return {
          values: result.values.map((row) => Object.fromEntries(result.columns.map((c, i) => [c, row[i]]))),
        };
      },
      beginTransaction: async () => {
        this.log.push('begin');
        sql().run('BEGIN');
        return {};
      },
      commitTransaction: async () => {
        this.log.push('commit');
        sql().run('COMMIT');
        return {};
      },
      rollbackTransaction: async () => {
        this.log.push('rollback');
        sql().run('ROLLBACK');
        return {};
      },
    };
  }
}

function makeDb(plugin: FakePlugin, persisted: string[]) {
  const driver = new CapacitorSqliteDriver({
    manager: async () => plugin,
    persist: async (database) => {
      // The last log entry stays 'begin' until a commit or rollback is logged, so a save made in
      // between gets a marked name that the expected list does not contain.
      persisted.push(`${database}${plugin.log.at(-1) === 'begin' ? ' inside a transaction' : ''}`);
    },
  });
  return new SqliteDb({ fileName: 'sonvia.db', version: 1, tables: [table], driver });
}

describe('CapacitorSqliteDriver', () => {
  it('creates the schema, writes and reads through the plugin under the name without ".db"', async () => {
    const plugin = new FakePlugin();
    const db = makeDb(plugin, []);
    await db.insert(table, { map: new Map([['id', 4]]) });
    expect(await db.getAll(table)).toEqual([new Map([['id', 4]])]);
    // The first operation opens the database, so the log starts with the connection and then the
    // transaction that creates the schema.
    expect(plugin.log.slice(0, 3)).toEqual(['create sonvia', 'begin', 'commit']);
  });

  it('never lets the plugin open a transaction of its own', async () => {
    const plugin = new FakePlugin();
    const db = makeDb(plugin, []);
    await db.transaction(async (tx) => {
      await tx.insert(table, { map: new Map([['id', 1]]) });
    });
    await db.deleteAll(table);
    // The set folds all recorded flags together: a single true would add a second member, and no
    // recorded calls at all would leave it empty. Both fail.
    expect(new Set(plugin.ownTransactionFlags)).toEqual(new Set([false]));
  });

  it('saves to the store after each committed write and never inside a transaction', async () => {
    const plugin = new FakePlugin();
    const persisted: string[] = [];
    const db = makeDb(plugin, persisted);
    await db.getAll(table);
    // Opening has already saved the new schema. Emptying the same array that the callback writes
    // to leaves only the saves that follow.
    persisted.length = 0;

    await db.insert(table, { map: new Map([['id', 1]]) });
    await db.transaction(async (tx) => {
      await tx.insert(table, { map: new Map([['id', 2]]) });
      await tx.insert(table, { map: new Map([['id', 3]]) });
    });
    await db.getAll(table);
    // One save for the single insert and one for the transaction with its two inserts; the read
    // adds none.
    expect(persisted).toEqual(['sonvia', 'sonvia']);
  });

  it('rolls back through the plugin when the action fails', async () => {
    const plugin = new FakePlugin();
    const db = makeDb(plugin, []);
    await expect(
      db.transaction(async (tx) => {
        await tx.insert(table, { map: new Map([['id', 1]]) });
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(plugin.log.at(-1)).toBe('rollback');
    expect(await db.getAll(table)).toEqual([]);
  });

  it('releases the connection of a failed open so that the next operation can open again', async () => {
    const plugin = new FakePlugin();
    plugin.failOpens = 1;
    const db = makeDb(plugin, []);
    await expect(db.getAll(table)).rejects.toThrow('Open: failed');
    // The driver closes the connection when its open fails, which removes it from the map. The
    // next attempt therefore creates a new one, giving the two 'create' lines below.
    expect(plugin.connections.size).toBe(0);
    await expect(db.getAll(table)).resolves.toEqual([]);
    expect(plugin.log.filter((line) => line.startsWith('create'))).toHaveLength(2);
  });

  it('takes up a connection that is still registered instead of creating a second one', async () => {
    const plugin = new FakePlugin();
    // Registers the connection under the name that the driver derives from 'sonvia.db', so the
    // driver finds it and logs no second 'create'.
    await plugin.createConnection('sonvia');
    const db = makeDb(plugin, []);
    await expect(db.getAll(table)).resolves.toEqual([]);
    expect(plugin.log.filter((line) => line.startsWith('create'))).toHaveLength(1);
  });
});
