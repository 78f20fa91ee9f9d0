/*
 * Checks which taps on links in bound HTML are caught and where each one is sent. A host component
 * renders the same links twice, once in plain text and once inside a button, and each test starts
 * from a fresh setup. A click is expected to return true wherever the directive reaches
 * `preventDefault`, and false where it leaves the event alone. What was opened is then read from
 * the recorded `browser.opened` list.
 */
import { Component, signal } from '@angular/core';
import { renderLinkHost } from '../../testing/link-host';
import { HtmlLinksDirective } from './html-links.directive';

@Component({
  template: `<div class="text" [innerHTML]="html()" appHtmlLinks="News"></div>
    <a class="outside" href="https://example.com/outside">outside</a>
    <button type="button" class="row" (click)="rowTaps = rowTaps + 1">
      <span [innerHTML]="html()" appHtmlLinks></span>
    </button>`,
  imports: [HtmlLinksDirective],
})
class HostComponent {
  rowTaps = 0;
  readonly html = signal(
    '<p><a href="https://example.com/a"><strong>web</strong></a>' +
      ' <a href="http://example.com/b">plain</a>' +
      ' <a href="mailto:info@example.com">mail</a>' +
      ' <a href="tel:+4930123">phone</a>' +
      ' <a href="/dashboard">relative</a>' +
      ' <a href="#top">fragment</a>' +
      ' <a href="javascript:alert(1)">script</a>' +
      ' <a>no address</a></p>',
  );
}

function setUp() {
  const rendered = renderLinkHost(HostComponent);
  // Searches only `.text`, because the button holds a second copy of each link. `textContent`
  // includes nested markup, so "web" is found through its `<strong>`.
  const link = (text: string) =>
    [...rendered.root.querySelectorAll('.text a')].find((a) => a.textContent === text)!;
  return { ...rendered, link };
}

describe('HtmlLinksDirective', () => {
  it('opens web links in the in-app browser, mail and phone links in the system', async () => {
    const { browser, click, link } = setUp();
    // A tap on markup inside the link counts as a tap on the link.
    expect(click(link('web').querySelector('strong')!)).toBe(true);
    expect(click(link('plain'))).toBe(true);
    expect(click(link('mail'))).toBe(true);
    expect(click(link('phone'))).toBe(true);
    await Promise.resolve();
    // System links are opened with the address alone, so their options, and with them the title
    // check, are undefined.
    expect(browser.opened.map((o) => [o.how, o.url, o.options?.endsWith(',title=News')])).toEqual([
      ['inApp', 'https://example.com/a', true],
      ['inApp', 'https://example.com/b', true],
      ['system', 'mailto:info@example.com', undefined],
      ['system', 'tel:+4930123', undefined],
    ]);
  });

  // None of these matches the web, mail or phone pattern: "/dashboard" has no scheme, and a link
  // without `href` gives null. The default is prevented before the target is worked out.
  it.each(['relative', 'fragment', 'script', 'no address'])(
    'keeps a %s link from replacing the page and opens nothing',
    async (text) => {
      const { browser, click, link } = setUp();
      expect(click(link(text))).toBe(true);
      await Promise.resolve();
      expect(browser.opened).toEqual([]);
    },
  );

  it('inside a control, a link opens nothing and the tap is the control’s', async () => {
    const { browser, root, click, host } = setUp();
    expect(click(root.querySelector('.row a')!)).toBe(true);
    await Promise.resolve();
    // The directive prevents the default but does not stop propagation, so the click still bubbles
    // to the button and counts once.
    expect(host.rowTaps).toBe(1);
    expect(browser.opened).toEqual([]);
  });

  it('leaves clicks outside the bound HTML alone', () => {
    const { browser, root, click } = setUp();
    expect(click(root.querySelector('.outside')!)).toBe(false);
    expect(click(root.querySelector('.text p')!)).toBe(false);
    expect(browser.opened).toEqual([]);
  });
});
