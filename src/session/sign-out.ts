import { Injectable, inject } from '@angular/core';
import { MenuController } from '../platform/ionic-parts';
import { CustomerProvider } from './customer-provider';
import { EndPanel } from '../kit/end-panel';
import { SessionStore } from './session-store';
import { Navigation } from '../kit/navigation';
import { Overlays } from '../kit/overlays';

/** The identifier of the app's one side menu. */
export const SIDE_MENU = 'sideMenu';

/** Overlays a sign-out closes, so that nothing of the session stays over the sign-in screen. */
const SESSION_OVERLAYS =
  'ion-alert, ion-modal, ion-popover, ion-action-sheet, ion-picker, ion-picker-legacy, ion-loading';

type OverlayElement = HTMLElement & { dismiss?: () => Promise<boolean> };

/**
 * The ways out of the signed-in session. Logout leads to the PIN sign-in and the idle sign-out to
 * the password sign-in; both keep the stored session (tokens, PIN, the session keys) and the
 * shared state. A logout drops the dispatch list, which is fetched afresh; every kept list belongs
 * to its user and customer, so another user signing in sees none of them.
 */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly overlays = inject(Overlays);
  private readonly menu = inject(MenuController);
  private readonly customers = inject(CustomerProvider);
  private readonly navigation = inject(Navigation);
  private readonly endPanel = inject(EndPanel);
  private readonly session = inject(SessionStore);

  /** Asks "Do you really want to logout?"; "Yes" signs out to the PIN sign-in. Resolves with whether it did. */
  async logout(): Promise<boolean> {
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header: 'Confirm logout',
      message: 'Do you really want to logout?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role !== 'confirm') return false;
    this.session.loggedOut();
    await this.endSession('LoginWithPinPage');
    return true;
  }

  /** The idle period ran out: whatever is open closes and the password sign-in is the only screen. */
  async idleSignOut(): Promise<void> {
    await Promise.all(
      Array.from(document.querySelectorAll<OverlayElement>(SESSION_OVERLAYS)).map((overlay) =>
        Promise.resolve(overlay.dismiss?.()).catch(() => false),
      ),
    );
    await this.endSession('LoginPage');
  }

  private async endSession(screen: 'LoginPage' | 'LoginWithPinPage'): Promise<void> {
    await this.menu.enable(false, SIDE_MENU);
    await this.endPanel.closeIfOpen();
    this.customers.dropPendingAnswers();
    await this.navigation.setRoot(screen);
  }
}
