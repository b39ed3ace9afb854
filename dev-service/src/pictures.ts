/*
 * Draws PNG pictures pixel by pixel and tells the kind of an image file from its leading bytes. A
 * plain-data job goes through drawPicture to a painter, which hands encode a function from centred
 * coordinates to a colour; encode calls it for each pixel and packs the result. The colours come
 * from LOGO_STYLES by way of shade, and logo tiles and banners take their outlines from SHAPES. No
 * state is kept and nothing is random, so equal jobs draw equal pictures.
 */
import { PNG } from 'pngjs';

type Rgb = [number, number, number];

/** Point-in-shape tests in coordinates where the picture's shorter side spans -1 to 1. */
const SHAPES: Record<string, (x: number, y: number) => boolean> = {
  circle: (x, y) => x * x + y * y < 0.36,
  ring: (x, y) => {
    const r = x * x + y * y;
    return r > 0.22 && r < 0.42;
  },
  // y grows downward, so the tip is at the top (y = -0.55) and the half-width reaches 0.62 at the
  // base (y = 0.5).
  triangle: (x, y) => y > -0.55 && y < 0.5 && Math.abs(x) < ((y + 0.55) / 1.05) * 0.62,
  house: (x, y) =>
    (Math.abs(x) < 0.42 && y > 0 && y < 0.55) ||
    (y <= 0 && y > -0.6 && Math.abs(x) < ((y + 0.6) / 0.6) * 0.58),
  heart: (x, y) => {
    const u = x * 1.4;
    // The minus sign turns the curve upright, since y grows downward here.
    const v = -y * 1.4 + 0.25;
    return (u * u + v * v - 0.5) ** 3 - u * u * v ** 3 < 0;
  },
  plus: (x, y) => (Math.abs(x) < 0.18 && Math.abs(y) < 0.6) || (Math.abs(y) < 0.18 && Math.abs(x) < 0.6),
  square: (x, y) => Math.abs(x) < 0.5 && Math.abs(y) < 0.5,
  diamond: (x, y) => Math.abs(x) + Math.abs(y) < 0.65,
  flower: (x, y) => {
    const r = Math.sqrt(x * x + y * y);
    // The quarter turn makes a petal point straight up: there atan2 gives -π/2, the angle becomes
    // 0 and the radius peaks at 0.38 + 0.24 = 0.62.
    const angle = Math.atan2(y, x) + Math.PI / 2;
    return r < 0.38 + 0.24 * Math.cos(5 * angle);
  },
  // Diagonal bands 0.25 wide in x + y, cut to a disc: a sum of 0 gives floor(8), even and painted;
  // 0.25 gives 9, left blank.
  stripes: (x, y) => x * x + y * y < 0.45 && Math.floor((x + y + 2) * 4) % 2 === 0,
};

/** One entry per seeded category, in seed order: the shape and colour of its logo tiles. */
export const LOGO_STYLES: { shape: keyof typeof SHAPES; colour: Rgb }[] = [
  { shape: 'circle', colour: [198, 57, 43] },
  { shape: 'ring', colour: [140, 90, 60] },
  { shape: 'triangle', colour: [38, 120, 178] },
  { shape: 'house', colour: [90, 70, 160] },
  { shape: 'heart', colour: [214, 92, 150] },
  { shape: 'plus', colour: [40, 150, 90] },
  { shape: 'square', colour: [60, 70, 90] },
  { shape: 'diamond', colour: [200, 140, 30] },
  { shape: 'flower', colour: [120, 40, 140] },
  { shape: 'stripes', colour: [80, 130, 50] },
];

export const LOGO_VARIANTS = 8;

/**
 * A factor from 0 up mixes towards white, one below 0 scales towards black: 198 at -0.3 gives 139,
 * 38 at 0.35 gives 114.
 */
function shade([r, g, b]: Rgb, factor: number): Rgb {
  const f = (c: number) =>
    Math.max(0, Math.min(255, Math.round(factor >= 0 ? c + (255 - c) * factor : c * (1 + factor))));
  return [f(r), f(g), f(b)];
}

