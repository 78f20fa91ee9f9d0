// Opening one screen in the started app and timing it to its first content on the screen, the
// same way for a screen of the app and for the floor page that stands in for it.
import type { Page } from '@playwright/test';
import type { RowsMarkup } from './screens/floor.page';

/** How a screen is opened: as root page, pushed above the root, or as a modal dialog. */
export type OpenHow = 'root' | 'push' | 'modal';

export interface OpenRequest {
  how: OpenHow;
  name: string;
  params?: Record<string, unknown>;
  /** The element of the opened page ("page-exhibitor-list"). */
  page: string;
  /** Its rows: the elements whose texts make the first content. */
  rows: string;
  /** The texts of the first rows on the screen; none: read them from this open. */
  expect?: string[][];
  /** Keeps the rows' markup of the first content, for a floor that draws them. */
  capture?: boolean;
  /** Only rows on the screen make the first content (the app's lists draw some beyond it). */
  inView: boolean;
  /**
   * Without expected texts: the first frame with rows is the first content, or (`stable`) the
   * first after which the rows stay as they are for a quarter of a second.
   */
  settle?: 'first' | 'stable';
  /**
   * Ms after a frame's start at which the open is called. A tap comes at any point of the
   * 16.7 ms frame, and that point decides whether the work fits before the next frame: timing
   * opens at set points spread over the frame, the same for a screen and its floor, measures
   * what a tap at any point costs, without the chance of where each one fell.
   */
  phase?: number;
}

export interface OpenResult {
  /** From the call that opens the screen to the paint that shows its first content. */
  ms: number;
  /** Page time of the call and of that paint. */
  start: number;
  end: number;
  /** The texts of the first rows on the screen, row by row, and each row's height. */
  rows: { texts: string[]; height: number }[];
  /** The framework's elements around the rows (the floor page's `FloorChrome`). */
  chrome: {
    title: string;
    menu: boolean;
    back: boolean;
    tabs: string[];
    search: 'header' | 'content' | 'none';
    footer: string[];
    /** The footer's advert image, at the size it is drawn; null where there is none. */
    banner: { src: string; width: number; height: number } | null;
  };
  /** With `capture`: the rows as drawn, where they all lie in one list of the list widget. */
  markup?: RowsMarkup;
}

/**
 * In the page: opens the screen through the app's navigation (or, with `tap`, waits for the
 * next pointer-down) and answers when the first frame shows its rows with the expected texts
 * (or, without any, any rows at all).
 */
