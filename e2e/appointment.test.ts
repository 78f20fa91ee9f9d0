import { expectNoSeriousViolations, expectReadableButton } from './support/axe';
import {
  MUELLER,
  dashboard,
  detailPage,
  fairTitle,
  logIn,
  mailtoAddresses,
  pushPage,
  recordSharing,
  shot,
} from './support/details';
import { settle } from './support/filter';
import { expectReachable } from './support/reach';
import { standIn } from './support/stand-in';
import { startApp } from './support/start-up';
import { Page, expect, test } from './support/test.js';

const meeting = (page: Page) => page.locator('page-exhibitor-meeting');

/** Picks the value the picker offers first: confirming takes what it shows. */
async function pick(page: Page, opener: string, picker: string): Promise<void> {
  await meeting(page).locator(opener).click();
  const datetime = page.locator(`ion-modal ${picker}`);
  await expect(datetime).toBeVisible();
  // The pattern is anchored at both ends, so only a button reading exactly Ok or OK matches, in
  // either language.
  await datetime
    .locator('ion-button, button')
    .filter({ hasText: /^(Ok|OK)$/ })
    .click();
  // The dialog must be gone before the next step, as the form lies beneath it and a second picker
  // would use the same classes.
  await expect(page.locator('ion-modal.meeting-picker.show-modal')).toHaveCount(0);
}

/** The exhibitor's appointment form, opened from its details. */
async function openForm(page: Page): Promise<void> {
  // Nobody logs in on this path, so the tests that use it fill in whatever fields they need
  // themselves.
  await startApp(page);
  await dashboard(page);
  await pushPage(page, 'ExhibitorDetailPage', { exhibitorRef: MUELLER });
  await detailPage(page).locator('.meeting-button').click();
  await expect(meeting(page).locator('.meeting-name input')).toBeVisible();
}

