import { Injectable } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { environment } from '../environments/environment';
import type {} from './site-tag';

declare global {
  interface Window {
    /** Set by browser tests to make the stand-in push service refuse a token. */
    standInPush?: { fail?: boolean };
  }
}

/** The push-notification service: the device token the server registers, and the analytics user id. */
export abstract class PushService {
  /** The device's push token; fails when the device cannot be registered. */
  abstract deviceToken(): Promise<string>;

  /** Tags later analytics with the signed-in user. */
  setAnalyticsUserId(userId: string | number | null | undefined): void {
    if (userId === undefined || userId === null || userId === '') return;
    window.siteTag?.('set', { user_id: String(userId) });
  }
}

@Injectable()
export class CapacitorPushService extends PushService {
  private token?: Promise<string>;

  deviceToken(): Promise<string> {
    this.token ??= this.register().catch((error: unknown) => {
      this.token = undefined;
      throw error;
    });
    return this.token;
  }

  private async register(): Promise<string> {
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive !== 'granted') throw new Error('Push notifications are not allowed');
    return new Promise<string>((resolve, reject) => {
      void PushNotifications.addListener('registration', (token) => resolve(token.value));
      void PushNotifications.addListener('registrationError', (error) => reject(new Error(error.error)));
      PushNotifications.register().catch(reject);
    });
  }
}

/** A browser has no push service: the token comes from the settings, unless a test says it fails. */
@Injectable()
export class BrowserPushService extends PushService {
  async deviceToken(): Promise<string> {
    if (window.standInPush?.fail || !environment.browserPushToken) {
      throw new Error('No push token in this browser');
    }
    return environment.browserPushToken;
  }
}
