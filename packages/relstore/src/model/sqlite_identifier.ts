const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * Table, column, index and trigger names are written into SQL as they are, so only plain
 * identifiers are accepted; values never take this path, they are bound as parameters.
 */
export function checkSqliteIdentifier(name: string, what: string): string {
  if (!identifier.test(name)) throw new Error(`Invalid ${what} name: ${JSON.stringify(name)}`);
  return name;
}
