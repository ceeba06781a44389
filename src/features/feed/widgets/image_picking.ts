/**
 * The feed's photos, picked through the device's image picker and checked before anything is sent: a
 * photo the server would refuse (empty, not a picture, too large) is named with why, and photos past the
 * room left are counted, never dropped without a word.
 */
import { pickText } from '../../../core/l10n';
import {
  megabytesText,
  photoRefusalText,
  UPLOAD_LIMITS,
  type PhotoScreening,
  type RefusedPhoto,
} from '../../../config/upload_limits';
import { safeFileName } from '../../../platform/image_picker/picked_copies';
import type { PickedImage as DevicePhoto } from '../../../platform/image_picker/port';
import type { PickedImage } from '../repos/social_media_dto';

/** A picked photo as a post or comment sends it. */
export function toUpload(photo: DevicePhoto): PickedImage {
  return { path: safeFileName(photo.name), bytes: new Blob([new Uint8Array(photo.bytes)]) };
}

/** Why a photo was not added, in the create post screen's language. */
function refusalText({ name, refusal, size }: RefusedPhoto): string {
  const largest = megabytesText(UPLOAD_LIMITS.maxPhotoBytes);
  const en = photoRefusalText(name, refusal, size);
  switch (refusal) {
    case 'empty':
      return pickText({
        en,
        id: `"${name}" kosong dan tidak ditambahkan.`,
        zh: `"${name}" 是空文件，未添加。`,
      });
    case 'not_picture':
      return pickText({
        en,
        id: `"${name}" bukan gambar JPEG, PNG, GIF, atau WebP dan tidak ditambahkan.`,
        zh: `"${name}" 不是 JPEG、PNG、GIF 或 WebP 图片，未添加。`,
      });
    case 'too_large':
      return pickText({
        en,
        id: `"${name}" berukuran ${megabytesText(size)}; foto paling besar ${largest}, jadi tidak ditambahkan.`,
        zh: `"${name}" 大小为 ${megabytesText(size)}；照片最大 ${largest}，未添加。`,
      });
  }
}

/**
 * What the create post screen says of a pick of `picked` photos with room for `max` in all: each refused
 * photo and why, and how many did not fit; null when all were added.
 */
export function postPickText(screening: PhotoScreening<unknown>, max: number, picked: number): string | null {
  const sentences = screening.refused.map(refusalText);
  if (screening.overflow > 0) {
    const dropped = screening.overflow;
    sentences.push(
      pickText({
        en: `Maximum ${max} images allowed: ${dropped} of the ${picked} picked were not added.`,
        id: `Maksimum ${max} gambar diizinkan: ${dropped} dari ${picked} yang dipilih tidak ditambahkan.`,
        zh: `最多允许 ${max} 张图片：所选的 ${picked} 张中有 ${dropped} 张未添加。`,
      }),
    );
  }
  return sentences.length > 0 ? sentences.join(' ') : null;
}
