import { Component, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonCard } from '@ionic-parts/directives/ion-card';
import { IonCardContent } from '@ionic-parts/directives/ion-card-content';
import { IonCardHeader } from '@ionic-parts/directives/ion-card-header';
import { IonCardTitle } from '@ionic-parts/directives/ion-card-title';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonMenuButton } from '@ionic-parts/directives/ion-menu-button';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { subDays } from 'date-fns';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { AppData } from '../../session/app-data';
import { SessionStore } from '../../session/session-store';
import { isRefused } from '../../server/answer-shape';
import { OrderStatusStore } from '../order-status-store';
import { Navigation } from '../../kit/navigation';
import { NetworkHelper } from '../../server/network-helper';
import { stageColour, type OrderStatusItem } from '../order-stages';
import { dayText } from '../../kit/calendar';
import { RequestLine, ScreenRequest, alert, toast } from '../../kit/screen-request';
import { TRY_LATER, UsualWords } from '../../kit/usual-words';

/** The orders of this many days back are listed. */
const STATUS_DAYS = 7;
/** The list shows this long after its answer came. */
export const SHOW_DELAY_MS = 2000;
const NO_DATA = 'No data for Order status';

/**
 * The current dealer's orders of the last days with the stage each reached. The list is kept for
 * the dealer while the app runs (choosing another dealer drops it), so coming back to this screen
 * shows it again without asking the server.
 */
@Component({
  selector: 'page-order-status',
  templateUrl: './order-status-page.html',
  styleUrl: './order-status-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
})
export class OrderStatusPage {
  private readonly appData = inject(AppData);
  private readonly session = inject(SessionStore);
  private readonly store = inject(OrderStatusStore);
  private readonly api = inject(NetworkHelper);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);
  private readonly line = new RequestLine();

  protected readonly checkUserType = this.session.userType();
  protected readonly ordersStatusList = signal<OrderStatusItem[]>([]);
  protected readonly dayText = dayText;
  protected readonly stageColour = stageColour;

  constructor() {
    addIcons({ 'arrow-back-outline': arrowBackOutline });
  }

  ionViewWillEnter(): void {
    const kept = this.store.orderStatusListFromServer();
    if (kept) this.loadOrderStatusListOnScreen(kept);
    else void this.getOrderStatusListFromServer();
  }

  /** A list still on its way when the screen is left is not shown, and its overlay goes with the screen. */
  ionViewWillLeave(): void {
    if (!this.line.busy && !this.showing) return;
    this.line.supersede();
    this.showing = false;
    void this.appData.dismissLoadingDefault();
  }

  /** True during the pause before an answer's rows show. */
  private showing = false;

  /** Asks for the current dealer's orders of the last days, ending now. */
  private async getOrderStatusListFromServer(): Promise<void> {
    if (!this.session.authenticatedUserDetail() || this.line.busy) return;
    const customerId = this.session.userDetailObject().id;
    const now = new Date();
    const request = {
      toDate: now.getTime(),
      fromDate: subDays(now, STATUS_DAYS).getTime(),
      customerId,
      status: null,
    };
    this.ordersStatusList.set([]);
    const outcome = await this.requests.run(() => this.api.getAllOrderStatusList(request), {
      line: this.line,
      keepOverlay: true,
    });
    if (outcome.status !== 'done') return;
    const answer = outcome.answer;
    if (answer === null || isRefused(answer)) {
      void this.appData.dismissLoadingDefault();
      this.requests.say(alert(UsualWords.noData, TRY_LATER));
      return;
    }
    this.showing = true;
    await new Promise((resolve) => setTimeout(resolve, SHOW_DELAY_MS));
    if (!this.showing) return;
    this.showing = false;
    void this.appData.dismissLoadingDefault();
    // An answer for a dealer no longer chosen is not this dealer's list.
    if (this.session.userDetailObject().id !== customerId) return;
    this.store.keepOrderStatusList(answer);
    this.loadOrderStatusListOnScreen(answer);
  }

  private loadOrderStatusListOnScreen(rows: OrderStatusItem[]): void {
    this.ordersStatusList.set([...rows]);
    if (rows.length === 0) this.requests.say(toast(NO_DATA));
  }

  protected showDetails(itemDetails: OrderStatusItem): void {
    void this.navigation
      .push('OrderStatusDetailsPage', { itemDetails })
      .catch((error: unknown) => console.error('The screen could not be opened', error));
  }

  protected back(): void {
    void this.navigation.pop();
  }
}
