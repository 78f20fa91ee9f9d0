/*
 * Runs the real HallPlanProvider in Angular's TestBed with a fake engine frame, in-memory files
 * and a package step that succeeds at once, so nothing is downloaded and no map engine runs. Two
 * directions are covered. Messages come in, are checked and end as payloads on AppEvents, which
 * the setup collects in `published`; hall ids, booth ids and engine files go out and are read back
 * from what the fake frame recorded. An engine exists only after `getHallPlan` or
 * `addScriptsToHead`, so tests that expect something mounted or shown call one of them first.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Constants } from '../../models/constants';
import { EngineFrame } from '../../platform/engine-frame/engine-frame';
import { FilesPlatform } from '../../platform/files/files';
import { FakeEngineFrame } from '../../platform/testing/engine-frame';
import { InMemoryFiles } from '../../platform/testing/files';
import { ConfigProvider } from '../config/config.provider';
import { AppEvents } from '../emitters/app-events';
import { HallPlanPackages } from './hall-plan-packages';
import { HALL_PLAN_CLICKED, HALL_PLAN_HOST_ID, HallPlanProvider } from './hall-plan.provider';

describe('HallPlanProvider bridge to the map engine', () => {
  let hallPlan: HallPlanProvider;
  let frame: FakeEngineFrame;
  let files: InMemoryFiles;
  let published: (readonly unknown[])[];
  // The ConfigProvider fake reads this variable at each call, so a test can change the fair
  // halfway through.
  let fairKey: string | undefined;

  beforeEach(() => {
    frame = new FakeEngineFrame();
    files = new InMemoryFiles();
    fairKey = 'marlo';
    TestBed.configureTestingModule({
      providers: [
        { provide: EngineFrame, useValue: frame },
        { provide: FilesPlatform, useValue: files },
        { provide: HallPlanPackages, useValue: { loadHallPlan: async () => undefined } },
        { provide: ConfigProvider, useValue: { getCurrentFairKey: () => fairKey } },
        // A German app, whatever the document says.
        {
          provide: TranslateService,
          useValue: { instant: (key: string) => ({ LANG_KEY: 'de' })[key] ?? key },
        },
      ],
    });
    // Creating the provider also registers its window listener for messages, which the
    // engine-frame test relies on.
    hallPlan = TestBed.inject(HallPlanProvider);
    published = [];
    TestBed.inject(AppEvents)
      .on(Constants.EVENT_SHOW_EXHIBITOR)
      .subscribe((args) => published.push(args));
  });

  // `init` without an argument searches the whole document for the host id and takes the last
  // match, so a host left by one test could be picked up in the next.
  afterEach(() => document.body.replaceChildren());

  // Appending at the end of the body makes the newest host the one that `init` finds by itself.
  function addHost(): HTMLElement {
    const host = document.createElement('div');
    host.id = HALL_PLAN_HOST_ID;
    document.body.appendChild(host);
    return host;
  }

  // Each expected row holds main id, additional ids and sub ids. A name counts only when "=", "&",
  // "#" or the end follows it, so `mainexhibitorids` does not supply `mainexhibitorid`. A name
  // without a value gives the empty text, an absent one undefined. In `2%2C3+4` the plus becomes a
  // blank before decoding, which gives "2,3 4".
  it.each([
    ['?mainexhibitorid=471&subexhibitorids=12,13', ['471', undefined, '12,13']],
    ['?mainexhibitorids=471', [undefined, undefined, undefined]],
    ['?mainexhibitorid=1&additionalmainexhibitorids=2%2C3+4', ['1', '2,3 4', undefined]],
    ['?mainexhibitorid=&subexhibitorids', ['', undefined, '']],
    ['?x=1&mainexhibitorid#top', ['', undefined, undefined]],
    ['https://map.invalid/booth?mainexhibitorid=%C3%BC', ['ü', undefined, undefined]],
  ])('publishes "showExhibitor" for the signal URL %j', (params, expected) => {
    hallPlan.publishClickEvent({ data: { id: HALL_PLAN_CLICKED, params } });
    expect(published).toEqual([expected]);
  });

  // The first five rows stop at the checks of data and id. The last one passes them, but decoding
  // its value throws a URIError, which is caught before anything is published.
  it.each([
    ['no data', undefined],
    ['no id', { params: '?mainexhibitorid=1' }],
    ['no params', { id: HALL_PLAN_CLICKED }],
    ['empty params', { id: HALL_PLAN_CLICKED, params: '' }],
    ['another id', { id: 'hallplan/other', params: '?mainexhibitorid=1' }],
    ['broken percent-encoding', { id: HALL_PLAN_CLICKED, params: '?mainexhibitorid=%E0%A4%A' }],
  ])('passes over a message with %s', (_, data) => {
    hallPlan.publishClickEvent({ data });
    expect(published).toEqual([]);
  });

  // Unescaped, the dot in "a.b" would match the "x" of "axb", and "[b]" would be read as a
  // character class.
  it('matches parameter names literally and case-sensitively', () => {
    expect(hallPlan.getParameterByName('a[b]', '?a[b]=1')).toBe('1');
    expect(hallPlan.getParameterByName('a.b', '?axb=1')).toBeUndefined();
    expect(hallPlan.getParameterByName('Id', '?id=1')).toBeUndefined();
  });

  it('forwards only messages that the engine frame sent', () => {
    const engine = {};
    frame.engineSources.add(engine);
    const click = { id: HALL_PLAN_CLICKED, params: '?mainexhibitorid=7' };
    // This message has no source, and the next comes from the app's own window with the app's own
    // origin. Neither sender is in `engineSources`, so a matching id and origin are not enough.
    window.dispatchEvent(new MessageEvent('message', { data: click, origin: 'null' }));
    window.dispatchEvent(
      new MessageEvent('message', { data: click, origin: location.origin, source: window }),
    );
    expect(published).toEqual([]);
    // Same data and origin as the first message; only the source differs. Dispatching is
    // synchronous, so the result can be checked without waiting.
    window.dispatchEvent(
      new MessageEvent('message', { data: click, origin: 'null', source: engine as Window }),
    );
    expect(published).toEqual([['7', undefined, undefined]]);
  });

  // The suffix is not treated alike everywhere: "1.FG.9" and "1.FG.16" both give "FG", while
  // "1.FG.12" keeps its number. The last row is a name that plain objects inherit; it must come
  // back merely without its first two characters, as "1.20" gives "20".
  it.each([
    ['1.07', '070'],
    ['1.07.1', '071'],
    ['1.07a', '07A'],
    ['1.08b', '08B'],
    ['1.06.1', '061'],
    ['1.EN', 'EN'],
    ['1.EN.1', 'EN1'],
    ['1.FG.9', 'FG'],
    ['1.FG.16', 'FG'],
    ['1.FG.12', 'FG.12'],
    ['1.01', '01'],
    ['1.20', '20'],
    ['toString', 'String'],
  ])('maps the hall id %j to the engine hall id %j', (hallId, engineId) => {
    expect(hallPlan.mapHallId(hallId)).toBe(engineId);
  });

  it('does nothing for the engine before the packages have been handled', () => {
    hallPlan.init(addHost());
    hallPlan.showHallBooth('1.07', 'B12');
    expect(frame.mounted).toEqual([]);
    expect(frame.shown).toEqual([]);
  });

  it('shows a booth or a hall with the engine hall id, and nothing without a hall', async () => {
    // Nothing runs until someone subscribes, and the value arrives only after the engine is set
    // up, so the calls below find one.
    await new Promise<void>((resolve) => hallPlan.getHallPlan('marlo').subscribe(() => resolve()));
    hallPlan.showHallBooth('1.07', 'B12');
    hallPlan.showHallBooth('1.20');
    // An empty booth id counts as none, so the whole hall is shown.
    hallPlan.showHallBooth('1.FG.9', '');
    hallPlan.showHallBooth(undefined, 'B12');
    hallPlan.showHallBooth('', 'B12');
    expect(frame.shown).toEqual([
      { hallId: '070', boothId: 'B12' },
      { hallId: '20' },
      { hallId: 'FG' },
    ]);
  });

  it('starts the engine once per host element with every unpacked file of the fair', async () => {
    const text = (s: string) => new TextEncoder().encode(s);
    await files.writeFile('hall-plan/marlo/marlo/Html/app/en/InforoMapConfig.js', text('cfg'));
    await files.writeFile('hall-plan/marlo/InforoMap/shared/app/main.js', text('main'));
    // Lies in a staging folder, as an interrupted unpack would leave it; the engine must not be
    // given this file.
    await files.writeFile('hall-plan/marlo/.unpack-app.zip/InforoMap/x.js', text('partial'));
    hallPlan.addScriptsToHead();
    const first = addHost();
    hallPlan.init();
    // The only host already has an engine, so this call changes nothing.
    hallPlan.init();
    const second = addHost();
    hallPlan.init();
    expect(frame.mounted.map((m) => m.host)).toEqual([first, second]);

    // Mounting hands over a function, and the unpacked files are read when it is called.
    const load = await frame.mounted[0].load();
    const root = frame.loadableRoot;
    expect(load).toMatchObject({
      configAddress: `${root}/marlo/marlo/Html/app/en/InforoMapConfig.js`,
      loaderAddress: `${root}/marlo/InforoMap/shared/libs/requirejs/require.min.js`,
      mainAddress: `${root}/marlo/InforoMap/shared/app/main.js`,
      mapfixUrl: `${root}/marlo/`,
      lang: 'de',
    });
    expect(load.files.map((f) => f.address).sort()).toEqual([
      `${root}/marlo/InforoMap/shared/app/main.js`,
      `${root}/marlo/marlo/Html/app/en/InforoMapConfig.js`,
    ]);
  });

  it("sets up each fair's engine once; a fair change brings the new fair's engine", async () => {
    hallPlan.addScriptsToHead();
    hallPlan.addScriptsToHead();
    hallPlan.init(addHost());
    // The engine mounted first keeps the addresses it was given, so its load still names marlo
    // although it runs after this change.
    fairKey = 'tervana';
    hallPlan.addScriptsToHead();
    hallPlan.init(addHost());
    const loads = await Promise.all(frame.mounted.map((m) => m.load()));
    expect(loads.map((l) => l.mapfixUrl)).toEqual([
      `${frame.loadableRoot}/marlo/`,
      `${frame.loadableRoot}/tervana/`,
    ]);
  });
});
