// `npm start` on a fresh clone: install what is missing, build, then serve dist/ and the local
// backend on 127.0.0.1.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
if (!existsSync(join(root, 'node_modules', '.bin', 'tsx'))) {
  run('npm', [existsSync(join(root, 'package-lock.json')) ? 'ci' : 'install']);
}
// the local backend's keys first: the build points the app at the local backend with them
run(join(root, 'node_modules', '.bin', 'tsx'), ['server/api/settings.ts']);
run(join(root, 'node_modules', '.bin', 'tsx'), ['tools/build.ts']);
run(join(root, 'node_modules', '.bin', 'tsx'), ['server/serve.ts']);
