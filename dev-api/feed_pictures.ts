/**
 * The community feed's photos and avatars as JPEG: a train, a locomotive, a bridge or a station under a
 * sky whose colours follow the photo's number, and head-and-shoulders portraits for the avatars.
 */
import { photoJpeg, portraitJpeg, rgb, shaded, type Livery, type Silhouette } from './jpeg_photos';

const BODIES = ['#1565C0', '#C62828', '#2E7D32', '#EF6C00', '#6A1B9A', '#37474F'].map(rgb);
const CREAM = rgb('#FFF3C4');
const SHIRTS = ['#ECEFF1', '#FFE082', '#B3E5FC', '#C8E6C9', '#F8BBD0', '#D7CCC8'].map(rgb);
const SUBJECTS: readonly Silhouette[] = ['train', 'locomotive', 'train', 'bridge', 'station', 'train'];
/** Photos repeat their scene every this many numbers, so a long feed meets a few scenes. */
const SCENES = 12;

function livery(seed: number): Livery {
  const body = BODIES[seed % BODIES.length];
  return { body, stripe: CREAM, roof: shaded(body, 0.5) };
}

/** One photo: `seed` picks the scene, `caption` goes in the picture's comment. */
export function feedPicture(seed: number, caption: string): Promise<Buffer> {
  const v = seed % SCENES;
  return photoJpeg(
    {
      silhouette: SUBJECTS[v % SUBJECTS.length],
      width: 800,
      height: 600,
      livery: livery(v),
      variant: v,
      light: v % 6 === 5 ? 'dusk' : 'day',
    },
    caption,
  );
}

/** An author's portrait, 96 pixels square. */
export function feedAvatar(seed: number, name: string): Promise<Buffer> {
  const v = seed % SCENES;
  return portraitJpeg(
    96,
    { backdrop: BODIES[v % BODIES.length], shirt: SHIRTS[(v + 2) % SHIRTS.length], variant: v },
    name,
  );
}
