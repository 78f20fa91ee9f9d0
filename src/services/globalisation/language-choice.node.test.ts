/*
 * Pins the language choice: only an exact lower-case "de" or "en" before the first hyphen counts,
 * otherwise English.
 */
import { describe, expect, it } from 'vitest';
import { chooseLanguage } from './language-choice';

describe('chooseLanguage', () => {
  it.each([
    ['de-AT', 'de'],
    ['de', 'de'],
    ['en-GB', 'en'],
    ['fr-FR', 'en'],
    ['es', 'en'],
    ['DE-de', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('%s gives %s', (tag, code) => {
    expect(chooseLanguage(tag)).toBe(code);
  });
});
