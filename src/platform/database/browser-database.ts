import { RawHttpError } from '../http/raw-http';
import type { DatabasePlatform, HostedBody, SqlConnection } from './database-platform';
import { SqlRow, SqlStatement, SqlValue, toBatches } from './sql-types';
import type { FetchedHead, WorkerRequest, WorkerResponse } from './worker-protocol';

/**
 * The conditional type drops `id` from each member of the union separately; a plain Omit over the
 * union would keep only the fields common to its members.
 */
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
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(createWorker: () => Worker) {
    this.worker = createWorker();
    this.worker.addEventListener('message', (event: MessageEvent<WorkerResponse>) => {
      const response = event.data;
      const pending = this.pending.get(response.id);
      if (response.ok && response.more) {
        pending?.part(response.rows ?? []);
        return;
      }
      this.pending.delete(response.id);
      pending?.settle(response);
    });
    // A worker that fails to load fails everything asked of it.
    this.worker.addEventListener('error', (event: ErrorEvent) => {
      const message = event.message || 'The database worker could not be started';
      for (const [id, pending] of this.pending) pending.settle({ id, ok: false, message });
      this.pending.clear();
    });
  }

  request(request: Request, transfer: Transferable[] = []): Promise<SqlRow[] | undefined> {
    return this.answer(request, transfer).then((response) => response.rows);
  }

  /**
   * The whole answer; what `transfer` names moves to the worker instead of being copied. The
   * parts of an answer in parts go to `part` as they come, all but the last, which is answered.
   */
  answer(
    request: Request,
    transfer: Transferable[] = [],
    part: (rows: SqlRow[]) => void = () => undefined,
  ): Promise<WorkerResponse & { ok: true }> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // A part that fails to be taken fails the answer, once its last part is in.
      let failed: { error: unknown } | undefined;
      const settle = (response: WorkerResponse) => {
        if (failed) reject(failed.error);
        else if (response.ok) resolve(response);
        else if (response.status !== undefined)
          reject(new RawHttpError(response.status, response.message));
        else reject(new Error(response.message));
      };
      const take = (rows: SqlRow[]) => {
        if (failed) return;
        try {
          part(rows);
        } catch (error) {
          failed = { error };
        }
      };
      this.pending.set(id, { settle, part: take });
      this.worker.postMessage({ ...request, id } as WorkerRequest, transfer);
    });
  }
}

interface Pending {
  settle(response: WorkerResponse): void;
  part(rows: SqlRow[]): void;
}

/**
 * Counts across connections, so two of them never give the same body key in the shared worker.
 */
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

  async select<T = SqlRow>(
    sql: string,
    params: readonly SqlValue[] = [],
    map = (rows: SqlRow[]) => rows as T[],
  ): Promise<T[]> {
    // Each part mapped as it comes, in the task that takes it in; its rows go after.
    const records: T[] = [];
    const take = (rows: SqlRow[]) => {
      for (const record of map(rows)) records.push(record);
    };
    const request: Request = { type: 'select', name: this.name, sql, params: [...params] };
    const response = await this.client.answer(request, [], take);
    take(response.rows ?? []);
    return records;
  }

  /**
   * Bodies go to the job by key alone; the worker looks up their content under the keys that
   * `fetchBody` handed out.
   */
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

  /**
   * Creates the client once and reuses it. Where workers do not exist it throws before anything is
   * created, which rejects `open` and `deleteDatabase`.
   */
  private worker(): WorkerClient {
    if (typeof Worker === 'undefined')
      throw new Error('SQLite/WebSQL not supported, Database not created');
    this.client ??= new WorkerClient(this.createWorker);
    return this.client;
  }
}
