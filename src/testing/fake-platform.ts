/*
 * Supplies in-memory replacements for the app's platform services, so that tests can run screens
 * without a device. Each fake extends the class it replaces. Tests steer a fake through public
 * fields that are read at the moment of a call, and afterwards read back what it recorded.
 * provideFakePlatform builds one set and gives the same instances to the test and to Angular's
 * injector, so a change made through the returned platform is what the injected service shows.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { AppShell } from '../platform/app-shell';
import { DocumentPicker, type PickedDocument } from '../platform/document-picker';
import {
  Files,
  TransferLeft,
  bytesOf,
  type FileToWrite,
  type FileTransfer,
  type WrittenFile,
} from '../platform/files';
import { Links } from '../platform/links';
import { NativeHttpClient } from '../platform/native-http';
import { WebHttpClient } from '../platform/web-http';
import { NetworkStatus } from '../platform/network-status';
import { ProtectedStorage } from '../platform/protected-storage';
import { NATIVE_SHELL } from '../platform/platform-providers';
import { PushService } from '../platform/push-service';
import { RuntimePermissions } from '../platform/runtime-permissions';
import { FakeNativeHttpClient } from './fake-native-http';
import { FakeWebHttpClient } from './fake-web-http';
import { MemoryProtectedStorage } from './memory-protected-storage';

export class FakeAppShell extends AppShell {
  /**
   * Held as a promise so that a test can swap in one that is pending or rejected; appVersion hands
   * it out as it is.
   */
  version: Promise<string> = Promise.resolve('2.4.1');
  splashHidden = false;
  exits = 0;
  private backListener?: () => void;

  async styleStatusBar(): Promise<void> {}
  async hideSplash(): Promise<void> {
    this.splashHidden = true;
  }
  appVersion(): Promise<string> {
    return this.version;
  }
  exitApp(): void {
    this.exits++;
  }
  /**
   * Keeps one listener: a second registration replaces the first, and pressBack does nothing until
   * one is registered.
   */
  onBackButton(listener: () => void): void {
    this.backListener = listener;
  }
  pressBack(): void {
    this.backListener?.();
  }
}

export class FakeNetworkStatus extends NetworkStatus {
  type = 'wifi';
  listeners: ((connected: boolean) => void)[] = [];
  async connectionType(): Promise<string> {
    return this.type;
  }
  onChange(listener: (connected: boolean) => void): void {
    this.listeners.push(listener);
  }
  /**
   * Sets the type before telling the listeners, so one that asks connectionType during its call
   * already gets the new state: change(false) makes it 'none'. Listeners run synchronously, in the
   * order they were added.
   */
  change(connected: boolean): void {
    this.type = connected ? 'wifi' : 'none';
    this.listeners.forEach((l) => l(connected));
  }
}

