import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, defer, map } from 'rxjs';
import { Constants } from '../../models/constants';
import { EngineFrame } from '../../platform/engine-frame/engine-frame';
import { FilesPlatform } from '../../platform/files/files';
import { ConfigProvider } from '../config/config.provider';
import { languageCode } from '../config/language';
import { AppEvents } from '../emitters/app-events';
import { isValidFairKey } from '../request/fair-key';
import { EngineAddresses, engineAddresses, readEngine } from './engine-bundle';
import { mapHallId } from './hall-ids';
import { HallPlanPackages } from './hall-plan-packages';
import { getParameterByName } from './query-parameter';

/** Id of the element that the hall-plan page gives the engine to draw into. */
export const HALL_PLAN_HOST_ID = 'inforo24-de-map';
/** `id` of the message the engine sends for a clicked feature. */
export const HALL_PLAN_CLICKED = 'hallplan/clicked';

/** The payload of "showExhibitor": each id text absent, empty or given. */
export type BoothClick = readonly [
  mainId: string | undefined,
  additionalIds: string | undefined,
  subIds: string | undefined,
];

/**
 * The fair's hall plan: keeps its downloaded packages up to date and bridges
 * the app to the map engine they bring, which runs isolated in a frame.
 */
@Injectable({ providedIn: 'root' })
export class HallPlanProvider {
  private readonly packages = inject(HallPlanPackages);
  private readonly config = inject(ConfigProvider);
  private readonly files = inject(FilesPlatform);
  private readonly frame = inject(EngineFrame);
  private readonly events = inject(AppEvents);
  // Looked up when a plan is shown: the package step runs before the translations matter.
  private readonly injector = inject(Injector);

  /** Prefix under which the engine's frame loads the unpacked files. */
  loadableRoot?: string;
  private engine?: EngineAddresses;
  private lastFairKey?: string;
  // Runs one after another: two runs for one fair would unpack into the same folders.
  private queue: Promise<unknown> = Promise.resolve();

  constructor() {
    globalThis.addEventListener?.('message', (event: MessageEvent) => {
      if (this.frame.isEngineMessage(event)) this.publishClickEvent(event);
    });
  }

  /** One value once both packages are handled and the engine is set up; fails when a package is missing. */
  getHallPlan(fairKey: string): Observable<void> {
    return defer(() => {
      const run = this.queue.then(() => this.loadHallPlan(fairKey));
      this.queue = run.catch(() => undefined);
      return run.then(() => this.addScriptsToHead());
    });
  }

  async loadHallPlan(fairKey: string): Promise<void> {
    this.lastFairKey = fairKey;
    await this.packages.loadHallPlan(fairKey);
  }

  /** Sets up the engine of the current fair for the frames that `init` opens; once per fair. */
  addScriptsToHead(): void {
    this.loadableRoot = this.frame.loadableRoot;
    const fairKey = this.config.getCurrentFairKey() ?? this.lastFairKey;
    if (!isValidFairKey(fairKey) || this.engine?.fairKey === fairKey) return;
    this.engine = engineAddresses(this.loadableRoot, fairKey);
  }

  /** Starts the engine in the page's host element; does nothing without an engine or host. */
  init(host: HTMLElement | undefined = findHost()): void {
    const engine = this.engine;
    if (!engine || !host || this.frame.isMounted(host)) return;
    // The engine draws its labels in the app's language.
    const lang = languageCode(this.injector.get(TranslateService));
    this.frame.mount(host, () => readEngine(this.files, engine, lang));
  }

  showHallBooth(hallId?: string | null, boothId?: string | null): void {
    if (!this.engine || !hallId) return;
    this.frame.show(this.mapHallId(hallId), boothId || undefined);
  }

  mapHallId(hallId: string): string {
    return mapHallId(hallId);
  }

  /** Publishes "showExhibitor" for the engine's click message; passes over anything else. */
  publishClickEvent(message: { readonly data?: unknown }): void {
    const data = message.data as { id?: unknown; params?: unknown } | null | undefined;
    if (typeof data !== 'object' || data === null) return;
    const { id, params } = data;
    if (typeof id !== 'string' || !id || typeof params !== 'string' || !params) return;
    if (id !== HALL_PLAN_CLICKED) return;
    let ids: (string | undefined)[];
    try {
      ids = ['mainexhibitorid', 'additionalmainexhibitorids', 'subexhibitorids'].map((name) =>
        this.getParameterByName(name, params),
      );
    } catch {
      return;
    }
    this.events.publish(Constants.EVENT_SHOW_EXHIBITOR, ...ids);
  }

  /** The ids of each booth clicked on the plan: main id, further main ids, sub ids. */
  boothClicks(): Observable<BoothClick> {
    return this.events
      .on(Constants.EVENT_SHOW_EXHIBITOR)
      .pipe(map((args) => args.slice(0, 3) as unknown as BoothClick));
  }

  getParameterByName(name: string, address: string): string | undefined {
    return getParameterByName(name, address);
  }
}

/** The newest host element without an engine yet: a page pushed above another comes later. */
function findHost(): HTMLElement | undefined {
  const hosts = globalThis.document?.querySelectorAll<HTMLElement>(`#${HALL_PLAN_HOST_ID}`);
  return hosts && hosts.length > 0 ? hosts[hosts.length - 1] : undefined;
}
