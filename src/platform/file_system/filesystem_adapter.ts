import { Capacitor } from '@capacitor/core';
import { Directory as CapacitorDirectory, Encoding, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';
import { checkedPath, parentOf } from './file_path';
import type { Directory, FileStat, FileSystem } from './port';

/**
 * The app's own folders, each a sub-folder of the app's private storage (on Android "Data" and "Library" are
 * both the files folder, and the cache folder also holds the WebView's cache, so each gets a folder of its
 * own). In a browser the plugin keeps them in IndexedDB.
 */
const FOLDERS: Record<Directory, { directory: CapacitorDirectory; root: string }> = {
  documents: { directory: CapacitorDirectory.Data, root: 'documents' },
  support: { directory: CapacitorDirectory.Data, root: 'support' },
  temporary: { directory: CapacitorDirectory.Cache, root: 'tmp' },
};

function located(dir: Directory, path: string): { directory: CapacitorDirectory; path: string } {
  const { directory, root } = FOLDERS[dir];
  const p = checkedPath(path);
  return { directory, path: p === '' ? root : `${root}/${p}` };
}

/**
 * The device's own address of a file in one of the app's folders ("file://..."), as other apps receive it
 * through the share sheet; on the device only.
 */
export async function nativeFileUri(dir: Directory, path: string): Promise<string> {
  return (await Filesystem.getUri(located(dir, path))).uri;
}

async function asText(data: string | Blob): Promise<string> {
  return typeof data === 'string' ? data : data.text();
}

async function asBytes(data: string | Blob): Promise<Uint8Array> {
  return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
}

/** Files over @capacitor/filesystem (the app's private storage; IndexedDB in a browser). */
export class FilesystemAdapter implements FileSystem {
  async exists(dir: Directory, path: string): Promise<boolean> {
    return (await this.stat(dir, path)) !== null;
  }

  async stat(dir: Directory, path: string): Promise<FileStat | null> {
    try {
      const info = await Filesystem.stat(located(dir, path));
      return { size: info.size, modified: info.mtime };
    } catch {
      return null;
    }
  }

  async mkdir(dir: Directory, path: string): Promise<void> {
    try {
      await Filesystem.mkdir({ ...located(dir, path), recursive: true });
    } catch (error) {
      // Already there is fine; anything else (a file in the way, no space) is passed on.
      const info = await Filesystem.stat(located(dir, path)).catch(() => null);
      if (info?.type !== 'directory') throw error;
    }
  }

  async readText(dir: Directory, path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ ...located(dir, path), encoding: Encoding.UTF8 });
    return asText(data);
  }

  async writeText(dir: Directory, path: string, text: string): Promise<void> {
    await Filesystem.writeFile({
      ...located(dir, path),
      data: text,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async appendText(dir: Directory, path: string, text: string): Promise<void> {
    try {
      await Filesystem.appendFile({ ...located(dir, path), data: text, encoding: Encoding.UTF8 });
    } catch {
      // The folder may not exist yet: create it and append again (which creates the file).
      await this.mkdir(dir, parentOf(checkedPath(path)));
      await Filesystem.appendFile({ ...located(dir, path), data: text, encoding: Encoding.UTF8 });
    }
  }

  async writeBytes(dir: Directory, path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ ...located(dir, path), data: bytesToBase64(bytes), recursive: true });
  }

  async readBytes(dir: Directory, path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile(located(dir, path));
    return asBytes(data);
  }

  async rename(dir: Directory, from: string, to: string): Promise<void> {
    const source = located(dir, from);
    const target = located(dir, to);
    await this.mkdir(dir, parentOf(checkedPath(to)));
    await Filesystem.rename({
      from: source.path,
      to: target.path,
      directory: source.directory,
      toDirectory: target.directory,
    });
  }

  async delete(dir: Directory, path: string): Promise<void> {
    const where = located(dir, path);
    const info = await Filesystem.stat(where);
    if (info.type === 'directory') await Filesystem.rmdir({ ...where, recursive: true });
    else await Filesystem.deleteFile(where);
  }

  async list(dir: Directory, path: string): Promise<string[]> {
    const { files } = await Filesystem.readdir(located(dir, path));
    return files.map((f) => f.name).sort();
  }

  async uri(dir: Directory, path: string): Promise<string> {
    if (Capacitor.isNativePlatform()) {
      const { uri } = await Filesystem.getUri(located(dir, path));
      return Capacitor.convertFileSrc(uri);
    }
    // The browser's copy lives in IndexedDB, which an <img> cannot address: hand out an object URL.
    return URL.createObjectURL(new Blob([new Uint8Array(await this.readBytes(dir, path))]));
  }
}
