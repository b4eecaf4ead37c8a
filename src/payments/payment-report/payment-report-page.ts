import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonInfiniteScroll } from '@ionic-parts/directives/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic-parts/directives/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic-parts/directives/ion-menu-button';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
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
import { CustomerProvider } from '../../session/customer-provider';
import { SessionStore } from '../../session/session-store';
import {
  bankPaid,
  offersPayNow,
  shownText,
  sortedReport,
  type PaymentReportItem,
} from '../payment-report-rows';
import '../payment-report-screens';

export const REPORT_WORDS = { noData: 'No data found' } as const;

/**
 * The current customer's payments of one material type within a range, as the server records
 * them, highest transaction number first, paged by 20. A card opens its details; a payment made
 * through the bank's button and not yet complete offers "Pay Now", which opens the bank's button
 * for the same batch again. Each visit starts afresh: the last 15 days, cement, a new request.
 */
@Component({
  selector: 'page-payment-report',
  templateUrl: './payment-report-page.html',
  styleUrl: './payment-report-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ListFilters,
  ],
})
export class PaymentReportPage implements OnInit, OnDestroy {
  private readonly session = inject(SessionStore);
  private readonly api = inject(NetworkHelper);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);
  private readonly customers = inject(CustomerProvider);
  private readonly backButton = inject(BackButton);
  private readonly listLine = new RequestLine();

  protected readonly payments = signal(new ListPager<PaymentReportItem>());
  protected readonly type = signal('CM');
  protected readonly range = signal(openingRange(new Date()));
  protected readonly dates = new DateRangeFields(this.range);
  protected readonly types = new MaterialTypeChoice(this.type);

  protected readonly dayText = dayText;
  protected readonly shownText = shownText;
  protected readonly offersPayNow = offersPayNow;
  protected readonly bankPaid = bankPaid;

  ngOnInit(): void {
    // The first request goes for the customer current now; the mapped one answers later.
    void this.getAllInvoicePaymentListFromServer();
    this.types.load();
    this.customers.findMappedCustomerByMaterialType({ materialType: 'CM' });
  }

  ionViewWillEnter(): void {
    this.backButton.install(() => void this.hardwareBack());
  }

  ngOnDestroy(): void {
    this.listLine.supersede();
  }

  private async hardwareBack(): Promise<void> {
    if (this.backButton.blockingOverlayOpen()) return;
    await this.navigation.push('HomePage');
  }

  /** Another type: its customer is asked for; the cards stay until the next search. */
  protected changeCementType(value: unknown): void {
    const type = this.types.pick(value);
    if (type === undefined) return;
    this.customers.findMappedCustomerByMaterialType({ materialType: type });
  }

  protected searchPaymentReportList(): void {
    void this.getAllInvoicePaymentListFromServer();
  }

  private async getAllInvoicePaymentListFromServer(): Promise<void> {
    if (!this.session.authenticatedUserDetail()) return;
    const range = this.range();
    const request = {
      materialType: this.type(),
      customerCode: this.session.userDetailObject().code,
      fromDate: range.from,
      toDate: range.to,
    };
    const outcome = await this.requests.run(() => this.api.getPaymentReportListFromServer(request), {
      line: this.listLine,
      failure: toast(TRY_LATER),
    });
    if (outcome.status !== 'done') return;
    this.loadReportPaymentListOnScreen(sortedReport(outcome.answer));
  }

  private loadReportPaymentListOnScreen(rows: PaymentReportItem[]): void {
    const pager = new ListPager<PaymentReportItem>();
    pager.take(rows);
    this.payments.set(pager);
    if (pager.isEmpty) void this.requests.say(toast(REPORT_WORDS.noData));
  }

  protected doInfinite(event: InfiniteScrollCustomEvent): void {
    this.payments().showMore(() => void event.target.complete());
  }

  protected navigate(row: PaymentReportItem): void {
    void this.navigation.push('PaymentReportDetailsPage', { itemDetails: row });
  }

  /** "Pay Now": the bank's button for the row's batch, not the details. */
  protected postPayment(row: PaymentReportItem, event: Event): void {
    event.stopPropagation();
    if (!offersPayNow(row) || bankPaid(row)) return;
    void this.navigation.push('PaymentReportModalPagePage', {
      batchnumber: row.batchnumber,
      responseStatus: row.responseStatus,
      item: row,
    });
  }
}

/** The range a new report starts with: 15 days back up to now, both at the current time of day. */
function openingRange(now: Date): { from: string; to: string } {
  return { from: daysBefore(now, 15).toISOString(), to: now.toISOString() };
}
