/*
 * Keeps mount and show requests in lists without creating a frame or running the load callback. A
 * test plays the engine by adding a message source to the set.
 */
import type { EngineFrame, EngineLoad } from '../engine-frame/engine-frame';

/** Records what the bridge asks of the engine's frames. */
export class FakeEngineFrame implements EngineFrame {
  readonly loadableRoot = 'http://app.test/hall-plan-files';
  readonly mounted: { host: HTMLElement; load: () => Promise<EngineLoad> }[] = [];
  readonly shown: { hallId: string; boothId?: string }[] = [];
  /** Message sources that count as engine frames. */
  readonly engineSources = new Set<unknown>();

  mount(host: HTMLElement, load: () => Promise<EngineLoad>): void {
    this.mounted.push({ host, load });
  }

  isMounted(host: HTMLElement): boolean {
    return this.mounted.some((frame) => frame.host === host);
  }

  show(hallId: string, boothId?: string): void {
    this.shown.push(boothId === undefined ? { hallId } : { hallId, boothId });
  }

  isEngineMessage(event: MessageEvent): boolean {
    // Both must hold: a sandboxed frame with an opaque origin reports the text 'null', which other
    // such frames share, so the source decides.
    return event.origin === 'null' && this.engineSources.has(event.source);
  }
}
