import { Constants } from '../../models/constants';
import { MenuModule } from '../../models/enums';
import type { PushAdditionalData } from '../../platform/push/push';

/** What a tapped notification asks for. */
export type PushRoute =
  | { readonly kind: 'detail'; readonly id: string | number; readonly module: MenuModule }
  | { readonly kind: 'link'; readonly address: string }
  | { readonly kind: 'none'; readonly reason?: string };

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

// Ids go on to the detail pages and their queries; only plain texts and
// numbers are ids, never objects or lists a sender might slip in.
function toId(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  return undefined;
}

/** The address of a link payload, only when it is an absolute http or https address. */
export function toPushLinkAddress(link: unknown, lang: string): string | undefined {
  const text =
    typeof link === 'object' && link !== null ? (link as Record<string, unknown>)[lang] : link;
  if (typeof text !== 'string') return undefined;
  const address = text.trim();
  if (!/^https?:\/\//i.test(address)) return undefined;
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host
      ? address
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The first key of the payload with a non-empty value decides; the product key
 * carries the language the app runs in.
 */
export function routeOfPayload(data: PushAdditionalData, lang: string): PushRoute {
  const detailKeys: [string, MenuModule][] = [
    [Constants.PUSH_EXHIBITOR_ID_KEY, MenuModule.Exhibitor],
    [Constants.PUSH_EVENT_ID_KEY, MenuModule.Program],
    [`${Constants.PUSH_PRODUCT_ID_KEY}_${lang}`, MenuModule.Product],
  ];
  for (const [key, module] of detailKeys) {
    const value = data[key];
    if (isEmpty(value)) continue;
    const id = toId(value);
    return id === undefined
      ? { kind: 'none', reason: 'Push id not valid' }
      : { kind: 'detail', id, module };
  }
  const link = data[Constants.PUSH_LINK];
  if (isEmpty(link)) return { kind: 'none' };
  const address = toPushLinkAddress(link, lang);
  return address ? { kind: 'link', address } : { kind: 'none', reason: 'Push link not valid' };
}
