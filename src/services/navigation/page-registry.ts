import { Injectable, Type } from '@angular/core';
import { PAGE_TABLE, PageEntry } from '../../app/page-table';

/** Resolves page names to components and back. */
@Injectable({ providedIn: 'root' })
export class PageRegistry {
  private readonly byName = new Map<string, PageEntry>();
  private readonly names = new Map<Type<unknown>, string>();

  constructor() {
    for (const entry of PAGE_TABLE) this.byName.set(entry.name, entry);
  }

  has(name: string): boolean {
    return this.byName.has(name);
  }

  segmentOf(name: string): string | undefined {
    return this.byName.get(name)?.segment;
  }

  /** Loads the page's component; an unknown name fails. */
  async resolve(name: string): Promise<Type<unknown>> {
    const entry = this.byName.get(name);
    if (!entry) throw new Error(`No page named "${name}"`);
    const component = await entry.load();
    this.names.set(component, name);
    return component;
  }

  /** The registered name of a component that was opened through the table. */
  nameOf(component: unknown): string | undefined {
    return this.names.get(component as Type<unknown>);
  }
}
