// Draws the app's images (icon, splash, adaptive icon, favicon, header logo, the web app's icons) into
// assets/.
// Pure Node so it runs anywhere the app builds: a tiny anti-aliased rasteriser plus a PNG writer.
// Run: node scripts/generate-assets.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

const ACCENT = [0x63, 0x66, 0xf1];
const WHITE = [0xff, 0xff, 0xff];
const SAMPLES = 4; // 4x4 samples per pixel give smooth edges

const assetsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

// --- shapes, in unit coordinates (0..1 across the image); each returns true when the point is inside

function roundedRect(x0, y0, x1, y1, radius) {
  return (x, y) => {
    const dx = Math.max(x0 + radius - x, 0, x - (x1 - radius));
    const dy = Math.max(y0 + radius - y, 0, y - (y1 - radius));
    return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= radius * radius;
  };
}

// A thick circular arc with round ends, leaving a gap of `gapDeg` degrees centred on the right.
function openRing(cx, cy, radius, thickness, gapDeg) {
  const half = thickness / 2;
  const gap = (gapDeg / 2) * (Math.PI / 180);
  const ends = [gap, -gap].map((a) => [cx + radius * Math.cos(a), cy - radius * Math.sin(a)]);
  return (x, y) => {
    const dx = x - cx;
    const dy = cy - y;
    const angle = Math.atan2(dy, dx);
    if (Math.abs(angle) >= gap) return Math.abs(Math.hypot(dx, dy) - radius) <= half;
    return ends.some(([ex, ey]) => Math.hypot(x - ex, y - ey) <= half);
  };
}

function union(...shapes) {
  return (x, y) => shapes.some((shape) => shape(x, y));
}

// The mark: an open "C" ring holding three rising bars, centred in the unit square at `scale`.
function mark(scale) {
  const s = (v) => 0.5 + (v - 0.5) * scale;
  const bar = (left, top) => roundedRect(s(left), s(top), s(left + 0.09), s(0.66), 0.022 * scale);
  return union(
    openRing(0.5, 0.5, 0.36 * scale, 0.1 * scale, 80),
    bar(0.33, 0.52),
    bar(0.455, 0.43),
    bar(0.58, 0.34),
  );
}

// --- rasterising

// layers: [shape, rgb] drawn in order over a transparent canvas
function render(size, layers) {
  const pixels = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) / size;
          const y = (py + (sy + 0.5) / SAMPLES) / size;
          let colour = null;
          for (const [shape, rgb] of layers) if (shape(x, y)) colour = rgb;
          if (colour) {
            r += colour[0];
            g += colour[1];
            b += colour[2];
            a += 1;
          }
        }
      }
      const i = (py * size + px) * 4;
      // Colour is averaged over covered samples only, so edges fade in alpha without darkening.
      pixels[i] = a ? Math.round(r / a) : 0;
      pixels[i + 1] = a ? Math.round(g / a) : 0;
      pixels[i + 2] = a ? Math.round(b / a) : 0;
      pixels[i + 3] = Math.round((a / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return pixels;
}

// Flattens onto an opaque background (app stores reject icons with transparency).
function flatten(pixels, rgb) {
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3] / 255;
    for (let c = 0; c < 3; c++) pixels[i + c] = Math.round(pixels[i + c] * alpha + rgb[c] * (1 - alpha));
    pixels[i + 3] = 255;
  }
  return pixels;
}

// --- PNG encoding (8-bit RGBA, no filtering)

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(size, pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const stride = size * 4;
  const raw = Buffer.alloc((stride + 1) * size);
  for (let y = 0; y < size; y++) pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- the images

const full = () => true;
const images = [
  // Launcher icon: white mark on a full accent square.
  [
    'icon.png',
    1024,
    () =>
      flatten(
        render(1024, [
          [full, ACCENT],
          [mark(0.78), WHITE],
        ]),
        ACCENT,
      ),
  ],
  // Android crops the adaptive foreground to a circle or squircle: keep the mark in the middle two thirds.
  ['adaptive-icon.png', 1024, () => render(1024, [[mark(0.6), ACCENT]])],
  // Splash: accent mark on the manifest's white background, fitted whole.
  ['splash-icon.png', 1024, () => render(1024, [[mark(0.9), ACCENT]])],
  [
    'favicon.png',
    48,
    () =>
      render(48, [
        [roundedRect(0, 0, 1, 1, 0.22), ACCENT],
        [mark(0.86), WHITE],
      ]),
  ],
  // Header logo sits on the accent header bar, so it is white on transparent.
  ['logo.png', 96, () => render(96, [[mark(1), WHITE]])],
  // The installed web app's icons. Browsers show the plain ones as drawn, so they keep the favicon's
  // rounded corners.
  ...[192, 512].map((size) => [
    `web-icon-${size}.png`,
    size,
    () =>
      render(size, [
        [roundedRect(0, 0, 1, 1, 0.22), ACCENT],
        [mark(0.8), WHITE],
      ]),
  ]),
  // Maskable: the launcher crops it to its own shape, and only the middle circle of 80% across is
  // sure to show, so the square is filled edge to edge and the mark stays well inside that circle.
  [
    'web-icon-maskable-512.png',
    512,
    () =>
      flatten(
        render(512, [
          [full, ACCENT],
          [mark(0.6), WHITE],
        ]),
        ACCENT,
      ),
  ],
  // iOS rounds the corners itself and draws transparency as black: an opaque square.
  [
    'apple-touch-icon.png',
    180,
    () =>
      flatten(
        render(180, [
          [full, ACCENT],
          [mark(0.78), WHITE],
        ]),
        ACCENT,
      ),
  ],
];

mkdirSync(assetsDir, { recursive: true });
for (const [name, size, draw] of images) {
  writeFileSync(join(assetsDir, name), encodePng(size, draw()));
  console.log(`assets/${name} (${size}x${size})`);
}
