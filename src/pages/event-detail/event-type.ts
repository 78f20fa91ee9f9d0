/** The badge of an event type: its text key and icon; none for an unknown type. */
export interface EventTypeBadge {
  readonly text: string;
  readonly icon: string;
}

const ICONS = 'assets/icon/events-icons/';

const TYPES: Readonly<Record<number, EventTypeBadge>> = {
  0: { text: 'EVENT_ONLINE', icon: `${ICONS}event_online.svg` },
  1: { text: 'EVENT_PRESENCE', icon: `${ICONS}event_presence.svg` },
  2: { text: 'EVENT_HYBRID', icon: `${ICONS}event_hybrid.svg` },
};

export function eventTypeBadge(type: unknown): EventTypeBadge | undefined {
  return typeof type === 'number' ? TYPES[type] : undefined;
}

/** The language of the event: the key of its name, or none for another code. */
export function eventLanguageKey(code: string | null | undefined): string | undefined {
  if (code === 'de') return 'DE';
  if (code === 'en') return 'EN';
  return undefined;
}

/** The keywords that hold a text, joined by ", ". */
export function keywordText(keywords: string[] | string | null | undefined): string {
  const list = Array.isArray(keywords) ? keywords : keywords ? [keywords] : [];
  return list.filter((word) => typeof word === 'string' && word !== '').join(', ');
}
