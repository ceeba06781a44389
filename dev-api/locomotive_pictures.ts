/**
 * The photos of the locomotives as JPEG: the locomotive's side in its livery's colours on a track under
 * one of a few skies by the photo's number; its number travels in the picture's comment. A thumbnail is
 * the same scene at a third of the size.
 */
import { hexLivery, photoJpeg, type Livery } from './jpeg_photos';

const LIVERY_COLOURS: Record<number, Livery> = Object.fromEntries(
  Object.entries({
    1: ['#B71C1C', '#FFF3C4', '#5D4037'],
    2: ['#FAFAFA', '#1565C0', '#EF6C00'],
    3: ['#2E7D32', '#FFD54F', '#1B5E20'],
    4: ['#0D47A1', '#FFC107', '#263238'],
    5: ['#EF6C00', '#212121', '#BF360C'],
    6: ['#78909C', '#FDD835', '#37474F'],
  }).map(([id, [body, stripe, roof]]) => [id, hexLivery(body, stripe, roof)]),
);

/** One photo of a locomotive: `label` its number ("CC 206 13 01"), `livery` its colours, `n` the scene. */
export function locomotivePicture(
  label: string,
  livery: number,
  n: number,
  thumbnail = false,
): Promise<Buffer> {
  return photoJpeg(
    {
      silhouette: 'locomotive',
      width: thumbnail ? 300 : 900,
      height: thumbnail ? 200 : 600,
      livery: LIVERY_COLOURS[livery] ?? LIVERY_COLOURS[1],
      variant: n - 1,
      light: n % 5 === 0 ? 'dusk' : 'day',
    },
    label,
  );
}
