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
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [...ACTIVE_TAGS, ...REMOTE_TAGS],
    FORBID_ATTR: REMOTE_ATTRIBUTES,
  });
}

const ACTIVE_TAGS = ['style', 'form'];
// The list is read offline and before any consent: nothing in a text may load from a host,
// so pictures, media, embedded documents and inline styles (which can name a URL) go.
const REMOTE_TAGS = ['img', 'picture', 'source', 'video', 'audio', 'track', 'iframe', 'object'];
const REMOTE_ATTRIBUTES = ['style', 'srcset', 'background', 'poster'];

/**
 * A plain field of a record as text. Package metadata often holds HTML entities already
 * ("&lt;name@example.com&gt;"); the page escapes once more, so they are read here first.
 */
export function plainText(text: string | null | undefined): string {
  if (!text || !text.includes('&')) return text ?? '';
  // A textarea of an inert document reads entities and leaves anything like a tag as text.
  const area = new DOMParser().parseFromString('', 'text/html').createElement('textarea');
  area.innerHTML = text;
  return area.value;
}
