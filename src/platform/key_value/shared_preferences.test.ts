/*
 * Checks preferences opened on a memory disk: typed values, the separate view each opened instance
 * keeps, and failures of the disk. Each case makes its own disk, and opening another instance on
 * it plays the part of a restart or of a second context. What one instance writes stays hidden
 * from another that was opened earlier.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueBackend } from './memory';
import { SharedPreferences } from './shared_preferences';

describe('SharedPreferences over the memory disk', () => {
  it('keeps types apart and survives a re-open (a restart)', async () => {
    const disk = new MemoryKeyValueBackend();
    const prefs = await SharedPreferences.open(disk);
    await prefs.setString('s', '1');
    await prefs.setInt('i', 1);
    await prefs.setBool('b', false);
    await prefs.setDouble('d', 2.5);
    await prefs.setStringList('l', ['a', 'b']);

    const later = await SharedPreferences.open(disk);
    expect([later.getString('s'), later.getInt('i'), later.getBool('b'), later.getDouble('d')]).toEqual([
      '1',
      1,
      false,
      2.5,
    ]);
    expect(later.getStringList('l')).toEqual(['a', 'b']);
    // Reading a key as the wrong type throws, while reading an absent key answers null.
    expect(() => later.getInt('s')).toThrow(TypeError);
    expect(() => later.getString('i')).toThrow(TypeError);
    expect(later.getString('missing')).toBeNull();
  });

  it('does not show one context the writes another made after it opened', async () => {
    const disk = new MemoryKeyValueBackend({
      railway_is_tracking: true,
      railway_tracking_current_duration: 0,
    });
    // Both instances open before any write, so both start from the seeded true and 0; opening one
    // later would defeat the case.
    const main = await SharedPreferences.open(disk);
    const service = await SharedPreferences.open(disk);

    await service.setInt('railway_tracking_current_duration', 42);
    await service.remove('railway_is_tracking');
    await main.setString('railway_auth_token', 'tok');

    // The main instance still answers 0 and true, although the disk already holds 42 and the
    // tracking flag is gone from it.
    expect(main.getInt('railway_tracking_current_duration')).toBe(0);
    expect(main.getBool('railway_is_tracking')).toBe(true);
    expect(service.getString('railway_auth_token')).toBeNull();
    // The disk has every write; a context opened now sees them all.
    expect(disk.snapshot()).toEqual({ railway_tracking_current_duration: 42, railway_auth_token: 'tok' });
    const restarted = await SharedPreferences.open(disk);
    expect(restarted.getInt('railway_tracking_current_duration')).toBe(42);
  });

  it('passes a failing disk on to the caller and can open again afterwards', async () => {
    const disk = new MemoryKeyValueBackend();
    // One failure is queued by default and the first open uses it up, so the second open on the
    // same disk succeeds.
    disk.failNext();
    await expect(SharedPreferences.open(disk)).rejects.toThrow('Key-value store unavailable');
    const prefs = await SharedPreferences.open(disk);
    disk.failNext(new Error('full'));
    await expect(prefs.setString('k', 'v')).rejects.toThrow('full');
    // The memory disk checks for a queued failure before it stores anything, so the rejected write
    // leaves no entry behind.
    expect(disk.value('k')).toBeNull();
  });
});
