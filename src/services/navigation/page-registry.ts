import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import { PageEntry, PageName, PageTable } from '../../models/navigation/pages';

/** The app's page table, handed over by the root configuration. */
export const PAGE_TABLE_TOKEN = new InjectionToken<PageTable>('page table');

/** Resolves page names to components and back. */
@Injectable({ providedIn: 'root' })
export class PageRegistry {
  private readonly byName = new Map<string, PageEntry>();
  private readonly names = new Map<Type<unknown>, PageName>();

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

  /** Loads the page's component; a name the table does not hold fails. */
  async resolve(name: PageName): Promise<Type<unknown>> {
    const entry = this.byName.get(name);
    if (!entry) throw new Error(`No page named "${name}"`);
    const component = await entry.load();
    this.names.set(component, name);
    return component;
  }

  /** The registered name of a component that was opened through the table. */
  nameOf(component: unknown): PageName | undefined {
    return this.names.get(component as Type<unknown>);
  }
}
