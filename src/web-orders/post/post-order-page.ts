/*
 * Takes one web order's detail from the screen's inputs, reads the customer's credit balance for
 * the tiles and posts the order on request. Initialisation puts the detail into the signal that
 * the post later sends, then starts the balance read without waiting for it. The request, its
 * messages and the move to the list are left to WebOrderPosting; this component decides who posts
 * and how a success is told.
 */
import { Component, OnInit, inject, signal, input } from '@angular/core';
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
import { arrowBackOutline } from 'ionicons/icons';
import { BalanceTiles } from '../balance-tiles/balance-tiles';
import { SessionStore } from '../../session/session-store';
import { DashboardStore } from '../../dashboard/dashboard-store';
import { dayText } from '../../kit/calendar';
import { Navigation } from '../../kit/navigation';
import { incoTransportType, orderedLine, postedLine, shipToText, type OrderDetail } from '../order-detail';
import { textOf } from '../../server/server-records';
import { WebOrderPosting, tilesFromKept, type BalanceTiles as TileValues } from '../web-order-posting';

/** The event published once the order is posted from here, with the server's message. */
export const ORDER_POSTED_HERE = 'Order:Posted';

/**
 * A web order's full detail with the current customer's balance tiles, and its posting. The balances
 * read here are kept, so that the web-order details start from them.
 */
@Component({
  selector: 'page-post-order',
  templateUrl: './post-order-page.html',
  styleUrl: './post-order-page.scss',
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
export class PostOrderPage implements OnInit {
  private readonly session = inject(SessionStore);
  private readonly dashboard = inject(DashboardStore);
  private readonly navigation = inject(Navigation);
  private readonly posting = inject(WebOrderPosting);

  readonly orderId = input<number | string>();
  /** The order detail to show and post. */
  readonly orderDetails = input<OrderDetail>();
  readonly transporter = input<string>();

  /**
   * Holds the caller's own object, not a copy, so what posting writes into the detail shows there
   * too. It is an empty record until `ngOnInit`.
   */
  protected readonly orderDetail = signal<OrderDetail>({});
  protected readonly incoTerms = signal('');
  /**
   * With nothing kept, all four values are undefined, which the tiles show as spinners until a
   * balance arrives.
   */
  protected readonly tiles = signal<TileValues>(tilesFromKept(undefined));

  /**
   * A template reaches only its component's members, so the imported functions are put on the
   * instance.
   */
  protected readonly textOf = textOf;
  protected readonly dayText = dayText;
  protected readonly orderedLine = orderedLine;
  protected readonly postedLine = postedLine;
  protected readonly shipToText = shipToText;

  /**
   * Read once at creation: a later change of customer in the session does not alter who this
   * screen posts for. `session` must stay declared above, as field initialisers run in order.
   */
  private readonly poster = {
    loggedInUserId: this.session.authenticatedUserDetail()?.userId,
    customerId: this.session.userDetailObject().id,
  };

  constructor() {
    addIcons({ 'arrow-back-outline': arrowBackOutline });
  }

  ngOnInit(): void {
    // Input values are not yet there in the constructor, so they are read here. An absent detail
    // becomes `{}`, which the order-detail helpers answer with undefined or blank text.
    const detail = this.orderDetails() ?? {};
    this.orderDetail.set(detail);
    const type = incoTransportType(detail);
    this.incoTerms.set(type === 'O' ? 'Pickup' : type === 'D' ? 'Delivered' : '');
    void this.getCreditBalanceOfCustomer();
  }

  private async getCreditBalanceOfCustomer(): Promise<void> {
    const tiles = await this.posting.creditBalance();
    // The read failed or came back empty and the user was already told; the tiles keep their
    // spinners and the dashboard's balance is left alone.
    if (!tiles) return;
    // The dashboard gets its own copy of the display texts. A balance of 0 shows here as "0",
    // while `tilesFromKept` turns the same kept "0" into "NA".
    this.dashboard.keepCreditBalance({ ...tiles });
    this.tiles.set(tiles);
  }

  protected async postOrderData(): Promise<void> {
    // The result is not needed: a success replaces this screen with the list, and after a refusal
    // it stays open for another try.
    await this.posting.post(this.orderDetail(), this.poster, {
      toast: 'plain',
      event: ORDER_POSTED_HERE,
      eventCarriesMessage: true,
    });
  }

  protected back(): void {
    void this.navigation.pop();
  }
}
