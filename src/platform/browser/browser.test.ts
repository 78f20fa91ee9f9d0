/*
 * Checks that a plain web browser opens addresses in new windows and adds "noopener" to the window
 * options, with or without options from the caller, and that single options can be read from an
 * option string.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserPlatform, optionValue } from './browser';

describe('BrowserPlatform in the browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('has no in-app browser and opens a new window that gets no handle on the app', async () => {
    // The stub keeps real windows from opening and records the arguments.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = TestBed.inject(BrowserPlatform);
    expect(browser.hasInAppBrowser).toBe(false);
    browser.openWindow('https://example.com', '_blank', 'location=yes');
    browser.openSystem('https://store.example');
    expect(open.mock.calls).toEqual([
      ['https://example.com', '_blank', 'location=yes,noopener'],
      ['https://store.example', '_blank', 'noopener'],
    ]);
  });

  it('reads one option of an option string', () => {
    expect(optionValue('a=1,toolbarcolor=#ed1c24,title=x', 'toolbarcolor')).toBe('#ed1c24');
    expect(optionValue('a=1', 'title')).toBeUndefined();
  });
});
