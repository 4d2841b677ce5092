import type { SQLiteConnection } from '@capacitor-community/sqlite';

const elementName = 'jeep-sqlite';

/**
 * In a browser the SQLite plugin works through the jeep-sqlite element, which runs sql.js and
 * keeps each database in IndexedDB. The element loads "sql-wasm.wasm" from its wasm path
 * (the app ships it as "/assets/sql-wasm.wasm").
 */
export async function prepareJeepSqliteWebStore(
  manager: Pick<SQLiteConnection, 'initWebStore'>,
  wasmPath = `${import.meta.env.BASE_URL}assets`,
): Promise<void> {
  if (!customElements.get(elementName)) {
    const { defineCustomElements } = await import('jeep-sqlite/loader');
    await defineCustomElements(window);
  }
  if (!document.querySelector(elementName)) {
    const element = document.createElement(elementName);
    element.setAttribute('wasmpath', wasmPath);
    element.hidden = true;
    document.body.appendChild(element);
  }
  await customElements.whenDefined(elementName);
  await manager.initWebStore();
}
