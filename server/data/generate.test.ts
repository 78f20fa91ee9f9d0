import { describe, expect, it } from 'vitest';
import { fullDocument, generateFairData } from './generate.js';
import { KNOWN_EVENT_IDS } from './known-events.js';
import type { Size } from './types.js';

const products = (d: ReturnType<typeof generateFairData>) =>
  d.exhibitors.reduce((s, e) => s + (e.entry.products?.length ?? 0), 0);

describe('data generator', () => {
  it('gives the same data for the same seed and other data for another', () => {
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
  ] as [Size, Record<string, number>][])('makes the %s size', (size, want) => {
    const d = generateFairData(size, 1);
    expect({
      exhibitors: d.exhibitors.length,
      products: products(d),
      categories: d.categories.length,
      halls: d.halls.length,
      events: d.events.length,
      persons: d.persons.length,
      fairNews: d.fairNews.length,
    }).toEqual(want);
    expect(new Set(d.events.map((e) => e.date)).size).toBe(3);
    expect(new Set(d.categories.map((c) => c.hierarchy.length))).toEqual(new Set([1, 2, 3]));
  });

  it('keeps ids unique and the category tree closed', () => {
    const d = generateFairData('demo', 3);
    const ids = d.exhibitors.map((e) => e.entry.exhibitorId);
    expect(new Set(ids).size).toBe(ids.length);
    const productIds = d.exhibitors.flatMap((e) => e.entry.products ?? []).map((p) => p.id);
    expect(new Set(productIds).size).toBe(productIds.length - 1); // one id is shared on purpose
    const categoryIds = new Set(d.categories.map((c) => c.id));
    for (const c of d.categories)
      for (const level of c.hierarchy) expect(categoryIds).toContain(level.id);
  });

  it('covers event types, unpublished events, chairs and every fair news shape', () => {
    const d = generateFairData('demo', 1);
    expect(new Set(d.events.map((e) => e.event_type))).toEqual(new Set([0, 1, 2]));
    expect(d.events.some((e) => !e.published)).toBe(true);
    expect(
      d.events.some((e) => e.chair_ids.length && e.presenter_ids.length && e.speaker_ids.length),
    ).toBe(true);
    const exhibitorNewsIds = new Set(
      d.exhibitors.flatMap((e) => e.entry.news ?? []).map((n) => n.id),
    );
    const linked = d.fairNews.filter((n) => n.type === 'exh_news');
    expect(linked.length).toBeGreaterThan(0);
    for (const n of linked) expect(exhibitorNewsIds).toContain(n.id);
    expect(d.fairNews.some((n) => !n.description && !n.pdf && !n.images)).toBe(true);
  });

  it('places the fixed programme cases, linked to their persons', () => {
    const d = generateFairData('tiny', 1, { now: Date.UTC(2026, 5, 16, 8) });
    const keynote = d.events.find((e) => e.id === KNOWN_EVENT_IDS.hybridKeynote)!;
    const quarter = d.events.find((e) => e.id === KNOWN_EVENT_IDS.quarterToEleven)!;
    expect([keynote.start_time, keynote.end_time, keynote.event_type]).toEqual([
      '2026-06-15T10:00:00',
      '2026-06-15T11:00:00',
      2,
    ]);
    expect(quarter.start_time).toBe('2026-06-16T10:45:00');
    for (const id of keynote.speaker_ids) {
      expect(d.persons.find((p) => p.id === id)!.as_event_speaker).toContain(keynote.id);
    }
    expect(d.events).toHaveLength(6);
  });
});
