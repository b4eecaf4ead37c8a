import { Injectable, inject } from '@angular/core';
import { AppShell } from '../platform/app-shell';
import { AppData } from '../session/app-data';
import { EndPanel } from './end-panel';
import { Navigation } from './navigation';

export type BackAction = () => void;

const shown = (tags: readonly string[]) => tags.map((tag) => `${tag}:not(.overlay-hidden)`).join(',');
/** Overlays that cover a modal screen. */
const COVERING = ['ion-alert', 'ion-picker', 'ion-picker-legacy', 'ion-popover', 'ion-action-sheet'];
/** Overlays during which the hardware back button does nothing. A loading overlay or a toast does not count. */
const BLOCKING_OVERLAYS = shown(['ion-modal', ...COVERING]);
const COVERING_OVERLAYS = shown(COVERING);
const OPEN_MODALS = shown(['ion-modal']);

/**
 * The hardware back button follows the back rule the screen on top declares: ask whether to leave
 * the app, go back one screen, or the screen's own action, which it installs each time it is
 * entered. Nothing happens while an alert, a modal screen, a picker or a popover is open; the
 * right-hand panel, when open, closes first.
 */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly shell = inject(AppShell);
  private readonly appData = inject(AppData);
  private readonly navigation = inject(Navigation);
  private readonly endPanel = inject(EndPanel);
  private ownAction?: BackAction;
  /** The actions of the open modal screens that hold the button, the topmost last. */
  private readonly modalActions: BackAction[] = [];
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

  /**
   * A modal screen's own action while it is open: the button runs it while that modal is the one on
   * top and no alert, picker or popover covers it. The returned function ends the hold (on closing).
   */
  holdForModal(action: BackAction): () => void {
    this.modalActions.push(action);
    return () => {
      const at = this.modalActions.lastIndexOf(action);
      if (at >= 0) this.modalActions.splice(at, 1);
    };
  }

  /** Whether an alert, a modal screen, a picker or a popover is open. */
  blockingOverlayOpen(): boolean {
    return document.querySelector(BLOCKING_OVERLAYS) !== null;
  }

  private async press(): Promise<void> {
    const modalAction = this.modalActions.at(-1);
    if (modalAction) {
      // Only the topmost modal's own action, and only when it is that modal which is on top.
      const modals = document.querySelectorAll(OPEN_MODALS).length;
      const covered = document.querySelector(COVERING_OVERLAYS) !== null;
      if (modals === this.modalActions.length && !covered) modalAction();
      return;
    }
    // The right-hand panel closes first, unless an alert or a modal screen lies over it.
    if (!this.blockingOverlayOpen() && (await this.endPanel.closeIfOpen())) return;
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
