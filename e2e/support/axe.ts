import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Finite animations and transitions still running two frames from now, in the document and in
 * every shadow root (the framework's controls animate inside theirs).
 */
async function runningTransitions(): Promise<number> {
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const all = (root: Document | ShadowRoot): Animation[] => [
    ...root.getAnimations(),
    ...[...root.querySelectorAll('*')].flatMap((el) => (el.shadowRoot ? all(el.shadowRoot) : [])),
  ];
  return all(document).filter(
    (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity,
  ).length;
}

/**
 * Fails on any serious or critical accessibility violation of what the page shows now, once
 * its transitions have ended: a colour read halfway through one is neither the old nor the new.
 */
export async function expectNoSeriousViolations(page: Page, include?: string): Promise<void> {
  await expect.poll(() => page.evaluate(runningTransitions)).toBe(0);
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
  expect(serious, 'serious or critical accessibility violations').toEqual([]);
}

/** WCAG contrast of two colours given as "rgb(…)" or "rgba(…)" texts over an opaque base. */
export function contrast(fore: string, back: string, base: string): number {
  const parse = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
  const over = (top: number[], under: number[]) => {
    const alpha = top[3] ?? 1;
    return [0, 1, 2].map((i) => top[i] * alpha + under[i] * (1 - alpha));
  };
  const luminance = (rgb: number[]) => {
    const [r, g, b] = rgb.map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const background = over(parse(back), parse(base));
  const [a, b] = [luminance(over(parse(fore), background)), luminance(background)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The text of a solid framework button reads on its own background. The check above
 * passes over such text: the button's hover layer hides its background from it.
 */
export async function expectReadableButton(button: Locator): Promise<void> {
  const colours = await button.evaluate((host) => {
    const style = getComputedStyle(host.shadowRoot!.querySelector('.button-native')!);
    return { text: style.color, background: style.backgroundColor };
  });
  const ratio = contrast(colours.text, colours.background, 'rgb(255, 255, 255)');
  expect(ratio).toBeGreaterThanOrEqual(4.5);
}

/** Text the check above can't tell from its rows (they overlap a backdrop) reads on white. */
export async function expectReadableOnWhite(text: Locator): Promise<void> {
  const colour = await text.evaluate((el) => getComputedStyle(el).color);
  const white = 'rgb(255, 255, 255)';
  expect(contrast(colour, white, white)).toBeGreaterThanOrEqual(4.5);
}
