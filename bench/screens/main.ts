// The app as the browser benchmarks measure it: the build with the test hooks, and one page
// more, the floor of the screens benchmark, opened by name as any page of the app. The reads
// from the database worker are noted on `window.benchQueries` while it is an array, so that
// the floor of a screen's first open can make the same reads.
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from '../../src/app/app.component';
import { appConfig } from '../../src/app/app.config';
import { PAGE_TABLE } from '../../src/app/page-table';
import type { PageEntry, PageName } from '../../src/models/navigation/pages';
import { DatabaseProvider } from '../../src/services/database/database.provider';
import { PAGE_TABLE_TOKEN } from '../../src/services/navigation/page-registry';
import type { FloorQuery } from './floor.page';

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
  })
    .then((app) => {
      const database = app.injector.get(DatabaseProvider);
      const selectRows = database.selectRows.bind(database);
      const noted = globalThis as { benchQueries?: FloorQuery[] };
      database.selectRows = (table, columns, tail, parameters) => {
        noted.benchQueries?.push({
          table,
          columns: [...(columns ?? [])],
          tail,
          parameters,
          at: performance.now(),
        });
        return selectRows(table, columns, tail, parameters);
      };
    })
    .catch((error: unknown) => console.error(error)),
);
