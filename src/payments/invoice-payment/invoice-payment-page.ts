/*
 * Lets the user pick open invoices, change the amounts to pay on them and go on to the posting
 * page. The ticked invoices, the total and the list kept from the server live in `PaymentsStore`;
 * this page holds the filters and a `ListPager` over the rows. Entering the view clears the ticks
 * and requests the list for the current type and range, and each successful answer goes through
 * the store into a new pager. Changing the type empties the list. "Pay" recomputes the total,
 * checks the amounts and navigates with the material type, not with the invoices themselves.
 */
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
import { IonSearchbar } from '@ionic-parts/directives/searchbar';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { calendarOutline, chevronForward } from 'ionicons/icons';
import { BackButton } from '../../kit/back-button';
import { DateRangeFields } from '../../kit/date-range-fields';
import { daysBefore, dayText } from '../../kit/calendar';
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
import { shownAmount, shownValue } from '../money';
import { PaymentsStore, hasPayableAmount, inProcess, type PayableInvoice } from '../payments-store';
import '../payment-screens';

/** The words of the selection screen. */
export const SELECTION_WORDS = {
  noData: 'No data found',
  checkErrors: 'Please check errors!',
  amountRule: 'Please enter values greater than zero but equal or less than invoice amount.',
} as const;

/**
 * A function rather than one shared pager, because a pager is filled and searched in place. A type
 * change and each successful answer put a new instance into the `invoices` signal.
 */
const listPager = () => new ListPager<PayableInvoice>({ searchFields: ['docNo'] });

/**
 * The current customer's open invoices of one material type within a range, paged by 20 and
 * searched by number. The user ticks invoices, changes the amounts to pay, and with "Pay" reviews
 * the ticked ones. Each visit starts with nothing ticked and the list asked for again.
 */
