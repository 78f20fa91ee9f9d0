import { HttpErrorResponse } from '@angular/common/http';

/** The HTTP status of a failed request; undefined without an answer (network, time-out). */
export function statusOf(error: unknown): number | undefined {
  return error instanceof HttpErrorResponse && error.status !== 0 ? error.status : undefined;
}

/** Statuses with which the service refuses a login name and password. */
export function isRefusal(status: number | undefined): boolean {
  return status === 400 || status === 401 || status === 403;
}
