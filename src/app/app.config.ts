/*
 * Gathers the providers the application starts with: zoneless change detection, HTTP over fetch,
 * Ionic with its page transitions, the platform layer, the page table and the translations, which
 * are read from JSON files under `assets/i18n`.
 */
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { providePlatform } from '../platform/provide-platform';
import { PAGE_TABLE_TOKEN } from '../services/navigation/page-registry';
import { provideIonic } from './ionic-providers';
import { navAnimation } from './nav-animation';
import { PAGE_TABLE } from './page-table';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    provideIonic({ backButtonText: '', navAnimation }),
    providePlatform(undefined, {
      // Handed over as a factory, so building this object starts no worker. Bundlers recognise the
      // worker's script by this literal `new Worker(new URL(...))` form.
      databaseWorker: () =>
        new Worker(new URL('../services/database/database.worker', import.meta.url), {
          type: 'module',
        }),
    }),
    { provide: PAGE_TABLE_TOKEN, useValue: PAGE_TABLE },
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
  ],
};
