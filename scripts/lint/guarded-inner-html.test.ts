/*
 * Feeds the lint rule small Angular templates: the valid ones must pass without a report, and each
 * invalid one must give exactly one unguarded report, whatever the spelling of the property or the
 * nesting of the element.
 */
import templateParser from '@angular-eslint/template-parser';
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
// @ts-expect-error a plain script module without declarations
import rule from './guarded-inner-html.mjs';

// RuleTester takes its describe and it from these static properties, so they are set before run
// registers the templates as vitest cases.
RuleTester.describe = describe;
RuleTester.it = it;
const tester = new RuleTester({ languageOptions: { parser: templateParser } });
const unguarded = { messageId: 'unguarded' };

tester.run('guarded-inner-html', rule, {
  valid: [
    '<div [appMarkupText]="text"></div>',
    '<div [innerHTML]="text" appHtmlLinks></div>',
    `<div [innerHTML]="text" [appHtmlLinks]="'NEWS' | translate"></div>`,
    '<div>{{ text }}</div>',
  ],
  invalid: [
    { code: '<h1 [innerHTML]="name"></h1>', errors: [unguarded] },
    { code: '<h1 [innerHtml]="name"></h1>', errors: [unguarded] },
    { code: '<span bind-innerHTML="name"></span>', errors: [unguarded] },
    {
      code: '@if (x) { <p><b [outerHTML]="name"></b></p> }',
      errors: [unguarded],
    },
    // The directive on another element guards nothing here.
    { code: '<div appHtmlLinks><p [innerHTML]="name"></p></div>', errors: [unguarded] },
  ],
});
