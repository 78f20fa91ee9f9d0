import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Constants } from '../../models/constants';
import { chooseLanguage } from './language-choice';

// The page preloads the translation files before the app runs; the app's fetch takes the
// preloaded answer only when it asks for the same address in the same mode.
const html = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
const preloads = [...head.matchAll(/<link\s[^>]*rel="preload"[^>]*>/g)].map(([tag]) => tag);

describe('the translations preloaded by the page', () => {
  it.each(['de-AT', 'en-GB', 'fr-FR', undefined])(
    'hold the file the app’s language choice takes for %j',
    (tag) => {
      const file = `assets/i18n/${chooseLanguage(tag)}.json`;
      const link = preloads.find((tag) => tag.includes(`href="${file}"`));
      expect(link).toMatch(/\sas="fetch"/);
      expect(link).toMatch(/\scrossorigin="anonymous"/);
    },
  );

  it('are one link per language, and no script holds up the page', () => {
    expect(preloads).toHaveLength([Constants.LANGUAGE_DE, Constants.LANGUAGE_EN].length);
    expect(head).not.toMatch(/<script/);
  });
});
