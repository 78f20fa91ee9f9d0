import { Constants } from '../../models/constants';
import { LocalizedOid, LocalizedText } from '../../models/config';

/** "1" for German, "2" for every other language. */
export function getOidLanguage(languageCode: string | null | undefined): string {
  return languageCode?.toLowerCase() === Constants.LANGUAGE_DE
    ? Constants.OID_LANGUAGE_DE
    : Constants.OID_LANGUAGE_EN;
}

/** Appends each parameter after "?", or after "&" once the address holds a "?". */
export function buildOidLink(base: string, parameters: readonly string[]): string {
  let link = base;
  for (const parameter of parameters) link += (link.includes('?') ? '&' : '?') + parameter;
  return link;
}

export type OidLinkResult =
  { readonly link: string } | { readonly failure: 'requirements' | 'oid' | 'missing' };

/** The web-page address of an oid, or why there is none. */
export function oidLink(
  oidUrl: LocalizedText | undefined,
  oid: unknown,
  languageCode: string,
): OidLinkResult {
  const base =
    oidUrl && typeof oidUrl === 'object'
      ? (oidUrl as Record<string, unknown>)[languageCode]
      : undefined;
  if (typeof base !== 'string' || base === '') return { failure: 'requirements' };
  let id: unknown;
  if (typeof oid === 'number') id = oid;
  else if (oid && typeof oid === 'object') {
    id = (oid as LocalizedOid & Record<string, unknown>)[languageCode];
    if (id === undefined || id === null || id === '') return { failure: 'missing' };
  } else return { failure: 'oid' };
  const parameters = [
    // An id from the configuration must not add query parameters of its own.
    'oid=' + encodeURIComponent(String(id)),
    'lang=' + getOidLanguage(languageCode),
  ];
  return { link: buildOidLink(base, parameters) };
}
