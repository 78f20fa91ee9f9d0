// jsdom ships no types; the tests need only this much of it.
declare module 'jsdom' {
  export class JSDOM {
    constructor(
      html?: string,
      options?: { runScripts?: 'dangerously' | 'outside-only'; url?: string },
    );
    readonly window: Window & typeof globalThis;
  }
}
