/*
 * Keeps secrets in IndexedDB, encrypted with AES-GCM. One object store holds the key and another
 * the sealed values; the key is created on first need and reused afterwards. Each operation opens
 * its own connection through inStore, which closes it again.
 */
import { CredentialStore } from './credential-store';

const DATABASE = 'quelvora-credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_ID = 'aes-gcm';
const IV_BYTES = 12;

/**
 * The iv is stored beside the ciphertext because decryption needs exactly the one used to encrypt.
 */
interface SealedSecret {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  // The upgrade handler runs only when the database is new or its version rises, so a change to
  // the stores needs a higher number here.
  const open = indexedDB.open(DATABASE, 1);
  open.onupgradeneeded = () => {
    // No key path is set, so each put has to pass its key as a second argument.
    open.result.createObjectStore(KEYS);
    open.result.createObjectStore(SECRETS);
  };
  return request(open);
}

async function inStore<T>(
  store: string,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDatabase();
  try {
    // The await matters: without it, finally would close the connection before the request has
    // settled.
    return await request(run(db.transaction(store, mode).objectStore(store)));
  } finally {
    db.close();
  }
}

/**
 * The key cannot be exported, so script on the page can use it but never read it, and the
 * secret never sits in clear text in any browser storage.
 */
async function encryptionKey(): Promise<CryptoKey> {
  const stored = await inStore<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(KEY_ID));
  if (stored) return stored;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Awaited before the key is handed out, so a failed write rejects instead of letting a secret be
  // sealed with a key that was not kept.
  await inStore(KEYS, 'readwrite', (s) => s.put(key, KEY_ID));
  return key;
}

export function browserCredentialStore(): CredentialStore {
  return {
    async get(name) {
      const sealed = await inStore<SealedSecret | undefined>(SECRETS, 'readonly', (s) =>
        s.get(name),
      );
      // A name without an entry gives null before any key is looked up or created; a failed
      // decryption rejects.
      if (!sealed) return null;
      const key = await encryptionKey();
      const clear = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(clear);
    },
    async set(name, value) {
      const key = await encryptionKey();
      // A fresh iv for every write, since repeating one under the same key breaks AES-GCM.
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      // The result carries a 16-byte authentication tag, so a 3-byte value becomes 19 bytes.
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(value),
      );
      await inStore(SECRETS, 'readwrite', (s) => s.put({ iv, data } satisfies SealedSecret, name));
    },
    async remove(name) {
      await inStore(SECRETS, 'readwrite', (s) => s.delete(name));
    },
  };
}
