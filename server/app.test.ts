import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useServer } from './test-helpers.js';

const dir = mkdtempSync(join(tmpdir(), 'app-'));
writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(dir, 'main.js'), 'console.log(1)');

const server = useServer({ appDir: dir });

describe('serving the app on the same origin', () => {
  it.each([
    ['/', 'text/html'],
    ['/exhibitor-list', 'text/html'],
    ['/main.js', 'javascript'],
  ])('serves %s', async (path, type) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
  });

  it.each([
    '/api/nothing',
    '/fairdata/nothing',
    '/missing.js',
    '/..%2f..%2fetc%2fpasswd',
    '/%2e%2e/package.json',
  ])('does not answer %s with the app or a file outside its folder', async (path) => {
    const res = await fetch(server.url + path);
    expect([403, 404]).toContain(res.status);
    expect(await res.text()).not.toContain('<title>app</title>');
  });

  it('allows any origin and exposes the headers the app reads', async () => {
    const res = await fetch(`${server.url}/events/marlo/events?page=1&pageSize=2`, {
      headers: { Origin: 'http://localhost:4200' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:4200');
    expect(res.headers.get('access-control-expose-headers')).toMatch(
      /Links.*last-modified.*x-qor-ticket.*x-qor-validation/,
    );
    const preflight = await fetch(`${server.url}/api/config`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:4200',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-api-key,content-type',
      },
    });
    expect(preflight.status).toBeLessThan(300);
  });
});
