import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '../file_system/memory';
import { ShareAdapter } from './share_adapter';

const PICTURE = { directory: 'temporary' as const, path: 'Tovrane-Argo-1-aa.png', mimeType: 'image/png' };

async function adapterWithPicture() {
  const files = new MemoryFileSystem();
  await files.writeBytes('temporary', PICTURE.path, Uint8Array.of(1, 2, 3));
  return new ShareAdapter(files);
}

function stubWebShare(share: (data: ShareData) => Promise<void>, canShare = true) {
  Object.defineProperty(navigator, 'share', { configurable: true, value: vi.fn(share) });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: vi.fn(() => canShare) });
}

afterEach(() => {
  delete (navigator as { share?: unknown }).share;
  delete (navigator as { canShare?: unknown }).canShare;
});

describe('the share sheet in a browser', () => {
  it('hands the file and the text to the Web Share API', async () => {
    const shared: ShareData[] = [];
    stubWebShare(async (data) => void shared.push(data));
    const outcome = await (
      await adapterWithPicture()
    ).share({ text: 'Tracked with Tovrane', files: [PICTURE] });
    expect(outcome).toBe('shared');
    expect(shared[0].text).toBe('Tracked with Tovrane');
    const [file] = shared[0].files!;
    expect([file.name, file.type, [...new Uint8Array(await file.arrayBuffer())]]).toEqual([
      'Tovrane-Argo-1-aa.png',
      'image/png',
      [1, 2, 3],
    ]);
  });

  it('counts a share the user cancels as dismissed, not as a failure', async () => {
    stubWebShare(async () => {
      throw new DOMException('Share canceled', 'AbortError');
    });
    await expect((await adapterWithPicture()).share({ text: 't', files: [PICTURE] })).resolves.toBe(
      'dismissed',
    );
  });

  it('saves the picture as a download where files cannot be shared', async () => {
    stubWebShare(async () => {}, false);
    const clicked: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
    const outcome = await (await adapterWithPicture()).share({ text: 't', files: [PICTURE] });
    expect(outcome).toBe('downloaded');
    expect(clicked).toEqual(['Tovrane-Argo-1-aa.png']);
    expect(created).toHaveBeenCalledTimes(1);
    expect(navigator.share).not.toHaveBeenCalled();
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
