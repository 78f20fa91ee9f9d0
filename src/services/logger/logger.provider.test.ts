/*
 * Checks the logger's switch, its source prefixes and how arguments reach the console, with
 * console methods replaced by silent spies that are restored after each test.
 */
import { TestBed } from '@angular/core/testing';
import { LoggerProvider } from './logger.provider';

class ExhibitorListPage {}

describe('LoggerProvider', () => {
  let logger: LoggerProvider;
  let log: ReturnType<typeof vi.spyOn>;
  let error: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    logger = TestBed.inject(LoggerProvider);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  function enable(on: boolean): void {
    // The cast lifts `readonly`, as the field otherwise keeps the value of the build constant.
    (logger as { showLogs: boolean }).showLogs = on;
  }

  it('writes nothing at all while switched off', () => {
    enable(false);
    logger.message('hello', 'Source');
    logger.warn('careful');
    logger.error(new Error('boom'), true);
    expect(log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  // An instance gets its prefix through its constructor's name, a class through its own. `{ name:
  // 42 }` has the constructor `Object`, which `prefixOf` leaves out, so the 42 is not even read.
  it.each([
    ['a text source', 'Source', 'Source: hello'],
    ['a class', ExhibitorListPage, 'ExhibitorListPage: hello'],
    ['an instance', new ExhibitorListPage(), 'ExhibitorListPage: hello'],
    ['an object without a text name', { name: 42 }, 'hello'],
    ['no source', undefined, 'hello'],
  ])('prefixes %s', (_, source, line) => {
    enable(true);
    logger.message('hello', source);
    expect(log).toHaveBeenCalledWith(line);
  });

  it('adds extra values as one list and writes errors alone', () => {
    enable(true);
    logger.message('moved', 'Nav', 'dashboard', 2);
    expect(log).toHaveBeenCalledWith('Nav: moved', ['dashboard', 2]);
    const failure = new Error('boom');
    // The source 'Splash' must leave no trace: the console gets the error object itself, without a
    // prefix.
    logger.error(failure, true, 'Splash');
    expect(error).toHaveBeenCalledWith(failure);
  });
});
