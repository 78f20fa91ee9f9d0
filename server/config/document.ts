/*
 * Builds the configuration document from the fair definitions in FAIRS. configDocument calls
 * fairConfiguration once per fair, which gathers dates, adverts, menus, dashboard and login links
 * from the helpers here and in menus. The origin and the current time come in as arguments, and
 * nothing is kept between calls.
 */
import { dayOffset, dottedDate } from '../lib/dates.js';
import { type FairDef, FAIRS } from './fairs.js';
import { dashboard, loginLinks, menuEntries } from './menus.js';

/**
 * Names can hold spaces and other reserved characters, so they are encoded: "marlo start" becomes
 * marlo%20start.svg.
 */
const img = (origin: string, kind: string, name: string) =>
  `${origin}/media/${kind}/${encodeURIComponent(name)}.svg`;

function ads(origin: string, f: FairDef) {
  const ad = (name: string, target: Record<string, string>) => ({
    image: img(origin, 'ad', `${f.key} ${name}`),
    ...target,
  });
  // Adverts point at records of the data set the fair shows, so MarloForum uses marlo and gets
  // profile=marlo.1.
  const dataKey = f.sharedKey ?? f.key;
  return {
    start: [ad('start', { link: 'https://www.example.com/tickets', tracking_id: 'start-1' })],
    list: [
      ad('list exhibitor', { exhibitor_id: `profile=${dataKey}.1` }),
      ad('list link', { link: 'https://www.example.com/partner' }),
    ],
    product_list: [ad('product', { product_id: `prod-${dataKey}-1` })],
    dashboard: [
      ad('dashboard link', { link: 'https://www.example.com/highlights', tracking_id: 'dash-1' }),
      ad('dashboard exhibitor', { exhibitor_id: `profile=${dataKey}.2` }),
      ad('dashboard product', { product_id: `prod-${dataKey}-2` }),
    ],
  };
}

/**
 * The last day counts, hence days - 1: a fair of 4 days ends 3 days after its start. A missing
 * length counts as one day. The check is for undefined because day 0, today, is a valid start.
 */
export function fairDates(f: FairDef, now: number): { start: string; end: string } {
  if (f.startDay === undefined) return { start: '', end: '' };
  const start = dayOffset(now, f.startDay);
  return {
    start: dottedDate(start),
    end: dottedDate(dayOffset(start.getTime(), (f.days ?? 1) - 1)),
  };
}

function fairConfiguration(origin: string, f: FairDef, now: number) {
  const content: Record<string, unknown> = {
    base_url: `${origin}/fairdata/`,
    oid_url: { de: `${origin}/web/${f.key}/de`, en: `${origin}/web/${f.key}/en` },
  };
  // Optional fields are added only when they apply, so the key is absent otherwise. The event
  // address uses the shared key, while oid_url keeps the fair's own.
  if (f.events) content['event_base_url'] = `${origin}/events/${f.sharedKey ?? f.key}/`;
  if (f.databaseId) content['fair_database'] = { id: f.databaseId };
  if (f.sharedKey) content['shared_fairkey'] = f.sharedKey;
  if (f.hallsDisabled) content['halls_disabled'] = true;
  return {
    general: {
      title: f.title,
      dates: fairDates(f, now),
      styles: {
        logo: img(origin, 'fair-logo', f.key),
        logo_grey: img(origin, 'logo-grey', f.title.en),
        primary_color: f.primary,
        secondary_color: f.secondary,
      },
      ...(f.filter
        ? {
            fair_filter: f.filter.map((e) => ({
              ...e,
              logo_grey_default: img(origin, 'logo-grey', e.title),
            })),
          }
        : {}),
    },
    content,
    ads: ads(origin, f),
    menu_entries: menuEntries(origin, f),
    dashboard: dashboard(origin, f),
    login: loginLinks(),
    stores: {
      apple_itunes_id: '1234567890',
      google_package_name: `com.example.varnex.${f.key.toLowerCase()}`,
    },
  };
}

/** The configuration document; every address points at the origin the request came to. */
export function configDocument(origin: string, now: number) {
  const fairs: Record<string, unknown> = {};
  // Insertion order becomes the order in the JSON, so FAIRS decides which marlo fair comes last.
  for (const f of FAIRS) fairs[f.key] = fairConfiguration(origin, f, now);
  return { fairs };
}
