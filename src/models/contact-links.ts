import type { ProfileAddress } from './records/fair-data-document';

// The form library's e-mail syntax, without "?" in the local part: in a "mailto:" address a
// "?" starts header fields, so "a?bcc=x@y.z" would add a recipient.
const EMAIL =
  /^(?=.{1,254}$)(?=.{1,64}@)[a-zA-Z0-9!#$%&'*+/=^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=^_`{|}~-]+)*@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;
const PHONE = /^\+?[0-9 ]*[0-9][0-9 ]*$/;

/** One e-mail address and nothing else: no second address, header field or blank. */
export function isPlainEmailAddress(text: string | null | undefined): text is string {
  return typeof text === 'string' && EMAIL.test(text);
}

/** A number of digits, "+" and blanks. */
export function isPhoneNumber(text: string | null | undefined): text is string {
  return typeof text === 'string' && PHONE.test(text.trim());
}

/** The "mailto:" link of one plain address; none for anything else. */
export function mailtoLink(address: string | null | undefined): string | undefined {
  return isPlainEmailAddress(address) ? `mailto:${encodeAddress(address)}` : undefined;
}

/** The "tel:" link of a phone number; none for anything else. */
export function telLink(number: string | null | undefined): string | undefined {
  return isPhoneNumber(number) ? `tel:${number.replace(/ /g, '')}` : undefined;
}

/** A subject line: line breaks would start new header fields. */
export function subjectLine(subject: string): string {
  return subject.replace(/[\r\n]+/g, ' ');
}

/**
 * A "mailto:" address with subject and body, every part encoded; fails for a recipient that is
 * not one plain address.
 */
export function mailtoAddress(to: readonly string[], subject: string, body: string): string {
  if (to.length === 0 || !to.every((address) => isPlainEmailAddress(address))) {
    throw new Error('Not an e-mail address');
  }
  const recipients = to.map(encodeAddress).join(',');
  const text = body.replace(/\r?\n/g, '\r\n');
  return (
    `mailto:${recipients}?subject=${encodeURIComponent(subjectLine(subject))}` +
    `&body=${encodeURIComponent(text)}`
  );
}

/** The plain address fields joined with ", ": lines, postcode and city, country. */
export function addressQuery(address: ProfileAddress | null | undefined): string {
  if (!address) return '';
  const place = [address.zip, address.city].filter((part) => !!part?.trim()).join(' ');
  return [...(address.address ?? []), place, address.country]
    .map((part) => part?.trim())
    .filter((part): part is string => !!part)
    .join(', ');
}

function encodeAddress(address: string): string {
  const at = address.lastIndexOf('@');
  return `${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
}
