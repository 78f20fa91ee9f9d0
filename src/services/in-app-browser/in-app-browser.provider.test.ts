/*
 * Tests the in-app browser service against a fake platform that records each opening with its
 * kind, address, target and options. Addresses are first tested alone, for the https form, refusal
 * and encoding, and then through `openInAppBrowser`, which delivers a handle, or false when no
 * in-app browser was opened. The last tests fix the timing: opening happens at the call and not at
 * subscription, so callers that ignore the result still get their page.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BrowserPlatform } from '../../platform/browser/browser';
import { FakeBrowserPlatform } from '../../platform/testing/browser';
import { ConfigProvider } from '../config/config.provider';
import { InAppBrowserProvider } from './in-app-browser.provider';

/**
 * Spelled out again instead of taken from the options module, so a changed option there fails
 * these tests until this text is changed too.
 */
const FIXED =
  'fullscreen=no,location=yes,hidenavigationbuttons=yes,lefttoright=yes' +
  ',closebuttonicon=www/assets/icon/arrow_back_white.png,closebuttoncolor=#ffffff,hideurlbar=yes' +
  ',titlecolor=#ffffff,statusbarstyle=dark,shadowsize=12.0';

/**
 * A missing colour is passed as null, because undefined would bring in the default parameter; the
 * fake configuration turns null back into undefined.
 */
function setUp(hasInAppBrowser = true, primaryColor: string | null = '#ed1c24') {
  const browser = new FakeBrowserPlatform(hasInAppBrowser);
  TestBed.configureTestingModule({
    providers: [
      { provide: BrowserPlatform, useValue: browser },
      { provide: ConfigProvider, useValue: { getPrimaryColor: () => primaryColor ?? undefined } },
    ],
  });
  return { browser, provider: TestBed.inject(InAppBrowserProvider) };
}

