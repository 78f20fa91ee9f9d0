// The exhibitor and product lists in Chromium at a phone's size against the stand-in's fairs
// (`large`: 5,000 exhibitors and 20,000 products, `xlarge`: twice that; `demo` when named),
// unthrottled,
// and `large` also at 4x CPU throttling: the tap on the list's tab to the first rows drawn, a
// search keystroke to the list painted, one infinite-scroll step. The reference, measured in the
// same run: a bare page of the app's origin that filters the same records the same way and draws
// the same first screen of rows as HTML.
import { readFileSync } from 'node:fs';
import type { Browser, CDPSession, Page } from '@playwright/test';
import type { PageName } from '../src/models/navigation/pages';
import type { Size } from '../server/data/types';
import { HEADER_HEIGHT, ROW_HEIGHT } from '../src/components/lists/section-list/section-layout';
import { benchBuild } from './app-session';
import { pageOnly, printPairs, printTable } from './benchmark';
import type { Benchmark } from './benchmark';
import { FRAME_HOOK, launchChromium, settle } from './browser';
import {
  FIRST_SCREEN,
  type Row,
  instrument,
  longest,
  marks,
  nextMark,
  percentile,
  resetLongest,
  slowKeysScript,
  typeWords,
} from './keystrokes';
import { startStandIn } from './stand-in';
import { configDocument } from '../server/config/document';
import { fairFilterIcon } from '../src/services/config/fair-lookups';
import { Constants } from '../src/models/constants';
import type { FairFilterEntry } from '../src/models/config';

