/*
 * Runs loggers over an in-memory file system with fake timers and reads the file back as parsed
 * JSON lines. A log call opens the log if needed and queues its line; the line reaches the file at
 * the next 5 s tick, at an explicit flush, or at once when it is critical. Opening queues a line
 * of its own, which the expected contents therefore include. Rotation, failed writes and two
 * loggers sharing one file are checked through the order of lines and the file names left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MemoryFileSystem } from '../../../../platform/file_system/memory';
import { MAX_LOG_FILE_BYTES, RailwayTrackingLogger } from './railway_tracking_logger';

const CURRENT = 'railway_logs/railway_tracking.log';
// 2026-12-01 08:30:05.250 local time.
const NOW = new Date(2026, 11, 1, 8, 30, 5, 250);

/**
 * A missing file gives an empty list. The newline that ends each entry leaves an empty last piece,
 * which must be dropped because `JSON.parse` throws on it.
 */
function lines(fs: MemoryFileSystem, path = CURRENT): Record<string, unknown>[] {
  const text = fs.textOf('documents', path) ?? '';
  return text
    .split('\n')
    .filter((line) => line.length > 0)
    .map((line) => JSON.parse(line) as Record<string, unknown>);
}

describe('RailwayTrackingLogger', () => {
  let fs: MemoryFileSystem;
  let debug: MockInstance<(...args: unknown[]) => void>;
  const loggers: RailwayTrackingLogger[] = [];

  function logger(options: { maxQueuedLines?: number } = {}): RailwayTrackingLogger {
    // The logger asks for the file system through a function. Each one created is remembered,
    // because opening it starts an interval that has to be cleared after the test.
    const created = new RailwayTrackingLogger({ fileSystem: () => fs, ...options });
    loggers.push(created);
    return created;
  }

  beforeEach(() => {
    // Timers are faked before a logger opens, so that its flush interval runs on the fake clock.
    vi.useFakeTimers({ now: NOW });
    fs = new MemoryFileSystem();
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  afterEach(() => {
    // `splice(0)` empties the shared list while handing over its loggers, so the next test starts
    // with none.
    for (const l of loggers.splice(0)) l.dispose();
    vi.useRealTimers();
  });

  it('writes critical lines before returning and the others at the next 5 s flush', async () => {
    const log = logger();
    await log.initialize();
    await log.info('Journey stored', { sessionId: 'S1' });
    // The opening line and this one are both only queued; the file does not exist yet.
    expect(fs.textOf('documents', CURRENT)).toBeNull();

    const data: Record<string, unknown> = { sessionId: 'S1' };
    await log.critical('GPS stream restart failed', data, 'at restart (service.ts:10)');
    // The caller's map gets the stack trace.
    expect(data.stackTrace).toBe('at restart (service.ts:10)');
    // A critical line flushes the whole queue, so the earlier lines go out with it and ahead of
    // it.
    expect(lines(fs).map((l) => l.message)).toEqual([
      'RailwayTrackingLogger initialized',
      'Journey stored',
      'GPS stream restart failed',
    ]);

    await log.debug('Later line');
    // The clock has not moved since the log opened, so the first tick is due at exactly 5000 ms:
    // nothing new at 4999, the fourth line one millisecond later.
    await vi.advanceTimersByTimeAsync(4999);
    expect(lines(fs)).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(lines(fs)).toHaveLength(4);

    const [init, , critical, later] = lines(fs);
    expect(Object.keys(init)).toEqual(['timestamp', 'level', 'message', 'context']);
    expect(init).toMatchObject({
      level: 'INFO',
      context: { logPath: CURRENT, timestamp: '2026-12-01T08:30:05.250' },
    });
    expect(init.timestamp).toBe('2026-12-01T08:30:05.250');
    expect(critical).toMatchObject({
      level: 'CRITICAL',
      context: { sessionId: 'S1', stackTrace: 'at restart (service.ts:10)' },
    });
    // An empty data map writes no "context".
    expect(Object.keys(later)).toEqual(['timestamp', 'level', 'message']);
    expect(debug).toHaveBeenCalledWith(`📝 RailwayTrackingLogger initialized at: ${CURRENT}`);
  });

  it('writes the session and GPS events with their fixed messages', async () => {
    const log = logger();
    await log.sessionEvent('S9', { trainNumber: '7', hasTrainData: true });
    await log.gpsEvent({ sessionId: 'S9', speed_kmh: '72.0' });
    // Neither event is of a level that flushes by itself.
    await log.flush();
    const [, session, gps] = lines(fs);
    expect(session).toMatchObject({ level: 'INFO', message: 'SESSION_EVENT: TRACKING_STARTED' });
    // The order of keys is checked separately because `toEqual` on objects ignores it: the id and
    // the event come before the caller's data.
    expect(Object.keys(session.context as object)).toEqual([
      'sessionId',
      'event',
      'trainNumber',
      'hasTrainData',
    ]);
    expect(session.context).toEqual({
      sessionId: 'S9',
      event: 'TRACKING_STARTED',
      trainNumber: '7',
      hasTrainData: true,
    });
    expect(gps).toMatchObject({ level: 'DEBUG', message: 'GPS_EVENT: GPS_POSITION_UPDATE' });
  });

  it.each([
    ['exactly 10 MiB', MAX_LOG_FILE_BYTES, true],
    ['one byte less', MAX_LOG_FILE_BYTES - 1, false],
  ])('rotates a current file of %s when the log opens: %s', async (_label, size, rotated) => {
    // The filler is one byte per character, so its length is the file size. The limit itself
    // counts as full: 10485760 bytes rotate, 10485759 do not.
    await fs.writeText('documents', CURRENT, 'x'.repeat(size));
    await logger().initialize();
    const files = fs.files('documents');
    const rotatedName = 'railway_logs/railway_tracking_20261201_083005.log';
    expect(files[rotatedName]).toBe(rotated ? size : undefined);
    // After a rotation there is no current file, since the opening line is still in the queue.
    expect(files[CURRENT]).toBe(rotated ? undefined : size);
  });

  it('rotates before writing: the line that finds the file at its limit starts the new file', async () => {
    // Six older rotated files, a day apart, then the current file written last.
    for (let day = 1; day <= 6; day++) {
      // The clock is moved to give the files different modification times; the cleanup sorts by
      // those, not by the dates in the names.
      vi.setSystemTime(new Date(2026, 10, day, 12, 0, 0));
      await fs.writeText(
        'documents',
        `railway_logs/railway_tracking_202611${String(day).padStart(2, '0')}_120000.log`,
        'old',
      );
    }
    // The cleanup considers only names ending in ".log", so this file is neither deleted nor
    // counted among the five.
    await fs.writeText('documents', 'railway_logs/notes.txt', 'not a log');
    vi.setSystemTime(NOW);
    const log = logger();
    await log.initialize();
    // Empties the queue of the opening line, so that only the line logged below is left for the
    // new file.
    await log.flush();
    await fs.writeText('documents', CURRENT, 'y'.repeat(MAX_LOG_FILE_BYTES));
    await log.info('First line of the new file');
    await vi.advanceTimersByTimeAsync(5000);

    const files = fs.files('documents');
    // The rotation makes seven rotated files. The five newest stay, which are the new one and 3 to
    // 6 November, so those of 1 and 2 November are deleted. The new name ends in 083010 because
    // the tick comes 5 s after 08:30:05.
    expect(Object.keys(files)).toEqual([
      'railway_logs/notes.txt',
      CURRENT,
      'railway_logs/railway_tracking_20261103_120000.log',
      'railway_logs/railway_tracking_20261104_120000.log',
      'railway_logs/railway_tracking_20261105_120000.log',
      'railway_logs/railway_tracking_20261106_120000.log',
      'railway_logs/railway_tracking_20261201_083010.log',
    ]);
    // The rotated file holds what was there; the new line went to the new file.
    expect(files['railway_logs/railway_tracking_20261201_083010.log']).toBe(MAX_LOG_FILE_BYTES);
    expect(lines(fs).map((l) => l.message)).toEqual(['First line of the new file']);
  });

  it.each([
    ['its limit', MAX_LOG_FILE_BYTES, true],
    ['one byte below it', MAX_LOG_FILE_BYTES - 1, false],
  ])(
    'a flush without lines, after the other context filled the file to %s (%i bytes), rotates it: %s',
    async (_label, size, rotated) => {
      const log = logger();
      await log.initialize();
      await log.flush();
      // The background service's logger appends to the same file.
      await fs.writeText('documents', CURRENT, 'z'.repeat(size));
      expect(log.queuedLines).toBe(0);
      await vi.advanceTimersByTimeAsync(5000);
      const files = fs.files('documents');
      expect(files['railway_logs/railway_tracking_20261201_083010.log']).toBe(rotated ? size : undefined);
      // With nothing queued the flush ends after the rotation, so no new current file appears.
      expect(files[CURRENT]).toBe(rotated ? undefined : size);
    },
  );

  it('puts a batch that failed to write back ahead of newer lines', async () => {
    const log = logger();
    await log.initialize();
    await log.info('one');
    // The size check before the write, then the write itself.
    fs.failNext(new Error('No space left on device'), 2);
    // The failed size check is caught within the rotation step, so the flush still goes on to the
    // append, whose failure puts the batch back in the queue.
    await vi.advanceTimersByTimeAsync(5000);
    expect(fs.textOf('documents', CURRENT)).toBeNull();
    expect(debug).toHaveBeenCalledWith('❌ Failed to flush logs: No space left on device');

    await log.info('two');
    await vi.advanceTimersByTimeAsync(5000);
    expect(lines(fs).map((l) => l.message)).toEqual(['RailwayTrackingLogger initialized', 'one', 'two']);
  });

  it('keeps lines queued while the log cannot open, bounded, and writes them once it can', async () => {
    const log = logger({ maxQueuedLines: 3 });
    // Every log call tries to open the log again; the first five fail.
    fs.failNext(new Error('Permission denied'), 5);
    for (let i = 1; i <= 5; i++) await log.info(`line ${i}`);
    expect(log.initialized).toBe(false);
    expect(log.queuedLines).toBe(3);
    // The warning is given once per run of losses; it can come again only after a successful
    // write.
    expect(
      debug.mock.calls.filter(([text]) => String(text).includes('dropping the oldest lines')),
    ).toHaveLength(1);

    await log.critical('line 6');
    expect(lines(fs).map((l) => l.message)).toEqual([
      'line 5',
      'RailwayTrackingLogger initialized',
      'line 6',
    ]);
  });

  it('gives each execution context its own queue, appending to the same file', async () => {
    const main = logger();
    const service = logger();
    await main.info('from main');
    await service.critical('from service');
    // Main still holds its opening line and its message; the service's critical line flushed only
    // the service's own queue.
    expect(main.queuedLines).toBe(2);
    await main.flush();
    // The file follows the order of the flushes, not that of the log calls.
    expect(lines(fs).map((l) => l.message)).toEqual([
      'RailwayTrackingLogger initialized',
      'from service',
      'RailwayTrackingLogger initialized',
      'from main',
    ]);
  });
});
