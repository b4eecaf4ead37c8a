import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonCard } from '@ionic-parts/directives/ion-card';
import { IonCardContent } from '@ionic-parts/directives/ion-card-content';
import { IonCardHeader } from '@ionic-parts/directives/ion-card-header';
import { IonCardTitle } from '@ionic-parts/directives/ion-card-title';
import { IonCol } from '@ionic-parts/directives/ion-col';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonGrid } from '@ionic-parts/directives/ion-grid';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonMenuButton } from '@ionic-parts/directives/ion-menu-button';
import { IonRefresher } from '@ionic-parts/directives/ion-refresher';
import { IonRefresherContent } from '@ionic-parts/directives/ion-refresher-content';
import { IonRow } from '@ionic-parts/directives/ion-row';
import { IonSpinner } from '@ionic-parts/directives/ion-spinner';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { exitOutline, helpCircleOutline, notificationsOutline } from 'ionicons/icons';
import { Platform } from '../../platform/ionic-parts';
import { AppData } from '../../session/app-data';
import { OrderLookups } from '../../ordering/order-lookups';
import { SessionStore } from '../../session/session-store';
import { WebOrderBook } from '../../web-orders/web-order-book';
import { DashboardStore } from '../dashboard-store';
import { Events } from '../../kit/events';
import { Navigation } from '../../kit/navigation';
import { NetworkHelper } from '../../server/network-helper';
import { SalesOrderStore } from '../../sales-orders/sales-order-store';
import type { AppVersionRequest } from '../../server/operation-catalogue';
import { toFormUrlEncoded } from '../../server/query-encoding';
import { SatisfactionSurvey } from '../satisfaction-survey';
import { ExclusiveAction } from '../../kit/exclusive-action';
import { ModalScreens } from '../../kit/modal-screens';
import { RequestLine, ScreenRequest, alert, toast, type RequestWords } from '../../kit/screen-request';
import type { PlainScreen } from '../../kit/screens';
import {
  hasEntries,
  isRecord,
  textOf,
  type CustomerDetail,
  type Material,
  type OrderPartner,
} from '../../server/server-records';
import { TRY_LATER, UsualWords } from '../../kit/usual-words';
import {
  AMOUNT_BOXES,
  COUNT_LOADING,
  FIGURE_FAILED,
  amountText,
  countText,
  displayName,
  isDryMixCustomer,
  isNewerVersion,
  lastDays,
  productPictureOf,
  surveyLinkCount,
  targetChartOf,
  type DashboardAmount,
  type TargetChartData,
} from './dashboard-figures';

/** The order counts cover this many days back. */
const ORDER_DAYS = 30;
/** The word of "Place New Order", which first makes sure the order form's lists are kept. */
const PLACE_ORDER = 'place-new-order';

/** The screens `navigate` opens, by its word; each is pushed without parameters. */
const NAVIGATION_TARGETS: Readonly<Record<string, PlainScreen>> = {
  [PLACE_ORDER]: 'PlaceNewOrderPage',
  'pending-order': 'PendingOrderPage',
  'order-list': 'OrderListPage',
  Ledger: 'LedgerBdPage',
  Invoice: 'InvoicePage',
  'draft-orders': 'DraftOrdersPage',
  'retailers-orders': 'RetailersOrdersPage',
  OrderStatus: 'OrderStatusPage',
};

/** The dashboard's own requests: no overlay and no word when one fails; the screen shows the outcome. */
const QUIET: RequestWords = { loading: false, offline: false, failure: () => undefined };

/** Whether a customer record is there to send its `id` and `code`. */
function isSet(customer: CustomerDetail | null | undefined): customer is CustomerDetail {
  return isRecord(customer) && Object.keys(customer).length > 0;
}

/**
 * The customer's home: the balances of each material type, the counts of the web and sales orders
 * of the last 30 days, the way to the order form and the order lists, the monthly target chart and
 * the product picture; a new dashboard also raises the announcement and the satisfaction prompts.
 *
 * Each figure is asked for once at every entry, and only the answer to the latest request of a
 * figure counts. A figure whose request failed shows a marker of its own until a pull-to-refresh
 * asks again. The amounts stay in the shared state, so that the next dashboard shows them at once.
 */
