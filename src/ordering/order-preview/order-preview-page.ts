import { Component, OnInit, inject, signal, input } from '@angular/core';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonFooter } from '@ionic-parts/directives/ion-footer';
import { IonItem } from '@ionic-parts/directives/ion-item';
import { IonLabel } from '@ionic-parts/directives/ion-label';
import { IonList } from '@ionic-parts/directives/ion-list';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';
import { OrderLookups } from '../order-lookups';
import { SessionStore } from '../../session/session-store';
import { ORDER_NOT_KEPT } from '../kept-order-words';
import { KeptOrders } from '../kept-orders';
import { dayText } from '../../kit/calendar';
import { ExclusiveAction } from '../../kit/exclusive-action';
import { ModalScreens } from '../../kit/modal-screens';
import {
  ORDER_PREVIEW_MODAL,
  isContractOrder,
  keptOrderOf,
  placeOrderBody,
  type NewOrderData,
  type OrderActor,
} from '../order-hand-over';
import { OrderPlacement } from '../order-placement';
import { ScreenRequest, alert, toast } from '../../kit/screen-request';
import { textOf } from '../../server/server-records';
import { UsualWords } from '../../kit/usual-words';

export const KEPT_OFFLINE = 'Please check internet connection. Your order saved in draft';

/** What the user reads when the order lacks a record the server needs. */
const CANNOT_BUILD = {
  plant: 'The chosen plant is no longer offered. Please choose the plant again.',
  material: 'The chosen material is no longer offered. Please choose the material again.',
  incoTerm: 'The inco terms could not be loaded. Please choose the inco terms again.',
} as const;

/** The word for an inco term: "Delivery", "Pickup", or none. */
export function getTransportType(code: unknown): string {
  return code === 'D' ? 'Delivery' : code === 'O' ? 'Pickup' : '';
}

interface ShownLine {
  readonly quantity: string;
  readonly day: string;
}

/**
 * The last look at an order before it is placed. Save holds it as a web order, Submit posts it at
 * once; offline, either keeps it on the device for the signed-in user and the current customer.
 * The preview closes with the order it was given; `orderPlacedSuccess` says whether it was placed.
 */
@Component({
  selector: 'page-order-preview',
  templateUrl: './order-preview-page.html',
  styleUrl: './order-preview-page.scss',
  imports: [IonContent, IonList, IonItem, IonLabel, IonButton, IonIcon, IonFooter, IonToolbar],
})
export class OrderPreviewPage implements OnInit {
  private readonly lookups = inject(OrderLookups);
  private readonly session = inject(SessionStore);
  private readonly kept = inject(KeptOrders);
  private readonly requests = inject(ScreenRequest);
  private readonly modals = inject(ModalScreens);
  private readonly placement = inject(OrderPlacement);
  /** Save or Submit, with the offline keep that may follow: one at a time. */
  private readonly saving = new ExclusiveAction();

  readonly newOrderData = input.required<NewOrderData>();

  protected readonly shown = signal({
    poNumber: '',
    contractCode: '',
    partnerNumber: '',
    shipToParty: '',
    transportType: '',
    city: '',
    material: '',
    price: '',
    lines: [] as ShownLine[],
  });
  protected readonly contract = signal(false);

  constructor() {
    addIcons({ createOutline });
  }

  ngOnInit(): void {
    const order = this.newOrderData();
    this.contract.set(isContractOrder(order));
    this.shown.set({
      poNumber: textOf(order.poNumber),
      contractCode: textOf(order.contractCode),
      partnerNumber: textOf(order.partnerNumber),
      shipToParty: textOf(order.shipToParty),
      transportType: getTransportType(order.transportType),
      city: textOf(order.city),
      material: textOf(order.material),
      price: textOf(order.pricePer),
      lines: order.orderList.map((line) => ({
        quantity: textOf(line.quantity),
        day: dayText(line.deliveryDate),
      })),
    });
  }

  /** Save (false) or Submit (true). */
  async callPlaceNewOrderWS(isSubmit: boolean): Promise<void> {
    await this.saving.run(() => this.placeOrKeep(isSubmit));
  }

  private async placeOrKeep(isSubmit: boolean): Promise<void> {
    if (this.placement.busy()) return;
    const built = placeOrderBody(this.newOrderData(), this.lookups.orderLists(), this.actor(), isSubmit);
    if (!built.ok) {
      void this.requests.say(alert(UsualWords.validationError, CANNOT_BUILD[built.missing]));
      return;
    }
    const result = await this.placement.place(built.body);
    if (result === 'offline') await this.keepOffline(built.body);
    else if (result === 'placed') {
      this.newOrderData().orderPlacedSuccess = true;
      await this.dismissModal();
    }
  }

  /**
   * Keeps the order on the device and goes back to the form, which stays filled. Only an order
   * the device store holds is said to be saved; otherwise the user hears so and the preview stays.
   */
  private async keepOffline(body: Parameters<typeof keptOrderOf>[1]): Promise<void> {
    try {
      const order = keptOrderOf(
        this.newOrderData(),
        body,
        this.lookups.materialList(),
        this.actor(),
        new Date(),
      );
      await this.kept.keep(order);
    } catch (failure) {
      console.error(
        'The order could not be kept on the device',
        failure instanceof Error ? failure.message : '',
      );
      void this.requests.say(ORDER_NOT_KEPT);
      return;
    }
    void this.requests.say(toast(KEPT_OFFLINE));
    await this.dismissModal();
  }

  /** Closes the preview with the order it was given. */
  async dismissModal(): Promise<void> {
    await this.modals.closeById(ORDER_PREVIEW_MODAL, this.newOrderData());
  }

  private actor(): OrderActor {
    return { user: this.session.authenticatedUserDetail(), customer: this.session.userDetailObject() };
  }
}
