import { afterAll, beforeAll } from 'vitest';
import { startServer, type ServerOptions } from './app.js';
import { DEFAULT_API_KEY } from './settings.js';

export const API_KEY = DEFAULT_API_KEY;
/** A fixed "today" so the fair dates are known: Tuesday, 10 March 2026. */
export const NOW = Date.UTC(2026, 2, 10, 10, 0, 0);

export interface TestServer {
  url: string;
  /** Fetch with the API key and JSON content type, as the app sends its API requests. */
  api(path: string, init?: RequestInit): Promise<Response>;
  control(path: string, body?: unknown, method?: string): Promise<unknown>;
}

/** Starts a tiny server with test controls for the file's tests; resets it is up to each test. */
export function useServer(options: ServerOptions = {}): TestServer {
  let server: Awaited<ReturnType<typeof startServer>>;
  const handle: TestServer = {
    url: '',
    api: (path, init = {}) =>
      fetch(handle.url + path, {
        ...init,
        headers: { 'Content-Type': 'application/json', 'X-API-Key': API_KEY, ...init.headers },
      }),
    control: async (path, body, method = body === undefined ? 'GET' : 'POST') => {
      const res = await fetch(`${handle.url}/__test/${path}`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
      return res.json();
    },
  };
  beforeAll(async () => {
    server = await startServer({ size: 'tiny', testControls: true, now: NOW, ...options });
    handle.url = server.url;
  });
  afterAll(() => server.close());
  return handle;
}
