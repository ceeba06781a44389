/** How big and how compressed a picked image may come; without them it comes as the platform gives it. */
export interface PickOptions {
  /** Longest width in pixels; a larger image is scaled down keeping its proportions. */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  /** JPEG quality, 0 to 100. */
  readonly quality?: number;
}

/** One picked image: its content and the name the platform gave its file. */
export interface PickedImage {
  /** The picked file's own name (its path's last segment); it may hold anything, so copies clean it. */
  readonly name: string;
  readonly bytes: Uint8Array;
}

/**
 * Choosing images: several or one from the gallery, or one photo from the camera (the rear one). A
 * cancelled choice is no failure (no images, or none); a refused permission or a broken pick throws. A
 * picked file that cannot be drawn comes as it was picked, unscaled, for the caller's checks to refuse.
 */
export interface ImagePicker {
  pickMultiImage(options?: PickOptions): Promise<PickedImage[]>;
  /** One image from the gallery. */
  pickImage(options?: PickOptions): Promise<PickedImage | null>;
  takePhoto(options?: PickOptions): Promise<PickedImage | null>;
}
