import { Constants } from '../../models/constants';

/** What the dialog shows for a login that did not succeed. */
export interface LoginFailure {
  /** Translation key of the error label. */
  readonly errorKey: 'ERROR_CREDENTIALS' | 'ERROR_CONNECTION';
  /** The service knows the account but refused the password: offer the forgotten-password link. */
  readonly unauthorized: boolean;
}

/** The error label for a result code or an HTTP status. */
export function loginErrorKey(status: number | undefined): LoginFailure['errorKey'] {
  return status === Constants.STATUS_BAD_REQUEST_ERROR ||
    status === Constants.STATUS_FORBIDDEN_ERROR
    ? 'ERROR_CREDENTIALS'
    : 'ERROR_CONNECTION';
}

/**
 * A failed login request. Only 400 and 401 mean wrong credentials; a lost
 * connection (status 0), a time-out (no status) and every other answer are
 * connection errors. A 401 offers the forgotten-password link whatever reason
 * phrase it carries (proxies and HTTP/2 send none).
 */
export function loginFailureOf(error: unknown): LoginFailure {
  const { status, statusText } = (error ?? {}) as { status?: unknown; statusText?: unknown };
  const code = typeof status === 'number' ? status : undefined;
  return {
    errorKey: loginErrorKey(code),
    unauthorized: code === Constants.STATUS_FORBIDDEN_ERROR || statusText === 'Unauthorized',
  };
}
