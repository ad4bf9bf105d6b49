// One writer per PGlite data folder. Two processes writing one folder lose acknowledged rows, so a
// server holds a lock the operating system keeps on a file inside the folder: an open file
// description lock, released by the kernel when the holder exits in any way (a crash included).
// The file is inside the folder, not beside it, so every path to the folder (a bind mount, a
// second container on the same volume) meets the same lock, and no process id is ever trusted.

import fsx from 'fs-native-extensions';
import { closeSync, ftruncateSync, mkdirSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { hostname } from 'node:os';
import { join } from 'node:path';

export const LOCK_FILE = 'noriva.lock';

/** Locks `dir` (made when missing) for this process; throws with a plain message while another holds it. */
export function lockFolder(dir: string): () => void {
  mkdirSync(dir, { recursive: true });
  const file = join(dir, LOCK_FILE);
  const fd = openSync(file, 'a+');
  let held = false;
  try {
    held = fsx.tryLock(fd);
  } catch (e) {
    closeSync(fd);
    throw e;
  }
  if (!held) {
    closeSync(fd);
    let who = '';
    try {
      who = readFileSync(file, 'utf8').trim().slice(0, 200);
    } catch {
      /* unreadable: say nothing about the holder */
    }
    throw new Error(
      `the database folder ${dir} is in use by another server${who ? ` (${who})` : ''}; stop it first, ` +
        'or run several servers on one PostgreSQL database (NORIVA_DB_URL)',
    );
  }
  // for the message a second server prints; the lock itself is what counts
  ftruncateSync(fd, 0);
  writeSync(fd, `process ${process.pid} on ${hostname()} since ${new Date().toISOString()}\n`, 0);
  // the PID file of earlier versions, beside the folder, means nothing any more
  rmSync(dir.replace(/\/+$/, '') + '.lock', { force: true });
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    try {
      fsx.unlock(fd);
    } finally {
      closeSync(fd);
    }
  };
}
