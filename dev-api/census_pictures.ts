/**
 * The census's photos as JPEG: a locomotive in its livery's colours by the track, from one of three
 * angles (its name in the picture's comment), and the railfans' head-and-shoulders portraits.
 */
import { hexLivery, photoJpeg, portraitJpeg, rgb, type Livery } from './jpeg_photos';

const livery = (body: string, stripe: string): Livery => hexLivery(body, stripe, 0.55);

const LIVERY_COLOURS: Record<number, Livery> = {
  1: livery('#FAFAFA', '#F57C00'),
  2: livery('#0D2C6B', '#FBC02D'),
  3: livery('#C62828', '#FAFAFA'),
  4: livery('#2E7D32', '#FFF3C4'),
  5: livery('#4FC3F7', '#0D47A1'),
  6: livery('#78909C', '#FDD835'),
};
const UNKNOWN_LIVERY = livery('#9E9E9E', '#424242');

const BACKDROPS = [
  '#5C6BC0',
  '#26A69A',
  '#EF5350',
  '#AB47BC',
  '#FFA726',
  '#8D6E63',
  '#42A5F5',
  '#66BB6A',
].map(rgb);
const SHIRTS = ['#FFFFFF', '#263238', '#FFE082', '#B3E5FC'].map(rgb);

/** Photo `angle` (1 to 3) of a locomotive of the livery `liveryId`, `label` its name. */
export function censusLocomotivePicture(liveryId: number, label: string, angle: number): Promise<Buffer> {
  return photoJpeg(
    {
      silhouette: 'locomotive',
      width: 400,
      height: 300,
      livery: LIVERY_COLOURS[liveryId] ?? UNKNOWN_LIVERY,
      variant: angle,
      light: angle === 3 ? 'dusk' : 'day',
    },
    label,
  );
}

/** The portrait of the railfan `id`, 120 pixels square. */
export function censusAvatarPicture(id: number, username: string): Promise<Buffer> {
  return portraitJpeg(
    120,
    { backdrop: BACKDROPS[id % BACKDROPS.length], shirt: SHIRTS[id % SHIRTS.length], variant: id },
    username,
  );
}
