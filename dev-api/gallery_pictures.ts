/**
 * The gallery's photos drawn as SVG at their own size and aspect ratio: a locomotive, a carriage or a
 * station building under a day or night sky, with the subject's name at the foot. The thumbnail is the
 * same scene at 400 pixels across.
 */
import type { PhotoFamily } from './gallery_seed';

const DAY = { sky: '#8CCBF0', skyLow: '#E2F3FB', ground: '#6D9E45', far: '#86A98F', light: '#FFE27A' };
const NIGHT = { sky: '#141A3A', skyLow: '#3B3F72', ground: '#2E4A22', far: '#3C3F5E', light: '#FFF3B0' };

/** Liveries by the photo's subject, so photos of one vehicle look alike. */
const LIVERIES = [
  ['#F5F5F5', '#E65100', '#1565C0'],
  ['#FFFFFF', '#C62828', '#283593'],
  ['#ECEFF1', '#2E7D32', '#F9A825'],
  ['#263238', '#FF6F00', '#FFFFFF'],
  ['#E3F2FD', '#0D47A1', '#D32F2F'],
];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function locomotive(w: number, h: number, livery: string[], light: string): string {
  const y = h * 0.42;
  const bh = h * 0.26;
  const x = w * 0.16;
  const bw = w * 0.68;
  return (
    `<rect x="${x}" y="${y}" width="${bw}" height="${bh}" rx="${bh * 0.12}" fill="${livery[0]}"/>` +
    `<rect x="${x}" y="${y + bh * 0.55}" width="${bw}" height="${bh * 0.14}" fill="${livery[1]}"/>` +
    `<rect x="${x}" y="${y + bh * 0.72}" width="${bw}" height="${bh * 0.08}" fill="${livery[2]}"/>` +
    `<rect x="${x + bw * 0.04}" y="${y + bh * 0.12}" width="${bw * 0.12}" height="${bh * 0.3}" rx="6" fill="#37474F"/>` +
    `<rect x="${x + bw * 0.84}" y="${y + bh * 0.12}" width="${bw * 0.12}" height="${bh * 0.3}" rx="6" fill="#37474F"/>` +
    [0.3, 0.42, 0.54, 0.66]
      .map(
        (f) =>
          `<rect x="${x + bw * f}" y="${y + bh * 0.14}" width="${bw * 0.07}" height="${bh * 0.22}" fill="#90A4AE"/>`,
      )
      .join('') +
    `<circle cx="${x + bw * 0.02}" cy="${y + bh * 0.85}" r="${bh * 0.06}" fill="${light}"/>` +
    [0.12, 0.3, 0.7, 0.88]
      .map((f) => `<circle cx="${x + bw * f}" cy="${y + bh * 1.05}" r="${bh * 0.1}" fill="#212121"/>`)
      .join('')
  );
}

function carriage(w: number, h: number, livery: string[]): string {
  const y = h * 0.44;
  const bh = h * 0.22;
  const cars = [0.02, 0.5].map((start) => {
    const x = w * start;
    const bw = w * 0.46;
    const windows = [0.08, 0.22, 0.36, 0.5, 0.64, 0.78]
      .map(
        (f) =>
          `<rect x="${x + bw * f}" y="${y + bh * 0.2}" width="${bw * 0.1}" height="${bh * 0.32}" rx="4" fill="#455A64"/>`,
      )
      .join('');
    return (
      `<rect x="${x}" y="${y}" width="${bw}" height="${bh}" rx="10" fill="${livery[0]}"/>` +
      `<rect x="${x}" y="${y + bh * 0.66}" width="${bw}" height="${bh * 0.1}" fill="${livery[1]}"/>` +
      windows +
      [0.15, 0.85]
        .map((f) => `<circle cx="${x + bw * f}" cy="${y + bh * 1.08}" r="${bh * 0.1}" fill="#212121"/>`)
        .join('')
    );
  });
  return cars.join('');
}

function stationBuilding(w: number, h: number, night: boolean): string {
  const x = w * 0.18;
  const bw = w * 0.64;
  const y = h * 0.36;
  const bh = h * 0.34;
  const columns = [0.1, 0.26, 0.42, 0.58, 0.74, 0.9]
    .map(
      (f) =>
        `<rect x="${x + bw * f - bw * 0.015}" y="${y + bh * 0.25}" width="${bw * 0.03}" height="${bh * 0.75}" fill="#F5F5F5"/>`,
    )
    .join('');
  const windowColour = night ? '#FFE082' : '#546E7A';
  return (
    `<rect x="${x}" y="${y}" width="${bw}" height="${bh}" fill="#FAFAFA" stroke="#BDBDBD" stroke-width="3"/>` +
    `<path d="M${x - bw * 0.05} ${y} L${x + bw / 2} ${y - bh * 0.45} L${x + bw * 1.05} ${y} Z" fill="#8D3B2A"/>` +
    columns +
    `<rect x="${x + bw * 0.44}" y="${y + bh * 0.45}" width="${bw * 0.12}" height="${bh * 0.55}" fill="${windowColour}"/>` +
    `<rect x="${x + bw * 0.3}" y="${y + bh * 0.05}" width="${bw * 0.4}" height="${bh * 0.14}" rx="6" fill="#1565C0"/>`
  );
}

/** The photo `id` of `family`: `name` is its subject, `variant` picks the livery and the angle. */
export function galleryPicture(options: {
  family: PhotoFamily;
  name: string;
  variant: number;
  width: number;
  height: number;
  night: boolean;
  /** The drawn size: the photo's own, or a thumbnail's. */
  drawWidth?: number;
}): string {
  const { family, name, variant, width: w, height: h, night } = options;
  const p = night ? NIGHT : DAY;
  const drawWidth = options.drawWidth ?? w;
  const drawHeight = Math.round((drawWidth * h) / w);
  const livery = LIVERIES[variant % LIVERIES.length];
  const subject =
    family === 'locomotive'
      ? locomotive(w, h, livery, p.light)
      : family === 'rolling_stock'
        ? carriage(w, h, livery)
        : stationBuilding(w, h, night);
  const rails =
    family === 'station'
      ? ''
      : `<rect y="${h * 0.74}" width="${w}" height="${h * 0.012}" fill="#9E9E9E"/>` +
        `<rect y="${h * 0.79}" width="${w}" height="${h * 0.012}" fill="#9E9E9E"/>`;
  const fontSize = Math.round(Math.min(w, h) * 0.05);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${drawWidth}" height="${drawHeight}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${p.sky}"/><stop offset="1" stop-color="${p.skyLow}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    `<circle cx="${w * (0.7 + (variant % 3) * 0.08)}" cy="${h * 0.16}" r="${Math.min(w, h) * 0.06}" fill="${p.light}"/>` +
    `<path d="M0 ${h * 0.55} Q ${w * 0.25} ${h * 0.4} ${w * 0.5} ${h * 0.52} T ${w} ${h * 0.5} V ${h} H 0 Z" fill="${p.far}"/>` +
    `<rect y="${h * 0.7}" width="${w}" height="${h * 0.3}" fill="${p.ground}"/>` +
    rails +
    subject +
    `<text x="${w * 0.04}" y="${h - fontSize}" font-family="sans-serif" font-size="${fontSize}" font-weight="700" ` +
    `fill="#FFFFFF" stroke="#000000" stroke-opacity="0.4" stroke-width="1">${escapeXml(name)}</text></svg>`
  );
}
