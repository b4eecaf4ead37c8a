/*
 * Exercises KeptOrders over an in-memory protected storage, with the session, overlays and
 * platform under the test's control. Tests work at two levels: through keep, mine, remove and
 * count as a screen would, and directly on the stored entries to plant damaged text or prove that
 * nothing was overwritten. They cover ordering and ownership first, then refused writes, then
 * lists that are partly or wholly unreadable. Storage and services are set up anew before each
 * test, with user 1 and customer 10 signed in.
 */
import { TestBed } from '@angular/core/testing';
import { SessionStore } from '../session/session-store';
import { ProtectedStorage } from '../platform/protected-storage';
import { provideFakeOverlays, type FakeOverlays } from '../testing/fake-overlays';
import { provideFakePlatform } from '../testing/fake-platform';
import { MemoryProtectedStorage } from '../testing/memory-protected-storage';
import { DbHelper } from '../session/db-helper';
import { UNREADABLE_KEPT_ORDERS } from './kept-order-words';
import { Overlays } from '../kit/overlays';
import {
  KEPT_ORDERS_KEY,
  KeptOrders,
  KeptOrdersNotWritten,
  SET_ASIDE_KEY,
  type NewKeptOrder,
} from './kept-orders';

/**
 * The one line in `request.orderLines` matters: a record whose body has no order lines counts as
 * unusable and would be set aside on the next read.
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
  request: {
    saleorder: { orderPoNumber: poNumber },
    orderLines: [{ quantity: '10', requiredDate: '2027-01-02T00:00:00.000Z' }],
    price: '245.50',
  },
});

/** As the protected storage keeps a key of the device store. */
const STORED = `db.${KEPT_ORDERS_KEY}`;
const STORED_ASIDE = `db.${SET_ASIDE_KEY}`;
/**
 * A factory, so that each refused write rejects with an error of its own.
 */
const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

