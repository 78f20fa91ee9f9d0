// Test controls of the stand-in server (which serves the page under test) used by the hall-plan tests.

export const ORIGIN = globalThis.location.origin;

async function control(path: string, method = 'GET', body?: unknown): Promise<unknown> {
  const response = await fetch(`${ORIGIN}/__test/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
  return response.json();
}

export const standIn = {
  reset: () => control('reset', 'POST', {}),
  requests: () => control('requests') as Promise<{ method: string; path: string }[]>,
  clearRequests: () => control('requests', 'DELETE'),
  fault: (rule: { endpoint: string; drop?: boolean; status?: number }) =>
    control('faults', 'PUT', rule),
  clearFaults: () => control('faults', 'DELETE'),
  /** Gives the fair's packages a newer time, as a new upload would. */
  touchHallPlan: (fairKey: string) => control('hallplan/touch', 'POST', { fairKey }),
};
