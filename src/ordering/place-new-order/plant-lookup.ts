/*
 * Finds the plants that can serve an order and keeps the form's plant list, its plant control and
 * the plant of the price request in step. One request goes by material, party and inco term, the
 * other asks the FSA master by partner and material; a non-empty answer is stored through `take`
 * before a plant is chosen from it. Once a contract is chosen and its details are known,
 * `useContractPlant` makes the choice instead and may extend the list. The boolean result is false
 * for a failed load, while an empty answer still gives true.
 */
import { Injectable, inject } from '@angular/core';
import { ScreenRequest } from '../../kit/screen-request';
import { UsualWords } from '../../kit/usual-words';
import { entriesOf, type ContractDetail, type Plant } from '../../server/answers/ordering';
import { NetworkHelper } from '../../server/network-helper';
import { toFormUrlEncoded } from '../../server/query-encoding';
import { SessionStore } from '../../session/session-store';
import { OrderLookups } from '../order-lookups';
import { FormLoads } from './form-loads';
import { OrderFormState, isContract } from './order-form-state';

/** The plants that serve the order: the plant master's, the FSA master's, or the contract's own. */
@Injectable()
export class PlantLookup {
  private readonly api = inject(NetworkHelper);
  private readonly session = inject(SessionStore);
  private readonly lookups = inject(OrderLookups);
  private readonly state = inject(OrderFormState);
  private readonly loads = inject(FormLoads);
  private readonly requests = inject(ScreenRequest);

  /** The plants for the material, the party and the inco term; the chosen plant stays when offered again. */
  async ofMaterial(
    materialId: number | string,
    shipToCode: string,
    zipCode: string,
    transportType: 'O' | 'D',
  ): Promise<boolean> {
    const { controls } = this.state;
    const contract = controls.contractReferenceNumber.value;
    // Without a contract the request carries '0'; a contract lacking its number sends an empty
    // text.
    const contractCode = isContract(contract) ? String(contract.contract_No ?? '') : '0';
    const firstPostalCode = String(this.state.items()[0]?.address?.location?.postalCode ?? '');
    // The first non-empty value wins, so the `zipCode` argument counts only when the other two are
    // empty: with no optional code, a first party at '1207' and an argument of '1000', '1207' is
    // sent.
    const zip = this.state.optionalZipCode || firstPostalCode || zipCode;
    const outcome = await this.loads.load(
      'plants',
      () =>
        this.api.getAllPlantsByMaterialId(
          toFormUrlEncoded({
            customerId: this.session.userDetailObject().id,
            materialId,
            shipToCode,
            transportType,
            zipCode: zip,
            transportationMode: controls.modeTransportation.value,
            contractCode,
          }),
        ),
      UsualWords.pleaseWait,
    );
    if (outcome.status !== 'done') return outcome.status !== 'failed';
    const list = entriesOf(outcome.answer);
    if (list.length === 0) {
      this.state.plantsList.set([]);
      return true;
    }
    this.take(list);
    const detail = this.state.contractDetails();
    // The contract's plant overrides the user's earlier choice. This has to follow `take`, because
    // `useContractPlant` searches the stored list.
    if (this.state.contractChosen() && detail) {
      this.useContractPlant(detail);
      return true;
    }
    const before = controls.plants.value;
    // With plant 7 chosen, an answer of 3 and 7 keeps 7, while an answer of 3 and 5 moves the
    // choice to 3.
    const plant = list.find((p) => p.id === before) ?? list[0];
    controls.plants.setValue(plant.id ?? '');
    this.state.calculatePriceObj.plant = plant;
    return true;
  }

  /** The plants of the material-plant master for the party and the material; the first is chosen. */
  async ofFsa(materialId: number | string, partnerNo: string): Promise<boolean> {
    const outcome = await this.requests.run(() => this.api.getAllFsaMasterPlants(partnerNo, materialId), {
      loading: UsualWords.pleaseWait,
      offline: false,
      line: this.loads.lines.plants,
      ...this.loads.unexpected('the FSA plants', Array.isArray),
    });
    // Here a refused request also counts as false, unlike in `ofMaterial`.
    if (outcome.status !== 'done') return outcome.status !== 'failed' && outcome.status !== 'refused';
    const list = entriesOf(outcome.answer);
    if (list.length === 0) return true;
    this.take(list);
    this.state.controls.plants.setValue(list[0].id ?? '');
    this.state.calculatePriceObj.plant = list[0];
    return true;
  }

  /** The contract's plant is the order's: taken from the plants offered, or added to them when they lack it. */
  useContractPlant(detail: ContractDetail): void {
    const id = Number(detail.plantId);
    if (detail.plantId === undefined || !Number.isFinite(id)) return;
    const offered = this.state.plantsList();
    // Ids are compared as text, so 12 and '12' are the same plant and no second entry is added.
    let plant = offered.find((p) => String(p.id) === String(id));
    if (!plant) {
      plant = { id, name: String(detail.plantName ?? '') };
      this.take([...offered, plant]);
    }
    // The listed plant's own id goes into the control, in the type the list holds it.
    const value = plant.id ?? id;
    if (this.state.controls.plants.value !== value) this.state.controls.plants.setValue(value);
    this.state.changePlants(value);
  }

  /**
   * Writes the form's list and the shared look-ups together, so both hold the same plants.
   */
  private take(list: Plant[]): void {
    this.state.plantsList.set(list);
    this.lookups.keepPlants(list);
  }
}
