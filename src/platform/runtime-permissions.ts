/*
 * Turns a permission name into a yes-or-no promise through a native plugin. The phone adapter
 * unwraps the plugin's answer object, so callers get a bare boolean, and a rejected plugin call
 * reaches them as a rejection. The browser form keeps the same contract without any plugin.
 */
import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

/** Android's runtime permissions. Both calls fail where the platform has none. */
export abstract class RuntimePermissions {
  abstract check(permission: string): Promise<boolean>;
  abstract request(permission: string): Promise<boolean>;
}

interface PermissionsPlugin {
  checkPermission(options: { permission: string }): Promise<{ hasPermission: boolean }>;
  requestPermission(options: { permission: string }): Promise<{ hasPermission: boolean }>;
}

/** Served by the Android shell's "AndroidPermissions" plugin; elsewhere every call is refused. */
const androidPermissions = registerPlugin<PermissionsPlugin>('AndroidPermissions');

@Injectable()
export class CapacitorRuntimePermissions extends RuntimePermissions {
  async check(permission: string): Promise<boolean> {
    return (await androidPermissions.checkPermission({ permission })).hasPermission;
  }

  async request(permission: string): Promise<boolean> {
    return (await androidPermissions.requestPermission({ permission })).hasPermission;
  }
}

@Injectable()
export class BrowserRuntimePermissions extends RuntimePermissions {
  /**
   * Rejects instead of resolving to false, so a caller can tell a platform without permissions
   * from a permission that is not held.
   */
  async check(): Promise<boolean> {
    throw new Error('A browser has no runtime permissions');
  }

  async request(): Promise<boolean> {
    throw new Error('A browser has no runtime permissions');
  }
}
