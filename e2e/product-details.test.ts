/*
 * Opens the details page of a product taken from the app's own data and checks the order of its
 * parts, its topic headings and the button that leads to the exhibitor. pickProduct looks for a
 * product rich enough to test all of this, so no fixed id is needed. The check runs once per
 * language; a separate test covers an id that doesn't exist.
 */
import { expectNoSeriousViolations } from './support/axe';
import type { Product } from '../src/models/records';
import { dashboard, detailPage, shot } from './support/details';
import { startApp } from './support/start-up';
import { Page, expect, test } from './support/test.js';

/** A product with at least two pictures and values of at least two topics, with its topics. */
function pickProduct(page: Page): Promise<{ product: Product; topics: string[] }> {
  // Goes through the products in order inside the browser and returns the first that fits. It
  // throws if none does, so missing data can't pass as a success.
  return page.evaluate(async () => {
    const { data } = window.varnexTest;
    const products = await new Promise<Product[]>((resolve) =>
      data.getProducts().subscribe({ next: resolve }),
    );
    for (const product of products) {
      const media = product.product?.media ?? [];
      // Two pictures are needed to see one above the title and one below the details. The
      // exhibitor id is needed for the button followed at the end.
      if (media.filter((m) => m.image).length < 2 || !product.exhibitor_id) continue;
      const rows = await new Promise<{ label?: string }[]>((resolve) =>
        data.getProductDetails(product.additional_detail_ids ?? []).subscribe({ next: resolve }),
      );
      // A Set keeps the order of first appearance, so the topics can be compared one by one with
      // the headings on the page.
      const topics = [...new Set(rows.map((row) => row.label ?? ''))];
      // More rows than topics means that at least one topic has several values. Rows labelled A,
      // A, B give 3 rows and 2 topics and pass; A, B alone would not show any grouping.
      if (topics.length >= 2 && rows.length > topics.length) return { product, topics };
    }
    throw new Error('no product with pictures and details');
  });
}

/**
 * With several such pages in the document, the last is taken.
 */
const productPage = (page: Page) => page.locator('page-product-details').last();

test.describe('product details', () => {
  for (const [locale, lang] of [
    ['en-GB', 'en'],
    ['de-DE', 'de'],
  ] as const) {
    test.describe(lang, () => {
      // The locale applies to the whole enclosing group, which is why each language has one of its
      // own.
      test.use({ locale });
      test(`pictures around the text and details, one group per topic, the way to the exhibitor (${lang})`, async ({
        page,
      }) => {
        await startApp(page);
        await dashboard(page);
        const { product, topics } = await pickProduct(page);
        await page.evaluate(
          (id) =>
            window.varnexTest.navigation.push('ProductDetailsPage', {
              productId: id,
              product_show_exhibitor_button: true,
            }),
          product.id,
        );
        const details = productPage(page);
        // The number of headings must match too, so a topic shown twice would fail.
        await expect(details.locator('.detail-topic')).toHaveText(topics);
        // The first picture stands above the title, the others after the detail groups.
        const order = await details
          .locator('.product-body > *')
          .evaluateAll((els) => els.map((el) => el.className.split(' ')[0]));
        expect(order[0]).toBe('product-medium');
        expect(order[1]).toBe('product-title');
        const lastGroup = order.lastIndexOf('detail-group');
        // With three media, exactly two entries must follow the last detail group, and nothing
        // else after them.
        expect(order.slice(lastGroup + 1)).toEqual(
          Array(product.product!.media!.length - 1).fill('product-medium'),
        );
        await shot(page, `product-details-${lang}`);
        await expectNoSeriousViolations(page, 'page-product-details');

        await details.locator('.show-exhibitor-button').click();
        await expect(detailPage(page).locator('.exhibitor-name')).not.toBeEmpty();
        const active = await page.evaluate(() => window.varnexTest.navigation.getActive());
        expect(active?.name).toBe('ExhibitorDetailPage');
      });
    });
  }

  test('an unknown product id pops the page', async ({ page }) => {
    await startApp(page);
    await dashboard(page);
    await page.evaluate(() =>
      window.varnexTest.navigation.push('ProductDetailsPage', {
        productId: 'no-such-product',
      }),
    );
    await expect(page.locator('page-product-details')).toHaveCount(0);
    // The page count alone could be zero before the page has even come up. Asking for the active
    // page until it is the dashboard covers the way there and back.
    await expect
      .poll(() => page.evaluate(async () => (await window.varnexTest.navigation.getActive())?.name))
      .toBe('DashboardPage');
  });
});
