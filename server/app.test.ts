import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { appPolicy } from './lib/security.js';
import { API_KEY, useServer } from './test-helpers.js';

/**
 * mkdtempSync adds a random suffix, so parallel runs do not write into each other's folder.
 */
const dir = mkdtempSync(join(tmpdir(), 'app-'));
writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(dir, 'main.js'), 'console.log(1)');
// The file name matters: setHeaders compares it with FRAME_PAGE to choose the frame policy over
// the app's.
writeFileSync(join(dir, 'hall-plan-frame.html'), '<!doctype html><title>frame</title>');
// Over 5000 bytes, well past the compression threshold of 1024; main.js with its 14 bytes stays
// below it.
writeFileSync(join(dir, 'big.js'), `console.log(${JSON.stringify('x'.repeat(5000))})`);
// A build with a compressed copy beside a file, as a deployment brings.
const shipped = `console.log(${JSON.stringify('y'.repeat(5000))})`;
writeFileSync(join(dir, 'shipped.js'), shipped);
// With preCompressed set, the static plugin looks for this ".br" neighbour when the client accepts
// brotli.
writeFileSync(join(dir, 'shipped.js.br'), brotliCompressSync(shipped));
const framePage = '<!doctype html><title>frame</title>';
// Far below the 1024 threshold, so a brotli answer for this page can come from this copy but not
// from compression on the way out.
writeFileSync(join(dir, 'hall-plan-frame.html.br'), brotliCompressSync(framePage));

/** The raw answer, undecoded, to a request that accepts the given encodings. */
function raw(url: string, encoding: string): Promise<{ encoding?: string; body: Buffer }> {
  // fetch would unpack the body by itself; node:http leaves the bytes as sent, so that sizes and
  // encodings can be compared.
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
  // "/exhibitor-list" has neither a file nor an extension, so the not-found handler answers it
  // with index.html and status 200, as a route of the app needs on reload.
  it.each([
    ['/', 'text/html'],
    ['/exhibitor-list', 'text/html'],
    ['/main.js', 'javascript'],
  ])('serves %s', async (path, type) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
  });

  // A service prefix or a file extension keeps a path away from the index.html fallback: an app
  // page in place of a missing script or service answer would hide the error. The "%2f" stays
  // encoded in the address fetch sends, so refusing that path is up to the server.
  it.each([
    '/api/nothing',
    '/fairdata/nothing',
    '/missing.js',
    '/..%2f..%2fetc%2fpasswd',
    '/%2e%2e/package.json',
  ])('does not answer %s with the app or a file outside its folder', async (path) => {
    const res = await fetch(server.url + path);
    // The static plugin may refuse a path itself or leave it to the not-found handler, so either
    // status will do.
    expect([403, 404]).toContain(res.status);
    expect(await res.text()).not.toContain('<title>app</title>');
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])(
    'compresses with %s what it serves, the app and the services alike',
    async (encoding, unpack) => {
      // One path is a static file, the other a service answer; both must pass through the same
      // compression.
      for (const path of ['/big.js', '/fairdata/api/fairdata/marlo?lang=en']) {
        const plain = await raw(server.url + path, 'identity');
        const packed = await raw(server.url + path, encoding);
        expect(packed.encoding).toBe(encoding);
        expect(plain.encoding).toBeUndefined();
        expect(packed.body.length).toBeLessThan(plain.body.length);
        // Comparing with the identity body shows that packing loses nothing, and needs the service
        // to give the same bytes on repeated requests.
        expect(unpack(packed.body).equals(plain.body)).toBe(true);
      }
    },
  );

  it('serves the compressed copy a build brings, under the policy of the file itself', async () => {
    const js = await raw(server.url + '/shipped.js', 'br');
    expect(js.encoding).toBe('br');
    expect(brotliDecompressSync(js.body).toString()).toBe(shipped);
    // fetch unpacks brotli here, so the text can be compared directly with the page.
    const frame = await fetch(`${server.url}/hall-plan-frame.html`, {
      headers: { 'Accept-Encoding': 'br' },
    });
    expect(await frame.text()).toBe(framePage);
    expect(frame.headers.get('content-type')).toContain('text/html');
    // The file served is "hall-plan-frame.html.br"; the policy fits only because setHeaders strips
    // ".br" before comparing names.
    expect(frame.headers.get('content-security-policy')).toMatch(/script-src 'self' blob:;/);
    expect((await raw(server.url + '/shipped.js', 'identity')).body.toString()).toBe(shipped);
  });

  it('serves the app under its policy, with nosniff, and the frame page under its own', async () => {
    const index = await fetch(`${server.url}/exhibitor-list`);
    const policy = index.headers.get('content-security-policy') ?? '';
    // The anchors at both ends match the whole directive, so an additional script source would
    // fail the test.
    expect(policy).toMatch(/(^|; )script-src 'self' 'wasm-unsafe-eval'(;|$)/);
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).toContain("frame-src 'self'");
    expect(index.headers.get('x-content-type-options')).toBe('nosniff');
    const frame = await fetch(`${server.url}/hall-plan-frame.html`);
    expect(frame.headers.get('content-security-policy')).toMatch(/script-src 'self' blob:;/);
    const api = await fetch(`${server.url}/api/ping`);
    expect(api.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each([
    ['a web page', '/web/marlo/en?oid=1&lang=2'],
    ['the imprint', '/impressum_app_en'],
    ['an exhibitor page', '/web/marlo/en/qor/v1/en/exhibitors/profile%3Dmarlo.1'],
    ['a tile picture', '/media/tile/marlo%20exhibitors.svg'],
    ['a logo picture', '/media/logo/Muellerit.svg'],
    ['a header picture', '/media/header/marlo.svg'],
  ])('%s of its own carries the policy of the app files', async (_label, path) => {
    // The header of an app route is the reference, so the comparison holds the pages to the exact
    // policy, whatever it contains.
    const app = (await fetch(`${server.url}/exhibitor-list`)).headers;
    // The policy is set in an onSend hook that runs before compression, and must survive with and
    // without it.
    for (const encoding of ['identity', 'br']) {
      const res = await fetch(server.url + path, { headers: { 'Accept-Encoding': encoding } });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/text\/html|image\/svg\+xml/);
      expect(res.headers.get('content-security-policy')).toBe(app.get('content-security-policy'));
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    }
    // The frame page keeps its own; the services' answers need none.
    const frame = await fetch(`${server.url}/hall-plan-frame.html`);
    expect(frame.headers.get('content-security-policy')).toMatch(/script-src 'self' blob:;/);
    // JSON does not match OWN_DOCUMENT, so the hook adds no policy to it.
    const api = await fetch(`${server.url}/api/ping`);
    expect(api.headers.get('content-security-policy')).toBeNull();
  });

  it('index.html carries the same policy as the header, less frame-ancestors', async () => {
    // This is the app's source page, not the small index.html in the temporary folder.
    const html = readFileSync(new URL('../src/index.html', import.meta.url), 'utf8');
    const meta = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];
    expect(meta).toBe(appPolicy());
    // Browsers ignore frame-ancestors in a meta element, so that directive has to come by header.
    expect(meta).not.toContain('frame-ancestors');
    const header = (await fetch(server.url)).headers.get('content-security-policy')!;
    // A prefix check leaves room for the reporting directives that test controls append.
    expect(header.startsWith(`${appPolicy()}; frame-ancestors 'self'`)).toBe(true);
  });

  it('answers CORS for its own origin only, and exposes the headers the app reads', async () => {
    // Without appOrigins in the options, the server's own origins are the ones allowed.
    const own = await fetch(`${server.url}/events/marlo/events?page=1&pageSize=2`, {
      headers: { Origin: server.url },
    });
    expect(own.headers.get('access-control-allow-origin')).toBe(server.url);
    // The pattern depends on the order in which createServer lists the exposed headers.
    expect(own.headers.get('access-control-expose-headers')).toMatch(
      /Links.*last-modified.*x-qor-ticket.*x-qor-validation/,
    );
    const foreign = await fetch(`${server.url}/events/marlo/events?page=1&pageSize=2`, {
      headers: { Origin: 'https://elsewhere.example.net' },
    });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

/** Headers of an answer to a request with these headers, Host among them. */
function headersFor(url: string, headers: Record<string, string>) {
  // node:http sends the given Host in place of the one in the address, so the connection still
  // reaches this server while the header names another.
  return new Promise<{ headers: Record<string, unknown>; body: string }>((resolve, reject) => {
    get(url, { headers: { 'X-API-Key': API_KEY, ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ headers: res.headers, body: Buffer.concat(chunks).toString() }),
      );
    }).on('error', reject);
  });
}

