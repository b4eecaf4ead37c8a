import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonFooter } from '@ionic-parts/directives/ion-footer';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonInfiniteScroll } from '@ionic-parts/directives/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic-parts/directives/ion-infinite-scroll-content';
import { IonInput } from '@ionic-parts/directives/input';
import { IonMenuButton } from '@ionic-parts/directives/ion-menu-button';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { BackButton } from '../../kit/back-button';
import { daysBefore, dayText } from '../../kit/calendar';
import { DateRangeFields } from '../../kit/date-range-fields';
import { ListPager } from '../../kit/list-pager';
import { MaterialTypeChoice } from '../../kit/material-type-choice';
import { Navigation } from '../../kit/navigation';
import { RequestLine, ScreenRequest, toast } from '../../kit/screen-request';
import { TRY_LATER } from '../../kit/usual-words';
import { ListFilters } from '../../kit/widgets/list-filters/list-filters';
import { NetworkHelper } from '../../server/network-helper';
import { textOf } from '../../server/server-records';
import { AppData } from '../../session/app-data';
import { CustomerProvider } from '../../session/customer-provider';
import { SessionStore } from '../../session/session-store';
import {
  CashOrdersStore,
  firstError,
  isPartial,
  needsRemarks,
  type PayableCashOrder,
} from '../cash-orders-store';
import { shownAmount } from '../money';
import '../cash-order-screens';

/** The words of the cash-order selection. */
export const CASH_SELECTION_WORDS = {
  noData: 'No data for All Order',
  checkErrors: 'Please check errors!',
  amountRule: 'Please enter values greater than zero but equal or less than SO amount.',
  partial:
    'You are attempting to make a partial payment. Please indicate the reason in the remarks column other wise pay the whole amount.',
  remarks: 'Please enter remarks.',
} as const;

const listPager = () => new ListPager<PayableCashOrder>();

/**
 * The current customer's unpaid cash orders of one material type within a range, paged by 20.
 * The user ticks orders, changes the amounts to pay, gives the reason for a partial payment, and
 * with "Pay" reviews the ticked ones. Each visit starts with nothing ticked and the list asked
 * for again.
 */
