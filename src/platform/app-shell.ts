import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { environment } from '../environments/environment';

/** The event a browser raises to stand for the phone's hardware back button. */
export const BROWSER_BACK_EVENT = 'backbutton';
/** Raised on the document when the app asks to be closed in a browser, where nothing can close it. */
export const BROWSER_EXIT_EVENT = 'app-exit';

/** The native shell around the web view: status bar, splash screen, version, exit and the back button. */
export abstract class AppShell {
  abstract styleStatusBar(): Promise<void>;
  abstract hideSplash(): Promise<void>;
  abstract appVersion(): Promise<string>;
  abstract exitApp(): void;
  abstract onBackButton(listener: () => void): void;

  /** The page's own splash cover, shown until the first screen is up. */
  protected removeSplashCover(): void {
    document.getElementById('splash')?.remove();
  }
}

@Injectable()
export class CapacitorAppShell extends AppShell {
  async styleStatusBar(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Default });
  }

  async hideSplash(): Promise<void> {
    this.removeSplashCover();
    await SplashScreen.hide();
  }

  async appVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }

  exitApp(): void {
    void App.exitApp();
  }

  onBackButton(listener: () => void): void {
    void App.addListener('backButton', () => listener());
  }
}

@Injectable()
export class BrowserAppShell extends AppShell {
  async styleStatusBar(): Promise<void> {
    // A browser has no status bar of its own.
  }

  async hideSplash(): Promise<void> {
    this.removeSplashCover();
  }

  async appVersion(): Promise<string> {
    return environment.browserAppVersion;
  }

  exitApp(): void {
    // Leaving the app in a browser starts it again, as reopening it on a phone would.
    document.dispatchEvent(new CustomEvent(BROWSER_EXIT_EVENT));
    window.location.reload();
  }

  onBackButton(listener: () => void): void {
    document.addEventListener(BROWSER_BACK_EVENT, () => listener());
  }
}
