import { Component, OnDestroy, OnInit, effect, inject, signal } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonFab } from '@ionic-parts/directives/ion-fab';
import { IonFabButton } from '@ionic-parts/directives/ion-fab-button';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonInfiniteScroll } from '@ionic-parts/directives/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic-parts/directives/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic-parts/directives/ion-menu-button';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add, desktopOutline, logoAndroid, logoApple, pencil } from 'ionicons/icons';
import { BackButton } from '../../kit/back-button';
import { dayText } from '../../kit/calendar';
import { DateRangeFields } from '../../kit/date-range-fields';
import { ListPager } from '../../kit/list-pager';
import { MaterialTypeChoice } from '../../kit/material-type-choice';
import { Navigation } from '../../kit/navigation';
import { RequestLine, ScreenRequest, toast } from '../../kit/screen-request';
import { TRY_LATER } from '../../kit/usual-words';
import { ListFilters } from '../../kit/widgets/list-filters/list-filters';
import { listEntries, type ShipToRequest } from '../../server/answers/ship-to';
import { NetworkHelper } from '../../server/network-helper';
import { toFormUrlEncoded } from '../../server/query-encoding';
import { textOf } from '../../server/server-records';
import { CustomerProvider } from '../../session/customer-provider';
import { SessionStore } from '../../session/session-store';
import { askedRange, deviceIcon, isChangeable } from '../ship-to-requests';
import type { PartyAction, ShipToFormMode } from '../ship-to-screens';
import { ShipToStore } from '../ship-to-store';

/** The words of the management screen. */
export const MANAGEMENT_WORDS = {
  noRequests: 'No Ship To data found',
} as const;

/**
 * The current customer's open ship-to change requests within the kept range, paged by 20, and the
 * way into every action: a new ship-to, a change or a view of a listed request, and a change or a
 * cancellation of an existing party. The list is asked for again each time the screen shows.
 */
@Component({
  selector: 'page-ship-to-management',
  templateUrl: './ship-to-management-page.html',
  styleUrl: './ship-to-management-page.scss',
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
    IonFab,
    IonFabButton,
    ListFilters,
  ],
})
export class ShipToManagementPage implements OnInit, OnDestroy {
  private readonly session = inject(SessionStore);
  private readonly api = inject(NetworkHelper);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);
  private readonly customers = inject(CustomerProvider);
  private readonly backButton = inject(BackButton);
  private readonly store = inject(ShipToStore);
  private readonly partiesLine = new RequestLine();
  private readonly listLine = new RequestLine();

  /** The user type the list is asked with: the one of the screen's creation. */
  private readonly role = this.session.userType();
  /** The sold-to code the list is asked with: the number of the first party of the last party answer. */
  private soldToCode = '';

  protected readonly type = signal('CM');
  protected readonly range = signal(this.store.requestRange());
  protected readonly dates = new DateRangeFields(this.range);
  protected readonly requestList = signal(new ListPager<ShipToRequest>());
  protected readonly types = new MaterialTypeChoice(this.type);

  protected readonly dayText = dayText;
  protected readonly deviceIcon = deviceIcon;
  protected readonly isChangeable = isChangeable;

  constructor() {
    addIcons({ pencil, add, logoAndroid, logoApple, desktopOutline });
    // What the user picks is the range of this list and of every later one while the app runs.
    effect(() => this.store.keepRange(this.range()));
    const kept = this.store.shipToRequests();
    if (kept) this.requestList().take(kept);
  }

  ngOnInit(): void {
    this.types.load();
    this.customers.findMappedCustomerByMaterialType({ materialType: 'CM' });
  }

  /** Every showing: the hardware back button does nothing here, and the list is asked for again. */
  ionViewWillEnter(): void {
    this.backButton.install(() => undefined);
    void this.getAllOrderPartners(this.session.userDetailObject().id);
  }

  ngOnDestroy(): void {
    this.partiesLine.supersede();
    this.listLine.supersede();
  }

  /**
   * The customer's parties, whose first gives the sold-to code of the list; then the list. A
   * customer without parties has no list to ask for.
   */
  private async getAllOrderPartners(customerId: unknown): Promise<void> {
    this.soldToCode = '';
    const outcome = await this.requests.run(
      () => this.api.getAllOrderPartnerAPI(toFormUrlEncoded({ customerId })),
      {
        loading: false,
        line: this.partiesLine,
        failure: toast(TRY_LATER),
        refusal: (message) => toast(message || TRY_LATER),
      },
    );
    if (outcome.status !== 'done') return;
    const first = listEntries(outcome.answer)[0];
    if (!first) return;
    this.soldToCode = textOf(first.partnerNo);
    await this.getShipToPartyPendingList();
  }

  /** The search icon: the list of the range and type chosen (the parties first, when they have not come). */
  protected searchRequests(): void {
    if (this.soldToCode === '') void this.getAllOrderPartners(this.session.userDetailObject().id);
    else void this.getShipToPartyPendingList();
  }

  private async getShipToPartyPendingList(): Promise<void> {
    const user = this.session.authenticatedUserDetail();
    if (!user) return;
    const range = askedRange(this.range());
    const body = {
      role: this.role,
      fromDate: range.from,
      toDate: range.to,
      userId: user.userId,
      type: this.type(),
      soldToCode: this.soldToCode,
    };
    const outcome = await this.requests.run(() => this.api.getShipToPartyPendingList(body), {
      line: this.listLine,
      failure: toast(TRY_LATER),
      refusal: (message) => toast(message || TRY_LATER),
      accepted: (answer) => answer !== undefined,
    });
    if (outcome.status !== 'done') return;
    const rows = listEntries<ShipToRequest>(outcome.answer);
    this.store.keepRequests(rows);
    const pager = new ListPager<ShipToRequest>();
    pager.take(rows);
    this.requestList.set(pager);
    if (pager.isEmpty) void this.requests.say(toast(MANAGEMENT_WORDS.noRequests));
  }

  protected doInfinite(event: InfiniteScrollCustomEvent): void {
    this.requestList().showMore(() => void event.target.complete());
  }

  /** Another type: its customer becomes the current one, and the list follows it. */
  protected async changeCementType(value: unknown): Promise<void> {
    const type = this.types.pick(value);
    if (type === undefined) return;
    const outcome = await this.requests.run(
      () => this.customers.findMappedCustomerByMaterialTypeOption({ materialType: type }),
      { loading: false, failure: toast(TRY_LATER) },
    );
    if (outcome.status !== 'done' || this.type() !== type) return;
    await this.getAllOrderPartners(outcome.answer?.id ?? this.session.userDetailObject().id);
  }

  protected nameOf(request: ShipToRequest): string {
    return [textOf(request.name), textOf(request.name2)].join(' ').trim();
  }

  protected openShipToForm(action: ShipToFormMode, request?: ShipToRequest): void {
    void this.navigation.push('ShipToFormPage', {
      action,
      type: this.type(),
      shipToDetails: action === 'Add' || !request ? '' : request,
    });
  }

  protected openEditShipTo(action: PartyAction): void {
    void this.navigation.push('SelectShipToModalPage', { action, type: this.type() });
  }
}
