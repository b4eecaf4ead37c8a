import { Injectable, Signal, inject, signal } from '@angular/core';
import { SessionStore } from './session-store';
import type { ModalController, ToastController } from '../platform/ionic-overlays';
import { Platform } from '../platform/ionic-parts';
import { environment } from '../environments/environment';
import { AppShell } from '../platform/app-shell';
import { Links } from '../platform/links';
import { Overlays } from '../kit/overlays';
import { PushService } from '../platform/push-service';
import type {
  AuthenticatedUser,
  CustomerDetail,
  Material,
  MaterialType,
  OrderPartner,
  ServerRecord,
  UserAuthority,
} from '../server/server-records';

export { TRY_LATER } from '../kit/usual-words';

/** The store id of this edition's app. */
export const STORE_APP_ID = 'com.tvn.siloway';

/**
 * The one in-memory record of the session and of the lists that screens share, with the screen
 * helpers every screen uses: the single loading overlay, toasts, alerts, the list filters, the
 * store link and the platform words. Fields are plain and read and written directly by their users.
 */
@Injectable({ providedIn: 'root' })
export class AppData {
  private readonly overlays = inject(Overlays);
  private readonly platform = inject(Platform);
  private readonly shell = inject(AppShell);
  private readonly links = inject(Links);
  private readonly session = inject(SessionStore);
  /** The modal-screen controller, loaded on first use. */
  modalCtrl(): Promise<ModalController> {
    return this.overlays.modals();
  }
  /** The push-notification and analytics service (the analytics user id is set through it). */
  readonly firebase = inject(PushService);

  // Edition and version.
  readonly company = 'ZQ';
  readonly companyID = '1';
  /** The app version, as the menu footer shows it. */
  readonly appVersionNumber = signal<string | undefined>(undefined);

  // The session's fields, kept by `SessionStore`.
  get appToken(): string | null | undefined {
    return this.session.appToken();
  }
  set appToken(value: string | null | undefined) {
    this.session.update({ appToken: value });
  }
  get adminToken(): string | null | undefined {
    return this.session.adminToken();
  }
  set adminToken(value: string | null | undefined) {
    this.session.update({ adminToken: value });
  }
  get adminUserType(): string | null | undefined {
    return this.session.adminUserType();
  }
  set adminUserType(value: string | null | undefined) {
    this.session.update({ adminUserType: value });
  }
  get userType(): string | null | undefined {
    return this.session.userType();
  }
  set userType(value: string | null | undefined) {
    this.session.update({ userType: value });
  }
  get userAuthorities(): UserAuthority | null | undefined {
    return this.session.userAuthorities();
  }
  set userAuthorities(value: UserAuthority | null | undefined) {
    this.session.update({ userAuthorities: value });
  }
  get username(): string {
    return this.session.username();
  }
  set username(value: string) {
    this.session.update({ username: value });
  }
  get email(): string | null | undefined {
    return this.session.email();
  }
  set email(value: string | null | undefined) {
    this.session.update({ email: value });
  }
  get mobile(): string | null | undefined {
    return this.session.mobile();
  }
  set mobile(value: string | null | undefined) {
    this.session.update({ mobile: value });
  }
  get isDryMix(): number | string | null {
    return this.session.isDryMix();
  }
  set isDryMix(value: number | string | null) {
    this.session.update({ isDryMix: value });
  }
  get firstLoginSuccess(): boolean {
    return this.session.firstLoginSuccess();
  }
  set firstLoginSuccess(value: boolean) {
    this.session.update({ firstLoginSuccess: value });
  }
  get rootPage(): string | undefined {
    return this.session.rootPage();
  }
  set rootPage(value: string | undefined) {
    this.session.update({ rootPage: value });
  }
  get cementUserDetail(): CustomerDetail | null | undefined {
    return this.session.cementUserDetail();
  }
  set cementUserDetail(value: CustomerDetail | null | undefined) {
    this.session.update({ cementUserDetail: value });
  }
  get materialTypeList(): MaterialType[] {
    return this.session.materialTypeList();
  }
  set materialTypeList(types: MaterialType[]) {
    this.session.setMaterialTypeList(types);
  }

  // Lists shared by screens.
  shipToPartyList: OrderPartner[] = [];
  materialList: Material[] | ServerRecord = {};
  listForMaterial: Material[] = [];
  defaultMaterialList?: Material[];
  plantsList?: ServerRecord[];
  incoTermList?: ServerRecord[];
  dashboardAmounts: ServerRecord[] = [];
  productImage = '';
  amounts?: ServerRecord;
  pendingOrdersFromServer?: ServerRecord[] | null;
  allOrdersFromServer?: ServerRecord[] | null;
  retailerOrdersFromServer?: ServerRecord[] | null;
  orderStatusListFromServer?: ServerRecord[] | null;
  orderStatusLookupValuesList?: ServerRecord[] | null;
  dispatchListFromServer?: ServerRecord[] | null;
  ledgerBDListFromServer?: ServerRecord[] | null;
  paymentInvoiceListFromServer?: ServerRecord[] | null;
  cashOrderPaymentListFromServer?: ServerRecord[] | null;
  invoicePaymentScheduleListFromServer?: ServerRecord[] | null;
  listMaxLength?: number;

  // Remembered dates, selections and handovers.
  orderListFromDate?: string;
  orderListToDate?: string;
  pendingOrderFromDate?: string;
  pendingOrderToDate?: string;
  dispatchListFromDate?: string;
  dispatchListToDate?: string;
  shipToListFromDate?: string;
  shipToListToDate?: string;
  ledgerFromDate?: string;
  ledgerToDate?: string;
  ledgerStatus = '';
  invoicePaymentArray: ServerRecord[] = [];
  cashOrderPaymentArray: ServerRecord[] = [];
  feedbackFormMsg = '';

