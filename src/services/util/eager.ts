import { Observable, from } from 'rxjs';

/**
 * Starts the work at the call, not at subscription, so that transactions run
 * in the order they were asked for; the stream hands back its one result, and
 * a failure nobody listens to is not reported as unhandled.
 */
export function eager<T>(work: () => Promise<T>): Observable<T> {
  const promise = work();
  promise.catch(() => undefined);
  return from(promise);
}
