import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { chooseLanguage } from './language-choice';

// The page's first script starts loading the translations before the app runs; it must pick the
// file that the app's own language choice will ask for.
const script = readFileSync(
  new URL('../../../public/preload-translations.js', import.meta.url),
  'utf8',
);

function preloaded(language: string | undefined): { href: string; as: string; rel: string } {
  const links: { href: string; as: string; rel: string }[] = [];
  const document = {
    baseURI: 'https://app.example/',
    createElement: () => ({}),
    head: { appendChild: (link: { href: string; as: string; rel: string }) => links.push(link) },
  };
  new Function('navigator', 'document', 'URL', script)({ language }, document, URL);
  return links[0];
}

describe('the translations preloaded by the first script', () => {
  it.each(['de-AT', 'de', 'en-GB', 'fr-FR', 'es', 'DE-de', '', undefined])(
    'for %j are those of the app’s language',
    (tag) => {
      const link = preloaded(tag);
      expect(link).toMatchObject({ rel: 'preload', as: 'fetch' });
      expect(link.href).toBe(`https://app.example/assets/i18n/${chooseLanguage(tag)}.json`);
    },
  );
});
