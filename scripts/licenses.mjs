// Writes src/assets/licenses.json: the licences of the packages the app is built
// from (the production dependencies and theirs), read from the installed packages.
import { writeFile } from 'node:fs/promises';
import { relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { init } from 'license-checker-rseidelsohn';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const target = resolve(root, 'src/assets/licenses.json');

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
  const packages = await collect();
  const records = Object.fromEntries(
    Object.keys(packages)
      .sort()
      .map((id) => [id, record(packages[id])]),
  );
  await writeFile(target, JSON.stringify(records, null, 1) + '\n');
  console.log(`licenses.json: ${Object.keys(records).length} packages`);
} catch (error) {
  console.error('licenses.json not written:', error instanceof Error ? error.message : error);
  process.exit(1);
}
