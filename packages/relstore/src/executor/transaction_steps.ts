/** How a driver begins, commits and rolls back; the order around them is the same for every driver. */
export interface TransactionSteps {
  begin(): Promise<void> | void;
  commit(): Promise<void> | void;
  /** May find nothing to undo (SQLite can roll back on its own); its failure is never reported. */
  rollback(): Promise<void> | void;
}

/**
 * Runs `action` between begin and commit, rolling back when it fails: the action's failure is
 * the one reported. One transaction at a time per connection: `running` says whether one is.
 */
export async function runTransaction<T>(
  steps: TransactionSteps,
  running: { value: boolean },
  action: () => Promise<T>,
): Promise<T> {
  if (running.value) throw new Error('A transaction is already running on this connection');
  await steps.begin();
  running.value = true;
  try {
    const result = await action();
    await steps.commit();
    return result;
  } catch (error) {
    try {
      await steps.rollback();
    } catch {
      // nothing left to roll back
    }
    throw error;
  } finally {
    running.value = false;
  }
}
