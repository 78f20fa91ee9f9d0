/*
 * Sets faults on a running server through its control calls, sends ordinary requests and checks
 * that the answers fail in the way asked for. It also checks the server's log of the requests it
 * received. Rules and log outlive a single test, so a reset runs before each one in those two
 * groups. A last group uses a second server that has the test controls switched off.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useServer } from './test-helpers.js';

const server = useServer();

/**
 * Rules for different endpoints add up: a second call leaves the first rule in place.
 */
const setFault = (rule: Record<string, unknown>) => server.control('faults', rule, 'PUT');

describe('fault controls', () => {
  beforeEach(() => server.control('reset', {}));

  it.each([
    ['a route id', 'config', '/api/config'],
    ['a path prefix', '/fairdata/api/fairdata/marlo', '/fairdata/api/fairdata/marlo?lang=de'],
    [
      'a prefix with query',
      '/events/marlo/events?page=3',
      '/events/marlo/events?page=3&pageSize=2',
    ],
  ])('answers a set status for an endpoint named by %s', async (_kind, endpoint, path) => {
    await setFault({ endpoint, status: 503 });
    expect((await server.api(path)).status).toBe(503);
    // A request to another route shows that the rule stays with the endpoint it names.
    expect((await server.api('/api/version')).status).toBe(200);
  });

  it('applies a rule the given number of times, then answers normally', async () => {
    await setFault({ endpoint: 'news', status: 500, times: 2 });
    const statuses = [];
    // Sent one after another, since the order of the statuses shows when the two uses are spent.
    for (let i = 0; i < 3; i++) statuses.push((await server.api('/api/news/marlo?lang=de')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('delays an answer', async () => {
    await setFault({ endpoint: 'ping', delay: 300 });
    const started = Date.now();
    expect((await fetch(`${server.url}/api/ping`)).status).toBe(200);
    // Allows 20 ms less than the delay, so small timer and clock differences do not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('drops the connection', async () => {
    await setFault({ endpoint: 'hallplan', drop: true });
    // fetch rejects only when no answer arrives; an error status would resolve.
    await expect(fetch(`${server.url}/Exchange/Quillo//marlo/data.zip`)).rejects.toThrow();
  });

  it('answers malformed JSON with the real status', async () => {
    await setFault({ endpoint: 'config', malformed: true });
    const res = await server.api('/api/config');
    expect(res.status).toBe(200);
    await expect(res.json()).rejects.toThrow(SyntaxError);
  });

  it.each([
    ['a list of what is no favourite', [1, 2, 3], undefined, 200],
    ['an object', { id: { $gt: '' } }, undefined, 200],
    ['a body with a status', { error: 'full' }, 507, 507],
  ])('answers a given body: %s', async (_kind, body, status, expected) => {
    // A body without a status goes out as 200. With one use the rule is spent by the first
    // request, so the second gets the normal answer.
    await setFault({ endpoint: 'version', body, status, times: 1 });
    const res = await server.api('/api/version');
    expect(res.status).toBe(expected);
    expect(await res.json()).toEqual(body);
    expect((await server.api('/api/version')).status).toBe(200);
  });

  it('lists and clears the rules; reset clears them too', async () => {
    await setFault({ endpoint: 'config', status: 500 });
    await setFault({ endpoint: 'news', status: 500 });
    // Deleting by endpoint answers with the rules that remain.
    expect(await server.control('faults?endpoint=config', undefined, 'DELETE')).toEqual([
      { endpoint: 'news', status: 500 },
    ]);
    await server.control('reset', {});
    expect(await server.control('faults')).toEqual([]);
  });
});

describe('request log', () => {
  beforeEach(() => server.control('reset', {}));

  it('records method, path, query, headers and body of each request, and clears', async () => {
    await server.api('/api/myplanner/login', {
      method: 'POST',
      headers: { 'X-Qor-Fair': 'marlo' },
      body: JSON.stringify({ username: 'demo@example.com', password: 'demo1234' }),
    });
    await fetch(`${server.url}/events/marlo/persons?page=1&pageSize=1500`, {
      headers: { 'If-Modified-Since': '' },
    });
    const log = (await server.control('requests')) as {
      method: string;
      path: string;
      query: Record<string, string>;
      headers: Record<string, string>;
      body?: unknown;
      status: number;
    }[];
    // Two entries, although control calls were made as well: those are not logged.
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/api/myplanner/login',
      headers: { 'x-qor-fair': 'marlo', 'content-type': 'application/json' },
      body: { username: 'demo@example.com' },
      status: 200,
    });
    // The empty header is logged as an empty text, so a client that sends it can be told from one
    // that leaves it out.
    expect(log[1]).toMatchObject({
      method: 'GET',
      query: { page: '1', pageSize: '1500' },
      headers: { 'if-modified-since': '' },
    });
    await server.control('requests', undefined, 'DELETE');
    expect(await server.control('requests')).toEqual([]);
  });
});

describe('without test controls', () => {
  // The option is given when the server is set up, so this group needs one of its own.
  const plain = useServer({ testControls: false });

  it('has no /__test/ routes', async () => {
    expect((await fetch(`${plain.url}/__test/reset`, { method: 'POST' })).status).toBe(404);
  });
});
