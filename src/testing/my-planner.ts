// The stand-in visitor service. Each test works on a fair key of its own, so
// that tests running side by side share no favourites.
import { Constants } from '../models/constants';
import type { FavoriteItem } from '../models/favorites';
import type { LoggedRequest } from '../../server/test-control-types';
import { ORIGIN, standIn } from './stand-in';

export const DEMO_LOGIN = 'demo@example.com';
export const DEMO_PASSWORD = 'demo1234';

let counter = 0;

/** A fair key no other test uses. */
export function freshFairKey(): string {
  return `t${Date.now().toString(36)}${(counter++).toString(36)}${Math.random().toString(36).slice(2, 6)}`;
}

export const myPlanner = {
  /** The login and sync requests sent for one fair key, oldest first. */
  async requestsFor(fairKey: string): Promise<LoggedRequest[]> {
    return (await standIn.requests()).filter((r) => r.headers['x-qor-fair'] === fairKey);
  },
  /** Logs the demo visitor in directly; the tickets of a fresh session. */
  async login(fairKey: string): Promise<{ ticket: string; validation: string }> {
    const response = await fetch(`${ORIGIN}/api/myplanner/login`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-API-Key': Constants.QUILLO_API_KEY,
        'X-Qor-Fair': fairKey,
      },
      body: JSON.stringify({ username: DEMO_LOGIN, password: DEMO_PASSWORD }),
    });
    if (response.status !== 200) throw new Error(`login ${response.status}`);
    return {
      ticket: response.headers.get('x-qor-ticket')!,
      validation: response.headers.get('x-qor-validation')!,
    };
  },
  /** One sync of another device of the visitor: it sends the items and gets the account's list. */
  async sync(
    fairKey: string,
    tickets: { ticket: string; validation: string },
    items: FavoriteItem[],
  ): Promise<FavoriteItem[]> {
    const response = await fetch(`${ORIGIN}/api/myplanner/sync`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-API-Key': Constants.QUILLO_API_KEY,
        'X-Qor-Fair': fairKey,
        'X-Qor-Ticket': tickets.ticket,
        'X-Qor-Validation': tickets.validation,
      },
      body: JSON.stringify({ items, client_timestamp: new Date().toISOString() }),
    });
    if (response.status !== 200) throw new Error(`sync ${response.status}`);
    return (await response.json()) as FavoriteItem[];
  },
};
