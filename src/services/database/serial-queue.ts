/**
 * Runs tasks one after the other in the order they were handed over, so that
 * transactions of one database never overlap, whatever the engine.
 */
export class SerialQueue {
  private tail: Promise<void> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    // The tail only marks the turn: holding the task's answer would keep a whole table's
    // rows alive until the next task.
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}
