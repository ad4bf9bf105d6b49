// `npm test` on a fresh clone: install what is missing (as `npm start` does), check that the
// browser tests can find Chromium and say plainly what to install when they cannot, then run the
// type check, the unit tests and the browser tests in turn.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

if (!existsSync(bin('tsc')) || !existsSync(bin('vitest'))) {
  console.log('npm test: installing the development tools first…');
  run('npm', [existsSync(join(root, 'package-lock.json')) ? 'ci' : 'install']);
}

// The same lookup as the browser tests' harness (test/e2e/harness/chromium.ts).
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const set = process.env.CHROMIUM_PATH;
const candidates = set ? [set] : (process.env.PATH ?? '').split(delimiter).flatMap((d) => NAMES.map((n) => join(d, n)));
const found = candidates.some((c) => {
  try {
    accessSync(c, constants.X_OK);
    return true;
  } catch {
    return false;
  }
});
if (!found) {
  console.error(
    'npm test: Chromium was not found' + (set ? ` at CHROMIUM_PATH=${set}` : ' on PATH') + '; the browser tests need it.\n' +
      '  Debian/Ubuntu: apt-get install -y chromium fonts-noto-core\n' +
      '  elsewhere: install Chromium (or Chrome) and set CHROMIUM_PATH to its full path.',
  );
  process.exit(1);
}

run('npm', ['run', 'typecheck']);
run('npm', ['run', 'test:unit']);
run('npm', ['run', 'test:e2e']);
