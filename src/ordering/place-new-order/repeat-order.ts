/*
 * Rebuilds the order form from the order placed last. The order's number is read from local
 * storage, its record is fetched from the server, and the form's controls and the state behind
 * them are filled from it by matching the record against the lists already loaded. After that the
 * plants are asked for again and, if the order's contract is still listed, the contract's own
 * change handling runs; neither is awaited. The form is unlocked only once a usable record has
 * arrived or when there is no number to ask for.
 */
import { Injectable, inject } from '@angular/core';
import { calendarDate } from '../../kit/calendar';
import { ScreenRequest, toast } from '../../kit/screen-request';
import { UsualWords } from '../../kit/usual-words';
import type { RepeatOrder as RepeatOrderRecord } from '../../server/answers/ordering';
import { NetworkHelper } from '../../server/network-helper';
import { toFormUrlEncoded } from '../../server/query-encoding';
import { AppData } from '../../session/app-data';
import { DbHelper } from '../../session/db-helper';
import { SessionStore } from '../../session/session-store';
import { OrderLookups } from '../order-lookups';
import { WEB_ORDER_NUMBER_KEY, WEB_ORDER_NUMBER_RESPONSE_KEY, isEmptyAnswer } from '../order-placement';
import { ContractOrder } from './contract-order';
import { lastWebOrderNumber } from './order-check';
import { OrderFormFlow } from './order-form-flow';
import { OrderFormState } from './order-form-state';
import { DELIVERY, NO_CONTRACT, PICKUP, tomorrowOf } from './order-rules';

/**
 * Turns a missing value into an empty text for the controls, but keeps zero: undefined gives '', 0
 * gives '0'.
 */
const shown = (value: string | number | undefined) => (value === undefined ? '' : String(value));

/** "Repeat Order": the form filled again with the order placed last, as the server has it. */
@Injectable()
export class RepeatOrder {
  private readonly appData = inject(AppData);
  private readonly api = inject(NetworkHelper);
  private readonly db = inject(DbHelper);
  private readonly session = inject(SessionStore);
  private readonly requests = inject(ScreenRequest);
  private readonly lookups = inject(OrderLookups);
  private readonly state = inject(OrderFormState);
  private readonly flow = inject(OrderFormFlow);
  private readonly contract = inject(ContractOrder);

  /** The last order placed again, as the server gave it. */
  repeatOrderData?: RepeatOrderRecord;

  async repeatOrder(): Promise<void> {
    this.appData.logFirebaseEvent('repeatOrder_event_mob', { page: 'Place_Order_Page' });
    const word = (await this.db.getLocalStorageData(WEB_ORDER_NUMBER_RESPONSE_KEY)).data;
    const kept = (await this.db.getLocalStorageData(WEB_ORDER_NUMBER_KEY)).data;
    const number = lastWebOrderNumber(word, kept);
    // With no stored order the server is not asked; the form is unlocked so that the user can fill
    // it by hand.
    if (number === undefined) {
      this.state.newOrderForm.enable();
      this.state.repeatOrderFlag.set(false);
      void this.requests.say(toast('No order to repeat. Please fill the form.'));
      return;
    }
    await this.getRepeatOrderData(number);
  }

  private async getRepeatOrderData(webOrderNo: string): Promise<void> {
    const customerId = this.session.userDetailObject().id;
    const outcome = await this.requests.run(
      () => this.api.getRepeatOrderData(toFormUrlEncoded({ webOrderNo, customerId })),
      { loading: UsualWords.pleaseWait, failure: toast('Error while processing!') },
    );
    if (outcome.status !== 'done') return;
    const record = outcome.answer;
    // An empty or malformed answer ends here, before the form is unlocked or any field is touched.
    if (!isOrderRecord(record) || isEmptyAnswer(record)) return;
    // `PlaceNewOrderPage` disables the form once an order is placed, so it has to be enabled again
    // here.
    this.state.newOrderForm.enable();
    this.state.repeatOrderFlag.set(false);
    void this.requests.say(toast('Repeat Order Completed!'));
    this.repeatOrderData = record;
    this.fillRepeatOrderdata(record);
    const term = record.transportType;
    const party = record.partnerNo ?? '';
    const materialId = record.materialId;
    // Plants are asked for only when the inco term is pickup or delivery and both the party and
    // the material are known. The call comes after the fill, so it starts from the repeated
    // order's values.
    if ((term === PICKUP || term === DELIVERY) && party !== '' && materialId !== undefined) {
      const postalCode = String(this.state.items()[0]?.address?.location?.postalCode ?? '');
      void this.flow.getAllMasterPlantbyMaterialId(materialId, party, postalCode, term);
    }
  }

