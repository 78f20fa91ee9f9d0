/*
 * Pins the runtime values of the enumerations as literals, so a changed value or a reordered
 * string member fails here, and checks that toMenuModule accepts values only.
 */
import { EventSortBy, FilterType, MenuModule, SortBy, toMenuModule } from './enums';

describe('enumerations', () => {
  it('keep the values and member order the sort dialog offers', () => {
    // Object.entries follows declaration order and toEqual compares arrays by position, so
    // swapping two members fails too.
    expect(Object.entries(SortBy)).toEqual([
      ['Name', 'name'],
      ['FairLocation', 'location_sort_key'],
    ]);
    expect(Object.entries(EventSortBy)).toEqual([
      ['Date', 'start_time'],
      ['FairLocation', 'room'],
    ]);
  });

  it('number the filter types', () => {
    // A numeric enum also maps numbers back to names, so Object.values would return the names as
    // well.
    expect([FilterType.Exhibitor, FilterType.Product, FilterType.Event]).toEqual([0, 1, 2]);
  });

  it('name every module as the configuration does', () => {
    expect(Object.values(MenuModule)).toEqual([
      'dashboard',
      'exhibitor',
      'hall_plan',
      'product',
      'program',
      'favorite',
      'my_planner',
      'news',
      'weblink',
      'facts',
      'eticket',
      'fairs_varnholm',
      'fairs_appstore',
      'app_settings',
      'app_imprint',
      'fair_selection',
      'app_data_privacy',
    ]);
  });

  // 'Data_Facts' is a member name whose value is 'facts', so it gives undefined; 42 already fails
  // the string test.
  it.each([
    ['dashboard', MenuModule.Dashboard],
    ['facts', MenuModule.Data_Facts],
    ['Dashboard', undefined],
    ['Data_Facts', undefined],
    [42, undefined],
  ])('toMenuModule(%j) matches exactly', (value, expected) => {
    expect(toMenuModule(value)).toBe(expected);
  });
});
