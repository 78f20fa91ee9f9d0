import { Observable, catchError, defer, from, map, of, switchMap } from 'rxjs';
import { CompleteConfiguration } from '../../models/config';
import { Constants } from '../../models/constants';
import { KeyValueStorage } from '../../platform/storage/storage';
import { LoggerProvider } from '../logger/logger.provider';
import { RequestProvider } from '../request/request.provider';

function isDocument(value: unknown): value is CompleteConfiguration {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The configuration from the API, stored as the copy for offline starts; the
 * stored copy when the API fails. Undefined when neither gives one.
 */
export function loadConfiguration(
  request: RequestProvider,
  storage: KeyValueStorage,
  logger: LoggerProvider,
): Observable<CompleteConfiguration | undefined> {
  return request.requestConfigData().pipe(
    switchMap((config) => {
      if (!isDocument(config)) throw new Error('Configuration is not an object');
      return from(storage.set(Constants.CONFIGURATION_DATABASE_KEY, config)).pipe(
        map(() => config),
        // The fresh document stays good when only the copy could not be written.
        catchError(() => {
          logger.warn('Could not store config', 'ConfigProvider');
          return of(config);
        }),
      );
    }),
    catchError(() => {
      logger.message('Could not load config from api', 'ConfigProvider');
      return readStoredConfiguration(storage);
    }),
  );
}

function readStoredConfiguration(
  storage: KeyValueStorage,
): Observable<CompleteConfiguration | undefined> {
  return defer(() => storage.get<CompleteConfiguration>(Constants.CONFIGURATION_DATABASE_KEY)).pipe(
    map((stored) => (isDocument(stored) ? stored : undefined)),
    catchError(() => {
      throw new Error('No local configuration file available');
    }),
  );
}
