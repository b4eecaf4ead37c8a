/*
 * Lets the customer look over the ticked cash orders and their total before going on to pay. The
 * selection lives in the shared CashOrdersStore and not in the page, so dropping an order here
 * changes the same selection that the checkout later reads. On proceeding, the total is worked out
 * again and handed on with the orders.
 */
import { Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonFooter } from '@ionic-parts/directives/ion-footer';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { dayText } from '../../kit/calendar';
import { Navigation } from '../../kit/navigation';
import { AppData } from '../../session/app-data';
import { CashOrdersStore, type PayableCashOrder } from '../cash-orders-store';
import { amountText, shownAmount } from '../money';
import { ReviewTotal } from '../review-total/review-total';
import '../cash-order-screens';

/** The review of the ticked cash orders: one may be dropped, and "Save & Proceed" opens the checkout. */
@Component({
  selector: 'page-cash-order-payment-post',
  templateUrl: './cash-order-payment-post-page.html',
  styleUrl: '../cash-order-payment/cash-order-payment-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    ReviewTotal,
  ],
})
export class CashOrderPaymentPostPage implements OnInit {
  private readonly appData = inject(AppData);
  private readonly navigation = inject(Navigation);
  protected readonly store = inject(CashOrdersStore);

  readonly isDryMix = input(false);
  readonly materialType = input('CM');

  /**
   * Templates reach only members of the class, so the imported function is exposed as one.
   */
  protected readonly dayText = dayText;

  constructor() {
    addIcons({ arrowBackOutline });
  }

  ngOnInit(): void {
    // Runs before the first render, so the total is worked out for the current selection when the
    // page opens.
    this.store.calculateTotalAmount();
    this.appData.logFirebaseEvent('payNowCashPayment_event_mob', {
      page_title: 'Cash_Order_Payment_Post_Page',
    });
  }

  protected back(): void {
    void this.navigation.pop();
  }

  /**
   * A value of 0 still shows as '0'; only undefined and null turn blank.
   */
  protected shown(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }

  protected totalText(): string {
    return shownAmount(this.store.total());
  }

  /**
   * Despite its name this takes the order out of the selection; nothing is inserted.
   */
  protected insertSelectedItemToArray(order: PayableCashOrder): void {
    this.store.untick(order);
  }

  protected async saveAndProceed(): Promise<void> {
    const orders = this.store.cashOrderPaymentArray();
    // Dropping orders can empty the selection, and a checkout with nothing to pay must not open.
    if (orders.length === 0) return;
    // The checkout builds its debit from the store's selection when it opens, so the amount is
    // recalculated from that selection at this moment. It travels as text, the type the checkout's
    // soAmount input takes.
    await this.navigation.push('CashOrderPaymentFinalPage', {
      soAmount: amountText(this.store.calculateTotalAmount()),
      isDryMix: this.isDryMix(),
      materialType: this.materialType(),
      cashItem: orders,
    });
  }
}
