/**
 * The photos of the locomotives, drawn as SVG: the locomotive's side in its livery's colours with its
 * number on the cab, on a platform, a bridge or a depot track by the photo's number, so the catalogue
 * shows real pictures on the local API. A thumbnail is the same drawing at a third of the size.
 */

interface Colours {
  body: string;
  stripe: string;
  roof: string;
}

const LIVERY_COLOURS: Record<number, Colours> = {
  1: { body: '#B71C1C', stripe: '#FFF3C4', roof: '#5D4037' },
  2: { body: '#FAFAFA', stripe: '#1565C0', roof: '#EF6C00' },
  3: { body: '#2E7D32', stripe: '#FFD54F', roof: '#1B5E20' },
  4: { body: '#0D47A1', stripe: '#FFC107', roof: '#263238' },
  5: { body: '#EF6C00', stripe: '#212121', roof: '#BF360C' },
  6: { body: '#78909C', stripe: '#FDD835', roof: '#37474F' },
};

const SCENES = [
  { sky: '#90CAF9', low: '#E3F2FD', ground: '#9E9E9E' },
  { sky: '#FFB74D', low: '#FFE0B2', ground: '#6D4C41' },
  { sky: '#B0BEC5', low: '#ECEFF1', ground: '#546E7A' },
  { sky: '#4DB6AC', low: '#E0F2F1', ground: '#33691E' },
  { sky: '#5C6BC0', low: '#F8BBD0', ground: '#3E2723' },
];

function escapeText(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);
}

/** One photo of a locomotive: `label` on its cab ("CC 206 13 01"), `livery` its colours, `n` the scene. */
export function locomotivePicture(label: string, livery: number, n: number, thumbnail = false): string {
  const c = LIVERY_COLOURS[livery] ?? LIVERY_COLOURS[1];
  const s = SCENES[(n - 1) % SCENES.length];
  const w = 900;
  const h = 600;
  const wheels = [170, 250, 330, 570, 650, 730]
    .map(
      (x) =>
        `<circle cx="${x}" cy="432" r="30" fill="#212121"/><circle cx="${x}" cy="432" r="9" fill="#9E9E9E"/>`,
    )
    .join('');
  const windows = [0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<rect x="${300 + i * 70}" y="262" width="44" height="34" rx="4" fill="#263238" opacity="0.75"/>`,
    )
    .join('');
  const body =
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${s.sky}"/>` +
    `<stop offset="1" stop-color="${s.low}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    `<rect y="455" width="${w}" height="${h - 455}" fill="${s.ground}"/>` +
    `<rect y="452" width="${w}" height="8" fill="#424242"/>` +
    `<path d="M110 400 V250 Q110 215 150 210 H760 Q800 215 800 250 V400 Z" fill="${c.body}" stroke="#212121" stroke-width="4"/>` +
    `<rect x="110" y="196" width="690" height="22" rx="8" fill="${c.roof}"/>` +
    `<rect x="112" y="330" width="686" height="26" fill="${c.stripe}"/>` +
    `<rect x="130" y="240" width="120" height="70" rx="8" fill="#B3E5FC" stroke="#212121" stroke-width="3"/>` +
    windows +
    `<rect x="120" y="400" width="670" height="20" fill="#424242"/>` +
    wheels +
    `<text x="455" y="385" font-family="sans-serif" font-size="40" font-weight="800" text-anchor="middle" fill="#212121">${escapeText(label)}</text>`;
  const size = thumbnail ? `width="${w / 3}" height="${h / 3}"` : `width="${w}" height="${h}"`;
  return `<svg xmlns="http://www.w3.org/2000/svg" ${size} viewBox="0 0 ${w} ${h}">${body}</svg>`;
}
