import { TestBed } from '@angular/core/testing';
import { ORIGIN, standIn } from '../../testing/stand-in';
import { DownloadError, DownloadPlatform } from './download';

const PACKAGE = `${ORIGIN}/Exchange/Quillo//marlo/app.zip`;

describe('DownloadPlatform in the browser, against the stand-in', () => {
  beforeEach(async () => {
    await standIn.reset();
    await standIn.clearFaults();
  });

  it('hands back the body, an error status, or a time-out as a failure without an answer', async () => {
    const download = TestBed.inject(DownloadPlatform);
    const answer = await download.get(PACKAGE, 5000);
    expect(answer.status).toBe(200);
    expect(answer.data.length).toBeGreaterThan(0);

    await expect(download.get(`${ORIGIN}/Exchange/Quillo//marlo/none.zip`, 5000)).rejects.toEqual(
      expect.objectContaining({ status: 404 }),
    );

    // The 30 s delay far exceeds the 300 ms limit, so the deadline settles the call. Catching the
    // error as a value allows checks on both class and fields.
    await standIn.fault({ endpoint: 'hallplan', delay: 30_000 });
    const hung = await download.get(PACKAGE, 300).catch((error: unknown) => error);
    expect(hung).toBeInstanceOf(DownloadError);
    expect(hung).toMatchObject({ status: 0, errorText: 'Timed out' });
  });
});
