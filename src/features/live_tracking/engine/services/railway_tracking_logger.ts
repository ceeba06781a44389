import { describeError, localIsoString } from '../../../../core/formats';
import type { FileSystem } from '../../../../platform/file_system/port';
import { platform } from '../../../../platform/platform';

export type TrackingLogLevel = 'DEBUG' | 'INFO' | 'ERROR' | 'CRITICAL';
export type TrackingLogData = Record<string, unknown>;

export const LOG_FOLDER = 'railway_logs';
export const LOG_FILE_NAME = 'railway_tracking.log';
/** A log file of this size or more is rotated. */
export const MAX_LOG_FILE_BYTES = 10 * 1024 * 1024;
/** Rotated files kept beside the current one. */
export const KEPT_ROTATED_FILES = 5;
export const FLUSH_INTERVAL_MS = 5000;
/** Lines kept in memory while the file cannot be written; older ones are dropped. */
export const MAX_QUEUED_LINES = 5000;

const LOG_DIR = 'documents';
const CURRENT_LOG_PATH = `${LOG_FOLDER}/${LOG_FILE_NAME}`;

export interface RailwayTrackingLoggerOptions {
  /** Read when the log is opened; by default the installed platform's. */
  fileSystem?: () => FileSystem;
  maxQueuedLines?: number;
}

/**
 * The tracking log: JSON lines with a level in "railway_logs/railway_tracking.log" of the documents
 * folder, flushed every 5 s and at once for critical and error lines, rotated at 10 MiB (checked when the
 * log opens and at the start of every flush). Each execution
 * context has a logger of its own (queue, timer, file): the main context uses the static operations
 * (its default instance), the background service builds its own. Both append to the same file. The
 * logger never throws to its callers.
 */
export class RailwayTrackingLogger {
  private static _instance: RailwayTrackingLogger | null = null;

  /** The logger of the main execution context. */
  static get instance(): RailwayTrackingLogger {
    if (!RailwayTrackingLogger._instance) RailwayTrackingLogger._instance = new RailwayTrackingLogger();
    return RailwayTrackingLogger._instance;
  }

  /** Stops and drops the main context's logger (tests). */
  static resetInstance(): void {
    RailwayTrackingLogger._instance?.dispose();
    RailwayTrackingLogger._instance = null;
  }

  static initialize(): Promise<void> {
    return RailwayTrackingLogger.instance.initialize();
  }

  static info(message: string, data: TrackingLogData = {}): Promise<void> {
    return RailwayTrackingLogger.instance.info(message, data);
  }

  static debug(message: string, data: TrackingLogData = {}): Promise<void> {
    return RailwayTrackingLogger.instance.debug(message, data);
  }

  static critical(message: string, data: TrackingLogData = {}, stackTrace?: unknown): Promise<void> {
    return RailwayTrackingLogger.instance.critical(message, data, stackTrace);
  }

  static gpsEvent(data: TrackingLogData): Promise<void> {
    return RailwayTrackingLogger.instance.gpsEvent(data);
  }

  static sessionEvent(sessionId: string, data: TrackingLogData = {}): Promise<void> {
    return RailwayTrackingLogger.instance.sessionEvent(sessionId, data);
  }

  private logQueue: string[] = [];
  private logFile: string | null = null;
  private isInitialized = false;
  private initializing: Promise<void> | null = null;
  private flushTimer: ReturnType<typeof setInterval> | null = null;
  private flushing: Promise<void> = Promise.resolve();
  private droppingLines = false;
  private readonly fileSystem: () => FileSystem;
  private readonly maxQueuedLines: number;

  constructor(options: RailwayTrackingLoggerOptions = {}) {
    this.fileSystem = options.fileSystem ?? (() => platform().fileSystem);
    this.maxQueuedLines = options.maxQueuedLines ?? MAX_QUEUED_LINES;
  }

  get initialized(): boolean {
    return this.isInitialized;
  }

  /** Lines queued and not yet written. */
  get queuedLines(): number {
    return this.logQueue.length;
  }

  /** Opens the log in this context; a second call does nothing. */
  initialize(): Promise<void> {
    if (this.isInitialized) return Promise.resolve();
    if (!this.initializing) {
      this.initializing = this.open().finally(() => {
        this.initializing = null;
      });
    }
    return this.initializing;
  }

  private async open(): Promise<void> {
    try {
      const fs = this.fileSystem();
      if (!(await fs.exists(LOG_DIR, LOG_FOLDER))) await fs.mkdir(LOG_DIR, LOG_FOLDER);
      this.logFile = CURRENT_LOG_PATH;
      await this.rotateIfNeeded();
      if (this.flushTimer === null) {
        this.flushTimer = setInterval(() => void this.flush(), FLUSH_INTERVAL_MS);
      }
      this.isInitialized = true;
      await this.info('RailwayTrackingLogger initialized', {
        logPath: this.logFile,
        timestamp: localIsoString(new Date()),
      });
      console.debug(`📝 RailwayTrackingLogger initialized at: ${this.logFile}`);
    } catch (error) {
      console.debug(`❌ Failed to initialize RailwayTrackingLogger: ${describeError(error)}`);
    }
  }

