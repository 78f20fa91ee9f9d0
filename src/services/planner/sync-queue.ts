interface Round {
  publish: boolean;
  readonly done: (() => void)[];
}

/**
 * Runs syncs one after another. A sync asked for while one runs waits for it
 * and then goes out once with the list of that moment, however many asked.
 */
export class SyncQueue {
  private running = false;
  private waiting: Round | undefined;

  /** `run` must not fail. */
  constructor(private readonly run: (publish: boolean) => Promise<void>) {}

  /** Settles once a sync that started after this call has finished. */
  request(publish: boolean): Promise<void> {
    return new Promise<void>((resolve) => {
      if (this.running) {
        this.enqueue(publish).done.push(resolve);
        return;
      }
      void this.drain({ publish, done: [resolve] });
    });
  }

  /** Makes sure another sync follows the running one. */
  enqueue(publish: boolean): Round {
    this.waiting ??= { publish: false, done: [] };
    this.waiting.publish ||= publish;
    return this.waiting;
  }

  private async drain(first: Round): Promise<void> {
    this.running = true;
    let round: Round | undefined = first;
    while (round) {
      await this.run(round.publish);
      for (const done of round.done) done();
      round = this.waiting;
      this.waiting = undefined;
    }
    this.running = false;
  }
}
