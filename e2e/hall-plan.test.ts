import { APIRequestContext, Frame, Page, expect, test } from './support/test.js';
import { openApp } from './support/app';
import { standIn } from './support/stand-in';
import { startApp, waitForDashboard } from './support/start-up';

type TestWindow = typeof window & { published: (readonly unknown[])[] };

/** Brings the packages up to date and starts the engine in a host element like the page's. */
async function openHallPlan(page: Page): Promise<void> {
  await openApp(page);
  await page.evaluate(async () => {
    const w = window as TestWindow;
    const host = document.createElement('div');
    host.id = 'inforo24-de-map';
    host.style.cssText = 'position:fixed;inset:0;z-index:100000;background:#fff';
    document.body.appendChild(host);
    const { hallPlan, events } = w.varnexTest;
    await new Promise<void>((complete, error) =>
      hallPlan.getHallPlan('marlo').subscribe({ complete, error }),
    );
    w.published = [];
    events.on('showExhibitor').subscribe((args) => w.published.push(args));
    hallPlan.init();
  });
}

async function engineFrame(page: Page): Promise<Frame> {
  await expect
    .poll(() => page.frames().some((f) => f.url().endsWith('/hall-plan-frame.html')))
    .toBe(true);
  return page.frames().find((f) => f.url().endsWith('/hall-plan-frame.html')) as Frame;
}

async function packageGets(request: APIRequestContext): Promise<string[]> {
  return (await standIn.requests(request))
    .filter((r) => r.method === 'GET' && r.path.startsWith('/Exchange/'))
    .map((r) => r.path);
}

const published = (page: Page) => page.evaluate(() => (window as TestWindow).published);

// The next file of the worker starts with the stand-in as this one leaves it.
test.afterEach(async ({ request }) => {
  await standIn.clearFaults(request);
});

