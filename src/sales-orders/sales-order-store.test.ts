/*
 * Checks how long the sales-order store holds on to its lists. Each case starts with one sales
 * order and one retailer order kept for user 1 and customer 10, then changes the session and reads
 * both lists again. The remembered range is checked separately.
 */
import { TestBed } from '@angular/core/testing';
import { SessionStore } from '../session/session-store';
import { SalesOrderStore } from './sales-order-store';

describe('the sales-order store', () => {
  let session: SessionStore;
  let store: SalesOrderStore;

  beforeEach(() => {
    session = TestBed.inject(SessionStore);
    store = TestBed.inject(SalesOrderStore);
    // Comes before the lists are kept, since signing in afterwards would change the customer scope
    // and drop them.
    session.update({ authenticatedUserDetail: { userId: 1 }, userDetailObject: { id: 10, code: 'C10' } });
    store.keepAllOrders([{ sdDocNumber: '0012' }]);
    store.keepRetailerOrders([{ orderNumber: 'RO-1' }]);
  });

  const kept = () => [store.allOrdersFromServer(), store.retailerOrdersFromServer()];

  it('keeps the lists for the customer they were fetched for', () => {
    // The mobile number is not part of the customer scope, so changing it leaves both lists in
    // place.
    session.update({ mobile: '98' });
    expect(kept()).toEqual([[{ sdDocNumber: '0012' }], [{ orderNumber: 'RO-1' }]]);
  });

  it.each<[string, Parameters<SessionStore['update']>[0]]>([
    ['another user signs in', { authenticatedUserDetail: { userId: 2 } }],
    ['another customer becomes current', { userDetailObject: { id: 11, code: 'C11' } }],
    ['the customer takes another code', { userDetailObject: { id: 10, code: 'C10-DM' } }],
  ])('shows no list once %s, nor after coming back', (_, change) => {
    session.update(change);
    expect(kept()).toEqual([undefined, undefined]);
    // Kept under the changed session, this list must not appear after the return to user 1 and
    // customer 10, and neither may the first one, '0012'.
    store.keepAllOrders([{ sdDocNumber: '0099' }]);
    session.update({ authenticatedUserDetail: { userId: 1 }, userDetailObject: { id: 10, code: 'C10' } });
    expect(store.allOrdersFromServer()).toBeUndefined();
  });

  it('remembers the range of the sales-order list as ISO texts', () => {
    const from = new Date(2024, 0, 2, 8);
    const to = new Date(2024, 0, 31, 8);
    store.rememberOrderListRange(from, to);
    expect([store.orderListFromDate(), store.orderListToDate()]).toEqual([
      from.toISOString(),
      to.toISOString(),
    ]);
  });
});
