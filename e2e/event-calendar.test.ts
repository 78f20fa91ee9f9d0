/*
 * Downloads the keynote's calendar file on a device set to London and compares it with the times
 * on the page. The page keeps the fair's wall clock, 10:00 to 11:00, while the file holds the same
 * instants in UTC: 10:00 at +02:00 is 08:00Z.
 */
import { readFile } from 'node:fs/promises';
import { eventDetailPage, expect, openKeynote, startProgrammeApp, test } from './support/programme';

// The stand-in's fair in June: Monday 15 June 2026 is day 1, Berlin is on summer time.
test.use({ standInNow: Date.UTC(2026, 5, 16, 7, 0) });

test('on a device in London the page shows the fair clock; the calendar file holds the instant in UTC', async ({
  browser,
  baseURL,
}) => {
  const { page, close } = await startProgrammeApp(browser, baseURL, {
    timezoneId: 'Europe/London',
    now: new Date('2026-06-15T08:00:00+02:00'),
  });
  await openKeynote(page);
  const detail = eventDetailPage(page);
  await expect(detail.locator('.event-date span').nth(1)).toContainText('10:00 - 11:00');
  // The wait is set up before the click, or a quick download could be missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    detail.locator('.calendar-button').click(),
  ]);
  // Long lines in a calendar file are folded with a line break and a space; joining them again
  // lets whole entries be compared.
  const file = (await readFile((await download.path())!, 'utf8')).replace(/\r\n /g, '');
  const lines = file.split('\r\n');
  expect(lines).toContain('DTSTART:20260615T080000Z');
  expect(lines).toContain('DTEND:20260615T090000Z');
  expect(lines).toContain('SUMMARY:Future & craft');
  expect(lines).toContain('LOCATION:Hall 7\\, Stage A');
  expect(lines.find((line) => line.startsWith('DESCRIPTION:'))).toBe(
    'DESCRIPTION:The opening – with the programme and a contact.',
  );
  await close();
});
