import { Injectable, inject } from '@angular/core';
import { daysBefore } from '../../kit/calendar';
import { ScreenRequest, toast } from '../../kit/screen-request';
import { TRY_LATER, UsualWords } from '../../kit/usual-words';
import type { Material, OrderPartner } from '../../server/answers/ordering';
import { NetworkHelper } from '../../server/network-helper';
import { toFormUrlEncoded } from '../../server/query-encoding';
import { AppData } from '../../session/app-data';
import { CustomerProvider } from '../../session/customer-provider';
import { SessionStore } from '../../session/session-store';
import { SalesOrderStore } from '../../sales-orders/sales-order-store';
import { WebOrderBook } from '../../web-orders/web-order-book';
import { OrderLookups } from '../order-lookups';
import { ContractLookup } from './contract-lookup';
import { FormLoads, type LoadWords } from './form-loads';
import { IncoTermLookup } from './inco-term-lookup';
import { MaterialLookup } from './material-lookup';
import { OrderFormState } from './order-form-state';
import { DELIVERY, PICKUP, type IncoTerm } from './order-rules';
import { PaymentTermLookup } from './payment-term-lookup';
import { PlantLookup } from './plant-lookup';
import { ShipToLookup } from './ship-to-lookup';

/** How a refresh names a list that could not be refreshed. */
const LIST_WORDS: Record<string, string> = {
  customer: 'the customer',
  contracts: 'the contracts',
  shipTo: 'the ship-to parties',
  missing: 'the missing ship-to parties',
  refreshContract: 'the contract data',
  types: 'the material types',
};

/** The order caches look this many days back. */
const ORDER_CACHE_DAYS = 15;

/**
 * How the order form's lists follow one another: the inco term decides the ship-to parties, the
 * material, the party and the inco term decide the plants, the material's unit the date. Every
 * list is asked for the customer mapped to the type shown.
 */
@Injectable()
export class OrderFormFlow {
  private readonly appData = inject(AppData);
  private readonly api = inject(NetworkHelper);
  private readonly session = inject(SessionStore);
  private readonly customers = inject(CustomerProvider);
  private readonly requests = inject(ScreenRequest);
  private readonly lookups = inject(OrderLookups);
  private readonly webOrders = inject(WebOrderBook);
  private readonly salesOrders = inject(SalesOrderStore);
  private readonly state = inject(OrderFormState);
  private readonly loads = inject(FormLoads);
  private readonly shipTo = inject(ShipToLookup);
  private readonly materials = inject(MaterialLookup);
  private readonly plants = inject(PlantLookup);
  private readonly paymentTerms = inject(PaymentTermLookup);
  private readonly incoTerms = inject(IncoTermLookup);
  private readonly contracts = inject(ContractLookup);

  /** Every list is asked once the customer mapped to cement is known, so that all of them are that customer's. */
  async startUp(): Promise<void> {
    void this.getCustomerMaterialTypeInfos();
    await this.mappedCustomer('CM');
    this.takeCustomer();
    if (!this.session.firstLoginSuccess()) {
      void this.getPendingOrderListFromServer();
      void this.getAllOrderListFromServer();
    }
    void this.getAllMaterialList();
    void this.contracts.ofSoldTo();
    void this.paymentTerms.ofCustomer();
    void this.getAllOrderPartnerDryMix();
  }

  /** The price request names the current customer. */
  takeCustomer(): void {
    this.state.calculatePriceObj.customerId = this.session.userDetailObject().id;
  }

  private async getCustomerMaterialTypeInfos(words: LoadWords = this.loads.loads): Promise<boolean> {
    const outcome = await this.loads.groupOf(words).run(() => this.customers.getCustomerMaterialTypeInfos(), {
      loading: false,
      offline: false,
      // The look-up does not fail: it answers whether it has loaded them.
      accepted: (loaded: boolean) => loaded,
      refusal: () => (words === 'quiet' ? undefined : this.loads.failed('the material types', undefined)),
    });
    this.state.materialTypes.set([...this.session.materialTypeList()]);
    return outcome.status === 'done';
  }

  /** Makes the customer mapped to the type current; false when the look-up failed (the user is told). */
  private async mappedCustomer(materialType: string, loading: string | false = false): Promise<boolean> {
    const outcome = await this.loads.loads.run(
      () => this.customers.findMappedCustomerByMaterialTypeOption({ materialType }),
      { loading, offline: false, failure: (failure) => this.loads.failed('the mapped customer', failure) },
    );
    return outcome.status === 'done';
  }

