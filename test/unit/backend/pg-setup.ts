// Unit-test setup: the backend tests run on PGlite and on a real PostgreSQL server. A server is
// taken from NORIVA_TEST_PG_URL (CI starts one), or a throwaway cluster is started here when
// PostgreSQL is installed. Roles are cluster-wide, so the bootstrap runs once before the files
// create their own databases in parallel.

import type { TestProject } from 'vitest/node';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import pg from 'pg';

declare module 'vitest' {
  export interface ProvidedContext {
    pgUrl: string;
  }
}

const ROOT = resolve(import.meta.dirname, '../../..');

export default async function setup(project: TestProject): Promise<() => void> {
  let url = process.env.NORIVA_TEST_PG_URL ?? '';
  let stop = () => {};
  const installed = existsSync('/usr/lib/postgresql') && readdirSync('/usr/lib/postgresql').length > 0;
  if (!url && installed && process.env.NORIVA_TEST_PG !== 'off') {
    const dir = `/tmp/noriva-pg-${process.pid}`;
    // a port another program holds makes the start fail: try a few
    for (let i = 0; !url; i++) {
      const port = String(20000 + Math.floor(Math.random() * 20000));
      try {
        url = execFileSync(resolve(ROOT, 'tools/pg-cluster.sh'), ['start', dir, port], { encoding: 'utf8' }).trim();
      } catch (e) {
        if (i >= 4) throw e;
      }
    }
    stop = () => execFileSync(resolve(ROOT, 'tools/pg-cluster.sh'), ['stop', dir]);
  }
  if (url) {
    const c = new pg.Client({ connectionString: url });
    await c.connect();
    await c.query(readFileSync(resolve(ROOT, 'server/api/bootstrap.sql'), 'utf8'));
    await c.end();
  } else {
    console.warn('backend tests: no PostgreSQL server (set NORIVA_TEST_PG_URL or install postgresql); running on PGlite only');
  }
  project.provide('pgUrl', url);
  return stop;
}
