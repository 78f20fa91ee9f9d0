/*
 * Holds one state per fair key, built at the first request for it and shared from then on, so
 * changes to it last. A reset drops them all, and the next request generates the data again from
 * the same size and seed.
 */
import type { Size } from '../data/types.js';
import { dataKeys } from '../config/fairs.js';
import type { Clock } from './clock.js';
import { FairState } from './fair-state.js';

/** All fairs' data sets, generated on first use. */
export class Store {
  private readonly fairs = new Map<string, FairState>();

  constructor(
    private readonly size: Size,
    private readonly seed: number,
    private readonly clock: Clock,
  ) {}

  has(key: string): boolean {
    return dataKeys().includes(key);
  }

  get(key: string): FairState | undefined {
    if (!this.has(key)) return undefined;
    let state = this.fairs.get(key);
    if (!state) {
      state = new FairState(key, this.size, this.seed, this.clock);
      this.fairs.set(key, state);
    }
    return state;
  }

  /**
   * A caller that still holds a state keeps the old one, so it must be fetched again after this.
   */
  reset(): void {
    this.fairs.clear();
  }
}
