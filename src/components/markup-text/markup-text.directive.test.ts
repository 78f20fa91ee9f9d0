/*
 * Renders the directive on a paragraph, on a span inside a button and on a button itself, then
 * reads the DOM and where a tap ends up. One `html` signal feeds all three, so a test swaps the
 * text by setting it and needs `TestBed.tick()` before it reads the result. `taps` counts the
 * clicks that reach the buttons, against the links the browser double records as opened.
 */
import { Component, SecurityContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { renderLinkHost } from '../../testing/link-host';
import { MarkupTextDirective } from './markup-text.directive';

/**
 * The nested `<b>` lets a test tap below the link itself, and shows that unwrapping keeps the
 * link's child elements.
 */
const LINKED = 'Hall 7 <a href="https://example.com/booth">booth <b>A12</b></a>';

@Component({
  template: `<p class="text" [appMarkupText]="html()" linkTitle="Booth"></p>
    <button type="button" class="control" (click)="taps.set(taps() + 1)">
      <span class="in-control" [appMarkupText]="html()"></span>
    </button>
    <button
      type="button"
      class="own"
      [appMarkupText]="html()"
      (click)="taps.set(taps() + 1)"
    ></button>`,
  imports: [MarkupTextDirective],
})
class HostComponent {
  readonly html = signal(LINKED);
  readonly taps = signal(0);
}

function setUp() {
  return renderLinkHost(HostComponent);
}

describe('MarkupTextDirective', () => {
  it('opens a link of the text in the in-app browser, never in the page', async () => {
    const { browser, root, click } = setUp();
    expect(click(root.querySelector('.text b')!)).toBe(true);
    await Promise.resolve();
    expect(browser.opened.map((o) => [o.how, o.url, o.options?.endsWith(',title=Booth')])).toEqual([
      ['inApp', 'https://example.com/booth', true],
    ]);
  });

  it.each(['.in-control', '.own'])(
    'shows a link inside a control (%s) as its text, so the tap is the control’s',
    async (selector) => {
      const { browser, root, click, host } = setUp();
      const text = root.querySelector(selector)!;
      expect(text.querySelector('a')).toBeNull();
      expect(text.innerHTML).toBe('Hall 7 booth <b>A12</b>');
      click(text.querySelector('b')!);
      await Promise.resolve();
      expect(host.taps()).toBe(1);
      expect(browser.opened).toEqual([]);
    },
  );

  it('shows a text sanitised each time it comes back, never as it was given', () => {
    const unsafe = 'Talk <img src="x" onerror="alert(1)"><script>alert(2)</script>';
    const { root, host } = setUp();
    // The third pass repeats the first text, which `sanitizedHtml` can by then answer from its
    // memo. LINKED in between is needed: `ngOnChanges` does not run for an unchanged value.
    for (const html of [unsafe, LINKED, unsafe]) {
      host.html.set(html);
      TestBed.tick();
      const text = root.querySelector('.text')!;
      expect(text.querySelector('script, [onerror]')).toBeNull();
      expect(text.textContent).toBe(html === unsafe ? 'Talk ' : 'Hall 7 booth A12');
    }
  });

  it.each([
    'Halle 3, Stand A12<br>Halle 5, Stand B7',
    'Hall 3<BR/>Hall 5<br />Hall 7',
    'M&#252;ller &#38; S&#246;hne<br>',
    '<br><br>Halle 1',
    'Halle 1<br>Fish &amp; Chips',
    'Halle 1<br><b>Stand</b>',
  ])('shows %j as the sanitiser makes it', (html) => {
    const { root, host } = setUp();
    host.html.set(html);
    TestBed.tick();
    // Comparing serialised markup evens out spelling: `&#38;` reads back as `&amp;` whether it was
    // set as a text node or parsed.
    const made = document.createElement('p');
    made.innerHTML = TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, html) ?? '';
    expect(root.querySelector('.text')!.innerHTML).toBe(made.innerHTML);
  });
});
