/**
 * The photos of the rolling-stock catalogue as JPEG: a coach or a wagon by its category beside the track
 * by day or by night; its running number travels in the picture's comment. A thumbnail is the same scene
 * at 320 pixels across.
 */
import { hexLivery as livery, photoJpeg, type Livery, type Silhouette } from './jpeg_photos';

/** The freight categories by their wagon; every other category is a coach. */
const WAGONS: Record<number, { silhouette: Silhouette; livery: Livery }> = {
  7: { silhouette: 'container', livery: livery('#1565C0', '#FFFFFF', '#0D47A1') },
  8: { silhouette: 'tanker', livery: livery('#263238', '#FFB300', '#455A64') },
  9: { silhouette: 'hopper', livery: livery('#5D4037', '#8D6E63', '#212121') },
};
const COACH = { silhouette: 'carriage' as const, livery: livery('#ECEFF1', '#1E88E5', '#90A4AE') };

/** Photo `n` (1 for the first) of the vehicle `number` of the category `categoryId`. */
export function rollingStockPicture(
  number: string,
  categoryId: number,
  lighting: 'day' | 'night',
  n: number,
  thumbnail = false,
): Promise<Buffer> {
  const { silhouette, livery: colours } = WAGONS[categoryId] ?? COACH;
  return photoJpeg(
    {
      silhouette,
      width: thumbnail ? 320 : 800,
      height: thumbnail ? 200 : 500,
      livery: colours,
      variant: n - 1,
      light: lighting,
    },
    number,
  );
}
