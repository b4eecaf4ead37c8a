import { Injectable, inject } from '@angular/core';
import { ProtectedStorage } from '../platform/protected-storage';

/** What a read gives: the stored value, or null when the key is absent. */
export interface StoredValue<T = any> {
  data: T | null;
}

/** Keys of this store live under this prefix in the protected storage, apart from other secrets. */
const PREFIX = 'db.';

/**
 * The device key-value store of JSON values, encrypted at rest. Writes are fire-and-forget, and every
 * operation is applied in the order it was issued, so a read issued after an unawaited write of the
 * same key sees that write. Reads and removals never fail: a value that cannot be read is absent.
 */
@Injectable({ providedIn: 'root' })
export class DbHelper {
  private readonly storage = inject(ProtectedStorage);
  private tail: Promise<unknown> = Promise.resolve();

  setLocalStorageData(key: string, value: unknown): void {
    const text = JSON.stringify(value ?? null);
    void this.enqueue(() => this.storage.set(PREFIX + key, text), undefined);
  }

  insertDataInDB(key: string, value: unknown): void {
    this.setLocalStorageData(key, value);
  }

  getLocalStorageData<T = any>(key: string): Promise<StoredValue<T>> {
    return this.enqueue(
      async () => {
        const text = await this.storage.get(PREFIX + key);
        return { data: text === null ? null : (JSON.parse(text) as T) };
      },
      { data: null },
    );
  }

  getLoginData<T = any>(key: string): Promise<StoredValue<T>> {
    return this.getLocalStorageData<T>(key);
  }

  removeData(key: string): Promise<void> {
    return this.enqueue(() => this.storage.remove(PREFIX + key), undefined);
  }

  /** Removes every key of this store; secrets kept apart from it (the refresh token) stay. */
  clearStorage(): void {
    void this.enqueue(async () => {
      const keys = await this.storage.keys();
      await Promise.all(keys.filter((k) => k.startsWith(PREFIX)).map((k) => this.storage.remove(k)));
    }, undefined);
  }

  private enqueue<T>(operation: () => Promise<T>, fallback: T): Promise<T> {
    const result = this.tail.then(operation).catch((error: unknown) => {
      console.error('Device store operation failed', error instanceof Error ? error.message : error);
      return fallback;
    });
    this.tail = result;
    return result;
  }
}
