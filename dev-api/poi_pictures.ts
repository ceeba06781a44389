/**
 * The photos of the points of interest as JPEG scenes after the point's category (a bridge over a river,
 * a tunnel portal, open fields, an old building); the point's name travels in the picture's comment.
 * The second photo of a point is taken at dusk.
 */
import { photoJpeg, rgb, type Livery, type Silhouette } from './jpeg_photos';

const SCENES: Record<number, Silhouette> = { 1: 'bridge', 2: 'tunnel', 3: 'fields', 4: 'station' };
/** The train passing by (or the building's roof and sign), by the point. */
const LIVERIES: readonly Livery[] = [
  ['#E53935', '#FFFFFF', '#B71C1C'],
  ['#1565C0', '#FFC107', '#0D47A1'],
  ['#ECEFF1', '#EF6C00', '#8D3B2A'],
].map(([body, stripe, roof]) => ({ body: rgb(body), stripe: rgb(stripe), roof: rgb(roof) }));

/** The photo `n` (1 for the first) of the point `poiId` of the category `categoryId`. */
export function poiPicture(poiId: number, categoryId: number, name: string, n: number): Promise<Buffer> {
  return photoJpeg(
    {
      silhouette: SCENES[categoryId] ?? 'fields',
      width: 800,
      height: 450,
      livery: LIVERIES[poiId % LIVERIES.length],
      variant: poiId % LIVERIES.length,
      light: n % 2 === 0 ? 'dusk' : 'day',
    },
    name,
  );
}
