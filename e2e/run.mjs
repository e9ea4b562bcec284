// Builds the web export, serves it on a free port and runs the browser tests against it.
// Extra arguments go to Playwright's runner, e.g. `npm run test:e2e -- shell.e2e.ts`.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { distDir, startServer } from './serve.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function run(command, args, env = process.env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const started = Date.now();
const built = await run('npm', ['run', 'build:web']);
if (built !== 0) {
  console.error(`Web build failed (exit ${built}).`);
  process.exit(built);
}
const buildSeconds = ((Date.now() - started) / 1000).toFixed(1);

const { server, port } = await startServer({ port: 0 });
let code = 1;
try {
  const cli = join(root, 'node_modules', '@playwright', 'test', 'cli.js');
  code = await run(
    process.execPath,
    [cli, 'test', '--config', join(root, 'e2e', 'playwright.config.ts'), ...process.argv.slice(2)],
    // The offline tests serve copies of the export themselves, on origins of their own.
    { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${port}`, E2E_DIST_DIR: distDir },
  );
} catch (error) {
  console.error('Could not start the Playwright runner:', error);
} finally {
  // Keep-alive sockets from the browser would hold close() open.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
}
const totalSeconds = ((Date.now() - started) / 1000).toFixed(1);
console.log(`web build ${buildSeconds} s, build and browser tests ${totalSeconds} s`);
process.exit(code);