describe('the origin in answers is the stand-in own, whatever Host a client names', () => {
  // A function, since the table below is built before the server has a port.
  const port = () => new URL(server.url).port;
  // Each row gives the Host to send and the origin expected back. On port 5000, "localhost:5000"
  // is among the server's origins and is kept, while "client.example.net:5000" is not and falls
  // back to the first origin, the server's address.
  it.each([
    ['a foreign host', (p: string) => `client.example.net:${p}`, () => server.url],
    ['its loopback name', (p: string) => `localhost:${p}`, (p: string) => `http://localhost:${p}`],
    ['its address', (p: string) => `127.0.0.1:${p}`, () => server.url],
  ])('%s: addresses, "Links" and CORS', async (_, host, expected) => {
    const origin = expected(port());
    // Origin repeats the Host, so a server that took its origin from Host would wrongly allow the
    // foreign one.
    const asked = { Host: host(port()), Origin: `http://${host(port())}` };
    const config = await headersFor(`${server.url}/api/config`, asked);
    expect(config.body).toContain(`"${origin}/`);
    expect(config.body).not.toContain('example.net');
    const events = await headersFor(`${server.url}/events/marlo/events?page=1&pageSize=2`, asked);
    expect(events.headers['links']).toMatch(new RegExp(`^<${origin}/events/marlo/events\\?`));
    // Only the stand-in's own origins read its answers cross-origin, not one a Host names.
    expect(events.headers['access-control-allow-origin']).toBe(
      asked.Origin === origin ? origin : undefined,
    );
  });
});

describe('a stand-in with a list of app origins', () => {
  // A configured list replaces the server's own origins for CORS; it does not add to them.
  const listed = useServer({ appDir: dir, appOrigins: ['http://localhost:4200'] });

  it.each([
    ['http://localhost:4200', 'http://localhost:4200'],
    ['https://elsewhere.example.net', null],
  ])('answers a preflight from %s with %s', async (origin, allowed) => {
    // A browser sends such a preflight because x-api-key is not among the headers a cross-origin
    // request may carry unasked.
    const preflight = await fetch(`${listed.url}/api/config`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-api-key,content-type',
      },
    });
    // Both origins get a success status; the refusal lies in the absent allow header.
    expect(preflight.status).toBeLessThan(300);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});
