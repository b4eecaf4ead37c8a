import { Injectable, inject, signal } from '@angular/core';
import type { ModalController, ToastController } from '../platform/ionic-overlays';
import { Platform } from '../platform/ionic-parts';
import { environment } from '../environments/environment';
import { AppShell } from '../platform/app-shell';
import { Links } from '../platform/links';
import { Overlays } from '../kit/overlays';
import { PushService } from '../platform/push-service';

export { TRY_LATER } from '../kit/usual-words';

/** The store id of this edition's app. */
export const STORE_APP_ID = 'com.tvn.siloway';

/**
 * The screen helpers every screen uses: the single loading overlay, toasts, alerts, the store
 * link and the platform words. The session lives in `SessionStore`, each kept list in the store of
 * its feature.
 */
@Injectable({ providedIn: 'root' })
export class AppData {
  private readonly overlays = inject(Overlays);
  private readonly platform = inject(Platform);
  private readonly shell = inject(AppShell);
  private readonly links = inject(Links);
  /** The modal-screen controller, loaded on first use. */
  modalCtrl(): Promise<ModalController> {
    return this.overlays.modals();
  }
  /** The push-notification and analytics service (the analytics user id is set through it). */
  readonly firebase = inject(PushService);

  // Edition and version.
  readonly company = 'ZQ';
  readonly companyID = '1';
  private readonly version = signal<string | undefined>(undefined);
  /** The app version, as the menu footer shows it. */
  readonly appVersionNumber = this.version.asReadonly();

  /** Takes the version the shell reports. */
  showVersion(version: string | undefined): void {
    this.version.set(version);
  }

  /** The one slot of the loading overlay. */
  private loading: HTMLIonLoadingElement | null = null;
  /** Counts overlay requests, so that an overlay superseded while it was being created never shows. */
  private loadingRequest = 0;

  // Loading overlay.

  async presentLoadingDefault(message?: string | null): Promise<void> {
    const request = ++this.loadingRequest;
    await this.closeLoading();
    const overlay = await (await this.overlays.loadings()).create({ message: message ?? 'Please wait' });
    if (request !== this.loadingRequest) {
      // Superseded before it showed: the element was already added to the page.
      overlay.remove();
      return;
    }
    this.loading = overlay;
    await overlay.present();
    // Dismissed while it was appearing: make sure it does not stay.
    if (this.loading !== overlay) await overlay.dismiss().catch(() => false);
  }

  async dismissLoadingDefault(): Promise<void> {
    this.loadingRequest++;
    await this.closeLoading();
  }

  private async closeLoading(): Promise<void> {
    const overlay = this.loading;
    this.loading = null;
    if (overlay) await overlay.dismiss().catch(() => false);
  }

  // Toasts.

  presentToast(message: string, duration?: number): void {
    void this.showToast({ message, duration: duration || 5000, position: 'bottom' });
  }

  presentSOListToast(message: string): void {
    void this.showToast({ message, duration: 3000, position: 'middle' });
  }

  successColorToast(message: string): void {
    void this.showToast({ message, duration: 10000, position: 'bottom', cssClass: 'toast-success' });
  }

  private async showToast(options: Parameters<ToastController['create']>[0]): Promise<void> {
    const toast = await (await this.overlays.toasts()).create(options);
    await toast.present();
  }

  // Alerts.

  async showNormalAlert(title: string, message: string): Promise<boolean> {
    const alert = await (await this.overlays.alerts()).create({ header: title, message, buttons: ['Ok'] });
    await alert.present();
    await alert.onDidDismiss();
    return true;
  }

