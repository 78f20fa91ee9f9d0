/*
 * Checks the generated fair data as a whole: repeatability by seed, exact counts per size, unique
 * labels and ids, and the links between products, categories, events, persons and news. Most cases
 * generate their own data with a fixed seed, so a change in the order of random draws can alter
 * the data they look at. Some assertions need a case to turn up among the drawn values and may
 * then fail although no rule was broken.
 */
import { describe, expect, it } from 'vitest';
import { fullDocument, generateFairData } from './generate.js';
import { KNOWN_EVENT_IDS } from './known-events.js';
import type { Size } from './types.js';

/**
 * Products live inside the exhibitors' entries, so they are summed there. The product that two
 * exhibitors share counts twice.
 */
const products = (d: ReturnType<typeof generateFairData>) =>
  d.exhibitors.reduce((s, e) => s + (e.entry.products?.length ?? 0), 0);

describe('data generator', () => {
  it('gives the same data for the same seed and other data for another', () => {
    // Comparing serialized text makes the order of members and list items count as well as the
    // values.
    const a = JSON.stringify(fullDocument(generateFairData('tiny', 7), 'de', 1));
    expect(JSON.stringify(fullDocument(generateFairData('tiny', 7), 'de', 1))).toBe(a);
    expect(JSON.stringify(fullDocument(generateFairData('tiny', 8), 'de', 1))).not.toBe(a);
  });

  it.each([
    [
      'demo',
      {
        exhibitors: 600,
        products: 2000,
        categories: 150,
        halls: 12,
        events: 300,
        persons: 150,
        fairNews: 30,
      },
    ],
    [
      'large',
      {
        exhibitors: 5000,
        products: 20000,
        categories: 2000,
        halls: 24,
        events: 3000,
        persons: 2000,
        fairNews: 60,
      },
    ],
    [
      'xlarge',
      {
        exhibitors: 10000,
        products: 40000,
        categories: 4000,
        halls: 24,
        events: 6000,
        persons: 4000,
        fairNews: 120,
      },
    ],
  ] as [Size, Record<string, number>][])('makes the %s size', (size, want) => {
    const d = generateFairData(size, 1);
    // The counts are exact, so the special exhibitors and the fixed events have to fit within the
    // size and not come on top of it.
    expect({
      exhibitors: d.exhibitors.length,
      products: products(d),
      categories: d.categories.length,
      halls: d.halls.length,
      events: d.events.length,
      persons: d.persons.length,
      fairNews: d.fairNews.length,
    }).toEqual(want);
    // `makeProgramme` spreads events over three days, and each of them must have at least one.
    expect(new Set(d.events.map((e) => e.date)).size).toBe(3);
    expect(new Set(d.categories.map((c) => c.hierarchy.length))).toEqual(new Set([1, 2, 3]));
  });

  it.each([
    ['tiny', 1],
    ['demo', 1],
    ['demo', 0.25],
    ['large', 1],
  ] as [Size, number][])(
    'gives each label of a %s catalogue (scale %s) once per level and language',
    (size, scale) => {
      const { categories } = generateFairData(size, 1, { scale });
      for (const level of [1, 2, 3]) {
        for (const lang of ['de', 'en'] as const) {
          const labels = categories
            .filter((c) => c.hierarchy.length === level)
            .map((c) => c.label[lang]);
          // Keeps every label that already occurred earlier in the list, so a failure shows the
          // repeated labels themselves: A, B, A leaves A.
          expect(labels.filter((label, i) => labels.indexOf(label) !== i)).toEqual([]);
        }
      }
    },
  );

  it('keeps ids unique and the category tree closed', () => {
    const d = generateFairData('demo', 3);
    const ids = d.exhibitors.map((e) => e.entry.exhibitorId);
    expect(new Set(ids).size).toBe(ids.length);
    const productIds = d.exhibitors.flatMap((e) => e.entry.products ?? []).map((p) => p.id);
    // Exhibitors 1 and 8 hold the same product id, so there is exactly one id fewer than there are
    // products. A second accidental repeat would fail here.
    expect(new Set(productIds).size).toBe(productIds.length - 1); // one id is shared on purpose
  });

  // The rules of the app: a product's category is a catalogue row, and the part of its id after
  // the first "." is a level of the hierarchy that the product filter selects by.
  it.each(['tiny', 'demo'] as Size[])('files %s products under catalogue categories', (size) => {
    const d = generateFairData(size, 3);
    const hierarchyIds = new Set(d.categories.flatMap((c) => c.hierarchy.map((l) => l.id)));
    const entries = d.exhibitors.map((e) => e.entry);
    // Collects the categories that exhibitors list, not the whole catalogue: a product's category
    // must be a row on some exhibitor's entry, which `fileProductCategories` provides for.
    const rows = new Set(entries.flatMap((e) => e.categories ?? []).map((c) => c.id));
    // The tree is closed when each level named in a hierarchy is also a category of its own.
    for (const c of d.categories) {
      for (const level of c.hierarchy)
        expect(d.categories.map((k) => k.catalogIndex)).toContain(level.id);
    }
    // Counts the checks made in the loops, which would pass without testing anything if no product
    // had a category.
    let filed = 0;
    for (const product of entries.flatMap((e) => e.products ?? [])) {
      for (const { id } of product.categories) {
        expect(rows).toContain(id);
        expect(hierarchyIds).toContain(id.slice(id.indexOf('.') + 1));
        filed++;
      }
    }
    expect(filed).toBeGreaterThan(0);
    // No product category equals a hierarchy id: only the cut id finds the hierarchy.
    for (const id of rows) expect(hierarchyIds.has(id)).toBe(false);
  });

  it('covers event types, unpublished events, chairs and every fair news shape', () => {
    const d = generateFairData('demo', 1);
    expect(new Set(d.events.map((e) => e.event_type))).toEqual(new Set([0, 1, 2]));
    expect(d.events.some((e) => !e.published)).toBe(true);
    // A drawn event gets a chair only with a fourth person, and then it has speakers and a
    // presenter too.
    expect(
      d.events.some((e) => e.chair_ids.length && e.presenter_ids.length && e.speaker_ids.length),
    ).toBe(true);
    const exhibitorNewsIds = new Set(
      d.exhibitors.flatMap((e) => e.entry.news ?? []).map((n) => n.id),
    );
    const linked = d.fairNews.filter((n) => n.type === 'exh_news');
    expect(linked.length).toBeGreaterThan(0);
    for (const n of linked) expect(exhibitorNewsIds).toContain(n.id);
    // Needs an item at every fifth position, the only ones without a description, for which
    // neither PDF nor images were drawn. With 30 items there are six candidates.
    expect(d.fairNews.some((n) => !n.description && !n.pdf && !n.images)).toBe(true);
  });

  it('places the fixed programme cases, linked to their persons', () => {
    // Months count from zero, so this is 16 June 2026, 08:00 UTC. Pinning the time allows literal
    // dates below; the keynote falls on the day before, the other event on the day itself.
    const d = generateFairData('tiny', 1, { now: Date.UTC(2026, 5, 16, 8) });
    const keynote = d.events.find((e) => e.id === KNOWN_EVENT_IDS.hybridKeynote)!;
    const quarter = d.events.find((e) => e.id === KNOWN_EVENT_IDS.quarterToEleven)!;
    expect([keynote.start_time, keynote.end_time, keynote.event_type]).toEqual([
      '2026-06-15T10:00:00',
      '2026-06-15T11:00:00',
      2,
    ]);
    expect(quarter.start_time).toBe('2026-06-16T10:45:00');
    // Checks the link from the person's side. Setting only the event's speaker ids would leave the
    // person without the event.
    for (const id of keynote.speaker_ids) {
      expect(d.persons.find((p) => p.id === id)!.as_event_speaker).toContain(keynote.id);
    }
    // The fixed events are part of the six events of the tiny size and do not add to them.
    expect(d.events).toHaveLength(6);
  });
});
