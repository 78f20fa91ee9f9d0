/*
 * Tests turning an event into a calendar entry and the flow that adds it to the calendar. The pure
 * functions are checked directly; the provider runs against a fake calendar and fake alerts, which
 * record what was asked, created and shown. Tests that reach the question start the flow without
 * awaiting it, let it settle, answer the alert and then await the end, since the flow cannot
 * finish before the answer.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Event } from '../../models/records';
import { CalendarPlatform } from '../../platform/calendar/calendar';
import { FakeCalendar } from '../../platform/testing/calendar';
import {
  FakeAlertController,
  provideFakeControllers,
  settle,
} from '../../testing/ionic-controllers';
import {
  EventCalendarProvider,
  calendarEntryOf,
  hasCalendarTimes,
} from './event-calendar.provider';

/**
 * Name and description carry tags and character references on purpose, to exercise the plain-text
 * conversion. Tests override single fields by spreading this event.
 */
const summer: Event = {
  id: 'e1',
  name: 'Future &#38; <b>craft</b>',
  room: 'Hall 7, Stage A',
  description: '<p>The opening &#8211; <a href="https://example.com">programme</a></p><p>Free</p>',
  start_time: '2026-06-15T10:00:00',
  end_time: '2026-06-15T11:00:00',
  isFavorite: false,
  speaker_ids: [],
  presenter_ids: [],
  chair_ids: [],
};

// Berlin is two hours ahead of UTC in June, so 10:00 becomes 08:00Z, but one hour ahead on 16
// March, before the clocks change, giving 09:00Z.
describe('calendarEntryOf', () => {
  it.each([
    ['summer time', '2026-06-15T10:00:00', '2026-06-15T08:00:00.000Z'],
    ['winter time', '2026-03-16T10:00:00', '2026-03-16T09:00:00.000Z'],
  ])('reads a wall-clock time in Berlin (%s)', (_label, start, utc) => {
    const entry = calendarEntryOf({ ...summer, start_time: start, end_time: start });
    expect(new Date(entry!.start).toISOString()).toBe(utc);
  });

  it('gives plain texts: tags stripped, references decoded', () => {
    const entry = calendarEntryOf(summer)!;
    expect(entry.title).toBe('Future & craft');
    expect(entry.notes).toBe('The opening – programme\nFree');
    expect(entry.location).toBe('Hall 7, Stage A');
  });

  it('has no entry without start or end', () => {
    expect(hasCalendarTimes({ ...summer, end_time: undefined })).toBe(false);
    expect(hasCalendarTimes({ ...summer, start_time: '' })).toBe(false);
    expect(hasCalendarTimes(summer)).toBe(true);
  });
});

describe('EventCalendarProvider', () => {
  let calendar: FakeCalendar;
  let alerts: FakeAlertController;
  let provider: EventCalendarProvider;
  // Months count from zero in Date.UTC, so 5 is June: this is 10:00 in Berlin on 15 June, the
  // start of the summer event.
  const start = Date.UTC(2026, 5, 15, 8, 0);

  beforeEach(() => {
    calendar = new FakeCalendar();
    alerts = new FakeAlertController();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: CalendarPlatform, useValue: calendar },
        provideFakeControllers({ alerts }),
      ],
    });
    provider = TestBed.inject(EventCalendarProvider);
  });

  it('asks for access first, then creates the entry at the right instants', async () => {
    await provider.addToCalendar(summer);
    expect(calendar.accessRequests).toBe(1);
    expect(calendar.searches).toEqual([{ from: start, to: start + 3_600_000 }]);
    expect(calendar.created.map((e) => [e.title, e.start, e.end])).toEqual([
      ['Future & craft', start, start + 3_600_000],
    ]);
    expect(alerts.created).toHaveLength(0);
  });

  // A refused access returns early, while the other two failures reach the catch block; both paths
  // must show a single alert and clear busy.
  it.each([
    ['a refused access', () => (calendar.granted = false)],
    ['a failed search', () => (calendar.failing = 'find')],
    ['a failed editor', () => (calendar.failing = 'create')],
  ])('shows one alert after %s', async (_label, arrange) => {
    arrange();
    await provider.addToCalendar(summer);
    expect(alerts.created.map((a) => a.options.header)).toEqual(['CALENDAR_ERROR']);
    expect(calendar.created).toHaveLength(0);
    expect(provider.busy).toBe(false);
  });

  // Titles are compared exactly and starts by whole second. start + 999 ms still falls in the same
  // second and asks; start + 60,000 ms is 60 seconds off and does not.
  it.each([
    ['the same title a minute later', 'Future & craft', start + 60_000, false],
    ['another case of the title', 'future & craft', start, false],
    ['the same title and start', 'Future & craft', start + 999, true],
  ])('with %s asks: %s', async (_label, title, entryStart, asks) => {
    calendar.entries = [{ title, start: entryStart }];
    const done = provider.addToCalendar(summer);
    await settle();
    expect(alerts.created.map((a) => a.options.header)).toEqual(
      asks ? ['APPOINTMENT_CREATED'] : [],
    );
    // Without this answer the flow would wait forever and the await below would never return.
    if (asks) alerts.last!.button('SAVE_ANYWAY').handler!();
    await done;
    expect(calendar.created).toHaveLength(1);
  });

  it('Cancel and a tap beside the alert end the flow', async () => {
    calendar.entries = [{ title: 'Future & craft', start }];
    const done = provider.addToCalendar(summer);
    await settle();
    // The backdrop has no button of its own; the flow ends because dismissing this way runs the
    // handler of the cancel button, which answers false.
    alerts.last!.dismissByBackdrop();
    await done;
    expect(calendar.created).toHaveLength(0);
  });

  it('ignores a second tap while a flow runs', async () => {
    // A Promise executor runs at once, so release is set before it is called; the pending promise
    // holds the first flow open for the second tap.
    let release!: () => void;
    calendar.pending = new Promise((resolve) => (release = resolve));
    const first = provider.addToCalendar(summer);
    await settle();
    await provider.addToCalendar(summer);
    release();
    await first;
    expect(calendar.accessRequests).toBe(1);
    expect(calendar.created).toHaveLength(1);
  });

  it('shows the alert for an event that ends before it starts, and asks the calendar nothing', async () => {
    // Ends one minute before the 10:00 start. Both times are readable, so an entry exists and the
    // order check is what stops the flow.
    await provider.addToCalendar({ ...summer, end_time: '2026-06-15T09:59:00' });
    expect(alerts.created.map((a) => a.options.header)).toEqual(['CALENDAR_ERROR']);
    expect(calendar.accessRequests).toBe(0);
    expect(calendar.created).toHaveLength(0);
    expect(provider.busy).toBe(false);
  });

  it('starts nothing for an event without an end', async () => {
    // No entry can be built, so the call returns before busy is set.
    await provider.addToCalendar({ ...summer, end_time: undefined });
    expect(calendar.accessRequests).toBe(0);
  });
});
