import { Component, OnDestroy, OnInit, inject, signal, type WritableSignal } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonInfiniteScroll } from '@ionic-parts/directives/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic-parts/directives/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic-parts/directives/ion-menu-button';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { BackButton } from '../../kit/back-button';
import { dateOf, daysBefore } from '../../kit/calendar';
import { DateRangeFields, type DayRange } from '../../kit/date-range-fields';
import { plainFileName } from '../../kit/file-name';
import { ListPager } from '../../kit/list-pager';
import { MaterialTypeChoice } from '../../kit/material-type-choice';
import { Navigation } from '../../kit/navigation';
import { RequestLine, ScreenRequest, toast } from '../../kit/screen-request';
import { TRY_LATER } from '../../kit/usual-words';
import { ListFilters } from '../../kit/widgets/list-filters/list-filters';
import { Files, type WrittenFile } from '../../platform/files';
import type { InvoiceListItem } from '../../server/answers/documents';
import { NetworkHelper } from '../../server/network-helper';
import { textOf } from '../../server/server-records';
import { AppData } from '../../session/app-data';
import { CustomerProvider } from '../../session/customer-provider';
import { SessionStore } from '../../session/session-store';
import { invoiceRangeRefusal } from '../invoice-range';

export const INVOICE_WORDS = {
  noData: 'No data of invoice in selected period',
} as const;

/** The folder of the app's own that the invoice PDFs are written in. */
export const INVOICE_FOLDER = 'invoices';
const PDF = 'application/pdf';
const ANALYTICS_PAGE = { page: 'Invoice_Page' };

/** Where a card's PDF is: still to fetch, on its way, or saved and ready to view. */
export type InvoiceRowState = 'download' | 'downloading' | 'view';

/** One invoice card: the record as the search gave it, its PDF's state and, once saved, the file. */
export interface InvoiceRow {
  readonly record: InvoiceListItem;
  readonly state: WritableSignal<InvoiceRowState>;
  file?: WrittenFile;
}

const rowOf = (record: InvoiceListItem): InvoiceRow => ({ record, state: signal('download') });

/** The range a new invoice screen starts with: the last 15 days up to now. */
export function openingInvoiceRange(now: Date): DayRange {
  return { from: daysBefore(now, 15).toISOString(), to: now.toISOString() };
}

/**
 * The current customer's invoices of at most 15 days for the customer of a material type, paged
 * by 20; each invoice's PDF is saved on the device and opened. Each visit starts afresh.
 */
