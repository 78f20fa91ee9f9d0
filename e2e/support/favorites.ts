import { APIRequestContext, Page, expect } from '@playwright/test';
import { storeValues } from './lists';
import { standIn } from './stand-in';

interface FavoriteItem {
  id: string | number;
  note?: string;
  deleted?: boolean;
  modified?: string;
}

/** Live favourites by id, each with its note. */
export type LiveFavorites = Record<string, string>;

const API_KEY = 'QXRT-bW9ja0tleUZvckxvY2FsRGV2';
const STORED_COPY = 'marlo_varn_sync_data';

function live(items: readonly FavoriteItem[]): LiveFavorites {
  const favorites: LiveFavorites = {};
  for (const item of items) if (!item.deleted) favorites[String(item.id)] = item.note ?? '';
  return favorites;
}

/** The account's favourites, as another device that sends nothing of its own gets them. */
export async function accountFavorites(request: APIRequestContext): Promise<LiveFavorites> {
  return live(await syncAsAnotherDevice(request, []));
}

/** One sync of another device of the demo visitor: its own login, then the items. */
export async function syncAsAnotherDevice(
  request: APIRequestContext,
  items: FavoriteItem[],
): Promise<FavoriteItem[]> {
  const headers = { 'X-API-Key': API_KEY, 'X-Qor-Fair': 'marlo' };
  const login = await request.post('/api/myplanner/login', {
    headers,
    data: { username: 'demo@example.com', password: 'demo1234' },
  });
  const sync = await request.post('/api/myplanner/sync', {
    headers: {
      ...headers,
      'X-Qor-Ticket': login.headers()['x-qor-ticket'],
      'X-Qor-Validation': login.headers()['x-qor-validation'],
    },
    data: { items, client_timestamp: new Date().toISOString() },
  });
  return (await sync.json()) as FavoriteItem[];
}

/** The device's favourites as its stored copy holds them. */
export async function storedFavorites(page: Page): Promise<LiveFavorites> {
  const stored = (await storeValues(page))[STORED_COPY];
  return live(Array.isArray(stored) ? (stored as FavoriteItem[]) : []);
}

/** The sync requests the stand-in has seen, oldest first, with their status once answered. */
export async function syncRequests(request: APIRequestContext) {
  return standIn.requests(request, 'sync');
}

/** Waits until the stand-in has seen `count` sync requests. */
export async function syncsSeen(request: APIRequestContext, count: number): Promise<void> {
  await expect.poll(async () => (await syncRequests(request)).length).toBeGreaterThanOrEqual(count);
}

/** The exhibitor's name as a row shows it (character references decoded). */
export function exhibitorName(page: Page, id: string): Promise<string> {
  return page.evaluate(
    (id) =>
      new Promise<string>((resolve) => {
        const { data } = window.varnexTest;
        data.getExhibitors().subscribe((list) => {
          const name = list.find((e) => e.id === id)?.name ?? '';
          resolve(name.replace(/&#(\d{1,4});/g, (_, c: string) => String.fromCharCode(Number(c))));
        });
      }),
    id,
  );
}
