/** A text in both languages; documents are rendered for one language by `localize`. */
export class Tx {
  constructor(
    readonly de: string,
    readonly en: string,
  ) {}
}

export type Lang = 'de' | 'en';
export type Text = string | Tx;

export function tx(de: string, en: string = de): Tx {
  return new Tx(de, en);
}

/** Deep copy of a value with every `Tx` replaced by its text in the given language. */
export function localize<T>(value: T, lang: Lang): unknown {
  if (value instanceof Tx) return value[lang];
  if (Array.isArray(value)) return value.map((v) => localize(v, lang));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) if (v !== undefined) out[k] = localize(v, lang);
    return out;
  }
  return value;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function slug(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[^\w\s-]/g, '')
    .trim()
    .toLowerCase()
    .replace(/[\s_]+/g, '-')
    .slice(0, 40);
}