  /**
   * An alert whose message is the address itself, as a link that opens it in the system browser.
   * Only an https address is offered as a link; any other shows as plain text and opens nothing.
   * Resolves once it has closed: true when its button closed it, false for a tap beside it.
   */
  async showProceedAlert(title: string, url: string, buttonText: string): Promise<boolean> {
    const link = isHttps(url);
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header: title,
      // Any other address is its message, as plain text.
      message: link ? undefined : url,
      buttons: [{ text: buttonText, role: PROCEED }],
    });
    await alert.present();
    if (link) this.addLink(alert, url);
    const { role } = await alert.onDidDismiss();
    return role === PROCEED;
  }

  /** Puts the address into the alert's message as a link that opens it in the system browser. */
  private addLink(alert: HTMLIonAlertElement, url: string): void {
    const link = document.createElement('a');
    link.href = url;
    link.textContent = url;
    link.rel = 'noopener noreferrer';
    link.addEventListener('click', (event) => {
      event.preventDefault();
      this.links
        .openExternal(url)
        .catch((error: unknown) => console.error('The link could not be opened', error));
    });
    let message = alert.querySelector('.alert-message');
    if (!message) {
      message = document.createElement('div');
      message.className = 'alert-message';
      const head = alert.querySelector('.alert-head');
      if (head) head.after(message);
      else alert.querySelector('.alert-wrapper')?.prepend(message);
    }
    message.appendChild(link);
  }

  async showConfirmation(title: string, message: string, yesText: string, noText: string): Promise<boolean> {
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header: title,
      message,
      cssClass: 'confirmBox',
      backdropDismiss: false,
      buttons: [
        { text: yesText, role: 'confirm' },
        { text: noText, role: 'cancel' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  appConfirmExitBox(): void {
    void this.overlays
      .alerts()
      .then((alerts) =>
        alerts.create({
          header: 'Logout Confirmation',
          message: 'Are you sure you want to exit ?',
          cssClass: 'confirmBox',
          backdropDismiss: false,
          buttons: [
            { text: 'Yes', handler: () => this.shell.exitApp() },
            { text: 'No', role: 'cancel' },
          ],
        }),
      )
      .then((alert) => alert.present());
  }

  showVersionAlert(title: string, message: string): void {
    void this.overlays
      .alerts()
      .then((alerts) =>
        alerts.create({
          header: title,
          message,
          backdropDismiss: false,
          buttons: [
            {
              text: 'Ok',
              handler: () => {
                this.openStore();
                this.shell.exitApp();
                return false;
              },
            },
          ],
        }),
      )
      .then((alert) => alert.present());
  }

  // Store and outside links.

  openStore(): void {
    if (this.platform.is('ios')) {
      this.launchExternalApp('itms-apps://', environment.iosStoreUrl, environment.iosStoreUrl, '');
    } else if (this.platform.is('android')) {
      this.launchExternalApp(
        'com.android.vending',
        'market://details?id=',
        environment.androidStoreWebUrl,
        STORE_APP_ID,
      );
    }
  }

  launchExternalApp(app: string, appUrl: string, webUrl: string, id: string): void {
    void this.links
      .canOpenApp(app)
      .catch(() => false)
      .then((found) => {
        console.log(found ? 'app found' : 'app not found');
        return this.links.openExternal(found ? appUrl + id : webUrl + id);
      })
      .catch((error: unknown) => console.error('The link could not be opened', error));
  }

  // Platform words sent to the server.

  getAppPlatform(): 'other' | 'android' | 'Other' {
    if (this.platform.is('ios')) return 'other';
    if (this.platform.is('android')) return 'android';
    return 'Other';
  }

  getDeviceType(): 'iOS' | 'Android' | 'Mobile' {
    if (this.platform.is('ios')) return 'iOS';
    if (this.platform.is('android')) return 'Android';
    return 'Mobile';
  }

  singleToDoubleDigit(value: number): string {
    return value > 9 ? String(value) : `0${value}`;
  }

  logFirebaseEvent(name: string, params: Record<string, unknown>): void {
    console.log('analytics event', name, params);
  }
}

/** The role of the link alert's button. */
const PROCEED = 'proceed';

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
