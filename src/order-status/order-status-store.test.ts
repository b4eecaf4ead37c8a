/*
 * Checks that kept order rows belong to one user and dealer, while the stage names outlive a
 * change of either. The session and the order store come from the same injector, so a session
 * update reaches the kept list without a further call.
 */
import { TestBed } from '@angular/core/testing';
import { SessionStore } from '../session/session-store';
import { OrderStatusStore } from './order-status-store';

describe('the order-status store', () => {
  let session: SessionStore;
  let store: OrderStatusStore;

  beforeEach(() => {
    session = TestBed.inject(SessionStore);
    store = TestBed.inject(OrderStatusStore);
    // The session names its user and dealer before the rows are kept, because changing either
    // afterwards hides them.
    session.update({ authenticatedUserDetail: { userId: 1 }, userDetailObject: { id: 10, code: 'C10' } });
    store.keepOrderStatusList([{ webOrderNumber: 'WO-1', statusKey: 'confirm' }]);
    store.keepStatusLookupValues([{ statusKey: 'request', statusValue: 'Requested' }]);
  });

  it.each<[string, Parameters<SessionStore['update']>[0]]>([
    ['another user signs in', { authenticatedUserDetail: { userId: 2 } }],
    ['another dealer becomes current', { userDetailObject: { id: 11, code: 'C11' } }],
  ])('shows no order list once %s; the stage names stay', (_, change) => {
    expect(store.orderStatusListFromServer()).toEqual([{ webOrderNumber: 'WO-1', statusKey: 'confirm' }]);
    session.update(change);
    expect(store.orderStatusListFromServer()).toBeUndefined();
    expect(store.orderStatusLookupValuesList()).toEqual([{ statusKey: 'request', statusValue: 'Requested' }]);
  });
});
