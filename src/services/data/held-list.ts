import { type Observable, ReplaySubject, defer, finalize, of, share, tap } from 'rxjs';

/**
 * A whole list read once and then held. Reads that start while one is under way share it, so
 * every caller gets the one array; a failed read holds nothing and the next call reads again.
 */
export class HeldList<T> {
  private held?: T[];
  private pending?: Observable<T[]>;
  private generation = 0;

  get value(): T[] | undefined {
    return this.held;
  }

  /** The held list at once, else the read under way, else a new read. */
  get(read: () => Observable<T[]>): Observable<T[]> {
    if (this.held) return of(this.held);
    return this.pending ?? this.start(read);
  }

  /** Reads again even when a list is held; the answer replaces it. */
  reload(read: () => Observable<T[]>): Observable<T[]> {
    return this.pending ?? this.start(read);
  }

  reset(): void {
    this.held = undefined;
    this.pending = undefined;
    this.generation++;
  }

  private start(read: () => Observable<T[]>): Observable<T[]> {
    const generation = this.generation;
    const pending = defer(read).pipe(
      tap((list) => {
        // An answer for the database before a reset is not the new fair's list.
        if (generation === this.generation) this.held = list;
      }),
      finalize(() => {
        if (this.pending === pending) this.pending = undefined;
      }),
      share({
        connector: () => new ReplaySubject<T[]>(1),
        resetOnError: true,
        resetOnComplete: false,
        resetOnRefCountZero: false,
      }),
    );
    this.pending = pending;
    return pending;
  }
}