@Component({
  selector: 'page-home',
  templateUrl: './home-page.html',
  styleUrl: './home-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonSpinner,
  ],
})
export class HomePage implements OnInit, OnDestroy {
  private readonly appData = inject(AppData);
  private readonly lookups = inject(OrderLookups);
  private readonly session = inject(SessionStore);
  private readonly store = inject(DashboardStore);
  private readonly webOrders = inject(WebOrderBook);
  private readonly api = inject(NetworkHelper);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);
  private readonly events = inject(Events);
  private readonly survey = inject(SatisfactionSurvey);
  private readonly modals = inject(ModalScreens);

  protected readonly boxes = AMOUNT_BOXES;
  protected readonly amountText = amountText;
  protected readonly textOf = textOf;
  protected readonly loading = COUNT_LOADING;
  protected readonly failed = FIGURE_FAILED;
  protected readonly isAndroid = inject(Platform).is('android');
  /** The placeholder's cards while no amounts are shown. */
  protected readonly placeholderTitles = isDryMixCustomer(this.session.isDryMix())
    ? ['Cement', 'DryMix']
    : ['Cement'];

  /** The amounts shown as cards; unset until a non-empty list arrives, then only replaced by another. */
  protected readonly dashboardDetails = signal<DashboardAmount[] | undefined>(undefined);
  /** The last balance request failed: the placeholder shows the failure marker. */
  protected readonly balanceFailed = signal(false);
  protected readonly pendingOrdersCount = signal(COUNT_LOADING);
  protected readonly allOrdersCount = signal(COUNT_LOADING);
  /** Whether the card "Target" is hidden; it is until an answer with months arrives. */
  protected readonly barChartHide = signal<boolean | undefined>(undefined);
  /** The product picture's address, "" while there is none. */
  protected readonly productPicture = signal('');

  private chartData?: TargetChartData;
  private chartCanvas?: HTMLCanvasElement;
  private chart?: { destroy(): void };
  private drawing = false;
  private destroyed = false;

  private readonly balanceLine = new RequestLine();
  private readonly pendingOrdersLine = new RequestLine();
  private readonly allOrdersLine = new RequestLine();
  private readonly salesOrders = inject(SalesOrderStore);
  private readonly pictureLine = new RequestLine();
  /** Loading the order form's lists: a second tap meanwhile starts nothing. */
  private readonly preparingOrderForm = new ExclusiveAction();
  private readonly userName: string = '';

  constructor() {
    addIcons({ exitOutline, helpCircleOutline, notificationsOutline });
    const user = this.session.authenticatedUserDetail();
    if (user) {
      this.userName = displayName(user);
      this.events.publish(
        'user:created',
        this.userName,
        Date.now(),
        this.session.email(),
        this.session.mobile(),
      );
    }
    if (this.api.balanceCallDone) this.showBalanceAmount();
    if (!this.session.firstLoginSuccess()) {
      void this.checkAppVersion();
      this.session.update({ firstLoginSuccess: true });
    }
    void this.askForAnnouncement();
  }

  /** The chart's canvas, once the card "Target" shows: the chart is drawn on it. */
  @ViewChild('chartCanvas')
  protected set targetCanvas(canvas: ElementRef<HTMLCanvasElement> | undefined) {
    this.chartCanvas = canvas?.nativeElement;
    void this.loadBarChart();
  }

  ngOnInit(): void {
    this.appData.logFirebaseEvent('dashboard_view_mob', {
      page_title: 'Home_Dashboard_Page',
      username: this.userName,
    });
    void this.getTargetActualData();
    void this.getProductPicture();
  }

  /** Every time the dashboard is about to show, the first time included. */
  ionViewWillEnter(): void {
    this.loadHomePageInfo();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.chart?.destroy();
  }

  // Balances and order counts.

  /** Acts for the signed-in customer again and asks for the three figures afresh. */
  loadHomePageInfo(): void {
    const signedIn = this.session.cementUserDetail();
    if (isSet(signedIn)) this.session.update({ userDetailObject: signedIn });
    this.api.resetHomePageWebServiceFlags();
    this.pendingOrdersCount.set(COUNT_LOADING);
    this.allOrdersCount.set(COUNT_LOADING);
    this.balanceFailed.set(false);
    void this.getBalanceFromServer();
    void this.getPendingOrderListFromServer();
    void this.getAllOrderListFromServer();
  }

  private async getBalanceFromServer(): Promise<void> {
    const customer = this.session.userDetailObject();
    if (!isSet(customer)) return;
    const query = toFormUrlEncoded({
      customerId: customer.id,
      customerCode: customer.code,
      isDryMix: isDryMixCustomer(this.session.isDryMix()) ? 'true' : 'false',
    });
    const outcome = await this.requests.run(() => this.api.getBalance(query), {
      ...QUIET,
      line: this.balanceLine,
    });
    if (outcome.status === 'superseded') return;
    if (outcome.status === 'done') this.store.keepAmounts(outcome.answer ?? []);
    this.balanceFailed.set(outcome.status !== 'done');
    this.showBalanceAmount();
  }

  /** Shows the kept amounts, when there are any; otherwise what is on the screen stays. */
  private showBalanceAmount(): void {
    const amounts = this.store.dashboardAmounts();
    if (amounts.length > 0) this.dashboardDetails.set(amounts);
  }

  private async getPendingOrderListFromServer(): Promise<void> {
    const user = this.session.authenticatedUserDetail();
    if (!user) return;
    const { from, to } = lastDays(ORDER_DAYS);
    const request = {
      materialType: 'CM',
      userId: user.userId,
      fromDate: from.toISOString(),
      toDate: to.toISOString(),
      role: 'customer',
    };
    const outcome = await this.requests.run(() => this.api.getPendingOrderList(request), {
      ...QUIET,
      line: this.pendingOrdersLine,
    });
    if (outcome.status === 'superseded') return;
    if (outcome.status !== 'done') {
      this.pendingOrdersCount.set(FIGURE_FAILED);
      return;
    }
    if (Array.isArray(outcome.answer)) this.webOrders.keep(outcome.answer, 'dashboard');
    this.pendingOrdersCount.set(countText(outcome.answer));
  }

  private async getAllOrderListFromServer(): Promise<void> {
    const customer = this.session.userDetailObject();
    if (!isSet(customer)) return;
    const { from, to } = lastDays(ORDER_DAYS);
    // The server reads the material type first and last.
    const query = [
      'materialType=CM',
      toFormUrlEncoded({
        customerCode: customer.code,
        fromDate: from.getTime(),
        toDate: to.getTime(),
        transactionGroup: 0,
        status: 'Completed',
      }),
      'materialType=CM',
    ].join('&');
    const outcome = await this.requests.run(() => this.api.getAllOrderList(query), {
      ...QUIET,
      line: this.allOrdersLine,
    });
    if (outcome.status === 'superseded') return;
    if (outcome.status !== 'done') {
      this.allOrdersCount.set(FIGURE_FAILED);
      return;
    }
    if (Array.isArray(outcome.answer)) this.salesOrders.keepAllOrders(outcome.answer);
    this.allOrdersCount.set(countText(outcome.answer));
  }

  /** Pull-to-refresh: the figures and the picture again; the pull ends at once. */
  protected doRefresh(event: RefresherCustomEvent): Promise<void> {
    return this.requests.refresh(event, async () => {
      this.loadHomePageInfo();
      void this.getProductPicture();
    });
  }

  // Version check.

  /** Asks for the current version; only a newer one than the installed app asks for the update. */
  private async checkAppVersion(): Promise<void> {
    const request: AppVersionRequest = {
      companyId: this.appData.companyID,
      platform: this.appData.getAppPlatform(),
    };
    const outcome = await this.requests.run(() => this.api.checkAppVersion(request), QUIET);
    if (outcome.status !== 'done') return;
    if (isNewerVersion(outcome.answer.version, this.appData.appVersionNumber())) {
      this.appData.showVersionAlert('New update available!', 'Please install the update');
    }
  }

  // Chart and picture.

  /** The signed-in customer's monthly target and actual sales, whatever customer the screen before left current. */
  private async getTargetActualData(): Promise<void> {
    const signedIn = this.session.cementUserDetail();
    const customer = isSet(signedIn) ? signedIn : this.session.userDetailObject();
    if (!isSet(customer)) return;
    const outcome = await this.requests.run(
      () => this.api.getTargetActualData(toFormUrlEncoded({ customerCode: customer.code })),
      QUIET,
    );
    if (outcome.status === 'failed')
      console.error('The target chart could not be loaded', outcome.failure.kind);
    if (outcome.status !== 'done') return;
    const chart = targetChartOf(outcome.answer);
    if (!chart) return;
    this.chartData = chart.data;
    this.barChartHide.set(chart.hidden);
    void this.loadBarChart();
  }

  /** Draws the chart once its months have come and its card shows; its code is fetched with the first chart. */
  private async loadBarChart(): Promise<void> {
    const canvas = this.chartCanvas;
    const data = this.chartData;
    if (!canvas || !data || this.drawing) return;
    this.drawing = true;
    try {
      const { drawTargetChart } = await import('./target-chart');
      if (!this.destroyed) this.chart = drawTargetChart(canvas, data);
    } catch (error) {
      console.error('The target chart could not be drawn', error);
    }
  }

  private async getProductPicture(): Promise<void> {
    const outcome = await this.requests.run(() => this.api.getProductImageForMobileAPI(), {
      ...QUIET,
      line: this.pictureLine,
    });
    if (outcome.status === 'superseded') return;
    const picture = outcome.status === 'done' ? productPictureOf(outcome.answer) : '';
    this.store.keepProductImage(picture);
    this.productPicture.set(picture ? `data:image/png;base64,${picture}` : '');
  }

  // Prompts.

  /** The announcement, when the server has one; once it is closed, the satisfaction prompts. */
  private async askForAnnouncement(): Promise<void> {
    const outcome = await this.requests.run(() => this.api.getDateRangePopup(), QUIET);
    if (outcome.status !== 'done') return;
    const answer = outcome.answer;
    if (answer.displayMessage) await this.requests.say(alert('Announcement', textOf(answer.message)));
    await this.showCSATAlertMessage();
  }

  /** While the survey window is open, the survey link; and the in-app survey until it is answered. */
  private async showCSATAlertMessage(): Promise<void> {
    const outcome = await this.requests.run(() => this.api.checkCustomerUserAssociate(), QUIET);
    if (outcome.status !== 'done') return;
    if (outcome.answer.inDateRange === 'Yes') void this.offerSurveyLink();
    void this.offerInAppSurvey();
  }

  private async offerSurveyLink(): Promise<void> {
    const outcome = await this.requests.run(() => this.api.getCSATUploadLinkToProceed(), QUIET);
    if (outcome.status !== 'done') return;
    const count = surveyLinkCount(outcome.answer);
    if (count <= 0) return;
    const answer = outcome.answer;
    const proceeded = await this.appData.showProceedAlert(
      textOf(answer.txtInput),
      textOf(answer.linkupload),
      'Proceed',
    );
    if (!proceeded) return;
    this.appData.logFirebaseEvent('customerSurvey_view_mob', { page: 'Home_Page' });
    // "Proceed" is a tap: when its request fails the user hears of it.
    const sent = await this.requests.run(() => this.api.updateCSATUploadLinkCustomerWise(count), {
      loading: false,
      failure: toast(TRY_LATER),
    });
    if (sent.status === 'done') {
      this.appData.logFirebaseEvent('surveySend_event_mob', { page: 'Home_Page' });
      console.log('Survey link update', sent.answer);
    }
  }

  private async offerInAppSurvey(): Promise<void> {
    const outcome = await this.requests.run(() => this.api.checkSilowayCSAT(), QUIET);
    if (outcome.status !== 'done') return;
    const answered = !!outcome.answer.isCompleted;
    if (!answered) await this.survey.open('DASHBOARD');
  }

  // Navigation.

  /** The button "Place New Order" and the tiles; a screen the app does not have yet opens nothing. */
  protected navigate(word: string): void {
    const screen = NAVIGATION_TARGETS[word];
    if (!screen) return;
    if (word === PLACE_ORDER) void this.openOrderForm(screen);
    else void this.open(screen);
  }

  /** The order form needs the ship-to parties and the materials: those not kept yet are loaded first. */
  private async openOrderForm(screen: PlainScreen): Promise<void> {
    await this.preparingOrderForm.run(async () => {
      if (await this.prepareOrderForm()) {
        if (!(await this.open(screen))) await this.appData.dismissLoadingDefault();
      }
    });
  }

  /** Loads the lists the order form lacks; false when one could not be loaded (the user was told). */
  private async prepareOrderForm(): Promise<boolean> {
    const needsParties = !hasEntries(this.lookups.shipToPartyList());
    if (!needsParties && hasEntries(this.lookups.materialList())) return true;
    const customer = this.session.userDetailObject();
    if (!isSet(customer)) {
      void this.requests.say(alert(UsualWords.noData, TRY_LATER));
      return false;
    }
    if (needsParties) {
      const parties = await this.requests.run(
        () => this.api.getShipToPartyList(toFormUrlEncoded({ customerId: customer.id })),
        {
          keepOverlay: true,
          failure: (failure) => alert(UsualWords.errorFromServer, TRY_LATER + failure.text),
        },
      );
      if (parties.status !== 'done') return false;
      if (!hasEntries(parties.answer)) return this.noData();
      this.lookups.keepShipToParties(parties.answer as OrderPartner[]);
    }
    if (hasEntries(this.lookups.materialList())) return true;
    const materials = await this.requests.run(() => this.api.getMaterialList(), {
      keepOverlay: true,
      failure: alert(UsualWords.errorFromServer, TRY_LATER),
    });
    if (materials.status !== 'done') return false;
    if (!hasEntries(materials.answer)) return this.noData();
    this.lookups.keepMaterials(materials.answer as Material[]);
    return true;
  }

  private async noData(): Promise<false> {
    await this.appData.dismissLoadingDefault();
    void this.requests.say(alert(UsualWords.noData, TRY_LATER));
    return false;
  }

  // Header.

  protected async openFAQ(): Promise<void> {
    await this.modals.present('FaqModalPage');
  }

  protected notificationPage(): void {
    void this.open('NotificationPage');
  }

  protected logout(): void {
    this.appData.appConfirmExitBox();
  }

  /** Pushes a screen above the dashboard; false when the app does not have it yet. */
  private open(screen: PlainScreen): Promise<boolean> {
    return this.navigation.push(screen).catch((error: unknown) => {
      console.error('The screen could not be opened', error);
      return false;
    });
  }
}
