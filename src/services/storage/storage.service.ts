/*
 * Keeps JSON values in the key-value store under a one-member envelope and turns whatever goes
 * wrong into a plain object with a numeric code. Reads separate an absent value from a store or
 * parsing error, so callers can treat the first as normal.
 */
import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { NOT_FOUND_CODE, OTHER_FAILURE_CODE, StoreFailure } from './store-failure';

function failure(cause: unknown): StoreFailure {
  return {
    code: OTHER_FAILURE_CODE,
    message: cause instanceof Error ? cause.message : String(cause),
  };
}

/** Every value is kept wrapped as `{ property: value }`. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(KEY_VALUE_STORE);

  async getStorageElement<T = unknown>(key: string): Promise<T> {
    let raw: string | null;
    try {
      raw = await this.store.get(key);
    } catch (cause) {
      throw failure(cause);
    }
    if (raw === null)
      throw { code: NOT_FOUND_CODE, message: `Nothing stored under ${key}` } satisfies StoreFailure;
    let envelope: unknown;
    try {
      envelope = JSON.parse(raw);
    } catch (cause) {
      throw failure(cause);
    }
    // The null test must come before `in`, which throws on null. Storing undefined also ends here:
    // JSON.stringify writes `{}`, so the later read reports code 2.
    if (typeof envelope !== 'object' || envelope === null || !('property' in envelope)) {
      throw {
        code: NOT_FOUND_CODE,
        message: `No value stored under ${key}`,
      } satisfies StoreFailure;
    }
    return (envelope as { property: T }).property;
  }

  async setStorageElement(key: string, value: unknown): Promise<void> {
    try {
      // Serialising inside the try means a value JSON cannot write, such as a circular object, is
      // reported with code 1 too.
      await this.store.set(key, JSON.stringify({ property: value }));
    } catch (cause) {
      throw failure(cause);
    }
  }

  async removeStorageElement(key: string): Promise<void> {
    try {
      await this.store.remove(key);
    } catch (cause) {
      throw failure(cause);
    }
  }
}
