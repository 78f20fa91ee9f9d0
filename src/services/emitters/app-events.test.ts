/*
 * Checks the delivery rules of AppEvents with one subscriber placed between an early and a late
 * publication.
 */
import { TestBed } from '@angular/core/testing';
import { AppEvents } from './app-events';

describe('AppEvents', () => {
  it('delivers a topic’s arguments synchronously, only to that topic, without replay', () => {
    const events = TestBed.inject(AppEvents);
    // Nobody listens yet, so a replaying subject would make 'early' show up in seen below.
    events.publish('showExhibitor', 'early');
    const seen: unknown[] = [];
    const subscription = events.on('showExhibitor').subscribe((args) => seen.push(args));
    events.publish('update_favorite_flags');
    events.publish('showExhibitor', 'a', 'b', 'c');
    expect(seen).toEqual([['a', 'b', 'c']]);
    subscription.unsubscribe();
    events.publish('showExhibitor', 'late');
    expect(seen).toHaveLength(1);
  });
});