function encode(width: number, height: number, colourAt: (px: number, py: number) => Rgb): Buffer {
  const png = new PNG({ width, height });
  const half = Math.min(width, height) / 2;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      // The 0.5 samples pixel centres. Both axes are divided by the same half side, so shapes are
      // not stretched: 200 by 100 pixels spans x from -2 to 2 and y from -1 to 1.
      const [r, g, b] = colourAt((px + 0.5 - width / 2) / half, (py + 0.5 - height / 2) / half);
      const i = (py * width + px) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/** A square tile in the category's colour (lighter or darker by variant) with its shape in white. */
export function logoPng(category: number, variant: number, size: number): Buffer {
  const style = LOGO_STYLES[category % LOGO_STYLES.length];
  // The factor runs from -0.3 (variant 0) to 0.33 (variant 7), then repeats from variant 8 on.
  const background = shade(style.colour, (variant % LOGO_VARIANTS) * 0.09 - 0.3);
  const draw = SHAPES[style.shape];
  return encode(size, size, (x, y) => (draw(x, y) ? [255, 255, 255] : background));
}

/** A banner for guides and announcements: a vertical gradient with three shapes picked by `seed`. */
export function artPng(seed: number, width: number, height: number): Buffer {
  const base = LOGO_STYLES[seed % LOGO_STYLES.length].colour;
  const top = shade(base, 0.35);
  const bottom = shade(base, -0.35);
  // Key order decides which shapes a seed gets, so reordering or adding to SHAPES changes existing
  // banners. Seed 1 takes indexes 3, 4 and 5: house, heart and plus.
  const names = Object.keys(SHAPES);
  const aspect = width / Math.min(width, height);
  const marks = [0, 1, 2].map((k) => ({
    draw: SHAPES[names[(seed * 3 + k) % names.length]],
    cx: (k - 1) * aspect * 0.62,
    colour: shade(base, k === 1 ? 0.85 : 0.6),
  }));
  return encode(width, height, (x, y) => {
    for (const mark of marks) {
      if (mark.draw((x - mark.cx) * 2.2, y * 2.2)) return mark.colour;
    }
    // In a picture taller than wide y goes beyond ±1; the clamp holds the end colours there.
    const t = Math.max(0, Math.min(1, (y + 1) / 2));
    return [0, 1, 2].map((c) => Math.round(top[c] + (bottom[c] - top[c]) * t)) as Rgb;
  });
}

/** A simple head-and-shoulders figure, for the seeded accounts that have a picture. */
export function avatarPng(seed: number, size: number): Buffer {
  const background = shade(LOGO_STYLES[seed % LOGO_STYLES.length].colour, 0.2);
  return encode(size, size, (x, y) => {
    const head = x * x + (y + 0.25) ** 2 < 0.1;
    const shoulders = y > 0.3 && x * x + (y - 1.1) ** 2 < 0.55;
    return head || shoulders ? [250, 250, 250] : background;
  });
}

export interface ImageType {
  contentType: string;
  extension: string;
}

/** Which picture kind a file is, from its first bytes; undefined when it is none we serve back. */
export function imageType(data: Buffer): ImageType | undefined {
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { contentType: 'image/png', extension: 'png' };
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return { contentType: 'image/jpeg', extension: 'jpg' };
  }
  if (data.length >= 6 && ['GIF87a', 'GIF89a'].includes(data.subarray(0, 6).toString('latin1'))) {
    return { contentType: 'image/gif', extension: 'gif' };
  }
  // Bytes 4 to 7 of a RIFF file hold its size, so they are skipped; the tag after them sets WebP
  // apart from other RIFF files such as WAV.
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { contentType: 'image/webp', extension: 'webp' };
  }
  return undefined;
}

export const NOT_AN_IMAGE =
  'Upload a valid image. The file you uploaded was either not an image or a corrupted image.';

/** A picture to draw, as plain data, so that it can be handed to the drawing thread. */
export type PictureJob =
  | { kind: 'logo'; category: number; variant: number; size: number }
  | { kind: 'art'; seed: number; width: number; height: number }
  | { kind: 'avatar'; seed: number; size: number };

export function drawPicture(job: PictureJob): Buffer {
  switch (job.kind) {
    case 'logo':
      return logoPng(job.category, job.variant, job.size);
    case 'art':
      return artPng(job.seed, job.width, job.height);
    case 'avatar':
      return avatarPng(job.seed, job.size);
  }
}

/**
 * JSON.stringify keeps insertion order, so jobs with equal values get the same key only when their
 * properties were set in the same order.
 */
export function pictureKey(job: PictureJob): string {
  return JSON.stringify(job);
}
