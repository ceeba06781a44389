/**
 * Sharing a part of the screen as a picture: drawn to PNG, written to the temporary folder and handed to
 * the system share sheet with a text. The receiving app may read the file after the share sheet has
 * returned, so a picture is not removed at once; pictures of this app older than a day are cleared away
 * before each new one.
 */
import { delay } from '../../../core/async';
import type { ShareOutcome } from '../../../platform/share/port';
import { platform } from '../../../platform/platform';
import { isOwnSharePicture } from '../widgets/trip_share_text';

/** Pixels of the picture per CSS pixel of the screen. */
export const SHARE_PIXEL_RATIO = 3;
export const SHARE_PICTURE_MAX_AGE_MS = 24 * 60 * 60 * 1000;

/** Removes this app's share pictures older than a day; a file that cannot be read or removed stays. */
export async function removeOldSharePictures(nowMs: number = Date.now()): Promise<void> {
  const files = platform().fileSystem;
  let names: string[];
  try {
    names = await files.list('temporary', '');
  } catch {
    return;
  }
  for (const name of names.filter(isOwnSharePicture)) {
    try {
      const stat = await files.stat('temporary', name);
      if (stat && nowMs - stat.modified > SHARE_PICTURE_MAX_AGE_MS) await files.delete('temporary', name);
    } catch {
      // Clearing away is housekeeping: the share goes on.
    }
  }
}

export interface SharePictureRequest {
  element: HTMLElement;
  /** The file's name in the temporary folder. */
  fileName: () => string;
  text: string;
  /** A wait before drawing, so the last frame of the element is on screen. */
  captureDelayMs?: number;
}

/**
 * Draws, writes and shares the picture and waits for the share sheet. Answers how the share ended, or
 * none when there was nothing to draw; a failure of any step is thrown.
 */
export async function sharePicture(request: SharePictureRequest): Promise<ShareOutcome | null> {
  const { capture, fileSystem, share } = platform();
  if (request.captureDelayMs) await delay(request.captureDelayMs);
  const bytes = await capture.toPng(request.element, SHARE_PIXEL_RATIO);
  if (bytes === null) return null;
  await removeOldSharePictures();
  const path = request.fileName();
  await fileSystem.writeBytes('temporary', path, bytes);
  return share.share({
    text: request.text,
    files: [{ directory: 'temporary', path, mimeType: 'image/png' }],
  });
}
