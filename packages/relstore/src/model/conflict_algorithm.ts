/** The conflict clause of an insert. */
export enum ConflictAlgorithm {
  rollback = 'rollback',
  abort = 'abort',
  fail = 'fail',
  ignore = 'ignore',
  replace = 'replace',
}

/** The SQLite clause that follows INSERT for the algorithm. */
export function conflictAlgorithmFromDomain(algorithm: ConflictAlgorithm): string {
  switch (algorithm) {
    case ConflictAlgorithm.rollback:
      return 'OR ROLLBACK';
    case ConflictAlgorithm.abort:
      return 'OR ABORT';
    case ConflictAlgorithm.fail:
      return 'OR FAIL';
    case ConflictAlgorithm.ignore:
      return 'OR IGNORE';
    case ConflictAlgorithm.replace:
      return 'OR REPLACE';
  }
}
