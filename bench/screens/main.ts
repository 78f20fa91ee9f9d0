// The app as the browser benchmarks measure it: the build with the test hooks, and one page
// more, the floor of the screens benchmark, opened by name as any page of the app.
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from '../../src/app/app.component';
import { appConfig } from '../../src/app/app.config';
import { PAGE_TABLE } from '../../src/app/page-table';
import type { PageEntry, PageName } from '../../src/models/navigation/pages';
import { PAGE_TABLE_TOKEN } from '../../src/services/navigation/page-registry';

const floor: PageEntry = {
  name: 'BenchFloorPage' as PageName,
  segment: 'bench-floor',
  load: () => import('./floor.page').then((m) => m.BenchFloorPage),
};

setTimeout(() =>
  bootstrapApplication(AppComponent, {
    providers: [
      ...appConfig.providers,
      { provide: PAGE_TABLE_TOKEN, useValue: [...PAGE_TABLE, floor] },
    ],
  }).catch((error: unknown) => console.error(error)),
);
