/*
 * Checks how licence texts are turned into something the settings can show. licenceMarkup must
 * produce HTML from Markdown while leaving out scripts, embedded content and whatever loads from
 * elsewhere; plainText must decode entities and leave everything else alone.
 */
import { licenceMarkup, plainText } from './licence-markdown';

describe('licenceMarkup', () => {
  it('turns Markdown into markup', () => {
    const html = licenceMarkup(
      '# MIT License\n\nPermission is **hereby** granted.\n\n- one\n- two',
    );
    expect(html).toContain('<h1>MIT License</h1>');
    expect(html).toContain('<strong>hereby</strong>');
    expect(html).toContain('<li>one</li>');
  });

  // Each row holds a name, an input and a pattern that must not occur in the result. Inputs are
  // both raw HTML and Markdown, since Markdown can carry either. The picture rows cover content
  // that would be requested as soon as the text is shown.
  it.each([
    ['a script', 'Text <script>window.hacked = 1</script> end', /<script/i],
    ['an event handler', '<img src="x" onerror="window.hacked = 1">', /onerror/i],
    ['a script link', '[click](javascript:window.hacked=1)', /javascript:/i],
    ['a frame', '<iframe src="https://example.com"></iframe>', /<iframe/i],
    ['a form', '<form action="https://example.com"><input name="p"></form>', /<form/i],
    ['a style block', '<style>body { display: none }</style>', /<style/i],
    [
      'a remote badge',
      '[![build](https://img.example.net/badge.svg)](https://example.net)',
      /<img/i,
    ],
    ['a remote picture', '<img src="https://img.example.net/logo.png" alt="logo">', /<img/i],
    [
      'a picture source',
      '<picture><source srcset="https://img.example.net/a.webp"></picture>',
      /srcset|<source/i,
    ],
    ['a video', '<video poster="https://img.example.net/p.png"></video>', /poster|<video/i],
    ['a styled URL', '<p style="background:url(https://img.example.net/x.png)">x</p>', /url\(/i],
    ['an embedded page', '<object data="https://example.net/a.html"></object>', /<object/i],
  ])('removes %s', (_case, markdown, forbidden) => {
    // Only the absence of the pattern is checked, so a row says nothing about which surrounding
    // text remains.
    expect(licenceMarkup(markdown)).not.toMatch(forbidden);
  });

  it('keeps links, which load nothing until tapped', () => {
    expect(licenceMarkup('[home](https://example.net)')).toContain('href="https://example.net"');
  });

  it('shows an entity of the text as its character', () => {
    const html = licenceMarkup('Copyright (c) 2013 Julian &lt;julian@example.com&gt;');
    // The result is parsed by a real element and read back as text. An entity escaped twice would
    // show up here as a literal &lt; instead of the character.
    const shown = document.createElement('div');
    shown.innerHTML = html;
    expect(shown.textContent).toContain('Julian <julian@example.com>');
  });

  it('gives nothing for a missing text', () => {
    expect(licenceMarkup(undefined)).toBe('');
    expect(licenceMarkup('')).toBe('');
  });
});

describe('plainText', () => {
  // Named, decimal and hexadecimal entities are all decoded: &amp; gives &, &#169; gives © and
  // &#x2014; gives a dash. Tags are neither removed nor interpreted, so the result is meant as
  // text and not as markup.
  it.each([
    ['Julian Gruber &lt;julian@example.com&gt;', 'Julian Gruber <julian@example.com>'],
    ['Müller &amp; Söhne &#169; &#x2014;', 'Müller & Söhne © —'],
    ['a <b>tag</b> stays text &amp; more', 'a <b>tag</b> stays text & more'],
    ['no entity <x>', 'no entity <x>'],
    ['', ''],
  ])('reads %j as %j', (text, shown) => {
    expect(plainText(text)).toBe(shown);
  });
});
