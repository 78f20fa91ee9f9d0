/*
 * Tests the visitor login and the favourites sync over HTTP. A login gives two tickets in the
 * answer's headers, and the profile and sync calls send both back together with the fair's key.
 * The tests change accounts, tickets and lists on one shared server, so a reset runs before each
 * of them. Statuses are kept apart: 400 for a request of the wrong shape, 401 for credentials or
 * tickets that don't hold.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useServer } from './test-helpers.js';

const server = useServer();

/**
 * The body is of unknown type so tests can send wrong shapes, and the fair can be changed per
 * call.
 */
const login = (body: unknown, fair = 'marlo') =>
  server.api('/api/myplanner/login', {
    method: 'POST',
    headers: { 'X-Qor-Fair': fair },
    body: JSON.stringify(body),
  });

/**
 * Logs in as the demo visitor and checks the status first, so a failed login shows here and not as
 * a missing ticket later.
 */
async function tickets() {
  const res = await login({ username: 'demo@example.com', password: 'demo1234' });
  expect(res.status).toBe(200);
  return {
    ticket: res.headers.get('x-qor-ticket')!,
    validation: res.headers.get('x-qor-validation')!,
    profile: await res.json(),
  };
}

/**
 * Takes the result of tickets() as it is. The items are of unknown type, as some tests send a text
 * or an entry without an id.
 */
const sync = (t: { ticket: string; validation: string }, items: unknown, fair = 'marlo') =>
  server.api('/api/myplanner/sync', {
    method: 'POST',
    headers: { 'X-Qor-Fair': fair, 'X-Qor-Ticket': t.ticket, 'X-Qor-Validation': t.validation },
    body: JSON.stringify({ items, client_timestamp: new Date().toISOString() }),
  });

describe('visitor login', () => {
  beforeEach(() => server.control('reset', {}));

  it('answers the profile with both tickets in the headers, for any case of the login name', async () => {
    const res = await login({ username: 'Demo@Example.com', password: 'demo1234' });
    expect(res.status).toBe(200);
    // At least 20 characters and no white space; the exact form is left open.
    expect(res.headers.get('x-qor-ticket')).toMatch(/^\S{20,}$/);
    expect(res.headers.get('x-qor-validation')).toMatch(/^\S{20,}$/);
    expect(await res.json()).toMatchObject({
      first_name: 'Dana',
      last_name: 'Demo',
      email: 'demo@example.com',
    });
  });

  // A wrong password and an unknown name get the same 401, so the status doesn't tell which names
  // exist. The text "demo" is sent as valid JSON, so it is refused for not being an object.
  it.each([
    ['a wrong password', { username: 'demo@example.com', password: 'demo12345' }, 401],
    ['an unknown name', { username: 'nobody@example.com', password: 'demo1234' }, 401],
    ['no password', { username: 'demo@example.com' }, 400],
    ['a body that is no object', 'demo', 400],
  ])('refuses %s', async (_case, body, status) => {
    const res = await login(body);
    expect(res.status).toBe(status);
    expect(res.headers.get('x-qor-ticket')).toBeNull();
  });

  it('needs the fair header', async () => {
    const res = await server.api('/api/myplanner/login', {
      method: 'POST',
      body: JSON.stringify({ username: 'demo@example.com', password: 'demo1234' }),
    });
    expect(res.status).toBe(400);
  });

  it('gives the profile for live tickets only', async () => {
    const t = await tickets();
    const profile = (h: Record<string, string>) =>
      server.api('/api/myplanner/profile', { headers: { 'X-Qor-Fair': 'marlo', ...h } });
    expect(
      await (await profile({ 'X-Qor-Ticket': t.ticket, 'X-Qor-Validation': t.validation })).json(),
    ).toEqual(t.profile);
    // The ticket is still live here: the validation value has to match as well.
    expect((await profile({ 'X-Qor-Ticket': t.ticket, 'X-Qor-Validation': 'wrong' })).status).toBe(
      401,
    );
  });
});

describe('favourites sync', () => {
  beforeEach(() => server.control('reset', {}));

  it('merges by id, the later modified winning, and answers the whole list of the fair', async () => {
    const t = await tickets();
    // An empty sync changes nothing and so serves to read the stored list.
    const stored = (await (await sync(t, [])).json()) as {
      id: string;
      note: string;
      modified: string;
    }[];
    expect(stored.map((i) => i.id)).toEqual([
      'profile=marlo.1',
      'profile=marlo.3',
      'profile=marlo.6',
    ]);

    // One entry per case: older than the stored one, newer, and two with new ids, one of them a
    // number. Three stored entries plus two new ones make the five expected below.
    const res = await sync(t, [
      {
        id: 'profile=marlo.1',
        note: 'older note',
        deleted: false,
        modified: '2020-01-01T00:00:00.000Z',
      },
      {
        id: 'profile=marlo.3',
        note: 'newer note',
        deleted: true,
        modified: '2030-01-01T00:00:00.000Z',
      },
      { id: 'ext_activity=abc', note: '', deleted: false, modified: '2026-03-10T09:00:00.000Z' },
      { id: 42, note: '', deleted: false, modified: '2026-03-10T09:00:00.000Z' },
    ]);
    expect(res.status).toBe(200);
    const merged = await res.json();
    expect(merged).toHaveLength(5);
    expect(merged.find((i: { id: unknown }) => i.id === 'profile=marlo.1').note).toBe(
      stored[0]!.note,
    );
    // A deleted favourite stays in the list with its flag set; it isn't taken out.
    expect(merged.find((i: { id: unknown }) => i.id === 'profile=marlo.3')).toMatchObject({
      note: 'newer note',
      deleted: true,
    });
    expect(merged.map((i: { id: unknown }) => i.id)).toEqual(
      expect.arrayContaining(['ext_activity=abc', 42]),
    );

    // The list is the account's: a later sync with nothing new gives it back, other fairs stay apart.
    expect(await (await sync(t, [])).json()).toEqual(merged);
    expect(await (await sync(t, [], 'keramika')).json()).toEqual([]);
  });

  it('answers 401 once the tickets expire, and new tickets work again', async () => {
    const t = await tickets();
    // Exactly one login was made since the reset, so one is expired.
    expect(await server.control('tickets/expire', {})).toEqual({ expired: 1 });
    expect((await sync(t, [])).status).toBe(401);
    const renewed = await tickets();
    expect((await sync(renewed, [])).status).toBe(200);
  });

  it('refuses a body without a favourites list', async () => {
    // Live tickets make sure the 400s come from the body and not from the login check.
    const t = await tickets();
    expect((await sync(t, 'not a list')).status).toBe(400);
    expect((await sync(t, [{ note: 'no id' }])).status).toBe(400);
  });
});
