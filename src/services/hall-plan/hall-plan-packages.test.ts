import { TestBed } from '@angular/core/testing';
import { strToU8, zipSync } from 'fflate';
import { firstValueFrom } from 'rxjs';
import { Constants } from '../../models/constants';
import { DownloadError, DownloadPlatform } from '../../platform/download/download';
import { EngineFrame } from '../../platform/engine-frame/engine-frame';
import { FilesPlatform } from '../../platform/files/files';
import { FakeDownload } from '../../platform/testing/download';
import { FakeEngineFrame } from '../../platform/testing/engine-frame';
import { InMemoryFiles } from '../../platform/testing/files';
import { InMemoryKeyValueStorage } from '../../platform/testing/storage';
import { ORIGIN, standIn } from '../../testing/stand-in';
import { ConfigProvider } from '../config/config.provider';
import { HallPlanProvider } from './hall-plan.provider';
import { HALL_PLAN_TIMEOUTS, HallPlanPackages, httpDateMillis } from './hall-plan-packages';
import { standInProviders } from '../../testing/test-bed';

/**
 * One file out of each package, data.zip and app.zip; its presence stands for an installed
 * package.
 */
const DATA_MARKER = 'hall-plan/marlo/marlo/Html/app/en/InforoMapConfig.js';
const APP_MARKER = 'hall-plan/marlo/InforoMap/shared/app/main.js';
/**
 * Answers put into the fake download are keyed by this full address, double slash included,
 * whereas packageRequests folds repeated slashes before comparing.
 */
const address = (fairKey: string, pkg: string) => `${ORIGIN}/Exchange/Quillo//${fairKey}/${pkg}`;

/**
 * Sorting puts GET before HEAD whatever the real order was, so the expected lists say which
 * requests were made but not in what sequence.
 */
async function packageRequests(): Promise<string[]> {
  return (await standIn.requests())
    .filter((r) => r.path.startsWith('/Exchange/Quillo/'))
    .map((r) => `${r.method} ${r.path.replace(/\/{2,}/g, '/').replace('/Exchange/Quillo/', '')}`)
    .sort();
}

/**
 * Sends a HEAD of its own to the same path, which would show up in packageRequests; ask for the
 * time after the request list has been checked.
 */
async function serverTime(fairKey: string, pkg: string): Promise<number> {
  const response = await fetch(address(fairKey, pkg), { method: 'HEAD' });
  return Date.parse(response.headers.get('last-modified') ?? '');
}

/**
 * Entry names go into the archive as given, so a case can build names that point out of the
 * package folder.
 */
function zipOf(files: Record<string, string>): Uint8Array {
  return zipSync(Object.fromEntries(Object.entries(files).map(([n, t]) => [n, strToU8(t)])));
}

