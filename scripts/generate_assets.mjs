// Draws the app's bundled images and icons into public/assets/ (run: node scripts/generate_assets.mjs).
// Shapes are simple signed-area tests, sampled 4 x 4 per pixel for smooth edges. PNG is written
// with node:zlib, the animated GIF with its own LZW coder, and the JPEG by ImageMagick from a PNG.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

// ---- colours and shapes ----------------------------------------------------

const hex = (s, a = 255) => [parseInt(s.slice(1, 3), 16), parseInt(s.slice(3, 5), 16), parseInt(s.slice(5, 7), 16), a];
const PRIMARY = hex('#eb3434');
const DARK = hex('#2a2a2a');
const WHITE = hex('#ffffff');
const CLEAR = [0, 0, 0, 0];

const circle = (cx, cy, rad) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
const ring = (cx, cy, rad, width) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= rad + width / 2 && d >= rad - width / 2;
};
const rect = (x0, y0, x1, y1, rad = 0) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + rad), x1 - rad);
  const cy = Math.min(Math.max(y, y0 + rad), y1 - rad);
  return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
};
/** A stroke of the given width along a segment, with round ends. */
const segment = (ax, ay, bx, by, width) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= width / 2;
};
const polyline = (points, width) => {
  const parts = [];
  for (let i = 1; i < points.length; i++) parts.push(segment(...points[i - 1], ...points[i], width));
  return union(...parts);
};
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const union = (...shapes) => (x, y) => shapes.some((s) => s(x, y));
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);
/** The classic heart curve, scaled to `size` around its centre. */
const heartShape = (cx, cy, size) => (x, y) => {
  const u = (x - cx) / size;
  const v = -(y - cy) / size + 0.1;
  return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
};

/** Layers painted bottom to top over the background; returns RGBA bytes. */
function raster(width, height, background, layers, samples = 4) {
  const out = new Uint8Array(width * height * 4);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = px + (sx + 0.5) / samples;
          const y = py + (sy + 0.5) / samples;
          let c = background;
          for (const [shape, color] of layers) if (shape(x, y)) c = color;
          const a = c[3] / 255;
          acc[0] += c[0] * a;
          acc[1] += c[1] * a;
          acc[2] += c[2] * a;
          acc[3] += a;
        }
      }
      const n = samples * samples;
      const i = (py * width + px) * 4;
      const alpha = acc[3] / n;
      out[i] = alpha ? Math.round(acc[0] / acc[3]) : 0;
      out[i + 1] = alpha ? Math.round(acc[1] / acc[3]) : 0;
      out[i + 2] = alpha ? Math.round(acc[2] / acc[3]) : 0;
      out[i + 3] = Math.round(alpha * 255);
    }
  }
  return out;
}

// ---- PNG ---------------------------------------------------------------------

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(8 + data.length + 4);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), 8 + data.length);
  return out;
}
function png(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0; // no filter
    Buffer.from(rgba.buffer, y * width * 4, width * 4).copy(rows, y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- GIF ---------------------------------------------------------------------

function lzw(minCodeSize, indices) {
  const clearCode = 1 << minCodeSize;
  const eoiCode = clearCode + 1;
  const bytes = [];
  let nextCode = eoiCode + 1;
  let codeSize = minCodeSize + 1;
  let cur = 0;
  let shift = 0;
  const emit = (code) => {
    cur |= code << shift;
    shift += codeSize;
    while (shift >= 8) {
      bytes.push(cur & 0xff);
      cur >>>= 8;
      shift -= 8;
    }
  };
  let table = new Map();
  emit(clearCode);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (nextCode === 4096) {
      emit(clearCode);
      nextCode = eoiCode + 1;
      codeSize = minCodeSize + 1;
      table = new Map();
    } else {
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoiCode);
  if (shift > 0) bytes.push(cur & 0xff);
  const blocks = [minCodeSize];
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return Buffer.from(blocks);
}

/** Frames of RGBA mapped to the nearest palette entry; loops for ever. */
function gif(width, height, palette, frames, delayCs) {
  const bits = Math.max(1, Math.ceil(Math.log2(palette.length)));
  const size = 1 << bits;
  const nearest = (r, g, b) => {
    let best = 0;
    let bestD = Infinity;
    palette.forEach(([pr, pg, pb], i) => {
      const d = (r - pr) ** 2 + (g - pg) ** 2 + (b - pb) ** 2;
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    });
    return best;
  };
  const le16 = (n) => [n & 0xff, n >> 8];
  const parts = [
    Buffer.from('GIF89a', 'ascii'),
    Buffer.from([...le16(width), ...le16(height), 0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0]),
    Buffer.from(Array.from({ length: size }, (_, i) => (palette[i] ?? [0, 0, 0]).slice(0, 3)).flat()),
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00]),
  ];
  for (const rgba of frames) {
    const indices = new Uint8Array(width * height);
    for (let i = 0; i < indices.length; i++) indices[i] = nearest(rgba[i * 4], rgba[i * 4 + 1], rgba[i * 4 + 2]);
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x04, ...le16(delayCs), 0x00, 0x00]));
    parts.push(Buffer.from([0x2c, 0, 0, 0, 0, ...le16(width), ...le16(height), 0x00]));
    parts.push(lzw(Math.max(2, bits), indices));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

