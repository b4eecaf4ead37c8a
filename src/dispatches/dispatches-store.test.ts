/*
 * Checks how the dispatch store ties its list and its tracking panel to the session. The session
 * and the store come from one injector, so a customer change or a logout made on the session shows
 * in the store with no call on the store itself. The tests keep a list or fill the panel first and
 * then read the signals again.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionStore } from '../session/session-store';
import { DispatchesStore, type DispatchFilters } from './dispatches-store';

const FILTERS: DispatchFilters = {
  customerCode: 'C10',
  materialType: 'CM',
  shipToPartyCode: '',
  fromDate: '2026-11-01T00:00:00.000Z',
  toDate: '2026-11-30T00:00:00.000Z',
};
const ROWS = [{ salesDocumentNo: '801' }];

describe('the dispatch store', () => {
  let session: SessionStore;
  let store: DispatchesStore;

  beforeEach(() => {
    session = TestBed.inject(SessionStore);
    store = TestBed.inject(DispatchesStore);
    // The code has to equal FILTERS.customerCode, or keepDispatches would return before it keeps
    // anything.
    session.update({ authenticatedUserDetail: { userId: 1 }, userDetailObject: { id: 10, code: 'C10' } });
  });

  it('keeps a list with its filters for its customer only', () => {
    store.keepDispatches(FILTERS, ROWS);
    expect(store.dispatchListFromServer()).toEqual({ filters: FILTERS, rows: ROWS });
    session.handOverCustomer({ id: 11, code: 'C11' }, true);
    expect(store.dispatchListFromServer()).toBeUndefined();
    // Back at C10 the rows are there again: for C11 they were hidden, not dropped.
    session.handOverCustomer({ id: 10, code: 'C10' }, true);
    expect(store.dispatchListFromServer()?.rows).toEqual(ROWS);
  });

  it('drops the list at a logout, so that the same user gets it afresh; the panel stays', () => {
    store.keepDispatches(FILTERS, ROWS);
    session.loggedOut();
    expect(store.dispatchListFromServer()).toBeUndefined();
    store.keepDispatches(FILTERS, ROWS);
    expect(store.dispatchListFromServer()?.rows).toEqual(ROWS);
  });

  it('keeps no list asked for a customer that is no longer the current one', () => {
    session.handOverCustomer({ id: 11, code: 'C11' }, true);
    // The current code is C11 by now and the filters say C10, so the list is turned away.
    store.keepDispatches(FILTERS, ROWS);
    expect(store.dispatchListFromServer()).toBeUndefined();
  });

  it('fills the panel from a record; without one it empties the texts and keeps the stages', () => {
    const dispatch = { documentNo: '1250', salesDocumentNo: '801' };
    const stages = store.setTrackingData(
      { doNo: '801', pgiTime: new Date(2026, 0, 2, 9).getTime() },
      dispatch,
    );
    expect(stages.map((s) => s.status)).toEqual(['done', 'done', 'notdone']);
    expect(store.trackingPanel().info.DELIVERY_NO).toBe('801');
    // The document number comes from the dispatch's documentNo, since the tracking record here has
    // no such field.
    expect(store.trackingPanel().info.Sales_Document_No).toBe('1250');

    expect(store.setTrackingData(undefined, dispatch)).toEqual([]);
    expect(Object.values(store.trackingPanel().info).every((text) => text === '')).toBe(true);
    // The earlier timeline is carried over although the call itself returned no stage.
    expect(store.trackingPanel().timeline).toEqual(stages);
  });
});
