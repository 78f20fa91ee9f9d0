import type { TabButton } from '../tab-navigation/tab-button';

export const NEWS_FAIR_PAGE = 'NewsFairPage';
export const NEWS_EXHIBITOR_PAGE = 'NewsExhibitorPage';

/** The two news tabs; the first is titled by the fair's own news title when it has one. */
export function newsTabButtons(fairNewsTitle: string | undefined): TabButton[] {
  return [
    { page: NEWS_FAIR_PAGE, title: fairNewsTitle ? fairNewsTitle : 'NEWS' },
    { page: NEWS_EXHIBITOR_PAGE, title: 'NEWS_EXHIBITOR' },
  ];
}
