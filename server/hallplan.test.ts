/*
 * Tests the hall-plan archives over HTTP, then runs the scripts they hold in jsdom. The package
 * tests check headers, paths and status codes. The engine tests unpack both archives, evaluate the
 * configuration script first and leave it to each test when the main script follows, since the
 * order of the two is part of what is checked. A last table pins how hall numbers map to the
 * engine's ids, which the engine tests also use to address halls.
 */
import { strFromU8, unzipSync } from 'fflate';
import { JSDOM } from 'jsdom';
import { beforeEach, describe, expect, it } from 'vitest';
import { engineHallId } from './hall-plan/hall-ids.js';
import { useServer } from './test-helpers.js';

const server = useServer();
// The app joins its base folder and the fair key with a slash of its own.
const address = (name: string, fair = 'marlo') => `${server.url}/Exchange/Quillo//${fair}/${name}`;

/**
 * Maps each path in the archive to its text. The status isn't looked at: an answer that is no zip
 * makes unzipSync throw, which fails the test.
 */
async function unzip(name: string): Promise<Record<string, string>> {
  const res = await fetch(address(name));
  const files = unzipSync(new Uint8Array(await res.arrayBuffer()));
  return Object.fromEntries(Object.entries(files).map(([path, bytes]) => [path, strFromU8(bytes)]));
}

describe('hall-plan packages', () => {
  // One test advances the fair data, so each starts again from the reset state.
  beforeEach(() => server.control('reset', {}));

  it.each(['data.zip', 'app.zip'])(
    'answers HEAD and GET of %s with the same Last-Modified',
    async (name) => {
      const head = await fetch(address(name), { method: 'HEAD' });
      expect(head.status).toBe(200);
      // A missing header gives null, which Date.parse turns into NaN, so the next check catches it
      // despite the "!".
      const lastModified = head.headers.get('last-modified')!;
      expect(Number.isNaN(Date.parse(lastModified))).toBe(false);
      const get = await fetch(address(name));
      expect(get.headers.get('last-modified')).toBe(lastModified);
      expect(get.headers.get('content-type')).toBe('application/zip');
      // A zip file starts with the letters "PK", the bytes 0x50 0x4b.
      expect(new Uint8Array(await get.arrayBuffer()).slice(0, 2)).toEqual(
        new Uint8Array([0x50, 0x4b]),
      );
    },
  );

  it('holds the files at the places the app unpacks and loads them from', async () => {
    expect(Object.keys(await unzip('data.zip'))).toContain('marlo/Html/app/en/InforoMapConfig.js');
    expect(Object.keys(await unzip('app.zip'))).toEqual(
      expect.arrayContaining([
        'InforoMap/shared/libs/requirejs/require.min.js',
        'InforoMap/shared/app/main.js',
      ]),
    );
  });

  it('gives a newer Last-Modified once the fair data changed, and 404 for unknown fairs', async () => {
    const before = (await fetch(address('data.zip'), { method: 'HEAD' })).headers.get(
      'last-modified',
    )!;
    // The change has to fall between the two HEAD requests. HTTP dates carry whole seconds, so a
    // step of less than a second might not show in the comparison below.
    await server.control('advance', { exhibitors: { add: 1 } });
    const after = (await fetch(address('data.zip'), { method: 'HEAD' })).headers.get(
      'last-modified',
    )!;
    expect(Date.parse(after)).toBeGreaterThan(Date.parse(before));
    expect((await fetch(address('data.zip', 'nosuchfair'))).status).toBe(404);
    // Here the fair exists and only the file name is unknown.
    expect((await fetch(address('other.zip'))).status).toBe(404);
  });
});

