/*
 * Checks how a failed login is sorted into an error label and the unauthorized flag, using HTTP
 * error responses, a time-out, MissingTicketsError and undefined.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { MissingTicketsError } from '../../services/login/login.provider';
import { loginErrorKey, loginFailureOf } from './login-failure';

const answer = (status: number, statusText: string) =>
  new HttpErrorResponse({ status, statusText, url: 'http://x/api/myplanner/login' });

describe('loginFailureOf', () => {
  // The three 401 rows differ only in the phrase, so the flag has to follow from the status; 400
  // shares their label but leaves the flag false. The undefined row makes sure that reading the
  // fields of a missing error does not throw.
  it.each([
    ['400', answer(400, 'Bad Request'), 'ERROR_CREDENTIALS', false],
    ['401 Unauthorized', answer(401, 'Unauthorized'), 'ERROR_CREDENTIALS', true],
    ['401 without a reason phrase', answer(401, ''), 'ERROR_CREDENTIALS', true],
    ['401 with another phrase', answer(401, 'Invalid credentials'), 'ERROR_CREDENTIALS', true],
    ['500', answer(500, 'Internal Server Error'), 'ERROR_CONNECTION', false],
    ['lost connection', answer(0, 'Unknown Error'), 'ERROR_CONNECTION', false],
    ['time-out', new TimeoutError(), 'ERROR_CONNECTION', false],
    ['200 without tickets', new MissingTicketsError(), 'ERROR_CONNECTION', false],
    ['nothing at all', undefined, 'ERROR_CONNECTION', false],
  ])('%s', (_case, error, errorKey, unauthorized) => {
    expect(loginFailureOf(error)).toEqual({ errorKey, unauthorized });
  });

  it('a failed 2xx result code is a connection error', () => {
    expect(loginErrorKey(204)).toBe('ERROR_CONNECTION');
  });
});
