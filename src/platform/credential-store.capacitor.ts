/*
 * Passes reads, writes and removals straight to the secure storage plugin, so a plugin call that
 * rejects also rejects for the caller.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { CredentialStore } from './credential-store';

/** The platform keychain (iOS) or keystore-backed storage (Android). */
export const capacitorCredentialStore: CredentialStore = {
  async get(key) {
    return SecureStorage.getItem(key);
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await SecureStorage.removeItem(key);
  },
};
