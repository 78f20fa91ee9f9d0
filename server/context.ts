import type { AddressInfo } from 'node:net';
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
  /** The origins clients reach this server at; the first one is its own address. */
  private origins: readonly string[];
  /** Most items on one feed page; none when undefined. */
  feedPageSize: number | undefined;

  constructor(readonly options: ServerOptions) {
    this.origins = (options.origins ?? []).map((origin) => new URL(origin).origin);
    this.apiKey = options.apiKey ?? DEFAULT_API_KEY;
    this.clock = new Clock(options.now);
    this.store = new Store(options.size ?? 'demo', options.seed ?? 1, this.clock);
    this.accounts = new Accounts(options.demoPassword ?? DEFAULT_DEMO_PASSWORD);
    this.packages = new HallPlanPackages(this.store, this.clock);
    this.feedPageSize = options.feedPageSize;
  }

  /** Without configured origins, the address it listens at names the server. */
  listensAt(address: AddressInfo): void {
    if (this.options.origins?.length) return;
    this.origins = ownOrigins(address);
  }

  /**
   * The origin for absolute addresses in answers: the one of this server's origins the
   * request was addressed to, else its first; any other Host a client sends is not taken, so
   * the answers, and the bodies kept for them, are one per origin of the server. Only an
   * answer injected before the server listens takes the request's own.
   */
  originOf(request: FastifyRequest): string {
    const asked = `${request.protocol}://${request.host}`.toLowerCase();
    return this.origins.find((origin) => origin === asked) ?? this.origins[0] ?? asked;
  }

  /** The app's origins, which may read answers cross-origin: as configured, else the server's own. */
  appOrigins(): readonly string[] {
    return this.options.appOrigins?.length ? this.options.appOrigins : this.origins;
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

/** The origins of an address: on loopback both its number and "localhost" reach it. */
function ownOrigins({ address, family, port }: AddressInfo): string[] {
  const host = family === 'IPv6' ? `[${address}]` : address;
  const loopback = address === '::1' || address.startsWith('127.');
  return [`http://${host}:${port}`, ...(loopback ? [`http://localhost:${port}`] : [])];
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Name of the endpoint for fault rules and the request log. */
    routeId?: string;
    /** Requests must carry the API key. */
    apiKey?: boolean;
  }
}
