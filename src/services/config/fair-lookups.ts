import { Ad, FairFilterEntry, FairMembership, LocalizedText } from '../../models/config';

/** One entry drawn uniformly from the list; none for an empty or missing list. */
export function drawAd(ads: Ad[] | undefined): Ad | undefined {
  if (!Array.isArray(ads) || ads.length === 0) return undefined;
  return ads[Math.floor(Math.random() * ads.length)];
}

/** The member of a per-language text for the language code. */
export function localized(text: LocalizedText | undefined, lang: string): string | undefined {
  if (!text || typeof text !== 'object') return undefined;
  return (text as Record<string, string | undefined>)[lang];
}

/** "<oid_url of the language>/qor/v1/<lang>/exhibitors/<id>". */
export function exhibitorSharingLink(
  oidUrl: LocalizedText | undefined,
  lang: string,
  exhibitorId: string | number | null | undefined,
): string | undefined {
  if (exhibitorId === undefined || exhibitorId === null || exhibitorId === '') return undefined;
  const base = localized(oidUrl, lang);
  if (!base) return undefined;
  return `${base}/qor/v1/${encodeURIComponent(lang)}/exhibitors/${encodeURIComponent(String(exhibitorId))}`;
}

/** The grey logo of the first fair-filter entry that one of the memberships names. */
export function fairFilterIcon(
  fairFilter: FairFilterEntry[] | undefined,
  memberships: FairMembership[] | null | undefined,
): string | undefined {
  if (!Array.isArray(fairFilter) || fairFilter.length === 0 || !Array.isArray(memberships)) {
    return undefined;
  }
  const keys = new Set(memberships.map((m) => m?.key));
  const entry = fairFilter.find((f) => f?.key !== undefined && keys.has(f.key));
  return entry?.logo_grey_default || undefined;
}
