/*
 * Checks how readFeedPages ends when a feed's paging headers are no help. HttpTestingController
 * takes the place of the network, so each test answers page after page with a body and headers of
 * its choice and then compares the one joined result.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { readFeedPages } from './event-feed';

// A stand-in that never names a page twice cannot show these; a scripted backend can.
describe('readFeedPages against a misbehaving feed', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  it('stops at a next address it has already read', () => {
    let result: unknown;
    readFeedPages(http, 'https://f/e?page=1', '').subscribe((r) => (result = r));
    backend.expectOne('https://f/e?page=1').flush([1], {
      headers: { Links: '<https://f/e?page=2>; rel="next"', 'last-modified': 'A' },
    });
    // Page 2 names page 1, which is already in the set of requested addresses, so the items of
    // both pages count as complete and keep page 2's date.
    backend.expectOne('https://f/e?page=2').flush([2], {
      headers: { Links: '<https://f/e?page=1>; rel="next"', 'last-modified': 'B' },
    });
    backend.verify();
    expect(result).toEqual({ items: [1, 2], lastModified: 'B' });
  });

  it('gives up, without a date, on a feed that never ends', () => {
    let result: unknown;
    readFeedPages(http, 'https://f/e?page=1', '').subscribe((r) => (result = r));
    // Page 100 names a 101st page while 100 addresses are already requested, so the walk fails
    // there and verify finds no further request open.
    for (let page = 1; page <= 100; page++) {
      backend.expectOne(`https://f/e?page=${page}`).flush([page], {
        headers: { Links: `<https://f/e?page=${page + 1}>; rel="next"`, 'last-modified': 'A' },
      });
    }
    backend.verify();
    expect(result).toEqual({ items: [], lastModified: undefined });
  });
});
