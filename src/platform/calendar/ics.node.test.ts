/*
 * Checks the calendar file as text: UTC stamps, escaping, folding, dropped control characters and
 * optional fields, and then the file name made from a title. The cases vary one shared entry by
 * spreading it, so each changes just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { icsFile, icsFileName } from './ics';

describe('icsFile', () => {
  // Months count from zero in Date.UTC, so 5 is June. Title, location and notes hold the
  // characters that need escaping.
  const entry = {
    id: 'event-1',
    title: 'Future & craft; today, live',
    location: 'Hall 7, Stage A',
    notes: 'The opening\nwith a \\ backslash',
    start: Date.UTC(2026, 5, 15, 8, 0),
    end: Date.UTC(2026, 5, 15, 9, 0),
  };

  it('holds the entry in UTC, texts escaped, lines ended by CRLF', () => {
    const file = icsFile(entry, Date.UTC(2026, 5, 1, 12, 30, 5));
    const lines = file.split('\r\n');
    expect(lines).toContain('DTSTART:20260615T080000Z');
    expect(lines).toContain('DTEND:20260615T090000Z');
    expect(lines).toContain('DTSTAMP:20260601T123005Z');
    expect(lines).toContain('SUMMARY:Future & craft\\; today\\, live');
    expect(lines).toContain('LOCATION:Hall 7\\, Stage A');
    expect(lines).toContain('DESCRIPTION:The opening\\nwith a \\\\ backslash');
    expect(file.endsWith('END:VCALENDAR\r\n')).toBe(true);
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // Each "ä" takes two octets. "DESCRIPTION:" takes 12, so 31 of them fill the first line to 74,
    // as one more would make 76; later lines hold a blank and 37, exactly 75.
    const file = icsFile({ ...entry, notes: 'ä'.repeat(100) }, 0);
    const encoder = new TextEncoder();
    for (const line of file.split('\r\n'))
      expect(encoder.encode(line).length).toBeLessThanOrEqual(75);
    const unfolded = file.replace(/\r\n /g, '');
    expect(unfolded).toContain(`DESCRIPTION:${'ä'.repeat(100)}`);
  });

  it('keeps line breaks and drops every other control character', () => {
    // Without its escape character the colour code stays behind as the plain text "[31m"; CRLF
    // counts as one line break.
    const file = icsFile(
      {
        ...entry,
        title: 'Bell\u0007 and\u0000 null\u001b[31m',
        notes: 'One\r\ntwo\tcolumns\u000bthree\u0085',
      },
      0,
    );
    expect(file.split('\r\n')).toContain('SUMMARY:Bell and null[31m');
    expect(file.split('\r\n')).toContain('DESCRIPTION:One\\ntwo columnsthree');
    // eslint-disable-next-line no-control-regex
    expect(file.replace(/\r\n/g, '')).not.toMatch(/[\u0000-\u001f\u007f-\u009f]/);
  });

  it('gives an entry that ends where it starts no end', () => {
    const file = icsFile({ ...entry, end: entry.start }, 0);
    expect(file).toContain('DTSTART:20260615T080000Z');
    expect(file).not.toContain('DTEND');
  });

  it('leaves out an empty location and notes', () => {
    const file = icsFile({ ...entry, location: '', notes: undefined }, 0);
    expect(file).not.toContain('LOCATION');
    expect(file).not.toContain('DESCRIPTION');
  });
});

describe('icsFileName', () => {
  // Each run of other characters becomes one dash, and dashes at the ends go, so "../../etc"
  // leaves "etc". An empty stem falls back to "event".
  it.each([
    ['Zukunft & Handwerk', 'Zukunft-Handwerk.ics'],
    ['../../etc', 'etc.ics'],
    ['', 'event.ics'],
  ])('%s gives %s', (title, expected) => expect(icsFileName(title)).toBe(expected));
});
