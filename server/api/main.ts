// The local backend on its own port (NORIVA_API_PORT, default 54321), for pointing any client at
// it; `npm start` mounts the same backend on the app's own origin instead.

import { createServer } from 'node:http';
import { loadSettings } from './settings.ts';
import { startApi } from './index.ts';

const settings = await loadSettings();
const api = await startApi(settings);
const port = Number(process.env.NORIVA_API_PORT) || 54321;
const server = createServer((req, res) => {
  api.handler(req, res).then((done) => {
    if (!done) res.writeHead(404, { 'content-type': 'text/plain' }).end('not a backend path');
  });
});
// A reverse proxy in front keeps its connections open for a minute; a server closing an idle one
// sooner races the proxy's next request on it, which then fails.
server.keepAliveTimeout = 65_000;
server.headersTimeout = 66_000;
server.listen(port, '127.0.0.1', () => {
  const base = `http://127.0.0.1:${port}`;
  console.log(`App: ${process.env.NORIVA_APP_URL || '(npm start serves the app with this backend on its own origin)'}`);
  console.log(`Backend base: ${base}`);
  console.log(`Anon key: ${settings.anonKey}`);
  console.log(`Database: ${settings.dbUrl ? 'PostgreSQL' : settings.dataDir ? 'PGlite in ' + settings.dataDir : 'PGlite in memory'}`);
});

const stop = () => {
  server.close();
  api.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
