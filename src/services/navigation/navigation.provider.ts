import { Injectable, inject } from '@angular/core';
import type { NavOptions } from '@ionic/core/components';
import { PageName, PageParamMap, ResultOf } from '../../models/navigation/pages';
import { IonicControllers } from '../ionic-controllers/ionic-controllers.provider';
import { PageRegistry } from './page-registry';

/** Navigation parameters as the stack holds them; the page receives this very object. */
export type PageParams = Record<string, unknown>;

/** A page on the navigation stack. */
export interface PageView {
  readonly name: PageName | undefined;
  readonly params: PageParams;
  readonly component: unknown;
}

/** What the provider needs of the root `ion-nav` element. */
export interface NavStack {
  setRoot(
    component: unknown,
    params?: PageParams | null,
    opts?: NavOptions | null,
  ): Promise<boolean>;
  push(component: unknown, params?: PageParams | null, opts?: NavOptions | null): Promise<boolean>;
  pop(opts?: NavOptions | null): Promise<boolean>;
  insert(
    index: number,
    component: unknown,
    params?: PageParams | null,
    opts?: NavOptions | null,
  ): Promise<boolean>;
  removeIndex(startIndex: number, removeCount?: number, opts?: NavOptions | null): Promise<boolean>;
  getActive(): Promise<ViewLike | undefined>;
  getPrevious(view?: never): Promise<ViewLike | undefined>;
  getByIndex(index: number): Promise<ViewLike | undefined>;
  canGoBack(): Promise<boolean>;
}

/** How a dialog opened by name is shown; the screen framework's options of the same names. */
export interface OverlayOptions {
  animated?: boolean;
  cssClass?: string | string[];
  backdropDismiss?: boolean;
}

interface ViewLike {
  component: unknown;
  params?: PageParams;
}

/** Opens pages by name on the app's root navigation stack. */
@Injectable({ providedIn: 'root' })
export class NavigationProvider {
  private readonly registry = inject(PageRegistry);
  private readonly controllers = inject(IonicControllers);
  private stack?: NavStack;
  private readonly attached: Promise<NavStack>;
  private resolveAttached!: (stack: NavStack) => void;

  constructor() {
    this.attached = new Promise((resolve) => (this.resolveAttached = resolve));
  }

  /** Called once by the root view with its `ion-nav`. */
  attach(stack: NavStack): void {
    this.stack = stack;
    this.resolveAttached(stack);
  }

  async setRoot<N extends PageName>(
    name: N,
    params: PageParamMap[N] = {} as PageParamMap[N],
    opts?: NavOptions,
  ): Promise<boolean> {
    const component = await this.registry.resolve(name);
    return (await this.nav()).setRoot(component, params as PageParams, opts);
  }

  async push<N extends PageName>(
    name: N,
    params: PageParamMap[N] = {} as PageParamMap[N],
    opts?: NavOptions,
  ): Promise<boolean> {
    const component = await this.registry.resolve(name);
    return (await this.nav()).push(component, params as PageParams, opts);
  }

  async insert<N extends PageName>(
    index: number,
    name: N,
    params: PageParamMap[N] = {} as PageParamMap[N],
    opts?: NavOptions,
  ): Promise<boolean> {
    const component = await this.registry.resolve(name);
    return (await this.nav()).insert(index, component, params as PageParams, opts);
  }

  /**
   * Opens the page as a modal dialog and answers the data it closes with, typed by the page's
   * entry in `PageResultMap` (none when closed without). An unknown page fails. The answer
   * comes as the dialog starts to close, so the page under it is drawn anew while the dialog
   * slides away rather than after.
   */
  async openModal<N extends PageName>(
    name: N,
    params: PageParamMap[N] = {} as PageParamMap[N],
    opts?: OverlayOptions,
  ): Promise<ResultOf<N> | undefined> {
    const component = await this.registry.resolve(name);
    const modals = await this.controllers.modals();
    const modal = await modals.create({ component, componentProps: params as PageParams, ...opts });
    await modal.present();
    return (await modal.onWillDismiss<ResultOf<N>>()).data;
  }

  /** As `openModal`, as a popover. */
  async openPopover<N extends PageName>(
    name: N,
    params: PageParamMap[N] = {} as PageParamMap[N],
    opts?: OverlayOptions,
  ): Promise<ResultOf<N> | undefined> {
    const component = await this.registry.resolve(name);
    const popovers = await this.controllers.popovers();
    const popover = await popovers.create({
      component,
      componentProps: params as PageParams,
      ...opts,
    });
    await popover.present();
    return (await popover.onWillDismiss<ResultOf<N>>()).data;
  }

  /** Fetches every page's code and the dialogs' in idle time; resolves when each was tried. */
  async prefetchPages(): Promise<void> {
    await this.controllers.prefetch();
    await this.registry.prefetch();
  }

  async pop(opts?: NavOptions): Promise<boolean> {
    return (await this.nav()).pop(opts);
  }

  async removeIndex(startIndex: number, removeCount = 1, opts?: NavOptions): Promise<boolean> {
    return (await this.nav()).removeIndex(startIndex, removeCount, opts);
  }

  async getActive(): Promise<PageView | undefined> {
    return this.toPageView(await (await this.nav()).getActive());
  }

  async getPrevious(): Promise<PageView | undefined> {
    return this.toPageView(await (await this.nav()).getPrevious());
  }

  async getByIndex(index: number): Promise<PageView | undefined> {
    return this.toPageView(await (await this.nav()).getByIndex(index));
  }

  /** Number of pages on the stack (the element has no length of its own). */
  async length(): Promise<number> {
    const nav = await this.nav();
    let count = 0;
    while (await nav.getByIndex(count)) count++;
    return count;
  }

  async canGoBack(): Promise<boolean> {
    return (await this.nav()).canGoBack();
  }

  private nav(): Promise<NavStack> {
    return this.stack ? Promise.resolve(this.stack) : this.attached;
  }

  private toPageView(view: ViewLike | undefined): PageView | undefined {
    if (!view) return undefined;
    return {
      name: this.registry.nameOf(view.component),
      params: view.params ?? {},
      component: view.component,
    };
  }
}