  /** A type chosen: it shows once the customer mapped to it is current; a failed look-up keeps the type before. */
  async changeCementType(materialType: unknown): Promise<void> {
    const type = String(materialType ?? '');
    const { controls } = this.state;
    if (type === '' || type === controls.cementType.value) return;
    const mapped = await this.mappedCustomer(type, UsualWords.pleaseWait);
    if (!mapped) return;
    controls.cementType.markAsDirty();
    controls.cementType.setValue(type);
    this.loads.supersedeAll();
    void this.contracts.ofSoldToCustomer(type);
    void this.materials.ofType(type);
    void this.getAllOrderPartnerDryMix();
    void this.paymentTerms.ofCustomer();
    controls.transportType.setValue('');
    this.takeCustomer();
  }

  /** The inco term decides the ship-to parties; the plants follow once a material is chosen. */
  async changeTransportType(term: IncoTerm): Promise<void> {
    if (term === '') return;
    const state = this.state;
    state.shipToClosed.set(false);
    state.isTransportTypeBlank.set(false);
    void this.getIncoTermTypes(term);
    state.enablePlant.set(true);
    state.isShipToPartyBlank.set(false);
    state.controls.shipToParty.setValue('');
    state.clearParty();
    if (term === DELIVERY) {
      state.controls.contactPersonName.setValue('');
      state.controls.contact.setValue('');
    }
    state.setRequiredDate('BAG');
    state.calculatePriceObj.transporter = term;
    // The parties are asked for the customer mapped to the type shown.
    await this.mappedCustomer(state.materialType());
    this.takeCustomer();
    await this.getAllOrderPartnerDryMix();
  }

  /** The inco terms of the transport type; the list's first moves the form's, unless a contract fixes it. */
  async getIncoTermTypes(transportType: 'O' | 'D'): Promise<void> {
    const list = await this.incoTerms.ofTransportType(transportType);
    if (!list || list.length === 0) return;
    const first = String(list[0].transportType ?? '') as IncoTerm;
    const control = this.state.controls.transportType;
    if (first !== control.value && !this.state.contractChosen()) {
      control.setValue(first);
      void this.changeTransportType(first);
    }
  }

  // Ship-to parties.

  /** The customer's ship-to parties, narrowed and chosen by the rule of the type and the inco term. */
  async getAllOrderPartnerDryMix(
    loading: string | false = 'Please wait',
    words: LoadWords = this.loads.loads,
  ): Promise<boolean> {
    const { ok, chosen } = await this.shipTo.forOrder(loading, words);
    if (chosen) this.placeDataOnSearchBar(chosen);
    return ok;
  }

  /** A party chosen, by a tap, by the rule or by a contract. */
  placeDataOnSearchBar(party: OrderPartner): void {
    const state = this.state;
    const name = String(party.partnerName ?? '');
    const number = String(party.partnerNo ?? '');
    state.controls.shipToParty.setValue(name);
    state.shipToPartys.set(name);
    state.partnerNumber.set(number);
    state.optionalZipCode = String(party.zipCode ?? '');
    state.city.set(String(party.address?.location?.city ?? ''));
    state.selected.set(true);
    state.calculatePriceObj.orderPartner = party;
    const term = state.incoTerm();
    if (term === DELIVERY) {
      state.controls.contactPersonName.setValue(String(party.contactPersonName ?? ''));
      state.controls.contact.setValue(String(party.contactPersonMobile ?? ''));
    }
    const material = state.currentMaterialId();
    if (material !== '' && number !== '' && term !== '') {
      void this.getAllMasterPlantbyMaterialId(material, number, state.optionalZipCode, term);
    }
    state.isShipToPartyBlank.set(false);
  }

  setFilteredItems(text: unknown): void {
    const state = this.state;
    if (state.shipToLocked()) return;
    state.selected.set(false);
    state.items.set(this.lookups.filterItems(String(text ?? '')));
    state.partnerNumber.set('');
    state.city.set('');
    state.shipToPartys.set('');
  }

  checkFocusShipToParty(): void {
    const state = this.state;
    if (state.shipToLocked()) return;
    state.shipToPartys.set('');
    state.partnerNumber.set('');
    state.city.set('');
    state.selected.set(false);
    state.items.set([...this.lookups.shipToPartyList()]);
  }

  // Materials.

  /** The materials of the type; the material text empties. */
  getAllMaterialList(): Promise<boolean> {
    return this.materials.ofType(this.state.materialType(), true);
  }

  setFilteredItemForMaterial(text: unknown): void {
    const state = this.state;
    state.materialTyped.set(true);
    state.emptyPlant();
    state.iSMaterialSelected.set(false);
    state.materialList.set(this.lookups.filterItemsForMaterial(String(text ?? '')));
  }

  materialOnCancel(): void {
    const state = this.state;
    state.controls.material.setValue('');
    state.emptyPlant();
    state.materialSelected.set(false);
    state.iSMaterialSelected.set(false);
  }

