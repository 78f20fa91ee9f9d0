/*
 * Builds the navigation content of one fair as plain objects that pair German and English text:
 * the menu, the dashboard with its header image, and the two account links. The fair definition
 * supplies the key, the title and the switch for the hall plan, while the origin turns media and
 * web paths into absolute addresses. Each call creates new arrays and objects, so a caller may
 * change what it gets without touching a later answer. The menu and the dashboard are separate
 * lists that both test the same hall switch, so a module added to one does not appear in the
 * other.
 */
import type { FairDef } from './fairs.js';

/**
 * German comes first. Both parameters are strings, so swapped arguments still compile and show up
 * only as the wrong language in the app.
 */
const l = (de: string, en: string) => ({ de, en });

/**
 * The loose record type lets entries differ: `link` is a single address for the tickets but a
 * language pair for the programme, and `oid` is a number in one entry and a pair of strings in
 * another. The compiler therefore checks none of these members. Array order is the order of the
 * entries.
 */
export function menuEntries(origin: string, f: FairDef) {
  const entries: Record<string, unknown>[] = [
    {
      icon: 'icon-varn-dashboard-home',
      module: 'dashboard',
      login_required: false,
      title: l('Übersicht', 'Dashboard'),
    },
    {
      icon: 'icon-varn-dashboard-exhibitor',
      module: 'exhibitor',
      login_required: false,
      title: l('Aussteller', 'Exhibitors'),
    },
    {
      icon: 'icon-varn-dashboard-product',
      module: 'product',
      login_required: false,
      title: l('Produkte', 'Products'),
    },
  ];
  // Pushing here, between the two groups, puts the hall plan fourth, right after the products.
  // With halls disabled the programme takes that place and the menu has 11 entries instead of 12.
  if (!f.hallsDisabled) {
    entries.push({
      icon: 'icon-varn-dashboard-hallplan',
      module: 'hall_plan',
      login_required: false,
      title: l('Hallenplan', 'Hall plan'),
    });
  }
  // Settings, imprint and data privacy are the app's own entries (its about group): a fair
  // that listed them too would show each twice.
  entries.push(
    {
      icon: 'icon-varn-dashboard-program',
      module: 'program',
      login_required: false,
      title: l('Rahmenprogramm', 'Programme'),
      // Used when the fair has no events service.
      link: l('https://www.example.com/programm', 'https://www.example.com/programme'),
    },
    {
      icon: 'icon-varn-dashboard-news',
      module: 'news',
      login_required: false,
      title: l('News', 'News'),
      customizing: { fair_news_title: l(`${f.title.de}-News`, '') },
    },
    {
      icon: 'icon-varn-dashboard-favorite',
      module: 'my_planner',
      login_required: true,
      title: l('Meine Favoriten', 'My favourites'),
    },
    {
      icon: 'icon-varn-dashboard-facts',
      module: 'facts',
      login_required: false,
      title: l('Zahlen &#38; Fakten', 'Facts &#38; figures'),
      oid: 4711,
    },
    {
      icon: 'icon-varn-dashboard-ticket',
      module: 'eticket',
      login_required: false,
      title: l('Tickets', 'Tickets'),
      link: 'https://www.example.com/tickets',
    },
    {
      icon: 'icon-varn-dashboard-web',
      module: 'weblink',
      login_required: false,
      title: l('Anreise', 'Getting here'),
      link: l(
        `${origin}/web/${f.key}/de?oid=anreise&lang=1`,
        `${origin}/web/${f.key}/en?oid=travel&lang=2`,
      ),
    },
    {
      icon: 'icon-varn-dashboard-fairs',
      module: 'fairs_varnholm',
      login_required: false,
      title: l('Messen in Varnholm', 'Fairs in Varnholm'),
      oid: l('8001', '8002'),
    },
    {
      icon: 'icon-varn-dashboard-store',
      module: 'fairs_appstore',
      login_required: false,
      title: l('Weitere Apps', 'More apps'),
    },
  );
  return entries;
}

export function dashboard(origin: string, f: FairDef) {
  // Key and name are encoded together as one path segment, so the space between them becomes
  // `%20`: key `abc` with `news` ends in `/media/tile/abc%20news.svg`.
  const bg = (name: string) => `${origin}/media/tile/${encodeURIComponent(`${f.key} ${name}`)}.svg`;
  const tiles: Record<string, unknown>[] = [
    {
      icon: 'icon-varn-dashboard-exhibitor',
      module: 'exhibitor',
      label: l('Aussteller', 'Exhibitors'),
      background_source: bg('exhibitors'),
    },
    {
      icon: 'icon-varn-dashboard-product',
      module: 'product',
      label: l('Produkte', 'Products'),
      background_source: bg('products'),
    },
    {
      icon: 'icon-varn-dashboard-program',
      module: 'program',
      label: l('Programm', 'Programme'),
      background_source: bg('programme'),
      link: 'https://www.example.com/programme',
    },
    {
      icon: 'icon-varn-dashboard-news',
      module: 'news',
      label: l('News', 'News'),
      background_source: bg('news'),
    },
    {
      icon: 'icon-varn-dashboard-favorite',
      module: 'my_planner',
      label: l('Favoriten', 'Favourites'),
      background_source: bg('favourites'),
    },
    {
      icon: 'icon-varn-dashboard-facts',
      module: 'facts',
      label: l('Fakten', 'Facts'),
      background_source: bg('facts'),
      oid: 4711,
    },
    {
      icon: 'icon-varn-dashboard-web',
      module: 'weblink',
      label: l('Anreise', 'Travel'),
      background_source: bg('travel'),
      link: l('https://www.example.com/anreise', 'https://www.example.com/travel'),
    },
  ];
  // Index 2 with a delete count of 0 inserts the tile after exhibitors and products and removes
  // nothing. The position is counted from the literal above, so a tile added before the products
  // would shift where the hall plan lands.
  if (!f.hallsDisabled) {
    tiles.splice(2, 0, {
      icon: 'icon-varn-dashboard-hallplan',
      module: 'hall_plan',
      label: l('Hallenplan', 'Hall plan'),
      background_source: bg('hallplan'),
    });
  }
  return { header_source: `${origin}/media/header/${encodeURIComponent(f.key)}.svg`, tiles };
}

export function loginLinks() {
  return {
    password: {
      title: l('Passwort vergessen?', 'Forgot your password?'),
      link: l(
        'https://www.example.com/myplanner/passwort',
        'https://www.example.com/myplanner/password',
      ),
    },
    register: {
      title: l('Jetzt registrieren', 'Register now'),
      link: l(
        'https://www.example.com/myplanner/registrieren',
        'https://www.example.com/myplanner/register',
      ),
    },
  };
}
