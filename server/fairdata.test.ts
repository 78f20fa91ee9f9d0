/*
 * Checks the fair-data document, both as a full catalogue and as a delta since a version, and
 * which routes demand an API key. Successful reads go through one helper that asserts a 200 and
 * parses the body, while refusals are checked on the raw response. The document tests reset the
 * server first, because the delta test advances its data and raises the version.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useServer } from './test-helpers.js';

const server = useServer();

/**
 * An entry may come without a profile, so lookups by name or hall use optional chaining; `update`
 * marks a deletion in a delta.
 */
interface Entry {
  exhibitorId: string;
  update?: string;
  profile?: {
    id: string;
    name: string;
    areaId?: string;
    location?: string;
    locations?: { areaId: string; stand: string }[];
  };
  products?: { id: string; title: string }[];
}
interface Doc {
  type: string;
  version: number;
  content: Entry[];
}

/**
 * Asserts the status before parsing, so it suits successful queries; tests of 400 or 404 call
 * `server.api` themselves.
 */
const fairData = async (query: string): Promise<Doc> => {
  const res = await server.api(`/fairdata/api/fairdata/marlo?${query}`);
  expect(res.status).toBe(200);
  return res.json();
};

describe('fair-data document', () => {
  beforeEach(() => server.control('reset', {}));

  it('sends the full catalogue without from_version (and with 0), with the awkward cases', async () => {
    const full = await fairData('lang=de');
    expect(await fairData('lang=de&from_version=0')).toEqual(full);
    expect(full.type).toBe('full');
    const byName = (name: string) => full.content.find((e) => e.profile?.name === name);
    // The name is matched with its numeric entity intact, as the document sends it, and this
    // exhibitor has stands in two halls.
    expect(byName('Müller &#38; Söhne GmbH')!.profile!.locations!.map((l) => l.areaId)).toEqual([
      '1.07',
      '1.07a',
    ]);
    expect(full.content.find((e) => !e.profile)).toBeDefined();
    expect(byName('Standlos Consulting e.K.')!.profile!.locations).toEqual([]);
    // Entries lacking a profile or locations add nothing, so the set holds the distinct hall ids
    // in use.
    const halls = new Set(
      full.content.flatMap((e) => e.profile?.locations?.map((l) => l.areaId) ?? []),
    );
    expect([...halls]).toEqual(
      expect.arrayContaining(['1.07', '1.07a', '1.06.1', '1.FG.4', '1.EN']),
    );
    expect(full.content.map((e) => e.profile?.id).filter(Boolean)).toContain('profile=marlo.1');
    // A leftover `{{origin}}` would mean a template marker reached the client unreplaced.
    expect(JSON.stringify(full)).not.toContain('{{origin}}');
  });

  it('speaks the asked language', async () => {
    const [de, en] = await Promise.all([fairData('lang=de'), fairData('lang=en')]);
    const text = (d: Doc) => JSON.stringify(d.content[0]!.profile);
    expect(text(de)).toContain('Familienunternehmen');
    expect(text(en)).toContain('Family business');
    expect((await server.api('/fairdata/api/fairdata/marlo?lang=fr')).status).toBe(400);
    expect((await server.api('/fairdata/api/fairdata/nosuchfair?lang=de')).status).toBe(404);
  });

  it('sends a delta of what changed since the named version', async () => {
    // The version is read before the advance, as the delta below is asked for relative to it.
    const { version } = await fairData('lang=en');
    const result = (await server.control('advance', {
      exhibitors: { add: 1, change: ['profile=marlo.2'], delete: ['700003'] },
    })) as { version: number; exhibitors: { added: string[] } };
    expect(result.version).toBe(version + 1);

    const delta = await fairData(`lang=en&from_version=${version}`);
    expect(delta).toMatchObject({ type: 'delta', version: version + 1 });
    const ids = delta.content.map((e) => e.exhibitorId);
    expect(ids).toEqual(expect.arrayContaining(['700002', ...result.exhibitors.added, '700003']));
    // Together with the three ids above, the length rules out any extra entry: one changed, one
    // added, one deleted.
    expect(delta.content).toHaveLength(3);
    expect(delta.content.find((e) => e.exhibitorId === '700003')).toMatchObject({
      update: 'deleted',
    });
    const changed = delta.content.find((e) => e.exhibitorId === '700002')!;
    expect(changed.profile!.name).toMatch(/\(v\d+\)$/);
    expect(changed.products!.length).toBeGreaterThan(0);

    // Asking from the current version gives an empty delta, not the full catalogue again.
    const upToDate = await fairData(`lang=en&from_version=${version + 1}`);
    expect(upToDate.content).toEqual([]);
    const full = await fairData('lang=en');
    expect(full.content.map((e) => e.exhibitorId)).not.toContain('700003');
  });

  it('refuses a malformed version', async () => {
    expect((await server.api('/fairdata/api/fairdata/marlo?lang=de&from_version=abc')).status).toBe(
      400,
    );
  });
});

describe('API key', () => {
  it.each([
    ['GET', '/api/config'],
    ['GET', '/api/news/marlo?lang=de'],
    ['GET', '/api/version'],
    ['GET', '/api/myplanner/profile'],
    ['POST', '/api/myplanner/login'],
    ['POST', '/api/myplanner/sync'],
    ['GET', '/fairdata/api/fairdata/marlo?lang=de'],
  ])('refuses %s %s without the right key', async (method, path) => {
    // Tries a missing key and then a wrong one, as both must be refused alike.
    for (const key of [undefined, 'QXRT-wrongKeyOfTheSameLength00']) {
      // Uses plain fetch so that no key is sent but the one set here.
      const res = await fetch(server.url + path, {
        method,
        headers: { 'Content-Type': 'application/json', ...(key ? { 'X-API-Key': key } : {}) },
        body: method === 'POST' ? '{}' : undefined,
      });
      expect(res.status).toBe(403);
    }
  });

  it('asks no key of the ping, the event feeds and the packages, which the app sends without one', async () => {
    for (const path of [
      '/api/ping',
      '/events/marlo/events?page=1&pageSize=1',
      '/Exchange/Quillo//marlo/app.zip',
    ]) {
      expect((await fetch(server.url + path)).status).toBe(200);
    }
  });
});
