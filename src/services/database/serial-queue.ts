/**
 * Runs tasks one after the other in the order they were handed over, so that
 * transactions of one database never overlap, whatever the engine.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
