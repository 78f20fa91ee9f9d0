import { expect, test } from './support/test.js';
import { standIn } from './support/stand-in';
import { startApp, waitForDashboard } from './support/start-up';

test('the app is served under its policy, which the index page carries too', async ({
  page,
  request,
}) => {
  const index = await request.get('/');
  const header = index.headers()['content-security-policy'];
  expect(index.headers()['x-content-type-options']).toBe('nosniff');
  expect(header).toContain("frame-ancestors 'self'");
  expect(header).toContain("script-src 'self' 'wasm-unsafe-eval'");
  // `[^;]*` cannot cross a semicolon, so `'unsafe-inline'` in a directive such as `style-src` does
  // not trip this.
  expect(header).not.toMatch(/script-src[^;]*'unsafe-inline'/);

  await startApp(page);
  await waitForDashboard(page);
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // The same policy, less what a meta element cannot hold and what the stand-in's test
  // controls add for the reports.
  const withoutHeaderOnly = header
    .split('; ')
    .filter((d) => !/^(frame-ancestors|report-uri) /.test(d))
    .filter((d) => d !== "script-src-attr 'report-sample'")
    .join('; ');
  // An exact text comparison: the order and spacing of the remaining directives must match too.
  expect(meta).toBe(withoutHeaderOnly);

  const frame = await request.get('/hall-plan-frame.html');
  expect(frame.headers()['content-security-policy']).toContain("script-src 'self' blob:");
  expect(frame.headers()['content-security-policy']).toContain("frame-ancestors 'self'");
});

test('an inline handler slipped into the page does not run, and is reported', async ({
  page,
  request,
}) => {
  await startApp(page);
  await waitForDashboard(page);
  await standIn.clearCspReports(request);
  const errored = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const img = document.createElement('img');
        // The replacement leaves `(window).inlineRan = true`, plain JavaScript that would set the
        // flag if it ran.
        img.setAttribute('onerror', '(window as any).inlineRan = true'.replace(' as any', ''));
        // This listener is not inline, so it still fires. It proves that the error event happened
        // and that the missing flag means something.
        img.addEventListener('error', () => resolve(true));
        img.src = '/media/none/missing.png';
        document.body.appendChild(img);
      }),
  );
  expect(errored).toBe(true);
  expect(await page.evaluate(() => (window as { inlineRan?: boolean }).inlineRan)).toBeUndefined();
  // The browser sends reports on its own schedule, hence the poll.
  await expect
    .poll(async () => (await standIn.cspReports(request)).map((r) => r['effective-directive']))
    .toContain('script-src-attr');
  await standIn.clearCspReports(request);
});
