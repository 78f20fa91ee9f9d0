import { Pipe, PipeTransform } from '@angular/core';
import dayjs, { ConfigType } from 'dayjs';

/** The mode that puts the weekday first. */
export const WITH_DAY = 'withDay';

/**
 * Dates as "DD.MM.YYYY", or with the weekday first, named in the app's language (the
 * start-up sets the date library's locale with the translations).
 */
@Pipe({ name: 'sectionDate' })
export class SectionDatePipe implements PipeTransform {
  transform(value: ConfigType, mode?: string): string {
    if (mode === WITH_DAY) return this.transformWithDay(value);
    return dayjs(value).format('DD.MM.YYYY');
  }

  transformWithDay(value: ConfigType): string {
    return dayjs(value).format('dddd, DD.MM.YYYY');
  }

  transformDayMonth(value: ConfigType): string {
    return dayjs(value).format('DD.MM');
  }
}
