import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { nativeFileUri } from '../file_system/filesystem_adapter';
import type { FileSystem } from '../file_system/port';
import type { ShareOutcome, ShareRequest, ShareSheet, SharedFile } from './port';

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Android's plugin rejects a share sheet the user closed without choosing an app. */
function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/**
 * The system share sheet: @capacitor/share on the device (files by their file:// address); in a browser
 * the Web Share API when it takes files, otherwise each file is saved as a download.
 */
export class ShareAdapter implements ShareSheet {
  constructor(private readonly files: FileSystem) {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    return Capacitor.isNativePlatform() ? this.shareOnDevice(request) : this.shareInBrowser(request);
  }

  private async shareOnDevice(request: ShareRequest): Promise<ShareOutcome> {
    const files = await Promise.all((request.files ?? []).map((f) => nativeFileUri(f.directory, f.path)));
    try {
      await Share.share({
        text: request.text,
        title: request.subject,
        files: files.length > 0 ? files : undefined,
      });
      return 'shared';
    } catch (error) {
      if (isCancellation(error)) return 'dismissed';
      throw error;
    }
  }

  private async shareInBrowser(request: ShareRequest): Promise<ShareOutcome> {
    const files = await Promise.all((request.files ?? []).map((f) => this.browserFile(f)));
    const data: ShareData = { text: request.text, title: request.subject };
    if (files.length > 0) data.files = files;
    const canShare =
      typeof navigator.share === 'function' &&
      (typeof navigator.canShare !== 'function' || navigator.canShare(data));
    if (canShare) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        if (files.length === 0) throw error;
      }
    }
    if (files.length === 0) throw new Error('Sharing is not available in this browser');
    for (const file of files) download(file);
    return 'downloaded';
  }

  private async browserFile(file: SharedFile): Promise<File> {
    const bytes = await this.files.readBytes(file.directory, file.path);
    return new File([new Uint8Array(bytes)], lastSegment(file.path), { type: file.mimeType });
  }
}

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download reads the address after the click has returned: let it go a while later.
  setTimeout(() => URL.revokeObjectURL?.(address), 60_000);
}
