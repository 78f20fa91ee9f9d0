/*
 * Command-line entry that turns the options into one startServer call, prints where the services
 * can be reached and closes the server on a signal. Everything runs top to bottom at module level:
 * arguments are parsed, help and a bad size end the process early, and only then is the server
 * started. Wrong usage exits with code 2, help and a signalled shutdown with 0.
 */
import { parseArgs } from 'node:util';
import { startServer } from './app.js';
import type { Size } from './data/types.js';
import { DEMO_LOGIN } from './myplanner/accounts.js';

/**
 * The defaults named here are plain text; the ones that apply stand in readArgs or, for options
 * without a default there, are left to startServer. Change both places together.
 */
const USAGE = `Stand-in of the fair company's services.

Usage: npx tsx server/main.ts [options]

  --size tiny|demo|large|xlarge
                           amount of generated data (default demo; xlarge is twice large)
  --port N                 port to listen on (default 8100)
  --host NAME              address to listen on (default 127.0.0.1)
  --seed N                 seed of the generated data (default 1)
  --app DIR                also serve the built app from DIR at /
  --origin ORIGIN          an origin clients reach the server at, for the addresses in its
                           answers; repeatable, the first one for requests to none of them
                           (default: the address it listens at; on loopback also localhost)
  --app-origin ORIGIN      an origin of the app that may call the services cross-origin;
                           repeatable (default: the server's own origin)
  --service-origin ORIGIN  a service origin the app's policy allows beyond its own; repeatable
  --media-origin ORIGIN    a media origin the app's policy allows beyond its own; repeatable
  --test-controls          the controls for tests under /__test/
  --api-key KEY            the API key the services expect
  --demo-password TEXT     the password of the demo visitor account
  --log                    log every request
  -h, --help               print this text
`;

/**
 * parseArgs throws on an unknown option, a missing value or a stray positional argument. The
 * message then goes to stderr above the usage text. As process.exit never returns, callers get the
 * parsed values without an undefined case.
 */
function readArgs() {
  try {
    return parseArgs({
      options: {
        size: { type: 'string', default: 'demo' },
        port: { type: 'string', default: '8100' },
        host: { type: 'string', default: '127.0.0.1' },
        seed: { type: 'string', default: '1' },
        app: { type: 'string' },
        origin: { type: 'string', multiple: true },
        'app-origin': { type: 'string', multiple: true },
        'service-origin': { type: 'string', multiple: true },
        'media-origin': { type: 'string', multiple: true },
        'test-controls': { type: 'boolean', default: false },
        'api-key': { type: 'string' },
        'demo-password': { type: 'string' },
        log: { type: 'boolean', default: false },
        help: { type: 'boolean', short: 'h', default: false },
      },
    }).values;
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : error}\n\n${USAGE}`);
    process.exit(2);
  }
}

const values = readArgs();
// Help is handled before the size check, so "--help --size huge" prints the usage and exits with
// 0.
if (values.help) {
  console.log(USAGE);
  process.exit(0);
}

/**
 * The cast proves nothing by itself; the list check below is what makes the type true before the
 * size is used.
 */
const size = values.size as Size;
if (!['tiny', 'demo', 'large', 'xlarge'].includes(size)) {
  console.error(`--size must be tiny, demo, large or xlarge, not "${values.size}"`);
  process.exit(2);
}

/**
 * parseArgs yields only strings and booleans, so seed and port are converted here. Repeatable
 * options arrive as arrays, and ones not given as undefined.
 */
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
  origins: values.origin,
  appOrigins: values['app-origin'],
  serviceOrigins: values['service-origin'],
  mediaOrigins: values['media-origin'],
});

console.log(`Stand-in services (${size} data) at ${server.url}`);
console.log(`  configuration  ${server.url}/api/config`);
if (values.app) console.log(`  app            ${server.url}/`);
if (values['test-controls']) console.log(`  test controls  ${server.url}/__test/`);
console.log(`  demo login     ${DEMO_LOGIN}`);

// Listening for these signals turns off Node's default exit, so the process must end itself, which
// it does once close has finished.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
