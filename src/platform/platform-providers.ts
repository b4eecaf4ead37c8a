import { InjectionToken, Provider } from '@angular/core';
import { AppShell, BrowserAppShell, CapacitorAppShell } from './app-shell';
import { DocumentPicker, LazyDocumentPicker } from './document-picker';
import { BrowserFiles, CapacitorFiles, Files } from './files';
import { BrowserLinks, CapacitorLinks, Links } from './links';
import { CapacitorNativeHttpClient, NativeHttpClient, UnavailableNativeHttpClient } from './native-http';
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
    { provide: NativeHttpClient, useClass: native ? CapacitorNativeHttpClient : UnavailableNativeHttpClient },
    { provide: PushService, useClass: native ? CapacitorPushService : BrowserPushService },
    { provide: NATIVE_SHELL, useValue: native },
  ];
}
