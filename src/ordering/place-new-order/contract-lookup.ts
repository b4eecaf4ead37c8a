import { Injectable, inject } from '@angular/core';
import { ScreenRequest, type RequestGroup } from '../../kit/screen-request';
import { entriesOf, type ContractDetail, type ContractMaterial } from '../../server/answers/ordering';
import { NetworkHelper } from '../../server/network-helper';
import { toFormUrlEncoded } from '../../server/query-encoding';
import { SessionStore } from '../../session/session-store';
import { contractLineCode } from './contract-rules';
import { FormLoads, type LoadWords } from './form-loads';
import { OrderFormState } from './order-form-state';

/** The customer's contracts, and the lines of the contract chosen. */
@Injectable()
export class ContractLookup {
  private readonly api = inject(NetworkHelper);
  private readonly session = inject(SessionStore);
  private readonly state = inject(OrderFormState);
  private readonly loads = inject(FormLoads);
  private readonly requests = inject(ScreenRequest);

  /** The contracts of the sold-to party for the type; false when the load failed. */
  async ofSoldTo(materialType = 'CM', words: LoadWords = this.loads.loads): Promise<boolean> {
    const outcome = await this.loads.load(
      'contracts',
      () => this.api.getContractsOfSoldTo(this.query(materialType)),
      false,
      words,
    );
    if (outcome.status !== 'done') return outcome.status !== 'failed';
    this.state.contractNumbersList.set(entriesOf(outcome.answer));
    return true;
  }

  /** The contracts of the customer mapped to a newly chosen type. */
  async ofSoldToCustomer(materialType: string): Promise<boolean> {
    const outcome = await this.loads.load('contracts', () =>
      this.api.getContractsOfSoldToCustomer(this.query(materialType)),
    );
    if (outcome.status !== 'done') return outcome.status !== 'failed';
    this.state.contractNumbersList.set(entriesOf(outcome.answer));
    return true;
  }

  /**
   * The details of the contract line of the material; undefined when the request failed, was
   * overtaken, or the line is empty or refused (each said as failing).
   */
  async line(
    material: ContractMaterial,
    tap: Pick<RequestGroup, 'run'> = this.requests,
  ): Promise<ContractDetail | undefined> {
    const contractCode = contractLineCode(this.state.contractCode, material);
    this.state.contractCodeFinal = { contractCode };
    const outcome = await tap.run(() => this.api.getContractsDetailsOfSoldTo({ contractCode }), {
      loading: false,
      offline: false,
      line: this.loads.lines.contractDetails,
      ...this.loads.unexpected('the contract line', (answer) => isFilledRecord(answer)),
    });
    return outcome.status === 'done' ? (outcome.answer as ContractDetail) : undefined;
  }

  /** Asks whether the plant makes the material; the answer is the server's own check and is not used. */
  checkPlantMaterialMapping(
    materialId: number | string | undefined,
    plantId: number | string | undefined,
  ): void {
    if (materialId === undefined || plantId === undefined) return;
    void this.requests.run(() => this.api.checkPlantMaterialMapping({ materialId, plantId }), {
      loading: false,
      offline: false,
      failure: (failure) => {
        console.error('The order form could not check the plant of the material', failure);
        return undefined;
      },
    });
  }

  private query(materialType: string): string {
    return toFormUrlEncoded({
      materialType,
      customerCode: this.session.userDetailObject().code,
      from: 'PLACE ORDER',
    });
  }
}

/** A record with at least one field. */
function isFilledRecord(answer: unknown): boolean {
  return (
    typeof answer === 'object' && answer !== null && !Array.isArray(answer) && Object.keys(answer).length > 0
  );
}
