/*
 * Lists the customer's scheduled invoice payments and leads to their details, change and deletion.
 * On start it shows the rows kept in the schedules store, or asks the server when none are kept;
 * fresh answers pass through the store before they reach the screen. Editing happens in a modal
 * whose closing word says whether anything changed, and deleting needs a confirmation first. After
 * either succeeds the whole list is loaded again rather than patched here, so the screen shows the
 * server's view.
 */
import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonInfiniteScroll } from '@ionic-parts/directives/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic-parts/directives/ion-infinite-scroll-content';
import { IonItem } from '@ionic-parts/directives/ion-item';
import { IonItemOption } from '@ionic-parts/directives/ion-item-option';
import { IonItemOptions } from '@ionic-parts/directives/ion-item-options';
import { IonItemSliding } from '@ionic-parts/directives/ion-item-sliding';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackOutline, pencil, trashOutline } from 'ionicons/icons';
import { dayText } from '../../kit/calendar';
import { ListPager } from '../../kit/list-pager';
import { ModalScreens } from '../../kit/modal-screens';
import { Navigation } from '../../kit/navigation';
import { RequestLine, ScreenRequest, alert, toast } from '../../kit/screen-request';
import { TRY_LATER } from '../../kit/usual-words';
import { NetworkHelper } from '../../server/network-helper';
import { AppData } from '../../session/app-data';
import { SessionStore } from '../../session/session-store';
import { shownValue } from '../money';
import { SCHEDULE_WORDS, checkInvoiceDateIsPassed, scheduleChangeDone } from '../schedule-edit';
import '../schedule-screens';
import { SchedulesStore, type InvoiceScheduleItem } from '../schedules-store';

export const SCHEDULE_LIST_WORDS = {
  noData: 'No data found',
  confirmTitle: 'Confirm Delete?',
} as const;

