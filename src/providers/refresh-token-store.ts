import { Injectable, inject } from '@angular/core';
import { ProtectedStorage } from '../platform/protected-storage';

/** The one stored copy of the refresh token, kept apart from the device store so that clearing that keeps it. */
const KEY = 'session.RefreshToken';

@Injectable({ providedIn: 'root' })
export class RefreshTokenStore {
  private readonly storage = inject(ProtectedStorage);

  /** The stored refresh token text, or null when none is stored or it cannot be read. */
  async read(): Promise<string | null> {
    try {
      return await this.storage.get(KEY);
    } catch {
      return null;
    }
  }

  /** Replaces the stored copy. */
  async write(token: string): Promise<void> {
    try {
      await this.storage.set(KEY, token);
    } catch (error) {
      console.error('The refresh token could not be stored', error instanceof Error ? error.message : '');
    }
  }
}