describe('HallPlanProvider packages against the stand-in server', () => {
  let hallPlan: HallPlanProvider;
  let files: InMemoryFiles;
  let download: FakeDownload;
  let storage: InMemoryKeyValueStorage;
  // The ConfigProvider substitute reads this variable at each call, so a case changes the current
  // fair by assigning it before run.
  let fairKey: string | undefined;

  // Each call subscribes anew over the same files and storage, which is what makes a second run
  // act as a later start.
  const run = (key = 'marlo') => firstValueFrom(hallPlan.getHallPlan(key));
  const storedTime = (key: string, pkg: string) =>
    storage.get(`${Constants.HALL_PLAN_TIMESTAMP}_${key}_${pkg}`);

  beforeEach(async () => {
    files = new InMemoryFiles();
    download = new FakeDownload();
    storage = new InMemoryKeyValueStorage();
    fairKey = 'marlo';
    // The timeouts are cut to 300 ms for HEAD and 600 ms for a download, so the case of a silent
    // host ends quickly.
    TestBed.configureTestingModule({
      providers: standInProviders(
        { storage, translate: false },
        { provide: FilesPlatform, useValue: files },
        { provide: DownloadPlatform, useValue: download },
        { provide: EngineFrame, useValue: new FakeEngineFrame() },
        { provide: ConfigProvider, useValue: { getCurrentFairKey: () => fairKey } },
        { provide: HALL_PLAN_TIMEOUTS, useValue: { head: 300, download: 600 } },
      ),
    });
    hallPlan = TestBed.inject(HallPlanProvider);
    await standIn.reset();
    await standIn.clearFaults();
    await standIn.clearRequests();
  });

  it('downloads and installs both packages on a first start and stores each time', async () => {
    await expect(run()).resolves.toBeUndefined();
    expect(await packageRequests()).toEqual([
      'GET marlo/app.zip',
      'GET marlo/data.zip',
      'HEAD marlo/app.zip',
      'HEAD marlo/data.zip',
    ]);
    expect(files.text(DATA_MARKER)).toContain('InforoMap');
    expect(files.files.has(APP_MARKER)).toBe(true);
    expect(files.files.has('hall-plan/marlo/InforoMap/shared/libs/requirejs/require.min.js')).toBe(
      true,
    );
    // Nothing but the unpacked files: no zip files, no unpack folders.
    expect(
      [...files.files.keys()].every((p) => !p.endsWith('.zip') && !p.includes('.unpack-')),
    ).toBe(true);
    // What is stored is the server's Last-Modified time in milliseconds, not the device's time of
    // download.
    expect(await storedTime('marlo', 'data.zip')).toBe(await serverTime('marlo', 'data.zip'));
    expect(await storedTime('marlo', 'app.zip')).toBe(await serverTime('marlo', 'app.zip'));
    // The package step hands over to the bridge with the current fair's engine.
    expect(hallPlan.loadableRoot).toBe('http://app.test/hall-plan-files');
  });

  it('downloads nothing when the server times are unchanged', async () => {
    await run();
    await standIn.clearRequests();
    await run();
    expect(await packageRequests()).toEqual(['HEAD marlo/app.zip', 'HEAD marlo/data.zip']);
  });

  // The stored time still equals the server's here, so the missing marker alone must cause the new
  // download, and only for its own package.
  it('downloads a package again when its marker file is missing', async () => {
    await run();
    await files.remove(APP_MARKER);
    await standIn.clearRequests();
    await run();
    expect(await packageRequests()).toEqual([
      'GET marlo/app.zip',
      'HEAD marlo/app.zip',
      'HEAD marlo/data.zip',
    ]);
    expect(files.files.has(APP_MARKER)).toBe(true);
  });

  it('replaces an installed package when the server has a newer one', async () => {
    await run();
    const before = await storedTime('marlo', 'data.zip');
    // The new package lacks this file, so its disappearance shows that the old folder is replaced
    // and not merely written over.
    await files.writeFile('hall-plan/marlo/marlo/stale.txt', strToU8('old'));
    await standIn.touchHallPlan('marlo');
    await standIn.clearRequests();
    await run();
    expect((await packageRequests()).filter((r) => r.startsWith('GET'))).toEqual([
      'GET marlo/app.zip',
      'GET marlo/data.zip',
    ]);
    expect(await storedTime('marlo', 'data.zip')).toBeGreaterThan(before as number);
    expect(files.files.has('hall-plan/marlo/marlo/stale.txt')).toBe(false);
    expect(files.files.has(DATA_MARKER)).toBe(true);
  });

  it('goes on offline when both packages are on the device', async () => {
    await run();
    await standIn.fault({ endpoint: 'hallplan', drop: true });
    // The list still holds the downloads of the first run and is emptied so that any entry below
    // comes from the offline run.
    download.requested.length = 0;
    await expect(run()).resolves.toBeUndefined();
    expect(download.requested).toEqual([]);
  });

  it('fails offline when the packages are not on the device, and stores nothing', async () => {
    await standIn.fault({ endpoint: 'hallplan', drop: true });
    await expect(run()).rejects.toThrow();
    expect(files.files.size).toBe(0);
    expect(await storage.keys()).toEqual([]);
  });

  it('a host that never answers: a later start goes on with its copy, a first start fails', async () => {
    await run();
    const before = await storedTime('marlo', 'app.zip');
    // A delay of 30 000 ms outlasts both shortened timeouts, so neither HEAD nor download gets an
    // answer in time.
    await standIn.fault({ endpoint: 'hallplan', delay: 30_000 });
    download.requested.length = 0;
    await expect(run()).resolves.toBeUndefined();
    expect(download.requested).toEqual([]);
    expect(files.files.has(APP_MARKER)).toBe(true);

    // Nothing on the device: HEAD and download both time out.
    files.files.clear();
    await expect(run()).rejects.toThrow('Timed out');
    // The list was emptied before the second run, which added nothing, so both entries belong to
    // the last run: without a copy, a HEAD that times out still leads to a download attempt for
    // each package.
    expect(download.requested.length).toBe(2);
    expect(await storedTime('marlo', 'app.zip')).toBe(before);
  });

  it('waits 30 s for a HEAD answer and 120 s for a download', () => {
    // Drops the shortened timeouts set up for the other cases, so that the default values are
    // injected.
    TestBed.resetTestingModule();
    expect(TestBed.inject(HallPlanPackages).timeouts).toEqual({ head: 30_000, download: 120_000 });
  });

  it('keeps the installed copy when a newer package fails to download', async () => {
    await run();
    const before = await storedTime('marlo', 'app.zip');
    await standIn.touchHallPlan('marlo');
    download.answers.set(address('marlo', 'app.zip'), new DownloadError(500, 'Server Error'));
    await expect(run()).resolves.toBeUndefined();
    expect(files.files.has(APP_MARKER)).toBe(true);
    // The old time has to stay with the old copy; storing the newer one would make the next start
    // take the package for up to date.
    expect(await storedTime('marlo', 'app.zip')).toBe(before);
  });

  // The first three packages do contain the marker file, so only the bad entry name can get them
  // refused; the last has a plain name and fails for the missing marker alone.
  it.each([
    ['a "../" entry', { '../evil.js': 'x', 'InforoMap/shared/app/main.js': 'main' }],
    ['an absolute entry', { '/tmp/evil.js': 'x', 'InforoMap/shared/app/main.js': 'main' }],
    ['a "..\\" entry', { 'InforoMap\\..\\..\\evil.js': 'x', 'InforoMap/shared/app/main.js': 'm' }],
    ['no marker file', { 'InforoMap/shared/app/other.js': 'x' }],
  ])('refuses a package with %s', async (_, entries) => {
    download.answers.set(address('marlo', 'app.zip'), zipOf(entries));
    await expect(run()).rejects.toThrow();
    // Only files of the data package may remain, so a refused package leaves neither unpacked
    // files nor staging folders behind.
    expect([...files.files.keys()].filter((p) => !p.startsWith('hall-plan/marlo/marlo/'))).toEqual(
      [],
    );
    expect(await storedTime('marlo', 'app.zip')).toBeNull();
    // The packages stand alone: refusing app.zip does not undo the data.zip installed in the same
    // run.
    expect(await storedTime('marlo', 'data.zip')).not.toBeNull();

    // With a copy on the device, a refused update leaves that copy in use.
    download.answers.delete(address('marlo', 'app.zip'));
    await run();
    const installed = files.text(APP_MARKER);
    // Without a newer server time the second run would not download at all, and the refused
    // archive would never be opened.
    await standIn.touchHallPlan('marlo');
    download.answers.set(address('marlo', 'app.zip'), zipOf(entries));
    await expect(run()).resolves.toBeUndefined();
    expect(files.text(APP_MARKER)).toBe(installed);
  });

  it('keeps the download times per fair, so that one fair does not hide the update of another', async () => {
    await run('marlo');
    fairKey = 'tervana';
    await run('tervana');
    expect(files.files.has('hall-plan/tervana/tervana/Html/app/en/InforoMapConfig.js')).toBe(true);
    expect(await storedTime('tervana', 'data.zip')).toBe(await serverTime('tervana', 'data.zip'));
    // With times kept by package name alone, the run for tervana would have overwritten this
    // value.
    expect(await storedTime('marlo', 'data.zip')).toBe(await serverTime('marlo', 'data.zip'));
  });

  it.each(['../marlo', 'marlo/..', '..', 'a b', 'marlo?x=1', ''])(
    'refuses the fair key %j before any request or write',
    async (key) => {
      await expect(run(key)).rejects.toThrow();
      // The key becomes part of both the request address and the folder path, so it has to be
      // refused before either is used.
      expect(await packageRequests()).toEqual([]);
      expect(files.files.size).toBe(0);
    },
  );

  // Date.UTC counts months from 0, so 9 is October; unreadable, empty and null values give -1
  // instead of NaN.
  it.each([
    ['Wed, 21 Oct 2015 07:28:00 GMT', Date.UTC(2015, 9, 21, 7, 28)],
    ['yesterday', -1],
    ['', -1],
    [null, -1],
  ])('reads the server time %j as %j', (value, millis) => {
    expect(httpDateMillis(value)).toBe(millis);
  });
});