test.describe('hall plan', () => {
  test.beforeEach(async ({ request }) => {
    await standIn.reset(request);
    await standIn.clearRequests(request);
  });

  test('the engine draws the plan in its sandboxed frame and shows a hall or booth', async ({
    page,
    request,
  }) => {
    await openHallPlan(page);
    expect((await packageGets(request)).length).toBe(2);
    const iframe = page.locator('#inforo24-de-map iframe');
    await expect(iframe).toHaveAttribute('sandbox', 'allow-scripts');
    const frame = page.frameLocator('#inforo24-de-map iframe');
    await expect(frame.locator('svg.ifm-svg .ifm-site-hall').first()).toBeVisible();
    await expect(frame.locator('.ifm-title')).toHaveText('Site plan');

    // "1.07" is "070" to the engine; the engine knows no hall "07".
    await page.evaluate(() => window.varnexTest.hallPlan.showHallBooth('1.07', 'B12'));
    await expect(frame.locator('.ifm-title')).toHaveText('Hall 7');
    const booths = await frame
      .locator('.ifm-booth')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-booth')));
    if (booths.includes('B12'))
      await expect(frame.locator('.ifm-booth--active')).toHaveAttribute('data-booth', 'B12');

    // The engine cannot reach the app's storage: its origin is opaque.
    const origin = await (await engineFrame(page)).evaluate(() => self.origin);
    expect(origin).toBe('null');

    // A later start finds the packages in the browser's files and downloads nothing.
    await standIn.clearRequests(request);
    await page.reload();
    await openHallPlan(page);
    await expect(frame.locator('.ifm-title')).toHaveText('Site plan');
    expect(await packageGets(request)).toEqual([]);
  });

  test('a click on a booth publishes "showExhibitor"; messages from elsewhere do nothing', async ({
    page,
  }) => {
    await openHallPlan(page);
    await page.evaluate(() => window.varnexTest.hallPlan.showHallBooth('1.07'));
    const frame = page.frameLocator('#inforo24-de-map iframe');
    await expect(frame.locator('.ifm-title')).toHaveText('Hall 7');
    const signalUrl = await (
      await engineFrame(page)
    ).evaluate(() => {
      const data = (
        globalThis as unknown as {
          InforoMap: {
            data: { halls: { id: string; booths: { id: string; signalUrl: string }[] }[] };
          };
        }
      ).InforoMap.data;
      const booth = data.halls.find((h) => h.id === '070')!.booths[0];
      return { id: booth.id, url: booth.signalUrl };
    });
    await frame.locator(`.ifm-booth[data-booth="${signalUrl.id}"]`).click();
    const query = new URL(signalUrl.url).searchParams;
    const expected = ['mainexhibitorid', 'additionalmainexhibitorids', 'subexhibitorids'].map(
      (name) => query.get(name) ?? undefined,
    );
    await expect.poll(() => published(page)).toEqual([expected]);

    // The same message from the app's own window or from a frame that is not the engine's;
    // listening after the bridge, the test hears each once the bridge has had it. The app's
    // policy lets no inline script run in a frame, so the test posts from that frame itself.
    const click = { id: 'hallplan/clicked', params: '?mainexhibitorid=999' };
    const heard = page.evaluate(
      (click) =>
        new Promise<void>((resolve) => {
          let heard = 0;
          window.addEventListener('message', (event: MessageEvent<{ params?: string }>) => {
            if (event.data?.params === click.params && ++heard === 2) resolve();
          });
          window.postMessage(click, '*');
          const other = document.createElement('iframe');
          other.setAttribute('sandbox', 'allow-scripts');
          other.className = 'other-frame';
          other.srcdoc = '<p>other</p>';
          document.body.appendChild(other);
        }),
      click,
    );
    const other = await (await page.locator('iframe.other-frame').elementHandle())!.contentFrame();
    await other!.waitForLoadState();
    await other!.evaluate((click) => parent.postMessage(click, '*'), click);
    await heard;
    expect(await published(page)).toEqual([expected]);
    // The bridge goes on publishing the engine's clicks, and nothing else came in between.
    await frame.locator(`.ifm-booth[data-booth="${signalUrl.id}"]`).click();
    await expect.poll(() => published(page)).toEqual([expected, expected]);
  });

  test('a host that never answers: a later start reaches the dashboard, a first one the alert', async ({
    page,
    request,
  }) => {
    // Time-outs of a second and two, not 30 s and 120 s.
    await page.addInitScript(() => {
      window.varnexTestOptions = {
        hallPlanTimeouts: { head: 1000, download: 2000 },
      };
    });
    await startApp(page);
    await waitForDashboard(page);

    await standIn.fault(request, { endpoint: 'hallplan', delay: 60_000 });
    await standIn.clearRequests(request);
    await page.reload();
    await waitForDashboard(page);
    // Asked, and not answered before the dashboard opened.
    const asked = (await standIn.requests(request, 'hallplan')).map((r) => [r.method, r.status]);
    expect(asked.sort()).toEqual([
      ['HEAD', undefined],
      ['HEAD', undefined],
    ]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The installed plan is in use.
    await page.evaluate(async () => {
      const { hallPlan } = window.varnexTest;
      const host = document.createElement('div');
      host.id = 'inforo24-de-map';
      host.style.cssText = 'position:fixed;inset:0;z-index:100000;background:#fff';
      document.body.appendChild(host);
      hallPlan.init();
    });
    const frame = page.frameLocator('#inforo24-de-map iframe');
    await expect(frame.locator('.ifm-title')).toHaveText('Site plan');
  });
});

test('a first start whose hall-plan host never answers ends with the alert', async ({
  page,
  request,
}) => {
  await standIn.reset(request);
  await page.addInitScript(() => {
    window.varnexTestOptions = {
      hallPlanTimeouts: { head: 1000, download: 2000 },
    };
  });
  await standIn.fault(request, { endpoint: 'hallplan', delay: 60_000 });
  await startApp(page);
  const alert = page.locator('ion-alert.vnx-alert-dialog');
  await expect(alert).toBeVisible({ timeout: 30_000 });
  await expect(alert.locator('.alert-sub-title')).toHaveText("Couldn't load fair data");
  expect((await standIn.requests(request, 'hallplan')).map((r) => r.method).sort()).toEqual([
    'GET',
    'GET',
    'HEAD',
    'HEAD',
  ]);
});
