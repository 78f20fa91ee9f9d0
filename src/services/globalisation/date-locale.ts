import dayjs from 'dayjs/esm';
import 'dayjs/esm/locale/de';
import { Constants } from '../../models/constants';

/** Weekday and month names of the date library in the app's language. */
export function useDateLocale(code: string): void {
  dayjs.locale(code === Constants.LANGUAGE_DE ? 'de' : 'en');
}
