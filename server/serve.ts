// A small static server for dist/ on 127.0.0.1, with the right media types.
// The local backend (server/api/) mounts its routes on the same server through `handlers`.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createReadStream, statSync } from 'node:fs';
import { createGzip } from 'node:zlib';
import { extname, join, normalize, resolve, sep } from 'node:path';

export const MEDIA_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
  '.ics': 'text/calendar; charset=utf-8',
};

/** A route of its own: returns true when it answered the request. */
export type Handler = (req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean>;

export interface ServeOptions {
  root: string;
  port?: number;
  host?: string;
  handlers?: Handler[];
}

/** The file under `root` that a request path names, or null when it leaves the folder. */
export function resolvePath(root: string, urlPath: string): string | null {
  let p: string;
  try {
    p = decodeURIComponent(urlPath.split('?')[0].split('#')[0]);
  } catch {
    return null;
  }
  if (p.includes('\0')) return null;
  const base = resolve(root);
  const file = normalize(join(base, p));
  if (file !== base && !file.startsWith(base + sep)) return null;
  return file;
}

function sendFile(req: IncomingMessage, res: ServerResponse, root: string): void {
  let file = resolvePath(root, req.url ?? '/');
  if (!file) {
    res.writeHead(400).end('bad path');
    return;
  }
  let st;
  try {
    st = statSync(file);
    if (st.isDirectory()) {
      file = join(file, 'index.html');
      st = statSync(file);
    }
  } catch {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
    return;
  }
  const type = MEDIA_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Revalidate every time (the offline layer decides what comes from its store), cheaply: an
  // unchanged file answers 304 to a browser that has it.
  const etag = `W/"${st.size.toString(36)}-${Math.floor(st.mtimeMs).toString(36)}"`;
  const headers: Record<string, string | number> = {
    'content-type': type,
    'cache-control': 'no-cache',
    etag,
    'last-modified': new Date(Math.floor(st.mtimeMs / 1000) * 1000).toUTCString(),
  };
  const inm = req.headers['if-none-match'];
  const ims = Date.parse(String(req.headers['if-modified-since'] ?? ''));
  if (inm ? inm.split(',').some((t) => t.trim() === etag) : !Number.isNaN(ims) && Math.floor(st.mtimeMs / 1000) * 1000 <= ims) {
    res.writeHead(304, headers).end();
    return;
  }
  // Text goes out compressed, as a static host sends it: the build's .br or .gz copy when there is
  // one and the browser takes it, else gzip made on the fly.
  const enc = isText(type) ? pickEncoding(String(req.headers['accept-encoding'] ?? '')) : [];
  if (enc.length) headers.vary = 'Accept-Encoding';
  for (const e of enc) {
    const pre = file + (e === 'br' ? '.br' : '.gz');
    let ps;
    try {
      ps = statSync(pre);
    } catch {
      continue;
    }
    if (ps.mtimeMs < st.mtimeMs) continue; // a copy older than its file (changed in place) is stale
    res.writeHead(200, { ...headers, 'content-encoding': e, 'content-length': ps.size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(pre).pipe(res);
    return;
  }
  if (enc.includes('gzip')) {
    res.writeHead(200, { ...headers, 'content-encoding': 'gzip' });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(createGzip()).pipe(res);
    return;
  }
  res.writeHead(200, { ...headers, 'content-length': st.size });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}

/** Media types worth compressing. */
export const isText = (type: string): boolean => /^text\/|json|javascript|svg|manifest/.test(type);

/** Encodings the browser accepts, best first, among those the server can send. */
export function pickEncoding(accept: string): ('br' | 'gzip')[] {
  const ok = (name: string) =>
    accept.split(',').some((part) => {
      const [n, ...params] = part.trim().split(';');
      if (n!.trim().toLowerCase() !== name) return false;
      const q = params.map((x) => x.trim()).find((x) => x.startsWith('q='));
      return !q || Number(q.slice(2)) > 0;
    });
  return (['br', 'gzip'] as const).filter(ok);
}

/** Starts the server; resolves once it listens. */
export function serve(opts: ServeOptions): Promise<{ server: Server; url: string }> {
  const host = opts.host ?? '127.0.0.1';
  const server = createServer(async (req, res) => {
    try {
      for (const h of opts.handlers ?? []) if (await h(req, res)) return;
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405).end();
        return;
      }
      sendFile(req, res, opts.root);
    } catch (e) {
      console.error(e);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(opts.port ?? 0, host, () => {
      const a = server.address();
      const port = typeof a === 'object' && a ? a.port : opts.port;
      ok({ server, url: `http://${host}:${port}/` });
    });
  });
}

/** Port of `npm start`: the PORT environment variable, else 8080. */
export function defaultPort(): number {
  const n = Number(process.env.PORT);
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : 8080;
}

if (process.argv[1]?.endsWith('serve.ts')) {
  const root = resolve(import.meta.dirname, '..', process.argv[2] ?? 'dist');
  const { loadSettings } = await import('./api/settings.ts');
  const { startApi } = await import('./api/index.ts');
  const settings = await loadSettings();
  const api = await startApi(settings);
  const { url } = await serve({ root, port: defaultPort(), handlers: [api.handler] });
  // one per line, so a developer can point any Supabase client at the backend
  console.log(`Noriva is running at ${url}`);
  console.log(`Backend base: ${url.replace(/\/$/, '')}`);
  console.log(`Anon key: ${settings.anonKey}`);
  const stop = () => void api.close().finally(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
