/*
 * Drives the fakes through the accessors the app itself uses: a preference and a database row are
 * written on one platform, then read back on a second one built around the first's key-value
 * backend and sqlite factory.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from './memory_platform';
import { installPlatform, platform, sharedPreferences } from './platform';
import { SharedPreferences } from './key_value/shared_preferences';

describe('createMemoryPlatform', () => {
  it('installs fakes whose controls reach what the app sees, and models a restart with a shared disk', async () => {
    const first = createMemoryPlatform();
    installPlatform(first);
    const prefs = await sharedPreferences();
    await prefs.setString('railway_auth_token', 'tok');
    const db = await platform().sqlite.open('gps_tracking.db', {
      onCreate: async (d) => {
        await d.execute('CREATE TABLE t (v INTEGER)');
      },
    });
    await db.execute('INSERT INTO t VALUES (?)', [7]);
    first.connectivity.set('none');
    expect(await platform().connectivity.current()).toBe('none');

    const restarted = createMemoryPlatform({ keyValue: first.keyValue, sqlite: first.sqlite });
    installPlatform(restarted);
    expect((await sharedPreferences()).getString('railway_auth_token')).toBe('tok');
    // Opened without onCreate this time, so the table and its row can only come from the sqlite
    // factory carried over.
    expect(await (await platform().sqlite.open('gps_tracking.db')).query('SELECT v FROM t')).toEqual([
      { v: 7 },
    ]);
    // Connectivity was not carried over: the 'none' set above stayed with the first platform's
    // fake.
    expect(await platform().connectivity.current()).toBe('wifi');
    expect((await SharedPreferences.open(restarted.keyValue)).getString('railway_auth_token')).toBe('tok');
  });
});
