/*
 * Loads the customer's ship-to parties and shares them with the form and the order look-ups. Both
 * loads send the same query and differ in what they do with the answer: an ordinary order gets the
 * list narrowed by `shipToRule`, a contract order gets it whole. Neither puts a chosen party into
 * the form; that is left to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { ScreenRequest, alert, type RequestGroup } from '../../kit/screen-request';
import { entriesOf, type OrderPartner } from '../../server/answers/ordering';
import { NetworkHelper } from '../../server/network-helper';
import { toFormUrlEncoded } from '../../server/query-encoding';
import { SessionStore } from '../../session/session-store';
import { OrderLookups } from '../order-lookups';
import { FormLoads, type LoadWords } from './form-loads';
import { OrderFormState } from './order-form-state';
import { shipToRule } from './order-rules';

/** The customer's ship-to parties, for the order form. */
@Injectable()
export class ShipToLookup {
  private readonly api = inject(NetworkHelper);
  private readonly session = inject(SessionStore);
  private readonly lookups = inject(OrderLookups);
  private readonly state = inject(OrderFormState);
  private readonly loads = inject(FormLoads);
  private readonly requests = inject(ScreenRequest);

  /**
   * The parties the order may go to, narrowed by the rule of the type and the inco term. Resolves
   * with the party the rule chose, if any; `ok` is false when the load failed.
   */
  async forOrder(loading: string | false, words: LoadWords): Promise<{ ok: boolean; chosen?: OrderPartner }> {
    const outcome = await this.loads.load(
      'shipTo',
      () => this.api.getShipToPartyList(this.query()),
      loading,
      words,
    );
    // Without an answer the lists stay as they were, and only a failed load is reported as not ok.
    if (outcome.status !== 'done') return { ok: outcome.status !== 'failed' };
    const list = entriesOf(outcome.answer);
    // The full answer is kept before narrowing, so `RepeatOrder` can still find a party that the
    // rule leaves out.
    this.state.dryMixList = list;
    this.lookups.keepShipToParties(list);
    const choice = shipToRule(
      list,
      this.state.materialType(),
      this.state.incoTerm(),
      this.session.userDetailObject().code,
    );
    // The rule left no party, so the list, the shared list and the control are all emptied, lest a
    // party from an earlier choice remain. The result is still ok, because the load itself
    // succeeded.
    if (choice.kind === 'none-left') {
      this.state.items.set([]);
      this.lookups.keepShipToParties([]);
      this.state.controls.shipToParty.setValue('');
      void this.requests.say(
        alert('Ship To Party!', 'Ship To Party Not Available Please Try With Contract Number OR Cement'),
      );
      return { ok: true };
    }
    this.state.items.set(choice.offered);
    this.lookups.keepShipToParties(choice.shared);
    this.state.enablePlant.set(choice.enablePlant);
    return { ok: true, chosen: choice.chosen };
  }

  /** The customer's whole party list, without the delivery narrowing: a contract names its own party. */
  async forContract(tap: RequestGroup): Promise<OrderPartner[] | undefined> {
    // Runs in the caller's request group. The caller can tell the outcomes apart: undefined means
    // no answer came, an empty array means the customer has no parties.
    const outcome = await tap.run(() => this.api.getShipToPartyList(this.query()), {
      loading: false,
      offline: false,
      line: this.loads.lines.shipTo,
      failure: (failure) => this.loads.failed('the ship-to parties of the contract', failure),
    });
    if (outcome.status !== 'done') return undefined;
    const list = entriesOf(outcome.answer);
    if (list.length === 0) {
      void this.requests.say(alert('No data received', 'Please go to Home page and try after some time.'));
      return [];
    }
    // Updates the shared list alone; the form's `items` and `dryMixList` keep what `forOrder` gave
    // them.
    this.lookups.keepShipToParties(list);
    return list;
  }

  private query(): string {
    return toFormUrlEncoded({ customerId: this.session.userDetailObject().id });
  }
}
