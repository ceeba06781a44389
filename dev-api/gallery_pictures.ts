/**
 * The gallery's photos as JPEG at their own size and aspect ratio: a locomotive, a carriage or a station
 * building under a day or night sky. The thumbnail is the same scene at 400 pixels across.
 */
import type { PhotoFamily } from './gallery_seed';
import { photoJpeg, rgb, type Livery, type Silhouette } from './jpeg_photos';

/** Liveries by the photo's subject, so photos of one vehicle look alike. */
const LIVERIES: readonly Livery[] = [
  ['#F5F5F5', '#E65100', '#1565C0'],
  ['#C62828', '#FFFFFF', '#283593'],
  ['#2E7D32', '#F9A825', '#1B5E20'],
  ['#263238', '#FF6F00', '#455A64'],
].map(([body, stripe, roof]) => ({ body: rgb(body), stripe: rgb(stripe), roof: rgb(roof) }));

const SILHOUETTES: Record<PhotoFamily, Silhouette> = {
  locomotive: 'locomotive',
  rolling_stock: 'carriage',
  station: 'station',
};

/** The photo of `family`: `name` is its subject, `variant` picks the livery and the sky. */
export function galleryPicture(options: {
  family: PhotoFamily;
  name: string;
  variant: number;
  width: number;
  height: number;
  night: boolean;
  /** The drawn width: the photo's own, or a thumbnail's. */
  drawWidth?: number;
}): Promise<Buffer> {
  const { family, name, variant, width, height, night } = options;
  const drawWidth = options.drawWidth ?? width;
  return photoJpeg(
    {
      silhouette: SILHOUETTES[family],
      width: drawWidth,
      height: Math.round((drawWidth * height) / width),
      livery: LIVERIES[variant % LIVERIES.length],
      variant,
      light: night ? 'night' : 'day',
    },
    name,
  );
}
