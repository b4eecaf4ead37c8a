import { Component, OnInit, inject, signal, input } from '@angular/core';
import { WebOrderBook } from '../web-order-book';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonCard } from '@ionic-parts/directives/ion-card';
import { IonCardContent } from '@ionic-parts/directives/ion-card-content';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonFooter } from '@ionic-parts/directives/ion-footer';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline, checkmarkOutline, createOutline } from 'ionicons/icons';
import { BalanceTiles } from '../balance-tiles/balance-tiles';
import { AppData } from '../../session/app-data';
import { OrderLookups } from '../../ordering/order-lookups';
import { SessionStore } from '../../session/session-store';
import { DashboardStore } from '../../dashboard/dashboard-store';
import { deniesSuccess, type CancelledOrder, type OrderById } from '../../server/answers/web-orders';
import { dayText } from '../../kit/calendar';
import { Navigation } from '../../kit/navigation';
import { NetworkHelper } from '../../server/network-helper';
import { orderedLine, postedLine, type OrderDetail } from '../order-detail';
import { toFormUrlEncoded } from '../../server/query-encoding';
import { ExclusiveAction } from '../../kit/exclusive-action';
import { RequestLine, ScreenRequest, alert, toast } from '../../kit/screen-request';
import { hasEntries, textOf, type Material } from '../../server/server-records';
import { TRY_LATER, UsualWords } from '../../kit/usual-words';
import {
  NO_NETWORK,
  ORDER_POSTED,
  WebOrderPosting,
  tilesFromKept,
  type BalanceTiles as TileValues,
} from '../web-order-posting';
import { remarkText, transportTypeText, type WebOrder } from '../web-orders';

/** The toast after a cancel. */
const CANCELLED = 'Order Cancelled';

/**
 * One web order: the current customer's balance tiles, the order as the list knows it and, once the
 * server's full copy has come, the ordered and the final quantity and date. The order can be
 * posted, edited or cancelled from here.
 */
