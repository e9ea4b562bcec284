// A static server for a web export, on loopback only. Paths without an extension get index.html (the
// app's own routes); /__blank is an empty same-origin page to seed the app's IndexedDB from before the app loads.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

export const BLANK_PATH = '/__blank';

async function fileAt(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

export function startServer(rootDir) {
  const root = resolve(rootDir);
  const server = createServer(async (req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    if (urlPath === BLANK_PATH) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      return res.end('<!doctype html><title>seed</title>');
    }
    let path = resolve(join(root, urlPath));
    if (path !== root && !path.startsWith(root + sep)) {
      res.writeHead(403);
      return res.end();
    }
    let info = await fileAt(path);
    if (!info && !extname(urlPath)) {
      path = join(root, 'index.html');
      info = await fileAt(path);
    }
    if (!info) {
      res.writeHead(404);
      return res.end();
    }
    // The bundle is the same for every run: let the browser keep it, as a phone keeps an installed app.
    res.writeHead(200, {
      'Content-Type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': info.size,
      'Cache-Control': path.endsWith('index.html') ? 'no-cache' : 'max-age=3600',
    });
    createReadStream(path)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => ok({ server, origin: `http://127.0.0.1:${server.address().port}` }));
  });
}
