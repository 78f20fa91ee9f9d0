/*
 * Checks the order of work when the products page is entered, using in-memory storage and an
 * in-memory database. Storage reads are held back by a promise, which shows that the sync is
 * requested without waiting for them while the list does wait.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, of } from 'rxjs';
import { DatabasePlatform } from '../../platform/database/database-platform';
import { MemoryDatabasePlatform } from '../../platform/testing/database';
import { InMemoryKeyValueStorage } from '../../platform/testing/storage';
import { ConfigProvider } from '../../services/config/config.provider';
import { DatabaseProvider } from '../../services/database/database.provider';
import { PlannerProvider } from '../../services/planner/planner.provider';
import { standInProviders } from '../../testing/test-bed';
import { MyPlannerProductsPage } from './my-planner-products.page';

/**
 * Polls up to 200 times at 10 ms, about two seconds, and then asserts, so a condition that is
 * never met fails the test instead of hanging it.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

describe('MyPlannerProductsPage', () => {
  it('asks for the sync while the stored sort is still on its way, and lists after both', async () => {
    const storage = new InMemoryKeyValueStorage();
    TestBed.configureTestingModule({
      providers: standInProviders({ storage }, provideIonicAngular(), {
        provide: DatabasePlatform,
        useValue: new MemoryDatabasePlatform(),
      }),
    });
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
    // The configuration has to be loaded before the database is opened, because it provides the
    // database name.
    const config = TestBed.inject(ConfigProvider);
    await firstValueFrom(config.initConfiguration());
    await firstValueFrom(
      TestBed.inject(DatabaseProvider).openDatabase(config.getDatabaseName() ?? '', null),
    );
    const sync = vi.spyOn(TestBed.inject(PlannerProvider), 'syncPlanner');
    // The sync answers at once, so the held storage read is what the list is left waiting for.
    sync.mockReturnValue(of(undefined));
    // The promise executor runs synchronously, so release already points at the real resolve when
    // the next statement runs.
    let release = () => {};
    const stored = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy is installed; otherwise the mock would call itself. The spy comes after
    // the setup, whose own reads must not be blocked.
    const get = storage.get.bind(storage);
    vi.spyOn(storage, 'get').mockImplementation(async (key) => {
      await stored;
      return get(key);
    });

    const fixture = TestBed.createComponent(MyPlannerProductsPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewWillEnter();
    expect(sync).toHaveBeenCalledTimes(1);
    // Gives a list that wrongly ignores the pending read time to appear before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(page.groups()).toBeUndefined();

    release();
    await until(() => page.groups() !== undefined);
    // Undefined means not loaded yet; the empty array shows that loading finished and found no
    // favourites.
    expect(page.groups()).toEqual([]);
  });
});
