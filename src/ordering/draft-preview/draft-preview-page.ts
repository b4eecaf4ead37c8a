import { Component, OnInit, inject, signal, input } from '@angular/core';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonFooter } from '@ionic-parts/directives/ion-footer';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonItem } from '@ionic-parts/directives/ion-item';
import { IonLabel } from '@ionic-parts/directives/ion-label';
import { IonList } from '@ionic-parts/directives/ion-list';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, trashOutline } from 'ionicons/icons';
import { SessionStore } from '../../session/session-store';
import { BackButton } from '../../kit/back-button';
import { KeptOrders, type OfflineDraftOrder } from '../kept-orders';
import { keptMoment } from '../kept-order-words';
import { dayText } from '../../kit/calendar';
import { ExclusiveAction } from '../../kit/exclusive-action';
import { Navigation } from '../../kit/navigation';
import { OrderPlacement } from '../order-placement';
import { Overlays } from '../../kit/overlays';
import { ScreenRequest, toast } from '../../kit/screen-request';
import { textOf } from '../../server/server-records';

export const NO_NETWORK = 'Please check network connection!';
/** The order was discarded or sent from elsewhere (another screen, another sign-in) meanwhile. */
export const NOT_KEPT = 'This order is no longer kept on this phone.';
/** The phone did not take the list without the discarded order: it is still kept. */
export const NOT_DISCARDED = {
  title: 'Order not discarded',
  message: 'This order could not be removed from this phone. Please try again.',
} as const;
/** The server placed the order, but the phone still keeps it: sent again, it would be placed twice. */
export const PLACED_BUT_KEPT = {
  title: 'Order placed',
  message:
    'Your order was placed, but it could not be removed from this phone. Please discard it so that it is not sent again.',
} as const;

/**
 * One order kept on the phone while offline: what it holds, and Discard or Submit. Submit sends
 * the very order that was previewed, for the signed-in user; once placed it is no longer kept.
 */
@Component({
  selector: 'page-draft-preview',
  templateUrl: './draft-preview-page.html',
  styleUrl: './draft-preview-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
  ],
})
export class DraftPreviewPage implements OnInit {
  private readonly session = inject(SessionStore);
  private readonly kept = inject(KeptOrders);
  private readonly navigation = inject(Navigation);
  private readonly placement = inject(OrderPlacement);
  private readonly overlays = inject(Overlays);
  private readonly requests = inject(ScreenRequest);
  private readonly backButton = inject(BackButton);

  /** The navigation parameter: the whole kept order. */
  readonly orderKey = input<OfflineDraftOrder>();

  protected readonly shown = signal({
    savedOn: '',
    poNumber: '',
    day: '',
    partnerNumber: '',
    shipToParty: '',
    material: '',
    remarks: '',
    lines: [] as { quantity: string; day: string }[],
  });
  /** Discard or Submit: one at a time. */
  private readonly acting = new ExclusiveAction();

  constructor() {
    addIcons({ arrowBack, trashOutline });
  }

  ngOnInit(): void {
    const draft = this.orderKey();
    if (!draft) return;
    this.shown.set({
      savedOn: keptMoment(draft.dateTime),
      poNumber: textOf(draft.poNumber),
      day: dayText(draft.dateTime),
      partnerNumber: textOf(draft.partnerNumber),
      shipToParty: textOf(draft.shipToParty),
      material: textOf(draft.materialDescription?.['description']),
      remarks: textOf(draft.remarks),
      lines: (Array.isArray(draft.orderList) ? draft.orderList : []).map((line) => ({
        quantity: textOf(line.quantity),
        day: dayText(line.deliveryDate),
      })),
    });
  }

  ionViewWillEnter(): void {
    this.backButton.install(() => {
      if (!this.backButton.blockingOverlayOpen()) void this.toList();
    });
  }

  /** "Discard": asks, then drops this order. */
  async discardFromDB(): Promise<void> {
    const draft = this.orderKey();
    if (draft) await this.acting.run(() => this.discard(draft));
  }

  private async discard(draft: OfflineDraftOrder): Promise<void> {
    if (!(await this.confirm('Confirm Discard', 'Do you really want to delete this order?'))) return;
    if (!(await this.removeKept(draft))) {
      void this.requests.say(NOT_DISCARDED);
      return;
    }
    await this.toList();
  }

  /** "Submit": asks, then sends the order as it was previewed; placed, it is no longer kept. */
  async placeNewOrder(): Promise<void> {
    const draft = this.orderKey();
    if (draft) await this.acting.run(() => this.submit(draft));
  }

  private async submit(draft: OfflineDraftOrder): Promise<void> {
    if (!(await this.confirm('Confirm Submit', 'Are you sure you want to submit?'))) return;
    if (!this.placement.online) {
      void this.requests.say(toast(NO_NETWORK));
      return;
    }
    if (!(await this.kept.mine()).some((o) => o.id === draft.id)) {
      void this.requests.say(toast(NOT_KEPT));
      await this.toList();
      return;
    }
    const body = {
      ...draft.request,
      loggedInUserId: this.session.authenticatedUserDetail()?.userId,
      loggedInUserName: this.session.authenticatedUserDetail()?.userLoginName,
      loggedInCustomerId: this.session.userDetailObject().id,
    };
    let stillKept = false;
    const result = await this.placement.place(body, async () => {
      stillKept = !(await this.removeKept(draft));
    });
    if (result === 'offline') void this.requests.say(toast(NO_NETWORK));
    else if (result === 'placed') {
      if (stillKept) void this.requests.say(PLACED_BUT_KEPT);
      await this.toList();
    }
  }

  /** Drops the order from the phone; false when the phone still keeps it. */
  private async removeKept(draft: OfflineDraftOrder): Promise<boolean> {
    try {
      await this.kept.remove(draft.id);
      return true;
    } catch (failure) {
      console.error('The kept order could not be removed', failure instanceof Error ? failure.message : '');
      return false;
    }
  }

  /** Back to the list of kept orders: the one beneath, or a new one when this screen is alone. */
  protected async toList(): Promise<void> {
    if ((await this.navigation.length()) > 1) await this.navigation.pop();
    else await this.navigation.setRoot('DraftOrdersPage');
  }

  /** A question with "Cancel" and "Yes"; only "Yes" says yes. */
  private async confirm(header: string, message: string): Promise<boolean> {
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header,
      message,
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
