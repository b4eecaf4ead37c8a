import { Injectable, inject } from '@angular/core';
import type { RequestGroup } from '../../kit/screen-request';
import {
  entriesOf,
  type ContractMaterial,
  type FsaMaterial,
  type Material,
} from '../../server/answers/ordering';
import { NetworkHelper } from '../../server/network-helper';
import { toFormUrlEncoded } from '../../server/query-encoding';
import { OrderLookups } from '../order-lookups';
import { uniqueFsaMaterials } from './contract-rules';
import { FormLoads } from './form-loads';
import { OrderFormState } from './order-form-state';

/** The materials the order form offers: the type's, a contract's, or the FSA mapping's. */
@Injectable()
export class MaterialLookup {
  private readonly api = inject(NetworkHelper);
  private readonly lookups = inject(OrderLookups);
  private readonly state = inject(OrderFormState);
  private readonly loads = inject(FormLoads);

  /** The materials of the type, the material text emptied when asked; false when the load failed. */
  async ofType(materialType: string, emptyText = false): Promise<boolean> {
    const outcome = await this.loads.load('materials', () =>
      this.api.getMaterials(toFormUrlEncoded({ materialType })),
    );
    if (outcome.status !== 'done') return outcome.status !== 'failed';
    this.take(entriesOf(outcome.answer));
    if (emptyText) this.state.controls.material.setValue('');
    return true;
  }

  /** The contract's materials become the material list; the overlay stays for the payment modes. */
  async ofContract(contractCode: string, tap: RequestGroup): Promise<ContractMaterial[] | undefined> {
    const outcome = await tap.run(() => this.api.getAllMaterialForContract({ contractCode }), {
      loading: 'Please wait',
      keepOverlay: true,
      offline: false,
      line: this.loads.lines.materials,
      ...this.loads.unexpected('the contract materials', Array.isArray),
    });
    if (outcome.status !== 'done') return undefined;
    const list = entriesOf(outcome.answer);
    if (list.length === 0) return undefined;
    this.take(list);
    this.state.controls.material.setValue(String(list[0].description ?? ''));
    return list;
  }

  /** The FSA materials offered; they join the form's materials, where the order finds its own. */
  takeFsa(entries: readonly FsaMaterial[]): void {
    const offered: Material[] = uniqueFsaMaterials(entries);
    this.state.materialList.set(offered);
    this.lookups.addFormMaterials(offered);
  }

  private take(list: Material[]): void {
    this.lookups.keepFormMaterials(list);
    this.state.materialList.set(list);
  }
}
