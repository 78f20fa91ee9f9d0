// Writes src/assets/licenses.json: the licences of the packages that ship in the app,
// read from the installed packages. A production dependency that the app's code never
// reaches (a native build tool, type declarations, an unused plug-in) ships nothing and
// is left out.
import { readFile, writeFile } from 'node:fs/promises';
import { relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { init } from 'license-checker-rseidelsohn';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const target = resolve(root, 'src/assets/licenses.json');

// The app's entry points: the main bundle and the database worker, which the build
// bundles on its own.
const ENTRY_POINTS = ['src/main.ts', 'src/services/database/database.worker.ts'];

/** The package folder of a file below node_modules, e.g. "node_modules/a/node_modules/@b/c". */
function packageDir(path) {
  const match = /^(.*node_modules\/(?:@[^/]+\/)?[^/]+)/.exec(path.split('\\').join('/'));
  return match ? match[1] : null;
}

/** The package folders the app's bundles, styles and copied assets take files from. */
async function shippedPackageDirs() {
  const result = await build({
    absWorkingDir: root,
    entryPoints: ENTRY_POINTS,
    bundle: true,
    write: false,
    metafile: true,
    splitting: true,
    format: 'esm',
    platform: 'browser',
    outdir: 'dist/.licences',
    tsconfig: 'tsconfig.app.json',
    logLevel: 'error',
    loader: { '.css': 'empty', '.html': 'text', '.svg': 'empty', '.wasm': 'empty' },
  });
  const dirs = new Set(Object.keys(result.metafile.inputs).map(packageDir).filter(Boolean));
  const angular = JSON.parse(await readFile(resolve(root, 'angular.json'), 'utf8'));
  const options = angular.projects.app.architect.build.options;
  for (const asset of options.assets ?? []) {
    const dir = typeof asset === 'object' ? packageDir(asset.input) : null;
    if (dir) dirs.add(dir);
  }
  for (const style of options.styles ?? []) {
    const text = await readFile(resolve(root, style), 'utf8');
    for (const [, specifier] of text.matchAll(/@(?:import|use)\s+['"]([^'".~][^'"]*)['"]/g)) {
      const dir = packageDir(`node_modules/${specifier}`);
      if (dir) dirs.add(dir);
    }
  }
  // Ionic's components carry the code and icon data of ionicons compiled into their own files.
  if (dirs.has('node_modules/@ionic/core')) dirs.add('node_modules/ionicons');
  return dirs;
}

const FIELDS = {
  licenses: '',
  repository: '',
  publisher: '',
  email: '',
  url: '',
  name: '',
  version: '',
  description: '',
  copyright: '',
  licenseText: '',
  licenseFile: '',
};

function collect() {
  return new Promise((done, fail) =>
    init(
      { start: root, production: true, excludePrivatePackages: true, customFormat: FIELDS },
      (error, packages) => (error ? fail(error) : done(packages)),
    ),
  );
}

// Paths are kept relative to the project: the build machine's folders are no
// business of the app's users.
function record(entry) {
  const toProject = (path) => (path ? relative(root, path).split('\\').join('/') : '');
  return {
    ...Object.fromEntries(Object.keys(FIELDS).map((key) => [key, entry[key] ?? ''])),
    path: toProject(entry.path),
    licenseFile: toProject(entry.licenseFile),
  };
}

try {
  const [packages, shipped] = await Promise.all([collect(), shippedPackageDirs()]);
  const records = Object.fromEntries(
    Object.keys(packages)
      .filter((id) =>
        shipped.has(
          relative(root, packages[id].path ?? '')
            .split('\\')
            .join('/'),
        ),
      )
      .sort()
      .map((id) => [id, record(packages[id])]),
  );
  await writeFile(target, JSON.stringify(records, null, 1) + '\n');
  console.log(`licenses.json: ${Object.keys(records).length} packages`);
} catch (error) {
  console.error('licenses.json not written:', error instanceof Error ? error.message : error);
  process.exit(1);
}
