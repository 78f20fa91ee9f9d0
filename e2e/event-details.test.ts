/*
 * Opens the keynote's detail page once per locale and compares badge, day, times and section
 * labels with the texts in the table. After that it looks for sections without content, takes
 * screenshots at the top and the end of the page, and runs the accessibility checks. Each locale
 * gets its own started app, closed at the end of its test.
 */
import { expectNoSeriousViolations, expectReadableButton } from './support/axe';
import { eventDetailPage, expect, openKeynote, startProgrammeApp, test } from './support/programme';
import { shot } from './support/shots';

// Day 1 of the stand-in's fair is Monday 16 March 2026; the keynote runs 10:00 to 11:00.
const DAY_1_0900 = new Date('2026-03-16T09:00:00+01:00');

for (const [locale, texts] of [
  [
    'en-GB',
    {
      badge: 'Exhibition grounds & online',
      day: 'Monday, 16.03.2026',
      time: /^10:00 - 11:00\s*$/,
      labels: ['Session', 'Date - Time', 'Type of contribution', 'Language', 'Room'],
    },
  ],
  [
    'de-DE',
    {
      badge: 'Messegelände & online',
      day: 'Montag, 16.03.2026',
      time: /^10:00 - 11:00 Uhr$/,
      labels: ['Session', 'Datum - Uhrzeit', 'Art des Beitrags', 'Sprache', 'Raum'],
    },
  ],
] as const) {
  test(`the hybrid keynote's details in ${locale}: type, day, times, no empty section`, async ({
    browser,
    baseURL,
  }) => {
    const { page, close } = await startProgrammeApp(browser, baseURL, {
      locale,
      now: DAY_1_0900,
    });
    await openKeynote(page);
    const detail = eventDetailPage(page);
    await expect(detail.locator('ion-title')).toHaveText(
      locale === 'de-DE' ? 'Zukunft & Handwerk' : 'Future & craft',
    );
    await expect(detail.locator('.type-badge')).toHaveText(texts.badge);
    const date = detail.locator('.event-date span');
    await expect(date.nth(0)).toHaveText(texts.day);
    // The text is read with its white space folded and trimmed, so the pattern's trailing white
    // space is dropped as well: the English one becomes ^10:00 - 11:00$, the German one has none
    // and stays as it is.
    expect((await date.nth(1).textContent())?.replace(/\s+/g, ' ').trim()).toMatch(
      new RegExp(texts.time.source.replace('\\s*$', '$')),
    );
    const labels = await detail.locator('ion-item-divider').allTextContents();
    // Only the first five headings and their order are fixed here; sections further down are
    // covered by the check for empty ones.
    expect(labels.slice(0, 5).map((l) => l.trim())).toEqual(texts.labels);
    // Every section has content; the video address shows as text.
    const empty = await detail.evaluate((root) =>
      [...root.querySelectorAll('ion-item-divider')]
        .filter((divider) => !divider.nextElementSibling?.textContent?.trim())
        .map((divider) => divider.textContent),
    );
    // Comparing with an empty list makes a failure name the headings that have nothing below them.
    expect(empty).toEqual([]);
    await expect(detail.locator('.detail-link').last()).toHaveText(
      'https://video.example.com/keynote',
    );
    await expect(detail.locator('event-person').first()).toBeVisible();
    await shot(page, `${locale}-event-detail`);
    await expectNoSeriousViolations(page);
    // The content element does not scroll itself; Ionic hands out the inner element that does.
    await detail.locator('ion-content').evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await shot(page, `${locale}-event-detail-end`);
    await expectReadableButton(detail.locator('.favorite-footer-button'));
    await close();
  });
}
