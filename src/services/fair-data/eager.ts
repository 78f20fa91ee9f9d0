import { Observable, from } from 'rxjs';

/**
 * Starts the work now and hands back a stream of its one result: a write
 * happens even when the caller never subscribes, and a failure nobody listens
 * to is not reported as unhandled.
 */
export function eager<T>(work: () => Promise<T>): Observable<T> {
  const promise = work();
  promise.catch(() => undefined);
  return from(promise);
}
