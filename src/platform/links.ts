import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';

/** Other apps and links outside this one: the installed-app test and opening through the system. */
export abstract class Links {
  /** Whether an app (an Android package name or an iOS link scheme) is there to open links. */
  abstract canOpenApp(app: string): Promise<boolean>;
  /** Opens an address through the system, outside this app. */
  abstract openExternal(url: string): Promise<void>;
}

@Injectable()
export class CapacitorLinks extends Links {
  async canOpenApp(app: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url: app })).value;
  }

  async openExternal(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  }
}

@Injectable()
export class BrowserLinks extends Links {
  async canOpenApp(): Promise<boolean> {
    return false;
  }

  async openExternal(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
