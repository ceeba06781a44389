/**
 * The photos of the points of interest, drawn as SVG scenes after the point's category (a bridge over a
 * river, a tunnel portal, open fields, an old building) with its name, so the scenery screens show real
 * pictures on the local API. The second photo of a point is drawn at dusk.
 */

const W = 800;
const H = 450;

interface Palette {
  sky: string;
  skyLow: string;
  ground: string;
  far: string;
  sun: string;
}

const DAY: Palette = { sky: '#7EC8F0', skyLow: '#D8F0FA', ground: '#5C9E3C', far: '#7FA88A', sun: '#FFE27A' };
const DUSK: Palette = {
  sky: '#3B3E7A',
  skyLow: '#F59E6B',
  ground: '#3F6B2A',
  far: '#5E5A7A',
  sun: '#FFB35C',
};

function backdrop(p: Palette): string {
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${p.sky}"/><stop offset="1" stop-color="${p.skyLow}"/></linearGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<circle cx="640" cy="110" r="42" fill="${p.sun}"/>` +
    `<path d="M0 250 Q 160 170 320 235 T 640 220 T ${W} 230 V ${H} H 0 Z" fill="${p.far}"/>`
  );
}

function bridge(p: Palette): string {
  const truss = [0, 1, 2, 3, 4, 5]
    .map((i) => {
      const x = 120 + i * 95;
      return `<path d="M${x} 300 L${x + 47} 250 L${x + 95} 300" stroke="#37474F" stroke-width="7" fill="none"/>`;
    })
    .join('');
  return (
    backdrop(p) +
    `<rect y="300" width="${W}" height="${H - 300}" fill="#4A90B8"/>` +
    `<path d="M0 300 H110 V ${H} H0 Z M690 300 H${W} V ${H} H690 Z" fill="${p.ground}"/>` +
    `<rect x="110" y="295" width="580" height="14" fill="#455A64"/>` +
    `<line x1="120" y1="250" x2="690" y2="250" stroke="#37474F" stroke-width="7"/>` +
    truss +
    [220, 400, 580]
      .map((x) => `<rect x="${x - 10}" y="309" width="20" height="141" fill="#607D8B"/>`)
      .join('') +
    `<rect x="300" y="268" width="170" height="26" rx="6" fill="#E53935"/>` +
    `<rect x="310" y="274" width="150" height="8" fill="#FFFFFF" opacity="0.8"/>`
  );
}

function tunnel(p: Palette): string {
  return (
    backdrop(p) +
    `<path d="M120 ${H} Q 400 60 680 ${H} Z" fill="${p.ground}"/>` +
    `<path d="M300 ${H} V 300 A 100 100 0 0 1 500 300 V ${H} Z" fill="#8D6E63"/>` +
    `<path d="M325 ${H} V 305 A 75 75 0 0 1 475 305 V ${H} Z" fill="#1B1B1B"/>` +
    `<path d="M360 ${H} L390 330 M440 ${H} L410 330" stroke="#9E9E9E" stroke-width="6"/>`
  );
}

function viewpoint(p: Palette): string {
  const rows = [0, 1, 2, 3, 4]
    .map((i) => {
      const y = 300 + i * 32;
      return `<path d="M0 ${y} Q 400 ${y - 18} ${W} ${y}" stroke="#8BC34A" stroke-width="5" fill="none" opacity="0.8"/>`;
    })
    .join('');
  return (
    backdrop(p) +
    `<rect y="280" width="${W}" height="${H - 280}" fill="${p.ground}"/>` +
    rows +
    `<rect y="268" width="${W}" height="10" fill="#795548"/>` +
    `<rect x="520" y="240" width="200" height="26" rx="6" fill="#1E88E5"/>`
  );
}

function heritage(p: Palette): string {
  const columns = [0, 1, 2, 3, 4, 5]
    .map((i) => `<rect x="${250 + i * 58}" y="230" width="18" height="130" fill="#F5F5F5"/>`)
    .join('');
  return (
    backdrop(p) +
    `<rect y="360" width="${W}" height="${H - 360}" fill="${p.ground}"/>` +
    `<rect x="220" y="210" width="360" height="150" fill="#FAFAFA" stroke="#BDBDBD" stroke-width="3"/>` +
    `<path d="M200 212 L400 130 L600 212 Z" fill="#B71C1C"/>` +
    columns +
    `<rect x="370" y="290" width="60" height="70" fill="#5D4037"/>`
  );
}

const SCENES: Record<number, (p: Palette) => string> = { 1: bridge, 2: tunnel, 3: viewpoint, 4: heritage };

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The photo `n` (1 for the first) of a point of the category `categoryId`, with its name at the foot. */
export function poiPicture(categoryId: number, name: string, n: number): string {
  const palette = n % 2 === 0 ? DUSK : DAY;
  const scene = (SCENES[categoryId] ?? viewpoint)(palette);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    scene +
    `<text x="24" y="${H - 24}" font-family="sans-serif" font-size="26" font-weight="700" fill="#FFFFFF" ` +
    `stroke="#000000" stroke-opacity="0.35" stroke-width="1">${escapeXml(name)}</text></svg>`
  );
}
