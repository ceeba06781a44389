/**
 * The community feed's photos and avatars, drawn as SVG: a train on a line under a sky whose colours
 * follow the photo's number, with the photo's caption, so the feed shows real pictures on the local API.
 */

const SKIES: readonly [string, string][] = [
  ['#7EC8F0', '#D8F0FA'],
  ['#F59E6B', '#FCE3C4'],
  ['#3B3E7A', '#8D7CC4'],
  ['#9AD1B4', '#E8F6EE'],
  ['#F7C873', '#FFF1CF'],
];
const BODIES = ['#1565C0', '#C62828', '#2E7D32', '#EF6C00', '#6A1B9A', '#37474F'];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** One photo: `seed` picks the sky and the train's livery, `caption` is written across the bottom. */
export function feedPicture(seed: number, caption: string): string {
  const [sky, skyLow] = SKIES[seed % SKIES.length];
  const body = BODIES[Math.floor(seed / SKIES.length) % BODIES.length];
  const cars = [0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="${90 + i * 170}" y="300" width="160" height="90" rx="10" fill="${body}"/>` +
        `<rect x="${105 + i * 170}" y="315" width="130" height="28" rx="4" fill="#E3F2FD"/>` +
        `<circle cx="${125 + i * 170}" cy="395" r="14" fill="#263238"/><circle cx="${215 + i * 170}" cy="395" r="14" fill="#263238"/>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">` +
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/>` +
    `<stop offset="1" stop-color="${skyLow}"/></linearGradient></defs>` +
    `<rect width="800" height="600" fill="url(#s)"/>` +
    `<path d="M0 300 Q 200 220 400 280 T 800 260 V 600 H 0 Z" fill="#6D9E5A"/>` +
    `<rect y="405" width="800" height="12" fill="#5D4037"/>` +
    `<rect y="420" width="800" height="6" fill="#90A4AE"/>` +
    cars +
    `<rect y="520" width="800" height="80" fill="#000000" fill-opacity="0.35"/>` +
    `<text x="400" y="570" font-family="sans-serif" font-size="34" font-weight="700" text-anchor="middle" fill="#FFFFFF">${escapeXml(caption)}</text>` +
    `</svg>`
  );
}

/** A round avatar with the author's initials. */
export function feedAvatar(seed: number, initials: string): string {
  const fill = BODIES[seed % BODIES.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="48" fill="${fill}"/>` +
    `<text x="48" y="60" font-family="sans-serif" font-size="34" font-weight="700" text-anchor="middle" fill="#FFFFFF">${escapeXml(initials)}</text>` +
    `</svg>`
  );
}
