import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkedPath } from './file_path';
import { MemoryFileSystem } from './memory';

describe('MemoryFileSystem', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T08:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('writes, appends and stats files with the clock, creating their folders', async () => {
    const fs = new MemoryFileSystem();
    await fs.appendText('documents', 'railway_logs/railway_tracking.log', 'a\n');
    vi.advanceTimersByTime(5000);
    await fs.appendText('documents', 'railway_logs/railway_tracking.log', 'é\n');
    expect(await fs.readText('documents', 'railway_logs/railway_tracking.log')).toBe('a\né\n');
    expect(await fs.stat('documents', 'railway_logs/railway_tracking.log')).toEqual({
      size: 5, // "é" is two bytes
      modified: Date.parse('2025-03-01T08:00:05Z'),
    });
    expect(await fs.list('documents', '')).toEqual(['railway_logs']);
    expect(await fs.exists('support', 'railway_logs')).toBe(false);
    expect(await fs.stat('documents', 'missing.txt')).toBeNull();
    await expect(fs.readText('documents', 'missing.txt')).rejects.toThrow('File does not exist');
  });

  it('renames (rotates) and deletes files and folders', async () => {
    const fs = new MemoryFileSystem();
    await fs.writeText('documents', 'logs/app.log', 'old');
    await fs.rename('documents', 'logs/app.log', 'logs/app.log.1');
    await fs.writeBytes('documents', 'logs/app.log', new Uint8Array([1, 2]));
    expect(fs.files('documents')).toEqual({ 'logs/app.log': 2, 'logs/app.log.1': 3 });
    expect(await fs.readBytes('documents', 'logs/app.log')).toEqual(new Uint8Array([1, 2]));

    await fs.delete('documents', 'logs/app.log.1');
    expect(await fs.list('documents', 'logs')).toEqual(['app.log']);
    await fs.delete('documents', 'logs');
    expect(fs.files('documents')).toEqual({});
    await expect(fs.delete('documents', 'logs')).rejects.toThrow('does not exist');
  });

  it.each(['../secret', '/etc/passwd', 'a/../../b', 'a//b', 'a\\b', './a'])(
    'refuses the path %j',
    async (path) => {
      expect(() => checkedPath(path)).toThrow('Invalid path');
      await expect(new MemoryFileSystem().writeText('temporary', path, 'x')).rejects.toThrow('Invalid path');
    },
  );

  it('fails on demand', async () => {
    const fs = new MemoryFileSystem();
    fs.failNext();
    await expect(fs.writeText('temporary', 'share.png', 'x')).rejects.toThrow('No space left on device');
    expect(await fs.exists('temporary', 'share.png')).toBe(false);
  });
});
