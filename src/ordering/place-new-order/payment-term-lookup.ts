import { Injectable, inject } from '@angular/core';
import type { RequestGroup } from '../../kit/screen-request';
import { entriesOf, type ContractMaterial } from '../../server/answers/ordering';
import { NetworkHelper } from '../../server/network-helper';
import { toFormUrlEncoded } from '../../server/query-encoding';
import { SessionStore } from '../../session/session-store';
import { FormLoads, type LoadWords } from './form-loads';
import { OrderFormState } from './order-form-state';

/** The payment terms the order may be paid by: the customer's, or a contract line's. */
@Injectable()
export class PaymentTermLookup {
  private readonly api = inject(NetworkHelper);
  private readonly session = inject(SessionStore);
  private readonly state = inject(OrderFormState);
  private readonly loads = inject(FormLoads);

  /** The customer's payment terms; the first is chosen while none is, and a user's choice stays. */
  async ofCustomer(words: LoadWords = this.loads.loads): Promise<boolean> {
    const query = toFormUrlEncoded({ customerId: this.session.userDetailObject().id });
    const outcome = await this.loads.load(
      'paymentTerms',
      () => this.api.getPaymentModeFromServer(query),
      false,
      words,
    );
    if (outcome.status !== 'done') return outcome.status !== 'failed';
    const list = entriesOf(outcome.answer);
    this.state.paymentTermsResult.set(list);
    const first = list[0]?.code;
    if (first !== undefined && this.state.controls.paymentTerms.value === '') {
      this.state.controls.paymentTerms.setValue(first);
      this.state.changePaymentTerms(first);
    }
    return true;
  }

  /** The payment modes of the contract line: the contract's list replaces the general one, and its first is chosen. */
  async ofContractLine(contractNo: string, material: ContractMaterial, tap: RequestGroup): Promise<void> {
    const outcome = await tap.run(
      () => this.api.getContractPaymentMode({ contractNo, itemNumber: material.itemNumber ?? '' }),
      {
        loading: false,
        offline: false,
        line: this.loads.lines.paymentTerms,
        failure: (failure) => this.loads.failed('the contract payment modes', failure),
      },
    );
    if (outcome.status !== 'done') return;
    const list = entriesOf(outcome.answer);
    if (list.length === 0) return;
    this.state.paymentTermsResult.set(list);
    this.state.chooseFirstPaymentTerm();
  }
}
