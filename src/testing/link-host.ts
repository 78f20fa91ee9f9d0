import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserPlatform } from '../platform/browser/browser';
import { FakeBrowserPlatform } from '../platform/testing/browser';
import { ConfigProvider } from '../services/config/config.provider';

/**
 * A host of link-bearing texts, rendered with a browser layer that records what it opens.
 * `click` dispatches a tap and tells whether its default action was cancelled.
 */
export function renderLinkHost<T>(host: Type<T>) {
  const browser = new FakeBrowserPlatform(true);
  TestBed.configureTestingModule({
    providers: [
      { provide: BrowserPlatform, useValue: browser },
      { provide: ConfigProvider, useValue: { getPrimaryColor: () => '#ed1c24' } },
    ],
  });
  const fixture = TestBed.createComponent(host);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const click = (element: Element): boolean =>
    !element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  return { browser, root, click, host: fixture.componentInstance };
}
