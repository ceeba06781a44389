import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './port';
import { WebCryptoSecureStore } from './web_crypto_secure_store';

/** Secrets on the device: the Android Keystore through the secure-storage plugin. */
export class SecureStorageAdapter implements SecureStore {
  async write(name: string, value: string): Promise<void> {
    await SecureStorage.setItem(name, value);
  }

  async read(name: string): Promise<string | null> {
    return SecureStorage.getItem(name);
  }

  async delete(name: string): Promise<void> {
    await SecureStorage.removeItem(name);
  }
}

/** The device's keystore on Android; in a browser, AES-GCM under a non-extractable WebCrypto key. */
export function createSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new SecureStorageAdapter() : new WebCryptoSecureStore();
}
