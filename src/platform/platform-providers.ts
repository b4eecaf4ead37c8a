import { InjectionToken, Provider } from '@angular/core';
import { AppShell, BrowserAppShell, CapacitorAppShell } from './app-shell';
import { DocumentPicker, type PickedDocument } from './document-picker';
import { BrowserFiles, CapacitorFiles, Files } from './files';
import { BrowserLinks, CapacitorLinks, Links } from './links';
import { CapacitorNativeHttpClient, NativeHttpClient, UnavailableNativeHttpClient } from './native-http';
import { FetchWebHttpClient, WebHttpClient } from './web-http';
import { isNativeShell } from './native-shell';
import { BrowserNetworkStatus, CapacitorNetworkStatus, NetworkStatus } from './network-status';
import { BrowserPushService, CapacitorPushService, PushService } from './push-service';
import { CapacitorProtectedStorage, ProtectedStorage, WebCryptoProtectedStorage } from './protected-storage';
import {
  BrowserRuntimePermissions,
  CapacitorRuntimePermissions,
  RuntimePermissions,
} from './runtime-permissions';

/** Whether the app runs inside the phone's native shell. */
export const NATIVE_SHELL = new InjectionToken<boolean>('NATIVE_SHELL', {
  providedIn: 'root',
  factory: isNativeShell,
});

/** The phone's services: the Capacitor adapters inside the native shell, their browser forms elsewhere. */
export function providePlatformServices(native = isNativeShell()): Provider[] {
  return [
    { provide: AppShell, useClass: native ? CapacitorAppShell : BrowserAppShell },
    { provide: NetworkStatus, useClass: native ? CapacitorNetworkStatus : BrowserNetworkStatus },
    { provide: ProtectedStorage, useClass: native ? CapacitorProtectedStorage : WebCryptoProtectedStorage },
    {
      provide: RuntimePermissions,
      useClass: native ? CapacitorRuntimePermissions : BrowserRuntimePermissions,
    },
    { provide: Links, useClass: native ? CapacitorLinks : BrowserLinks },
    { provide: Files, useClass: native ? CapacitorFiles : BrowserFiles },
    { provide: DocumentPicker, useFactory: () => new LazyDocumentPicker(native) },
    { provide: WebHttpClient, useClass: FetchWebHttpClient },
    { provide: NativeHttpClient, useClass: native ? CapacitorNativeHttpClient : UnavailableNativeHttpClient },
    { provide: PushService, useClass: native ? CapacitorPushService : BrowserPushService },
    { provide: NATIVE_SHELL, useValue: native },
  ];
}

/**
 * The chooser of the shell the app runs in, loaded with the first screen that asks for one (not
 * with the app): the load starts when the screen is made, so a tap finds it ready.
 */
class LazyDocumentPicker extends DocumentPicker {
  private readonly chooser: Promise<DocumentPicker>;

  constructor(native: boolean) {
    super();
    this.chooser = import('./document-pickers').then((m) =>
      native ? new m.CapacitorDocumentPicker() : new m.BrowserDocumentPicker(),
    );
    this.chooser.catch(() => undefined);
  }

  async pick(accept: readonly string[]): Promise<PickedDocument | undefined> {
    return (await this.chooser).pick(accept);
  }
}
