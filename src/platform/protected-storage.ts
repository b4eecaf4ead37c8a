import { Injectable } from '@angular/core';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';

/**
 * Key-value storage private to the app and encrypted at rest. Values are texts; callers serialise.
 * On the phone it is the Keychain (iOS) or the Keystore-backed storage (Android); in a browser the
 * values are sealed with AES-GCM under a key that cannot be exported from the browser.
 */
export abstract class ProtectedStorage {
  /** The value, or null when none is stored; rejects when one is stored but cannot be read. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract keys(): Promise<string[]>;
}

@Injectable()
export class CapacitorProtectedStorage extends ProtectedStorage {
  /** iOS keychain items stay on this device: they never travel in a backup to another one. */
  private readonly ready = SecureStorage.setDefaultKeychainAccess(
    KeychainAccess.whenUnlockedThisDeviceOnly,
  ).catch(() => undefined);

  async get(key: string): Promise<string | null> {
    const value = await SecureStorage.getItem(key);
    return value ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready;
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }

  async keys(): Promise<string[]> {
    return SecureStorage.keys();
  }
}

const DATABASE = 'protected-storage';
const KEYS = 'keys';
const ENTRIES = 'entries';
const SEALING_KEY = 'sealing-key';

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Browser storage: entries and the sealing key live in IndexedDB. The key is a non-extractable
 * AES-GCM key, so script can use it but never read it, and each entry's name is bound into its
 * ciphertext so that sealed values cannot be swapped between names.
 */
@Injectable()
export class WebCryptoProtectedStorage extends ProtectedStorage {
  private database?: Promise<IDBDatabase>;
  private sealingKey?: Promise<CryptoKey>;

  async get(key: string): Promise<string | null> {
    const entry = await this.request<SealedEntry | undefined>(ENTRIES, 'readonly', (s) => s.get(key));
    if (!entry) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv, additionalData: this.encode(key) },
        await this.key(),
        entry.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // An entry that no longer opens (its key was lost, or it was altered) is there all the same:
      // reported as a failure, not as an absent entry that a caller would write over.
      throw new Error('The stored entry could not be opened');
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.encode(key) },
      await this.key(),
      this.encode(value),
    );
    const entry: SealedEntry = { iv, data };
    await this.request(ENTRIES, 'readwrite', (s) => s.put(entry, key));
  }

  async remove(key: string): Promise<void> {
    await this.request(ENTRIES, 'readwrite', (s) => s.delete(key));
  }

  async keys(): Promise<string[]> {
    const keys = await this.request<IDBValidKey[]>(ENTRIES, 'readonly', (s) => s.getAllKeys());
    return keys.map(String);
  }

  private encode(text: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(text);
  }

  private key(): Promise<CryptoKey> {
    this.sealingKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.sealingKey = undefined;
      throw error;
    });
    return this.sealingKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.request<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(SEALING_KEY));
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` fails if another tab created the key first; then that one is the key.
    try {
      await this.request(KEYS, 'readwrite', (s) => s.add(created, SEALING_KEY));
      return created;
    } catch {
      const winner = await this.request<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(SEALING_KEY));
      if (!winner) throw new Error('The sealing key could not be stored');
      return winner;
    }
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(DATABASE, 1);
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore(KEYS);
        opening.result.createObjectStore(ENTRIES);
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  private async request<T>(
    store: string,
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const database = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(store, mode);
      const request = operation(transaction.objectStore(store));
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB request failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB request aborted'));
    });
  }
}
