// Draws the app's pictures into src/assets/images: the logo, the app icons (store icon,
// Android adaptive foreground, favicon), the profile banner and the empty-cart drawing.
// Shapes are signed distance functions, so every edge gets its exact pixel coverage
// (anti-aliasing without supersampling).
// The output is deterministic: same script, same bytes.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');

// ---- canvas: premultiplied RGBA floats in 0..1 ----------------------------

function createCanvas(width, height, background = [0, 0, 0, 0]) {
  const data = new Float32Array(width * height * 4);
  const [r, g, b, a] = background;
  for (let i = 0; i < width * height; i++) data.set([r * a, g * a, b * a, a], i * 4);
  return { width, height, data };
}

/** Composites `paint(x, y)` → [r, g, b, a] over the canvas where `sdf(x, y)` < 0. */
function fill(canvas, sdf, paint, { softness = 1, bounds } = {}) {
  const { width, height, data } = canvas;
  const [x0, y0, x1, y1] = bounds ?? [0, 0, width, height];
  for (let y = Math.max(0, Math.floor(y0)); y < Math.min(height, Math.ceil(y1)); y++) {
    for (let x = Math.max(0, Math.floor(x0)); x < Math.min(width, Math.ceil(x1)); x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      // Distance 0 at the edge: half a pixel either side blends linearly.
      const coverage = clamp(0.5 - sdf(px, py) / softness, 0, 1);
      if (coverage <= 0) continue;
      const [r, g, b, a] = typeof paint === 'function' ? paint(px, py) : paint;
      const alpha = a * coverage;
      const i = (y * width + x) * 4;
      data[i] = r * alpha + data[i] * (1 - alpha);
      data[i + 1] = g * alpha + data[i + 1] * (1 - alpha);
      data[i + 2] = b * alpha + data[i + 2] * (1 - alpha);
      data[i + 3] = alpha + data[i + 3] * (1 - alpha);
    }
  }
}

const BAYER_4 = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];

/**
 * Straight-alpha 8-bit RGBA, as PNG and JPEG encoders want it. `dither` adds
 * an ordered sub-step pattern so that wide gradients show no bands.
 */
function toBytes({ width, height, data }, { dither = false } = {}) {
  const out = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const a = data[i * 4 + 3];
    const x = i % width;
    const y = Math.floor(i / width);
    const nudge = dither ? (BAYER_4[(y % 4) * 4 + (x % 4)] + 0.5) / 16 - 0.5 : 0;
    for (let c = 0; c < 3; c++) {
      out[i * 4 + c] = a > 0 ? clamp(Math.round(clamp(data[i * 4 + c] / a, 0, 1) * 255 + nudge), 0, 255) : 0;
    }
    out[i * 4 + 3] = Math.round(clamp(a, 0, 1) * 255);
  }
  return out;
}

function writePng(name, canvas) {
  const png = new PNG({ width: canvas.width, height: canvas.height });
  toBytes(canvas).copy(png.data);
  writeFileSync(join(OUT_DIR, name), PNG.sync.write(png, { colorType: 6 }));
}

function writeJpeg(name, canvas, quality = 90) {
  const { data } = jpeg.encode(
    { data: toBytes(canvas, { dither: true }), width: canvas.width, height: canvas.height },
    quality,
  );
  writeFileSync(join(OUT_DIR, name), data);
}

// ---- geometry ---------------------------------------------------------------

const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));
const mix = (a, b, t) => a + (b - a) * t;
const smoothstep = (e0, e1, v) => {
  const t = clamp((v - e0) / (e1 - e0), 0, 1);
  return t * t * (3 - 2 * t);
};

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

function roundedBox(cx, cy, halfW, halfH, radius) {
  return (x, y) => {
    const qx = Math.abs(x - cx) - halfW + radius;
    const qy = Math.abs(y - cy) - halfH + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
}

/** A line from (ax, ay) to (bx, by) with round caps, `width` wide. */
function segment(ax, ay, bx, by, width) {
  return (x, y) => {
    const pax = x - ax;
    const pay = y - ay;
    const bax = bx - ax;
    const bay = by - ay;
    const h = clamp((pax * bax + pay * bay) / (bax * bax + bay * bay), 0, 1);
    return Math.hypot(pax - bax * h, pay - bay * h) - width / 2;
  };
}

/** Signed distance to a closed polygon given as [[x, y], ...]. */
function polygon(points) {
  return (x, y) => {
    let d = Infinity;
    let sign = 1;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      const ex = xj - xi;
      const ey = yj - yi;
      const wx = x - xi;
      const wy = y - yi;
      const h = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
      d = Math.min(d, Math.hypot(wx - ex * h, wy - ey * h));
      const c1 = y >= yi;
      const c2 = y < yj;
      const c3 = ex * wy > ey * wx;
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
    }
    return sign * d;
  };
}

