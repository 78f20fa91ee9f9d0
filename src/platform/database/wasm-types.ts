import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';

/** The initialised WebAssembly SQLite module. */
export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
/** An open database of its object API. */
export type WasmDb = InstanceType<Sqlite3['oo1']['DB']>;
