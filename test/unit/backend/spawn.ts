// Backend server processes of their own (`server/api/main.ts`), for the tests of crashes, locks
// and several servers on one database.

import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '../../..');

export interface Proc {
  child: ChildProcess;
  base: string;
  anonKey: string;
  output: () => string;
}

/** Starts the server with `env` over this process's, and waits for the lines it prints; rejects
 *  with its output when it exits first. `prefix` runs it under another command (unshare, say). */
export function startServer(env: Record<string, string>, prefix: string[] = []): Promise<Proc> {
  return new Promise((ok, fail) => {
    // node itself (not the tsx wrapper), so that a kill reaches the server process
    const cmd = [...prefix, process.execPath, '--import', 'tsx', 'server/api/main.ts'];
    const child = spawn(cmd[0], cmd.slice(1), { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    const onData = (d: Buffer) => {
      out += d.toString();
      const base = /Backend base: (\S+)/.exec(out)?.[1];
      const anonKey = /Anon key: (\S+)/.exec(out)?.[1];
      if (base && anonKey) ok({ child, base, anonKey, output: () => out });
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (d: Buffer) => (out += d.toString()));
    child.on('exit', (code) => fail(new Error(`server exited (${code}): ${out}`)));
    setTimeout(() => fail(new Error('server did not start: ' + out)), 240_000).unref();
  });
}

/** Runs the operator command with `env`; its exit code and output. */
export function adminCommand(args: string[], env: Record<string, string>): { code: number; out: string } {
  const r = spawnSync(process.execPath, ['--import', 'tsx', 'server/api/admins.ts', ...args], { cwd: ROOT, env: { ...process.env, ...env }, encoding: 'utf8' });
  return { code: r.status ?? -1, out: (r.stdout ?? '') + (r.stderr ?? '') };
}

// below the system's range of ephemeral ports, which an outgoing connection could take meanwhile
export const freePort = (): string => String(10000 + Math.floor(Math.random() * 10000));

// a process killed by a signal keeps exitCode null and has signalCode set instead
export const stopped = (p: Proc): Promise<void> =>
  new Promise<void>((ok) => (p.child.exitCode !== null || p.child.signalCode !== null ? ok() : p.child.once('exit', () => ok())));

/** Stops the server and waits for it (SIGKILL for one under unshare --kill-child, which takes
 *  its child along only when it dies itself). */
export async function stop(p: Proc, signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
  if (p.child.exitCode === null && p.child.signalCode === null) p.child.kill(signal);
  await stopped(p);
}
