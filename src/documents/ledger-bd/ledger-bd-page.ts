/*
 * Searches the ledger of the current customer and shows the answer in pages. Status, material type
 * and date range are signals, and one filters object built from them serves both as the request's
 * source and as the key under which the store keeps the answer. A new page reads status and range
 * from the store first, then asks it for rows that fit. Only a finished search replaces the rows;
 * changing a filter leaves them alone until then.
 */
import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonCol } from '@ionic-parts/directives/ion-col';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonInfiniteScroll } from '@ionic-parts/directives/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic-parts/directives/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic-parts/directives/ion-menu-button';
import { IonRefresher } from '@ionic-parts/directives/ion-refresher';
import { IonRefresherContent } from '@ionic-parts/directives/ion-refresher-content';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { subYears } from 'date-fns';
import { calendarDate, dayText, daysBefore } from '../../kit/calendar';
import { DateRangeFields, type DayRange } from '../../kit/date-range-fields';
import { ListPager } from '../../kit/list-pager';
import { MaterialTypeChoice } from '../../kit/material-type-choice';
import { Navigation } from '../../kit/navigation';
import { RequestLine, ScreenRequest, toast } from '../../kit/screen-request';
import { TRY_LATER } from '../../kit/usual-words';
import { ChoiceSelect, type ChoiceOption } from '../../kit/widgets/choice-select/choice-select';
import { DayField } from '../../kit/widgets/day-field/day-field';
import { PairedFilters } from '../../kit/widgets/list-filters/paired-filters';
import { NetworkHelper } from '../../server/network-helper';
import { textOf } from '../../server/server-records';
import { CustomerProvider } from '../../session/customer-provider';
import { SessionStore } from '../../session/session-store';
import '../document-screens';
import { DocumentsStore, type LedgerFilters, type LedgerItem } from '../documents-store';
import { ledgerAmount } from '../ledger-amount';

export const LEDGER_WORDS = {
  selectStatus: 'Please select status!',
  noData: 'No data found!',
} as const;

/** The Status select: "Select" chooses nothing. */
export const LEDGER_STATUSES: readonly ChoiceOption[] = [
  { text: 'Select', value: '' },
  { text: 'Open', value: 'O' },
  { text: 'Closed', value: 'C' },
  { text: 'All', value: 'A' },
];

/** The range of a first visit: the last 30 days up to now. */
export function openingLedgerRange(now: Date): DayRange {
  // The texts are in UTC, so their day can differ from the local one: 1 December 01:00 at UTC+2 is
  // written as 30 November 23:00.
  return { from: daysBefore(now, 30).toISOString(), to: now.toISOString() };
}

/**
 * The current customer's ledger items by status, material type and dates, paged by 20; a row opens
 * its details. The last answer (for its customer and filters), the status and the dates are kept
 * for the next visit, which shows them without asking again.
 */
