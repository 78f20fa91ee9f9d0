import DOMPurify from 'dompurify';
import { marked } from 'marked';

/**
 * A licence text as markup. Licence files come from third-party packages, so
 * the HTML that Markdown lets through (scripts, handlers, frames, forms) is
 * removed before it reaches the page.
 */
export function licenceMarkup(markdown: string | null | undefined): string {
  if (!markdown) return '';
  const html = marked.parse(markdown, { async: false, gfm: true });
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form'] });
}