/** The boxes of a shown picker's dialog, its picker and its two buttons, on the screen. */
function pickerLayout(page: Page, picker: string) {
  // The function runs in the browser and can't see this file's variables, so `picker` is passed in
  // as an argument.
  return page.locator('ion-modal.meeting-picker.show-modal').evaluate((modal, picker) => {
    const box = (el: Element | null | undefined) => {
      // A missing element gives undefined instead of throwing; `inside` then answers false and the
      // test fails on its expectation.
      const r = el?.getBoundingClientRect();
      return r && { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    };
    const datetime = modal.querySelector(picker);
    // The buttons sit in the picker's shadow root, which `querySelectorAll` on the dialog would
    // not enter.
    const buttons = [...(datetime?.shadowRoot?.querySelectorAll('ion-button') ?? [])];
    return {
      dialog: box(modal.shadowRoot?.querySelector('.modal-wrapper')),
      picker: box(datetime),
      buttons: buttons.map(box),
    };
  }, picker);
}

type Box = { left: number; right: number; top: number; bottom: number };
/**
 * Allows half a pixel for fractional layout: on a screen 390 wide, a right edge at 390.4 is inside
 * and one at 390.6 is not. A missing box is never inside.
 */
const inside = (inner: Box | undefined, outer: Box | undefined) =>
  !!inner &&
  !!outer &&
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

const TEXTS = {
  en: {
    // `name` is the salutation, a blank and the name. With no salutation the caller passes the
    // name with its leading blank, so the blank after "from" makes two.
    subject: (fair: string, name: string) => `${fair}: Contact Request from ${name}`,
    mrs: 'Mrs.',
    // Lines end in `\r\n`, and the English text closes with a blank after the address while the
    // German one has none. An editor that trims or a tidy-up of either would break the exact
    // comparison.
    body: (date: string, time: string) =>
      'Dear Ladies and Gentlemen,\r\n\r\nI would like to make an appointment with you at your booth on ' +
      `${date} at ${time} o'clock.\r\n\r\n-\r\n\r\nSincerely\r\n\r\nDana Demo\r\nDemo Planung GmbH\r\ndemo@example.com `,
  },
  de: {
    subject: (fair: string, name: string) => `${fair}: Terminanfrage von ${name}`,
    mrs: 'Frau',
    body: (date: string, time: string) =>
      `Sehr geehrte Damen und Herren,\r\n\r\nGerne würde ich am ${date} um ${time} Uhr einen Termin ` +
      'mit Ihnen an Ihrem Messestand vereinbaren.\r\n\r\n-\r\n\r\nMit freundlichen Grüßen\r\n\r\n' +
      'Dana Demo\r\nDemo Planung GmbH\r\ndemo@example.com',
  },
};

// `as const` keeps `lang` typed as 'en' or 'de', which is what allows `TEXTS[lang]`.
for (const [locale, lang] of [
  ['en-GB', 'en'],
  ['de-DE', 'de'],
] as const) {
  test.describe(`appointment request (${lang})`, () => {
    test.use({ locale });
    test.beforeEach(async ({ request }) => {
      await standIn.reset(request);
    });

    for (const width of [320, 390]) {
      test(`at ${width} px the pickers fit their dialogs, read clearly and are named`, async ({
        page,
      }) => {
        // Sized before the app starts, so the whole layout is built at this width.
        await page.setViewportSize({ width, height: 844 });
        await openForm(page);
        for (const [opener, picker, name] of [
          ['.meeting-date', '.meeting-date-picker', lang === 'de' ? 'Datum*' : 'Date*'],
          ['.meeting-time', '.meeting-time-picker', lang === 'de' ? 'Uhrzeit*' : 'Time*'],
        ] as const) {
          await meeting(page).locator(opener).click();
          // The dialog is found by its accessible name, so a picker without one, or without the
          // star in it, fails here.
          const dialog = page.getByRole('dialog', { name, exact: true });
          await expect(dialog).toBeVisible();
          // Boxes measured while the dialog is still moving would be wrong.
          await settle(page);
          const layout = await pickerLayout(page, picker);
          const screen = { left: 0, top: 0, right: width, bottom: 844 };
          expect(inside(layout.dialog, screen)).toBe(true);
          expect(inside(layout.picker, layout.dialog)).toBe(true);
          // The count comes first because the loop below would pass on an empty list.
          expect(layout.buttons).toHaveLength(2);
          for (const button of layout.buttons) expect(inside(button, layout.dialog)).toBe(true);
          // Characters 9 to 12 of `.meeting-date-picker` are "date", and likewise "time" for the
          // other, giving `appointment-picker-date-320-en`.
          await shot(page, `appointment-picker-${picker.slice(9, 13)}-${width}-${lang}`);
          // The wheel's chosen values and Cancel and OK are lettered in the fair's colour.
          await expectNoSeriousViolations(page, 'ion-modal.meeting-picker.show-modal');
          // Confirming is the last of the picker's two buttons.
          const ok = page.locator(`ion-modal ${picker} ion-button`).last();
          await expectReachable(ok);
          await ok.click();
          await expect(page.locator('ion-modal.meeting-picker.show-modal')).toHaveCount(0);
        }
        // The wheels were never turned, so this also shows that confirming an untouched picker
        // takes over its value. The format is the same in both languages.
        await expect(meeting(page).locator('.meeting-date .picker-value')).toHaveText(
          /^\d{2}\.\d{2}\.\d{4}$/,
        );
      });
    }

    test('in landscape every field and button of the form can be reached and used', async ({
      page,
    }) => {
      // Only 390 px of height remain, so fields further down have to be scrolled to before they
      // can be used.
      await page.setViewportSize({ width: 844, height: 390 });
      await openForm(page);
      const form = meeting(page);
      await expectReachable(form.locator('.meeting-salutation'));
      await form.locator('.meeting-salutation').click();
      await page.locator('ion-action-sheet button', { hasText: TEXTS[lang].mrs }).click();
      await expect(form.locator('.salutation-value')).toHaveText(TEXTS[lang].mrs);
      for (const [field, text] of [
        ['.meeting-name', 'Dana Demo'],
        ['.meeting-mail', 'demo@example.com'],
        ['.meeting-company', 'Demo Planung GmbH'],
        ['.meeting-country', 'Deutschland'],
        ['.meeting-message', 'Bis bald'],
      ]) {
        // A row holds either an input or a textarea; the selector covers both so that one loop can
        // fill them all.
        const input = form.locator(`${field} input, ${field} textarea`);
        await expectReachable(input);
        await input.fill(text);
        await expect(input).toBeFocused();
        await expect(input).toHaveValue(text);
      }
      for (const [opener, picker] of [
        ['.meeting-date', '.meeting-date-picker'],
        ['.meeting-time', '.meeting-time-picker'],
      ]) {
        await expectReachable(form.locator(opener));
        await form.locator(opener).click();
        const ok = page.locator(`ion-modal ${picker} ion-button`).last();
        await expect(ok).toBeVisible();
        await settle(page);
        await expectReachable(ok);
        await ok.click();
        await expect(page.locator('ion-modal.meeting-picker.show-modal')).toHaveCount(0);
      }
      await shot(page, `appointment-landscape-${lang}`);
      const send = form.locator('.meeting-send');
      // With name, address, date and time all given, nothing holds the button back any more.
      await expect(send).not.toHaveAttribute('disabled');
      await expectReachable(send);
      await recordSharing(page);
      await send.click();
      await expect(form).toHaveCount(0);
      // One tap must hand over exactly one address.
      expect(await mailtoAddresses(page)).toHaveLength(1);
    });

    test('prefilled from the profile; the mail app gets recipient, subject and body', async ({
      page,
    }) => {
      await startApp(page);
      await dashboard(page);
      // The login comes before the form is opened, so that the profile is there to fill the fields
      // from.
      await logIn(page);
      await pushPage(page, 'ExhibitorDetailPage', { exhibitorRef: MUELLER });
      await detailPage(page).locator('.meeting-button').click();
      // A locator looks its element up anew at each use, so `form` also serves the second form
      // opened further down.
      const form = meeting(page);
      await expect(form.locator('.meeting-name input')).toHaveValue('Dana Demo');
      await expect(form.locator('.meeting-mail input')).toHaveValue('demo@example.com');
      await expect(form.locator('.meeting-company input')).toHaveValue('Demo Planung GmbH');
      await expect(form.locator('.meeting-country input')).toHaveValue('Deutschland');
      // The profile's gender "f" is no salutation the form offers.
      await expect(form.locator('.salutation-value')).toHaveText('-');
      const send = form.locator('.meeting-send');
      // All text fields are filled by now; what the button still waits for is the date and the
      // time.
      await expect(send).toHaveAttribute('disabled');

      // A malformed address turns its field red and keeps the button off.
      await form.locator('.meeting-mail input').fill('demo@');
      await expect(form.locator('.meeting-mail')).toHaveClass(/mail-invalid/);
      await form.locator('.meeting-mail input').fill('demo@example.com');
      await expect(form.locator('.meeting-mail')).not.toHaveClass(/mail-invalid/);

      await pick(page, '.meeting-date', '.meeting-date-picker');
      // The date alone is not enough; the button comes on only after the time is picked as well.
      await expect(send).toHaveAttribute('disabled');
      await pick(page, '.meeting-time', '.meeting-time-picker');
      await expect(send).not.toHaveAttribute('disabled');
      // What the pickers offer is not fixed in this test, so the values shown are read here and
      // expected again in the mail's body. They must be read before sending, which closes the
      // form.
      const date = (await form.locator('.meeting-date .picker-value').textContent())!.trim();
      const time = (await form.locator('.meeting-time .picker-value').textContent())!.trim();
      expect(date).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);
      expect(time).toMatch(/^\d{2}:\d{2}$/);
      await shot(page, `appointment-${lang}`);
      await expectNoSeriousViolations(page, 'page-exhibitor-meeting');
      await expectReadableButton(form.locator('.meeting-send'));

      await recordSharing(page);
      await send.click();
      await expect(form).toHaveCount(0);
      const [address] = await mailtoAddresses(page);
      // The path of a `mailto:` URL is its recipient, and `searchParams` decodes the
      // percent-encoded subject and body back to plain text.
      const url = new URL(address);
      expect(url.protocol).toBe('mailto:');
      expect(url.pathname).toBe('info@mueller-soehne.example');
      const fair = await fairTitle(page, lang);
      // Without a salutation two blanks stand before the name.
      expect(url.searchParams.get('subject')).toBe(TEXTS[lang].subject(fair, ' Dana Demo'));
      expect(url.searchParams.get('body')).toBe(TEXTS[lang].body(date, time));
      // Sending leads back to the exhibitor's details, from which the second request starts.
      await expect(detailPage(page).locator('.meeting-button')).toBeVisible();

      // With a salutation chosen.
      await detailPage(page).locator('.meeting-button').click();
      await form.locator('.meeting-salutation').click();
      await page.locator('ion-action-sheet button', { hasText: TEXTS[lang].mrs }).click();
      await expect(form.locator('.salutation-value')).toHaveText(TEXTS[lang].mrs);
      await pick(page, '.meeting-date', '.meeting-date-picker');
      await pick(page, '.meeting-time', '.meeting-time-picker');
      await form.locator('.meeting-send').click();
      await expect(form).toHaveCount(0);
      // The recording carries on across both requests, so the second address is at index 1.
      const second = new URL((await mailtoAddresses(page))[1]);
      expect(second.searchParams.get('subject')).toBe(
        TEXTS[lang].subject(fair, `${TEXTS[lang].mrs} Dana Demo`),
      );
    });
  });
}

