import { Injector } from '@angular/core';
import { DataProvider } from '../services/data/data.provider';
import { FairFilterEntries } from '../services/filter/fair-filter-entries';
import { FilterProvider } from '../services/filter/filter.provider';
import { FakeFilterData, type FakeRecords } from './fake-filter-data';

/** A filter service over records in memory. Needs `import '@angular/compiler'` in the test. */
export function createFilterProvider(
  records: FakeRecords,
  fairs: { title: string; key: string }[] = [],
): { filters: FilterProvider; data: FakeFilterData } {
  const data = new FakeFilterData(records);
  const injector = Injector.create({
    providers: [
      FilterProvider,
      { provide: DataProvider, useValue: data },
      { provide: FairFilterEntries, useValue: { get: () => fairs } },
    ],
  });
  return { filters: injector.get(FilterProvider), data };
}

/** The value a stream delivers before the call returns; fails when it delivers later. */
export function now<T>(stream: { subscribe(next: (value: T) => void): unknown }): T {
  let delivered = false;
  let value!: T;
  stream.subscribe((v) => {
    delivered = true;
    value = v;
  });
  if (!delivered) throw new Error('no synchronous answer');
  return value;
}
