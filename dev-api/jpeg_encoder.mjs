// Encodes the pictures jpeg_photos.ts paints as JPEG, off the local API's event loop: it lays a fine
// grain over the RGB pixels it is sent (the same for the same seed), as a photo has, then encodes them.
import { parentPort } from 'node:worker_threads';
import jpeg from 'jpeg-js';

function withGrain(pixels, seed) {
  const rgba = new Uint8Array((pixels.length / 3) * 4);
  let s = seed;
  for (let i = 0, o = 0; i < pixels.length; i += 3, o += 4) {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    const grain = ((s >>> 24) % 15) - 7;
    rgba[o] = Math.min(255, Math.max(0, pixels[i] + grain));
    rgba[o + 1] = Math.min(255, Math.max(0, pixels[i + 1] + grain));
    rgba[o + 2] = Math.min(255, Math.max(0, pixels[i + 2] + grain));
    rgba[o + 3] = 255;
  }
  return rgba;
}

parentPort.on('message', ({ id, width, height, pixels, seed, quality }) => {
  try {
    const encoded = jpeg.encode({ width, height, data: withGrain(pixels, seed) }, quality).data;
    // A copy of its own: the encoder's small answers share a pooled buffer, which must not travel.
    const bytes = new Uint8Array(encoded);
    parentPort.postMessage({ id, bytes }, [bytes.buffer]);
  } catch (error) {
    parentPort.postMessage({ id, error: String(error) });
  }
});
