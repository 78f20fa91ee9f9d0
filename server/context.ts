import type { FastifyRequest } from 'fastify';
import { HallPlanPackages } from './hall-plan/packages.js';
import { Faults, RequestLog } from './lib/faults.js';
import { Accounts } from './myplanner/accounts.js';
import { DEFAULT_API_KEY, DEFAULT_DEMO_PASSWORD, type ServerOptions } from './settings.js';
import { Clock } from './state/clock.js';
import { Store } from './state/store.js';

/** Everything the routes share; `reset` returns it to the state at start. */
export class ServerContext {
  readonly apiKey: string;
  readonly clock: Clock;
  readonly store: Store;
  readonly accounts: Accounts;
  readonly faults = new Faults();
  readonly log = new RequestLog();
  /** Content-Security-Policy violations the browsers reported; kept across resets. */
  readonly cspReports: unknown[] = [];
  readonly packages: HallPlanPackages;
  /** Most items on one feed page; none when undefined. */
  feedPageSize: number | undefined;

  constructor(readonly options: ServerOptions) {
    this.apiKey = options.apiKey ?? DEFAULT_API_KEY;
    this.clock = new Clock(options.now);
    this.store = new Store(options.size ?? 'demo', options.seed ?? 1, this.clock);
    this.accounts = new Accounts(options.demoPassword ?? DEFAULT_DEMO_PASSWORD);
    this.packages = new HallPlanPackages(this.store, this.clock);
    this.feedPageSize = options.feedPageSize;
  }

  reset(): void {
    this.store.reset();
    this.accounts.reset();
    this.faults.clear();
    this.log.clear();
    this.packages.reset();
    this.feedPageSize = this.options.feedPageSize;
  }
}

/** Origin of the request as the client addressed it, for absolute addresses in answers. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Name of the endpoint for fault rules and the request log. */
    routeId?: string;
    /** Requests must carry the API key. */
    apiKey?: boolean;
  }
}
