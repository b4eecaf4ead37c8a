/*
 * Checks when data kept in `SessionStore` and its `ScopedList`s stops being shown. `setUp` ties
 * one list to the customer scope and one to the user scope; the tests then change the current user
 * or customer through `update` or `handOverCustomer` and read the lists again.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ScopedList, SessionStore } from './session-store';

function setUp() {
  const session = TestBed.inject(SessionStore);
  const customerRows = new ScopedList<string[]>(session.customerScope, () => []);
  const userRows = new ScopedList<string[]>(session.userScope, () => []);
  return { session, customerRows, userRows };
}

describe('the session store', () => {
  it('shows a kept list only for the user and customer it was kept for', () => {
    const { session, customerRows, userRows } = setUp();
    session.update({ authenticatedUserDetail: { userId: 7 }, userDetailObject: { id: 1, code: 'C1' } });
    customerRows.set(['row of C1']);
    userRows.set(['row of user 7']);

    // Only the customer changes, so the rows kept for user 7 stay visible.
    session.update({ userDetailObject: { id: 2, code: 'C2' } });
    expect(customerRows.value()).toEqual([]);
    expect(userRows.value()).toEqual(['row of user 7']);

    // Coming back to the customer does not bring back rows kept before the change...
    customerRows.set(['row of C2']);
    session.update({ userDetailObject: { id: 1, code: 'C1' } });
    expect(customerRows.value()).toEqual([]);

    // ...and another user sees neither list.
    session.update({ authenticatedUserDetail: { userId: 8 } });
    expect(userRows.value()).toEqual([]);
    expect(customerRows.value()).toEqual([]);
  });

  it('tells customers apart by id and by code', () => {
    const { session, customerRows } = setUp();
    session.update({ authenticatedUserDetail: { userId: 7 }, userDetailObject: { id: 1, code: 'C1' } });
    customerRows.set(['kept']);
    // A new object with the same id and code still counts as the same customer, so the rows
    // survive.
    session.update({ userDetailObject: { id: 1, code: 'C1', name: 'same customer, new record' } });
    expect(customerRows.value()).toEqual(['kept']);
    // The hand-over names only a code: id and name stay, yet the changed code alone is enough to
    // hide the rows.
    session.handOverCustomer({ code: 'D9' }, false);
    expect(session.userDetailObject()).toEqual({ id: 1, code: 'D9', name: 'same customer, new record' });
    expect(customerRows.value()).toEqual([]);
  });

  it('hands the signed-in customer over with the current one when both are one record', () => {
    const { session } = setUp();
    const shared = { id: 1, code: 'C1' };
    session.update({ userDetailObject: shared, cementUserDetail: shared });
    session.handOverCustomer({ id: 5, code: 'D5' }, true);
    // `toBe` asks for one shared object, not two equal ones.
    expect(session.cementUserDetail()).toBe(session.userDetailObject());
    expect(session.userDetailObject()).toEqual({ id: 5, code: 'D5' });

    // The two fields now hold separate records, so the hand-over to D6 changes the current
    // customer and leaves the signed-in one at C1.
    session.update({ cementUserDetail: { id: 1, code: 'C1' } });
    session.handOverCustomer({ code: 'D6' }, false);
    expect([session.userDetailObject(), session.cementUserDetail()]).toEqual([
      { id: 5, code: 'D6' },
      { id: 1, code: 'C1' },
    ]);
  });

  it('keeps the material types for the user that loaded them', () => {
    const { session } = setUp();
    session.update({ authenticatedUserDetail: { userId: 7 } });
    session.setMaterialTypeList([{ materialType: 'CEM', materialName: 'Cement' }]);
    // Material types belong to the user, so a change of customer keeps them.
    session.update({ userDetailObject: { id: 3, code: 'C3' } });
    expect(session.materialTypeList()).toHaveLength(1);
    session.update({ authenticatedUserDetail: { userId: 9 } });
    expect(session.materialTypeList()).toEqual([]);
    // No token is set in this test: a current user is enough for `signedIn`.
    expect(session.signedIn()).toBe(true);
  });
});
