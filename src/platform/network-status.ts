import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** The connection type "none" means the device is offline. */
export const OFFLINE = 'none';

/** The phone's connection: its type now, and a callback on each change. */
export abstract class NetworkStatus {
  abstract connectionType(): Promise<string>;
  abstract onChange(listener: (connected: boolean) => void): void;
}

@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  async connectionType(): Promise<string> {
    return (await Network.getStatus()).connectionType;
  }

  onChange(listener: (connected: boolean) => void): void {
    void Network.addListener('networkStatusChange', (status) => listener(status.connected));
  }
}

/** A desktop browser knows only whether it is online. */
@Injectable()
export class BrowserNetworkStatus extends NetworkStatus {
  async connectionType(): Promise<string> {
    return navigator.onLine ? 'wifi' : OFFLINE;
  }

  onChange(listener: (connected: boolean) => void): void {
    window.addEventListener('online', () => listener(true));
    window.addEventListener('offline', () => listener(false));
  }
}
