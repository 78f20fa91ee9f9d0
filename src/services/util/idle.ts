/**
 * Resolves when the page is idle (after its pending frames have drawn), or after `timeout` ms
 * at the latest, so that work done in between never holds up a frame for long.
 */
export function whenIdle(timeout = 500): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 0);
  });
}
