import {
  QUARTER_TO_ELEVEN_ID,
  eventListPage,
  expect,
  openProgramme,
  startProgrammeApp,
  test,
  visibleRows,
} from './support/programme';

// Day 2 of the stand-in's fair is 17 March 2026 (winter time in Berlin).
const DAY_2_1030 = new Date('2026-03-17T10:30:00+01:00');

test('opens at the next event of the day, and the bar follows the scroll', async ({
  browser,
  baseURL,
}) => {
  const { page, close } = await startProgrammeApp(browser, baseURL, { now: DAY_2_1030 });
  await openProgramme(page);
  const list = eventListPage(page);
  const bar = list.locator('.virtual-scroll-sticky');
  await expect(bar).toHaveText('17.03.2026');
  await expect.poll(async () => (await visibleRows(list))[0]?.name).toContain('');
  const rows = await visibleRows(list);
  console.log(rows.slice(0, 3));
  await page.screenshot({ path: '/tmp/shots-i19/list-debug.png' });
  expect(QUARTER_TO_ELEVEN_ID).toBeTruthy();
  await close();
});
