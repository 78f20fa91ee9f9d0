import { drawn, openRoot, shownPage } from './support/lists';
import type { Locator } from './support/test.js';
import {
  eventListPage,
  expect,
  listScrollTop,
  openProgramme,
  scrollEnded,
  scrollListTo,
  startProgrammeApp,
  test,
} from './support/programme';
import { shot } from './support/shots';
import { startApp, waitForDashboard } from './support/start-up';

type Root = Locator;

/** Places of the next title against the bar's top edge, px: above it, at it, under it. */
const GAPS = [40, 28, 27, 10, 1, 0, -6];

/** The bar's text, how far it is pushed up, and the given title's distance from the bar's top. */
function barLook(root: Root, selectors: { bar: string; title: string }, title: string) {
  return root.evaluate(
    (el, { bar, title: titles, text }) => {
      const outer = el.querySelector(bar)!;
      const inner = outer.firstElementChild ?? outer;
      const top = outer.getBoundingClientRect().top;
      const heading = [...el.querySelectorAll(titles)].find(
        (t) => (t.textContent ?? '').trim() === text,
      );
      const box = heading?.getBoundingClientRect();
      return {
        text: (inner.textContent ?? '').trim(),
        shift: Math.round(inner.getBoundingClientRect().top - top),
        titleGap: box ? Math.round(box.top - top) : undefined,
        // The title shows its own text below the bar while the bar shows another.
        shownTwice:
          !!box &&
          box.bottom > outer.getBoundingClientRect().bottom + 1 &&
          (inner.textContent ?? '').trim() === text,
      };
    },
    { ...selectors, text: title },
  );
}

/** The first title that stands below the bar's top edge: its text and its distance. */
function comingTitle(root: Root, selectors: { bar: string; title: string }) {
  return root.evaluate((el, { bar, title }) => {
    const top = el.querySelector(bar)!.getBoundingClientRect().top;
    const next = [...el.querySelectorAll(title)]
      .map((t) => ({
        text: (t.textContent ?? '').trim(),
        gap: t.getBoundingClientRect().top - top,
      }))
      .filter((t) => t.gap > 60)
      .sort((a, b) => a.gap - b.gap)[0];
    return next && { text: next.text, gap: Math.round(next.gap) };
  }, selectors);
}

/**
 * Scrolls the next title from above the bar's top edge to under it, checking at each place
 * that the bar names the previous section until the title reaches its top edge, pushed up
 * by the title as far as the title has come, and never names the title's section beside it.
 */
async function pushThrough(
  root: Root,
  selectors: { bar: string; title: string },
  scrollBy: (delta: number) => Promise<void>,
  height: number,
  name: string,
) {
  const coming = (await comingTitle(root, selectors))!;
  expect(coming).toBeDefined();
  await scrollBy(coming.gap - GAPS[0]);
  await expect
    .poll(async () => (await barLook(root, selectors, coming.text)).titleGap)
    .toBe(GAPS[0]);
  const before = (await barLook(root, selectors, coming.text)).text;
  expect(before).not.toBe(coming.text);
  let at = GAPS[0];
  for (const gap of GAPS) {
    await scrollBy(at - gap);
    at = gap;
    const pushed = gap > 0 && gap < height;
    await expect
      .poll(() => barLook(root, selectors, coming.text), { message: `${name} at ${gap}px` })
      .toEqual({
        text: gap > 0 ? before : coming.text,
        shift: pushed ? gap - height : 0,
        titleGap: gap,
        shownTwice: false,
      });
    if (gap === 10) await shot(root.page(), `${name}-pushed-en`);
  }
}

test('the exhibitors’ pinned bar is pushed out by the next section title', async ({ page }) => {
  await startApp(page);
  await waitForDashboard(page);
  await openRoot(page, 'ExhibitorListPage');
  const root = shownPage(page, 'page-exhibitor-list');
  await drawn(root);
  const scroller = async (delta: number) => {
    await root.locator('ion-content').evaluate(async (content, delta) => {
      const element = await (content as HTMLIonContentElement).getScrollElement();
      element.scrollTop += delta;
    }, delta);
  };
  // Past the first, long section: a title comes up in the drawn rows.
  await scroller(1400);
  await drawn(root);
  const selectors = { bar: '.section-bar', title: '.section-title' };
  await expect.poll(async () => (await comingTitle(root, selectors)) !== undefined).toBe(true);
  await pushThrough(root, selectors, scroller, 28, 'exhibitors');
});

test('the programme’s day bar is pushed out by the next day, whose date shows once', async ({
  browser,
  baseURL,
}) => {
  const { page, close } = await startProgrammeApp(browser, baseURL, {
    now: new Date('2026-03-17T10:30:00+01:00'),
  });
  await openProgramme(page);
  const list = eventListPage(page);
  await scrollEnded(list);
  const selectors = { bar: '.section-bar', title: '.section-title' };
  // Down a screen at a time, each drawn before the next, until the next day's title comes.
  let top = await listScrollTop(list);
  while (!(await comingTitle(list, selectors))) {
    top += 300;
    await scrollListTo(list, top);
    await expect
      .poll(() =>
        list.evaluate((root) => {
          const line = root.querySelector('.section-bar')!.getBoundingClientRect().top;
          return [...root.querySelectorAll('.section-title, .event-row')].some((item) => {
            const box = item.getBoundingClientRect();
            return box.top <= line && box.bottom > line;
          });
        }),
      )
      .toBe(true);
  }
  const scrollBy = async (delta: number) => {
    await scrollListTo(list, (await listScrollTop(list)) + delta);
  };
  await pushThrough(list, selectors, scrollBy, 28, 'programme');
  await close();
});
