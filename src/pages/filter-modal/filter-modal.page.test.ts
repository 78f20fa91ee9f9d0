/*
 * Checks what the filter dialog answers when it closes: edits made to the passed record must be in
 * the answer, yet the answer must be a different object. The dialog runs against an in-memory
 * database and a stubbed modal controller, whose dismiss call is what the test inspects.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavParams } from '@ionic/angular/nav-params';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { FilterType } from '../../models/enums';
import type { Filter } from '../../models/filter';
import { DatabasePlatform } from '../../platform/database/database-platform';
import { MemoryDatabasePlatform } from '../../platform/testing/database';
import { ConfigProvider } from '../../services/config/config.provider';
import { standInProviders } from '../../testing/test-bed';
import { FilterModalPage } from './filter-modal.page';

describe('FilterModalPage', () => {
  it('closes with a new record of the values it edited in place', async () => {
    const passed: Filter = { countries: ['DE'] };
    // The component is created outside an ion-modal element, so onFinish falls back to the
    // controller and its answer lands in this mock.
    const dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: standInProviders(
        {},
        provideIonicAngular(),
        { provide: DatabasePlatform, useValue: new MemoryDatabasePlatform() },
        {
          provide: NavParams,
          useValue: new NavParams({ filter: passed, filter_type: FilterType.Exhibitor }),
        },
        { provide: ModalController, useValue: { dismiss } },
      ),
    });
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
    // ngOnInit reads the configuration and the texts at the first detectChanges, so both are
    // loaded before.
    await firstValueFrom(TestBed.inject(ConfigProvider).initConfiguration());
    const fixture = TestBed.createComponent(FilterModalPage);
    fixture.detectChanges();
    // As the option views do: the record's lists change in place.
    passed.countries!.push('AT');

    fixture.componentInstance.onFinish();
    const [answer] = dismiss.mock.calls[0] as [{ filter: Filter; apply: boolean }];
    // The list holds the passed record: only a new value tells its readers of the change.
    expect(answer.filter).not.toBe(passed);
    // "AT" appears only if the dialog kept the passed countries list itself. toMatchObject ignores
    // further filter members but compares this list in full.
    expect(answer).toMatchObject({ apply: true, filter: { countries: ['DE', 'AT'] } });
  });
});