/** The server's text of an answer field; "" for none. */
function said(value: unknown): string {
  // Numbers count as text, so 0 gives "0"; objects, booleans and missing values give "".
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

const listPager = () => new ListPager<InvoiceScheduleItem>();

/**
 * The invoice payments the server holds as scheduled, paged by 20: each opens its details, and
 * while its invoice is not yet due it may be changed or deleted. The list is kept for the
 * customer it was asked for, and asked for again after a change or a deletion.
 */
@Component({
  selector: 'page-invoice-payment-schedule',
  templateUrl: './invoice-payment-schedule-page.html',
  styleUrl: '../invoice-payment/invoice-payment-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class InvoicePaymentSchedulePage implements OnInit, OnDestroy {
  private readonly appData = inject(AppData);
  private readonly session = inject(SessionStore);
  private readonly api = inject(NetworkHelper);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);
  private readonly modals = inject(ModalScreens);
  private readonly store = inject(SchedulesStore);
  /**
   * Shared by all list requests of this page, so that they can be given up together when it
   * closes.
   */
  private readonly listLine = new RequestLine();

  protected readonly schedules = signal(listPager());

  protected readonly dayText = dayText;
  protected readonly shownValue = shownValue;

  constructor() {
    addIcons({ arrowBackOutline, pencil, trashOutline });
  }

  ngOnInit(): void {
    const kept = this.store.invoicePaymentScheduleListFromServer();
    // A kept but empty list still counts as kept: it shows the "no data" toast without asking the
    // server.
    if (kept) this.loadInvoicePaymentScheduleListOnScreen(kept);
    else void this.getInvoicePaymentScheduleListFromServer();
  }

  ngOnDestroy(): void {
    // An answer arriving after the page is gone should no longer fill the list or raise a toast.
    this.listLine.supersede();
  }

  protected back(): void {
    void this.navigation.pop();
  }

  private async getInvoicePaymentScheduleListFromServer(): Promise<void> {
    // Without a signed-in user there is no customer to ask for, and the page stays as it is.
    if (!this.session.authenticatedUserDetail()) return;
    const query = `customerId=${encodeURIComponent(String(this.session.userDetailObject().id ?? ''))}`;
    const outcome = await this.requests.run(() => this.api.getScheduleInvoiceList(query), {
      line: this.listLine,
      failure: toast(TRY_LATER),
    });
    // After a failure the rows already on screen remain.
    if (outcome.status !== 'done') return;
    // The rows shown are those the store hands back, not the raw answer.
    this.loadInvoicePaymentScheduleListOnScreen(this.store.keepSchedules(outcome.answer));
  }

  private loadInvoicePaymentScheduleListOnScreen(rows: readonly InvoiceScheduleItem[]): void {
    // A new pager for each list starts the paging afresh. It is filled before it goes into the
    // signal, because a change inside the old object would not notify the template.
    const pager = listPager();
    pager.take(rows);
    this.schedules.set(pager);
    if (pager.isEmpty) void this.requests.say(toast(SCHEDULE_LIST_WORDS.noData));
  }

  protected doInfinite(event: InfiniteScrollCustomEvent): void {
    // The callback tells Ionic's infinite scroll that this load is over; without it the spinner
    // would stay and no further load would start.
    this.schedules().showMore(() => void event.target.complete());
  }

  protected checkInvoiceDateIsPassed(record: InvoiceScheduleItem): boolean {
    return checkInvoiceDateIsPassed(record.netDueDate);
  }

  protected navigate(record: InvoiceScheduleItem): void {
    void this.navigation.push('InvoicePaymentScheduleDetailsPage', { itemDetails: record });
  }

  protected async editRecord(record: InvoiceScheduleItem, sliding: IonItemSliding): Promise<void> {
    void sliding.close();
    // Checked again on the tap, since the due date may have passed while the list stood open.
    if (this.checkInvoiceDateIsPassed(record)) return;
    // A tap beside the modal doesn't close it, so typed values aren't lost by accident.
    const closed = await this.modals.open<'InvoicePaymentScheduleModelPage', string>(
      'InvoicePaymentScheduleModelPage',
      { itemDataInput: record },
      { backdropDismiss: false },
    );
    // Logged once the modal has closed, whether or not the payment was changed.
    this.appData.logFirebaseEvent('scheduleInvoicePayment_event_mob', {
      page: 'Invoice_Payment_Schedule_Page',
    });
    // Cancelling gives another word, or no data at all, and costs no request.
    if (closed?.data === SCHEDULE_WORDS.updated) await this.getInvoicePaymentScheduleListFromServer();
  }

  protected async deleteRecord(record: InvoiceScheduleItem, sliding: IonItemSliding): Promise<void> {
    void sliding.close();
    if (this.checkInvoiceDateIsPassed(record)) return;
    const cancelled = await this.requests.ask(
      SCHEDULE_LIST_WORDS.confirmTitle,
      `Are you sure you want to delete${said(record.transNumber)}?`,
      'Cancel',
      'Delete',
    );
    // The answer is true when the user backed out, so the deletion goes on only for false.
    if (cancelled) return;
    await this.deleteData(record);
  }

  private async deleteData(record: InvoiceScheduleItem): Promise<void> {
    // The same list shape as for a change, here with the record untouched and no invoices to pay.
    const body = {
      invoiceScheduler: [record],
      customerId: this.session.userDetailObject().id,
      invoicePayment: [],
    };
    // `scheduleChangeDone` decides whether the answer counts as accepted, the same test the edit
    // modal uses; a refusal shows the server's message, or the usual text when that is empty.
    const outcome = await this.requests.run(() => this.api.DeleteInvoiceScheduleOnServer(body), {
      offline: toast(SCHEDULE_WORDS.offline),
      failure: toast(TRY_LATER),
      refusal: (message) => alert('Alert', message || TRY_LATER),
      accepted: scheduleChangeDone,
    });
    if (outcome.status !== 'done') return;
    // The deleted row disappears only with this new list; if loading it fails, the old rows stay
    // visible.
    await this.getInvoicePaymentScheduleListFromServer();
  }
}
