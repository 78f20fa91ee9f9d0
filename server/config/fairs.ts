/** The fairs of the configuration, in document order. Dates are days relative to today. */
export interface FairDef {
  key: string;
  title: { de: string; en: string };
  /** Start and length in days; none makes an announced fair without a start date. */
  startDay?: number;
  days?: number;
  primary: string;
  secondary: string;
  /** Key whose data set this fair shows; defaults to its own key. */
  sharedKey?: string;
  databaseId?: string;
  events: boolean;
  hallsDisabled?: boolean;
  /** Share of the size's counts; the fair the app opens gets the whole size. */
  scale: number;
  /** The fairs of the joint event (fair filter). */
  filter?: { title: string; key: string }[];
}

const MARLO_FILTER = [
  { title: 'Marlo', key: 'marlo' },
  { title: 'Marlo Forum', key: 'marloforum' },
  { title: 'Marlo Digital', key: 'marlodigital' },
];

export const FAIRS: readonly FairDef[] = [
  {
    key: 'marlo_last',
    title: { de: 'Marlo (letztes Jahr)', en: 'Marlo (last year)' },
    startDay: -365,
    days: 4,
    primary: '#ed1c24',
    secondary: '#888',
    events: true,
    scale: 0.25,
  },
  {
    key: 'keramika',
    title: { de: 'Keramika &#38; Glas', en: 'Keramika &#38; Glass' },
    startDay: 20,
    days: 3,
    primary: '#00739e',
    secondary: '#f2f2f2',
    events: true,
    hallsDisabled: true,
    scale: 0.25,
  },
  {
    key: 'tervana',
    title: { de: 'Tervana – Garten und Freiraum', en: 'Tervana – Garden and Open Space' },
    startDay: 120,
    days: 5,
    primary: '#3b7d23',
    secondary: '#ffffff',
    events: false,
    scale: 0.25,
  },
  {
    key: 'ostwerk',
    title: { de: 'Ostwerk Industrietage', en: 'Ostwerk Industry Days' },
    primary: '#5a2d82',
    secondary: '#e0e0e0',
    events: true,
    scale: 0.25,
  },
  {
    key: 'MarloForum',
    title: { de: 'Marlo Forum', en: 'Marlo Forum' },
    startDay: -1,
    days: 3,
    primary: '#c4151c',
    secondary: '#444444',
    sharedKey: 'marlo',
    events: true,
    scale: 1,
    filter: MARLO_FILTER,
  },
  {
    key: 'marlo',
    title: { de: 'Marlo – Bauen und Wohnen', en: 'Marlo – Building and Living' },
    startDay: -1,
    days: 3,
    primary: '#ed1c24',
    secondary: '#888',
    databaseId: 'marlo_db',
    events: true,
    scale: 1,
    filter: MARLO_FILTER,
  },
];

/** Keys that have a data set of their own (a shared key points at another fair's set). */
export function dataKeys(): string[] {
  return FAIRS.filter((f) => !f.sharedKey).map((f) => f.key);
}

export function fairDef(key: string): FairDef | undefined {
  return FAIRS.find((f) => f.key === key);
}
