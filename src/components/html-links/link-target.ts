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
