/*
 * Checks where a tap on the advert banner leads and how a failed image is forgotten. The config
 * getter is stubbed with one advert, `show` draws it, and the outcome is read from the navigation
 * spies or from the banner's signals. `show` has to come first, since `open` returns at once while
 * no advert is set.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import type { Ad } from '../../../models/config';
import { Constants } from '../../../models/constants';
import { AppNavigationProvider } from '../../../services/app-navigation/app-navigation.provider';
import { ConfigProvider } from '../../../services/config/config.provider';
import { NavigationProvider } from '../../../services/navigation/navigation.provider';
import { standInProviders } from '../../../testing/test-bed';
import { AdBanner } from './ad-banner';

const LINK = 'https://example.org/ad';

describe('AdBanner', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: standInProviders({ translate: true }) });
    // `open` looks up the browser title by the keys EXHIBITORS and PRODUCTS, so the link cases can
    // expect 'Exhibitors' and 'Products' only with these texts loaded and English in use.
    TestBed.inject(TranslateService).setTranslation('en', {
      EXHIBITORS: 'Exhibitors',
      PRODUCTS: 'Products',
    });
    TestBed.inject(TranslateService).use('en');
  });

  // A tap opens the advert's link under the list's title, else the record of the list's own kind.
  it.each<[string, 'exhibitor' | 'product', Ad, unknown[] | null, unknown[] | null]>([
    [
      'exhibitor',
      'exhibitor',
      { exhibitor_id: 'e1', product_id: 'p1' },
      null,
      ['ExhibitorDetailPage', { [Constants.NAV_EXHIBITOR_ID]: 'e1' }],
    ],
    [
      'product',
      'product',
      { exhibitor_id: 'e1', product_id: 'p1' },
      null,
      ['ProductDetailsPage', { [Constants.NAV_PRODUCT_ID]: 'p1' }],
    ],
    ['no exhibitor named', 'exhibitor', { product_id: 'p1' }, null, null],
    ['no product named', 'product', { exhibitor_id: 'e1' }, null, null],
    ['exhibitor link', 'exhibitor', { link: LINK, exhibitor_id: 'e1' }, [LINK, 'Exhibitors'], null],
    ['product link', 'product', { link: LINK, product_id: 'p1' }, [LINK, 'Products'], null],
  ])('%s', (_, list, ad, linked, pushed) => {
    const config = TestBed.inject(ConfigProvider);
    // `show` picks one of the two getters by the list's kind, so the stub has to sit on the same
    // one.
    vi.spyOn(
      config,
      list === 'exhibitor' ? 'getExhibitorListAd' : 'getProductListAds',
    ).mockReturnValue(ad);
    const push = vi.spyOn(TestBed.inject(NavigationProvider), 'push').mockResolvedValue(true);
    const openLink = vi
      .spyOn(TestBed.inject(AppNavigationProvider), 'openLink')
      .mockResolvedValue();
    // The banner's fields call `inject` while it is constructed, which throws outside an injection
    // context.
    const banner = TestBed.runInInjectionContext(() => new AdBanner(list));

    banner.show();
    expect(banner.ad()).toBe(ad);
    banner.open();

    // Comparing the whole call lists also proves what did not happen: the advert with both a link
    // and `e1` must give one `openLink` call and an empty `push` list, and an advert without the
    // id its list needs must leave both empty.
    expect(openLink.mock.calls).toEqual(linked ? [linked] : []);
    expect(push.mock.calls).toEqual(pushed ? [pushed] : []);
  });

  it('a failed image hides the banner until the next entry draws again', () => {
    vi.spyOn(TestBed.inject(ConfigProvider), 'getExhibitorListAd').mockReturnValue({
      image: 'a.png',
    });
    const banner = TestBed.runInInjectionContext(() => new AdBanner('exhibitor'));
    banner.show();
    banner.fail();
    expect(banner.failed()).toBe(true);
    // Drawing again clears the failure even though the stub returns the same advert.
    banner.show();
    expect(banner.failed()).toBe(false);
  });
});