describe('KeptOrders', () => {
  let session: SessionStore;
  let kept: KeptOrders;
  let db: DbHelper;
  let storage: MemoryProtectedStorage;
  let overlays: FakeOverlays;

  // KeptOrders looks at the session on each call, so a switch counts from the next call on. The
  // numeric ids are compared as text, 1 as '1' and 10 as '10'.
  const actAs = (userId: number, customerId: number) => {
    session.update({
      authenticatedUserDetail: { userId },
      userDetailObject: { id: customerId, code: `C${customerId}` },
    });
  };

  beforeEach(async () => {
    storage = new MemoryProtectedStorage();
    const fake = provideFakeOverlays();
    overlays = fake.overlays;
    TestBed.configureTestingModule({
      providers: [
        ...fake.providers,
        ...provideFakePlatform().providers,
        { provide: ProtectedStorage, useValue: storage },
      ],
    });
    session = TestBed.inject(SessionStore);
    kept = TestBed.inject(KeptOrders);
    // The same instance that KeptOrders writes through, which lets a test read or replace the
    // whole list regardless of owner.
    db = TestBed.inject(DbHelper);
    actAs(1, 10);
    await TestBed.inject(Overlays).preload();
  });

  it('keeps orders started together without losing one, oldest first, each with its own id', async () => {
    // Neither keep is awaited before the other starts. Without the queue both could read the empty
    // list, and the later write would drop the other order.
    const both = await Promise.all([kept.keep(order('A')), kept.keep(order('B'))]);
    const mine = await kept.mine();
    expect(mine.map((o) => o.poNumber)).toEqual(['A', 'B']);
    expect(new Set(mine.map((o) => o.id)).size).toBe(2);
    expect(mine[0]!.request).toEqual(order('A').request);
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
    // Deliberately not awaited yet: mine() resets the count synchronously when the owner key
    // differs, here from '1 10' to '2 10' or '1 11'.
    const reading = kept.mine();
    // The count of the user before is gone before the store has answered.
    expect(kept.count()).toBe(0);
    expect(await reading).toEqual([]);
    expect(kept.count()).toBe(0);
    // The id exists in the store but belongs to another owner, so the removal finds no match and
    // leaves the list alone.
    expect(await kept.remove(first.id)).toBe(false);
    await kept.keep(order('B'));
    actAs(1, 10);
    expect((await kept.mine()).map((o) => o.poNumber)).toEqual(['A']);
    // Both owners share one stored list; the separation happens on reading, so the raw list holds
    // A and B.
    expect((await db.getLocalStorageData<unknown[]>(KEPT_ORDERS_KEY)).data).toHaveLength(2);
  });

  it('removes the order of the given id only, even when two share one order key', async () => {
    const a = await kept.keep({ ...order('A'), orderKey: 'C1same' });
    const b = await kept.keep({ ...order('B'), orderKey: 'C1same' });
    expect(await kept.remove(b.id)).toBe(true);
    expect((await kept.mine()).map((o) => o.id)).toEqual([a.id]);
    expect(await kept.remove(b.id)).toBe(false);
    expect(kept.count()).toBe(1);
  });

  it('reads a stored list it cannot use as no orders, and lists nobody signed out', async () => {
    // A value that is no list is treated as a single unusable record: it is set aside and an empty
    // list is written in its place.
    db.setLocalStorageData(KEPT_ORDERS_KEY, { not: 'a list' });
    expect(await kept.mine()).toEqual([]);
    db.setLocalStorageData(KEPT_ORDERS_KEY, [{ orderKey: 'legacy without id' }]);
    expect(await kept.mine()).toEqual([]);
    await kept.keep(order('A'));
    // Without a user the owner id is empty text, which isMine never accepts, although order A is
    // still stored.
    session.update({ authenticatedUserDetail: null });
    expect(await kept.mine()).toEqual([]);
  });
  const poNumbers = (orders: { poNumber: unknown }[]) => orders.map((o) => o.poNumber);
  /** How many times the user has been told, once the alerts asked for are up. */
  const told = async () => {
    // KeptOrders does not wait for its message to appear, so a timer turn lets the pending promise
    // callbacks run before the alerts are counted.
    await new Promise((resolve) => setTimeout(resolve));
    return overlays.alert.created.filter(
      (a) =>
        a.options['header'] === UNREADABLE_KEPT_ORDERS.title &&
        a.options['message'] === UNREADABLE_KEPT_ORDERS.message,
    ).length;
  };
  // Drops the time stamped on each entry, which differs from run to run, and reads an absent key
  // as an empty list.
  const setAside = async () =>
    ((await db.getLocalStorageData<{ record: unknown }[]>(SET_ASIDE_KEY)).data ?? []).map((e) => e.record);
  /** The protected storage fails the operation on this key only. */
  const failOn = (operation: 'get' | 'set', key: string, error: () => Error) => {
    // Bound before the spy replaces the method, so that other keys still reach the real storage
    // instead of calling the spy again.
    const real = storage[operation].bind(storage) as (...args: string[]) => Promise<never>;
    return vi
      .spyOn(storage, operation)
      .mockImplementation((...args: string[]) => (args[0] === key ? Promise.reject(error()) : real(...args)));
  };

  describe('a write the device store does not take', () => {
    beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

    it('fails the keep and the removal, and leaves the kept orders as they were', async () => {
      const first = await kept.keep(order('A'));
      const before = storage.entries.get(STORED);
      const refusing = failOn('set', STORED, full);
      await expect(kept.keep(order('B'))).rejects.toBeInstanceOf(KeptOrdersNotWritten);
      // A refused removal must reject rather than resolve false, because false means there is no
      // such order.
      await expect(kept.remove(first.id)).rejects.toBeInstanceOf(KeptOrdersNotWritten);
      expect(storage.entries.get(STORED)).toBe(before);
      expect(poNumbers(await kept.mine())).toEqual(['A']);
      expect(kept.count()).toBe(1);
      refusing.mockRestore();
      // Works after two rejections because the queue swallows a failed step's error in its tail;
      // otherwise one failure would block all later changes.
      await kept.keep(order('C'));
      expect(poNumbers(await kept.mine())).toEqual(['A', 'C']);
    });
  });

  describe('a stored list that cannot all be read', () => {
    // Written as keep() stores it, with owner and customer as text, so that these records pass the
    // ownership check for user 1 and customer 10.
    const mine = (id: string, poNumber: string) => ({
      ...order(poNumber),
      id,
      ownerUserId: '1',
      customerId: '10',
    });
    const a = mine('a', 'A');
    const b = mine('b', 'B');
    const { id: _id, ...withoutId } = mine('x', 'X');
    const { request: _request, ...withoutBody } = mine('y', 'Y');
    const noLines = { ...mine('z', 'Z'), request: { saleorder: {}, orderLines: [] } };
    const textBody = { ...mine('t', 'T'), request: 'saleorder' };

    beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

    it.each<[string, string, string[], unknown[]]>([
      ['text that is not JSON', '[{"id":"a",', [], ['[{"id":"a",']],
      ['a record, not a list', JSON.stringify({ not: 'a list' }), [], [{ not: 'a list' }]],
      [
        'records without an id or a whole order body',
        JSON.stringify([a, withoutId, withoutBody, noLines, 'junk', textBody, null, b]),
        ['A', 'B'],
        [withoutId, withoutBody, noLines, 'junk', textBody, null],
      ],
    ])(
      '%s: the readable are listed, the rest set aside for good, the user told once',
      async (_, text, listed, aside) => {
        // Goes beneath DbHelper, so that the entry can hold text that is not even JSON.
        storage.entries.set(STORED, text);
        expect(poNumbers(await kept.mine())).toEqual(listed);
        // The first read already rewrote the list without the unusable records, so this one finds
        // nothing to set aside and tells nobody again.
        expect(poNumbers(await kept.mine())).toEqual(listed);
        expect(await told()).toBe(1);
        expect(await setAside()).toEqual(aside);
        // Set aside, they are neither offered nor touched by the changes that follow.
        expect(await kept.remove('y')).toBe(false);
        await kept.keep(order('C'));
        expect(poNumbers(await kept.mine())).toEqual([...listed, 'C']);
        expect(await setAside()).toEqual(aside);
        expect(await told()).toBe(1);
      },
    );

    it('adds what is found unreadable later to what was set aside before', async () => {
      storage.entries.set(STORED, JSON.stringify([a, withoutBody]));
      await kept.mine();
      storage.entries.set(STORED, JSON.stringify([b, noLines]));
      expect(poNumbers(await kept.mine())).toEqual(['B']);
      // The second batch is appended to the first; writing only the new records would lose
      // withoutBody for good.
      expect(await setAside()).toEqual([withoutBody, noLines]);
      // Each batch successfully set aside brings its own message. The once-only flag applies just
      // to a list that cannot be read at all.
      expect(await told()).toBe(2);
    });

    it('a list the storage cannot open is left as it is: nothing listed, nothing written over it, the user told once', async () => {
      await kept.keep(order('A'));
      const sealed = storage.entries.get(STORED);
      const unopened = failOn('get', STORED, () => new Error('The stored entry could not be opened'));
      expect(await kept.mine()).toEqual([]);
      expect(kept.count()).toBe(0);
      // Refused before any write: with the list unknown, storing only B would destroy the sealed
      // order A.
      await expect(kept.keep(order('B'))).rejects.toBeInstanceOf(KeptOrdersNotWritten);
      expect(await kept.mine()).toEqual([]);
      // Three reads met the failure, two by mine() and one inside keep(), yet the flag lets only
      // the first one speak.
      expect(await told()).toBe(1);
      expect(storage.entries.get(STORED)).toBe(sealed);
      unopened.mockRestore();
      expect(poNumbers(await kept.mine())).toEqual(['A']);
    });

    it('while the unreadable cannot be set aside, the readable are listed and nothing is written over them', async () => {
      const text = JSON.stringify([a, withoutBody]);
      storage.entries.set(STORED, text);
      // Only the set-aside key refuses writes. The list itself could be written, but KeptOrders
      // must not do so until the unusable record is stored elsewhere.
      failOn('set', STORED_ASIDE, full);
      expect(poNumbers(await kept.mine())).toEqual(['A']);
      await expect(kept.keep(order('C'))).rejects.toBeInstanceOf(KeptOrdersNotWritten);
      expect(storage.entries.get(STORED)).toBe(text);
      // The message says the orders are set aside, so it waits until that has succeeded.
      expect(await told()).toBe(0);
    });
  });
});
