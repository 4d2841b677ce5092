import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { SqlJsStatic } from 'sql.js';

/** Loads sql.js under Node (tests, benchmarks) with the wasm shipped in its package. */
export async function loadSqlJsForNode(): Promise<SqlJsStatic> {
  const require = createRequire(import.meta.url);
  const wasmBinary = await readFile(require.resolve('sql.js/dist/sql-wasm.wasm'));
  const { default: initSqlJs } = await import('sql.js');
  return initSqlJs({
    wasmBinary: wasmBinary.buffer.slice(
      wasmBinary.byteOffset,
      wasmBinary.byteOffset + wasmBinary.byteLength,
    ) as ArrayBuffer,
  });
}
