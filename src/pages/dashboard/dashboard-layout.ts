import { Ad, DashboardTile } from '../../models/config';

/** Two tiles per row, in configuration order; an odd count leaves the last row half empty. */
export function tileRows(tiles: readonly DashboardTile[] | null | undefined): DashboardTile[][] {
  const rows: DashboardTile[][] = [];
  (tiles ?? []).forEach((tile, i) => {
    if (i % 2 === 0) rows.push([tile]);
    else rows[rows.length - 1].push(tile);
  });
  return rows;
}

/** The slider loops only with twice as many slides as it shows; few adverts repeat. */
export const LOOP_SLIDES = 6;

export function loopSlides(ads: readonly Ad[]): Ad[] {
  if (ads.length === 0) return [];
  const slides = [...ads];
  while (slides.length < LOOP_SLIDES) slides.push(...ads);
  return slides;
}

/**
 * A tile's background as one CSS value. The address comes from the configuration, so only
 * an absolute http(s) address is taken, and it is written as one escaped CSS string: a
 * quote or bracket in it cannot end the value and add a second image from elsewhere.
 */
export function tileBackground(address: string | null | undefined): string | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const escaped = url.href.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, '');
  return `url("${escaped}")`;
}
