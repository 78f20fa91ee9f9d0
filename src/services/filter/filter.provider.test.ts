/*
 * The suite runs the filter service as dependency injection builds it, on top of the real data
 * path with an in-memory database platform. Records are inserted first and then read back through
 * the filter, which checks the wiring between the services more than the filter rules. The
 * database has to be open and filled before the filter service is asked for records.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { emptyFilter } from '../../models/filter';
import { DatabasePlatform } from '../../platform/database/database-platform';
import { MemoryDatabasePlatform } from '../../platform/testing/database';
import { DatabaseProvider } from '../database/database.provider';
import { FilterProvider } from './filter.provider';
import { standInProviders } from '../../testing/test-bed';

// The services as the app's root injector makes them, with the favourites service behind the
// data service's flags.
describe('FilterProvider in TestBed', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: standInProviders(
        { translate: false },
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: DatabasePlatform, useValue: new MemoryDatabasePlatform() },
      ),
    }),
  );

  it('filters the exhibitors read from the database', async () => {
    const database = TestBed.inject(DatabaseProvider);
    await firstValueFrom(database.openDatabase('marlo26_en', null));
    // Each entry has an outer exhibitor id and a profile id, and the countries are entered with DE
    // first.
    await firstValueFrom(
      database.insertFairData({
        type: 'full',
        version: 1,
        content: [
          {
            exhibitorId: 'x1',
            profile: { id: 'e1', name: 'Acme', profileAddress: { country: 'DE' } },
          },
          {
            exhibitorId: 'x2',
            profile: { id: 'e2', name: 'Bolt', profileAddress: { country: 'AT' } },
          },
        ],
      }),
    );
    const filters = TestBed.inject(FilterProvider);
    const found = await firstValueFrom(
      filters.getFilteredExhibitors({ ...emptyFilter(), countries: ['AT'] }),
    );
    // The records come out under the profile id e2, not the outer x2, and the favourite flag is a
    // real false, not undefined.
    expect(found.map((e) => [e.id, e.isFavorite])).toEqual([['e2', false]]);
    const countries = await firstValueFrom(filters.getCountriesForExhibitorFilter());
    // The earlier AT filter leaves no trace here: both countries are offered with one exhibitor
    // each, AT before DE despite the insert order.
    expect(countries).toEqual([
      { filterName: 'AT', count: 1 },
      { filterName: 'DE', count: 1 },
    ]);
  });
});
