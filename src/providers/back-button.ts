import { Injectable, inject } from '@angular/core';
import { AppShell } from '../platform/app-shell';
import { AppData } from './app-data';

export type BackAction = () => void;

/** Overlays during which the hardware back button does nothing. A loading overlay or a toast does not count. */
const BLOCKING_OVERLAYS = ['ion-alert', 'ion-modal', 'ion-picker', 'ion-picker-legacy', 'ion-popover', 'ion-action-sheet']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(',');

/**
 * The hardware back button runs the back action installed last; screens install theirs each time
 * they are entered, and an installed action is never withdrawn.
 */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly shell = inject(AppShell);
  private readonly appData = inject(AppData);
  private action?: BackAction;
  private listening = false;
  /** The shell's own rule, in force until the first screen installs its action. */
  shellRule?: BackAction;

  installShellRule(action: BackAction): void {
    this.shellRule = action;
    this.install(action);
  }

  install(action: BackAction): void {
    this.action = action;
    if (!this.listening) {
      this.listening = true;
      this.shell.onBackButton(() => this.action?.());
    }
  }

  /** The back action of the home and sign-in screens: asks whether to leave the app, unless an overlay is open. */
  installExitConfirmation(): void {
    this.install(() => {
      if (!this.blockingOverlayOpen()) this.appData.appConfirmExitBox();
    });
  }

  /** Whether an alert, a modal screen, a picker or a popover is open. */
  blockingOverlayOpen(): boolean {
    return document.querySelector(BLOCKING_OVERLAYS) !== null;
  }
}
