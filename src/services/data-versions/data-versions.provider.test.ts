/*
 * Takes the stored versions of two databases through recording, partial recording and forgetting,
 * on an in-memory storage made anew before each test.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { KeyValueStorage } from '../../platform/storage/storage';
import { InMemoryKeyValueStorage } from '../../platform/testing/storage';
import { DataVersionsProvider } from './data-versions.provider';

describe('DataVersionsProvider', () => {
  let versions: DataVersionsProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: KeyValueStorage, useValue: new InMemoryKeyValueStorage() }],
    });
    versions = TestBed.inject(DataVersionsProvider);
  });

  const read = () => firstValueFrom(versions.read('marlo_de'));

  it('an import advances only what it brought, a recreated database forgets all', async () => {
    expect(await read()).toEqual({ fairData: null, eventsDate: null, personsDate: null });
    await firstValueFrom(
      versions.record('marlo_de', { fairData: 12, eventsDate: 'Mon', personsDate: 'Tue' }),
    );
    // record writes a date only when it is truthy, so Mon stays, Wed replaces Tue and the absent
    // fairData keeps 12.
    await firstValueFrom(versions.record('marlo_de', { eventsDate: '', personsDate: 'Wed' }));
    expect(await read()).toEqual({ fairData: 12, eventsDate: 'Mon', personsDate: 'Wed' });
    // With nothing to write there must still be a value: a forkJoin over an empty list completes
    // without one, and firstValueFrom would reject.
    expect(await firstValueFrom(versions.record('marlo_de', {}))).toBeUndefined();

    // A second database shows that forget clears only the name it is given.
    await firstValueFrom(versions.record('marlo_en', { fairData: 3 }));
    await firstValueFrom(versions.forget('marlo_de'));
    expect(await read()).toEqual({ fairData: null, eventsDate: null, personsDate: null });
    expect((await firstValueFrom(versions.read('marlo_en'))).fairData).toBe(3);
  });
});
