/*
 * Checks that lists kept in the stores are dropped when the user or customer they were loaded for
 * changes, and stay when only the record is renewed. One helper pairs a reader for each list with
 * a call that fills it, in two groups: those tied to the customer and those tied to the user. Each
 * case signs in, fills the lists, takes a snapshot, changes the session and compares. A change of
 * user has to empty both groups, a change of customer only the first.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { DashboardStore } from '../dashboard/dashboard-store';
import { DispatchesStore } from '../dispatches/dispatches-store';
import { OrderStatusStore } from '../order-status/order-status-store';
import { OrderLookups } from '../ordering/order-lookups';
import { SalesOrderStore } from '../sales-orders/sales-order-store';
import { SessionStore } from '../session/session-store';
import { provideFakeOverlays } from '../testing/fake-overlays';
import { provideFakePlatform } from '../testing/fake-platform';
import { ShipToStore } from '../ship-to/ship-to-store';
import { WebOrderBook } from '../web-orders/web-order-book';

/**
 * The row carries its list's name, so a value that ends up in the wrong list shows. The cast lets
 * it stand for any row type.
 */
const row = (list: string) => [{ kept: list }] as never[];

/** Every kept list of the app, read by its owner, and whether it belongs to the customer or the user. */
function keptLists() {
  const lookups = TestBed.inject(OrderLookups);
  const webOrders = TestBed.inject(WebOrderBook);
  const salesOrders = TestBed.inject(SalesOrderStore);
  const orderStatus = TestBed.inject(OrderStatusStore);
  const dashboard = TestBed.inject(DashboardStore);
  const shipTo = TestBed.inject(ShipToStore);
  const dispatches = TestBed.inject(DispatchesStore);
  const session = TestBed.inject(SessionStore);
  // These are the readers themselves, not their values, so each later call shows the store's
  // present state. They are called without their store, so an entry must work without `this`.
  const customer = {
    shipToPartyList: lookups.shipToPartyList,
    listForMaterial: lookups.listForMaterial,
    plantsList: lookups.plantsList,
    pendingOrdersFromServer: webOrders.pendingOrdersFromServer,
    allOrdersFromServer: salesOrders.allOrdersFromServer,
    retailerOrdersFromServer: salesOrders.retailerOrdersFromServer,
    orderStatusListFromServer: orderStatus.orderStatusListFromServer,
    amounts: dashboard.amounts,
    shipToRequests: shipTo.shipToRequests,
    dispatchListFromServer: dispatches.dispatchListFromServer,
  };
  const user = {
    materialList: lookups.materialList,
    defaultMaterialList: lookups.defaultMaterialList,
    incoTermList: lookups.incoTermList,
    dashboardAmounts: dashboard.dashboardAmounts,
    productImage: dashboard.productImage,
    materialTypeList: session.materialTypeList,
  };
  // Every list above needs its call here. One that is left unfilled looks the same before and
  // after, and fails the cases that expect it to be emptied.
  const fill = () => {
    lookups.keepShipToParties(row('shipToPartyList'));
    lookups.keepFormMaterials(row('listForMaterial'));
    lookups.keepPlants(row('plantsList'));
    webOrders.keep(row('pendingOrdersFromServer'), 'web-order-list');
    salesOrders.keepAllOrders(row('allOrdersFromServer'));
    salesOrders.keepRetailerOrders(row('retailerOrdersFromServer'));
    orderStatus.keepOrderStatusList(row('orderStatusListFromServer'));
    dashboard.keepCreditBalance({ kept: 'amounts' } as never);
    shipTo.keepRequests(row('shipToRequests'));
    // The customer code comes from the session, so the customer has to be set before filling.
    dispatches.keepDispatches(
      { customerCode: String(session.userDetailObject().code) } as never,
      row('dispatchListFromServer'),
    );
    lookups.keepMaterials(row('materialList'));
    lookups.keepEditMaterials(row('defaultMaterialList'));
    lookups.keepIncoTerms(row('incoTermList'));
    dashboard.keepAmounts(row('dashboardAmounts'));
    dashboard.keepProductImage('productImage');
    session.setMaterialTypeList(row('materialTypeList'));
  };
  const read = (lists: Record<string, () => unknown>) =>
    Object.fromEntries(Object.entries(lists).map(([name, list]) => [name, list()]));
  return { session, fill, customer: () => read(customer), user: () => read(user) };
}

describe('the kept lists never outlive their user or customer', () => {
  // Each row gives the change to the session and which of the two groups should survive it. The
  // renewed records keep their id and code, or user id, and differ only in an added field.
  it.each<[string, (session: SessionStore) => void, { customer: boolean; user: boolean }]>([
    [
      'another current customer',
      (s) => s.update({ userDetailObject: { id: 11, code: 'C11' } }),
      { customer: false, user: true },
    ],
    [
      'a dealer handed over',
      (s) => s.handOverCustomer({ code: 'D1' }, false),
      { customer: false, user: true },
    ],
    [
      'the same customer in a new record',
      (s) => s.update({ userDetailObject: { id: 10, code: 'C10', more: 1 } }),
      { customer: true, user: true },
    ],
    [
      'another signed-in user',
      (s) => s.update({ authenticatedUserDetail: { userId: 2 } }),
      { customer: false, user: false },
    ],
    [
      'the same user signing in again',
      (s) => s.update({ authenticatedUserDetail: { userId: 1, fresh: true } }),
      { customer: true, user: true },
    ],
  ])('%s', (_change, change, stays) => {
    TestBed.configureTestingModule({
      providers: [...provideFakeOverlays().providers, ...provideFakePlatform().providers],
    });
    const lists = keptLists();
    // The session comes before the lists: setting user and customer afterwards would itself be a
    // change that may empty them.
    lists.session.update({
      authenticatedUserDetail: { userId: 1 },
      userDetailObject: { id: 10, code: 'C10' },
    });
    lists.fill();
    const [customerBefore, userBefore] = [lists.customer(), lists.user()];
    // Guards against comparing nothing with nothing; an empty array would still pass here.
    expect(Object.values(customerBefore).every((value) => value !== undefined && value !== '')).toBe(true);

    // Nothing is awaited or flushed before the lists are read again, so the stores have to show
    // the change at once.
    change(lists.session);

    // Compares by JSON text, so a list counts as emptied once it differs at all from its snapshot.
    // The names keep their order, which lets them be compared with the plain keys below.
    const emptied = (before: Record<string, unknown>, after: Record<string, unknown>) =>
      Object.keys(before).filter((name) => JSON.stringify(after[name]) !== JSON.stringify(before[name]));
    // All or nothing: with 9 of the 10 customer lists emptied the case fails, and the difference
    // names the one that stayed.
    expect(emptied(customerBefore, lists.customer())).toEqual(
      stays.customer ? [] : Object.keys(customerBefore),
    );
    expect(emptied(userBefore, lists.user())).toEqual(stays.user ? [] : Object.keys(userBefore));
  });
});
