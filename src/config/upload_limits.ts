/**
 * What the server accepts of uploaded photos and written texts, held once: the app checks picked photos
 * and typed texts against these before anything is sent, and the local API refuses by the same figures.
 */

import { toStringAsFixed } from '../core/formats/numbers';

export const MEGABYTE = 1024 * 1024;

export const UPLOAD_LIMITS = {
  /** The largest photo file the server takes, in bytes. */
  maxPhotoBytes: 20 * MEGABYTE,
  /** Photos of one locomotive or rolling-stock upload. */
  vehiclePhotos: 10,
  /** Photos of one point-of-interest upload. */
  poiPhotos: 10,
  /** Photos of one post. */
  postPhotos: 5,
  /** Photos of one comment or reply. */
  commentPhotos: 4,
  /** Characters of a post's text. */
  postTextLength: 5000,
  /** Characters of a comment's or reply's text. */
  commentTextLength: 2000,
} as const;

/** The picture kinds the server keeps, by their first bytes. */
export type PictureKind = 'jpeg' | 'png' | 'gif' | 'webp';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/** The kind of picture `bytes` hold, read from their content (never from a name), or null for anything else. */
export function pictureKind(bytes: Uint8Array): PictureKind | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.length >= 8 && PNG_SIGNATURE.every((b, i) => bytes[i] === b)) return 'png';
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(ascii(bytes, 0, 6))) return 'gif';
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'webp';
  return null;
}

/** Why a photo cannot be sent: no bytes at all, not a picture the server keeps, or too large. */
export type PhotoRefusal = 'empty' | 'not_picture' | 'too_large';

/** Why the server would refuse this photo, or null when it may go. */
export function photoRefusal(bytes: Uint8Array): PhotoRefusal | null {
  if (bytes.length === 0) return 'empty';
  if (pictureKind(bytes) === null) return 'not_picture';
  if (bytes.length > UPLOAD_LIMITS.maxPhotoBytes) return 'too_large';
  return null;
}

/** A size in megabytes with one decimal ("41.0 MB"). */
export function megabytesText(size: number): string {
  return `${toStringAsFixed(size / MEGABYTE, 1)} MB`;
}

/** The English sentence that names the photo and says why it was not taken. */
export function photoRefusalText(name: string, refusal: PhotoRefusal, size: number): string {
  switch (refusal) {
    case 'empty':
      return `"${name}" is empty and was not added.`;
    case 'not_picture':
      return `"${name}" is not a JPEG, PNG, GIF or WebP picture and was not added.`;
    case 'too_large':
      return `"${name}" is ${megabytesText(size)}; a photo may be at most ${megabytesText(UPLOAD_LIMITS.maxPhotoBytes)}, so it was not added.`;
  }
}

/** The English sentence for photos left out because at most `max` may go together. */
export function photoCountText(max: number, dropped: number, picked: number): string {
  return `At most ${max} photos can be sent together: ${dropped} of the ${picked} picked were not added.`;
}

/** A picked photo as the checks read it: the name it was picked under and its content. */
export interface PhotoToCheck {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** A photo refused for what it is, with why and its size. */
export interface RefusedPhoto {
  readonly name: string;
  readonly refusal: PhotoRefusal;
  readonly size: number;
}

/** What of a pick may be sent: the photos taken, those refused and why, and how many did not fit. */
export interface PhotoScreening<T> {
  readonly taken: T[];
  readonly refused: RefusedPhoto[];
  /** Good photos left out because `room` was full. */
  readonly overflow: number;
}

/**
 * Checks each picked photo against what the server takes and keeps, in their order, at most `room` of
 * those that pass; nothing is dropped without being counted.
 */
export function screenPhotos<T extends PhotoToCheck>(picked: readonly T[], room: number): PhotoScreening<T> {
  const taken: T[] = [];
  const refused: RefusedPhoto[] = [];
  let overflow = 0;
  for (const photo of picked) {
    const refusal = photoRefusal(photo.bytes);
    if (refusal !== null) refused.push({ name: photo.name, refusal, size: photo.bytes.length });
    else if (taken.length < Math.max(0, room)) taken.push(photo);
    else overflow += 1;
  }
  return { taken, refused, overflow };
}

/**
 * The English sentences that say what of a pick of `picked` photos was not taken and why, with `max` the
 * photos that may go together; null when every photo was taken.
 */
export function screeningText(
  screening: PhotoScreening<unknown>,
  max: number,
  picked: number,
): string | null {
  const sentences = screening.refused.map((r) => photoRefusalText(r.name, r.refusal, r.size));
  if (screening.overflow > 0) sentences.push(photoCountText(max, screening.overflow, picked));
  return sentences.length > 0 ? sentences.join(' ') : null;
}
