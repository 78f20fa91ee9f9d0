import { Pipe, PipeTransform } from '@angular/core';
import dayjs, { ConfigType } from 'dayjs/esm';
import { fairClockText } from '../models/fair-time';

/** The mode that puts the weekday first. */
export const WITH_DAY = 'withDay';

/**
 * Dates as "DD.MM.YYYY", or with the weekday first, named in the app's language (the
 * start-up sets the date library's locale with the translations). A programme date or time
 * shows the fair's own day, whatever the device's zone.
 */
@Pipe({ name: 'sectionDate' })
export class SectionDatePipe implements PipeTransform {
  transform(value: ConfigType, mode?: string): string {
    if (mode === WITH_DAY) return this.transformWithDay(value);
    return formatted(value, 'DD.MM.YYYY');
  }

  transformWithDay(value: ConfigType): string {
    return formatted(value, 'dddd, DD.MM.YYYY');
  }

  transformDayMonth(value: ConfigType): string {
    return formatted(value, 'DD.MM');
  }
}

function formatted(value: ConfigType, format: string): string {
  const fair = typeof value === 'string' ? fairClockText(value, format) : '';
  return fair || dayjs(value).format(format);
}
