import { Injectable, InjectionToken, Injector, Type, inject } from '@angular/core';
import { PageEntry, PageName, PageTable } from '../../models/navigation/pages';
import { whenIdle } from '../util/idle';
import { PageLoadAlert } from './page-load-alert';

/** The app's page table, handed over by the root configuration. */
export const PAGE_TABLE_TOKEN = new InjectionToken<PageTable>('page table');

/** Resolves page names to components and back. */
@Injectable({ providedIn: 'root' })
export class PageRegistry {
  private readonly byName = new Map<string, PageEntry>();
  private readonly names = new Map<Type<unknown>, PageName>();
  // Looked up on use: the alert is needed only when a page can't be fetched.
  private readonly injector = inject(Injector);
  private prefetched?: Promise<void>;

  constructor() {
    for (const entry of inject(PAGE_TABLE_TOKEN)) this.byName.set(entry.name, entry);
  }

  /** Whether the table holds a page of this name. */
  has(name: string): name is PageName {
    return this.byName.has(name);
  }

  segmentOf(name: PageName): string | undefined {
    return this.byName.get(name)?.segment;
  }

  /**
   * Loads the page's component; a name the table does not hold fails. Code that can't be
   * fetched (offline, a page not fetched before) fails too, and the visitor is told so.
   */
  async resolve(name: PageName): Promise<Type<unknown>> {
    const entry = this.byName.get(name);
    if (!entry) throw new Error(`No page named "${name}"`);
    let component: Type<unknown>;
    try {
      component = await entry.load();
    } catch (error) {
      void this.injector.get(PageLoadAlert).show();
      throw error;
    }
    this.names.set(component, name);
    return component;
  }

  /**
   * Fetches the code of every page, one page at a time when the app is idle, once per run:
   * a browser tab that goes offline later still opens every page. Resolves when all were
   * tried; a page that fails here is fetched again when it is opened.
   */
  prefetch(): Promise<void> {
    this.prefetched ??= (async () => {
      for (const entry of this.byName.values()) {
        await whenIdle();
        await entry.load().catch(() => undefined);
      }
    })();
    return this.prefetched;
  }

  /** The registered name of a component that was opened through the table. */
  nameOf(component: unknown): PageName | undefined {
    return this.names.get(component as Type<unknown>);
  }
}