@Component({
  selector: 'page-invoice-payment',
  templateUrl: './invoice-payment-page.html',
  styleUrl: './invoice-payment-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    IonInput,
    ListFilters,
  ],
})
export class InvoicePaymentPage implements OnInit, OnDestroy {
  private readonly appData = inject(AppData);
  private readonly session = inject(SessionStore);
  private readonly api = inject(NetworkHelper);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);
  private readonly customers = inject(CustomerProvider);
  private readonly backButton = inject(BackButton);
  protected readonly store = inject(PaymentsStore);
  /**
   * Shared by the list requests of this page. A type change and the destruction of the page
   * supersede it, so that an answer still on its way is not taken for the current list.
   */
  private readonly listLine = new RequestLine();

  protected readonly invoices = signal(listPager());
  protected readonly type = signal('CM');
  protected readonly range = signal(openingRange(new Date()));
  /**
   * Receives the signal itself, not its value, so the date fields and the list request work on the
   * same range. `types` below is tied to `type` in the same way.
   */
  protected readonly dates = new DateRangeFields(this.range);
  protected readonly searchText = signal('');
  protected readonly types = new MaterialTypeChoice(this.type);
  protected readonly onAndroid = this.appData.getDeviceType() === 'Android';

  protected readonly dayText = dayText;
  protected readonly shownValue = shownValue;
  protected readonly inProcess = inProcess;
  protected readonly hasPayableAmount = hasPayableAmount;
  protected readonly words = SELECTION_WORDS;

  constructor() {
    addIcons({ chevronForward, calendarOutline });
    // A list the store still holds is shown at once, before the request made on entering the view
    // has been answered. Without one the pager starts empty.
    const kept = this.store.paymentInvoiceListFromServer();
    if (kept) this.invoices().take(kept);
  }

  ngOnInit(): void {
    this.types.load();
    // Runs once per page instance, unlike `ionViewWillEnter`. "CM" matches the initial value of
    // `type`; later types get their customer in `changeCementType`.
    this.customers.findMappedCustomerByMaterialType({ materialType: 'CM' });
    this.appData.logFirebaseEvent('invoicePayment_view_mob', { page_title: 'Invoice_Payment_Page' });
  }

  /** Every visit: nothing ticked, the dashboard behind the back button, the list asked for again. */
  ionViewWillEnter(): void {
    this.store.clearSelection();
    this.backButton.install(() => void this.hardwareBack());
    void this.getInvoicePaymentListFromServerWithDates();
  }

  ngOnDestroy(): void {
    this.listLine.supersede();
  }

  private async hardwareBack(): Promise<void> {
    // With a blocking overlay open, the press must not navigate away underneath it, so this
    // handler does nothing.
    if (this.backButton.blockingOverlayOpen()) return;
    await this.navigation.push('HomePage');
  }

  // The filters.

  /** Another type: its customer is asked for, and no invoice of the former type stays listed or ticked. */
  protected changeCementType(value: unknown): void {
    const type = this.types.pick(value);
    if (type === undefined) return;
    this.customers.findMappedCustomerByMaterialType({ materialType: type });
    // Has to come with the emptying of the list: the code that takes an answer does not compare
    // its type with the current one, so a late answer for the former type would fill the new list.
    this.listLine.supersede();
    this.store.dropInvoices();
    // No request is started here. The new type's invoices are asked for with the magnifier or on
    // the next visit.
    this.invoices.set(listPager());
  }

  /** The magnifier: the list again, with nothing ticked, so the ticks shown are the selection. */
  protected searchInvoicePaymentList(): void {
    this.store.clearSelection();
    void this.getInvoicePaymentListFromServerWithDates();
  }

  private async getInvoicePaymentListFromServerWithDates(): Promise<void> {
    // Without a signed-in user there is no request and no message, and the list stays as it is.
    if (!this.session.authenticatedUserDetail()) return;
    const range = this.range();
    const request = {
      type: this.type(),
      status: 'All',
      id: this.session.userDetailObject().id,
      fromDate: range.from,
      toDate: range.to,
    };
    const outcome = await this.requests.run(() => this.api.getInvoicePaymentListFromServer(request), {
      line: this.listLine,
      failure: toast(TRY_LATER),
    });
    // Any other outcome, such as a failure, leaves the rows already listed in place.
    if (outcome.status !== 'done') return;
    const pager = listPager();
    // The pager gets what the store returns, not the raw answer, so the rows on screen are the
    // store's `PayableInvoice` objects with their `typed` amounts.
    pager.take(this.store.keepInvoices(outcome.answer));
    this.invoices.set(pager);
    if (pager.isEmpty) void this.requests.say(toast(SELECTION_WORDS.noData));
  }

  protected getFilterData(text: unknown): void {
    this.searchText.set(textOf(text));
    // Searches the pager already in the signal; this method asks the server for nothing and leaves
    // the ticks alone. That is why a ticked invoice can be hidden, a case `payClick` has to cover.
    const pager = this.invoices();
    pager.search(this.searchText());
    if (pager.isEmpty) void this.requests.say(toast(SELECTION_WORDS.noData));
  }

  protected doInfinite(event: InfiniteScrollCustomEvent): void {
    // Ionic's infinite scroll stays in its loading state until `complete()` is called, so the call
    // is handed over for the pager to make.
    this.invoices().showMore(() => void event.target.complete());
  }

  // Ticks and amounts.

  protected insertSelectedItemToArray(invoice: PayableInvoice, event: Event): void {
    const box = event.target as HTMLInputElement;
    if (box.checked) {
      // The browser has already checked the box when this runs. If the store refuses the tick, the
      // box must be cleared by hand, or it would show an invoice that is not selected.
      if (!this.store.tick(invoice)) box.checked = false;
    } else {
      this.store.untick(invoice.docNo);
    }
  }

  protected typeAmount(invoice: PayableInvoice, value: unknown): void {
    // Kept as text, as typed: 12.5 becomes "12.5" and 0 becomes "0". A cleared field becomes "",
    // which `minorOf` reads as no amount rather than as zero.
    invoice.typed.set(value === null || value === undefined ? '' : String(value));
  }

  protected getCurrentTotalAmount(): void {
    this.store.calculateTotalAmount();
  }

  protected totalText(): string {
    return shownAmount(this.store.total());
  }

  protected amountShown(invoice: PayableInvoice): string {
    // A parsed amount is in minor units, so 123456 shows as "1,234.56". When there is none, the
    // server's own value is shown, so "n/a" stays "n/a".
    return invoice.amount === undefined ? shownValue(invoice.record.amount) : shownAmount(invoice.amount);
  }

  /**
   * "Pay": every card shown and every ticked invoice, also one a search has hidden, must hold an
   * amount the invoice takes.
   */
  protected async payClick(): Promise<void> {
    // Comes first, so the total is up to date even when the check below stops the payment.
    this.store.calculateTotalAmount();
    if (this.checkErros()) {
      await this.requests.say(toast(SELECTION_WORDS.checkErrors));
      return;
    }
    // Reached only when the amounts pass. The order matters: a wrong amount on a card that is
    // shown but not ticked gives the error message, while having nothing ticked ends silently.
    if (this.store.invoicePaymentArray().length === 0) return;
    const type = this.type();
    await this.navigation.push('InvoicePaymentPostPage', { isDryMix: type !== 'CM', materialType: type });
  }

  private checkErros(): boolean {
    // An invoice both shown and ticked is tested twice, which does not change the result. With no
    // rows and no ticks `some` gives false, so an empty screen reports no error.
    return [...this.invoices().rows, ...this.store.invoicePaymentArray()].some(
      (row) => !hasPayableAmount(row),
    );
  }

  protected navigate(invoice: PayableInvoice): void {
    void this.navigation.push('InvoicePaymentDetailsPage', { itemDetails: invoice });
  }

  protected viewInvoiceSchedule(): void {
    void this.navigation.push('InvoicePaymentSchedulePage');
  }
}

/** The range a new selection screen starts with: the last 15 days up to now. */
export function openingRange(now: Date): { from: string; to: string } {
  // `toISOString` writes UTC, so the date in the text can differ from the local one: at 01:00 in a
  // zone two hours ahead of UTC, `to` reads 23:00 of the day before. An invalid date throws a
  // RangeError.
  return { from: daysBefore(now, 15).toISOString(), to: now.toISOString() };
}
