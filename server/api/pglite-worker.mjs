// The embedded PostgreSQL engine (PGlite) on a thread of its own, for `openPglite` in db.ts. Plain
// JavaScript started without the TypeScript loader: the loader would keep a transformed copy of
// the engine's megabytes of JavaScript for the life of the server. The thread takes a batch of
// protocol messages at a time (see `Prepared` in db.ts), hands it to the engine in one call and
// answers the last statement's rows; meanwhile the server's own thread goes on with HTTP.
//   in:  { id, op: 'send', ops: [[message, fields], ...] } | { id, op: 'script', sql } | { id, op: 'dump' } | { id, op: 'close' }
//   out: { ready: true } once open, then { id, value } or { id, error } for each message

import { parentPort, workerData } from 'node:worker_threads';
import { setFlagsFromString } from 'node:v8';

const { dir, settings, load, baseline } = workerData;
// The engine's code from V8's baseline compiler only, set before the engine is compiled: the
// optimizing compiler's code for it takes some 50 MB for the life of the server, for requests
// as small as these.
if (baseline) setFlagsFromString('--liftoff-only');

const { PGlite, protocol, parse } = await import('@electric-sql/pglite');
const { pgcrypto } = await import('@electric-sql/pglite/contrib/pgcrypto');

/** A database error as plain fields, to be rebuilt on the other side. */
const plain = (e) => {
  const out = { message: String(e?.message ?? e) };
  for (const k of ['code', 'detail', 'hint', 'severity', 'position', 'where', 'schema', 'table', 'column', 'constraint', 'routine']) {
    if (e && e[k] !== undefined) out[k] = e[k];
  }
  return out;
};

/** The protocol messages of a batch as one buffer. */
function messages(ops) {
  const parts = ops.map(([name, fields]) => protocol.serialize[name](fields));
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

let db;
try {
  db = await PGlite.create(dir || undefined, {
    extensions: { pgcrypto },
    loadDataDir: load ? new Blob([load]) : undefined,
    startParams: [...PGlite.defaultStartParams, ...settings.flatMap((c) => ['-c', c])],
  });
} catch (e) {
  parentPort.postMessage({ error: plain(e) });
  process.exit(1);
}

const ops = {
  async send({ ops }) {
    const sets = parse.parseResults(await db.execProtocolStream(messages(ops), { syncToFs: true }), db.parsers);
    const last = sets[sets.length - 1];
    return { rows: last.rows, command: String(last.command ?? '').toUpperCase() };
  },
  async script({ sql }) {
    try {
      await db.exec(sql);
    } catch (e) {
      await db.exec('rollback').catch(() => {}); // a script's own begin must not stay open
      throw e;
    }
  },
  async dump() {
    return (await db.dumpDataDir('none')).arrayBuffer();
  },
  async close() {
    await db.close();
    setImmediate(() => process.exit(0));
  },
};

// one message at a time, in arrival order (the server sends the next only after the answer)
let queue = Promise.resolve();
parentPort.on('message', (m) => {
  queue = queue.then(async () => {
    try {
      parentPort.postMessage({ id: m.id, value: await ops[m.op](m) });
    } catch (e) {
      parentPort.postMessage({ id: m.id, error: plain(e) });
    }
  });
});
parentPort.postMessage({ ready: true });
