import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SectionedScrollStrategy } from './sectioned-scroll';

/** A viewport at the top of its page that holds `length` items and takes what it is told. */
function viewport(length: number): CdkVirtualScrollViewport {
  const stub = {
    getDataLength: () => length,
    getViewportSize: () => 844,
    measureScrollOffset: () => 0,
    measureViewportOffset: () => 0,
    scrollable: { measureScrollOffset: () => 0 },
    setTotalContentSize: () => undefined,
    setRenderedRange: () => undefined,
    setRenderedContentOffset: () => undefined,
  };
  return stub as unknown as CdkVirtualScrollViewport;
}

describe('the item at an offset of a sectioned list', () => {
  let strategy: SectionedScrollStrategy;

  function list(sizes: number[], length = sizes.length): SectionedScrollStrategy {
    strategy = new SectionedScrollStrategy();
    strategy.attach(viewport(length));
    strategy.setSizes(sizes);
    return strategy;
  }

  afterEach(() => strategy.detach());

  // Header A at 0, its rows at 28 and 78, header B at 128, its row at 156; 236 in all.
  const sizes = [28, 50, 50, 28, 80];

  it.each([
    // offset, item
    [-400, 0],
    [0, 0],
    [27, 0],
    [28, 1],
    [127, 2],
    [128, 3],
    [155, 3],
    [156, 4],
    [235, 4],
    [236, 4],
    [10_000, 4],
  ])('at %i the item is %i', (offset, item) => {
    expect(list(sizes).indexAt(offset)).toBe(item);
  });

  it('an empty list answers its start', () => {
    expect(list([]).indexAt(0)).toBe(0);
    expect(list([]).indexAt(500)).toBe(0);
  });

  it('beyond the items the viewport holds, the last of those', () => {
    // Heights already known for items the data does not have yet.
    expect(list(sizes, 3).indexAt(200)).toBe(2);
  });

  it('no viewport yet: the start', () => {
    strategy = new SectionedScrollStrategy();
    strategy.setSizes(sizes);
    expect(strategy.indexAt(200)).toBe(0);
  });
});

describe('the rows beyond the screen', () => {
  afterEach(() => vi.useRealTimers());

  /** A strategy on a 100 px viewport, on fake timers, with the ends of the ranges it renders. */
  function attached() {
    vi.useFakeTimers();
    const ends: number[] = [];
    const stub = viewport(100);
    stub.setRenderedRange = (range) => void ends.push(range.end);
    const strategy = new SectionedScrollStrategy();
    strategy.attach(stub);
    ends.length = 0;
    return { strategy, ends };
  }

  it('come once new content has rested, however often it came before', async () => {
    const { strategy, ends } = attached();
    const sizes = new Array<number>(100).fill(85);
    // The screen holds 10 rows of 85 px; 400 px more are 5 rows beyond it.
    for (let key = 0; key < 5; key++) {
      strategy.setSizes(sizes);
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(new Set(ends)).toEqual(new Set([10]));
    await vi.advanceTimersByTimeAsync(400);
    expect(ends.at(-1)).toBe(15);
    strategy.detach();
  });

  it('never come to a list that went before its wait was over', async () => {
    const { strategy, ends } = attached();
    strategy.setSizes(new Array<number>(100).fill(85));
    strategy.detach();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ends).toEqual([10]);
  });
});
