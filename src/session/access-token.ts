import { Injectable, inject } from '@angular/core';
import { SessionStore } from './session-store';
import { DbHelper } from './db-helper';
import { SessionKey } from './session-keys';

/**
 * The one writer of the access token: in the session (`appToken`), where every request reads
 * it, and in the device store, where the next start finds it.
 */
@Injectable({ providedIn: 'root' })
export class AccessToken {
  private readonly session = inject(SessionStore);
  private readonly db = inject(DbHelper);

  /** Keeps the token in memory and, when `stored`, on the device; resolves once the store is done with it. */
  async keep(token: string | null | undefined, { stored }: { stored: boolean }): Promise<void> {
    this.session.update({ appToken: token });
    if (!stored) return;
    await this.db.setLocalStorageData(SessionKey.appToken, token);
  }

  /** Forgets the token, in memory and on the device. */
  async drop(): Promise<void> {
    this.session.update({ appToken: null });
    await this.db.removeData(SessionKey.appToken);
  }

  /**
   * The employee's own token, read from the device store into `adminToken` just before each request
   * an employee screen sends on the employee's behalf: after a switch `appToken` is the customer's.
   */
  async loadEmployeeToken(): Promise<void> {
    const stored = await this.db.getLocalStorageData<string>(SessionKey.adminToken);
    this.session.update({ adminToken: stored.data });
  }

  /** Puts the stored token in memory (only while none is there, with `onlyIfNone`); resolves with it. */
  async restore({ onlyIfNone = false } = {}): Promise<string | null | undefined> {
    const stored = await this.db.getLocalStorageData<string>(SessionKey.appToken);
    if (!onlyIfNone || !this.session.appToken()) this.session.update({ appToken: stored.data });
    return stored.data;
  }
}
