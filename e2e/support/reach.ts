import { type Locator, expect } from '@playwright/test';

/** In the page: where the element lies and whether taps on it reach it, not what covers it. */
function reachOf(target: Element) {
  const box = target.getBoundingClientRect();
  const within = (node: Node | null): boolean => {
    for (let at = node; at; at = at.parentNode ?? (at as ShadowRoot).host ?? null) {
      if (at === target) return true;
    }
    return false;
  };
  // The topmost element at a point, looked for down through open shadow trees.
  const topmost = (x: number, y: number) => {
    let found = document.elementFromPoint(x, y);
    while (found?.shadowRoot) {
      const inner = found.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === found) break;
      found = inner;
    }
    return found;
  };
  const points = [0.25, 0.5, 0.75].flatMap((fx) =>
    [0.25, 0.5, 0.75].map((fy) => [box.left + fx * box.width, box.top + fy * box.height]),
  );
  const covered = points.filter(([x, y]) => !within(topmost(x, y)));
  return {
    inView:
      box.width > 0 &&
      box.height > 0 &&
      box.top >= 0 &&
      box.left >= 0 &&
      box.bottom <= innerHeight &&
      box.right <= innerWidth,
    covered: covered.map(([x, y]) => topmost(x, y)?.outerHTML.slice(0, 80) ?? 'nothing'),
  };
}

/**
 * The element lies wholly on the screen as it is and nothing covers it: Playwright's own check
 * of a tap's target, and the topmost element at nine points across it.
 */
export async function expectShown(target: Locator): Promise<void> {
  await expect.poll(() => target.evaluate(reachOf)).toEqual({ inView: true, covered: [] });
  await target.click({ trial: true });
}

/** Scrolled into view as a visitor scrolls to it, the element is shown as above. */
export async function expectReachable(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await expectShown(target);
}
