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

/** Resolves after the next frame has drawn (at once where nothing draws frames). */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const next = () => setTimeout(resolve);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(next);
    else next();
  });
}
