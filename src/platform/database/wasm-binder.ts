import { SqlRows, SqlValue, toBindable } from './sql-types';
import type { Sqlite3, WasmDb } from './wasm-types';

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
/** The engine reads a bound text before the next step; our buffer outlives that. */
const SQLITE_STATIC = 0;
const INT32_MAX = 2 ** 31 - 1;
const INT32_MIN = -(2 ** 31);
/** Texts up to this length are encoded here; longer ones by the encoder (measured in Chromium). */
const SHORT_TEXT = 64;

interface RawExports {
  sqlite3_bind_text(stmt: number, index: number, text: number, bytes: number, free: number): number;
  sqlite3_bind_int(stmt: number, index: number, value: number): number;
  sqlite3_bind_int64(stmt: number, index: number, value: bigint): number;
  sqlite3_bind_double(stmt: number, index: number, value: number): number;
  sqlite3_bind_null(stmt: number, index: number): number;
  sqlite3_bind_parameter_count(stmt: number): number;
  sqlite3_step(stmt: number): number;
  sqlite3_reset(stmt: number): number;
}

/**
 * Runs batches of statements on one prepared statement per SQL text. Binding
 * through the object API copies every text into its own allocation, which made
 * bulk imports several times slower than SQLite's own JSON path; here the texts
 * of a row are encoded into one reused buffer in the engine's memory and bound
 * straight from it.
 */
export class WasmBinder {
  private readonly raw: RawExports;
  private readonly encoder = new TextEncoder();
  private buffer = 0;
  private capacity = 0;

  constructor(
    private readonly sqlite3: Sqlite3,
    private readonly db: WasmDb,
  ) {
    this.raw = sqlite3.wasm.exports as unknown as RawExports;
  }

  /** Runs every row of every batch in order; throws the engine's message on the first failure. */
  run(batches: readonly SqlRows[]): void {
    try {
      for (const batch of batches) this.runBatch(batch);
    } finally {
      this.release();
    }
  }

  private runBatch(batch: SqlRows): void {
    const statement = this.db.prepare(batch.sql);
    try {
      const pointer = statement.pointer as number;
      const count = this.raw.sqlite3_bind_parameter_count(pointer);
      for (const row of batch.rows) {
        if (row.length > count) {
          throw new Error(`${row.length} values for ${count} parameters: ${batch.sql}`);
        }
        this.bindRow(pointer, row, count);
        const rc = this.raw.sqlite3_step(pointer);
        this.raw.sqlite3_reset(pointer);
        if (rc !== SQLITE_DONE && rc !== SQLITE_ROW) throw new Error(this.errorMessage(rc));
      }
    } finally {
      statement.finalize();
    }
  }

  private bindRow(pointer: number, row: readonly SqlValue[], count: number): void {
    this.reserve(row);
    // Memory may have grown since the last row: take a fresh view.
    const heap = this.sqlite3.wasm.heap8u();
    let offset = this.buffer;
    for (let i = 0; i < count; i++) {
      const value = i < row.length ? toBindable(row[i]) : null;
      const index = i + 1;
      if (typeof value === 'string') {
        const written = this.writeText(heap, offset, value);
        this.check(this.raw.sqlite3_bind_text(pointer, index, offset, written, SQLITE_STATIC));
        offset += written;
      } else if (typeof value === 'number') {
        this.check(this.bindNumber(pointer, index, value));
      } else {
        this.check(this.raw.sqlite3_bind_null(pointer, index));
      }
    }
  }

  /**
   * The text's UTF-8 bytes at `offset`; answers how many. A short text is written here: the
   * browser's encoder costs about a microsecond a call whatever the length, which made it most
   * of an import's inserts of many short values. A long text, and one with a surrogate (a
   * character beyond the basic plane, or a lone one), goes through the encoder, which also
   * writes a lone one as the replacement character.
   */
  private writeText(heap: Uint8Array, offset: number, text: string): number {
    if (text.length > SHORT_TEXT)
      return this.encoder.encodeInto(text, heap.subarray(offset)).written;
    let at = offset;
    for (let i = 0; i < text.length; i++) {
      const unit = text.charCodeAt(i);
      if (unit < 0x80) {
        heap[at++] = unit;
      } else if (unit < 0x800) {
        heap[at++] = 0xc0 | (unit >> 6);
        heap[at++] = 0x80 | (unit & 0x3f);
      } else if (unit >= 0xd800 && unit <= 0xdfff) {
        return this.encoder.encodeInto(text, heap.subarray(offset)).written;
      } else {
        heap[at++] = 0xe0 | (unit >> 12);
        heap[at++] = 0x80 | ((unit >> 6) & 0x3f);
        heap[at++] = 0x80 | (unit & 0x3f);
      }
    }
    return at - offset;
  }

  private bindNumber(pointer: number, index: number, value: number): number {
    if (Number.isInteger(value) && value >= INT32_MIN && value <= INT32_MAX) {
      return this.raw.sqlite3_bind_int(pointer, index, value);
    }
    if (
      Number.isSafeInteger(value) &&
      (this.sqlite3.wasm as { bigIntEnabled?: boolean }).bigIntEnabled
    ) {
      return this.raw.sqlite3_bind_int64(pointer, index, BigInt(value));
    }
    return this.raw.sqlite3_bind_double(pointer, index, value);
  }

  /** Room for the UTF-8 form of every text of the row (at most three bytes per UTF-16 unit). */
  private reserve(row: readonly SqlValue[]): void {
    let needed = 1;
    for (const value of row) if (typeof value === 'string') needed += value.length * 3;
    if (needed <= this.capacity) return;
    this.release();
    this.capacity = Math.max(needed, 64 * 1024);
    this.buffer = this.sqlite3.wasm.alloc(this.capacity) as unknown as number;
  }

  private release(): void {
    if (this.buffer) this.sqlite3.wasm.dealloc(this.buffer as never);
    this.buffer = 0;
    this.capacity = 0;
  }

  private check(rc: number): void {
    if (rc !== 0) throw new Error(this.errorMessage(rc));
  }

  private errorMessage(rc: number): string {
    const capi = this.sqlite3.capi;
    const message = capi.sqlite3_errmsg(this.db.pointer as never);
    return `${capi.sqlite3_js_rc_str(rc) ?? rc}: ${message}`;
  }
}
