// Builds the web app when needed and serves it.
import { createServer } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

import { ensureWebBuild, WEB_DIR } from './webBuild.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

function fileFor(urlPath) {
  const decoded = decodeURIComponent(urlPath.split('?')[0]);
  const path = normalize(join(WEB_DIR, decoded)).replace(/[\\/]+$/, '');
  if (path === WEB_DIR) return join(WEB_DIR, 'index.html');
  if (!path.startsWith(WEB_DIR + sep)) return null;
  return existsSync(path) && statSync(path).isFile() ? path : null;
}

ensureWebBuild();
const port = Number(process.env.PORT ?? 8080);
createServer((req, res) => {
  let file;
  try {
    file = fileFor(req.url ?? '/');
  } catch {
    file = null;
  }
  if (!file) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}).listen(port, '127.0.0.1', () => {
  console.log(`The app is served at http://127.0.0.1:${port}/`);
});