  /** A material chosen: its unit, the plants when a party and an inco term are chosen, and the date. */
  changeMaterial(material: Material): void {
    const state = this.state;
    state.materialSelected.set(true);
    state.iSMaterialSelected.set(true);
    state.controls.material.setValue(String(material.description ?? ''));
    const key = material.id ?? '';
    state.currentMaterialId.set(key);
    // An FSA material is none of the type's: it stands for itself.
    const entry =
      this.lookups.listForMaterial().find((m) => m.id === key) ??
      (state.fsaYes() && key !== '' ? material : undefined);
    if (entry?.uom !== undefined) state.lblUnitOfMesure.set(String(entry.uom));
    const term = state.incoTerm();
    const party = state.partnerNumber();
    if (party !== '' && term !== '') {
      const postalCode = String(state.items()[0]?.address?.location?.postalCode ?? '');
      void this.getAllMasterPlantbyMaterialId(key, party, postalCode, term);
    }
    state.isShipToPartyBlank.set(party === '');
    state.isTransportTypeBlank.set(term === '');
    if (entry) state.calculatePriceObj.material = entry;
    state.setRequiredDate(state.lblUnitOfMesure());
  }

  // Plants.

  /** The plants for the material, the party and the inco term: the FSA master's while FSA is "Yes". */
  getAllMasterPlantbyMaterialId(
    materialId: number | string,
    shipToCode: string,
    zipCode: string,
    transportType: 'O' | 'D',
  ): Promise<boolean> {
    if (!this.state.fsaYes()) return this.plants.ofMaterial(materialId, shipToCode, zipCode, transportType);
    void this.getIncoTermTypes(PICKUP);
    return this.plants.ofFsa(materialId, shipToCode);
  }

  // Refresh.

  /** Asks the lists again; says "Refreshed Successfully" once they have answered, or which could not be had. */
  async refreshAllData(): Promise<void> {
    void this.appData.presentLoadingDefault('Please wait');
    const type = this.state.materialType();
    const failed: string[] = [];
    const quiet = <T>(send: () => Promise<T>) =>
      this.requests.run(send, { loading: false, offline: false, failure: () => undefined });
    const mapped = await quiet(() =>
      this.customers.findMappedCustomerByMaterialTypeOption({ materialType: type }),
    );
    if (mapped.status === 'failed') failed.push('customer');
    await Promise.all([
      quiet(() => this.api.refreshContract()).then(
        (o) => o.status !== 'failed' || failed.push('refreshContract'),
      ),
      quiet(() => this.api.getMissingShipToParty()).then(
        (o) => o.status !== 'failed' || failed.push('missing'),
      ),
      this.contracts.ofSoldTo(type, 'quiet').then((ok) => ok || failed.push('contracts')),
      this.getAllOrderPartnerDryMix(false, 'quiet').then((ok) => ok || failed.push('shipTo')),
      this.getCustomerMaterialTypeInfos('quiet').then((ok) => ok || failed.push('types')),
    ]);
    this.takeCustomer();
    await this.appData.dismissLoadingDefault();
    void this.requests.say(
      toast(
        failed.length === 0
          ? 'Refreshed Successfully'
          : `Could not refresh ${failed.map((f) => LIST_WORDS[f]).join(', ')}. ${TRY_LATER}`,
      ),
    );
  }

  // The order lists' caches, when the dashboard has not filled them since the sign-in.

  private async getPendingOrderListFromServer(): Promise<void> {
    const now = new Date();
    const request = {
      userId: this.session.authenticatedUserDetail()?.userId,
      fromDate: daysBefore(now, ORDER_CACHE_DAYS).toISOString(),
      toDate: now.toISOString(),
      role: 'customer',
      materialType: 'cement',
    };
    const outcome = await this.loads.loads.run(() => this.api.getPendingOrderList(request), {
      loading: false,
      offline: false,
      failure: (failure) => this.loads.failed('the web orders', failure),
    });
    if (outcome.status === 'done' && Array.isArray(outcome.answer))
      this.webOrders.keep(outcome.answer, 'order-form');
  }

  private async getAllOrderListFromServer(): Promise<void> {
    const now = new Date();
    const query = toFormUrlEncoded({
      customerCode: this.session.userDetailObject().code,
      fromDate: daysBefore(now, ORDER_CACHE_DAYS).getTime(),
      toDate: now.getTime(),
      transactionGroup: '0',
    });
    const outcome = await this.loads.loads.run(() => this.api.getAllOrderList(query), {
      loading: false,
      offline: false,
      failure: (failure) => this.loads.failed('the sales orders', failure),
    });
    if (outcome.status === 'done' && Array.isArray(outcome.answer))
      this.salesOrders.keepAllOrders(outcome.answer);
  }
}