  info(message: string, data: TrackingLogData = {}): Promise<void> {
    return this.log('INFO', message, data);
  }

  debug(message: string, data: TrackingLogData = {}): Promise<void> {
    return this.log('DEBUG', message, data);
  }

  /** Puts the stack trace's text into the caller's `data` as "stackTrace", then logs at CRITICAL. */
  critical(message: string, data: TrackingLogData = {}, stackTrace?: unknown): Promise<void> {
    data.stackTrace = String(stackTrace);
    return this.log('CRITICAL', message, data);
  }

  gpsEvent(data: TrackingLogData): Promise<void> {
    return this.log('DEBUG', 'GPS_EVENT: GPS_POSITION_UPDATE', data);
  }

  sessionEvent(sessionId: string, data: TrackingLogData = {}): Promise<void> {
    return this.log('INFO', 'SESSION_EVENT: TRACKING_STARTED', {
      sessionId,
      event: 'TRACKING_STARTED',
      ...data,
    });
  }

  private async log(level: TrackingLogLevel, message: string, data: TrackingLogData): Promise<void> {
    try {
      if (!this.isInitialized) await this.initialize();
      const entry: Record<string, unknown> = { timestamp: localIsoString(new Date()), level, message };
      if (Object.keys(data).length > 0) entry.context = data;
      this.enqueue([`${JSON.stringify(entry)}\n`]);
      if (level === 'CRITICAL' || level === 'ERROR') await this.flush();
    } catch (error) {
      console.debug(`❌ Failed to write log: ${describeError(error)}`);
    }
  }

  /** Writes the queued lines now. Flushes of one context run one after another, in order. */
  flush(): Promise<void> {
    const run = this.flushing.then(() => this.writeQueue());
    this.flushing = run;
    return run;
  }

  /**
   * Rotation comes first, on every flush with or without lines: a file that reached its limit (through
   * this context or the other one) is renamed before anything more is written, so the lines of this
   * flush start the new file.
   */
  private async writeQueue(): Promise<void> {
    if (this.logFile === null) return;
    await this.rotateIfNeeded();
    if (this.logQueue.length === 0) return;
    const batch = this.logQueue;
    this.logQueue = [];
    try {
      await this.fileSystem().appendText(LOG_DIR, this.logFile, batch.join(''));
      this.droppingLines = false;
    } catch (error) {
      console.debug(`❌ Failed to flush logs: ${describeError(error)}`);
      const later = this.logQueue;
      this.logQueue = [];
      this.enqueue([...batch, ...later]);
    }
  }

  private enqueue(lines: string[]): void {
    this.logQueue.push(...lines);
    const excess = this.logQueue.length - this.maxQueuedLines;
    if (excess > 0) {
      this.logQueue.splice(0, excess);
      if (!this.droppingLines) {
        this.droppingLines = true;
        console.debug(
          `⚠️ Tracking log queue full: dropping the oldest lines (keeping ${this.maxQueuedLines})`,
        );
      }
    }
  }

  private async rotateIfNeeded(): Promise<void> {
    try {
      const current = this.logFile;
      if (current === null) return;
      const fs = this.fileSystem();
      const stat = await fs.stat(LOG_DIR, current);
      if (stat === null || stat.size < MAX_LOG_FILE_BYTES) return;
      const rotated = `${LOG_FOLDER}/railway_tracking_${rotationStamp(new Date())}.log`;
      await fs.rename(LOG_DIR, current, rotated);
      // The next append creates a new current file.
      this.logFile = CURRENT_LOG_PATH;
      await this.cleanupOldLogs();
    } catch (error) {
      console.debug(`❌ Failed to rotate log file: ${describeError(error)}`);
    }
  }

  /** Keeps the five newest rotated files; the current file is never deleted. */
  private async cleanupOldLogs(): Promise<void> {
    try {
      const fs = this.fileSystem();
      const entries = await fs.list(LOG_DIR, LOG_FOLDER);
      const files: { path: string; modified: number }[] = [];
      for (const entry of entries) {
        const path = entry.includes('/') ? entry : `${LOG_FOLDER}/${entry}`;
        if (!path.endsWith('.log') || path === this.logFile) continue;
        const stat = await fs.stat(LOG_DIR, path);
        if (stat) files.push({ path, modified: stat.modified });
      }
      files.sort((a, b) => b.modified - a.modified);
      for (const file of files.slice(KEPT_ROTATED_FILES)) {
        await fs.delete(LOG_DIR, file.path);
        console.debug(`🗑️ Deleted old log file: ${file.path}`);
      }
    } catch (error) {
      console.debug(`❌ Failed to cleanup old logs: ${describeError(error)}`);
    }
  }

  /** Stops the periodic flush (the end of an execution context). Queued lines stay queued. */
  dispose(): void {
    if (this.flushTimer !== null) clearInterval(this.flushTimer);
    this.flushTimer = null;
  }
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local date and time as yyyyMMdd_HHmmss. */
function rotationStamp(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1)}${pad(date.getDate())}_` +
    `${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`
  );
}
