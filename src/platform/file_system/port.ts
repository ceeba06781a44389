export type Directory = 'documents' | 'support' | 'temporary';

export interface FileStat {
  size: number;
  /** Milliseconds since the epoch. */
  modified: number;
}

/** Files in the app's own folders. Paths are relative to the directory and use "/". */
export interface FileSystem {
  exists(dir: Directory, path: string): Promise<boolean>;
  stat(dir: Directory, path: string): Promise<FileStat | null>;
  mkdir(dir: Directory, path: string): Promise<void>;
  readText(dir: Directory, path: string): Promise<string>;
  writeText(dir: Directory, path: string, text: string): Promise<void>;
  appendText(dir: Directory, path: string, text: string): Promise<void>;
  writeBytes(dir: Directory, path: string, bytes: Uint8Array): Promise<void>;
  readBytes(dir: Directory, path: string): Promise<Uint8Array>;
  rename(dir: Directory, from: string, to: string): Promise<void>;
  delete(dir: Directory, path: string): Promise<void>;
  list(dir: Directory, path: string): Promise<string[]>;
  /** An address the web view can load the file from (for images). */
  uri(dir: Directory, path: string): Promise<string>;
}
