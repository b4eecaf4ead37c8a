import { Injectable, inject } from '@angular/core';
import { ProtectedStorage } from '../platform/protected-storage';

/**
 * The one stored copy of the refresh token, as JSON text under "RefreshToken" in the protected
 * storage, apart from the device store so that clearing that one keeps it.
 */
const KEY = 'session.RefreshToken';

@Injectable({ providedIn: 'root' })
export class RefreshTokenStore {
  private readonly storage = inject(ProtectedStorage);

  /** The stored JSON text, or null when none is stored or it cannot be read. */
  async read(): Promise<string | null> {
    try {
      return await this.storage.get(KEY);
    } catch {
      return null;
    }
  }

  /** Removes the stored copy: a new user's session starts without the previous user's token. */
  async clear(): Promise<void> {
    try {
      await this.storage.remove(KEY);
    } catch (error) {
      console.error('The refresh token could not be removed', error instanceof Error ? error.message : '');
    }
  }

  /** Replaces the stored copy with this token; an absent token leaves the stored one. */
  async save(token: unknown): Promise<void> {
    if (token === undefined || token === null || token === '') return;
    try {
      await this.storage.set(KEY, JSON.stringify(token));
    } catch (error) {
      console.error('The refresh token could not be stored', error instanceof Error ? error.message : '');
    }
  }
}
