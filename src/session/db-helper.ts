import { Injectable, inject } from '@angular/core';
import { ProtectedStorage } from '../platform/protected-storage';

/** What a read gives: the stored value, or null when the key is absent. */
export interface StoredValue<T = any> {
  data: T | null;
}

/**
 * How a read of one key ended: its value; no value; or a value that is there but cannot be read
 * (the storage failed or could not open it, or its text is not JSON, given as `text`). A caller
 * that writes back what it read tells the last case from an absent key, so as not to write over it.
 */
export type StoredEntry<T = unknown> =
  | { readonly state: 'absent' }
  | { readonly state: 'present'; readonly data: T }
  | { readonly state: 'unreadable'; readonly text?: string };

/** Keys of this store live under this prefix in the protected storage, apart from other secrets. */
const PREFIX = 'db.';

/**
 * The device key-value store of JSON values, encrypted at rest. Every operation is applied in the
 * order it was issued, so a read issued after a write of the same key sees that write, awaited or
 * not. A write resolves true once the value is stored and false when the storage would not take it
 * (it is full, say); it never rejects, so a caller that does not depend on it may leave it. Reads
 * and removals never fail: a value that cannot be read is absent, except to `getStoredEntry`.
 */
@Injectable({ providedIn: 'root' })
export class DbHelper {
  private readonly storage = inject(ProtectedStorage);
  private tail: Promise<unknown> = Promise.resolve();

  setLocalStorageData(key: string, value: unknown): Promise<boolean> {
    let text: string;
    try {
      text = JSON.stringify(value ?? null);
    } catch (error) {
      return this.enqueue(() => Promise.reject(error), false);
    }
    return this.enqueue(async () => {
      await this.storage.set(PREFIX + key, text);
      return true;
    }, false);
  }

  insertDataInDB(key: string, value: unknown): Promise<boolean> {
    return this.setLocalStorageData(key, value);
  }

  getLocalStorageData<T = any>(key: string): Promise<StoredValue<T>> {
    return this.getStoredEntry<T>(key).then((entry) => ({
      data: entry.state === 'present' ? entry.data : null,
    }));
  }

  getLoginData<T = any>(key: string): Promise<StoredValue<T>> {
    return this.getLocalStorageData<T>(key);
  }

  /** Reads the key, telling a value that cannot be read from an absent one. */
  getStoredEntry<T = unknown>(key: string): Promise<StoredEntry<T>> {
    return this.enqueue<StoredEntry<T>>(
      async () => {
        const text = await this.storage.get(PREFIX + key);
        if (text === null) return { state: 'absent' };
        try {
          return { state: 'present', data: JSON.parse(text) as T };
        } catch {
          console.error('Device store value is not JSON', key);
          return { state: 'unreadable', text };
        }
      },
      { state: 'unreadable' },
    );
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
