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
