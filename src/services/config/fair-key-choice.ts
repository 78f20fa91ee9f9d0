import { CompleteConfiguration, FairConfiguration } from '../../models/config';
import { isValidFairKey } from '../request/fair-key';

/**
 * The last fair key, in document order, whose lower-case form begins with the
 * build's prefix; none with an empty prefix. Keys unfit for paths never qualify.
 */
export function chooseFairKey(
  config: CompleteConfiguration | undefined,
  prefix: string,
): string | undefined {
  if (!prefix || !config?.fairs) return undefined;
  let chosen: string | undefined;
  for (const key of Object.keys(config.fairs)) {
    if (isValidFairKey(key) && key.toLowerCase().startsWith(prefix)) chosen = key;
  }
  return chosen;
}

/** The fair's configuration; only the document's own members count as fairs. */
export function fairOf(
  config: CompleteConfiguration | undefined,
  key: string,
): FairConfiguration | undefined {
  const fairs = config?.fairs;
  return fairs && Object.hasOwn(fairs, key) ? fairs[key] : undefined;
}
