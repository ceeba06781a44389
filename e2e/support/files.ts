/** Pictures the browser tests pick, and the picking itself through the page's file chooser. */
import type { Locator } from '@playwright/test';

/** A 1 x 1 PNG. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A 2 x 2 PNG. */
export const PNG_2PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Taps `button`, which opens the file chooser, and picks `files` in it. */
export async function chooseFiles(button: Locator, files: PickedFile | PickedFile[]): Promise<void> {
  const chooser = button.page().waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(files);
}