export class FakeLinks extends Links {
  installed = new Set<string>();
  opened: string[] = [];
  failTest = false;
  async canOpenApp(app: string): Promise<boolean> {
    // A test that fails is a different outcome from the plain false given for an app that is not
    // in the installed set.
    if (this.failTest) throw new Error('no test');
    return this.installed.has(app);
  }
  async openExternal(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export class FakeFiles extends Files {
  readonly written = new Map<string, Uint8Array>();
  readonly opened: WrittenFile[] = [];
  failWrite = false;
  failOpen = false;
  async write(file: FileToWrite): Promise<WrittenFile> {
    if (this.failWrite) throw new Error('no room');
    const path = file.folder ? `${file.folder}/${file.name}` : file.name;
    this.written.set(path, bytesOf(file.base64));
    return { uri: `file:///data/${path}`, contentType: file.contentType };
  }
  async open(file: WrittenFile): Promise<void> {
    if (this.failOpen) throw new Error('no viewer');
    this.opened.push(file);
  }

  /** Downloads asked for; each waits until `finishDownload` or `failDownload` ends it. */
  readonly downloads: {
    transfer: FileTransfer;
    finish: () => void;
    fail: (failure: unknown) => void;
  }[] = [];
  /** The names of the downloads that ended with the file. */
  readonly downloaded: string[] = [];
  noDownloadFolder = false;
  /**
   * The promise executor runs at once, so the entry is in downloads as soon as the call returns.
   * With noDownloadFolder set, the call rejects and leaves no entry.
   */
  download(transfer: FileTransfer): Promise<WrittenFile> {
    if (this.noDownloadFolder) return Promise.reject(new Error('no download folder'));
    return new Promise((resolve, reject) => {
      // An abort rejects with TransferLeft, which callers can tell from the failure a test passes
      // to fail. An abort after finish changes nothing, because a settled promise stays settled.
      transfer.signal?.addEventListener('abort', () => reject(new TransferLeft()), { once: true });
      this.downloads.push({
        transfer,
        // The name is recorded before the promise resolves, so code that continues after the
        // download already finds it in downloaded.
        finish: () => {
          this.downloaded.push(transfer.name);
          resolve({ uri: `file:///storage/Download/${transfer.name}`, contentType: transfer.contentType });
        },
        fail: reject,
      });
    });
  }
}

/** A chooser that hands out what a test gives it: a file, nothing (closed), or a failure to open. */
export class FakeDocumentPicker extends DocumentPicker {
  /**
   * Stays in place until replaced, so repeated picks give the same outcome.
   */
  next: PickedDocument | undefined | Error = undefined;
  readonly asked: (readonly string[])[] = [];
  async pick(accept: readonly string[]): Promise<PickedDocument | undefined> {
    this.asked.push(accept);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
  /** The next pick hands out these bytes under this name; `size` as the chooser reports it. */
  willPick(name: string, bytes: Uint8Array, size = bytes.length): void {
    // Passing a size of its own lets a test report one that differs from the length of the bytes
    // that read returns.
    this.next = { name, size, read: async () => bytes };
  }
}

/**
 * Both methods note the permission and then reject, so the calling code has to cope with a
 * platform that cannot answer, while the lists still show what was asked and in which order.
 */
export class FakePermissions extends RuntimePermissions {
  checks: string[] = [];
  requests: string[] = [];
  async check(permission: string): Promise<boolean> {
    this.checks.push(permission);
    throw new Error('unsupported');
  }
  async request(permission: string): Promise<boolean> {
    this.requests.push(permission);
    throw new Error('unsupported');
  }
}

export class FakePushService extends PushService {
  /**
   * An Error here makes deviceToken reject with it; a string is handed out as the token.
   */
  token: string | Error = 'test-push-token';
  analyticsUserIds: unknown[] = [];
  async deviceToken(): Promise<string> {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
  override setAnalyticsUserId(userId: string | number | null | undefined): void {
    this.analyticsUserIds.push(userId);
  }
}

export interface FakePlatform {
  shell: FakeAppShell;
  network: FakeNetworkStatus;
  links: FakeLinks;
  files: FakeFiles;
  picker: FakeDocumentPicker;
  permissions: FakePermissions;
  storage: MemoryProtectedStorage;
  /** Requests go out through this fake native client. */
  nativeHttp: FakeNativeHttpClient;
  /** The few direct requests go out through this fake web client. */
  webHttp: FakeWebHttpClient;
  push: FakePushService;
}

/**
 * Each call builds a fresh set, so a test that calls it anew starts with empty records and default
 * switches.
 */
export function provideFakePlatform(): {
  platform: FakePlatform;
  providers: (Provider | EnvironmentProviders)[];
} {
  const platform: FakePlatform = {
    shell: new FakeAppShell(),
    network: new FakeNetworkStatus(),
    links: new FakeLinks(),
    files: new FakeFiles(),
    picker: new FakeDocumentPicker(),
    permissions: new FakePermissions(),
    storage: new MemoryProtectedStorage(),
    nativeHttp: new FakeNativeHttpClient(),
    webHttp: new FakeWebHttpClient(),
    push: new FakePushService(),
  };
  // useValue registers the instances built above instead of letting Angular construct others,
  // which keeps the test's handles and the injected services identical.
  return {
    platform,
    providers: [
      { provide: AppShell, useValue: platform.shell },
      { provide: NetworkStatus, useValue: platform.network },
      { provide: Links, useValue: platform.links },
      { provide: Files, useValue: platform.files },
      { provide: DocumentPicker, useValue: platform.picker },
      { provide: RuntimePermissions, useValue: platform.permissions },
      { provide: ProtectedStorage, useValue: platform.storage },
      { provide: NativeHttpClient, useValue: platform.nativeHttp },
      { provide: WebHttpClient, useValue: platform.webHttp },
      { provide: NATIVE_SHELL, useValue: true },
      { provide: PushService, useValue: platform.push },
    ],
  };
}
