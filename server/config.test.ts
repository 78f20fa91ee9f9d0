import { describe, expect, it, vi } from 'vitest';
import { useServer } from './test-helpers.js';

const server = useServer();

/**
 * Covers just the fields these tests read; optional ones are absent for some fairs, which several
 * tests rely on.
 */
type Fair = {
  general: {
    title: { de: string; en: string };
    dates: { start: string; end: string };
    styles: Record<string, string>;
    fair_filter?: { key: string }[];
  };
  content: {
    base_url: string;
    event_base_url?: string;
    shared_fairkey?: string;
    halls_disabled?: boolean;
    oid_url: { de: string };
  };
  ads: Record<
    string,
    { image: string; link?: string; exhibitor_id?: string; product_id?: string }[]
  >;
  menu_entries: { module: string; login_required: boolean; customizing?: unknown }[];
  dashboard: { header_source: string; tiles: { module: string }[] };
  login: { password: { link: { de: string } }; register: { link: { en: string } } };
  stores: { apple_itunes_id: string; google_package_name: string };
};

async function config(): Promise<Record<string, Fair>> {
  const res = await server.api('/api/config');
  expect(res.status).toBe(200);
  return (await res.json()).fairs;
}

describe('configuration document', () => {
  it("keeps the fairs' dates of its start when the day changes under a running server", async () => {
    const before = (await config())['marlo'].general.dates;
    // Bound before the spy goes in; calling Date.now inside the mock would call the mock again
    // without end.
    const realNow = Date.now.bind(Date);
    // 86,400,000 ms is one day, so the clock keeps running but a day ahead.
    const spy = vi.spyOn(Date, 'now').mockImplementation(() => realNow() + 86_400_000);
    try {
      expect((await config())['marlo'].general.dates).toEqual(before);
    } finally {
      // Runs even when the expectation fails, or later tests would see tomorrow's date.
      spy.mockRestore();
    }
  });

  it('lists the fairs in an order whose last "marlo" key is the running fair', async () => {
    const fairs = await config();
    const keys = Object.keys(fairs);
    // Lower-casing brings in "MarloForum". The order counts as well: JSON parsing keeps the order
    // of such keys, and "marlo" must come last.
    expect(keys.filter((k) => k.toLowerCase().startsWith('marlo'))).toEqual([
      'marlo_last',
      'MarloForum',
      'marlo',
    ]);
    // startDay -1 from 10.03. gives 09.03., and three days counting the first end on 11.03.
    expect(fairs['marlo']!.general.dates).toEqual({ start: '09.03.2026', end: '11.03.2026' });
  });

  it('has a fair of each kind the app treats differently', async () => {
    const fairs = await config();
    // 365 days before 10.03.2026 is 10.03.2025; four days counting the first end on the 13th.
    expect(fairs['marlo_last']!.general.dates.end).toBe('13.03.2025');
    expect(fairs['keramika']!.general.dates.start).toBe('30.03.2026');
    expect(fairs['keramika']!.content.halls_disabled).toBe(true);
    expect(fairs['tervana']!.content.event_base_url).toBeUndefined();
    // No startDay is defined for this fair, which shows as empty strings, not as missing fields.
    expect(fairs['ostwerk']!.general.dates).toEqual({ start: '', end: '' });
    expect(fairs['MarloForum']!.content.shared_fairkey).toBe('marlo');
    // The event address uses the shared key "marlo", not the fair's own key.
    expect(fairs['MarloForum']!.content.event_base_url).toBe(`${server.url}/events/marlo/`);
    // Filter keys are lower case, so "marloforum" differs from the document key "MarloForum".
    expect(fairs['marlo']!.general.fair_filter!.map((f) => f.key)).toEqual([
      'marlo',
      'marloforum',
      'marlodigital',
    ]);
  });

  it('builds every address from the origin the request came to', async () => {
    const fair = (await config())['marlo']!;
    expect(fair.content.base_url).toBe(`${server.url}/fairdata/`);
    expect(fair.content.event_base_url).toBe(`${server.url}/events/marlo/`);
    expect(fair.content.oid_url.de).toBe(`${server.url}/web/marlo/de`);
    // Following the address shows that it leads to a picture; no API key is sent with it.
    const res = await fetch(fair.general.styles['logo']!);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('carries adverts of every kind, menus, tiles, login links and store ids', async () => {
    const fair = (await config())['marlo']!;
    expect(Object.keys(fair.ads)).toEqual(['start', 'list', 'product_list', 'dashboard']);
    const targets = Object.values(fair.ads).flat();
    // One advert of each target kind anywhere in the four groups is enough.
    for (const key of ['link', 'exhibitor_id', 'product_id'] as const)
      expect(targets.some((a) => a[key])).toBe(true);
    const modules = fair.menu_entries.map((m) => m.module);
    // arrayContaining ignores order and allows further modules.
    expect(modules).toEqual(
      expect.arrayContaining([
        'dashboard',
        'exhibitor',
        'hall_plan',
        'program',
        'news',
        'my_planner',
        'facts',
      ]),
    );
    // The app brings these itself.
    for (const own of ['app_settings', 'app_imprint', 'app_data_privacy'])
      expect(modules).not.toContain(own);
    expect(fair.menu_entries.find((m) => m.module === 'my_planner')!.login_required).toBe(true);
    expect(fair.menu_entries.find((m) => m.module === 'news')!.customizing).toHaveProperty(
      'fair_news_title',
    );
    expect(fair.dashboard.tiles.length).toBeGreaterThan(3);
    expect(fair.login.register.link.en).toMatch(/^https:/);
    expect(fair.stores.google_package_name).toBeTruthy();
  });
});

describe('web pages', () => {
  it.each([
    '/impressum_app_de',
    '/impressum_app_en',
    '/datenschutz_app_de',
    '/datenschutz_app_en',
    '/web/marlo/en?oid=4711&lang=2',
  ])('serves %s as HTML', async (path) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
  });

  // The oid arrives as a script element once its percent signs are decoded.
  it('echoes request values only escaped', async () => {
    const html = await (
      await fetch(`${server.url}/web/marlo/de?oid=%3Cscript%3Ealert(1)%3C/script%3E&lang=1`)
    ).text();
    expect(html).not.toContain('<script>');
    // Proves that the value is echoed at all; 60 and 62 are the character codes of the angle
    // brackets.
    expect(html).toContain('&#60;script&#62;');
  });
});
