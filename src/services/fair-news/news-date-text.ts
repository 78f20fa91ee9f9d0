import dayjs, { ConfigType } from 'dayjs/esm';
import { Constants } from '../../models/constants';

const DAY = 'DD.MM.YYYY';

function isToday(date: dayjs.Dayjs, now: ConfigType): boolean {
  return date.format(DAY) === dayjs(now).format(DAY);
}

/**
 * The date of a news card in the device's zone: "heute, 14:35 Uhr" or
 * "today, 02:35 pm" on the current day, else "DD.MM.YYYY". A date the date
 * library can't read is shown as it came.
 */
export function newsListDateText(
  value: string | undefined,
  lang: string,
  now: ConfigType = Date.now(),
): string | undefined {
  const date = dayjs(value);
  if (!value || !date.isValid()) return value;
  if (!isToday(date, now)) return date.format(DAY);
  return lang === Constants.LANGUAGE_DE
    ? `heute, ${date.format('HH:mm')} Uhr`
    : `today, ${date.format('hh:mm a')}`;
}

/** The date of the news details: "DD.MM.YYYY, HH:mm" on the current day, else "DD.MM.YYYY". */
export function newsDetailDateText(
  value: string | undefined,
  now: ConfigType = Date.now(),
): string | undefined {
  const date = dayjs(value);
  if (!value || !date.isValid()) return value;
  return date.format(isToday(date, now) ? `${DAY}, HH:mm` : DAY);
}
