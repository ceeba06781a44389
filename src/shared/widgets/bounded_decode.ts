/**
 * A picture decoded no larger than a bound: fetched, decoded off the main thread and scaled down, so that
 * what stays in memory while it is shown is the bounded bitmap, not the picture at its full size.
 */

/** What a bounded decode gives: the bitmap, or why the plain image element must draw the picture. */
export type BoundedDecode =
  | { kind: 'bitmap'; bitmap: ImageBitmap }
  /** The answer was an error: the picture cannot be had. */
  | { kind: 'failed' }
  /** No bounded decode here (no decoder, a cross-origin refusal, a format it cannot read): plain element. */
  | { kind: 'plain' };

/** The size within `max` × `max` of a picture `width` × `height`, its proportions kept; never enlarged. */
export function boundedSize(width: number, height: number, max: number): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height, 1));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

const ACCEPT = 'image/jpeg, image/png, image/gif, image/webp, */*';

export async function decodeBounded(src: string, max: number, signal: AbortSignal): Promise<BoundedDecode> {
  if (typeof createImageBitmap !== 'function' || typeof fetch !== 'function') return { kind: 'plain' };
  let blob: Blob;
  try {
    const response = await fetch(src, { headers: { Accept: ACCEPT }, credentials: 'omit', signal });
    if (!response.ok) return { kind: 'failed' };
    blob = await response.blob();
  } catch (error) {
    if (signal.aborted) throw error;
    // Refused across origins, say: the image element may still load it.
    return { kind: 'plain' };
  }
  let full: ImageBitmap;
  try {
    full = await createImageBitmap(blob);
  } catch {
    // A drawing (SVG) or a format the decoder does not read: the image element draws it.
    return { kind: 'plain' };
  }
  if (signal.aborted) {
    full.close();
    throw new DOMException('Aborted', 'AbortError');
  }
  const size = boundedSize(full.width, full.height, max);
  if (size.width === full.width && size.height === full.height) return { kind: 'bitmap', bitmap: full };
  try {
    const bitmap = await createImageBitmap(full, {
      resizeWidth: size.width,
      resizeHeight: size.height,
      resizeQuality: 'high',
    });
    return { kind: 'bitmap', bitmap };
  } finally {
    full.close();
  }
}
