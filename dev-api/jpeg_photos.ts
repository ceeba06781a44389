/**
 * The fixture photographs as JPEG, as the image host serves real photos: a scene (sky, far hills, ground)
 * with a subject's silhouette in the subject's colours, a grain over it so it compresses like a photo,
 * encoded with jpeg-js at quality 80. A picture follows only from its scene, so the same scene gives the
 * same bytes after every restart; the subject's name travels in a comment segment.
 *
 * Encoding costs 25 ms for a thumbnail and some 300 ms for a photo of 2048 x 1536, so it runs on two
 * worker threads, never on the event loop that answers the API; and scenes come from small sets (a few
 * liveries, skies and variants a kind), each encoded once and kept: a fling through thousands of items
 * meets a few dozen scenes. Only the comment differs per item, spliced into the kept bytes.
 */
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

import { paint, type PhotoScene } from './photo_scenes';
import type { Raster, Rgb } from './png';

export { hexLivery, rgb, shaded, type Livery, type PhotoScene, type Silhouette } from './photo_scenes';

export const VARIANTS = 4;
const QUALITY = 80;
/** The encoded scenes kept, oldest use first out. */
const CACHE_BYTES = 64 * 1024 * 1024;

/** The photo of `scene` with `caption` in its comment. */
export async function photoJpeg(scene: PhotoScene, caption: string): Promise<Buffer> {
  return withComment(await encodedScene(scene), caption);
}

/** The head-and-shoulders portrait `size` pixels square before `backdrop`, in `shirt`, `name` in its comment. */
export function portraitJpeg(
  size: number,
  { backdrop, shirt, variant }: { backdrop: Rgb; shirt: Rgb; variant: number },
  name: string,
): Promise<Buffer> {
  return photoJpeg(
    {
      silhouette: 'portrait',
      width: size,
      height: size,
      livery: { body: backdrop, stripe: shirt, roof: backdrop },
      variant,
      light: 'day',
    },
    name,
  );
}

/** Encoded scenes, and those being encoded (asked again meanwhile, they are encoded once). */
const cache = new Map<string, Promise<Buffer>>();
const sizes = new Map<string, number>();
let cachedBytes = 0;

function encodedScene(scene: PhotoScene): Promise<Buffer> {
  const normal = { ...scene, variant: ((scene.variant % VARIANTS) + VARIANTS) % VARIANTS };
  const key = JSON.stringify(normal);
  const kept = cache.get(key);
  if (kept) {
    cache.delete(key);
    cache.set(key, kept);
    return kept;
  }
  const encoding = encoders.encode(paint(normal), seedOf(key));
  cache.set(key, encoding);
  encoding.then(
    (bytes) => {
      if (cache.get(key) !== encoding) return;
      sizes.set(key, bytes.length);
      cachedBytes += bytes.length;
      for (const [oldKey] of cache) {
        if (cachedBytes <= CACHE_BYTES) break;
        cachedBytes -= sizes.get(oldKey) ?? 0;
        sizes.delete(oldKey);
        cache.delete(oldKey);
      }
    },
    () => cache.delete(key),
  );
  return encoding;
}

interface Job {
  resolve(bytes: Buffer): void;
  reject(error: Error): void;
}

/** A few encoding threads, started when first needed; idle, they do not keep the process alive. */
class EncoderPool {
  private readonly threads: { worker: Worker; jobs: Map<number, Job> }[] = [];
  private nextId = 1;

  constructor(private readonly size: number) {}

  /** `raster` with a grain from `seed`, as JPEG; the raster's pixels go to the thread. */
  encode(raster: Raster, seed: number): Promise<Buffer> {
    const { width, height, pixels } = raster;
    const thread = this.idlest();
    const id = this.nextId++;
    return new Promise<Buffer>((resolve, reject) => {
      // A thread holds the process only while it encodes.
      if (thread.jobs.size === 0) thread.worker.ref();
      thread.jobs.set(id, { resolve, reject });
      thread.worker.postMessage({ id, width, height, pixels, seed, quality: QUALITY }, [
        pixels.buffer as ArrayBuffer,
      ]);
    });
  }

  private idlest() {
    const free = this.threads.find((t) => t.jobs.size === 0);
    if (free) return free;
    if (this.threads.length < this.size) return this.start();
    return this.threads.reduce((a, b) => (b.jobs.size < a.jobs.size ? b : a));
  }

  private start() {
    const worker = new Worker(new URL('./jpeg_encoder.mjs', import.meta.url), { execArgv: [] });
    const thread = { worker, jobs: new Map<number, Job>() };
    worker.on('message', (answer: { id: number; bytes?: Uint8Array; error?: string }) => {
      const job = thread.jobs.get(answer.id);
      thread.jobs.delete(answer.id);
      if (thread.jobs.size === 0) worker.unref();
      if (answer.bytes)
        job?.resolve(Buffer.from(answer.bytes.buffer, answer.bytes.byteOffset, answer.bytes.length));
      else job?.reject(new Error(answer.error ?? 'JPEG encoding failed'));
    });
    const fail = (error: Error) => {
      const at = this.threads.indexOf(thread);
      if (at >= 0) this.threads.splice(at, 1);
      for (const job of thread.jobs.values()) job.reject(error);
      thread.jobs.clear();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => {
      if (this.threads.includes(thread)) fail(new Error(`JPEG encoder stopped (${code})`));
    });
    // After the listeners, which hold the process of their own.
    worker.unref();
    this.threads.push(thread);
    return thread;
  }
}

const encoders = new EncoderPool(Math.max(1, Math.min(2, availableParallelism() - 1)));

function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0 || 1;
}

/** A comment segment right after the JFIF header (which must come first). */
function withComment(bytes: Buffer, caption: string): Buffer {
  const text = Buffer.from(caption, 'utf8').subarray(0, 60000);
  if (text.length === 0) return bytes;
  const app0 = bytes[2] === 0xff && bytes[3] === 0xe0 ? 4 + bytes.readUInt16BE(4) : 2;
  const head = Buffer.from([0xff, 0xfe, (text.length + 2) >> 8, (text.length + 2) & 0xff]);
  return Buffer.concat([bytes.subarray(0, app0), head, text, bytes.subarray(app0)]);
}
