import { FailureQueue } from '../failure_queue';
import { checkedPath, parentOf } from './file_path';
import type { Directory, FileStat, FileSystem } from './port';

type Entry = { kind: 'file'; bytes: Uint8Array; modified: number } | { kind: 'dir'; modified: number };

/**
 * The file-system fake: the app's three folders in a Map, with sizes and modification times taken from
 * Date.now() (so a fake clock sets them). Writing a file creates its parent folders, as the device adapter does.
 */
export class MemoryFileSystem implements FileSystem {
  private readonly entries = new Map<string, Entry>();
  private readonly failures = new FailureQueue();

  async exists(dir: Directory, path: string): Promise<boolean> {
    this.failures.check();
    const p = checkedPath(path);
    return p === '' || this.entries.has(key(dir, p));
  }

  async stat(dir: Directory, path: string): Promise<FileStat | null> {
    this.failures.check();
    const entry = this.entries.get(key(dir, checkedPath(path)));
    if (!entry) return null;
    return { size: entry.kind === 'file' ? entry.bytes.length : 0, modified: entry.modified };
  }

  async mkdir(dir: Directory, path: string): Promise<void> {
    this.failures.check();
    this.makeDirs(dir, checkedPath(path));
  }

  async readText(dir: Directory, path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(dir, path));
  }

  async writeText(dir: Directory, path: string, text: string): Promise<void> {
    await this.writeBytes(dir, path, new TextEncoder().encode(text));
  }

  async appendText(dir: Directory, path: string, text: string): Promise<void> {
    this.failures.check();
    const p = checkedPath(path);
    const existing = this.entries.get(key(dir, p));
    if (existing?.kind === 'dir') throw new Error(`Is a directory: ${p}`);
    const added = new TextEncoder().encode(text);
    const before = existing?.bytes ?? new Uint8Array();
    const bytes = new Uint8Array(before.length + added.length);
    bytes.set(before);
    bytes.set(added, before.length);
    this.putFile(dir, p, bytes);
  }

  async writeBytes(dir: Directory, path: string, bytes: Uint8Array): Promise<void> {
    this.failures.check();
    const p = checkedPath(path);
    if (this.entries.get(key(dir, p))?.kind === 'dir') throw new Error(`Is a directory: ${p}`);
    this.putFile(dir, p, new Uint8Array(bytes));
  }

  async readBytes(dir: Directory, path: string): Promise<Uint8Array> {
    this.failures.check();
    const p = checkedPath(path);
    const entry = this.entries.get(key(dir, p));
    if (!entry) throw new Error(`File does not exist: ${p}`);
    if (entry.kind === 'dir') throw new Error(`Is a directory: ${p}`);
    return new Uint8Array(entry.bytes);
  }

  async rename(dir: Directory, from: string, to: string): Promise<void> {
    this.failures.check();
    const source = checkedPath(from);
    const target = checkedPath(to);
    if (!this.entries.has(key(dir, source))) throw new Error(`File does not exist: ${source}`);
    const moved = [...this.entries].filter(
      ([k]) => k === key(dir, source) || k.startsWith(`${key(dir, source)}/`),
    );
    for (const [k] of moved) this.entries.delete(k);
    this.makeDirs(dir, parentOf(target));
    for (const [k, entry] of moved)
      this.entries.set(key(dir, target) + k.slice(key(dir, source).length), entry);
  }

  async delete(dir: Directory, path: string): Promise<void> {
    this.failures.check();
    const p = checkedPath(path);
    if (!this.entries.has(key(dir, p))) throw new Error(`File does not exist: ${p}`);
    for (const k of [...this.entries.keys()]) {
      if (k === key(dir, p) || k.startsWith(`${key(dir, p)}/`)) this.entries.delete(k);
    }
  }

  async list(dir: Directory, path: string): Promise<string[]> {
    this.failures.check();
    const p = checkedPath(path);
    if (p !== '' && this.entries.get(key(dir, p))?.kind !== 'dir')
      throw new Error(`Directory does not exist: ${p}`);
    const prefix = p === '' ? `${dir}:` : `${key(dir, p)}/`;
    const names = new Set<string>();
    for (const k of this.entries.keys()) {
      if (k.startsWith(prefix)) names.add(k.slice(prefix.length).split('/')[0]);
    }
    return [...names].sort();
  }

  async uri(dir: Directory, path: string): Promise<string> {
    this.failures.check();
    return `memory://${dir}/${checkedPath(path)}`;
  }

  /** The next `times` operations fail with `error`. */
  failNext(error: Error = new Error('No space left on device'), times = 1): void {
    this.failures.failNext(error, times);
  }

  /** The text of a file now, or null (for assertions). */
  textOf(dir: Directory, path: string): string | null {
    const entry = this.entries.get(key(dir, checkedPath(path)));
    return entry?.kind === 'file' ? new TextDecoder().decode(entry.bytes) : null;
  }

  /** Every file of a folder, path to size, in path order. */
  files(dir: Directory): Record<string, number> {
    const out: Record<string, number> = {};
    const keys = [...this.entries.keys()].filter((k) => k.startsWith(`${dir}:`)).sort();
    for (const k of keys) {
      const entry = this.entries.get(k);
      if (entry?.kind === 'file') out[k.slice(dir.length + 1)] = entry.bytes.length;
    }
    return out;
  }

  private putFile(dir: Directory, path: string, bytes: Uint8Array): void {
    if (path === '') throw new Error('A file needs a name');
    this.makeDirs(dir, parentOf(path));
    this.entries.set(key(dir, path), { kind: 'file', bytes, modified: Date.now() });
  }

  private makeDirs(dir: Directory, path: string): void {
    if (path === '') return;
    let current = '';
    for (const segment of path.split('/')) {
      current = current === '' ? segment : `${current}/${segment}`;
      const entry = this.entries.get(key(dir, current));
      if (entry?.kind === 'file') throw new Error(`Not a directory: ${current}`);
      if (!entry) this.entries.set(key(dir, current), { kind: 'dir', modified: Date.now() });
    }
  }
}

function key(dir: Directory, path: string): string {
  return path === '' ? `${dir}:` : `${dir}:${path}`;
}