const subtract =
  (shape, ...holes) =>
  (x, y) =>
    Math.max(shape(x, y), ...holes.map((h) => -h(x, y)));
const outline = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2;
const offset = (shape, dx, dy) => (x, y) => shape(x - dx, y - dy);

const hex = (h, a = 1) => [
  parseInt(h.slice(1, 3), 16) / 255,
  parseInt(h.slice(3, 5), 16) / 255,
  parseInt(h.slice(5, 7), 16) / 255,
  a,
];
const mixColor = (c1, c2, t) => c1.map((v, i) => mix(v, c2[i], t));

/** A small seeded generator, so the pattern is the same on every run. */
function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function star(cx, cy, outer, inner, points = 5) {
  const vertices = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / points;
    vertices.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return polygon(vertices);
}

// ---- logo.png: a red-to-orange ticket with a star stub and a percent sign ------

function drawLogo() {
  const W = 400;
  const H = 200;
  const canvas = createCanvas(W, H);
  const cx = W / 2;
  const cy = H / 2;
  const body = roundedBox(cx, cy, 180, 76, 22);
  const notches = [circle(cx - 180, cy, 20), circle(cx + 180, cy, 20)];
  const stubX = 128;
  const perforation = [];
  for (let y = cy - 62; y <= cy + 62; y += 15.5) perforation.push(circle(stubX, y, 3.6));
  const ticket = subtract(body, ...notches, ...perforation);

  // Soft shadow first, a little below the ticket.
  fill(canvas, offset(ticket, 0, 5), [0.35, 0.08, 0.02, 0.28], { softness: 9 });

  const red = hex('#e53935');
  const orange = hex('#ff9800');
  fill(canvas, ticket, (x, y) => {
    const t = clamp((x - 20) / (W - 40) + (y - cy) / 900, 0, 1);
    return mixColor(red, orange, smoothstep(0, 1, t));
  });
  // A highlight fading down from the top edge gives the ticket some depth.
  fill(canvas, ticket, (_x, y) => [1, 1, 1, 0.16 * (1 - smoothstep(cy - 76, cy + 20, y))]);

  drawMark(canvas, cx, cy, 1);
  writePng('logo.png', canvas);
}

// The logo's mark, a star and a percent sign, drawn white around (cx, cy) at `scale` of the
// logo's own size. On the ticket the perforation sits between the two; alone (an icon) they
// stand closer and the star a little larger, so the mark fills its square.
const LOGO_STAR = { dx: -126, outer: 34, inner: 14 };
const ICON_STAR = { dx: -92, outer: 42, inner: 17 };
const markBox = (starAt) => ({ left: starAt.dx - starAt.outer, right: 117.5 });

function drawMark(canvas, cx, cy, scale, starAt = LOGO_STAR) {
  const white = [1, 1, 1, 1];
  const at = (dx) => cx + dx * scale;
  fill(canvas, star(at(starAt.dx), cy, starAt.outer * scale, starAt.inner * scale), white);
  // Percent sign: two rings and a slash.
  const px = at(62);
  const ring = (dx, dy) => outline(circle(px + dx * scale, cy + dy * scale, 17 * scale), 11 * scale);
  fill(canvas, ring(-38, -30), white);
  fill(canvas, ring(38, 30), white);
  fill(
    canvas,
    segment(px + 40 * scale, cy - 50 * scale, px - 40 * scale, cy + 50 * scale, 13 * scale),
    white,
  );
}

/** The mark centred in a square of `size`, filling `share` of its width. */
function drawMarkCentred(canvas, size, share) {
  const box = markBox(ICON_STAR);
  const scale = (size * share) / (box.right - box.left);
  const middle = (box.left + box.right) / 2;
  drawMark(canvas, size / 2 - middle * scale, size / 2, scale, ICON_STAR);
}

// The ticket's red-to-orange, diagonal over a square.
function brandGradient(size) {
  const red = hex('#e53935');
  const orange = hex('#ff9800');
  return (x, y) => mixColor(red, orange, smoothstep(0, 1, clamp((x + y) / (2 * size), 0, 1)));
}

// ---- app icons: square, opaque where the stores want it, the mark inside the safe zone ----