describe('InAppBrowserProvider', () => {
  // "httpbin.org/get" begins with "http" but lacks the colon, so it counts as scheme-less. In
  // "example.com:8080/x" the digit after the colon marks a port, not a scheme. An upper-case
  // scheme comes out in lower case.
  it.each([
    ['http://example.com/a', 'https://example.com/a'],
    ['https://example.com/a', 'https://example.com/a'],
    ['example.com/a', 'https://example.com/a'],
    ['HTTP://example.com', 'https://example.com'],
    ['HTTPS://example.com', 'https://example.com'],
    ['httpbin.org/get', 'https://httpbin.org/get'],
    ['//example.com/x', 'https://example.com/x'],
    ['example.com:8080/x', 'https://example.com:8080/x'],
  ])('makes %j https: %j', (address, expected) => {
    expect(setUp().provider.getValidUrl(address)).toBe(expected);
  });

  // Mail addresses are refused here because they go through `openSystemLink`. The last row has the
  // right scheme but no host, so it does not parse as a URL.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>x</script>',
    'file:///etc/passwd',
    'varnex://open',
    'mailto:a@example.com',
    '',
    'https://',
  ])('refuses %j', (address) => {
    expect(setUp().provider.getValidUrl(address)).toBeUndefined();
  });

  // Encoding turns an existing "%20" into "%2520", and a second step takes that back to "%20". The
  // "%" after 100 has no hex digits behind it, so its "%25" stays.
  it.each([
    ['https://example.com/a b/ü', 'https://example.com/a%20b/%C3%BC'],
    ['https://example.com/a%20b?q=%C3%BC', 'https://example.com/a%20b?q=%C3%BC'],
    ['https://example.com/100%', 'https://example.com/100%25'],
    ['https://example.com/?a=1&b=2#top', 'https://example.com/?a=1&b=2#top'],
  ])('encodes %j once: %j', (address, expected) => {
    expect(setUp().provider.getEncodedUrl(address)).toBe(expected);
  });

  it('opens the https, encoded address with the option string and delivers the handle', async () => {
    const { browser, provider } = setUp();
    // Both address steps show in the result: http becomes https, and "ä" becomes "%C3%A4".
    const handle = await firstValueFrom(provider.openInAppBrowser('http://example.com/ä', 'Web'));
    expect(handle).not.toBe(false);
    expect(browser.opened).toEqual([
      {
        how: 'inApp',
        url: 'https://example.com/%C3%A4',
        target: '_blank',
        options: `${FIXED},toolbarcolor=#ed1c24,title=Web`,
      },
    ]);
  });

  it('ends the option string with the colour without a title, with a default colour when none', async () => {
    const { browser, provider } = setUp(true, null);
    await firstValueFrom(provider.openInAppBrowser('https://example.com'));
    expect(browser.opened[0].options).toBe(`${FIXED},toolbarcolor=#222428`);
  });

  // Options are separated by commas, so an uncut title would add a second `location` entry that
  // contradicts the fixed one.
  it('cuts a title at its first comma, so it cannot add options', async () => {
    const { browser, provider } = setUp();
    await firstValueFrom(provider.openInAppBrowser('https://example.com', 'News,location=no'));
    expect(browser.opened[0].options).toBe(`${FIXED},toolbarcolor=#ed1c24,title=News`);
  });

  it('opens nothing for a missing or non-web address', async () => {
    const { browser, provider } = setUp();
    // A refused address still delivers a value; `firstValueFrom` would reject if the stream ended
    // empty.
    expect(await firstValueFrom(provider.openInAppBrowser(undefined))).toBe(false);
    expect(await firstValueFrom(provider.openInAppBrowser('javascript:alert(1)'))).toBe(false);
    expect(browser.opened).toEqual([]);
  });

  it('without an in-app browser opens the address as given in a new window and delivers false', async () => {
    const { browser, provider } = setUp(false);
    expect(await firstValueFrom(provider.openInAppBrowser('http://example.com/a b', 'T'))).toBe(
      false,
    );
    expect(await firstValueFrom(provider.openInAppBrowser('example.com'))).toBe(false);
    expect(await firstValueFrom(provider.openInAppBrowser('data:text/html,x'))).toBe(false);
    // Three calls but two windows: the `data:` address opened nothing, though all three delivered
    // false.
    expect(browser.opened.map((o) => [o.how, o.url, o.target])).toEqual([
      ['window', 'http://example.com/a b', '_blank'],
      ['window', 'https://example.com', '_blank'],
    ]);
  });

  // The scheme is matched in any case and the address passed on unchanged. A bare "mailto:"
  // without a recipient is refused.
  it('hands mail and phone addresses to the system, and nothing else', () => {
    const { browser, provider } = setUp();
    expect(provider.openSystemLink('mailto:info@example.com')).toBe(true);
    expect(provider.openSystemLink('TEL:+49 30 1234')).toBe(true);
    for (const other of ['https://example.com', 'javascript:alert(1)', 'mailto:', '', undefined]) {
      expect(provider.openSystemLink(other)).toBe(false);
    }
    expect(browser.opened).toEqual([
      { how: 'system', url: 'mailto:info@example.com', target: '_system' },
      { how: 'system', url: 'TEL:+49 30 1234', target: '_system' },
    ]);
  });

  it('opens at the call, once, however many subscribe or none', async () => {
    const { browser, provider } = setUp();
    provider.openInAppBrowser('https://example.com/ignored');
    expect(browser.opened.map((o) => o.url)).toEqual(['https://example.com/ignored']);

    const result = provider.openInAppBrowser('https://example.com/shared');
    // Both subscribers must receive the same handle; opening per subscription would yield two
    // browsers.
    const [first, second] = await Promise.all([firstValueFrom(result), firstValueFrom(result)]);
    expect(first).toBe(second);
    expect(first).not.toBe(false);
    // One opening from the ignored call and one from the shared call.
    expect(browser.opened).toHaveLength(2);
  });

  it('opens the new window at the call too', () => {
    const { browser, provider } = setUp(false);
    provider.openInAppBrowser('https://example.com/window');
    // Checked without awaiting anything, so the window has to be opened before the call returns.
    expect(browser.opened.map((o) => o.how)).toEqual(['window']);
  });

  it('hands a failure to open to its subscribers, and to nobody when none listens', async () => {
    const { browser, provider } = setUp();
    browser.failNext = new Error('no browser');
    const result = provider.openInAppBrowser('https://example.com');
    await expect(firstValueFrom(result)).rejects.toThrow('no browser');
    browser.failNext = new Error('ignored');
    provider.openInAppBrowser('https://example.com');
    // Gives the failed opening one timer turn to settle, so that a rejection nobody handles would
    // surface while this test is running.
    await new Promise((resolve) => setTimeout(resolve));
    // The prepared error has been used up, which shows that the opening was tried without a
    // subscriber.
    expect(browser.failNext).toBeUndefined();
  });
});