describe('map engine', () => {
  async function page() {
    const [data, app] = await Promise.all([unzip('data.zip'), unzip('app.zip')]);
    // "outside-only" lets the test call w.eval but runs no script of the page itself, so nothing
    // loads before the test asks for it. The map is drawn into the div, whose id the first test
    // queries.
    const dom = new JSDOM(
      '<!doctype html><html lang="en"><head></head><body><div id="inforo24-de-map"></div></body></html>',
      {
        runScripts: 'outside-only',
      },
    );
    const w = dom.window as typeof dom.window & { InforoMap: EngineGlobal };
    w.eval(data['marlo/Html/app/en/InforoMapConfig.js']!);
    return {
      w,
      main: app['InforoMap/shared/app/main.js']!,
      loader: app['InforoMap/shared/libs/requirejs/require.min.js']!,
    };
  }

  // What the tests use of the global object. api is optional because the configuration script
  // alone doesn't set it; it appears once the main script ran.
  interface EngineGlobal {
    config: { mapfixUrl: string };
    on(name: string, handler: (params: { feature?: { get(key: string): string } }) => void): void;
    init(): void;
    api?: { showHall(id: string): boolean; showBooth(id: string, booth: string): boolean };
  }

  it('offers config, on and init before the engine, and api once the main script ran', async () => {
    const { w, main } = await page();
    expect(w.InforoMap.config).toBeDefined();
    w.InforoMap.config.mapfixUrl = 'file:///hall-plan/marlo/';
    w.InforoMap.init(); // asked before the engine is there: it starts when it arrives
    expect(w.InforoMap.api).toBeUndefined();
    w.eval(main);
    expect(w.InforoMap.api).toBeDefined();
    expect(w.document.querySelectorAll('#inforo24-de-map .ifm-site-hall').length).toBeGreaterThan(
      0,
    );
  });

  it('shows a booth highlighted and reports a tapped booth with its exhibitors', async () => {
    const { w, main } = await page();
    w.eval(main);
    const clicks: string[] = [];
    // Events without a feature are skipped, so clicks holds one signal URL per tapped booth, in
    // order of the taps.
    w.InforoMap.on(
      'feature/clicked',
      (params) => params.feature && clicks.push(params.feature.get('signalUrl')),
    );
    w.InforoMap.init();

    // Müller (1) and 3D-Druckhaus (8) share booth A12 in hall 1.07.
    expect(w.InforoMap.api!.showBooth(engineHallId('1.07'), 'A12')).toBe(true);
    const active = w.document.querySelector('.ifm-booth--active')!;
    expect(active.getAttribute('data-booth')).toBe('A12');

    // The event comes from the jsdom window, as its dispatchEvent refuses events that jsdom didn't
    // make.
    active.dispatchEvent(new w.MouseEvent('click', { bubbles: true }));
    // Two exhibitors sharing a booth as equals: one is the main exhibitor, the other goes into the
    // additional main exhibitors.
    const url = new URL(clicks[0]!);
    expect(url.searchParams.get('mainexhibitorid')).toBe('1');
    expect(url.searchParams.get('additionalmainexhibitorids')).toBe('8');

    // Éclair (6) holds booth E2 at the north entrance with co-exhibitor Ærø (7).
    w.InforoMap.api!.showBooth(engineHallId('1.EN'), 'E2');
    // The highlighted booth is looked up again, because "active" still points at A12 from the
    // first part.
    w.document
      .querySelector('.ifm-booth--active')!
      .dispatchEvent(new w.MouseEvent('click', { bubbles: true }));
    // The second tap is entry 1. Unlike the shared booth above, a co-exhibitor is reported under
    // subexhibitorids.
    const shared = new URL(clicks[1]!);
    expect([
      shared.searchParams.get('mainexhibitorid'),
      shared.searchParams.get('subexhibitorids'),
    ]).toEqual(['6', '7']);

    expect(w.InforoMap.api!.showHall('no-such-hall')).toBe(false);
  });

  it("loads the main script named by the loader tag's data-main", async () => {
    // The loader has to run as a script element of the page to find its own tag, so page scripts
    // are allowed here. jsdom doesn't fetch external scripts by default, so the file address is
    // never opened and only the src the loader sets is checked.
    const dom = new JSDOM('<!doctype html><html><head></head><body></body></html>', {
      runScripts: 'dangerously',
    });
    const { loader } = await page();
    const tag = dom.window.document.createElement('script');
    tag.setAttribute('data-main', 'file:///hall-plan/marlo/InforoMap/shared/app/main.js');
    tag.textContent = loader;
    // Appending the tag runs its text, so data-main and the source must be set before this.
    dom.window.document.head.appendChild(tag);
    const loaded = [...dom.window.document.querySelectorAll('script[src]')].map((s) =>
      s.getAttribute('src'),
    );
    expect(loaded).toEqual(['file:///hall-plan/marlo/InforoMap/shared/app/main.js']);
  });
});

// The mapping can't be turned back: 1.FG.4 and 1.FG.10 both give "FG", while 1.EN.1 keeps its last
// part as "EN1".
describe('engine hall ids', () => {
  it.each([
    ['1.07', '070'],
    ['1.07a', '07A'],
    ['1.06.1', '061'],
    ['1.FG.4', 'FG'],
    ['1.FG.10', 'FG'],
    ['1.EN', 'EN'],
    ['1.EN.1', 'EN1'],
    ['1.08b', '08B'],
    ['1.01', '01'],
    ['1.20', '20'],
  ])('maps %s to %s', (hall, engine) => expect(engineHallId(hall)).toBe(engine));
});
