/*
 * Checks how long the dashboard's kept values stay visible as the session changes. Each test
 * starts with one user, one customer and all three values kept, then updates the session and reads
 * the store's signals again.
 */
import { TestBed } from '@angular/core/testing';
import { SessionStore, type SessionState } from '../session/session-store';
import { DashboardStore } from './dashboard-store';

describe('DashboardStore', () => {
  let session: SessionStore;
  let store: DashboardStore;
  const signedIn: Partial<SessionState> = {
    authenticatedUserDetail: { userId: 1001 },
    userDetailObject: { id: 5001, code: 'C5001' },
  };

  // The sign-in comes before the values, because they belong to the user or customer current in
  // the session.
  beforeEach(() => {
    session = TestBed.inject(SessionStore);
    store = TestBed.inject(DashboardStore);
    session.update(signedIn);
    store.keepAmounts([{ materialName: 'Cement', creditAvailable: 250000 }]);
    store.keepProductImage('iVBORw0KGgo=');
    store.keepCreditBalance({ credit_Available: 1200 });
  });

  it('holds what it was given while the user and the customer stay', () => {
    expect(store.dashboardAmounts()).toEqual([{ materialName: 'Cement', creditAvailable: 250000 }]);
    expect(store.productImage()).toBe('iVBORw0KGgo=');
    expect(store.amounts()).toEqual({ credit_Available: 1200 });
  });

  // The first row changes the user alone and leaves customer 5001 in place, yet the credit balance
  // must vanish too.
  it.each<[string, Partial<SessionState>]>([
    ['another user signs in', { authenticatedUserDetail: { userId: 1002 } }],
    ['the user signs out', { authenticatedUserDetail: undefined, userDetailObject: {} }],
  ])('shows nothing once %s', (_name, change) => {
    session.update(change);
    expect(store.dashboardAmounts()).toEqual([]);
    expect(store.productImage()).toBe('');
    expect(store.amounts()).toBeUndefined();
  });

  // The second row keeps id 5001 and changes only the code, so both identify the customer.
  it.each<[string, Partial<SessionState>]>([
    ['another customer', { userDetailObject: { id: 6001, code: 'C6001' } }],
    ['another code of the same customer', { userDetailObject: { id: 5001, code: 'D5001' } }],
  ])('shows no credit balance for %s, and the user’s figures still', (_name, change) => {
    session.update(change);
    expect(store.amounts()).toBeUndefined();
    expect(store.dashboardAmounts()).toHaveLength(1);
    expect(store.productImage()).toBe('iVBORw0KGgo=');
    // Returning to the first customer brings the 1200 back: the balance was hidden, not erased.
    session.update(signedIn);
    expect(store.amounts()).toEqual({ credit_Available: 1200 });
  });

  it('keeps the form name of the survey opened last', () => {
    expect(store.feedbackFormMsg()).toBe('');
    store.openingSurvey('DASHBOARD');
    store.openingSurvey('PLACE ORDER');
    expect(store.feedbackFormMsg()).toBe('PLACE ORDER');
  });
});
