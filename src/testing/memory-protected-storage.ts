/*
 * Keeps string entries in a public map, so tests can seed or inspect them without going through
 * the asynchronous methods.
 */
import { ProtectedStorage } from '../platform/protected-storage';

/** Protected storage held in memory, for tests. */
export class MemoryProtectedStorage extends ProtectedStorage {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    // A missing key gives null, while a stored empty string comes back unchanged.
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}
