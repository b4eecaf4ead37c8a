import { Component, computed, inject, signal, type OnInit } from '@angular/core';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonCard } from '@ionic-parts/directives/ion-card';
import { IonCardContent } from '@ionic-parts/directives/ion-card-content';
import { IonCardHeader } from '@ionic-parts/directives/ion-card-header';
import { IonCardTitle } from '@ionic-parts/directives/ion-card-title';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonMenuButton } from '@ionic-parts/directives/ion-menu-button';
import { IonRefresher } from '@ionic-parts/directives/ion-refresher';
import { IonRefresherContent } from '@ionic-parts/directives/ion-refresher-content';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { IonSearchbar } from '@ionic-parts/directives/searchbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { ChoiceSelect, type ChoiceOption } from '../../kit/widgets/choice-select/choice-select';
import { SessionStore } from '../../session/session-store';
import { CustomerProvider } from '../../session/customer-provider';
import { CustomerRemap } from '../../session/customer-remap';
import { ListPager } from '../../kit/list-pager';
import { NetworkHelper } from '../../server/network-helper';
import { toFormUrlEncoded } from '../../server/query-encoding';
import { shownDay } from '../../kit/calendar';
import { CONNECTION_FAILED, RequestLine, ScreenRequest, toast } from '../../kit/screen-request';
import { isRefused } from '../../server/answer-shape';
import type { CancelledSalesOrder } from '../../server/answers/sales-orders';

export type { CancelledSalesOrder };

export const NOT_FOUND = 'Not found SO list...';
const CEMENT = 'CM';

/** The colour of a status, compared exactly; a status outside these shows no text. */
const STATUS_COLOURS: Readonly<Record<string, string>> = {
  Open: 'red',
  'Not delivered': 'red',
  'Partially delivered': 'orangered',
  Pending: 'orangered',
  delivered: 'green',
  Completed: 'green',
};

export function statusColourOf(status: unknown): string | undefined {
  return typeof status === 'string' && Object.hasOwn(STATUS_COLOURS, status)
    ? STATUS_COLOURS[status]
    : undefined;
}

/** Where the cancellation was made: the server's text, or the back office's when it names none. */
export function cancelledFrom(value: unknown): string {
  return value === null || value === undefined ? 'Cancel from SAP' : String(value);
}

/** The day and time of a cancellation: dd:MM:yyyy, " @ ", then the time as sent. */
export function cancelledAt(line: CancelledSalesOrder): string {
  return `${shownDay(line.cancelDate, ':')} @ ${line.cancelTime ?? ''}`;
}

/**
 * The current customer's cancelled sales-order lines, whole, as the server lists them; searched on
 * the phone by three numbers. The type re-maps the current customer; the report is asked for
 * again only by the search icon or a pull, and always for the customer of the chosen type.
 */
@Component({
  selector: 'page-cancelled-so-report',
  templateUrl: './cancelled-so-report.html',
  styleUrl: './cancelled-so-report.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonRefresher,
    IonRefresherContent,
    ChoiceSelect,
  ],
})
export class CancelledSoReport implements OnInit {
  private readonly session = inject(SessionStore);
  private readonly api = inject(NetworkHelper);
  private readonly customers = inject(CustomerProvider);
  private readonly requests = inject(ScreenRequest);
  private readonly line = new RequestLine();
  private readonly remap = new CustomerRemap();

  /** The whole report and its search; no paging. */
  protected readonly pager = new ListPager<CancelledSalesOrder>({
    pageSize: Number.POSITIVE_INFINITY,
    searchFields: ['webOrderNumber', 'contractNo', 'sdDocNumber'],
  });
  protected readonly materialType = signal(CEMENT);
  protected readonly searchText = signal('');
  private readonly materialTypes = this.session.materialTypeList;
  protected readonly typeOptions = computed<ChoiceOption[]>(() =>
    this.materialTypes().map((type) => ({ text: String(type.materialName ?? ''), value: type.materialType })),
  );
  protected readonly statusColourOf = statusColourOf;
  protected readonly cancelledFrom = cancelledFrom;
  protected readonly cancelledAt = cancelledAt;

  constructor() {
    addIcons({ search });
  }

  ngOnInit(): void {
    void this.customers.getCustomerMaterialTypeInfos();
    void this.remapTo(CEMENT).then(() => this.getCancelReportListByCustomerId());
  }

  private remapTo(materialType: string): Promise<boolean> {
    return this.remap.start(() => this.customers.findMappedCustomerByMaterialTypeOption({ materialType }));
  }

  /** The report of the current customer, once the type's customer is current. */
  protected async getCancelReportListByCustomerId(): Promise<void> {
    await this.remap.settled();
    const customerId = this.session.userDetailObject().id;
    const outcome = await this.requests.run(
      () => this.api.getCancelReportListByCustomerId(toFormUrlEncoded({ customerId })),
      { loading: 'Please wait', line: this.line },
    );
    if (outcome.status !== 'done') return;
    const answer = outcome.answer;
    if (answer === null) {
      void this.requests.say(toast(NOT_FOUND));
      return;
    }
    // A refusal lists nothing, as the report has always read it.
    this.pager.take(isRefused(answer) ? [] : answer);
  }

  /** A new type re-maps the current customer; the rows stay until the report is asked for again. */
  protected async changeCementType(value: unknown): Promise<void> {
    const before = this.materialType();
    this.materialType.set(String(value));
    const done = await this.remapTo(String(value));
    if (!done) {
      // The customer stays that of the type before.
      this.materialType.set(before);
      this.requests.say(CONNECTION_FAILED);
    }
  }

  protected getFilterData(text: unknown): void {
    const typed = typeof text === 'string' ? text : '';
    this.searchText.set(typed);
    this.pager.search(typed);
  }

  /** Pull-to-refresh: the report asked for again; the pull ends at once. */
  protected doRefresh(event: RefresherCustomEvent): Promise<void> {
    return this.requests.refresh(event, async () => {
      void this.getCancelReportListByCustomerId();
    });
  }
}