  /**
   * Fills the form from an order placed before. Its inco term runs no inco-term change, so its
   * ship-to party and date stay; a date already past moves to the first date offered; the price is
   * asked anew before the order can be previewed.
   */
  fillRepeatOrderdata(record: RepeatOrderRecord): void {
    const state = this.state;
    const { controls } = state;
    state.isReturnAfterSubmit.set(true);
    controls.poNumber.setValue(shown(record.poNumber));
    // Just the part before the first dash is looked up: '4001-10' searches for contract '4001'. A
    // contract no longer in the list counts as none, and the order becomes an ordinary one.
    const contractNo = shown(record.contractNo);
    const contract =
      contractNo === ''
        ? undefined
        : state.contractNumbersList().find((c) => c.contract_No === contractNo.split('-')[0]);
    if (!contract) controls.contractReferenceNumber.setValue(NO_CONTRACT);
    const partnerNo = record.partnerNo ?? '';
    const partnerName = record.partnerName ?? '';
    controls.shipToParty.setValue(`${partnerName} | ${partnerNo}`);
    state.shipToPartys.set(partnerName);
    state.partnerNumber.set(partnerNo);
    state.selected.set(true);
    // The form's own list may have been narrowed by the ship-to rule, so the shared list and then
    // the full answer kept in `dryMixList` are searched too; the first match wins.
    const party = [...state.items(), ...this.lookups.shipToPartyList(), ...state.dryMixList].find(
      (p) => p.partnerNo === partnerNo,
    );
    if (party) {
      state.calculatePriceObj.orderPartner = party;
      // This code takes precedence over the other postal codes when `PlantLookup.ofMaterial`
      // builds its request.
      state.optionalZipCode = String(party.zipCode ?? '');
    }
    const term = record.transportType;
    controls.transportType.setValue(term === PICKUP || term === DELIVERY ? term : '');
    if (term === PICKUP || term === DELIVERY) state.calculatePriceObj.transporter = term;
    // The check for undefined stops a material without an id from matching a record without one.
    // The plant and payment term searches below guard their codes the same way.
    const material = state.materialList().find((m) => m.id !== undefined && m.id === record.materialId);
    // The control holds the description, while the id is kept apart in `currentMaterialId`.
    controls.material.setValue(String(material?.description ?? ''));
    state.materialSelected.set(true);
    state.iSMaterialSelected.set(true);
    if (material) {
      state.currentMaterialId.set(material.id ?? '');
      state.calculatePriceObj.material = material;
    }
    // Quantity and date come from the first order line; further lines are not read.
    const line = record.orderLines?.[0];
    controls.defaultQuantity.setValue(shown(line?.quantity));
    const asked = new Date(shown(line?.requiredDate));
    // A missing or unreadable date parses to NaN and leaves the form's date as it was.
    if (!Number.isNaN(asked.getTime())) {
      const earliest = tomorrowOf(new Date());
      // If the earliest day is 11 May, an order dated 3 May moves to 11 May and one dated 20 May
      // keeps its date.
      state.moveDate(calendarDate(asked) < calendarDate(earliest) ? earliest : asked);
    }
    controls.remarks.setValue(record.remark ?? '');
    // The record names the plant by code, but the control takes its id. A plant not in the current
    // list leaves the choice empty.
    const plant = state.plantsList().find((p) => p.code !== undefined && p.code === record.plantCode);
    controls.plants.setValue(plant?.id ?? '');
    state.changePlants(plant?.id ?? '');
    controls.modeTransportation.setValue(record.transportationMode ?? '');
    const paymentTerm = state
      .paymentTermsResult()
      .find((p) => p.code !== undefined && p.code === record.paymentMode);
    controls.paymentTerms.setValue(paymentTerm?.code ?? '');
    state.changePaymentTerms(paymentTerm?.code ?? '');
    state.lblUnitOfMesure.set(record.uom ?? '');
    state.takePrice(null);
    // A contract order is filled again by its contract: its answers replace what the record gave.
    if (contract) void this.contract.changeContractNumber(contract);
  }
}

/** An order record (the answer may hold nothing). */
function isOrderRecord(answer: RepeatOrderRecord | undefined): answer is RepeatOrderRecord {
  // `typeof` gives 'object' for null and arrays as well, so both are ruled out separately. An
  // empty object passes here and is left to `isEmptyAnswer`.
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer);
}
