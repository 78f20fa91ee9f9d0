import { PageName } from '../../models/navigation/pages';

/** One tab: the page that becomes root when it is chosen, and its label. */
export interface TabButton {
  /** Page name; also the tab's value. */
  readonly page: PageName;
  /** Translation key of the label; a text that is no key is shown as it is. */
  readonly title: string;
}
