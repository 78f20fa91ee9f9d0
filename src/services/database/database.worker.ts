// The browser's database worker: the engine, and the imports that run beside it.
import { serveDatabase } from '../../platform/database/worker-host';
import { IMPORT_JOBS } from '../data-import/import-jobs';

serveDatabase(IMPORT_JOBS);