/** ImageMagick's converter: $IMAGEMAGICK_CONVERT, else the first "convert" that really is ImageMagick. */
function imageMagick() {
  const candidates = [process.env.IMAGEMAGICK_CONVERT, 'magick', '/usr/bin/convert', 'convert'].filter(Boolean);
  for (const command of candidates) {
    try {
      if (execFileSync(command, ['-version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).includes('ImageMagick')) {
        return command;
      }
    } catch {
      // not this one
    }
  }
  throw new Error('ImageMagick is needed for the JPEG (apt-get install imagemagick)');
}

// ---- the pictures --------------------------------------------------------------

function write(path, bytes) {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
  console.log(`${path}: ${bytes.length} bytes`);
}

// Placeholder: a soft grey card with a hill-and-sun picture sign.
{
  const s = 160;
  const mark = hex('#c7c7c7');
  write(
    'assets/images/image-placeholder.png',
    png(
      s,
      s,
      raster(s, s, hex('#eeeeee'), [
        [rect(40, 48, 120, 112, 8), hex('#e0e0e0')],
        [circle(100, 68, 9), mark],
        [polygon([[46, 106], [72, 72], [90, 94], [100, 84], [114, 106]]), mark],
      ]),
    ),
  );
}

// Logo: a red rounded square holding a white K.
{
  const s = 192;
  write(
    'assets/images/korvala-logo.png',
    png(
      s,
      s,
      raster(s, s, CLEAR, [
        [rect(8, 8, 184, 184, 40), PRIMARY],
        [segment(68, 52, 68, 140, 22), WHITE],
        [segment(72, 100, 128, 52, 22), WHITE],
        [segment(86, 90, 130, 140, 22), WHITE],
      ]),
    ),
  );
}

// Order placed: a check mark that fills in, two frames on the page's own blue.
{
  const s = 120;
  const bg = hex('#003241');
  const green = hex('#26a541');
  const tick = polyline([[38, 62], [53, 77], [83, 45]], 9);
  const frameA = raster(s, s, bg, [[ring(60, 60, 40, 6), WHITE]]);
  const frameB = raster(s, s, bg, [
    [circle(60, 60, 44), green],
    [tick, WHITE],
  ]);
  const palette = [];
  for (let i = 0; i < 8; i++) palette.push(bg.map((c, k) => (k < 3 ? Math.round(c + ((255 - c) * i) / 7) : 255)));
  for (let i = 0; i < 8; i++) {
    palette.push(bg.map((c, k) => (k < 3 ? Math.round(c + ((green[k] - c) * (i + 1)) / 8) : 255)));
  }
  palette.push(...[1, 2, 3, 4, 5, 6, 7].map((i) => green.map((c, k) => (k < 3 ? Math.round(c + ((255 - c) * i) / 8) : 255))));
  write('assets/images/order-confirmed.gif', gif(s, s, palette, [frameA, frameB], 60));
}

// No connection: a cloud with a red slash, drawn as PNG and stored as a baseline JPEG.
{
  const wPx = 240;
  const hPx = 180;
  const grey = hex('#9e9e9e');
  const cloud = union(circle(98, 96, 26), circle(128, 80, 32), circle(156, 100, 22), rect(72, 96, 178, 122, 13));
  // White like the dialog it sits on: a JPEG has no transparency, so any other shade shows as a box.
  const rgba = raster(wPx, hPx, WHITE, [
    [cloud, grey],
    [segment(72, 48, 174, 138, 16), WHITE],
    [segment(72, 48, 174, 138, 8), PRIMARY],
  ]);
  const dir = mkdtempSync(join(tmpdir(), 'korvala-assets-'));
  try {
    const source = join(dir, 'no-internet.png');
    const target = join(dir, 'no-internet.jpg');
    writeFileSync(source, png(wPx, hPx, rgba));
    execFileSync(imageMagick(), [source, '-strip', '-interlace', 'none', '-quality', '85', target]);
    write('assets/images/no-internet-connection.jpg', readFileSync(target));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// App bar icons: white on transparent, drawn for a 24 px slot at 3x.
const icon = (name, color, layers) => write(`assets/icons/${name}`, png(72, 72, raster(72, 72, CLEAR, layers.map((s) => [s, color]))));

icon('shopping-cart.png', WHITE, [
  polyline([[8, 14], [18, 14], [25, 46], [56, 46], [62, 24], [21, 24]], 6),
  circle(29, 57, 5.5),
  circle(52, 57, 5.5),
]);
icon('heart.png', WHITE, [minus(heartShape(36, 38, 24), heartShape(36, 38.5, 17))]);
icon('loupe.png', WHITE, [ring(30, 30, 17, 6), segment(43, 43, 60, 60, 8)]);
icon('bell.png', WHITE, [
  minus(union(circle(36, 30, 18), rect(18, 30, 54, 50)), union(circle(36, 30, 12), rect(24, 30, 48, 46))),
  rect(12, 48, 60, 54, 3),
  circle(36, 60, 6),
  rect(33, 6, 39, 14, 3),
]);
// On light bars: dark.
icon('sort.png', DARK, [segment(12, 20, 60, 20, 6), segment(20, 36, 52, 36, 6), segment(28, 52, 44, 52, 6)]);
icon('user_avatar_outline.png', DARK, [ring(36, 36, 31, 4), ring(36, 28, 11, 4), minus(ring(36, 66, 22, 4), rect(0, 62, 72, 72))]);
// The coupon field's prefix: a tag with a per cent sign, in the field's hint grey.
icon('discount.png', hex('#495057'), [
  minus(
    polygon([[6, 36], [26, 10], [66, 10], [66, 62], [26, 62]]),
    union(circle(24, 36, 5), circle(38, 26, 5), circle(54, 46, 5), segment(56, 22, 36, 50, 4)),
  ),
]);

// Sign-in and sign-up background: a pale wash with two soft tinted discs, light enough under text.
{
  const wPx = 360;
  const hPx = 690;
  write(
    'assets/images/login_register_background.png',
    png(
      wPx,
      hPx,
      raster(wPx, hPx, hex('#fff8f8'), [
        [circle(330, 40, 150), hex('#fdeaea')],
        [circle(350, 10, 90), hex('#fbdcdc')],
        [circle(10, 690, 170), hex('#fdeaea')],
        [circle(-20, 710, 100), hex('#fbdcdc')],
      ], 2),
    ),
  );
}

// One-time code pages: a speech bubble holding three dots, on a pale disc.
{
  const s = 200;
  write(
    'assets/images/message.png',
    png(
      s,
      s,
      raster(s, s, CLEAR, [
        [circle(100, 100, 96), hex('#fdeaea')],
        [union(rect(36, 52, 164, 132, 22), polygon([[62, 126], [62, 158], [96, 128]])), PRIMARY],
        [circle(70, 92, 10), WHITE],
        [circle(100, 92, 10), WHITE],
        [circle(130, 92, 10), WHITE],
      ]),
    ),
  );
}

// The video card's badge: a red rounded plate (the play sign is drawn over it by the app).
write('assets/icons/youtube-icon.png', png(90, 56, raster(90, 56, CLEAR, [[rect(1, 1, 89, 55, 14), hex('#ff0000')]])));

// Wallet: a wallet with a clasp, in the app's dark text colour (shown in a thin grey ring).
icon('wallet-icon.png', DARK, [
  minus(rect(8, 18, 64, 60, 8), rect(14, 24, 58, 54, 4)),
  segment(12, 20, 50, 8, 5),
  rect(40, 32, 64, 46, 4),
]);
// Share targets of the referral page, each drawn for a ring of about 48 units.
icon('whatsapp.png', hex('#25d366'), [
  minus(union(circle(36, 34, 26), polygon([[12, 64], [18, 46], [28, 56]])), circle(36, 34, 20)),
  segment(28, 26, 44, 42, 7),
]);
icon('facebook_icon.png', hex('#1877f2'), [
  minus(circle(36, 36, 30), union(rect(33, 22, 41, 66), rect(26, 34, 50, 41), segment(37, 26, 48, 22, 8))),
]);
icon('copy_link.png', DARK, [ring(28, 40, 13, 6), ring(44, 32, 13, 6), segment(30, 38, 42, 34, 6)]);
// Drawn white: the page tints it blue grey.
icon('more_icon.png', WHITE, [circle(16, 36, 7), circle(36, 36, 7), circle(56, 36, 7)]);

// Refer and earn: a gift box between two figures, on a pale band as wide as the screen.
{
  const wPx = 360;
  const hPx = 200;
  const figure = (cx) => union(circle(cx, 70, 18), rect(cx - 24, 94, cx + 24, 160, 20));
  write(
    'assets/images/refer_earn.png',
    png(
      wPx,
      hPx,
      raster(wPx, hPx, hex('#fff4f4'), [
        [circle(180, 110, 86), hex('#fde3e3')],
        [figure(78), hex('#f3a6a6')],
        [figure(282), hex('#f3a6a6')],
        [rect(140, 96, 220, 160, 6), PRIMARY],
        [rect(132, 80, 228, 100, 6), hex('#c62828')],
        [rect(174, 80, 186, 160), hex('#ffd54f')],
        [ring(166, 70, 10, 5), hex('#ffd54f')],
        [ring(194, 70, 10, 5), hex('#ffd54f')],
      ]),
    ),
  );
}