@Component({
  selector: 'page-cash-order-payment',
  templateUrl: './cash-order-payment-page.html',
  styleUrl: './cash-order-payment-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    IonInput,
    ListFilters,
  ],
})
export class CashOrderPaymentPage implements OnInit, OnDestroy {
  private readonly appData = inject(AppData);
  private readonly session = inject(SessionStore);
  private readonly api = inject(NetworkHelper);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);
  private readonly customers = inject(CustomerProvider);
  private readonly backButton = inject(BackButton);
  protected readonly store = inject(CashOrdersStore);
  private readonly listLine = new RequestLine();

  protected readonly orders = signal(listPager());
  protected readonly materialType = signal('CM');
  protected readonly range = signal(openingRange(new Date()));
  protected readonly dates = new DateRangeFields(this.range);
  protected readonly types = new MaterialTypeChoice(this.materialType);
  /** Set by a "Pay" that found a wrong amount; the amount rule then shows under every order. */
  protected readonly isAmountToPayError = signal(false);

  protected readonly dayText = dayText;
  protected readonly isPartial = isPartial;
  protected readonly needsRemarks = needsRemarks;
  protected readonly words = CASH_SELECTION_WORDS;

  constructor() {
    addIcons({ chevronForward });
    const kept = this.store.cashOrderPaymentListFromServer();
    if (kept) this.orders().take(kept);
  }

  ngOnInit(): void {
    this.types.load();
    this.customers.findMappedCustomerByMaterialType({ materialType: 'CM' });
    this.appData.logFirebaseEvent('cashPayment_view_mob', { page_title: 'Cash_Order_Payment_Page' });
  }

  /** Every visit: nothing ticked, the dashboard behind the back button, the list asked for again. */
  ionViewWillEnter(): void {
    this.clearSelection();
    this.backButton.install(() => void this.hardwareBack());
    void this.getAllCashOrderListFromServerWithDate();
  }

  ngOnDestroy(): void {
    this.listLine.supersede();
  }

  private async hardwareBack(): Promise<void> {
    if (this.backButton.blockingOverlayOpen()) return;
    await this.navigation.push('HomePage');
  }

  private clearSelection(): void {
    this.store.clearSelection();
    this.isAmountToPayError.set(false);
  }

  /** Another type: its customer is asked for, and no order of the former type stays listed or ticked. */
  protected changeCementType(value: unknown): void {
    const type = this.types.pick(value);
    if (type === undefined) return;
    this.customers.findMappedCustomerByMaterialType({ materialType: type });
    this.listLine.supersede();
    this.store.dropOrders();
    this.isAmountToPayError.set(false);
    this.orders.set(listPager());
  }

  /** The magnifier: the list again, with nothing ticked, so the ticks shown are the selection. */
  protected searchCashOrders(): void {
    this.clearSelection();
    void this.getAllCashOrderListFromServerWithDate();
  }

  private async getAllCashOrderListFromServerWithDate(): Promise<void> {
    if (!this.session.authenticatedUserDetail()) return;
    const range = this.range();
    const query =
      `customerCode=${encodeURIComponent(textOf(this.session.userDetailObject().code))}` +
      `&fromDate=${new Date(range.from).getTime()}&toDate=${new Date(range.to).getTime()}` +
      `&transactionGroup=0&type=${encodeURIComponent(this.materialType())}`;
    const outcome = await this.requests.run(() => this.api.getAllCashOrderPaymentList(query), {
      line: this.listLine,
      failure: toast(TRY_LATER),
    });
    if (outcome.status !== 'done') return;
    const pager = listPager();
    pager.take(this.store.keepOrders(outcome.answer));
    this.orders.set(pager);
    if (pager.isEmpty) void this.requests.say(toast(CASH_SELECTION_WORDS.noData));
  }

  protected doInfinite(event: InfiniteScrollCustomEvent): void {
    this.orders().showMore(() => void event.target.complete());
  }

  // Ticks, amounts and remarks.

  protected insertSelectedItemToArray(order: PayableCashOrder, event: Event): void {
    if ((event.target as HTMLInputElement).checked) this.store.tick(order);
    else this.store.untick(order);
  }

  protected typeAmount(order: PayableCashOrder, value: unknown): void {
    order.typed.set(value === null || value === undefined ? '' : String(value));
  }

  protected typeRemarks(order: PayableCashOrder, value: unknown): void {
    order.remarks.set(value === null || value === undefined ? '' : String(value));
  }

  protected getCurrentTotalAmount(): void {
    this.store.calculateTotalAmount();
  }

  protected totalText(): string {
    return shownAmount(this.store.total());
  }

  protected shown(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }

  /**
   * "Pay": every order shown and every ticked one, also one no longer listed, must hold an amount
   * the order takes, and a partial payment its reason.
   */
  protected async payClick(): Promise<void> {
    this.store.calculateTotalAmount();
    const error = firstError(new Set([...this.orders().rows, ...this.store.cashOrderPaymentArray()]));
    this.isAmountToPayError.set(error === 'amount');
    if (error) {
      await this.requests.say(toast(CASH_SELECTION_WORDS.checkErrors));
      return;
    }
    if (this.store.cashOrderPaymentArray().length === 0) return;
    const type = this.materialType();
    await this.navigation.push('CashOrderPaymentPostPage', { isDryMix: type !== 'CM', materialType: type });
  }

  protected navigate(order: PayableCashOrder): void {
    void this.navigation.push('CashOrderPaymentDetailsPage', { itemDetails: order });
  }
}

/** The range a new selection starts with: the last 15 days up to now. */
function openingRange(now: Date): { from: string; to: string } {
  return { from: daysBefore(now, 15).toISOString(), to: now.toISOString() };
}
