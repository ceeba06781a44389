import type { Directory } from '../file_system/port';

/** A file of the app's own folders handed to the share sheet. */
export interface SharedFile {
  directory: Directory;
  /** The path inside the folder; its last segment is the name the receiver sees. */
  path: string;
  mimeType: string;
}

export interface ShareRequest {
  text?: string;
  /** The subject line, where the receiver has one (mail). */
  subject?: string;
  files?: readonly SharedFile[];
}

/**
 * How a share ended: handed to another app, dismissed by the user (not a failure), or, in a browser that
 * cannot share files, saved as a download.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded';

/** The system share sheet. It fails only when nothing could be offered at all. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareOutcome>;
}
