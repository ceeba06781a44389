import { FailureQueue } from '../failure_queue';
import type { ImagePicker, PickedImage, PickOptions } from './port';

/**
 * The picking fake: a test queues what the next gallery pick and the next photo answer (nothing queued is
 * a cancel), can hold a pick open until it releases it, and reads the options each call was given.
 */
export class MemoryImagePicker implements ImagePicker {
  private readonly galleryAnswers: PickedImage[][] = [];
  private readonly cameraAnswers: (PickedImage | null)[] = [];
  private readonly failures = new FailureQueue();
  private gate: Promise<void> | null = null;
  readonly calls: { kind: 'gallery' | 'single' | 'camera'; options: PickOptions | undefined }[] = [];

  /** The next gallery pick answers these images (a pick of one: the first of them). */
  chooseFromGallery(...images: PickedImage[]): void {
    this.galleryAnswers.push(images);
  }

  /** The next photo is this image (null: the user cancels). */
  takeWithCamera(image: PickedImage | null): void {
    this.cameraAnswers.push(image);
  }

  failNext(error: Error = new Error('Photo access denied')): void {
    this.failures.failNext(error);
  }

  /** Holds every pick until the returned function is called. */
  hold(): () => void {
    let release = () => {};
    this.gate = new Promise<void>((resolve) => {
      release = () => {
        this.gate = null;
        resolve();
      };
    });
    return release;
  }

  async pickMultiImage(options?: PickOptions): Promise<PickedImage[]> {
    this.calls.push({ kind: 'gallery', options });
    await this.gate;
    this.failures.check();
    return this.galleryAnswers.shift() ?? [];
  }

  async pickImage(options?: PickOptions): Promise<PickedImage | null> {
    this.calls.push({ kind: 'single', options });
    await this.gate;
    this.failures.check();
    return this.galleryAnswers.shift()?.[0] ?? null;
  }

  async takePhoto(options?: PickOptions): Promise<PickedImage | null> {
    this.calls.push({ kind: 'camera', options });
    await this.gate;
    this.failures.check();
    return this.cameraAnswers.shift() ?? null;
  }
}

/** A small picked image for tests: `name` with a few bytes of its own. */
export function pickedImage(name: string, fill = 1): PickedImage {
  return { name, bytes: new Uint8Array([0xff, 0xd8, 0xff, fill, fill]) };
}
