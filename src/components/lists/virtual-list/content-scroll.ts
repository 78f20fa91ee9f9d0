import {
  CdkVirtualScrollViewport,
  CdkVirtualScrollable,
  VIRTUAL_SCROLLABLE,
} from '@angular/cdk/scrolling';
import { Directive, type OnDestroy, type OnInit, inject, Injector } from '@angular/core';
import { type Observable, Subject } from 'rxjs';

/**
 * Lets a virtual-scroll viewport scroll with the page's `ion-content`, so that what the page
 * pins above the list (search bar, badges, a detail header) and the list's infinite scroll
 * scroll in the one area they always did. The viewport itself is as tall as its content.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appContentScroll]',
  providers: [{ provide: VIRTUAL_SCROLLABLE, useExisting: ContentScroll }],
})
export class ContentScroll extends CdkVirtualScrollable implements OnInit, OnDestroy {
  private readonly injector = inject(Injector);
  private readonly scrolls = new Subject<Event>();
  private scroller?: HTMLElement;
  private found: Promise<HTMLElement | undefined> = Promise.resolve(undefined);
  private resizes?: ResizeObserver;
  private stopListening?: () => void;
  private destroyed = false;

  /** The element that scrolls; none until the page's content has drawn itself. */
  scrollElement(): HTMLElement | undefined {
    return this.scroller;
  }

  /** The element that scrolls, once the page's content has drawn itself; none without one. */
  whenScrollable(): Promise<HTMLElement | undefined> {
    return this.found;
  }

  override ngOnInit(): void {
    const content = this.elementRef.nativeElement.closest('ion-content');
    if (!content) return;
    this.found = content.getScrollElement().then((scroller) => {
      if (this.destroyed) return undefined;
      this.scroller = scroller;
      const scrolled = (event: Event) => this.scrolls.next(event);
      scroller.addEventListener('scroll', scrolled, { passive: true });
      this.stopListening = () => scroller.removeEventListener('scroll', scrolled);
      // A page laid out while hidden, or on a turned screen, measures again once it has a size.
      const viewport = this.injector.get(CdkVirtualScrollViewport);
      this.resizes = new ResizeObserver(() => viewport.checkViewportSize());
      this.resizes.observe(scroller);
      viewport.checkViewportSize();
      return scroller;
    });
  }

  override ngOnDestroy(): void {
    this.destroyed = true;
    this.stopListening?.();
    this.resizes?.disconnect();
    this.scrolls.complete();
    super.ngOnDestroy();
  }

  override elementScrolled(): Observable<Event> {
    return this.scrolls;
  }

  override measureViewportSize(orientation: 'horizontal' | 'vertical'): number {
    const scroller = this.scroller;
    // Until the content has drawn itself, the screen below the list's top: the first frame
    // shows full rows. A page still being made has no place for it yet: reading one would lay
    // out the page only to be laid out again, so the whole screen stands in.
    if (!scroller) {
      const element = this.elementRef.nativeElement;
      if (orientation === 'horizontal') return innerWidth;
      if (!element.closest('ion-content')?.classList.contains('hydrated')) return innerHeight;
      return Math.max(0, innerHeight - element.getBoundingClientRect().top);
    }
    return orientation === 'horizontal' ? scroller.clientWidth : scroller.clientHeight;
  }

  override measureScrollOffset(
    from: 'top' | 'left' | 'right' | 'bottom' | 'start' | 'end',
  ): number {
    const scroller = this.scroller;
    if (!scroller) return 0;
    if (from === 'bottom')
      return scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
    return from === 'top' ? scroller.scrollTop : scroller.scrollLeft;
  }

  override measureBoundingClientRectWithScrollOffset(
    from: 'left' | 'top' | 'right' | 'bottom',
  ): number {
    const scroller = this.scroller;
    if (!scroller) return this.elementRef.nativeElement.getBoundingClientRect()[from];
    const offset = from === 'top' || from === 'bottom' ? scroller.scrollTop : scroller.scrollLeft;
    return scroller.getBoundingClientRect()[from] - offset;
  }

  override scrollTo(options: ScrollToOptions & { start?: number; end?: number }): void {
    this.scroller?.scrollTo({ top: options.top, left: options.left, behavior: options.behavior });
  }
}