/** A CSS `url()` of an address, as the app's logo box writes it. */
const cssUrl = (address: string) =>
  `url("${address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;

/**
 * Gives each row the grey fallback layers the app's logo box paints under it: the fair's
 * (picked by the record's memberships, else the fair's general one), then the app's own. The
 * fair is the one whose general grey logo the app's product rows (no memberships) show.
 */
function setFallbacks(origin: string, productFallback: string, rows: Row[]): void {
  const general = Object.values(
    configDocument(origin, Date.now()).fairs as Record<
      string,
      { general: { styles: { logo_grey?: string }; fair_filter?: FairFilterEntry[] } }
    >,
  )
    .map((fair) => fair.general)
    .find((g) => !!g.styles.logo_grey && productFallback.startsWith(cssUrl(g.styles.logo_grey)));
  const own = new URL(Constants.VARNEX_LOGO_GRAY, `${origin}/`).href;
  for (const row of rows) {
    const specific =
      fairFilterIcon(general?.fair_filter, row.memberships) ?? general?.styles.logo_grey;
    row.fallback = [specific, own]
      .filter((address): address is string => !!address)
      .map(cssUrl)
      .join(', ');
  }
}

// CPU throttling rates to measure `large` at; "1" alone to rerun the unthrottled half.
const RATES = (process.env['BENCH_LIST_RATES'] ?? '1,4').split(',').map(Number);
// The keystroke targets hold on `large` and `xlarge`; `demo` is measured when named.
const SIZES = (process.env['BENCH_LIST_SIZES'] ?? 'large,xlarge').split(',') as Size[];
/** A keystroke's 95th percentile against the reference's, at every size. */
const KEY_P95_RATIO = 1.5;
/** One list: where its tab is tapped, what is typed into it, and its records as rows. */
interface ListCase {
  title: string;
  list: string;
  /** The sibling tab the tap starts from, and what shows it is ready. */
  from: { page: PageName; ready: string };
  // Real words of the catalogue; only keystrokes that change the list are timed.
  words: string[];
  /**
   * In the page: the held records, read through the test hooks, in the list's order (each list
   * sorts its own array, by the name with references taken out, lower-cased, code units).
   */
  rows: () => Promise<Row[]>;
}

const CASES: ListCase[] = [
  {
    title: 'Exhibitor list',
    list: 'ion-nav > page-exhibitor-list',
    from: { page: 'HallListPage', ready: 'ion-nav > page-hall-list .hall-name' },
    words: [
      'druckhaus',
      'holz',
      'müller',
      'glas',
      'systeme',
      'textil',
      'werkzeuge',
      'berg',
      'leuchten',
      'solar',
      'design',
      'möbel',
    ],
    rows: () =>
      new Promise<Row[]>((resolve) => {
        window.varnexTest.data.getExhibitors().subscribe((list) =>
          resolve(
            (
              list as {
                name?: string;
                logo?: string;
                location?: string;
                fair_location?: string;
                trademarks?: { label: string }[];
                category_names?: string[];
                profile?: { synonyms?: string[]; tags?: unknown; events?: { key?: string }[] };
              }[]
            )
              .filter((e) => e.name)
              .map((e) => ({ e, key: e.name!.replace(/&#\d{0,4};/g, '').toLowerCase() }))
              .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
              .map(({ e }) => ({
                name: e.name!,
                texts: [
                  e.name!,
                  ...(e.profile?.synonyms ?? []),
                  ...(e.trademarks ?? []).map((t) => t.label),
                  ...(e.category_names ?? []),
                ].map((t) => t.toLowerCase()),
                lines: [e.location ?? '', e.fair_location ?? ''],
                logo: e.logo,
                memberships: e.profile?.events,
                // As the row's chips take them: the tag objects, odd members passed over.
                tags: Array.isArray(e.profile?.tags)
                  ? (e.profile.tags as unknown[])
                      .filter((t): t is { label?: unknown } => !!t && typeof t === 'object')
                      .map((t) =>
                        t.label === undefined || t.label === null ? '' : String(t.label),
                      )
                  : undefined,
              })),
          ),
        );
      }),
  },
  {
    title: 'Product list',
    list: 'ion-nav > page-product-list',
    from: {
      page: 'ProductCategoriesPage',
      ready: 'ion-nav > page-product-categories .category-row',
    },
    words: [
      'cable',
      'smart',
      'pump',
      'steel',
      'rugged',
      'valve',
      'modular',
      'oak',
      'sensor',
      'panel',
      'aluminium',
      'window',
    ],
    rows: () =>
      new Promise<Row[]>((resolve) => {
        const bare = (text: string) => text.replace(/&#\d{1,4};/g, '');
        window.varnexTest.data.getProducts().subscribe((list) =>
          resolve(
            (
              list as {
                name?: string;
                logo?: string;
                exhibitor_name?: string;
                category?: string;
                product?: { text?: string };
              }[]
            )
              .filter((p) => p.name)
              .map((p) => ({ p, key: p.name!.replace(/&#\d{0,4};/g, '').toLowerCase() }))
              .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
              .map(({ p }) => ({
                name: p.name!,
                texts: [bare(p.name!), p.category ?? '', bare(p.product?.text ?? '')]
                  .filter((t) => t !== '')
                  .map((t) => t.toLowerCase()),
                lines: [p.exhibitor_name ?? '', p.category ?? ''],
                logo: p.logo,
              })),
          ),
        );
      }),
  },
];

interface Figures {
  tapCold: number;
  tapWarm: number;
  keyMin: number;
  keyMedian: number;
  keyMax: number;
  keyP95: number;
  scrollStep: number;
  longestTask: number;
  keystrokes: number;
  shown: string[];
  /** The logo addresses of those rows, in order ('' for a row without an image). */
  logos: string[];
  /** How many rows reach into the screen then. */
  screenRows: number;
  /** The texts of those rows, part by part (name, lines, tag chips). */
  texts: string[][];
  /** The background layers of those rows' logo boxes, as computed. */
  fallbacks: string[];
}

/** What the comparison with the reference reads of the first screen's rows. */
type FirstScreen = Pick<Figures, 'logos' | 'screenRows' | 'texts' | 'fallbacks'>;

/**
 * The first screen of the rows matched by `rows`, in one reading: each row's logo address, its
 * texts part by part (`parts`, in order), the background layers of its logo box (`box`), and
 * how many rows reach into the screen.
 */
const firstScreen = (page: Page, rows: string, parts: string, box: string): Promise<FirstScreen> =>
  page.locator(rows).evaluateAll(
    (els, { count, parts, box }) => {
      const first = els.slice(0, count);
      return {
        logos: first.map((row) => row.querySelector('img')?.getAttribute('src') ?? ''),
        screenRows: els.filter((row) => {
          const bounds = row.getBoundingClientRect();
          return bounds.bottom > 0 && bounds.top < innerHeight;
        }).length,
        texts: first.map((row) =>
          [...row.querySelectorAll(parts)].map((part) =>
            (part.textContent ?? '').replace(/\s+/g, ' ').trim(),
          ),
        ),
        fallbacks: first.map((row) => {
          const el = row.querySelector(box);
          return el ? getComputedStyle(el).backgroundImage : '';
        }),
      };
    },
    { count: FIRST_SCREEN, parts, box },
  );

async function scrollStep(page: Page, scroller: string): Promise<number> {
  const before = await marks(page);
  await page.locator(scroller).evaluate(async (el) => {
    const target =
      'getScrollElement' in el ? await (el as HTMLIonContentElement).getScrollElement() : el;
    window.bench.start = performance.now();
    target.scrollTop = target.scrollHeight;
    target.dispatchEvent(new Event('scroll'));
  });
  return (await nextMark(page, before)) ?? NaN;
}

/** The app started on the large fair, its start-up's background work over. */
async function startApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page
    .locator('page-analytics-permission .analytics-button-decline')
    .click({ timeout: 120_000 });
  await page.locator('ion-nav > page-dashboard').waitFor({ timeout: 120_000 });
  await instrument(page);
  await settle(page);
}

async function measureApp(
  page: Page,
  kase: ListCase,
): Promise<{ figures: Figures; rows: Row[]; listTop: number }> {
  const LIST = kase.list;
  const tap = async () => {
    await page.evaluate((name) => window.varnexTest.navigation.setRoot(name), kase.from.page);
    await page.locator(kase.from.ready).first().waitFor();
    await page.waitForTimeout(300);
    const before = await marks(page);
    await page.locator('ion-nav > .ion-page:last-child ion-segment-button').first().click();
    await page.locator(`${LIST} .vnx-list-item`).first().waitFor();
    // The first change after the tap may be the page's frame: wait for the rows' own paint.
    await page.waitForTimeout(50);
    const all = await page.evaluate(() => window.bench.marks);
    return Math.max(...all.slice(before));
  };
  const tapCold = await tap();
  const tapWarm = await tap();
  // The records in the list's order: what each keystroke must show, and the reference's rows.
  const rows = (await page.evaluate(`(${kase.rows.toString()})()`)) as Row[];
  await resetLongest(page);
  const keys = await typeWords(page, `${LIST} ion-searchbar input`, kase.words, rows, {
    names: `${LIST} .vnx-name`,
    empty: `${LIST} .placeholder-text`,
  });
  // The first screen of the last word's rows, for the comparison with the reference.
  const shown = (await page.locator(`${LIST} .vnx-name`).allTextContents()).slice(0, FIRST_SCREEN);
  const first = await firstScreen(
    page,
    `${LIST} .vnx-list-item`,
    '.vnx-name, .vnx-subtitle, .vnx-subsubtitle, .tag-label',
    '.image-container',
  );
  // Where the rows begin under the page's header and search bar: the reference's list begins there.
  const listTop = await page
    .locator(`${LIST} cdk-virtual-scroll-viewport`)
    .evaluate((el) => el.getBoundingClientRect().top);
  await page.locator(`${LIST} ion-searchbar .searchbar-clear-button`).click();
  await page.waitForTimeout(300);
  const step = await scrollStep(page, `${LIST} ion-content`);
  const longestTask = await longest(page);
  const figures: Figures = {
    tapCold,
    tapWarm,
    keyMin: Math.min(...keys),
    keyMedian: percentile(keys, 0.5),
    keyMax: Math.max(...keys),
    keyP95: percentile(keys, 0.95),
    scrollStep: step,
    longestTask,
    keystrokes: keys.length,
    shown,
    ...first,
  };
  return { figures, rows, listTop };
}

/**
 * The reference: the same records filtered and sliced the same way, drawn as plain HTML in a list
 * as high as the app's (from `listTop` to the screen's end), with titles and rows of the app's
 * heights; each row with the app's logo image in the app's box over the app's grey fallbacks,
 * and the app's tag chips, or (`logos` off, the older reference, for comparison) with none.
 */
async function measureBaseline(
  page: Page,
  url: string,
  rows: Row[],
  words: string[],
  listTop: number,
  logos: boolean,
): Promise<Figures> {
  await page.goto(`${url}/api/ping`);
  await page.evaluate(
    ({ rows, logos, listTop, titleHeight, rowHeight }) => {
      document.body.innerHTML = `<input id="q"><button id="tap">Exhibitors</button><div id="list" style="position:fixed;left:0;right:0;top:${listTop}px;bottom:0;overflow:auto"></div>`;
      const list = document.getElementById('list')!;
      const initial = (name: string) =>
        String.fromCodePoint(name.replace(/&#\d{1,4};/g, '').codePointAt(0) ?? 0).toUpperCase();
      let shown = 0;
      // The rows in the page: the first screen, then whole slices as the list is scrolled.
      let drawnTo = 0;
      let matches: Row[] = rows;
      const slice = (from: number) => {
        let end = from;
        let count = 0;
        while (end < matches.length && count < 50) {
          const key = initial(matches[end].name);
          while (end < matches.length && initial(matches[end].name) === key) {
            end++;
            count++;
          }
        }
        return end;
      };
      const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
      const attribute = escape;
      // The app's styles for the logo box (its grey fallbacks as background layers) and chips.
      const style = document.createElement('style');
      style.textContent = `.logo{float:left;position:relative;width:60px;height:60px;margin:12px;background-color:#fff;background-repeat:no-repeat;background-position:center;background-size:calc(100% - 4px) calc(100% - 4px),contain}.logo img{position:absolute;inset:0;width:100%;height:100%;box-sizing:border-box;object-fit:contain;background:#fff}.tag-container{display:flex;gap:4px;overflow:hidden;white-space:nowrap;margin-top:2px}.tag-label{flex:0 0 auto;padding:1px 6px;border-radius:8px;background:#004acd;color:#fff;font-size:11px;line-height:16px}`;
      document.head.append(style);
      // As the app's row draws its logo: a 60px box over the fallbacks, the image in it as the
      // app loads it.
      const logo = (row: Row) =>
        logos
          ? `<span class="logo" style="background-image:${attribute(row.fallback ?? '')}">${
              row.logo
                ? `<img src="${attribute(row.logo)}" alt="" width="60" height="60" loading="lazy" decoding="async">`
                : ''
            }</span>`
          : '';
      // The row's tag chips, as texts.
      const tags = (row: Row) =>
        logos && row.tags
          ? `<div class="tag-container">${row.tags.map((tag) => `<span class="tag-label">${escape(tag)}</span>`).join('')}</div>`
          : '';
      const html = (row: Row) =>
        `<div class="row" style="height:${rowHeight}px">${logo(row)}<b class="name">${row.name}</b>${row.lines.map((line) => `<div class="line">${line}</div>`).join('')}${tags(row)}</div>`;
      // A record's row stays in the page while the record is shown, as the app's list keeps it
      // (its logo is not loaded again); the rows new to the page are parsed in one go.
      const made = new Map<Row, Element>();
      const range = document.createRange();
      const nodes = (part: Row[]) => {
        const missing = part.filter((row) => !made.has(row));
        const parsed = range.createContextualFragment(missing.map(html).join('')).children;
        missing.forEach((row, i) => made.set(row, parsed[i]));
        const out: Node[] = [];
        let last = '';
        for (const row of part) {
          const key = initial(row.name);
          if (key !== last) {
            const title = document.createElement('h3');
            title.style.cssText = `position:sticky;top:0;margin:0;height:${titleHeight}px`;
            title.textContent = last = key;
            out.push(title);
          }
          out.push(made.get(row)!);
        }
        return out;
      };
      // As the app's list draws its first frame: the rows that reach into the screen.
      const screenRows = () => {
        let height = 0;
        let last = '';
        let count = 0;
        while (count < shown && height < list.clientHeight) {
          const key = initial(matches[count].name);
          if (key !== last) height += titleHeight;
          last = key;
          height += rowHeight;
          count++;
        }
        return count;
      };
      const draw = () => {
        shown = slice(0);
        drawnTo = screenRows();
        list.replaceChildren(...nodes(matches.slice(0, drawnTo)));
      };
      // A tap opens the list anew: its rows are all new.
      document.getElementById('tap')!.addEventListener('click', () => {
        made.clear();
        draw();
      });
      document.getElementById('q')!.addEventListener('input', (event) => {
        const q = (event.target as HTMLInputElement).value.toLowerCase();
        matches = rows.filter((row) => row.texts.some((text) => text.includes(q)));
        draw();
      });
      list.addEventListener('scroll', () => {
        if (
          list.scrollTop + list.clientHeight < list.scrollHeight - 500 ||
          drawnTo >= matches.length
        )
          return;
        const end = slice(shown);
        list.append(...nodes(matches.slice(drawnTo, end)));
        drawnTo = shown = end;
      });
    },
    { rows, logos, listTop, titleHeight: HEADER_HEIGHT, rowHeight: ROW_HEIGHT },
  );
  await instrument(page);
  const tap = async () => {
    await page.evaluate(() => (document.getElementById('list')!.innerHTML = ''));
    const before = await marks(page);
    await page.locator('#tap').click();
    return (await nextMark(page, before + 1)) ?? (await nextMark(page, before)) ?? NaN;
  };
  const tapCold = await tap();
  const tapWarm = await tap();
  await resetLongest(page);
  const keys = await typeWords(page, '#q', words, rows, {
    names: '#list .name',
    empty: '#list:empty',
  });
  const shown = (
    await page.locator('#list .name').evaluateAll((els) => els.map((el) => el.textContent ?? ''))
  ).slice(0, FIRST_SCREEN);
  const first = await firstScreen(page, '#list .row', '.name, .line, .tag-label', '.logo');
  await page.locator('#q').fill('');
  await page.locator('#q').dispatchEvent('input');
  await page.waitForTimeout(100);
  const step = await scrollStep(page, '#list');
  return {
    tapCold,
    tapWarm,
    keyMin: Math.min(...keys),
    keyMedian: percentile(keys, 0.5),
    keyMax: Math.max(...keys),
    keyP95: percentile(keys, 0.95),
    scrollStep: step,
    longestTask: await longest(page),
    keystrokes: keys.length,
    shown,
    ...first,
  };
}

