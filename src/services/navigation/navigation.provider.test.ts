/*
 * Checks how pages are opened by name, using a table of two pages and a fake navigation stack that
 * records what it is given. `setUp` builds a new set for each test, in which every fetch of page
 * code is noted and can be made to fail. The tests follow a call from the name through the page's
 * code to the stack, and look at the alert shown when that code can't be fetched. The last test is
 * about types alone.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Constants } from '../../models/constants';
import type { Exhibitor } from '../../models/records';
import { FakeAlertController, provideFakeControllers } from '../../testing/ionic-controllers';
import { FakeNavStack } from '../../testing/nav-stack';
import { NavigationProvider } from './navigation.provider';
import { PAGE_TABLE_TOKEN } from './page-registry';

class DetailPage {}
class SplashPage {}

function setUp() {
  const alerts = new FakeAlertController();
  const loads: string[] = [];
  let offline = false;
  // Builds a loader for the page table. The name is noted before the offline check, so failed
  // attempts count too, and `offline` is read at each call, so `goOffline` also works after the
  // setup.
  const load = (name: string, page: unknown) => async () => {
    loads.push(name);
    if (offline) throw new TypeError('Failed to fetch dynamically imported module');
    return page;
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: PAGE_TABLE_TOKEN,
        useValue: [
          { name: 'ExhibitorDetailPage', segment: 'exhibitor', load: load('detail', DetailPage) },
          { name: 'SplashPage', segment: 'splash', load: load('splash', SplashPage) },
        ],
      },
      provideFakeControllers({ alerts }),
      { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
    ],
  });
  const stack = new FakeNavStack();
  const navigation = TestBed.inject(NavigationProvider);
  // Without a stack attached, `push` and `setRoot` would wait for one and the tests would hang.
  navigation.attach(stack);
  return { stack, navigation, alerts, loads, goOffline: () => (offline = true) };
}

describe('NavigationProvider', () => {
  it('hands the page the very parameter object and names the page back', async () => {
    const { stack, navigation } = setUp();
    const exhibitor = { id: 'e1', name: 'Acme' } as Exhibitor;
    const params = {
      [Constants.NAV_EXHIBITOR]: exhibitor,
      [Constants.NAV_HIDE_BOOTH_BUTTON]: true,
    };
    await navigation.setRoot('SplashPage', { [Constants.NAV_SELECTED_FAIR_KEY]: 'marlo26' });
    await navigation.push('ExhibitorDetailPage', params);
    expect(stack.views.map((view) => view.component)).toEqual([SplashPage, DetailPage]);
    // `toBe` compares identity: a copy with equal contents would fail.
    expect(stack.views[1].params).toBe(params);
    expect((await navigation.getActive())?.name).toBe('ExhibitorDetailPage');
  });

  it('fails on a name the table does not hold yet', async () => {
    const { stack, navigation } = setUp();
    // The name is resolved before the stack is touched, so an unknown one rejects and leaves the
    // stack empty.
    await expect(navigation.push('HallPlanPage')).rejects.toThrow('No page named "HallPlanPage"');
    expect(stack.views).toEqual([]);
  });

  it('a page whose code cannot be fetched says so, once while its alert is up', async () => {
    const { stack, navigation, alerts, goOffline } = setUp();
    goOffline();
    await expect(navigation.push('ExhibitorDetailPage')).rejects.toThrow('Failed to fetch');
    // A second failure while the first alert is still open must not add another one.
    await expect(navigation.setRoot('SplashPage')).rejects.toThrow('Failed to fetch');
    // Polled, because the alert may be created only after the call has been rejected.
    await vi.waitFor(() => expect(alerts.created).toHaveLength(1));
    expect(alerts.last!.presented).toBe(true);
    expect(alerts.last!.options.message).toBe('t:ERROR_CONNECTION');
    expect(alerts.last!.options.buttons?.map((b) => b.text)).toEqual(['t:OK']);
    expect(stack.views).toEqual([]);
    // Once the alert is closed, the next failure may show a new one, which makes two in all. The
    // awaited promise lets the handlers of the closing run first.
    alerts.last!.dismiss();
    await Promise.resolve();
    await expect(navigation.push('ExhibitorDetailPage')).rejects.toThrow();
    await vi.waitFor(() => expect(alerts.created).toHaveLength(2));
  });

  it('fetches the code of every page once', async () => {
    const { navigation, loads } = setUp();
    // The two calls overlap, so the second must share the loads of the first instead of starting
    // its own.
    await Promise.all([navigation.prefetchPages(), navigation.prefetchPages()]);
    expect(loads).toEqual(['detail', 'splash']);
  });

  // Checked by the compiler: each line below must fail the build.
  it('rejects unknown page names and parameters at build time', () => {
    const navigation = {} as NavigationProvider;
    const typeErrors = () => {
      // @ts-expect-error no such page
      void navigation.push('ExhibitorDetailsPage');
      // @ts-expect-error a misspelt parameter
      void navigation.push('ExhibitorDetailPage', { exhibitorID: 'e1' });
      // @ts-expect-error a parameter of the wrong type
      void navigation.push('ExhibitorDetailPage', { [Constants.NAV_HIDE_BOOTH_BUTTON]: 'yes' });
      // @ts-expect-error a page that takes no parameters
      void navigation.setRoot('DashboardPage', { [Constants.NAV_EXHIBITOR_ID]: 'e1' });
      // @ts-expect-error the parameter of another page
      void navigation.insert(0, 'SplashPage', { [Constants.NAV_PRODUCT_ID]: 'p1' });
    };
    // Uses the function without running it, and gives the test something to assert.
    expect(typeErrors).toBeTypeOf('function');
  });
});
