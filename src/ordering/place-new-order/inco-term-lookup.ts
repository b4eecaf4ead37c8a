import { Injectable, inject } from '@angular/core';
import { entriesOf, type IncoTermType } from '../../server/answers/ordering';
import { NetworkHelper } from '../../server/network-helper';
import { toFormUrlEncoded } from '../../server/query-encoding';
import { OrderLookups } from '../order-lookups';
import { FormLoads } from './form-loads';
import { OrderFormState } from './order-form-state';

/** The inco terms of a transport type. */
@Injectable()
export class IncoTermLookup {
  private readonly api = inject(NetworkHelper);
  private readonly lookups = inject(OrderLookups);
  private readonly state = inject(OrderFormState);
  private readonly loads = inject(FormLoads);

  /**
   * Asks for the inco terms of the transport type. Resolves with the list when it holds entries
   * (the form and the order lists keep it, and the price request takes its first), with an empty
   * list when it holds none, and with undefined when the load failed or was overtaken.
   */
  async ofTransportType(transportType: 'O' | 'D'): Promise<IncoTermType[] | undefined> {
    const outcome = await this.loads.load('incoTerms', () =>
      this.api.getIncoTermTypesFromServer(toFormUrlEncoded({ transportType })),
    );
    if (outcome.status !== 'done') return undefined;
    const list = entriesOf(outcome.answer);
    if (list.length === 0) return list;
    this.state.incoTermList = list;
    this.lookups.keepIncoTerms(list);
    this.state.loadedIncoTerms.set(list);
    this.state.calculatePriceObj.incoTermType = list[0];
    return list;
  }
}
