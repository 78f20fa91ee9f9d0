import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

export type BodyEncoding = 'br' | 'gzip' | 'identity';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Brotli, else gzip, else none: the best the client's Accept-Encoding allows. */
export function negotiateEncoding(header: string | string[] | undefined): BodyEncoding {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    weights.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const allowed = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (allowed('br')) return 'br';
  if (allowed('gzip')) return 'gzip';
  return 'identity';
}

function compress(encoding: 'br' | 'gzip', bytes: Buffer): Promise<Buffer> {
  if (encoding === 'gzip') return gzipped(bytes);
  // A middle level: the documents run to tens of megabytes and are compressed while a client waits.
  return brotli(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

/** Compressions that run at once in this process; the others wait, holding no body yet. */
const COMPRESSIONS_AT_ONCE = 2;

/** Runs tasks a bounded number at a time, in the order they came. */
class Slots {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly size: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    // A slot is handed on from the task that ends to the next waiting one.
    if (this.running < this.size) this.running++;
    else await new Promise<void>((resolve) => this.waiting.push(resolve));
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}

const compressions = new Slots(COMPRESSIONS_AT_ONCE);

/**
 * Large answers kept compressed, once per encoding: every download of the same body sends the
 * same bytes. Compressing per request held a compressor's buffers per download, so memory grew
 * with every concurrent client. Concurrent first requests wait for the one compression, and
 * bodies of many distinct keys are built and compressed a few at a time.
 */
export class EncodedBodies {
  private readonly entries = new Map<string, Promise<Buffer>>();

  constructor(private readonly limit = 16) {}

  get(key: string, encoding: 'br' | 'gzip', plain: () => Buffer): Promise<Buffer> {
    const id = `${encoding}:${key}`;
    let found = this.entries.get(id);
    if (!found) {
      found = compressions.run(() => compress(encoding, plain()));
      if (this.entries.size >= this.limit) this.entries.delete(this.entries.keys().next().value!);
      this.entries.set(id, found);
      found.catch(() => this.entries.delete(id));
    }
    return found;
  }

  clear(): void {
    this.entries.clear();
  }
}

/** Sends a JSON body in the encoding the client takes best, compressed once under `key`. */
export async function sendEncodedJson(
  request: FastifyRequest,
  reply: FastifyReply,
  bodies: EncodedBodies,
  key: string,
  plain: () => Buffer,
): Promise<FastifyReply> {
  const encoding = negotiateEncoding(request.headers['accept-encoding']);
  reply.header('Vary', 'Accept-Encoding').type('application/json; charset=utf-8');
  if (encoding === 'identity') return reply.send(plain());
  const bytes = await bodies.get(key, encoding, plain);
  return reply.header('Content-Encoding', encoding).send(bytes);
}