  /** The signed-in user. Another user's sign-in drops every list kept for the one before. */
  get authenticatedUserDetail(): AuthenticatedUser | null | undefined {
    return this.session.authenticatedUserDetail();
  }

  set authenticatedUserDetail(user: AuthenticatedUser | null | undefined) {
    if ((user?.userId ?? null) !== (this.session.authenticatedUserDetail()?.userId ?? null))
      this.dropUserLists();
    this.session.update({ authenticatedUserDetail: user });
  }

  /** Whether a user has signed in during this run (the side menu's content loads from then on). */
  get signedIn(): Signal<boolean> {
    return this.session.signedIn;
  }

  /** The customer on whose behalf the app acts. Making another customer current drops the lists kept for the one before. */
  get userDetailObject(): CustomerDetail {
    return this.session.userDetailObject();
  }

  set userDetailObject(customer: CustomerDetail) {
    if (!sameCustomer(customer, this.session.userDetailObject())) this.dropCustomerLists();
    this.session.update({ userDetailObject: customer });
  }

  // Kept lists. Each belongs to the user or customer it was fetched for and goes when that changes.

  /** Drops the lists of the payment, ledger and dispatch screens: every sign-out does, so that nobody signing in next sees them. */
  dropSignOutLists(): void {
    this.dropKept(['sign-out']);
  }

  /** Drops every list fetched for the current customer; screens fetch them again when they find them empty. */
  dropCustomerLists(): void {
    this.dropKept(['sign-out', 'customer']);
  }

  /** Drops, besides the customer's lists, those fetched for the signed-in user and the payment selections. */
  private dropUserLists(): void {
    this.dropKept(['sign-out', 'customer', 'user']);
  }

  private dropKept(scopes: readonly KeptScope[]): void {
    const fields = this as unknown as Record<string, unknown>;
    for (const [field, [scope, empty]] of Object.entries(KEPT_LISTS)) {
      if (scopes.includes(scope)) fields[field] = empty();
    }
  }

  /**
   * Hands the current customer over to another one (a dealer chosen by a sales promoter): the
   * current record itself takes its `code`, and its `id` when given, so that every holder of the
   * record sees the change; the lists kept for the customer before go when it changed.
   */
  handOverCustomer(
    customer: { id?: CustomerDetail['id']; code?: CustomerDetail['code'] },
    withId: boolean,
  ): void {
    const before = this.session.userDetailObject();
    this.session.handOverCustomer(customer, withId);
    if (!sameCustomer(this.session.userDetailObject(), before)) this.dropCustomerLists();
  }

  /** The one slot of the loading overlay. */
  loading: HTMLIonLoadingElement | null = null;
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

  // Search-box filters.

  filterItems(searchText: string): OrderPartner[] {
    const lower = searchText.toLowerCase();
    return this.shipToPartyList.filter((party) => {
      if (party.partnerName == null || party.partnerNo == null || party.address == null) return false;
      const city = party.address.location?.city;
      return (
        String(party.partnerName).toLowerCase().includes(lower) ||
        String(party.partnerNo).includes(searchText) ||
        (city != null && String(city).toLowerCase().includes(lower))
      );
    });
  }

  filterItemsForMaterial(searchText: string): Material[] {
    const lower = searchText.toLowerCase();
    return this.listForMaterial.filter((material) => {
      if (material.description == null || material.articleno == null || material.materialType == null) {
        return false;
      }
      return (
        String(material.description).toLowerCase().includes(lower) ||
        String(material.articleno).includes(searchText) ||
        String(material.materialType).toLowerCase().includes(lower)
      );
    });
  }

  logFirebaseEvent(name: string, params: Record<string, unknown>): void {
    console.log('analytics event', name, params);
  }
}

/**
 * When a kept list goes: at every sign-out (`sign-out`), when another customer becomes current
 * (`customer`, and the sign-out lists with them), or when another user signs in (`user`, and all
 * the others). Each list goes back to the value it starts with.
 */
type KeptScope = 'sign-out' | 'customer' | 'user';

const KEPT_LISTS: { readonly [field in keyof AppData]?: readonly [KeptScope, () => AppData[field]] } = {
  dispatchListFromServer: ['sign-out', () => null],
  paymentInvoiceListFromServer: ['sign-out', () => undefined],
  cashOrderPaymentListFromServer: ['sign-out', () => undefined],
  invoicePaymentScheduleListFromServer: ['sign-out', () => undefined],
  ledgerBDListFromServer: ['sign-out', () => undefined],
  shipToPartyList: ['customer', () => []],
  dashboardAmounts: ['customer', () => []],
  amounts: ['customer', () => undefined],
  pendingOrdersFromServer: ['customer', () => undefined],
  allOrdersFromServer: ['customer', () => undefined],
  retailerOrdersFromServer: ['customer', () => undefined],
  orderStatusListFromServer: ['customer', () => undefined],
  materialList: ['user', () => ({})],
  invoicePaymentArray: ['user', () => []],
  cashOrderPaymentArray: ['user', () => []],
};

/** The role of the link alert's button. */
const PROCEED = 'proceed';

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Two records stand for the same customer when they carry the same `id` and `code`. */
function sameCustomer(a: CustomerDetail | null | undefined, b: CustomerDetail | null | undefined): boolean {
  return (a?.id ?? null) === (b?.id ?? null) && (a?.code ?? null) === (b?.code ?? null);
}
