import {
  type ApplicationRef,
  type ComponentRef,
  type EnvironmentInjector,
  Injector,
  type Type,
  createComponent,
} from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import {
  LIFECYCLE_DID_ENTER,
  LIFECYCLE_DID_LEAVE,
  LIFECYCLE_WILL_ENTER,
  LIFECYCLE_WILL_LEAVE,
  LIFECYCLE_WILL_UNLOAD,
} from '@ionic/core/components';

const LIFECYCLES = [
  LIFECYCLE_WILL_ENTER,
  LIFECYCLE_DID_ENTER,
  LIFECYCLE_WILL_LEAVE,
  LIFECYCLE_DID_LEAVE,
  LIFECYCLE_WILL_UNLOAD,
];

interface AttachedView {
  ref: ComponentRef<unknown>;
  unbind: () => void;
}

/**
 * Draws the root stack's pages as Angular components, as the framework's own delegate does:
 * the parameters reach the page as `NavParams` and as fields, its lifecycle events call its
 * methods of the same names. Written here because the framework's delegate comes only with its
 * whole shared package, router and forms included, which the first page does not need.
 */
export class NavDelegate {
  private readonly views = new WeakMap<HTMLElement, AttachedView>();

  constructor(
    private readonly environmentInjector: EnvironmentInjector,
    private readonly injector: Injector,
    private readonly applicationRef: ApplicationRef,
  ) {}

  async attachViewToDom(
    container: HTMLElement,
    component: Type<unknown>,
    params?: Record<string, unknown> | null,
    cssClasses?: string[],
  ): Promise<HTMLElement> {
    const props = { ...params };
    const elementInjector = Injector.create({
      providers: [{ provide: NavParams, useFactory: () => new NavParams(props) }],
      parent: this.injector,
    });
    const ref = createComponent(component, {
      environmentInjector: this.environmentInjector,
      elementInjector,
    });
    Object.assign(ref.instance as object, props);
    const host = ref.location.nativeElement as HTMLElement;
    host.classList.add(...(cssClasses ?? []));
    const unbind = bindLifecycle(ref, host);
    container.appendChild(host);
    this.applicationRef.attachView(ref.hostView);
    // Zoneless, nothing else runs the first pass: the page's init hooks and bindings come
    // before the stack fires its first lifecycle event.
    ref.changeDetectorRef.detectChanges();
    this.views.set(host, { ref, unbind });
    return host;
  }

  async removeViewFromDom(_container: HTMLElement, host: HTMLElement): Promise<void> {
    const view = this.views.get(host);
    if (!view) return;
    view.ref.destroy();
    view.unbind();
    this.views.delete(host);
  }
}

/** Calls the page's lifecycle methods on the stack's events, and redraws it after each. */
function bindLifecycle(ref: ComponentRef<unknown>, host: HTMLElement): () => void {
  const page = ref.instance as Record<string, unknown>;
  const unbinds = LIFECYCLES.filter((name) => typeof page[name] === 'function').map((name) => {
    const handler = (event: Event) => {
      (page[name] as (detail: unknown) => void)((event as CustomEvent).detail);
      ref.changeDetectorRef.markForCheck();
    };
    host.addEventListener(name, handler);
    return () => host.removeEventListener(name, handler);
  });
  return () => unbinds.forEach((unbind) => unbind());
}