@Component({
  selector: 'page-pending-order-detail',
  templateUrl: './pending-order-detail-page.html',
  styleUrl: './pending-order-detail-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonFooter,
    BalanceTiles,
  ],
})
export class PendingOrderDetailPage implements OnInit {
  private readonly appData = inject(AppData);
  private readonly lookups = inject(OrderLookups);
  private readonly session = inject(SessionStore);
  private readonly dashboard = inject(DashboardStore);
  private readonly api = inject(NetworkHelper);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);
  private readonly posting = inject(WebOrderPosting);
  private readonly book = inject(WebOrderBook);
  /** From "Yes" until the cancel and its reload are over. */
  private readonly cancelling = new ExclusiveAction();
  private readonly editing = new RequestLine();

  /** The web order's id, handed over by the list that opened the screen. */
  readonly orderId = input<number | string>();

  /** The order as listed: the first kept row with the id, or an empty record when none is kept. */
  protected readonly order = signal<WebOrder>({});
  /** The server's full copy of the order, once it has come. */
  protected readonly orderDetailForPostOrder = signal<OrderDetail | undefined>(undefined);
  protected readonly tiles = signal<TileValues>(tilesFromKept(undefined));

  protected readonly dayText = dayText;
  protected readonly textOf = textOf;
  protected readonly transportTypeText = transportTypeText;
  protected readonly remarkText = remarkText;
  protected readonly orderedLine = orderedLine;
  protected readonly postedLine = postedLine;

  /**
   * A sales promoter opens the orders of the dealers assigned to them without choosing one: the
   * balance shown is that of the order's own customer, known once the server's copy is in.
   */
  private readonly forDealer = this.session.userType() === 'SalesPromoter';

  /** Who posts: the signed-in user and the current customer when the screen opened. */
  private readonly poster = {
    loggedInUserId: this.session.authenticatedUserDetail()?.userId,
    customerId: this.session.userDetailObject().id,
  };

  constructor() {
    addIcons({
      'arrow-back-outline': arrowBackOutline,
      'checkmark-outline': checkmarkOutline,
      'create-outline': createOutline,
    });
  }

  ngOnInit(): void {
    this.order.set(this.book.rowsOf(this.orderId())[0] ?? {});
    this.tiles.set(tilesFromKept(this.dashboard.amounts()));
    // Offline, the order's read says so once; the balance is not asked for.
    const online = this.api.isNetworkAvailable;
    void this.getOrderDetailsByOrderId();
    if (online && !this.forDealer) void this.getCreditBalanceOfCustomer(this.session.userDetailObject().code);
  }

  /** The server's full copy of the order: the second block shows once it is in. */
  private async getOrderDetailsByOrderId(): Promise<void> {
    const outcome = await this.requests.run(() => this.api.getOrderById(this.orderId() ?? ''), {
      loading: 'Please wait ... ',
      offline: { toast: NO_NETWORK },
      failure: alert(UsualWords.errorFromServer, TRY_LATER),
    });
    if (outcome.status !== 'done') return;
    const detail = detailOf(outcome.answer);
    if (!detail) {
      this.requests.say(alert(UsualWords.noData, TRY_LATER));
      return;
    }
    const first = !this.orderDetailForPostOrder();
    this.orderDetailForPostOrder.set(detail);
    if (first && this.forDealer) void this.getCreditBalanceOfCustomer(detail.customer?.code);
  }

  private async getCreditBalanceOfCustomer(code: unknown): Promise<void> {
    const tiles = await this.posting.creditBalance(code);
    if (tiles) this.tiles.set(tiles);
  }

  // Post.

  protected async postOrder(): Promise<void> {
    const detail = this.orderDetailForPostOrder();
    if (!detail) {
      // Nothing to post until the server's copy is in: ask for it again.
      this.requests.say(alert(UsualWords.noData, TRY_LATER));
      void this.getOrderDetailsByOrderId();
      return;
    }
    await this.posting.post(detail, this.poster, {
      toast: 'success',
      event: ORDER_POSTED,
      eventCarriesMessage: false,
    });
  }

  // Edit.

  /** Keeps the materials and reads a fresh copy of the order, then opens the edit screen with it. */
  protected async editOrder(): Promise<void> {
    if (this.editing.busy) return;
    const outcome = await this.requests.run(
      async () => {
        const materials: unknown = await this.api.getMaterialList();
        if (!hasEntries(materials)) return { materials: undefined, detail: undefined };
        this.lookups.keepMaterials(materials as Material[]);
        return { materials, detail: detailOf(await this.api.getOrderById(this.orderId() ?? '')) };
      },
      {
        loading: 'Edit Order ... ',
        offline: false,
        line: this.editing,
        keepOverlay: true,
        failure: alert(UsualWords.errorFromServer, TRY_LATER),
      },
    );
    if (outcome.status !== 'done') return;
    const { detail } = outcome.answer;
    if (!detail) {
      void this.appData.dismissLoadingDefault();
      this.requests.say(alert(UsualWords.noData, TRY_LATER));
      return;
    }
    this.appData.logFirebaseEvent('editOrder_event_mob', { page: 'Pending Order Page' });
    void this.appData.dismissLoadingDefault();
    await this.navigation
      .push('EditOrderPage', { orderId: this.orderId(), orderDetails: detail })
      .catch((error: unknown) => console.error('The edit screen could not be opened', error));
  }

  // Cancel.

  protected async cancelOrder(): Promise<void> {
    if (this.cancelling.running()) return;
    const keep = await this.requests.ask(
      'Confirm Cancel',
      'Are you sure you want to Cancel Order?',
      'Cancel',
      'Yes',
    );
    if (!keep) await this.cancelling.run(() => this.submitCancelOrder());
  }

  /** Cancels the order; once cancelled, refills the kept list and goes back with "Order Cancelled". */
  private async submitCancelOrder(): Promise<void> {
    const outcome = await this.requests.run(
      () => this.api.cancelOrder(toFormUrlEncoded({ orderId: this.orderId() })),
      {
        loading: 'Cancelling Order ...',
        offline: { toast: NO_NETWORK },
        refusal: (_text, answer: CancelledOrder) => {
          const message = textOf(answer?.message);
          return message !== '' && message !== 'success'
            ? alert(UsualWords.errorFromServer, message)
            : alert(UsualWords.noData, TRY_LATER);
        },
        accepted: (answer: CancelledOrder) =>
          answer !== undefined && answer.message === 'success' && !deniesSuccess(answer),
      },
    );
    if (outcome.status !== 'done') return;
    this.appData.logFirebaseEvent('cancelOrder_event_mob', { page: 'Cancel_Order_Page' });
    await this.book.reload('cement', 'cancel');
    await this.navigation.pop();
    this.requests.say(toast(CANCELLED, 3000));
  }

  protected back(): void {
    void this.navigation.pop();
  }
}

/** The order detail of a read's answer, when it carries one with at least one key. */
function detailOf(answer: OrderById): OrderDetail | undefined {
  const detail = answer?.orderDetail;
  return detail && Object.keys(detail).length > 0 ? detail : undefined;
}
