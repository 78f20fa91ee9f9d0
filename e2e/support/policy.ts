import { Page } from '@playwright/test';

/**
 * Whether a Content-Security-Policy refuses every inline event handler: the sources of
 * script-src-attr, else script-src, else default-src, allow none (no 'unsafe-inline', nor
 * 'unsafe-hashes' with a hash). No policy, or none of those directives, allows them all.
 */
export function refusedInlineHandlers(policy: string | null | undefined): boolean {
  const directives = new Map<string, string[]>();
  for (const directive of (policy ?? '').split(';')) {
    const [name, ...sources] = directive.trim().toLowerCase().split(/\s+/);
    // The first of a name counts; browsers ignore repeats.
    if (name && !directives.has(name)) directives.set(name, sources);
  }
  const sources =
    directives.get('script-src-attr') ??
    directives.get('script-src') ??
    directives.get('default-src');
  if (!sources) return false;
  return !sources.includes("'unsafe-inline'") && !sources.includes("'unsafe-hashes'");
}

/** Every event-handler attribute (on…) in the page's DOM, shadow roots included. */
export function handlerAttributes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        for (const attribute of element.attributes) {
          if (/^on/i.test(attribute.name)) found.push(`${element.localName} ${attribute.name}`);
        }
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(document);
    return found;
  });
}
