/** Where a link inside rendered data HTML goes. */
export type LinkTarget =
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'system'; readonly url: string };

const WEB = /^https?:\/\/[^/]/i;
const SYSTEM = /^(mailto|tel):./i;

/**
 * Web addresses for the in-app browser, mail and phone addresses for the system;
 * anything else (relative paths, fragments, `javascript:`, app schemes) goes nowhere,
 * since following it would replace the app's own page.
 */
export function linkTarget(href: string | null | undefined): LinkTarget | undefined {
  const text = href?.trim();
  if (!text) return undefined;
  if (WEB.test(text)) return { kind: 'web', url: text };
  if (SYSTEM.test(text)) return { kind: 'system', url: text };
  return undefined;
}

/**
 * Elements that act on a tap themselves (a row, a button, a link of the app, a check box).
 * A link from the data inside one would be a second action under the same finger: there
 * the control's own action is the one that runs.
 */
const CONTROL = [
  'a',
  'button',
  'label',
  '[role="button"]',
  '[role="link"]',
  'ion-item[button]',
  'ion-button',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  'ion-segment-button',
].join(', ');

/** Whether the element is, or sits inside, a control with an action of its own. */
export function insideControl(element: Element): boolean {
  return element.closest(CONTROL) !== null;
}
