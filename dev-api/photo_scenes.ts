/**
 * The scenes of the fixture photographs: a sky with the sun, far hills and the ground, and a subject's
 * silhouette (a train, a locomotive, a coach, a wagon, a building, a bridge, a tunnel, fields, a portrait)
 * in its livery, painted at any size from the same fractions of it.
 */
import { Raster, type Rgb } from './png';

export type Silhouette =
  | 'train'
  | 'locomotive'
  | 'carriage'
  | 'container'
  | 'tanker'
  | 'hopper'
  | 'station'
  | 'bridge'
  | 'tunnel'
  | 'fields'
  | 'portrait';

export interface Livery {
  body: Rgb;
  stripe: Rgb;
  roof: Rgb;
}

export interface PhotoScene {
  silhouette: Silhouette;
  width: number;
  height: number;
  livery: Livery;
  /** Picks the sky and where the sun stands; jpeg_photos.ts takes it modulo its `VARIANTS`. */
  variant: number;
  light: 'day' | 'dusk' | 'night';
}

/** "#1565C0" as a colour. */
export function rgb(hex: string): Rgb {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** `shade` of a colour: 0.5 is half as bright. */
export function shaded(colour: Rgb, shade: number): Rgb {
  return mix([0, 0, 0], colour, shade);
}

/** A livery from hex colours; its roof a colour of its own, or the body at `roof` of its brightness. */
export function hexLivery(body: string, stripe: string, roof: string | number): Livery {
  return {
    body: rgb(body),
    stripe: rgb(stripe),
    roof: typeof roof === 'number' ? shaded(rgb(body), roof) : rgb(roof),
  };
}

interface Sky {
  top: Rgb;
  low: Rgb;
  far: Rgb;
  ground: Rgb;
  sun: Rgb;
}

const SKIES: Record<PhotoScene['light'], readonly Sky[]> = {
  day: [
    {
      top: rgb('#5FA8E0'),
      low: rgb('#D8EEF9'),
      far: rgb('#7FA88A'),
      ground: rgb('#6D9E45'),
      sun: rgb('#FFF4C2'),
    },
    {
      top: rgb('#8FB9D6'),
      low: rgb('#EEF3F5'),
      far: rgb('#8AA3A0'),
      ground: rgb('#7C8F4E'),
      sun: rgb('#FFFFFF'),
    },
    {
      top: rgb('#4C8FD0'),
      low: rgb('#BFE0F5'),
      far: rgb('#5F8C6C'),
      ground: rgb('#5C8A3A'),
      sun: rgb('#FFF0A8'),
    },
    {
      top: rgb('#A9C4D8'),
      low: rgb('#E4E9EC'),
      far: rgb('#94A39A'),
      ground: rgb('#8B8F6A'),
      sun: rgb('#F5F5F5'),
    },
  ],
  dusk: [
    {
      top: rgb('#3B3E7A'),
      low: rgb('#F59E6B'),
      far: rgb('#5E5A7A'),
      ground: rgb('#3F5A2A'),
      sun: rgb('#FFB35C'),
    },
    {
      top: rgb('#5A4A8A'),
      low: rgb('#F7C873'),
      far: rgb('#6E5E70'),
      ground: rgb('#4A5A30'),
      sun: rgb('#FFD27A'),
    },
  ],
  night: [
    {
      top: rgb('#0E1330'),
      low: rgb('#2F3568'),
      far: rgb('#262A48'),
      ground: rgb('#1E2A1A'),
      sun: rgb('#F2F0D8'),
    },
    {
      top: rgb('#141A3A'),
      low: rgb('#3B3F72'),
      far: rgb('#2C2F4E'),
      ground: rgb('#24301E'),
      sun: rgb('#FFF3B0'),
    },
  ],
};

const DARK: Rgb = [33, 33, 33];
const STEEL: Rgb = [120, 128, 134];
const GLASS: Rgb = [69, 90, 100];
const LIT: Rgb = [255, 224, 130];
const BALLAST: Rgb = [92, 84, 76];
const SKIN: readonly Rgb[] = [
  [241, 194, 155],
  [198, 134, 66],
  [141, 85, 36],
  [224, 172, 105],
];

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Rows `y0` to `y1` from `top` to `low`. */
function gradient(r: Raster, y0: number, y1: number, top: Rgb, low: Rgb): void {
  const from = Math.max(0, Math.floor(y0));
  const to = Math.min(r.height, Math.ceil(y1));
  for (let y = from; y < to; y++) span(r, y, 0, r.width, mix(top, low, (y - y0) / Math.max(1, y1 - y0)));
}

/** An opaque rectangle (the painter's `rect` blends, which a full-frame scene cannot afford). */
function fill(r: Raster, x: number, y: number, w: number, h: number, colour: Rgb): void {
  const x0 = Math.max(0, Math.round(x));
  const x1 = Math.min(r.width, Math.round(x + w));
  const y0 = Math.max(0, Math.round(y));
  const y1 = Math.min(r.height, Math.round(y + h));
  for (let yy = y0; yy < y1; yy++) span(r, yy, x0, x1, colour);
}

/** Row `y` from `x0` up to `x1` in one colour. */
function span(r: Raster, y: number, x0: number, x1: number, colour: Rgb): void {
  const red = Math.round(colour[0]);
  const green = Math.round(colour[1]);
  const blue = Math.round(colour[2]);
  const p = r.pixels;
  for (let i = (y * r.width + x0) * 3, end = (y * r.width + x1) * 3; i < end; i += 3) {
    p[i] = red;
    p[i + 1] = green;
    p[i + 2] = blue;
  }
}

/** An opaque disc, for shapes too large for the painter's soft-edged one. */
function blob(r: Raster, cx: number, cy: number, radius: number, colour: Rgb): void {
  const y0 = Math.max(0, Math.floor(cy - radius));
  const y1 = Math.min(r.height, Math.ceil(cy + radius));
  for (let y = y0; y < y1; y++) {
    const half = Math.sqrt(Math.max(0, radius * radius - (y + 0.5 - cy) ** 2));
    span(r, y, Math.max(0, Math.round(cx - half)), Math.min(r.width, Math.round(cx + half)), colour);
  }
}

/** The band from a wavy line around `baseY` down to `bottom`. */
function ridge(
  r: Raster,
  baseY: number,
  bottom: number,
  amplitude: number,
  phase: number,
  colour: Rgb,
): void {
  for (let x = 0; x < r.width; x++) {
    const t = x / r.width;
    const top = baseY + amplitude * (Math.sin(t * 5.1 + phase) + 0.5 * Math.sin(t * 13.7 + phase * 2));
    fill(r, x, top, 1, bottom - top, colour);
  }
}

/** A triangle standing on `y` from `x0` to `x1`, its peak `rise` above. */
function gable(r: Raster, x0: number, x1: number, y: number, rise: number, colour: Rgb): void {
  const mid = (x0 + x1) / 2;
  for (let yy = Math.floor(y - rise); yy < y; yy++) {
    const half = ((x1 - x0) / 2) * ((yy - (y - rise)) / rise);
    fill(r, Math.round(mid - half), yy, Math.round(half * 2), 1, colour);
  }
}

/** The scene painted at its size, before the grain. */
export function paint(scene: PhotoScene): Raster {
  const { width: w, height: h, livery, variant, light } = scene;
  const skies = SKIES[light];
  const sky = skies[variant % skies.length];
  const r = new Raster(w, h, sky.ground);
  const s = Math.min(w, h);
  const horizon = h * (scene.silhouette === 'portrait' ? 1 : 0.66);
  gradient(r, 0, horizon, sky.top, sky.low);
  if (scene.silhouette === 'portrait') return portrait(r, livery, SKIN[variant % SKIN.length]);
  blob(r, w * (0.6 + variant * 0.09), h * 0.17, s * 0.06, sky.sun);
  ridge(r, h * 0.52, horizon, h * 0.035, variant * 1.7, sky.far);
  gradient(r, horizon, h, sky.ground, mix(sky.ground, DARK, 0.45));
  const night = light === 'night';
  const draw = SUBJECTS[scene.silhouette];
  draw(r, livery, night, sky);
  return r;
}

type Subject = (r: Raster, livery: Livery, night: boolean, sky: Sky) => void;

function rails(r: Raster, y: number): void {
  const { width: w, height: h } = r;
  fill(r, 0, Math.round(y), w, Math.max(2, Math.round(h * 0.1)), BALLAST);
  fill(r, 0, Math.round(y + h * 0.04), w, Math.max(1, Math.round(h * 0.01)), STEEL);
  fill(r, 0, Math.round(y + h * 0.075), w, Math.max(1, Math.round(h * 0.01)), STEEL);
}

function wheels(r: Raster, xs: number[], y: number, radius: number): void {
  for (const x of xs) r.disc(x, y, radius, [66, 66, 66], DARK, radius * 0.35);
}

/** A car body from `x0` to `x1` between `top` and `bottom` with a row of windows. */
function car(
  r: Raster,
  x0: number,
  x1: number,
  top: number,
  bottom: number,
  livery: Livery,
  night: boolean,
): void {
  const bw = x1 - x0;
  const bh = bottom - top;
  fill(r, x0, top - bh * 0.08, bw, bh * 0.1, livery.roof);
  fill(r, x0, top, bw, bh, livery.body);
  fill(r, x0, top + bh * 0.62, bw, bh * 0.12, livery.stripe);
  const windows = Math.max(3, Math.round(bw / (bh * 0.5)));
  for (let i = 0; i < windows; i++) {
    const wx = x0 + bw * (0.06 + (0.88 * i) / windows);
    fill(r, wx, top + bh * 0.18, (bw * 0.6) / windows, bh * 0.3, night ? LIT : GLASS);
  }
  fill(r, x0 + bw * 0.02, bottom, bw * 0.96, bh * 0.08, DARK);
  wheels(r, [x0 + bw * 0.14, x0 + bw * 0.24, x0 + bw * 0.76, x0 + bw * 0.86], bottom + bh * 0.14, bh * 0.1);
}

const locomotive: Subject = (r, livery, night) => {
  const { width: w, height: h } = r;
  rails(r, h * 0.74);
  const x0 = w * 0.12;
  const bw = w * 0.76;
  const top = h * 0.38;
  const bh = h * 0.28;
  fill(r, x0 + bw * 0.04, top - bh * 0.1, bw * 0.92, bh * 0.12, livery.roof);
  fill(r, x0, top, bw, bh, livery.body);
  fill(r, x0, top + bh * 0.6, bw, bh * 0.14, livery.stripe);
  fill(r, x0 + bw * 0.03, top + bh * 0.12, bw * 0.13, bh * 0.34, night ? LIT : [179, 229, 252]);
  fill(r, x0 + bw * 0.84, top + bh * 0.12, bw * 0.13, bh * 0.34, night ? LIT : [179, 229, 252]);
  for (const f of [0.3, 0.41, 0.52, 0.63]) fill(r, x0 + bw * f, top + bh * 0.16, bw * 0.07, bh * 0.24, STEEL);
  fill(r, x0, top + bh, bw, bh * 0.1, DARK);
  blob(r, x0 + bw * 0.015, top + bh * 0.82, bh * 0.05, LIT);
  const y = top + bh * 1.22;
  wheels(
    r,
    [0.12, 0.22, 0.32, 0.68, 0.78, 0.88].map((f) => x0 + bw * f),
    y,
    bh * 0.11,
  );
};

const train: Subject = (r, livery, night) => {
  const { width: w, height: h } = r;
  rails(r, h * 0.72);
  for (let i = 0; i < 3; i++) {
    const x0 = w * (-0.1 + i * 0.4);
    car(r, x0, x0 + w * 0.38, h * 0.44, h * 0.64, livery, night);
  }
};

const carriage: Subject = (r, livery, night) => {
  const { width: w, height: h } = r;
  rails(r, h * 0.72);
  car(r, w * 0.02, w * 0.48, h * 0.42, h * 0.64, livery, night);
  car(r, w * 0.52, w * 0.98, h * 0.42, h * 0.64, livery, night);
};

function underframe(r: Raster, top: number, bottom: number): void {
  const { width: w, height: h } = r;
  rails(r, h * 0.72);
  fill(r, w * 0.12, bottom, w * 0.76, h * 0.03, DARK);
  wheels(
    r,
    [0.2, 0.28, 0.72, 0.8].map((f) => w * f),
    bottom + h * 0.06,
    (bottom - top) * 0.12 + 2,
  );
}

const container: Subject = (r, livery) => {
  const { width: w, height: h } = r;
  const top = h * 0.4;
  const bottom = h * 0.63;
  fill(r, w * 0.14, top, w * 0.72, bottom - top, livery.body);
  for (let i = 1; i < 12; i++)
    fill(r, w * (0.14 + i * 0.06), top, Math.max(1, w * 0.004), bottom - top, livery.roof);
  fill(r, w * 0.14, top, w * 0.72, h * 0.015, livery.stripe);
  underframe(r, top, bottom);
};

const tanker: Subject = (r, livery) => {
  const { width: w, height: h } = r;
  const top = h * 0.42;
  const bottom = h * 0.62;
  const radius = (bottom - top) / 2;
  fill(r, w * 0.14 + radius, top, w * 0.72 - radius * 2, bottom - top, livery.body);
  blob(r, w * 0.14 + radius, top + radius, radius, livery.body);
  blob(r, w * 0.86 - radius, top + radius, radius, livery.body);
  fill(r, w * 0.14, top + radius * 1.1, w * 0.72, radius * 0.2, livery.stripe);
  fill(r, w * 0.47, top - h * 0.03, w * 0.06, h * 0.03, livery.roof);
  underframe(r, top, bottom);
};

const hopper: Subject = (r, livery) => {
  const { width: w, height: h } = r;
  const top = h * 0.38;
  const bottom = h * 0.63;
  for (let y = Math.floor(top); y < bottom; y++) {
    const inset = ((y - top) / (bottom - top)) * w * 0.05;
    fill(r, w * 0.14 + inset, y, w * 0.72 - inset * 2, 1, livery.body);
  }
  fill(r, w * 0.14, top, w * 0.72, h * 0.02, livery.roof);
  underframe(r, top, bottom);
};

const station: Subject = (r, livery, night) => {
  const { width: w, height: h } = r;
  const x0 = w * 0.16;
  const bw = w * 0.68;
  const top = h * 0.4;
  const bh = h * 0.34;
  fill(r, 0, top + bh, w, h * 0.04, [189, 189, 189]);
  fill(r, x0, top, bw, bh, [240, 238, 230]);
  gable(r, x0 - bw * 0.05, x0 + bw * 1.05, top, bh * 0.42, livery.roof);
  for (const f of [0.08, 0.24, 0.4, 0.6, 0.76, 0.92])
    fill(r, x0 + bw * f - bw * 0.015, top + bh * 0.3, bw * 0.03, bh * 0.7, [250, 250, 250]);
  for (const f of [0.14, 0.3, 0.66, 0.82])
    fill(r, x0 + bw * f, top + bh * 0.4, bw * 0.06, bh * 0.3, night ? LIT : GLASS);
  fill(r, x0 + bw * 0.44, top + bh * 0.42, bw * 0.12, bh * 0.58, night ? LIT : [93, 64, 55]);
  fill(r, x0 + bw * 0.3, top + bh * 0.06, bw * 0.4, bh * 0.14, livery.body);
  fill(r, x0 + bw * 0.32, top + bh * 0.1, bw * 0.36, bh * 0.05, livery.stripe);
};

const bridge: Subject = (r, livery, night, sky) => {
  const { width: w, height: h } = r;
  const deck = h * 0.6;
  gradient(r, deck, h, mix([74, 144, 184], sky.low, 0.2), mix([74, 144, 184], DARK, 0.5));
  fill(r, 0, deck, w * 0.12, h - deck, sky.ground);
  fill(r, w * 0.88, deck, w * 0.12, h - deck, sky.ground);
  for (const f of [0.3, 0.5, 0.7]) fill(r, w * f - w * 0.012, deck, w * 0.024, h - deck, [96, 125, 139]);
  const lw = Math.max(2, h * 0.012);
  const top = deck - h * 0.12;
  r.line(w * 0.12, top, w * 0.88, top, lw, [55, 71, 79]);
  for (let i = 0; i < 8; i++) {
    const x = w * (0.12 + i * 0.095);
    r.line(x, deck, x + w * 0.0475, top, lw, [55, 71, 79]);
    r.line(x + w * 0.0475, top, x + w * 0.095, deck, lw, [55, 71, 79]);
  }
  car(r, w * 0.34, w * 0.62, deck - h * 0.1, deck - h * 0.02, livery, night);
  fill(r, w * 0.12, deck, w * 0.76, h * 0.03, [69, 90, 100]);
};

const tunnel: Subject = (r, livery, night, sky) => {
  const { width: w, height: h } = r;
  blob(r, w * 0.5, h * 0.95, w * 0.42, sky.ground);
  const cx = w * 0.5;
  const base = h;
  const radius = h * 0.24;
  fill(r, cx - radius, base - h * 0.3, radius * 2, h * 0.3, [141, 110, 99]);
  blob(r, cx, base - h * 0.3, radius, [141, 110, 99]);
  const inner = radius * 0.75;
  fill(r, cx - inner, base - h * 0.3, inner * 2, h * 0.3, [27, 27, 27]);
  blob(r, cx, base - h * 0.3, inner, [27, 27, 27]);
  r.line(cx - inner * 0.2, base - h * 0.22, cx - inner * 0.8, base, Math.max(2, h * 0.012), STEEL);
  r.line(cx + inner * 0.2, base - h * 0.22, cx + inner * 0.8, base, Math.max(2, h * 0.012), STEEL);
  r.disc(cx, base - h * 0.42, h * 0.015, night ? LIT : livery.stripe, DARK, 0);
};

const fields: Subject = (r, livery, night, sky) => {
  const { width: w, height: h } = r;
  for (let i = 0; i < 6; i++) {
    const y = h * (0.72 + i * 0.05);
    for (let x = 0; x < w; x += 1) {
      const t = x / w;
      fill(
        r,
        x,
        Math.round(y - h * 0.02 * Math.sin(t * Math.PI)),
        1,
        Math.max(1, h * 0.008),
        mix(sky.ground, [139, 195, 74], 0.5),
      );
    }
  }
  rails(r, h * 0.64);
  const y = h * 0.55;
  car(r, w * 0.18, w * 0.4, y, y + h * 0.08, livery, night);
  car(r, w * 0.41, w * 0.63, y, y + h * 0.08, livery, night);
};

/** Head and shoulders before a plain background: `livery.body` behind, `livery.stripe` the shirt. */
function portrait(r: Raster, livery: Livery, skin: Rgb): Raster {
  const { width: w, height: h } = r;
  gradient(r, 0, h, mix(livery.body, [255, 255, 255], 0.25), mix(livery.body, DARK, 0.25));
  const shirt = mix(livery.stripe, DARK, 0.15);
  const hair = mix(livery.roof, DARK, 0.6);
  blob(r, w * 0.5, h * 1.08, w * 0.42, shirt);
  fill(r, w * 0.43, h * 0.52, w * 0.14, h * 0.16, skin);
  blob(r, w * 0.5, h * 0.36, w * 0.2, hair);
  blob(r, w * 0.5, h * 0.43, w * 0.17, skin);
  return r;
}

const SUBJECTS: Record<Exclude<Silhouette, 'portrait'>, Subject> = {
  train,
  locomotive,
  carriage,
  container,
  tanker,
  hopper,
  station,
  bridge,
  tunnel,
  fields,
};
