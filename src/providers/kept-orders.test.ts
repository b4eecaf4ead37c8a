/*
 * Exercises KeptOrders against an in-memory protected store, with fake overlays and platform, so
 * the real queueing and owner filtering run. Each test starts from a newly configured TestBed and
 * acts as user 1 for customer 10. Identity lives in the shared AppData, which KeptOrders reads as
 * each step runs; changing it midway therefore switches the owner without rebuilding anything.
 * Some tests also read or write the stored list directly through DbHelper.
 */
import { TestBed } from '@angular/core/testing';
import { ProtectedStorage } from '../platform/protected-storage';
import { provideFakeOverlays } from '../testing/fake-overlays';
import { provideFakePlatform } from '../testing/fake-platform';
import { MemoryProtectedStorage } from '../testing/memory-protected-storage';
import { AppData } from './app-data';
import { DbHelper } from './db-helper';
import { KEPT_ORDERS_KEY, KeptOrders, type NewKeptOrder } from './kept-orders';

/**
 * Two orders built within one millisecond get the same orderKey, so the tests tell orders apart by
 * poNumber or id.
 */
const order = (poNumber: string): NewKeptOrder => ({
  orderKey: `C1${Date.now()}`,
  dateTime: new Date().toISOString(),
  userName: 'Ana, Lopez',
  poNumber,
  shipToParty: 'Lopez Depot',
  transportType: 'D',
  material: 'M1',
  remarks: '',
  partnerNumber: 'SP-201',
  city: 'Pune',
  orderList: [{ id: 1, quantity: '10', deliveryDate: '2027-01-02T00:00:00.000Z' }],
  request: { saleorder: { orderPoNumber: poNumber }, price: '245.50' },
});

describe('KeptOrders', () => {
  let appData: AppData;
  let kept: KeptOrders;
  let db: DbHelper;

  const actAs = (userId: number, customerId: number) => {
    appData.authenticatedUserDetail = { userId };
    appData.userDetailObject = { id: customerId, code: `C${customerId}` };
  };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...provideFakeOverlays().providers,
        ...provideFakePlatform().providers,
        { provide: ProtectedStorage, useValue: new MemoryProtectedStorage() },
      ],
    });
    appData = TestBed.inject(AppData);
    kept = TestBed.inject(KeptOrders);
    db = TestBed.inject(DbHelper);
    actAs(1, 10);
  });

  it('keeps orders started together without losing one, oldest first, each with its own id', async () => {
    // Neither call is awaited before the other starts; the queue must delay the second read until
    // the first write, or B would overwrite A.
    const both = await Promise.all([kept.keep(order('A')), kept.keep(order('B'))]);
    const mine = await kept.mine();
    expect(mine.map((o) => o.poNumber)).toEqual(['A', 'B']);
    expect(new Set(mine.map((o) => o.id)).size).toBe(2);
    expect(mine[0]!.request).toEqual({ saleorder: { orderPoNumber: 'A' }, price: '245.50' });
    expect(both.map((o) => o.id)).toEqual(mine.map((o) => o.id));
    expect(kept.count()).toBe(2);
  });

  it.each([
    ['another user, same customer', 2, 10],
    ['same user, another customer', 1, 11],
  ])('hides and keeps apart the orders of %s', async (_, userId, customerId) => {
    const first = await kept.keep(order('A'));
    expect(kept.count()).toBe(1);
    actAs(userId, customerId);
    // Left unawaited so the next check sees the reset that mine() makes synchronously, before its
    // queued read.
    const reading = kept.mine();
    // The count of the user before is gone before the store has answered.
    expect(kept.count()).toBe(0);
    expect(await reading).toEqual([]);
    expect(kept.count()).toBe(0);
    expect(await kept.remove(first.id)).toBe(false);
    await kept.keep(order('B'));
    actAs(1, 10);
    expect((await kept.mine()).map((o) => o.poNumber)).toEqual(['A']);
    // Both owners share one stored list, so two entries prove that the refused remove deleted
    // nothing and that keeping B preserved A.
    expect((await db.getLocalStorageData<unknown[]>(KEPT_ORDERS_KEY)).data).toHaveLength(2);
  });

  it('removes the order of the given id only, even when two share one order key', async () => {
    const a = await kept.keep({ ...order('A'), orderKey: 'C1same' });
    const b = await kept.keep({ ...order('B'), orderKey: 'C1same' });
    expect(await kept.remove(b.id)).toBe(true);
    expect((await kept.mine()).map((o) => o.id)).toEqual([a.id]);
    // A repeated remove finds no match, resolves false and still recounts the one order left.
    expect(await kept.remove(b.id)).toBe(false);
    expect(kept.count()).toBe(1);
  });

  it('reads a stored list it cannot use as no orders, and lists nobody signed out', async () => {
    db.setLocalStorageData(KEPT_ORDERS_KEY, { not: 'a list' });
    expect(await kept.mine()).toEqual([]);
    // An entry without a string id is filtered out on reading, even inside a proper array.
    db.setLocalStorageData(KEPT_ORDERS_KEY, [{ orderKey: 'legacy without id' }]);
    expect(await kept.mine()).toEqual([]);
    await kept.keep(order('A'));
    // Without a user the owner id becomes empty text, which matches no order, although A is still
    // stored.
    appData.authenticatedUserDetail = null;
    expect(await kept.mine()).toEqual([]);
  });
});
