// Builds the web app: Expo's export, then what lets a browser install it and open it with no network
// (the web manifest and its icons, and a service worker that precaches every file of the export).
// Run: node scripts/build-web.mjs [--output-dir DIR] [--clear]   (default dist/; `npm run build:web`)
// The bundler's cache is this checkout's own and keyed on app.json (metro.config.js); --clear, for a
// release, builds with none at all.
import { spawn } from 'node:child_process';
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const SERVICE_WORKER_FILE = 'sw.js';
export const MANIFEST_FILE = 'manifest.webmanifest';

// assets/ file → address in the export. public/index.html links the manifest and the touch icon.
const ICONS = [
  { from: 'web-icon-192.png', to: 'icons/icon-192.png', sizes: '192x192', purpose: 'any' },
  { from: 'web-icon-512.png', to: 'icons/icon-512.png', sizes: '512x512', purpose: 'any' },
  {
    from: 'web-icon-maskable-512.png',
    to: 'icons/icon-maskable-512.png',
    sizes: '512x512',
    purpose: 'maskable',
  },
];
const TOUCH_ICON = { from: 'apple-touch-icon.png', to: 'apple-touch-icon.png' };

function runExpoExport(outDir, { clear = false } = {}) {
  return new Promise((resolvePromise, reject) => {
    const expo = join(root, 'node_modules', '.bin', 'expo');
    const args = ['export', '--platform', 'web', '--output-dir', outDir, ...(clear ? ['--clear'] : [])];
    const child = spawn(expo, args, {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      stdio: 'inherit',
    });
    child.once('error', reject);
    child.once('exit', (code, signal) =>
      code === 0 ? resolvePromise() : reject(new Error(`expo export failed (${code ?? signal})`)),
    );
  });
}

/** Writes the web manifest, its names and colours taken from app.json, and copies the icons beside it. */
export async function writeManifest(outDir) {
  const { expo } = JSON.parse(await readFile(join(root, 'app.json'), 'utf8'));
  const web = expo.web ?? {};
  const manifest = {
    id: '/',
    name: expo.name,
    short_name: web.shortName ?? expo.name,
    description: web.description,
    lang: web.lang ?? 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: web.themeColor,
    background_color: web.themeColor, // The accent: the same in both palettes, so no light fill in Dark.
    icons: ICONS.map(({ to, sizes, purpose }) => ({ src: `/${to}`, sizes, type: 'image/png', purpose })),
  };
  await mkdir(join(outDir, 'icons'), { recursive: true });
  for (const { from, to } of [...ICONS, TOUCH_ICON]) {
    await copyFile(join(root, 'assets', from), join(outDir, to));
  }
  await writeFile(join(outDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
}

/**
 * Writes the service worker over the finished export: it precaches every file (the worker and source
 * maps aside) under its content's revision, so a new build replaces exactly what changed and drops the
 * rest, and it answers app addresses with index.html, as the server does. It fetches nothing else:
 * no other origin, no runtime caching.
 */
export async function writeServiceWorker(outDir) {
  // The page registers the worker named here (app/registerServiceWorker.ts), and only where it is.
  const indexPath = join(outDir, 'index.html');
  const page = await readFile(indexPath, 'utf8');
  if (!page.includes('name="service-worker"')) {
    const meta = `<meta name="service-worker" content="/${SERVICE_WORKER_FILE}" />`;
    if (!page.includes('</head>')) throw new Error(`${indexPath} has no </head>`);
    await writeFile(indexPath, page.replace('</head>', `${meta}\n</head>`));
  }
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*'],
    globIgnores: ['**/*.map'],
    swDest: join(outDir, SERVICE_WORKER_FILE),
    // Workbox leaves out files over 2 MB by default; the JS bundle is over 1 MB and growing, and a file
    // left out is a blank app offline. Far above any file here; a larger one fails the build below.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    navigateFallback: '/index.html',
    // A file-like address that is not in the export (its last segment has a dot) is not an app address.
    navigateFallbackDenylist: [/^[^?]*\.[^/?]*(\?|$)/],
    // The first visit's page is taken over at once; an update waits until the page asks for it.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) {
    throw new Error(`the service worker would leave files out:\n${warnings.join('\n')}`);
  }
  return { count, size };
}

/** The whole build into `outDir`. */
export async function buildWeb(outDir, options = {}) {
  await runExpoExport(outDir, options);
  await writeManifest(outDir);
  return writeServiceWorker(outDir);
}

const runDirectly = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (runDirectly) {
  const args = process.argv.slice(2);
  const flag = args.indexOf('--output-dir');
  if (flag >= 0 && !args[flag + 1]) {
    console.error('--output-dir needs a folder');
    process.exit(1);
  }
  const outDir = flag >= 0 ? resolve(args[flag + 1]) : join(root, 'dist');
  try {
    const { count, size } = await buildWeb(outDir, { clear: args.includes('--clear') });
    console.log(`${SERVICE_WORKER_FILE}: ${count} files precached, ${(size / 1024).toFixed(1)} KB`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
