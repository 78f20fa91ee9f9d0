import { RawHttpError } from '../http/raw-http';
import type { DatabasePlatform, HostedBody, SqlConnection } from './database-platform';
import { SqlRow, SqlStatement, SqlValue, toBatches } from './sql-types';
import type { FetchedHead, WorkerRequest, WorkerResponse } from './worker-protocol';

type Request = WorkerRequest extends infer R
  ? R extends { id: number }
    ? Omit<R, 'id'>
    : never
  : never;

/**
 * Talks to the database worker. Database work is answered in the order of the requests; a
 * fetch as soon as its body is in.
 */
class WorkerClient {
  private readonly worker: Worker;
  private readonly pending = new Map<number, (response: WorkerResponse) => void>();
  private nextId = 1;

  constructor(createWorker: () => Worker) {
    this.worker = createWorker();
    this.worker.addEventListener('message', (event: MessageEvent<WorkerResponse>) => {
      const settle = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      settle?.(event.data);
    });
    // A worker that fails to load fails everything asked of it.
    this.worker.addEventListener('error', (event: ErrorEvent) => {
      const message = event.message || 'The database worker could not be started';
      for (const [id, settle] of this.pending) settle({ id, ok: false, message });
      this.pending.clear();
    });
  }

  request(request: Request, transfer: Transferable[] = []): Promise<SqlRow[] | undefined> {
    return this.answer(request, transfer).then((response) => response.rows);
  }

  /** The whole answer; what `transfer` names moves to the worker instead of being copied. */
  answer(request: Request, transfer: Transferable[] = []): Promise<WorkerResponse & { ok: true }> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, (response) => {
        if (response.ok) resolve(response);
        else if (response.status !== undefined)
          reject(new RawHttpError(response.status, response.message));
        else reject(new Error(response.message));
      });
      this.worker.postMessage({ ...request, id } as WorkerRequest, transfer);
    });
  }
}

let fetches = 0;

/**
 * A fetched body the page can no longer hand to a job is let go in the worker: the worker keeps
 * what the page still holds, and only that.
 */
const unreachable = new FinalizationRegistry<{ client: WorkerClient; key: string }>(
  ({ client, key }) => void client.request({ type: 'release', keys: [key] }).catch(() => undefined),
);

class BrowserConnection implements SqlConnection {
  constructor(
    readonly name: string,
    private readonly client: WorkerClient,
  ) {}

  async execute(statements: readonly SqlStatement[]): Promise<void> {
    if (statements.length === 0) return;
    await this.client.request({ type: 'execute', name: this.name, batches: toBatches(statements) });
  }

  async select(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const rows = await this.client.request({
      type: 'select',
      name: this.name,
      sql,
      params: [...params],
    });
    return rows ?? [];
  }

  async runJob(
    job: string,
    payload: unknown,
    transfer: Transferable[] = [],
    bodies: readonly HostedBody[] = [],
  ): Promise<unknown> {
    const keys = bodies.map((body) => body.key);
    const response = await this.client.answer(
      { type: 'job', name: this.name, job, payload, bodies: keys },
      transfer,
    );
    return response.result;
  }

  async fetchBody(
    url: string,
    headers: Record<string, string>,
    timeoutMs: number,
  ): Promise<HostedBody> {
    const key = `body-${++fetches}`;
    const response = await this.client.answer({ type: 'fetch', key, url, headers, timeoutMs });
    const head = response.result as FetchedHead;
    const body: HostedBody = {
      key,
      status: head.status,
      header: (name) => head.headers[name.toLowerCase()] ?? null,
    };
    unreachable.register(body, { client: this.client, key });
    return body;
  }

  async close(): Promise<void> {
    await this.client.request({ type: 'close', name: this.name });
  }
}

/**
 * SQLite in WebAssembly in a worker, persisted in the origin-private file system. The worker
 * script is the app's: it serves the engine (`serveDatabase`) with the jobs the app gives it.
 */
export class BrowserDatabasePlatform implements DatabasePlatform {
  readonly kind = 'browser' as const;
  private client?: WorkerClient;

  constructor(private readonly createWorker: () => Worker) {}

  async open(name: string): Promise<SqlConnection> {
    const client = this.worker();
    await client.request({ type: 'open', name });
    return new BrowserConnection(name, client);
  }

  async deleteDatabase(name: string): Promise<void> {
    await this.worker().request({ type: 'delete', name });
  }

  private worker(): WorkerClient {
    if (typeof Worker === 'undefined')
      throw new Error('SQLite/WebSQL not supported, Database not created');
    this.client ??= new WorkerClient(this.createWorker);
    return this.client;
  }
}
