// The app as the browser benchmarks measure it: the build with the test hooks, and one page
// more, the floor of the screens benchmark, opened by name as any page of the app. The reads
// from the database worker are noted on `bench.benchQueries` while it is an array (with the
// rows each gave), and the news written on `bench.benchWrites`, so that the floors can make
// the same reads and writes and be checked against them. `bench.benchSlowAppMs` (a check that
// the benchmark can fail) holds back the answer of each of the app's reads by that long; the
// floor page reads past these wrappers.
import { bootstrapApplication } from '@angular/platform-browser';
import { delay, tap } from 'rxjs';
import { AppComponent } from '../../src/app/app.component';
import { appConfig } from '../../src/app/app.config';
import { PAGE_TABLE } from '../../src/app/page-table';
import type { PageEntry, PageName } from '../../src/models/navigation/pages';
import { DatabaseProvider } from '../../src/services/database/database.provider';
import { PAGE_TABLE_TOKEN } from '../../src/services/navigation/page-registry';
import type { BenchScreensWindow, FloorQuery } from './floor.page';

const floor: PageEntry = {
  name: 'BenchFloorPage' as PageName,
  segment: 'bench-floor',
  load: () => import('./floor.page').then((m) => m.BenchFloorPage),
};

const bench = globalThis as BenchScreensWindow;
const fetchAsIs = globalThis.fetch.bind(globalThis);
bench.benchFetch = fetchAsIs;
globalThis.fetch = async (...args: Parameters<typeof fetch>) => {
  const answer = await fetchAsIs(...args);
  const slow = bench.benchSlowAppMs ?? 0;
  if (slow > 0) await new Promise((resolve) => setTimeout(resolve, slow));
  return answer;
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
      const replaceFairNews = database.replaceFairNews.bind(database);
      database.selectRows = <T>(
        table: string,
        columns?: readonly string[] | null,
        tail?: string,
        parameters?: FloorQuery['parameters'],
      ) => {
        const noted: FloorQuery = {
          table,
          columns: [...(columns ?? [])],
          tail,
          parameters,
          at: performance.now(),
        };
        bench.benchQueries?.push(noted);
        const slow = bench.benchSlowAppMs ?? 0;
        const rows = selectRows<T>(table, columns, tail, parameters).pipe(
          tap((list) => {
            noted.rows = list.length;
            noted.done = performance.now();
          }),
        );
        return slow > 0 ? rows.pipe(delay(slow)) : rows;
      };
      database.replaceFairNews = (items) => {
        bench.benchWrites?.push(items.length);
        return replaceFairNews(items);
      };
    })
    .catch((error: unknown) => console.error(error)),
);
