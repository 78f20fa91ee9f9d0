import { Pipe, PipeTransform } from '@angular/core';
import { fairClockText } from '../models/fair-time';

/**
 * Event times as "HH:mm", as the fair's clock shows them: a programme time is the fair's
 * wall-clock time, so a device in another zone shows it unchanged. Nothing for no time.
 */
@Pipe({ name: 'time' })
export class TimePipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return fairClockText(value, 'HH:mm');
  }
}
