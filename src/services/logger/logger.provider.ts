import { Injectable } from '@angular/core';
import { Constants } from '../../models/constants';

/** A source is a text, or a class or instance whose name is used. */
export type LogSource = string | object | undefined;

function prefixOf(source: LogSource): string {
  if (typeof source === 'string') return `${source}: `;
  if (source === null || source === undefined) return '';
  const name =
    typeof source === 'function'
      ? (source as { name?: unknown }).name
      : (source as { constructor?: { name?: unknown } }).constructor?.name;
  return typeof name === 'string' && name !== '' && name !== 'Object' ? `${name}: ` : '';
}

/** App logger; silent unless the build's debug switch is on. */
@Injectable({ providedIn: 'root' })
export class LoggerProvider {
  readonly showLogs: boolean = Constants.DEBUG_ENABLE_LOGGER;

  message(text: string, source?: LogSource, ...extra: unknown[]): void {
    if (!this.showLogs) return;
    if (extra.length > 0) console.log(prefixOf(source) + text, extra);
    else console.log(prefixOf(source) + text);
  }

  warn(text: string, source?: LogSource): void {
    if (this.showLogs) console.warn(prefixOf(source) + text);
  }

  error(error: unknown, _fatal?: boolean, _source?: LogSource): void {
    if (this.showLogs) console.error(error);
  }
}