function inPage(request: OpenRequest & { tap?: boolean }): Promise<OpenResult> {
  return new Promise<OpenResult>((resolve, reject) => {
    // By the names the page table holds as the app runs: the floor page's is one of them.
    const navigation: {
      setRoot(name: string, params?: object): Promise<unknown>;
      push(name: string, params?: object): Promise<unknown>;
      openModal(name: string, params: object): Promise<unknown>;
    } = window.varnexTest.navigation;
    const container = request.how === 'modal' ? 'ion-modal' : 'ion-nav >';
    const shownPage = () => {
      const pages = document.querySelectorAll(`${container} ${request.page}`);
      return pages[pages.length - 1];
    };
    const text = (el: Element | null | undefined) =>
      (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
    const chromeOf = (shown: Element | undefined): OpenResult['chrome'] => ({
      title: text(shown?.querySelector('ion-header ion-title')),
      menu: !!shown?.querySelector('ion-header ion-menu-button'),
      back: !!shown?.querySelector('ion-header ion-back-button'),
      tabs: [...(shown?.querySelectorAll('ion-header ion-segment-button') ?? [])].map(text),
      search: shown?.querySelector('ion-header ion-searchbar')
        ? 'header'
        : shown?.querySelector('ion-content ion-searchbar')
          ? 'content'
          : 'none',
      footer: [...(shown?.querySelectorAll('ion-footer ion-button') ?? [])].map(text),
      banner: bannerOf(shown?.querySelector<HTMLImageElement>('ion-footer img')),
    });
    const bannerOf = (image: HTMLImageElement | null | undefined) => {
      const box = image?.getBoundingClientRect();
      return image && box && box.height > 0
        ? { src: image.src, width: Math.round(box.width), height: Math.round(box.height) }
        : null;
    };
    const rowsNow = () => {
      const shown = shownPage();
      if (!shown || shown.classList.contains('ion-page-invisible')) return [];
      return [...shown.querySelectorAll<HTMLElement>(request.rows)].filter((row) => {
        // What shows first is read from the screen; later opens find those rows first in the page.
        if (!request.inView || request.expect) return true;
        const box = row.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
      });
    };
    const markupOf = (rows: HTMLElement[]): RowsMarkup | undefined => {
      const list = rows[0]?.parentElement;
      // Only the rows of the app's list widget: a detail page's parts need more than their own
      // elements and component styles to be drawn as the app draws them.
      if (!list?.closest('section-list') || rows.some((row) => row.parentElement !== list)) {
        return undefined;
      }
      const around: RowsMarkup['around'] = [];
      for (
        let at: Element | null = list, inner: Element | null = null;
        at && at.tagName !== 'ION-CONTENT';
        inner = at, at = at.parentElement
      ) {
        // The virtual list's own frame sizes and moves its rows; around the bare rows it is a
        // plain block.
        const attributes = [...at.attributes]
          .filter((a) => !(a.name === 'style' && at!.tagName.startsWith('CDK-')))
          .filter(
            (a) =>
              !(a.name === 'style' && at!.classList.contains('cdk-virtual-scroll-content-wrapper')),
          )
          .map((a): [string, string] => [
            a.name,
            a.name === 'class' ? a.value.replace(/\bcdk-virtual-\S*/g, '') : a.value,
          ]);
        // What the list draws above the rows inside its own elements: the pinned section bar.
        const before: string[] = [];
        for (let sibling = inner?.previousElementSibling; sibling;) {
          before.unshift(sibling.outerHTML);
          sibling = sibling.previousElementSibling;
        }
        around.unshift({ tag: at.tagName.toLowerCase(), attributes, before });
      }
      // The rows with the section titles between and above them, as far as they are on screen.
      const html = [...list.children]
        .filter((child) => {
          const box = child.getBoundingClientRect();
          return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
        })
        .map((child) => child.outerHTML);
      const names = new Set(
        [...html, ...around.flatMap((el) => [...el.before, ...el.attributes.map(([name]) => name)])]
          .join(' ')
          .match(/_ng(content|host)-[\w-]+/g),
      );
      const styles = [...document.head.querySelectorAll('style')]
        .map((style) => style.textContent ?? '')
        .filter((css) => [...names].some((name) => css.includes(name)));
      return { rows: html, around, styles };
    };
    const lines = (row: HTMLElement) =>
      row.innerText
        .split('\n')
        .map((line) => line.replace(/\s+/g, ' ').trim())
        .filter((line) => line !== '');
    const shows = (rows: HTMLElement[]) => {
      const want = request.expect;
      if (!want) return rows.length > 0;
      if (rows.length < want.length) return false;
      return want.every((texts, i) => JSON.stringify(lines(rows[i])) === JSON.stringify(texts));
    };
    let start = performance.now();
    const timeout = setTimeout(() => {
      const seen = JSON.stringify(rowsNow().slice(0, 3).map(lines));
      reject(new Error(`${request.name} never showed ${JSON.stringify(request.expect)}: ${seen}`));
    }, 20_000);
    // Checked at each frame's start and after each frame callback, once something changed: a
    // change seen then is painted in that frame, and the task after the frame runs once it is.
    let dirty = true;
    let done = false;
    let lastSeen = '';
    let stable = false;
    let stillTimer: ReturnType<typeof setTimeout> | undefined;
    const changes = new MutationObserver(() => (dirty = true));
    const check = () => {
      if (done || !dirty) return;
      dirty = false;
      const rows = rowsNow();
      if (!shows(rows)) return;
      if (!request.expect && request.settle !== 'first') {
        // Read again until a quarter of a second passes without a change of the rows.
        const seen = JSON.stringify(rows.map(lines));
        if (seen !== lastSeen) {
          lastSeen = seen;
          clearTimeout(stillTimer);
          stillTimer = setTimeout(() => {
            dirty = true;
            stable = true;
            check();
          }, 250);
          return;
        }
        if (!stable) return;
      }
      done = true;
      changes.disconnect();
      window.__afterFrameCallback = undefined;
      setTimeout(() => {
        clearTimeout(timeout);
        const end = performance.now();
        resolve({
          ms: end - start,
          start,
          end,
          rows: rows.map((row) => ({
            texts: lines(row),
            height: Math.round(row.getBoundingClientRect().height),
          })),
          chrome: chromeOf(shownPage()),
          markup: request.capture ? markupOf(rows) : undefined,
        });
      });
    };
    const frame = () => {
      check();
      if (!done) requestAnimationFrame(frame);
    };
    const begin = () => {
      changes.observe(document, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
      });
      window.__afterFrameCallback = check;
      requestAnimationFrame(frame);
    };
    if (request.tap) {
      const tapped = () => {
        start = performance.now();
        begin();
      };
      document.addEventListener('pointerdown', tapped, { capture: true, once: true });
      return;
    }
    const open = () => {
      start = performance.now();
      begin();
      const opened =
        request.how === 'root'
          ? navigation.setRoot(request.name, request.params)
          : request.how === 'push'
            ? navigation.push(request.name, request.params)
            : navigation.openModal(request.name, request.params ?? {});
      opened.catch(reject);
    };
    const { phase } = request;
    if (phase === undefined) {
      open();
      return;
    }
    requestAnimationFrame((frameStart) => {
      const at = frameStart + phase;
      // A timer can only come late: the last ms is waited out.
      setTimeout(
        () => {
          while (performance.now() < at);
          open();
        },
        Math.max(0, at - performance.now() - 2),
      );
    });
  });
}

/** Opens the screen and times it to its first content. */
export function openScreen(page: Page, request: OpenRequest): Promise<OpenResult> {
  return page.evaluate(inPage, request);
}

/**
 * Taps the element and times the tap to the first content of the screen it leads to (the
 * request names that screen; it is not opened by name).
 */
export async function tapToScreen(
  page: Page,
  selector: string,
  request: OpenRequest,
): Promise<OpenResult> {
  const armed = JSON.stringify({ ...request, tap: true });
  // Not awaited here: the tap comes after.
  await page.evaluate(`void (window.benchTap = (${inPage.toString()})(${armed}))`);
  await page.locator(selector).click();
  return page.evaluate(() => window.benchTap);
}

/** Closes an open modal dialog, or pops the pushed page, and waits until it is gone. */
export async function closeScreen(page: Page, request: OpenRequest): Promise<void> {
  if (request.how === 'modal') {
    await page.evaluate(() => document.querySelector('ion-modal')?.dismiss());
    await page.locator('ion-modal').waitFor({ state: 'detached' });
  } else if (request.how === 'push') {
    await page.evaluate(() => window.varnexTest.navigation.pop());
    await page.locator(`ion-nav > ${request.page}`).waitFor({ state: 'detached' });
  }
}
