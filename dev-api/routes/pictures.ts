/**
 * The pictures the app loads from the product's image and web hosts (one host here): the live-tracking
 * wizard's sample screens and its two hint avatars, the running journey's schedule button, the map tab's
 * showcase and the conductor who cheers after a journey. Drawn here as SVG so the screens show real
 * pictures on the local API.
 */
import type { RouteModule } from '../context';

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** A phone showing a map with the train's position along a line. */
function sample(width: number, height: number): string {
  const line = `M ${width * 0.08} ${height * 0.8} C ${width * 0.3} ${height * 0.2}, ${width * 0.6} ${height * 0.9}, ${width * 0.92} ${height * 0.25}`;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" rx="24" fill="#E3F2FD"/>` +
      `<path d="${line}" stroke="#1E88E5" stroke-width="${height * 0.03}" fill="none" stroke-linecap="round"/>` +
      `<circle cx="${width * 0.52}" cy="${height * 0.6}" r="${height * 0.07}" fill="#43A047" stroke="#FFFFFF" stroke-width="6"/>` +
      `<text x="${width / 2}" y="${height * 0.14}" font-family="sans-serif" font-size="${height * 0.08}" font-weight="700" text-anchor="middle" fill="#0D47A1">Live GPS</text>`,
  );
}

/** A conductor holding up a sign: a train for the train step, a station pin for the stop steps. */
function avatar(symbol: 'train' | 'station'): string {
  const sign =
    symbol === 'train'
      ? '<rect x="58" y="52" width="44" height="36" rx="8" fill="#1E88E5"/><rect x="64" y="58" width="14" height="12" fill="#FFFFFF"/><rect x="82" y="58" width="14" height="12" fill="#FFFFFF"/><circle cx="68" cy="82" r="3" fill="#FFFFFF"/><circle cx="92" cy="82" r="3" fill="#FFFFFF"/>'
      : '<path d="M80 50 C 66 50 58 60 58 71 C 58 85 80 100 80 100 C 80 100 102 85 102 71 C 102 60 94 50 80 50 Z" fill="#FB8C00"/><circle cx="80" cy="70" r="8" fill="#FFFFFF"/>';
  return svg(
    160,
    220,
    '<circle cx="80" cy="135" r="26" fill="#FFCC80"/>' +
      '<rect x="52" y="104" width="56" height="14" rx="4" fill="#263238"/>' +
      '<path d="M38 220 C 38 178 60 165 80 165 C 100 165 122 178 122 220 Z" fill="#1565C0"/>' +
      '<rect x="50" y="40" width="60" height="68" rx="10" fill="#FFFFFF" stroke="#90A4AE" stroke-width="3"/>' +
      sign,
  );
}

/** The conductor throwing up both arms, with stars around: the post-trip celebration. */
function cheering(): string {
  const star = (x: number, y: number, r: number, fill: string) =>
    `<path d="M${x} ${y - r} L${x + r * 0.3} ${y - r * 0.3} L${x + r} ${y} L${x + r * 0.3} ${y + r * 0.3} L${x} ${y + r} L${x - r * 0.3} ${y + r * 0.3} L${x - r} ${y} L${x - r * 0.3} ${y - r * 0.3} Z" fill="${fill}"/>`;
  // Drawn in the lower part of the picture: the screen puts its title over the top.
  return svg(
    220,
    220,
    '<g transform="translate(31 60) scale(0.72)">' +
      star(36, 50, 14, '#FFD700') +
      star(186, 40, 11, '#10B981') +
      star(196, 120, 8, '#FC5200') +
      star(24, 130, 9, '#3B82F6') +
      '<path d="M62 150 L40 78" stroke="#1565C0" stroke-width="16" stroke-linecap="round"/>' +
      '<path d="M158 150 L180 78" stroke="#1565C0" stroke-width="16" stroke-linecap="round"/>' +
      '<circle cx="40" cy="72" r="10" fill="#FFCC80"/><circle cx="180" cy="72" r="10" fill="#FFCC80"/>' +
      '<circle cx="110" cy="112" r="30" fill="#FFCC80"/>' +
      '<rect x="78" y="78" width="64" height="16" rx="5" fill="#263238"/>' +
      '<path d="M96 120 Q110 134 124 120" stroke="#263238" stroke-width="4" fill="none" stroke-linecap="round"/>' +
      '<path d="M58 220 C 58 170 84 150 110 150 C 136 150 162 170 162 220 Z" fill="#1565C0"/>' +
      '</g>',
  );
}

/** The conductor holding up a timetable board: the running journey's floating schedule button. */
function scheduleAvatar(): string {
  const rows = [0, 1, 2, 3]
    .map((i) => `<rect x="60" y="${62 + i * 11}" width="40" height="5" rx="2" fill="#FFFFFF" opacity="0.9"/>`)
    .join('');
  return svg(
    160,
    220,
    '<circle cx="80" cy="150" r="26" fill="#FFCC80"/>' +
      '<rect x="52" y="119" width="56" height="14" rx="4" fill="#263238"/>' +
      '<path d="M38 220 C 38 190 60 178 80 178 C 100 178 122 190 122 220 Z" fill="#EC4899"/>' +
      '<rect x="48" y="40" width="64" height="78" rx="10" fill="#1E293B" stroke="#EC4899" stroke-width="4"/>' +
      '<text x="80" y="56" font-family="sans-serif" font-size="11" font-weight="800" text-anchor="middle" fill="#F9A8D4">JADWAL</text>' +
      rows,
  );
}

/** A wide view of the network map, for the map tab's card before the map is loaded. */
function mapShowcase(width: number, height: number): string {
  const line = (d: string, colour: string) =>
    `<path d="${d}" stroke="${colour}" stroke-width="10" fill="none" stroke-linecap="round"/>`;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#0F172A"/>` +
      line(
        `M 0 ${height * 0.7} C ${width * 0.3} ${height * 0.4}, ${width * 0.6} ${height * 0.8}, ${width} ${height * 0.3}`,
        '#3B82F6',
      ) +
      line(
        `M ${width * 0.2} 0 C ${width * 0.35} ${height * 0.5}, ${width * 0.5} ${height * 0.6}, ${width * 0.55} ${height}`,
        '#10B981',
      ) +
      [0.18, 0.42, 0.66, 0.86]
        .map(
          (f) =>
            `<circle cx="${width * f}" cy="${height * (0.65 - f * 0.3)}" r="12" fill="#FFFFFF" stroke="#0F172A" stroke-width="5"/>`,
        )
        .join(''),
  );
}

const PICTURES: Record<string, string> = {
  '/sample_live_gps_big.png': sample(1200, 600),
  '/sample_live_gps_small.png': sample(600, 400),
  '/avatar_ltc_choose_train.png': avatar('train'),
  '/avatar_ltc_choose_station.png': avatar('station'),
  '/avatar_ct_wow.png': cheering(),
  '/avatar_see_schedule.png': scheduleAvatar(),
  '/showcase/hero-map-showcase.jpg': mapShowcase(1200, 800),
};

export const pictureRoutes: RouteModule = {
  hosts: ['api'],
  register(app) {
    for (const [path, picture] of Object.entries(PICTURES)) {
      app.get(path, async (_request, reply) =>
        reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(picture),
      );
    }
  },
};
