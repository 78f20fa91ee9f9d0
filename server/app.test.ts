import { mkdtempSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { API_KEY, useServer } from './test-helpers.js';

const dir = mkdtempSync(join(tmpdir(), 'app-'));
writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(dir, 'main.js'), 'console.log(1)');
writeFileSync(join(dir, 'big.js'), `console.log(${JSON.stringify('x'.repeat(5000))})`);

/** The raw answer, undecoded, to a request that accepts the given encodings. */
function raw(url: string, encoding: string): Promise<{ encoding?: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'Accept-Encoding': encoding, 'X-API-Key': API_KEY } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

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

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])(
    'compresses with %s what it serves, the app and the services alike',
    async (encoding, unpack) => {
      for (const path of ['/big.js', '/fairdata/api/fairdata/marlo?lang=en']) {
        const plain = await raw(server.url + path, 'identity');
        const packed = await raw(server.url + path, encoding);
        expect(packed.encoding).toBe(encoding);
        expect(plain.encoding).toBeUndefined();
        expect(packed.body.length).toBeLessThan(plain.body.length);
        expect(unpack(packed.body).equals(plain.body)).toBe(true);
      }
    },
  );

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
