/** A file of the engine, by the address under which the engine asks for it. */
export interface EngineFile {
  readonly address: string;
  readonly data: Uint8Array;
}

/** What a frame needs to start the engine. */
export interface EngineLoad {
  readonly files: readonly EngineFile[];
  readonly configAddress: string;
  readonly loaderAddress: string;
  readonly mainAddress: string;
  /** Set as the engine's `mapfixUrl` before its loader runs. */
  readonly mapfixUrl: string;
  readonly lang?: string;
}

/**
 * Hosts the downloaded map engine in frames of its own, isolated from the
 * app: the engine cannot reach the app's storage, secure store or plug-ins,
 * and talks to the app only by messages.
 */
export abstract class EngineFrame {
  /** Prefix of the addresses under which the frame serves the engine's files. */
  abstract readonly loadableRoot: string;
  /** Opens a frame filling the host element; it starts the engine with what `load` gives. */
  abstract mount(host: HTMLElement, load: () => Promise<EngineLoad>): void;
  abstract isMounted(host: HTMLElement): boolean;
  /** Asks the engine of the latest frame still on screen to show a hall, or a booth in it. */
  abstract show(hallId: string, boothId?: string): void;
  /** Whether the message was sent by one of the frames opened here. */
  abstract isEngineMessage(event: MessageEvent): boolean;
}
