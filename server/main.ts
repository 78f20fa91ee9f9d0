import { parseArgs } from 'node:util';
import { startServer } from './app.js';
import type { Size } from './data/types.js';
import { DEMO_LOGIN } from './myplanner/accounts.js';

const { values } = parseArgs({
  options: {
    size: { type: 'string', default: 'demo' },
    port: { type: 'string', default: '8100' },
    host: { type: 'string', default: '127.0.0.1' },
    seed: { type: 'string', default: '1' },
    app: { type: 'string' },
    'test-controls': { type: 'boolean', default: false },
    'api-key': { type: 'string' },
    'demo-password': { type: 'string' },
    log: { type: 'boolean', default: false },
  },
});

const size = values.size as Size;
if (!['tiny', 'demo', 'large'].includes(size)) {
  console.error(`--size must be tiny, demo or large, not "${values.size}"`);
  process.exit(2);
}

const server = await startServer({
  size,
  seed: Number(values.seed),
  port: Number(values.port),
  host: values.host,
  appDir: values.app,
  testControls: values['test-controls'],
  apiKey: values['api-key'],
  demoPassword: values['demo-password'],
  logger: values.log,
});

console.log(`Stand-in services (${size} data) at ${server.url}`);
console.log(`  configuration  ${server.url}/api/config`);
if (values.app) console.log(`  app            ${server.url}/`);
if (values['test-controls']) console.log(`  test controls  ${server.url}/__test/`);
console.log(`  demo login     ${DEMO_LOGIN}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
