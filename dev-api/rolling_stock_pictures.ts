/**
 * The photos of the rolling-stock catalogue, drawn as SVG: a coach or a wagon by its category, beside a
 * platform by day or under lamps by night, with its running number on the body.
 */

const W = 800;
const H = 500;

const FREIGHT = new Set([7, 8, 9]);

function body(categoryId: number): string {
  if (categoryId === 8) {
    return (
      '<rect x="120" y="230" width="560" height="22" fill="#37474F"/>' +
      '<rect x="150" y="150" width="500" height="90" rx="45" fill="#263238"/>' +
      '<rect x="380" y="130" width="40" height="24" fill="#455A64"/>'
    );
  }
  if (categoryId === 7) {
    return (
      '<rect x="100" y="250" width="600" height="20" fill="#4E342E"/>' +
      '<rect x="130" y="170" width="540" height="80" fill="#1565C0"/>' +
      '<text x="400" y="220" font-family="sans-serif" font-size="30" font-weight="700" fill="#FFFFFF" text-anchor="middle">CONTAINER</text>'
    );
  }
  if (categoryId === 9) {
    return (
      '<rect x="130" y="160" width="540" height="100" fill="#5D4037"/>' +
      '<path d="M140 160 Q 400 110 660 160 Z" fill="#212121"/>'
    );
  }
  const windows = Array.from(
    { length: 9 },
    (_, i) => `<rect x="${130 + i * 60}" y="150" width="40" height="34" rx="6" fill="#B3E5FC"/>`,
  ).join('');
  return (
    '<rect x="100" y="120" width="600" height="140" rx="18" fill="#ECEFF1" stroke="#90A4AE" stroke-width="4"/>' +
    '<rect x="100" y="200" width="600" height="10" fill="#1E88E5"/>' +
    '<rect x="100" y="212" width="600" height="6" fill="#FB8C00"/>' +
    windows
  );
}

export function rollingStockPicture(number: string, categoryId: number, lighting: 'day' | 'night'): string {
  const night = lighting === 'night';
  const sky = night ? '#1A237E' : '#81D4FA';
  const ground = night ? '#263238' : '#8D6E63';
  const label = FREIGHT.has(categoryId) ? '#FFFFFF' : '#263238';
  const escaped = number.replace(/[<>&"]/g, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    `<rect width="${W}" height="${H}" fill="${sky}"/>` +
    (night
      ? '<circle cx="120" cy="80" r="14" fill="#FFF59D"/><circle cx="680" cy="80" r="14" fill="#FFF59D"/>'
      : '') +
    `<rect y="300" width="${W}" height="${H - 300}" fill="${ground}"/>` +
    '<rect y="300" width="800" height="8" fill="#9E9E9E"/><rect y="330" width="800" height="8" fill="#9E9E9E"/>' +
    body(categoryId) +
    '<circle cx="200" cy="290" r="22" fill="#212121"/><circle cx="260" cy="290" r="22" fill="#212121"/>' +
    '<circle cx="540" cy="290" r="22" fill="#212121"/><circle cx="600" cy="290" r="22" fill="#212121"/>' +
    `<text x="400" y="250" font-family="sans-serif" font-size="26" font-weight="700" fill="${label}" text-anchor="middle">${escaped}</text>` +
    '</svg>'
  );
}
