import { Injectable, inject } from '@angular/core';
import { SessionStore } from '../../session/session-store';
import { ContractOrder } from './contract-order';
import { hasMaterialPlantMapping } from './contract-rules';
import { FormLoads } from './form-loads';
import { FsaLookup } from './fsa-lookup';
import { MaterialLookup } from './material-lookup';
import { MATERIAL_VALIDATORS, OrderFormState } from './order-form-state';
import { OrderFormFlow } from './order-form-flow';
import { NO_CONTRACT, PICKUP } from './order-rules';

/** An FSA order: its materials and plants come from the customer's material-plant mapping. */
@Injectable()
export class FsaOrder {
  private readonly session = inject(SessionStore);
  private readonly state = inject(OrderFormState);
  private readonly loads = inject(FormLoads);
  private readonly flow = inject(OrderFormFlow);
  private readonly contract = inject(ContractOrder);
  private readonly fsa = inject(FsaLookup);
  private readonly materials = inject(MaterialLookup);

  /** FSA changed: "Yes" asks whether the customer has a material-plant mapping, "No" returns to a cement order. */
  async updateFsa(value: unknown): Promise<void> {
    const control = this.state.controls.fsa;
    const text = String(value ?? '0');
    if (text === control.value) return;
    control.markAsDirty();
    control.setValue(text);
    if (text === '0') {
      await this.leaveFsa();
      return;
    }
    // An FSA order takes its materials and plants from the mapping: a contract, hidden from now on, does not drive it.
    if (this.state.contractChosen()) await this.contract.changeContractNumber(NO_CONTRACT);
    await this.getMaterialPlantCodeFlagByCustomerCode(this.fsaCustomerCode());
  }

  /** The FSA requests name the signed-in customer's cement record, whichever customer the type maps to. */
  private fsaCustomerCode(): string {
    return String(this.session.cementUserDetail()?.code ?? this.session.userDetailObject().code ?? '');
  }

  private async getMaterialPlantCodeFlagByCustomerCode(customerCode: string): Promise<void> {
    const state = this.state;
    const run = ++state.fsaRun;
    state.controls.material.setValue('');
    const answer = await this.fsa.mappingFlag(customerCode);
    if (!answer || run !== state.fsaRun) return;
    state.typeLocked.set(true);
    state.materialPlantFlag = answer.success;
    if (!hasMaterialPlantMapping(state.materialPlantFlag)) {
      state.fsaWithoutMapping.set(true);
      state.disableMaterialBtn.set(true);
      state.controls.material.clearValidators();
      state.controls.material.disable();
      state.controls.plants.disable();
      state.newOrderForm.updateValueAndValidity();
      return;
    }
    await this.handleFsaTrue(customerCode, run);
  }

  /** An FSA order with a mapping: a pick-up, offering the mapped materials. */
  private async handleFsaTrue(customerCode: string, run: number): Promise<void> {
    const state = this.state;
    if (state.controls.transportType.value !== PICKUP) {
      state.controls.transportType.setValue(PICKUP);
      void this.flow.changeTransportType(PICKUP);
    }
    state.shipToClosed.set(false);
    const entries = await this.fsa.materials(customerCode);
    if (!entries || run !== state.fsaRun) return;
    this.materials.takeFsa(entries);
  }

  /** FSA "No": a cement order again, with the inco term, the party and the contract emptied. */
  private async leaveFsa(): Promise<void> {
    const state = this.state;
    const { controls } = state;
    state.fsaRun++;
    this.loads.lines.fsa.supersede();
    controls.material.setValue('');
    if (controls.cementType.value !== 'CM') await this.flow.changeCementType('CM');
    void this.flow.getAllMaterialList();
    state.typeLocked.set(false);
    controls.transportType.setValue('');
    // The party stays required: the search opens again with the next inco term.
    controls.shipToParty.setValue('');
    state.clearParty();
    state.calculatePriceObj.orderPartner = undefined;
    state.shipToClosed.set(true);
    if (state.contractChosen()) await this.contract.changeContractNumber(NO_CONTRACT);
    state.materialPlantFlag = undefined;
    state.fsaWithoutMapping.set(false);
    state.disableMaterialBtn.set(false);
    controls.material.setValidators(MATERIAL_VALIDATORS);
    controls.material.enable();
    controls.plants.enable();
    state.newOrderForm.updateValueAndValidity();
  }
}
