import { Injectable, inject } from '@angular/core';
import { ScreenRequest, alert, type RequestGroup } from '../../kit/screen-request';
import type { Contract, ContractDetail, ContractMaterial, OrderPartner } from '../../server/answers/ordering';
import { AppData } from '../../session/app-data';
import { OrderLookups } from '../order-lookups';
import { ContractLookup } from './contract-lookup';
import {
  contractIncoTerm,
  contractLine,
  contractMode,
  contractParty,
  validityDateText,
} from './contract-rules';
import { FormLoads } from './form-loads';
import { MaterialLookup } from './material-lookup';
import { OrderFormFlow } from './order-form-flow';
import { OrderFormState, isContract } from './order-form-state';
import { PaymentTermLookup } from './payment-term-lookup';
import { PlantLookup } from './plant-lookup';
import { ShipToLookup } from './ship-to-lookup';

/** An order against a contract: the contract fixes the inco term, the party, the plant and the price. */
@Injectable()
export class ContractOrder {
  private readonly appData = inject(AppData);
  private readonly requests = inject(ScreenRequest);
  private readonly lookups = inject(OrderLookups);
  private readonly state = inject(OrderFormState);
  private readonly loads = inject(FormLoads);
  private readonly flow = inject(OrderFormFlow);
  private readonly contracts = inject(ContractLookup);
  private readonly materials = inject(MaterialLookup);
  private readonly paymentTerms = inject(PaymentTermLookup);
  private readonly plants = inject(PlantLookup);
  private readonly shipTo = inject(ShipToLookup);

  /** Contract Number changed: a contract drives the order, "N/A" returns to an ordinary one. */
  async changeContractNumber(value: unknown): Promise<void> {
    const control = this.state.controls.contractReferenceNumber;
    if (value === control.value) return;
    const hadContract = this.state.contractChosen();
    control.markAsDirty();
    control.setValue(value as Contract);
    if (isContract(value)) await this.chooseContract(value);
    else if (hadContract) {
      this.state.resetFields();
      await this.leaveContract();
    }
  }

  /** Empties the order for the next one; an order that had a contract returns to an ordinary one. */
  resetOrder(): void {
    const hadContract = this.state.contractChosen();
    this.state.resetFields();
    if (hadContract) void this.leaveContract();
  }

  /** A material chosen under a contract: the details of its contract line follow. */
  askLine(material: ContractMaterial): void {
    if (material.id === undefined || material.id === '' || !this.state.contractChosen()) return;
    void this.getContractDetailsOfSoldTo(this.state.contractRun, material);
  }

  /**
   * A contract chosen: the fields it fixes lock at once; its materials, its payment modes and the
   * details of its first line follow one after the other. The line's ship-to party is looked for in
   * the customer's whole party list, which is asked alongside. The requests of the choice say one
   * word between them.
   */
  private async chooseContract(contract: Contract): Promise<void> {
    const state = this.state;
    const run = ++state.contractRun;
    const tap = this.requests.group();
    this.loads.lines.contractDetails.supersede();
    state.contractCode = String(contract.contract_No ?? '');
    state.disableFields.set(true);
    state.enablePlant.set(true);
    state.showContractDetails.set(false);
    state.contractDetails.set(undefined);
    state.contractEndDate.set('');
    state.setContractShipToMissing('');
    const parties = this.shipTo.forContract(tap);
    void this.paymentTerms.ofCustomer(tap);
    const materials = await this.materials.ofContract(state.contractCode, tap);
    if (!materials || run !== state.contractRun) {
      await this.appData.dismissLoadingDefault();
      return;
    }
    await this.paymentTerms.ofContractLine(state.contractCode, materials[0], tap);
    await this.appData.dismissLoadingDefault();
    const list = await parties;
    if (run !== state.contractRun) return;
    await this.getContractDetailsOfSoldTo(
      run,
      materials[0],
      list ?? [...this.lookups.shipToPartyList()],
      tap,
    );
  }

  /**
   * The details of a contract line. The first line of a newly chosen contract fills the order from
   * them (`parties` given); any line then sets the order's price, unit, volume and plant.
   */
  private async getContractDetailsOfSoldTo(
    run: number,
    material: ContractMaterial,
    parties?: OrderPartner[],
    tap?: RequestGroup,
  ): Promise<void> {
    const detail = await this.contracts.line(material, tap);
    if (!detail || run !== this.state.contractRun) return;
    if (parties) this.setValuesForModels(detail, material, parties);
    this.takeContractLine(detail);
  }

  /** Fills the order from the first line of the contract: inco term, mode, ship-to party, material, payment term. */
  private setValuesForModels(
    detail: ContractDetail,
    material: ContractMaterial,
    parties: OrderPartner[],
  ): void {
    const state = this.state;
    state.contractDetails.set(detail);
    const term = contractIncoTerm(detail.incoTerms1);
    if (term) {
      // The contract's inco term runs no inco-term change: its own party stays.
      state.controls.transportType.setValue(term);
      state.calculatePriceObj.transporter = term;
      void this.flow.getIncoTermTypes(term);
    }
    const mode = contractMode(detail.shippCondition, state.incoTerm());
    if (mode) state.controls.modeTransportation.setValue(mode);
    state.controls.material.setValue(String(material.description ?? ''));
    const shipTo = String(detail.ship_To ?? '');
    state.contractEndDate.set(validityDateText(detail.validTo));
    const party = contractParty(parties, shipTo);
    if (party) this.flow.placeDataOnSearchBar(party);
    else this.contractPartyMissing(shipTo);
    this.flow.changeMaterial(material);
    state.chooseFirstPaymentTerm();
    this.contracts.checkPlantMaterialMapping(material.id, detail.plantId);
  }

  /** The line in the order's units: the price, the unit, the remaining volume and the contract's plant. */
  private takeContractLine(detail: ContractDetail): void {
    const state = this.state;
    const line = contractLine(detail);
    // The contract prices the order; a price the calculator gave before no longer counts.
    state.forgetPrice();
    if (line.unit !== undefined) state.lblUnitOfMesure.set(line.unit);
    const price = Number(line.netPrice);
    state.controls.pricePer.setValue(
      line.netPrice === undefined || line.netPrice === null || !Number.isFinite(price) ? null : price,
    );
    state.contractDetails.set({
      ...detail,
      remainingContractVolume: line.remainingContractVolume,
      netPrice: line.netPrice,
    });
    this.plants.useContractPlant(detail);
    state.disableFields.set(true);
    state.showContractDetails.set(true);
  }

  /** The contract's party is none of the customer's: nothing of the party before stays, and the order stops here. */
  private contractPartyMissing(shipTo: string): void {
    const state = this.state;
    state.controls.shipToParty.setValue(shipTo);
    state.clearParty();
    state.controls.contactPersonName.setValue('');
    state.controls.contact.setValue('');
    state.calculatePriceObj.orderPartner = undefined;
    state.setContractShipToMissing(shipTo || '?');
    void this.requests.say(alert('Ship To Party!', state.contractShipToText()));
  }

  /** Back to an ordinary order: the type's materials and the customer's payment terms, Payment Terms open again. */
  private async leaveContract(): Promise<void> {
    const state = this.state;
    state.contractRun++;
    this.loads.lines.contractDetails.supersede();
    state.contractDetails.set(undefined);
    state.contractEndDate.set('');
    state.setContractShipToMissing('');
    await Promise.all([this.flow.getAllMaterialList(), this.paymentTerms.ofCustomer()]);
  }
}