function drawAppIcons() {
  const size = 1024;
  const whole = () => -1;
  // iOS and the stores: an opaque square (the system rounds the corners itself).
  const icon = createCanvas(size, size);
  fill(icon, whole, brandGradient(size));
  drawMarkCentred(icon, size, 0.62);
  writePng('icon.png', icon);
  // Android's adaptive icon: the mark alone, inside the central 66 % that every mask keeps;
  // the background colour is set in app.json.
  const foreground = createCanvas(size, size);
  drawMarkCentred(foreground, size, 0.5);
  writePng('adaptive-icon.png', foreground);
  // The browser tab's icon: the app icon, small.
  const small = 48;
  const favicon = createCanvas(small, small);
  fill(favicon, roundedBox(small / 2, small / 2, small / 2, small / 2, 10), brandGradient(small));
  drawMarkCentred(favicon, small, 0.8);
  writePng('favicon.png', favicon);
}

// ---- profile-bg.jpg: a warm diagonal gradient with soft circles and waves -----

function drawProfileBackground() {
  const W = 1080;
  const H = 450;
  const canvas = createCanvas(W, H, [1, 1, 1, 1]);
  const stops = [hex('#3a1c71'), hex('#d76d77'), hex('#ffaf7b')];
  fill(
    canvas,
    () => -1,
    (x, y) => {
      const t = clamp((x / W) * 0.75 + (y / H) * 0.25, 0, 1);
      return t < 0.5 ? mixColor(stops[0], stops[1], t / 0.5) : mixColor(stops[1], stops[2], (t - 0.5) / 0.5);
    },
  );

  const rand = random(20240);
  for (let i = 0; i < 26; i++) {
    const r = 20 + rand() * 110;
    const x = rand() * W;
    const y = rand() * H;
    const alpha = 0.05 + rand() * 0.1;
    fill(canvas, circle(x, y, r), [1, 1, 1, alpha], {
      softness: 2 + rand() * 18,
      bounds: [x - r - 40, y - r - 40, x + r + 40, y + r + 40],
    });
  }

  // Three translucent bands rolling along the lower edge.
  const waves = [
    { base: 300, amp: 26, k: 0.0068, phase: 0.4, alpha: 0.1 },
    { base: 345, amp: 20, k: 0.0095, phase: 2.1, alpha: 0.12 },
    { base: 395, amp: 16, k: 0.012, phase: 4.0, alpha: 0.14 },
  ];
  for (const w of waves) {
    fill(canvas, (x, y) => w.base + w.amp * Math.sin(w.k * x + w.phase) - y, [1, 1, 1, w.alpha], {
      softness: 1.5,
    });
  }
  writeJpeg('profile-bg.jpg', canvas);
}

// ---- emptycart.png: a light line drawing of an empty shopping cart --------------

function drawEmptyCart() {
  const S = 600;
  const canvas = createCanvas(S, S);
  fill(canvas, circle(300, 300, 270), hex('#f3f5f8'));

  const line = hex('#a7b1c2');
  const stroke = 16;
  // Handle, then down the back of the basket.
  fill(canvas, segment(110, 170, 165, 170, stroke), line);
  fill(canvas, segment(165, 170, 215, 380, stroke), line);
  // Basket: a trapezoid outline leaning right.
  const basket = polygon([
    [182, 210],
    [480, 210],
    [440, 340],
    [212, 340],
  ]);
  fill(canvas, outline(basket, stroke), line);
  // Its wire grid, kept inside the basket.
  const inner = (shape) => subtract(shape, (x, y) => -basket(x, y) - stroke / 2 + 1);
  for (const t of [0.25, 0.5, 0.75]) {
    const topX = mix(182, 480, t);
    const bottomX = mix(212, 440, t);
    fill(canvas, inner(segment(topX, 210, bottomX, 340, 9)), line);
  }
  fill(canvas, inner(segment(150, 275, 500, 275, 9)), line);
  // The frame under the basket and the two wheels.
  fill(canvas, segment(215, 380, 440, 380, stroke), line);
  const wheel = hex('#8793a8');
  for (const x of [245, 410]) {
    fill(canvas, outline(circle(x, 425, 22), 14), wheel);
    fill(canvas, circle(x, 425, 5), wheel);
  }
  // A few floating dots say "nothing here yet".
  const dot = hex('#c9d1dd');
  for (const [x, y, r] of [
    [300, 120, 8],
    [340, 95, 6],
    [372, 128, 5],
  ]) {
    fill(canvas, circle(x, y, r), dot);
  }
  writePng('emptycart.png', canvas);
}

mkdirSync(OUT_DIR, { recursive: true });
drawLogo();
drawAppIcons();
drawProfileBackground();
drawEmptyCart();
process.stdout.write(`images written to ${OUT_DIR}\n`);
