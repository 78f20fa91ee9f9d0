/*
 * Feeds browser-style import failure messages to the address parser and compares the chunk address
 * it returns, with the page address passed in so no real location matters.
 */
import { describe, expect, it } from 'vitest';
import { failedChunk } from './chunk-import';

describe('failedChunk', () => {
  const base = 'https://app.example/fair/index.html';
  // The query must go, since the result keys the retry count: "chunk-AB1.js?retry=2" has to map
  // back to "chunk-AB1.js".
  it.each([
    [
      'Failed to fetch dynamically imported module: https://app.example/fair/chunk-AB1.js',
      'https://app.example/fair/chunk-AB1.js',
    ],
    [
      'error loading dynamically imported module: https://app.example/chunk-AB1.js?retry=2',
      'https://app.example/chunk-AB1.js',
    ],
    ['Importing a module script failed.', undefined],
    ['Failed to fetch dynamically imported module: https://other.example/chunk.js', undefined],
    ['Failed to fetch dynamically imported module: http://app.example/chunk.js', undefined],
    ['Failed to fetch dynamically imported module: https://app.example/data.json', undefined],
  ])('%j names %j', (message, chunk) => {
    expect(failedChunk(new TypeError(message), base)).toBe(chunk);
  });

  it('takes the app origin of a device build, and nothing that is not an error', () => {
    const message = 'Failed to fetch dynamically imported module: capacitor://localhost/chunk-X.js';
    // URL.origin is "null" for a custom scheme, so the match rests on protocol and host.
    expect(failedChunk(new TypeError(message), 'capacitor://localhost/')).toBe(
      'capacitor://localhost/chunk-X.js',
    );
    // The address itself would match; only the missing Error type makes this undefined.
    expect(failedChunk('https://app.example/chunk.js', base)).toBeUndefined();
  });
});