// Opening an exhibitor's details from the list: the tap on a row to the detail page's pinned
// name drawn, on several rows with the way back in between. The reference draws the same header
// texts for the same records from a click on a bare page of the app's origin.
const DETAIL_TAPS = 7;
const DETAIL_LIST = 'ion-nav > page-exhibitor-list';
const DETAIL_PAGE = 'ion-nav > page-exhibitor-detail';
const HEADER_PARTS =
  '.tag-label, .exhibitor-name, .location-button span, .detail-segments ion-label';

interface DetailFigures {
  times: number[];
  /** The header's texts of each tap, in the order of the taps. */
  headers: string[][];
}

/** Marks, per pointerdown, the frame after an element matching `header` has text in the DOM. */
function instrumentDetail(page: Page, header: string): Promise<void> {
  return page.evaluate((header) => {
    const bench: Window['benchDetail'] = (window.benchDetail = { marks: [] });
    document.addEventListener('pointerdown', () => (bench.start = performance.now()), true);
    new MutationObserver(() => {
      const start = bench.start;
      if (start === undefined || !document.querySelector(header)?.textContent?.trim()) return;
      bench.start = undefined;
      requestAnimationFrame(() => setTimeout(() => bench.marks.push(performance.now() - start)));
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, header);
}

const detailMarks = (page: Page) => page.evaluate(() => window.benchDetail.marks);

async function nextDetailMark(page: Page, before: number): Promise<number> {
  for (let i = 0; i < 500; i++) {
    const all = await detailMarks(page);
    if (all.length > before) return all[before];
    await page.waitForTimeout(10);
  }
  return NaN;
}

const headerTexts = (page: Page, header: string) =>
  page
    .locator(header)
    .first()
    .evaluate(
      (el, parts) =>
        [...el.querySelectorAll(parts)].map((part) =>
          (part.textContent ?? '').replace(/\s+/g, ' ').trim(),
        ),
      HEADER_PARTS,
    );

/** In the started app: taps on the first rows of the exhibitor list, back after each. */
async function measureDetailOpen(page: Page): Promise<DetailFigures & { records: unknown[] }> {
  await page.evaluate(() => window.varnexTest.navigation.setRoot('ExhibitorListPage'));
  const rows = page.locator(`${DETAIL_LIST} .vnx-list-item .vnx-open`);
  await rows.nth(DETAIL_TAPS - 1).waitFor();
  await instrumentDetail(page, `${DETAIL_PAGE} .exhibitor-name`);
  await page.waitForTimeout(500);
  const times: number[] = [];
  const headers: string[][] = [];
  const names: string[][] = [];
  for (let i = 0; i < DETAIL_TAPS; i++) {
    const row = rows.nth(i);
    // Names repeat in the data: the booth tells the rows apart.
    const texts = await row.locator('.vnx-name, .vnx-subsubtitle').allTextContents();
    names.push(texts.map((text) => text.replace(/\s+/g, ' ').trim()));
    const before = (await detailMarks(page)).length;
    await row.click();
    times.push(await nextDetailMark(page, before));
    headers.push(await headerTexts(page, `${DETAIL_PAGE} .detail-header`));
    // The transition and the page's own work after entering, before the way back.
    await page.waitForTimeout(800);
    await page.evaluate(() => window.varnexTest.navigation.pop());
    await page.locator(DETAIL_PAGE).waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
  }
  // The tapped rows' records, for the reference page.
  const records = await page.evaluate(
    (names) =>
      new Promise<unknown[]>((resolve) => {
        const text = (html: string) => {
          const el = document.createElement('div');
          el.innerHTML = html;
          return (el.textContent ?? '').replace(/\s+/g, ' ').trim();
        };
        window.varnexTest.data
          .getExhibitors()
          .subscribe((list: { name?: string; fair_location?: string }[]) =>
            resolve(
              names.map(([name, booth]) =>
                list.find(
                  (e) => text(e.name ?? '') === name && text(e.fair_location ?? '') === booth,
                ),
              ),
            ),
          );
      }),
    names,
  );
  return { times, headers, records };
}

/** The reference: a bare page that draws each record's header texts from a click on its row. */
async function measureDetailBaseline(
  page: Page,
  url: string,
  records: unknown[],
): Promise<DetailFigures> {
  const en = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8')) as Record<string, string>;
  await page.goto(`${url}/api/ping`);
  await page.evaluate(
    ({ records, labels }) => {
      type Record = {
        name?: string;
        product_ids?: string[];
        profile?: {
          tags?: { label?: string }[];
          locations?: { area?: string; stand?: string }[];
          businessData?: unknown;
          text?: string;
        };
      };
      const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
      document.body.innerHTML =
        (records as Record[])
          .map((r, i) => `<button class="row" data-i="${i}">${r.name ?? ''}</button>`)
          .join('') + '<div id="detail"></div>';
      const detail = document.getElementById('detail')!;
      const header = (r: Record) => {
        const profile = r.profile;
        const tags = profile?.tags
          ? `<div class="tag-container">${profile.tags.map((t) => `<span class="tag-label">${escape(t.label ?? '')}</span>`).join('')}</div>`
          : '';
        const locations = profile?.locations;
        const location =
          locations?.length === 1
            ? `${locations[0].area ?? ''} / ${locations[0].stand ?? ''}`
            : labels.locations;
        const hasProfile = !!profile && (Array.isArray(profile.businessData) || !!profile.text);
        const hasProducts = (r.product_ids?.length ?? 0) > 0;
        const segment = (label: string) => `<span><ion-label>${escape(label)}</ion-label></span>`;
        const segments =
          hasProfile || hasProducts
            ? `<div class="detail-segments">${segment(labels.general)}${hasProfile ? segment(labels.profile) : ''}${hasProducts ? segment(labels.products) : ''}</div>`
            : '';
        return `<div class="detail-header">${tags}<h1 class="exhibitor-name">${r.name ?? ''}</h1><button class="location-button"><span>${escape(location)}</span></button>${segments}</div>`;
      };
      document.body.addEventListener('click', (event) => {
        const row = (event.target as HTMLElement).closest<HTMLElement>('.row');
        if (row) detail.innerHTML = header((records as Record[])[Number(row.dataset['i'])]);
      });
    },
    {
      records,
      labels: {
        locations: en['EXHIBITOR_SHOW_LOCATIONS'],
        general: en['GENERAL'],
        profile: en['EXHIBITOR_PROFILE'],
        products: en['PRODUCTS'],
      },
    },
  );
  await instrumentDetail(page, '#detail .exhibitor-name');
  const times: number[] = [];
  const headers: string[][] = [];
  for (let i = 0; i < records.length; i++) {
    const before = (await detailMarks(page)).length;
    await page.locator('.row').nth(i).click();
    times.push(await nextDetailMark(page, before));
    headers.push(await headerTexts(page, '#detail .detail-header'));
    await page.evaluate(() => (document.getElementById('detail')!.innerHTML = ''));
    await page.waitForTimeout(100);
  }
  return { times, headers };
}

/** Prints the detail figures against the reference and notes the targets they miss. */
function reportDetail(rate: number, app: DetailFigures, base: DetailFigures, failures: string[]) {
  if (JSON.stringify(app.headers) !== JSON.stringify(base.headers)) {
    failures.push(`Exhibitor details ${rate}x: the app and the reference draw different headers`);
  }
  const median = (values: number[]) => percentile(values, 0.5);
  const max = (values: number[]) => Math.max(...values);
  console.log(
    `\nExhibitor details from the list, CPU ${rate}x${pageOnly(rate)} (${app.times.length} taps)`,
  );
  printPairs([
    ['tap to header drawn (first)', app.times[0], base.times[0]],
    ['tap to header drawn, median', median(app.times), median(base.times)],
    ['tap to header drawn, max', max(app.times), max(base.times)],
  ]);
  if (app.times.some((time) => Number.isNaN(time)))
    failures.push(`Exhibitor details ${rate}x: a tap drew no header`);
  if (rate === 1 && !(median(app.times) <= 100)) {
    failures.push(
      `Exhibitor details: the header drawn ${median(app.times).toFixed(1)} ms after the tap (median)`,
    );
  }
}

async function throttled(page: Page, rate: number): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  return session;
}

/**
 * As `printPairs`, with the reference without logos beside the reference (where measured): the
 * older, unfair reference, printed to compare with earlier runs; no target rests on it.
 */
function printBeside(
  pairs: [label: string, app: number, reference: number, target?: string][],
  bare: (number | undefined)[],
): void {
  const ratio = (a: number, b: number | undefined) =>
    b === undefined ? '-' : b > 0 ? (a / b).toFixed(2) : '-';
  printTable(
    ['ms', 'app', 'reference', 'ratio', 'old reference', 'ratio', 'target'],
    pairs.map(([label, a, b, target], i) => [
      label,
      a.toFixed(1),
      b.toFixed(1),
      ratio(a, b),
      bare[i]?.toFixed(1) ?? '-',
      ratio(a, bare[i]),
      target ?? '-',
    ]),
  );
}

/** Prints one list's figures against the reference and notes the targets it misses. */
function report(
  title: string,
  rate: number,
  app: Figures,
  base: Figures,
  bare: Figures | undefined,
  failures: string[],
): void {
  const decode = (names: string[]) => names.map((n) => n.replace(/\s+/g, ' ').trim());
  for (const [which, reference] of [
    ['the reference', base],
    ['the reference without logos', bare],
  ] as const) {
    if (!reference) continue;
    const names = decode(
      reference.shown.map((n) =>
        n.replace(/&#(\d{1,4});/g, (_, c: string) => String.fromCharCode(+c)),
      ),
    );
    if (JSON.stringify(decode(app.shown)) !== JSON.stringify(names)) {
      failures.push(
        `${title} ${rate}x: the app and ${which} show different rows for the last word:` +
          ` ${JSON.stringify(decode(app.shown))}, ${JSON.stringify(names)}`,
      );
    }
    if (reference.screenRows !== app.screenRows) {
      failures.push(
        `${title} ${rate}x: the app draws ${app.screenRows} rows on the screen, ${which} ${reference.screenRows}`,
      );
    }
  }
  if (JSON.stringify(app.texts) !== JSON.stringify(base.texts)) {
    failures.push(
      `${title} ${rate}x: the app and the reference draw different row texts for the last word:` +
        ` ${JSON.stringify(app.texts)}, ${JSON.stringify(base.texts)}`,
    );
  }
  if (JSON.stringify(app.fallbacks) !== JSON.stringify(base.fallbacks)) {
    failures.push(
      `${title} ${rate}x: the app and the reference paint different logo fallbacks for the last word:` +
        ` ${JSON.stringify(app.fallbacks)}, ${JSON.stringify(base.fallbacks)}`,
    );
  }
  if (JSON.stringify(app.logos) !== JSON.stringify(base.logos)) {
    failures.push(
      `${title} ${rate}x: the app and the reference draw different logos for the last word:` +
        ` ${JSON.stringify(app.logos)}, ${JSON.stringify(base.logos)}`,
    );
  }
  console.log(
    `\n${title}, CPU ${rate}x${pageOnly(rate)} (${app.keystrokes} keystrokes that changed the first screen, target at least 20)`,
  );
  const at1x = (target: string) => (rate === 1 ? target : undefined);
  printBeside(
    [
      ['tap to first rows (first)', app.tapCold, base.tapCold],
      ['tap to first rows (again)', app.tapWarm, base.tapWarm, at1x('<= 300 ms')],
      [
        'keystroke to paint, median',
        app.keyMedian,
        base.keyMedian,
        at1x('<= 2x or reference + 16 ms'),
      ],
      ['keystroke to paint, p95', app.keyP95, base.keyP95, at1x(`<= 50 ms and ${KEY_P95_RATIO}x`)],
      ['keystroke to paint, min', app.keyMin, base.keyMin],
      ['keystroke to paint, max', app.keyMax, base.keyMax],
      ['infinite-scroll step', app.scrollStep, base.scrollStep],
      ['longest task typing/scrolling', app.longestTask, base.longestTask, at1x('<= 50 ms')],
    ],
    [undefined, undefined, bare?.keyMedian, bare?.keyP95, bare?.keyMin, bare?.keyMax],
  );
  if (app.keystrokes < 20)
    failures.push(`${title} ${rate}x: only ${app.keystrokes} keystrokes measured`);
  if (rate === 1) {
    if (app.keyMedian > 2 * base.keyMedian && app.keyMedian > base.keyMedian + 16) {
      failures.push(
        `${title}: keystroke median ${app.keyMedian.toFixed(1)} ms is over 2x the reference`,
      );
    }
    if (app.keyP95 > 50)
      failures.push(`${title}: keystroke p95 ${app.keyP95.toFixed(1)} ms is over 50 ms`);
    const p95Ratio = app.keyP95 / base.keyP95;
    console.log(
      `${p95Ratio <= KEY_P95_RATIO ? 'met   ' : 'MISSED'}  keystroke p95 ${p95Ratio.toFixed(2)}x the reference (target at most ${KEY_P95_RATIO}x)` +
        (bare
          ? `; ${(app.keyP95 / bare.keyP95).toFixed(2)}x the old reference (no logos, fallbacks or chips)`
          : ''),
    );
    if (p95Ratio > KEY_P95_RATIO) {
      failures.push(
        `${title}: keystroke p95 ${p95Ratio.toFixed(2)}x the reference (target at most ${KEY_P95_RATIO}x)`,
      );
    }
    if (app.tapWarm > 300)
      failures.push(`${title}: first rows ${app.tapWarm.toFixed(0)} ms after the tap`);
    if (app.longestTask > 50) {
      failures.push(`${title}: a ${app.longestTask.toFixed(0)} ms task while typing or scrolling`);
    }
  }
}

const benchmark: Benchmark = {
  name: 'Exhibitor and product lists in the browser (large and xlarge fairs)',
  async run() {
    const appDir = benchBuild();
    const browser: Browser = await launchChromium(['--disable-background-networking']);
    const failures: string[] = [];
    try {
      for (const size of SIZES) {
        const server = await startStandIn(size, appDir);
        try {
          for (const rate of size === 'large' ? RATES : [1]) {
            const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
            // The TypeScript runner names functions through a helper the page lacks.
            await context.addInitScript({ content: FRAME_HOOK + slowKeysScript() });
            const page = await context.newPage();
            await throttled(page, rate);
            await startApp(page, server.url);
            // Both lists in the one started app first: the reference page leaves it.
            const measured = [];
            for (const kase of CASES) measured.push({ kase, ...(await measureApp(page, kase)) });
            const detail = size === 'large' ? await measureDetailOpen(page) : undefined;
            const productFallback = measured[1].figures.fallbacks[0] ?? '';
            for (const { rows } of measured) setFallbacks(server.url, productFallback, rows);
            for (const { kase, figures: app, rows, listTop } of measured) {
              const base = await measureBaseline(page, server.url, rows, kase.words, listTop, true);
              // Only for comparison with earlier runs: the keystroke targets hold at 1x.
              const bare =
                rate === 1
                  ? await measureBaseline(page, server.url, rows, kase.words, listTop, false)
                  : undefined;
              report(`${kase.title} (${size})`, rate, app, base, bare, failures);
            }
            if (detail) {
              const detailBase = await measureDetailBaseline(page, server.url, detail.records);
              reportDetail(rate, detail, detailBase, failures);
            }
            await context.close();
          }
        } finally {
          await server.close();
        }
      }
    } finally {
      await browser.close();
    }
    if (failures.length) {
      for (const failure of failures) console.log(`MISSED: ${failure}`);
      throw new Error('targets missed');
    }
  },
};

export default benchmark;