@Component({
  selector: 'page-ledger-bd',
  templateUrl: './ledger-bd-page.html',
  styleUrl: './ledger-bd-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCol,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ChoiceSelect,
    DayField,
    PairedFilters,
  ],
})
export class LedgerBdPage implements OnInit, OnDestroy {
  private readonly session = inject(SessionStore);
  private readonly api = inject(NetworkHelper);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);
  private readonly customers = inject(CustomerProvider);
  private readonly store = inject(DocumentsStore);
  /**
   * Passed to the searches and superseded when the page is destroyed.
   */
  private readonly line = new RequestLine();

  /**
   * One instant sets both day limits and the opening range, and they do not move while the page
   * stays open. A page created on 10 November 2026 allows days back to 10 November 2025; from 29
   * February subYears goes to 28 February.
   */
  private readonly created = new Date();
  protected readonly minDate = calendarDate(subYears(this.created, 1));
  protected readonly maxDate = calendarDate(this.created);
  protected readonly status = signal(this.store.ledgerStatus());
  /**
   * The type is not restored from the store. A kept answer for another type is therefore not shown
   * on a new visit.
   */
  protected readonly materialType = signal('CM');
  protected readonly range = signal(this.store.ledgerRange() ?? openingLedgerRange(this.created));
  /**
   * Works on the same signal as the range, so a picked day is in the next filters without further
   * copying.
   */
  protected readonly dates = new DateRangeFields(this.range);
  protected readonly items = signal(new ListPager<LedgerItem>());
  protected readonly types = new MaterialTypeChoice(this.materialType);
  protected readonly statuses = LEDGER_STATUSES;
  /** While the status is "Open", the From date is sent but not offered. */
  protected readonly fromShown = computed(() => this.status() !== 'O');

  protected readonly dayText = dayText;
  protected readonly ledgerAmount = ledgerAmount;

  constructor() {
    // Storing the opening range at once lets a later visit start from the same two instants.
    // Ranges computed afresh would differ by milliseconds and match no kept answer.
    if (!this.store.ledgerRange()) this.store.rememberLedgerRange(this.range());
    // Needs the status, type and range fields above to be initialised, since they make up the key.
    // An empty kept answer is treated like none: the list stays blank and no toast appears.
    const kept = this.store.ledgerItemsFor(this.filters());
    if (kept && kept.length > 0) this.items().take(kept);
  }

  ngOnInit(): void {
    this.types.load();
    // Matches the type the page starts with. The look-up is not awaited; the customer id is read
    // when a search is made.
    this.customers.findMappedCustomerByMaterialType({ materialType: 'CM' });
  }

  ngOnDestroy(): void {
    this.line.supersede();
  }

  private filters(): LedgerFilters {
    const range = this.range();
    return { status: this.status(), type: this.materialType(), from: range.from, to: range.to };
  }

  protected changeStatus(value: unknown): void {
    // Remembered on the spot, whereas a changed date is remembered only by a search.
    const status = textOf(value);
    this.status.set(status);
    this.store.rememberLedgerStatus(status);
  }

  /** Another type makes its customer current for the next search; the rows stay until then. */
  protected changeCementType(value: unknown): void {
    const type = this.types.pick(value);
    if (type === undefined) return;
    this.customers.findMappedCustomerByMaterialType({ materialType: type });
  }

  /** The search icon. The dates are remembered even when no status is chosen. */
  protected async downloadLedger(): Promise<void> {
    // Without a signed-in user nothing happens at all: no toast, no request, and the dates are not
    // remembered.
    if (!this.session.authenticatedUserDetail()) return;
    this.store.rememberLedgerRange(this.range());
    // Taken once, before the request. If the user changes a filter while the answer is on its way,
    // the rows are still kept under the filters they were asked for.
    const filters = this.filters();
    if (filters.status === '') {
      void this.requests.say(toast(LEDGER_WORDS.selectStatus));
      return;
    }
    const request = {
      toDate: filters.to,
      fromDate: filters.from,
      status: filters.status,
      id: this.session.userDetailObject().id,
      materialName: filters.type,
      type: filters.type,
    };
    const outcome = await this.requests.run(() => this.api.getLedgerDataSelectedYearAndMonthAPI(request), {
      line: this.line,
      failure: toast(TRY_LATER),
    });
    // After a failed search the old rows and the kept answer both stay; the toast for it is passed
    // to run above.
    if (outcome.status !== 'done') return;
    this.store.keepLedgerItems(filters, outcome.answer);
    // A new pager starts again at the first page: of 25 rows it shows 20, and scrolling brings the
    // other 5. Setting it also notifies the signal, which refilling the old pager would not do.
    const pager = new ListPager<LedgerItem>();
    pager.take(outcome.answer);
    this.items.set(pager);
    if (pager.isEmpty) void this.requests.say(toast(LEDGER_WORDS.noData));
  }

  /** Pull to refresh: the search, when online; the indicator ends without waiting for the answer. */
  protected doRefresh(event: RefresherCustomEvent): Promise<void> {
    return this.requests.refresh(event, async () => void this.downloadLedger());
  }

  protected doInfinite(event: InfiniteScrollCustomEvent): void {
    // Ionic keeps the scroll in its loading state until complete() is called, so the pager gets
    // that call as its callback. No request is made; the further rows come from the answer already
    // held.
    this.items().showMore(() => void event.target.complete());
  }

  protected navigate(item: LedgerItem): void {
    void this.navigation.push('LedgerBdDetailsPage', { itemDetails: item });
  }
}