// Stands outside the language group, so neither its locale nor its reset applies here; the
// expected English subject relies on the run's default locale.
test('a fair title with markup and a reference goes into the subject as plain text', async ({
  page,
}) => {
  // The configuration as a fair company could send it.
  await page.route('**/api/config*', async (route) => {
    // The real answer is fetched and only the title replaced, so the rest of the configuration
    // stays as the app expects it. The route must be set before the app starts, or the original
    // title could be loaded first.
    const response = await route.fetch();
    const config = (await response.json()) as {
      fairs: Record<string, { general: { title: Record<string, string> } }>;
    };
    config.fairs['marlo'].general.title = {
      de: 'Marlo &#38; <b>Freunde</b>',
      en: 'Marlo &#38; <b>Friends</b>',
    };
    // Passing `response` along keeps its status and headers; `json` replaces only the body.
    await route.fulfill({ response, json: config });
  });
  await startApp(page);
  await dashboard(page);
  await pushPage(page, 'ExhibitorDetailPage', { exhibitorRef: MUELLER });
  await detailPage(page).locator('.meeting-button').click();
  const form = meeting(page);
  // Salutation, company, country and message are left empty: the request can be sent without them.
  await form.locator('.meeting-name input').fill('Dana Demo');
  await form.locator('.meeting-mail input').fill('demo@example.com');
  await pick(page, '.meeting-date', '.meeting-date-picker');
  await pick(page, '.meeting-time', '.meeting-time-picker');
  await recordSharing(page);
  await form.locator('.meeting-send').click();
  await expect(form).toHaveCount(0);
  const [address] = await mailtoAddresses(page);
  // `Marlo &#38; <b>Friends</b>` has to arrive as `Marlo & Friends`. This also shows that the
  // ampersand is encoded in the address: a bare one would end the parameter, and the subject would
  // read only "Marlo ".
  expect(new URL(address).searchParams.get('subject')).toBe(
    TEXTS.en.subject('Marlo & Friends', ' Dana Demo'),
  );
});
