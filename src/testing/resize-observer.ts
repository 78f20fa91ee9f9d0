// jsdom lays nothing out, so nothing it holds ever changes size: an observer that never reports
// stands in for the browser's, which the virtual lists use to measure again.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}
