import dayjs from 'dayjs/esm';
import type { UserProfile } from '../../models/visitor';

/** The controls of the appointment form, in the order of the form. */
export const MEETING_FIELDS = [
  'salutation',
  'name',
  'mail',
  'company',
  'country',
  'date',
  'time',
  'message',
] as const;
export type MeetingField = (typeof MEETING_FIELDS)[number];

/** The salutations offered, by value. */
export const SALUTATIONS: Readonly<Record<string, string>> = {
  '1': 'MEETING_SALUTATION_MR',
  '2': 'MEETING_SALUTATION_MRS',
};

/** What the stored profile gives a control; only the offered salutations are taken. */
export function prefillValue(field: MeetingField, profile: UserProfile): string {
  switch (field) {
    case 'salutation':
      return typeof profile.gender === 'string' && profile.gender in SALUTATIONS
        ? profile.gender
        : '';
    case 'name':
      return [profile.first_name, profile.last_name].filter((part) => !!part).join(' ');
    case 'mail':
      return profile.email ?? '';
    case 'company':
      return profile.exh_name ?? '';
    case 'country':
      return profile.country ?? '';
    default:
      return '';
  }
}

/**
 * A picked date as "DD.MM.YYYY". The picker gives the day as an ISO text, which is read as a
 * local date: read as a moment in UTC it would show the day before west of UTC.
 */
export function formatPickedDate(value: string | null | undefined): string {
  if (!value) return '';
  const day = dayjs(value.slice(0, 10), 'YYYY-MM-DD');
  return day.isValid() ? day.format('DD.MM.YYYY') : '';
}

/** A picked time as "HH:mm": the picker may hand over a whole date and time. */
export function pickedTime(value: string | null | undefined): string {
  if (!value) return '';
  const match = /(\d{2}):(\d{2})/.exec(value.includes('T') ? value.split('T')[1] : value);
  return match ? `${match[1]}:${match[2]}` : '';
}
