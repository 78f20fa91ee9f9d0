import { Directive, ElementRef, inject, input } from '@angular/core';
import { InAppBrowserProvider } from '../../services/in-app-browser/in-app-browser.provider';
import { LoggerProvider } from '../../services/logger/logger.provider';
import { insideControl, linkTarget } from './link-target';

/**
 * Catches taps on links inside HTML from the data (bound through the sanitiser):
 * web links open in the in-app browser, mail and phone links go to the system,
 * and no link ever replaces the app's page. Inside a control (a row, a button) a link
 * opens nothing: the tap is the control's. The value is the browser's title.
 */
@Directive({
  selector: '[appHtmlLinks]',
  host: { '(click)': 'openLink($event)' },
})
export class HtmlLinksDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly browser = inject(InAppBrowserProvider);
  private readonly logger = inject(LoggerProvider);

  readonly appHtmlLinks = input<string | undefined>(undefined);

  protected openLink(event: Event): void {
    const start = event.target instanceof Element ? event.target : null;
    const anchor = start?.closest('a');
    if (!anchor || !this.host.nativeElement.contains(anchor)) return;
    event.preventDefault();
    if (insideControl(this.host.nativeElement)) return;
    const target = linkTarget(anchor.getAttribute('href'));
    if (!target) {
      this.logger.warn('Link not opened: not a web, mail or phone address', this);
      return;
    }
    if (target.kind === 'system') {
      this.browser.openSystemLink(target.url);
      return;
    }
    this.browser.openInAppBrowser(target.url, this.appHtmlLinks() || undefined).subscribe({
      error: (error: unknown) => this.logger.error(error, false, this),
    });
  }
}
