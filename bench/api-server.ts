// The backend server of a checkout, started on its own for the backend benches: a random loopback
// port, loopback trusted as the proxy (so each bench client may speak from an address of its own),
// and the anon key it prints.

import { spawn, type ChildProcess } from 'node:child_process';

export interface ApiServer {
  child: ChildProcess;
  base: string;
  key: string;
}

/** Starts `server/api/main.ts` of the checkout at `cwd` with `env` over this process's environment. */
export function startApi(cwd: string, env: Record<string, string>): Promise<ApiServer> {
  const port = String(40000 + Math.floor(Math.random() * 10000));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/api/main.ts'], {
    cwd,
    env: { ...process.env, ...env, NORIVA_API_PORT: port, NORIVA_TRUSTED_PROXIES: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((ok, fail) => {
    let out = '';
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const k = /Anon key: (\S+)/.exec(out);
      if (k) ok({ child, base: `http://127.0.0.1:${port}`, key: k[1] });
    });
    child.on('exit', () => fail(new Error('server exited: ' + out)));
  });
}

/** Stops it and waits until it has exited. */
export async function haltApi(s: ApiServer): Promise<void> {
  s.child.kill('SIGTERM');
  await new Promise((ok) => (s.child.exitCode !== null || s.child.signalCode !== null ? ok(null) : s.child.once('exit', ok)));
}