@Component({
  selector: 'page-invoice',
  templateUrl: './invoice-page.html',
  styleUrl: './invoice-page.scss',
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
    ListFilters,
  ],
})
export class InvoicePage implements OnInit, OnDestroy {
  private readonly appData = inject(AppData);
  private readonly session = inject(SessionStore);
  private readonly api = inject(NetworkHelper);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);
  private readonly customers = inject(CustomerProvider);
  private readonly backButton = inject(BackButton);
  private readonly files = inject(Files);
  private readonly listLine = new RequestLine();
  /** Counts refused searches: an answer asked for before one is not shown. */
  private refusals = 0;

  protected readonly range = signal(openingInvoiceRange(new Date()));
  protected readonly dates = new DateRangeFields(this.range);
  protected readonly materialType = signal('CM');
  /** The customer code sent with the search; none until the first customer look-up has answered. */
  private readonly soldTo = signal<string | undefined>(undefined);
  protected readonly errorMessage = signal('');
  protected readonly invoices = signal(new ListPager<InvoiceRow>());
  protected readonly types = new MaterialTypeChoice(this.materialType);
  protected readonly checkUserType = this.session.userType();

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.types.load();
    this.mapCustomer('CM');
    this.appData.logFirebaseEvent('invoice_view_mob', ANALYTICS_PAGE);
    void this.getInvoiceList();
  }

  ionViewWillEnter(): void {
    this.backButton.install(() => void this.goBack());
  }

  ngOnDestroy(): void {
    this.listLine.supersede();
  }

  private async goBack(): Promise<void> {
    if ((await this.navigation.length()) > 1) await this.navigation.pop();
  }

  protected back(): void {
    void this.navigation.pop();
  }

  /** The customer of the type becomes current; its code goes with the next search. */
  private mapCustomer(materialType: string): void {
    this.customers.findMappedCustomerByMaterialTypeOption({ materialType }).then(
      () => this.soldTo.set(textOf(this.session.userDetailObject().code) || undefined),
      () => undefined,
    );
  }

  /** Another type selects its customer for the next search; the cards stay until then. */
  protected changeCementType(value: unknown): void {
    const type = this.types.pick(value);
    if (type === undefined) return;
    this.mapCustomer(type);
  }

  /** The search icon: the range is checked, then the list asked for. */
  protected searchOrderList(): void {
    const range = this.range();
    const refusal = invoiceRangeRefusal(new Date(range.from), new Date(range.to), new Date());
    if (refusal) {
      // No card and no kept answer of the range before (nor of a search still under way): a
      // scroll cannot bring their rows back.
      this.refusals++;
      this.errorMessage.set(refusal);
      this.invoices.set(new ListPager<InvoiceRow>());
      return;
    }
    this.errorMessage.set('');
    void this.getInvoiceList();
  }

  private async getInvoiceList(): Promise<void> {
    const range = this.range();
    const soldTo = this.soldTo();
    const request = {
      fromDate: range.from,
      toDate: range.to,
      ...(soldTo === undefined ? {} : { soldTo }),
      id: this.session.userDetailObject().id,
      retailCode: null,
    };
    const refusals = this.refusals;
    const outcome = await this.requests.run(() => this.api.getInvoiceList(request), {
      line: this.listLine,
      failure: toast(TRY_LATER),
    });
    if (outcome.status !== 'done' || refusals !== this.refusals) return;
    const pager = new ListPager<InvoiceRow>();
    pager.take(outcome.answer.map(rowOf));
    this.invoices.set(pager);
    if (pager.isEmpty) void this.requests.say(toast(INVOICE_WORDS.noData));
  }

  protected doInfinite(event: InfiniteScrollCustomEvent): void {
    this.invoices().showMore(() => void event.target.complete());
  }

  /** "Download": the invoice's PDF is fetched and written to the invoices folder, then offers "View". */
  protected async download(row: InvoiceRow): Promise<void> {
    if (row.state() !== 'download') return;
    row.state.set('downloading');
    const sent = { ...row.record, showDownload: false, showDownloader: true, showView: false };
    const outcome = await this.requests.run(() => this.api.getDownloadPdfFile(sent), {
      loading: false,
      failure: toast(TRY_LATER),
    });
    if (outcome.status !== 'done') {
      row.state.set('download');
      return;
    }
    this.appData.logFirebaseEvent('invoiceDownload_event_mob', ANALYTICS_PAGE);
    const pdf = outcome.answer[0];
    const name = plainFileName([pdf?.billingdoc], '.pdf');
    try {
      if (!pdf || !name || pdf.invoicePdfData === undefined)
        throw new Error('The answer holds no usable PDF');
      row.file = await this.files.write({
        name,
        base64: pdf.invoicePdfData,
        contentType: PDF,
        folder: INVOICE_FOLDER,
      });
      row.state.set('view');
    } catch (failure) {
      console.error('The invoice PDF could not be saved', failure);
      row.state.set('download');
      void this.requests.say(toast(TRY_LATER));
    }
  }

  /** "View": the saved PDF opens in the device's viewer. */
  protected viewInvoice(row: InvoiceRow): void {
    if (!row.file) return;
    this.files
      .open(row.file)
      .catch((failure: unknown) => console.error('The PDF could not be opened', failure));
  }

  /** The bill date in its medium form ("Dec 5, 2026"); as received when it is no date. */
  protected billDate(value: unknown): string {
    const date = dateOf(value);
    return date ? format(date, 'MMM d, y') : textOf(value);
  }
}
