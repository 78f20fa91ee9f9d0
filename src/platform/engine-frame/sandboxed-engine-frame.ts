import type { EngineFrame, EngineLoad } from './engine-frame';
import { FRAME_LOAD, FRAME_PAGE, FRAME_READY, FRAME_SHOW, isFrameMessage } from './frame-protocol';

interface MountedFrame {
  readonly iframe: HTMLIFrameElement;
  readonly host: HTMLElement;
  readonly load: () => Promise<EngineLoad>;
  loading?: Promise<EngineLoad>;
  loaded: boolean;
  pendingShow?: { hallId: string; boothId?: string };
}

/**
 * The engine runs in an iframe sandboxed to scripts only (no same origin):
 * its documents have an opaque origin, so the app's storage, service worker
 * and plug-ins are out of its reach. Such a frame cannot read the app's files
 * either, so the app hands it the engine's files, and the frame page serves
 * them to the engine from addresses of its own.
 */
export class SandboxedEngineFrame implements EngineFrame {
  private frames: MountedFrame[] = [];
  private listening = false;

  get loadableRoot(): string {
    return new URL('hall-plan-files', document.baseURI).href;
  }

  mount(host: HTMLElement, load: () => Promise<EngineLoad>): void {
    this.listen();
    this.frames = this.frames.filter((frame) => frame.iframe.isConnected);
    const iframe = document.createElement('iframe');
    iframe.setAttribute('sandbox', 'allow-scripts');
    iframe.className = 'hall-plan-frame';
    iframe.title = 'Hall plan';
    iframe.style.cssText = 'display:block;width:100%;height:100%;border:0';
    iframe.src = new URL(FRAME_PAGE, document.baseURI).href;
    this.frames.push({ iframe, host, load, loaded: false });
    host.appendChild(iframe);
  }

  isMounted(host: HTMLElement): boolean {
    return this.frames.some((frame) => frame.host === host && frame.iframe.isConnected);
  }

  show(hallId: string, boothId?: string): void {
    const frame = this.frames.filter((f) => f.iframe.isConnected).at(-1);
    if (!frame) return;
    // Until the frame has the engine, keep the latest request and send it then.
    if (!frame.loaded) frame.pendingShow = { hallId, boothId };
    else this.post(frame, { bridge: FRAME_SHOW, hallId, boothId });
  }

  isEngineMessage(event: MessageEvent): boolean {
    return event.origin === 'null' && this.frameOf(event) !== undefined;
  }

  private frameOf(event: MessageEvent): MountedFrame | undefined {
    if (!event.source) return undefined;
    return this.frames.find((frame) => frame.iframe.contentWindow === event.source);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    window.addEventListener('message', (event) => {
      if (event.origin !== 'null' || !isFrameMessage(event.data, FRAME_READY)) return;
      const frame = this.frameOf(event);
      if (frame) void this.sendEngine(frame);
    });
  }

  // Sent again whenever the frame page (re)loads.
  private async sendEngine(frame: MountedFrame): Promise<void> {
    let load: EngineLoad;
    try {
      load = await (frame.loading ??= frame.load());
    } catch {
      frame.loading = undefined;
      return;
    }
    const files = load.files.map((file) => ({ address: file.address, data: file.data.slice() }));
    this.post(
      frame,
      { ...load, bridge: FRAME_LOAD, files },
      files.map((file) => file.data.buffer),
    );
    frame.loaded = true;
    if (frame.pendingShow) {
      this.post(frame, { bridge: FRAME_SHOW, ...frame.pendingShow });
      frame.pendingShow = undefined;
    }
  }

  // An opaque origin cannot be named as the target; the frame checks that we are its parent.
  private post(frame: MountedFrame, message: object, transfer: Transferable[] = []): void {
    frame.iframe.contentWindow?.postMessage(message, '*', transfer);
  }
}
