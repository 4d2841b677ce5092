import { performance } from 'node:perf_hooks';
import { Duration, SqliteDb, SqlJsDriver } from 'relstore';
import { loadSqlJsForNode } from 'relstore/executor/sql_js_node_loader';
import { DbVideoProgressDatasource } from '@app/data/video_progress/db_video_progress_datasource';
import { videoProgressTable } from '@app/data/video_progress/db_video_progress_table';

const rows = 1000;
const rounds = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Saves and reads through the data source as the section page does, on sql.js in memory. */
export async function run(): Promise<Record<string, number>> {
  const sqlJs = await loadSqlJsForNode();
  const writes: number[] = [];
  const reads: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const db = new SqliteDb({
      fileName: 'sonvia.db',
      version: 1,
      tables: [videoProgressTable],
      driver: new SqlJsDriver({ loadSqlJs: async () => sqlJs }),
    });
    const datasource = new DbVideoProgressDatasource(db);
    await datasource.resetAllVideoPartProgress();

    let started = performance.now();
    for (let part = 1; part <= rows; part += 1)
      await datasource.saveVideoProgress(part, Duration.fromSeconds(part % 600));
    writes.push(performance.now() - started);

    started = performance.now();
    for (let part = 1; part <= rows; part += 1) await datasource.getVideoProgress(part);
    reads.push(performance.now() - started);
  }
  return {
    'writing 1,000 video-progress rows (ms)': median(writes),
    'reading 1,000 video-progress rows (ms)': median(reads),
  };
}
