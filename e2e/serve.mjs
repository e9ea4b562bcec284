// Serves the web export in dist/ on 127.0.0.1, falling back to index.html so deep links load the app.
// Run: PORT=4173 node e2e/serve.mjs (PORT=0 picks a free port). Only files inside dist/ are ever read.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const DEFAULT_PORT = 4173;
const HOST = '127.0.0.1';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export const distDir = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

/** The file inside `root` that a request path names, or null when it would leave `root`. */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const target = resolve(join(root, decoded));
  return target === root || target.startsWith(root + sep) ? target : null;
}

async function fileAt(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

function send(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/**
 * `root` is the folder to serve, or a function giving the folder to serve now: a test can put a new
 * build in place under the same origin, as a deploy would.
 * @param {string | (() => string)} [root]
 */
export function createStaticServer(root = distDir) {
  const fixedRoot = typeof root === 'function' ? null : resolve(root);
  return createServer(async (req, res) => {
    const rootDir = fixedRoot ?? resolve(root());
    const indexPath = join(rootDir, 'index.html');
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'Method Not Allowed');
    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    const target = resolveInside(rootDir, urlPath);
    if (!target) return send(res, 403, 'Forbidden');

    let path = target;
    let info = await fileAt(path);
    // Routes are app addresses, not files: hand them the app. A missing asset stays a 404.
    if (!info && !extname(urlPath)) {
      path = indexPath;
      info = await fileAt(path);
    }
    if (!info) return send(res, 404, 'Not Found');

    res.writeHead(200, {
      'Content-Type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': info.size,
      'Cache-Control': 'no-cache',
    });
    if (req.method === 'HEAD') return res.end();
    createReadStream(path)
      .on('error', () => res.destroy())
      .pipe(res);
  });
}

/**
 * Starts serving; resolves with the server and the port it listens on.
 * @param {{ port?: number, root?: string | (() => string) }} [options]
 */
export function startServer({ port = DEFAULT_PORT, root = distDir } = {}) {
  const server = createStaticServer(root);
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      const address = server.address();
      resolvePromise({ server, port: typeof address === 'object' && address ? address.port : port });
    });
  });
}

const runDirectly = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (runDirectly) {
  const port = process.env.PORT === undefined ? DEFAULT_PORT : Number(process.env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, got "${process.env.PORT}"`);
    process.exit(1);
  }
  const { port: actual } = await startServer({ port });
  console.log(`Serving ${distDir} at http://${HOST}:${actual}/`);
}
