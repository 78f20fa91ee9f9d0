/*
 * Keeps navigation as a plain array whose last element is the active view, and hands out page
 * objects by name without loading real pages. Stack changes apply before the returned promise
 * resolves, and missing params become an empty object.
 */
import { NavStack, PageParams } from '../services/navigation/navigation.provider';

interface View {
  component: unknown;
  params?: PageParams;
}

/** The root navigation stack in memory. */
export class FakeNavStack implements NavStack {
  views: View[] = [];

  async setRoot(component: unknown, params?: PageParams | null): Promise<boolean> {
    this.views = [{ component, params: params ?? {} }];
    return true;
  }

  async push(component: unknown, params?: PageParams | null): Promise<boolean> {
    this.views.push({ component, params: params ?? {} });
    return true;
  }

  async pop(): Promise<boolean> {
    // The root view is never popped: with one view or none, the stack stays as it is and the
    // result is false.
    if (this.views.length < 2) return false;
    this.views.pop();
    return true;
  }

  async insert(index: number, component: unknown, params?: PageParams | null): Promise<boolean> {
    // Later views shift up: inserting C at 1 into [A, B] gives [A, C, B], with B still active.
    this.views.splice(index, 0, { component, params: params ?? {} });
    return true;
  }

  async removeIndex(startIndex: number, removeCount = 1): Promise<boolean> {
    this.views.splice(startIndex, removeCount);
    return true;
  }

  async getActive(): Promise<View | undefined> {
    return this.views[this.views.length - 1];
  }

  async getPrevious(): Promise<View | undefined> {
    // With a single view the index is -1, which reads as undefined.
    return this.views[this.views.length - 2];
  }

  async getByIndex(index: number): Promise<View | undefined> {
    return this.views[index];
  }

  async canGoBack(): Promise<boolean> {
    return this.views.length > 1;
  }
}

/** A page table that knows every name asked for, with one class per name. */
export class AnyPageRegistry {
  private readonly byName = new Map<string, object>();

  has(): boolean {
    return true;
  }

  async resolve(name: string): Promise<unknown> {
    // Repeated lookups must return the same object, so that components can be compared by
    // identity.
    if (!this.byName.has(name)) this.byName.set(name, { page: name });
    return this.byName.get(name);
  }

  nameOf(component: unknown): string | undefined {
    return (component as { page?: string } | undefined)?.page;
  }
}
