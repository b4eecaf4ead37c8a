/*
 * Lists the current customer's contracts and lets the user switch the material type. A type change
 * first maps the customer to that type, and the list request waits for the mapping to settle
 * before it reads the customer's code from the session. Accepted rows go to the pager, which
 * uncovers more of them as the user scrolls. The first mapping starts in ngOnInit, while the
 * request belongs to the hook that runs each time the screen shows.
 */
import { Component, computed, inject, signal, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonCard } from '@ionic-parts/directives/ion-card';
import { IonCardContent } from '@ionic-parts/directives/ion-card-content';
import { IonCardHeader } from '@ionic-parts/directives/ion-card-header';
import { IonCardTitle } from '@ionic-parts/directives/ion-card-title';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonInfiniteScroll } from '@ionic-parts/directives/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic-parts/directives/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic-parts/directives/ion-menu-button';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { ChoiceSelect, type ChoiceOption } from '../../kit/widgets/choice-select/choice-select';
import { NoDataFound } from '../../kit/widgets/no-data-found/no-data-found';
import { AppData } from '../../session/app-data';
import { SessionStore } from '../../session/session-store';
import { CustomerProvider } from '../../session/customer-provider';
import { CustomerRemap } from '../../session/customer-remap';
import { ListPager } from '../../kit/list-pager';
import { NetworkHelper } from '../../server/network-helper';
import { toFormUrlEncoded } from '../../server/query-encoding';
import { shownDay } from '../../kit/calendar';
import { CONNECTION_FAILED, RequestLine, ScreenRequest, alert } from '../../kit/screen-request';
import { recordsOf, type ServerRecord } from '../../server/server-records';
import { TRY_LATER, UsualWords } from '../../kit/usual-words';

/** One contract of the report. */
export interface ContractReportRow extends ServerRecord {
  /**
   * All the contract's own fields are optional, so whatever shows a row must cope with any of them
   * being absent.
   */
  contract_No?: string;
  sold_To?: string;
  customerName?: string;
  ship_To?: string;
  shipToName?: string;
  contract_desc?: string;
  plantName?: string;
  materialDescription?: string;
  material?: string;
  incoTerms1?: string;
  paymentTerms?: string;
  /**
   * Number or text: convert it before calculating with it or comparing it.
   */
  remainingContractVolume?: number | string;
  uom?: string;
  validTo?: number | string;
}

/** Contracts shown at first and added at each scroll to the end. */
export const CONTRACT_PAGE = 100;
/**
 * Both the type shown at first and the first mapping use this value, so the choice on screen and
 * the customer asked for start out in step.
 */
const CEMENT = 'CM';

/**
 * The current customer's contracts with their parties, plant, material, terms, balance and
 * validity, a hundred at a time. The type re-maps the current customer and the report follows it;
 * the report is asked for again each time the screen shows.
 */
@Component({
  selector: 'page-contract-report',
  templateUrl: './contract-report-page.html',
  styleUrl: './contract-report-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ChoiceSelect,
    NoDataFound,
  ],
})
export class ContractReportPage implements OnInit {
  private readonly appData = inject(AppData);
  private readonly session = inject(SessionStore);
  private readonly api = inject(NetworkHelper);
  private readonly customers = inject(CustomerProvider);
  private readonly requests = inject(ScreenRequest);
  /**
   * Shared by all list requests of this screen, so that a slow answer to an earlier request cannot
   * replace that of a later one.
   */
  private readonly line = new RequestLine();
  /**
   * Links the two halves of a type change: remapTo starts a mapping on it, and
   * getContractsOfSoldTo waits on it.
   */
  private readonly remap = new CustomerRemap();

  /**
   * With 250 contracts, 100 show at first, then 200, then all 250.
   */
  protected readonly pager = new ListPager<ContractReportRow>({ pageSize: CONTRACT_PAGE });
  protected readonly materialType = signal(CEMENT);
  /**
   * A snapshot of the session's list, so the choices known already show at once; ngOnInit takes it
   * again when the fetch is over.
   */
  private readonly materialTypes = signal(this.session.materialTypeList());
  /**
   * A type without a name gets an empty text instead of the word "undefined".
   */
  protected readonly typeOptions = computed<ChoiceOption[]>(() =>
    this.materialTypes().map((type) => ({ text: String(type.materialName ?? ''), value: type.materialType })),
  );
  /**
   * A template reaches only members of its component, hence the imported function is held as a
   * field.
   */
  protected readonly shownDay = shownDay;

  /**
   * Nothing here is awaited: the screen opens while the type list and the first mapping are still
   * under way.
   */
  ngOnInit(): void {
    void this.customers.getCustomerMaterialTypeInfos().then(() => {
      this.materialTypes.set(this.session.materialTypeList());
    });
    // Has to start before the view has entered, so that the first list request finds a mapping to
    // wait for.
    void this.remapTo(CEMENT);
    this.appData.logFirebaseEvent('contract_view_mob', { page: 'Contract_Page_Report' });
  }

  /** Each time the screen shows, also on coming back to it. */
  ionViewDidEnter(): void {
    // Ionic keeps a page alive beneath those pushed over it, and ngOnInit does not run again on
    // return; a request made there would leave old contracts on screen.
    void this.getContractsOfSoldTo();
  }

  /**
   * Resolves to false when the customer could not be mapped, which changeCementType takes as its
   * sign to put the old type back.
   */
  private remapTo(materialType: string): Promise<boolean> {
    return this.remap.start(() => this.customers.findMappedCustomerByMaterialTypeOption({ materialType }));
  }

  /**
   * The new type shows at once, before its customer is known. If the mapping fails, the former
   * type returns, a message is shown and no contracts are asked for.
   */
  protected async changeCementType(value: unknown): Promise<void> {
    // Read before the signal is set, since afterwards the former type could no longer be restored.
    const before = this.materialType();
    this.materialType.set(String(value));
    const done = await this.remapTo(String(value));
    if (!done) {
      // The customer, and so the report, stay those of the type before.
      this.materialType.set(before);
      this.requests.say(CONNECTION_FAILED);
      return;
    }
    await this.getContractsOfSoldTo();
  }

  /** The contracts of the current customer, once the type's customer is current. */
  private async getContractsOfSoldTo(): Promise<void> {
    // The code in the query below must be read after this wait; read earlier, it could still be
    // that of the former type's customer.
    await this.remap.settled();
    // Without a signed-in user it ends silently, with neither a request nor a message.
    if (!this.session.authenticatedUserDetail()) return;
    const query = toFormUrlEncoded({ customerCode: this.session.userDetailObject().code, from: 'report' });
    // Any array counts as an answer, even an empty one, which reaches the pager as a list without
    // rows. Anything else, null for instance, brings the no-data alert.
    const outcome = await this.requests.run(() => this.api.getContractsOfSoldTo(query), {
      line: this.line,
      refusal: alert(UsualWords.noData, TRY_LATER),
      accepted: Array.isArray,
    });
    // After a refusal or a failure the contracts already on screen stay.
    if (outcome.status !== 'done') return;
    this.pager.take(recordsOf<ContractReportRow>(outcome.answer));
  }

  /**
   * Ionic's infinite scroll stays in its loading state until complete() is called, so the pager is
   * given that call to make; without it no further scroll would load rows.
   */
  protected doInfinite(event: InfiniteScrollCustomEvent): void {
    this.pager.showMore(() => void event.target.complete());
  }
}
