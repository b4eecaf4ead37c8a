import { Injectable, inject } from '@angular/core';
import { AppShell } from '../platform/app-shell';
import { AppData } from './app-data';
import { Navigation } from './navigation';

export type BackAction = () => void;

/** Overlays during which the hardware back button does nothing. A loading overlay or a toast does not count. */
const BLOCKING_OVERLAYS = [
  'ion-alert',
  'ion-modal',
  'ion-picker',
  'ion-picker-legacy',
  'ion-popover',
  'ion-action-sheet',
]
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(',');

/**
 * The hardware back button follows the back rule the screen on top declares: ask whether to leave
 * the app, go back one screen, or the screen's own action, which it installs each time it is
 * entered. Nothing happens while an alert, a modal screen, a picker or a popover is open.
 */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly shell = inject(AppShell);
  private readonly appData = inject(AppData);
  private readonly navigation = inject(Navigation);
  private ownAction?: BackAction;
  private listening = false;

  /** Starts answering the hardware button; called once at start-up. */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.shell.onBackButton(() => void this.press());
  }

  /** The action of a screen whose rule is `own`, installed each time it is entered. */
  install(action: BackAction): void {
    this.ownAction = action;
  }

  /** Whether an alert, a modal screen, a picker or a popover is open. */
  blockingOverlayOpen(): boolean {
    return document.querySelector(BLOCKING_OVERLAYS) !== null;
  }

  private async press(): Promise<void> {
    const rule = this.navigation.backRule(await this.navigation.activeScreen());
    if (rule === 'own') {
      this.ownAction?.();
      return;
    }
    if (this.blockingOverlayOpen()) return;
    if (rule === 'exit') this.appData.appConfirmExitBox();
    else if ((await this.navigation.length()) > 1) await this.navigation.pop();
  }
}
