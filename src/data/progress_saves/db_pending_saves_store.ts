/*
 * Stores the whole list of pending saves as one JSON text in a single row. An empty list is kept
 * as no row at all, so writing nothing and clearing both delete, and reading a table without rows
 * gives an empty list.
 */
import type { SqliteDb } from 'relstore';
import { decodePendingSave, type PendingSave } from '@app/domain/progress_saves/pending_save';
import type { PendingSavesStore } from '@app/domain/progress_saves/progress_saver';
import { PendingSavesTable, pendingSavesTable } from './pending_saves_table';

/** The only row of the table. */
const slot = 1;

/** The pending saves in the app's database. Database failures fail the returned promise. */
export class DbPendingSavesStore implements PendingSavesStore {
  constructor(private readonly db: SqliteDb) {}

  async read(): Promise<readonly PendingSave[]> {
    const row = (await this.db.getAll(pendingSavesTable))[0];
    if (!row) return [];
    // Text that is not JSON throws here and rejects the read; valid JSON other than an array
    // counts as no saves.
    const list: unknown = JSON.parse(PendingSavesTable.saves.get(row));
    if (!Array.isArray(list)) return [];
    // An entry that decodes to undefined is dropped; the rest keep their order.
    return list.map(decodePendingSave).filter((save): save is PendingSave => save !== undefined);
  }

  async write(saves: readonly PendingSave[]): Promise<void> {
    if (saves.length === 0) {
      await this.db.deleteAll(pendingSavesTable);
      return;
    }
    await this.db.insert(pendingSavesTable, {
      map: new Map<string, unknown>([
        [PendingSavesTable.slot.name, slot],
        [PendingSavesTable.saves.name, JSON.stringify(saves)],
      ]),
    });
  }

  async clear(): Promise<void> {
    await this.db.deleteAll(pendingSavesTable);
  }
}
