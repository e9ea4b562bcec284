// Starts the Expo dev server for the web and prints the app's address once it answers. A browser is
// opened only where one can be (a desktop session); a failure to open one never stops the server, as
// `expo start --web` does on a machine without a display.
// Extra arguments go to `expo start`, e.g. `npm run web -- --clear`. PORT picks the port (default 8081).
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const extra = process.argv.slice(2);
const portFlag = extra.indexOf('--port');
const port = portFlag >= 0 ? (extra[portFlag + 1] ?? '8081') : (process.env.PORT ?? '8081');
const address = `http://localhost:${port}`;
const args = portFlag >= 0 ? extra : ['--port', port, ...extra];

const expo = spawn('npx', ['expo', 'start', ...args], {
  cwd: root,
  stdio: 'inherit',
  shell: process.platform === 'win32',
});
expo.once('error', (error) => {
  console.error('Could not start the Expo dev server:', error.message);
  process.exit(1);
});
expo.once('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => expo.kill(signal));
}

function desktopOpener() {
  if (process.env.CI || process.env.BROWSER === 'none') return null;
  if (process.platform === 'darwin') return ['open', [address]];
  if (process.platform === 'win32') return ['cmd', ['/c', 'start', '', address]];
  // Elsewhere a browser needs a display to draw on.
  if (process.env.DISPLAY || process.env.WAYLAND_DISPLAY) return ['xdg-open', [address]];
  return null;
}

async function answers() {
  try {
    // 127.0.0.1, not localhost: Node may try ::1 first, where the dev server does not listen.
    const response = await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(5000) });
    return response.ok;
  } catch {
    return false;
  }
}

// The first request bundles the app, which can take a while on a cold cache.
const deadline = Date.now() + 10 * 60_000;
while (!(await answers())) {
  if (Date.now() > deadline) {
    console.error(`\nThe dev server did not answer at ${address}; it keeps running, see its log above.`);
    break;
  }
  await new Promise((resolve) => setTimeout(resolve, 1000));
}
if (Date.now() <= deadline) {
  console.log(`\nCorvana is served at ${address}`);
  const opener = desktopOpener();
  if (opener) {
    const [command, args] = opener;
    const child = spawn(command, args, { stdio: 'ignore', detached: true });
    child.once('error', () => console.log(`(Could not open a browser; open ${address} yourself.)`));
    child.once('exit', (code) => {
      if (code !== 0) console.log(`(Could not open a browser; open ${address} yourself.)`);
    });
    child.unref();
  } else {
    console.log('Open that address in a browser.');
  }
}
