import { floorSeconds } from '../lib/dates.js';

/**
 * Server time. With a fixed `now` the clock starts there and runs on in real time, so tests get
 * stable fair dates while feeds still see time pass.
 */
export class Clock {
  private readonly offset: number;
  private last = 0;
  /**
   * When the clock started: the fairs' dates count from its day, so that a run going past
   * midnight keeps the dates its data were made with.
   */
  readonly started: number;

  constructor(now?: number | Date) {
    this.offset = now === undefined ? 0 : new Date(now).getTime() - Date.now();
    this.started = this.now();
  }

  now(): number {
    return Date.now() + this.offset;
  }

  /** A whole-second time later than every earlier tick: HTTP dates only carry seconds. */
  tick(): number {
    const t = Math.max(floorSeconds(this.now()), this.last + 1000);
    this.last = t;
    return t;
  }
}
