import { webcrypto } from 'node:crypto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { WebCryptoSecureStore } from './web_crypto_secure_store';

const subtle = webcrypto.subtle as SubtleCrypto;
const PASSWORD = 'Rahasia-Kereta#2024';

function rawRecords(idb: IDBFactory, store: string): Promise<Map<IDBValidKey, unknown>> {
  return new Promise((resolve, reject) => {
    const open = idb.open('tovrane_secure_store');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction(store, 'readonly');
      const out = new Map<IDBValidKey, unknown>();
      const cursor = tx.objectStore(store).openCursor();
      cursor.onsuccess = () => {
        const c = cursor.result;
        if (!c) {
          open.result.close();
          resolve(out);
          return;
        }
        out.set(c.key, c.value);
        c.continue();
      };
    };
  });
}

function containsText(bytes: Uint8Array, text: string): boolean {
  return Buffer.from(bytes).includes(Buffer.from(text, 'utf8'));
}

describe('WebCryptoSecureStore', () => {
  it('round-trips a secret that is never stored in the clear, under a key that cannot be exported', async () => {
    const idb = new IDBFactory();
    const store = new WebCryptoSecureStore(idb, subtle);
    await store.write('railway_remembered_password', PASSWORD);
    expect(await store.read('railway_remembered_password')).toBe(PASSWORD);

    const secrets = await rawRecords(idb, 'secrets');
    const sealed = secrets.get('railway_remembered_password') as { iv: Uint8Array; data: ArrayBuffer };
    expect(sealed.iv).toHaveLength(12);
    expect(containsText(new Uint8Array(sealed.data), PASSWORD)).toBe(false);

    const key = (await rawRecords(idb, 'keys')).get('master') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();

    // A later page (a new instance on the same origin's storage) reads it back.
    expect(await new WebCryptoSecureStore(idb, subtle).read('railway_remembered_password')).toBe(PASSWORD);
  });

  it('reads nothing for a missing, deleted or moved secret', async () => {
    const idb = new IDBFactory();
    const store = new WebCryptoSecureStore(idb, subtle);
    expect(await store.read('nothing')).toBeNull();
    await store.write('a', 'one');
    await store.write('b', 'two');
    await store.delete('a');
    expect(await store.read('a')).toBeNull();
    expect(await store.read('b')).toBe('two');

    // A sealed value copied under another name does not decrypt there.
    const sealed = (await rawRecords(idb, 'secrets')).get('b');
    await new Promise<void>((resolve, reject) => {
      const open = idb.open('tovrane_secure_store');
      open.onsuccess = () => {
        const tx = open.result.transaction('secrets', 'readwrite');
        tx.objectStore('secrets').put(sealed, 'a');
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
    expect(await store.read('a')).toBeNull();
  });

  it('keeps one key when two pages write their first secret at the same time', async () => {
    const idb = new IDBFactory();
    const first = new WebCryptoSecureStore(idb, subtle);
    const second = new WebCryptoSecureStore(idb, subtle);
    await Promise.all([first.write('x', 'from first'), second.write('y', 'from second')]);
    const reader = new WebCryptoSecureStore(idb, subtle);
    expect(await reader.read('x')).toBe('from first');
    expect(await reader.read('y')).toBe('from second');
  });
});
