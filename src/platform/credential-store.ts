import { InjectionToken } from '@angular/core';

/** A protected store for secrets: the keychain/keystore on phones. */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const CREDENTIAL_STORE = new InjectionToken<CredentialStore>('CredentialStore');
