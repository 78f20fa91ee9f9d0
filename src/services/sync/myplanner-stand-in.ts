// Test controls of the stand-in visitor service. Each test works on a fair key
// of its own, so that tests running side by side share no favourites.

export const DEMO_LOGIN = 'demo@example.com';
export const DEMO_PASSWORD = 'demo1234';

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body?: unknown;
  status?: number;
  routeId?: string;
}

async function control(path: string, method = 'GET', body?: unknown): Promise<unknown> {
  const response = await fetch(`${globalThis.location.origin}/__test/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
  return response.json();
}

let counter = 0;

/** A fair key no other test uses. */
export function freshFairKey(): string {
  return `t${Date.now().toString(36)}${(counter++).toString(36)}${Math.random().toString(36).slice(2, 6)}`;
}

export const myPlanner = {
  fault: (rule: {
    endpoint: string;
    status?: number;
    delay?: number;
    drop?: boolean;
    times?: number;
  }) => control('faults', 'PUT', rule),
  clearFault: (endpoint: string) => control(`faults?endpoint=${endpoint}`, 'DELETE'),
  expire: (ticket: string) => control('tickets/expire', 'POST', { ticket }),
  /** The login and sync requests sent for one fair key, oldest first. */
  async requestsFor(fairKey: string): Promise<LoggedRequest[]> {
    const all = (await control('requests')) as LoggedRequest[];
    return all.filter((r) => r.headers['x-qor-fair'] === fairKey);
  },
  /** Logs the demo visitor in directly; the tickets of a fresh session. */
  async login(fairKey: string): Promise<{ ticket: string; validation: string }> {
    const response = await fetch(`${globalThis.location.origin}/api/myplanner/login`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-API-Key': 'QXRT-bW9ja0tleUZvckxvY2FsRGV2',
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
};
