/*
 * Checks, without a server, what the web-order list asks for and what it shows. The request
 * builders are run on one fixed set of filters and compared key by key, because a missing key, a
 * null and an empty text count as different requests. The range tests pass in their own "now", so
 * the results don't depend on the day of the run. The book tests share a session and a book set up
 * before each test, and a list must be kept while a user and customer are current before it can be
 * read back. The remaining tables feed the display helpers edge values such as null, wrong case
 * and impossible days.
 */
import { dayText, dayAtClock } from '../kit/calendar';
import { TestBed } from '@angular/core/testing';
import { WebOrderBook } from './web-order-book';
import { provideFakeOverlays } from '../testing/fake-overlays';
import { provideFakePlatform } from '../testing/fake-platform';
import { SessionStore, type SessionState } from '../session/session-store';
import {
  entryRequest,
  isListed,
  openingRange,
  refreshRequest,
  reloadRequest,
  remarkText,
  searchRequest,
  transportTypeText,
  type ListFilters,
} from './web-orders';

const RANGE = { from: '2026-03-01T08:00:00.000Z', to: '2026-03-16T08:00:00.000Z' };
/**
 * With no changes, `materialId` is absent, which the builders read as "not chosen yet"; a case
 * that needs the "" form has to pass it.
 */
const filters = (changes: Partial<ListFilters> = {}): ListFilters => ({
  materialType: 'CM',
  party: '',
  range: RANGE,
  userId: 1001,
  ...changes,
});

/** The body as it goes out: a key left out is not there, a null stays null. */
const sent = (body: object) => JSON.parse(JSON.stringify(body));

describe('the web-order list requests', () => {
  it.each<[string, object, Record<string, unknown>]>([
    [
      'entry: the type and the range only',
      entryRequest(filters({ party: '0009750012', materialId: 1101 })),
      { materialType: 'CM', userId: 1001, fromDate: RANGE.from, toDate: RANGE.to, role: 'customer' },
    ],
    [
      'refresh before a material was chosen: no materialId, the party as ""',
      refreshRequest(filters()),
      {
        partnernumber: '',
        materialType: 'CM',
        userId: 1001,
        fromDate: RANGE.from,
        toDate: RANGE.to,
        role: 'customer',
      },
    ],
    [
      'refresh after "Select Material": materialId ""',
      refreshRequest(filters({ materialId: '', party: 'P1' })),
      {
        partnernumber: 'P1',
        materialType: 'CM',
        materialId: '',
        userId: 1001,
        fromDate: RANGE.from,
        toDate: RANGE.to,
        role: 'customer',
      },
    ],
    [
      'search icon with no party: partnernumber null, and the current customer',
      searchRequest(filters(), 5001),
      {
        materialType: 'CM',
        partnernumber: null,
        userId: 1001,
        fromDate: RANGE.from,
        toDate: RANGE.to,
        role: 'customer',
        customerId: 5001,
      },
    ],
    [
      'search icon with a material and a party',
      searchRequest(filters({ materialId: 1101, party: 'P1', materialType: 'MT' }), 5002),
      {
        materialType: 'MT',
        materialId: 1101,
        partnernumber: 'P1',
        userId: 1001,
        fromDate: RANGE.from,
        toDate: RANGE.to,
        role: 'customer',
        customerId: 5002,
      },
    ],
  ])('%s', (_name, request, expected) => {
    // The JSON round trip drops keys whose value is undefined, so this compares the body as sent,
    // with null and "" still distinct.
    expect(sent(request)).toStrictEqual(expected);
    // Looks at the request before serializing, so it also fails on a key that is present but
    // undefined, and on a changed key order. The expected objects in the table must therefore list
    // their keys in the builder's order.
    expect(Object.keys(request)).toEqual(Object.keys(expected));
  });

  it('the reload after a cancel or an edit asks for the last 15 days up to now, at the same clock time', () => {
    // Months count from 0, so this is 31 March, and 15 days back is 16 March. Both dates are built
    // from local parts: if the zone changes its clocks in between, the gap is not exactly 15 times
    // 24 hours, yet the clock time still matches.
    const now = new Date(2026, 2, 31, 14, 25, 7, 123);
    expect(reloadRequest('cement', 1001, now)).toStrictEqual({
      materialType: 'cement',
      userId: 1001,
      fromDate: new Date(2026, 2, 16, 14, 25, 7, 123).toISOString(),
      toDate: now.toISOString(),
      role: 'customer',
    });
  });
});

describe('openingRange', () => {
  const now = new Date(2026, 5, 20, 9, 30);

  // The length is counted in calendar days, not in spans of 24 hours: 2 January 17:00 to 5 January
  // 08:00 is under three full days but counts as 3. From 9 January back to 5 January gives -4,
  // which is raised to 0.
  it.each<[string, { from?: string; to?: string }, number]>([
    ['nothing remembered: the last 15 days', {}, 15],
    [
      'a remembered 3 days',
      { from: new Date(2026, 0, 2, 17, 0).toISOString(), to: new Date(2026, 0, 5, 8, 0).toISOString() },
      3,
    ],
    [
      'a remembered single day',
      { from: new Date(2026, 0, 5, 1, 0).toISOString(), to: new Date(2026, 0, 5, 23, 0).toISOString() },
      0,
    ],
    [
      'a From after the To: no days back',
      { from: new Date(2026, 0, 9).toISOString(), to: new Date(2026, 0, 5).toISOString() },
      0,
    ],
    ['a text that is no date: the default', { from: 'soon', to: new Date(2026, 0, 5).toISOString() }, 15],
  ])('%s, ending now', (_name, remembered, days) => {
    const range = openingRange(remembered, now);
    expect(range.to).toBe(now.toISOString());
    // For 3 remembered days this is 17 June 09:30, for the default 15 it is 5 June, and for 0 the
    // range starts and ends at `now`.
    expect(range.from).toBe(new Date(2026, 5, 20 - days, 9, 30).toISOString());
  });
});

describe('WebOrderBook', () => {
  let session: SessionStore;
  let book: WebOrderBook;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideFakeOverlays().providers, ...provideFakePlatform().providers],
    });
    session = TestBed.inject(SessionStore);
    book = TestBed.inject(WebOrderBook);
    // The user and customer are set before any list is kept, since the book ties a list to whoever
    // is current.
    session.update({
      authenticatedUserDetail: { userId: 1001 },
      userDetailObject: { id: 5001, code: 'C5001' },
    });
  });

  it('gives the list back only to the request that kept it, while that customer is current', () => {
    const rows = book.keep([{ orderId: 1 }], 'web-order-list');
    expect(book.pendingOrdersFromServer()).toBe(rows);
    expect(book.keptBy('web-order-list')).toBe(rows);
    expect(book.keptBy('cancel')).toBeUndefined();

    // Another screen keeps its own list in the same place.
    book.keep([{ orderId: 2 }], 'dashboard');
    // The second `keep` took the place of the first list, so the earlier name no longer finds
    // anything.
    expect(book.keptBy('web-order-list')).toBeUndefined();

    // Kept again under the right name, so that the undefined below can come from the change of
    // customer alone.
    book.keep([{ orderId: 3 }], 'web-order-list');
    session.update({ userDetailObject: { id: 5002, code: 'C5002' } });
    expect(book.keptBy('web-order-list')).toBeUndefined();
  });

  // The id, the code and the user each count: a comparison by customer id alone would still show
  // the list to C5009.
  it.each<[string, Partial<SessionState>]>([
    ['another customer', { userDetailObject: { id: 5002, code: 'C5002' } }],
    ['the same customer id with another code', { userDetailObject: { id: 5001, code: 'C5009' } }],
    ['another user', { authenticatedUserDetail: { userId: 1002 } }],
    ['a sign-out', { authenticatedUserDetail: undefined, userDetailObject: {} }],
  ])('shows nothing of its list once %s is current', (_name, change) => {
    book.keep([{ orderId: 1 }], 'dealer-list');
    session.update(change);
    expect(book.pendingOrdersFromServer()).toBeUndefined();
    expect(book.rowsOf(1)).toEqual([]);
    expect(book.keptBy('dealer-list')).toBeUndefined();
    // Back with the customer the list was kept for, it is there again: it was never another's.
    session.update({
      authenticatedUserDetail: { userId: 1001 },
      userDetailObject: { id: 5001, code: 'C5001' },
    });
    expect(book.rowsOf(1)).toEqual([{ orderId: 1 }]);
  });

  it('finds rows by id whatever its type, and none once dropped', () => {
    // Number and text ids are mixed and 7 occurs twice: a lookup matches across both types and
    // returns every match in the kept order.
    book.keep([{ orderId: 7 }, { orderId: '8' }, { orderId: 7, second: true }], 'cancel');
    expect(book.rowsOf('7')).toEqual([{ orderId: 7 }, { orderId: 7, second: true }]);
    expect(book.rowsOf(8)).toEqual([{ orderId: '8' }]);
    expect(book.rowsOf(undefined)).toEqual([]);
    book.drop();
    expect(book.rowsOf(7)).toEqual([]);
    expect(book.keptBy('cancel')).toBeUndefined();
  });

  it('remembers the list’s range for the next list', () => {
    expect(book.pendingOrderFromDate()).toBeUndefined();
    book.rememberRange(RANGE);
    expect([book.pendingOrderFromDate(), book.pendingOrderToDate()]).toEqual([RANGE.from, RANGE.to]);
  });
});

describe('what the web-order screens show', () => {
  it.each<[unknown, string]>([
    ['O', 'Pickup'],
    ['D', 'Delivery'],
    ['d', ''],
    [undefined, ''],
  ])('transport type %s reads "%s"', (transporter, text) =>
    expect(transportTypeText(transporter)).toBe(text),
  );

  // Just the first "undefined" is replaced, and the spaces around it stay, hence three blanks
  // after "Deliver". A missing remark becomes "" before the replacement, so it gains no blank.
  it.each<[unknown, string]>([
    ['Deliver undefined by undefined', 'Deliver   by undefined'],
    ['undefined', ' '],
    [undefined, ''],
    ['#Pickup Shift-S1', '#Pickup Shift-S1'],
  ])('remark %j reads %j', (remark, text) => expect(remarkText(remark)).toBe(text));

  // The times lie a minute from midnight, so reading the day in UTC instead of local time would
  // give the wrong date in many zones. The second value is a text of epoch milliseconds.
  it.each<[unknown, string]>([
    [new Date(2026, 0, 9, 23, 59).toISOString(), '09-01-2026'],
    [String(new Date(2026, 11, 31, 0, 1).getTime()), '31-12-2026'],
    ['soon', ''],
    [null, ''],
  ])('the date %j as dd-MM-yyyy: "%s"', (value, text) => expect(dayText(value)).toBe(text));

  // A missing or null `reject` is not taken as 0, so a plain falsy check would list too many rows.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
    [null, false],
  ])('reject %j is listed: %s', (reject, listed) => expect(isListed({ reject } as never)).toBe(listed));

  it('a picked day keeps the clock time; a day that does not exist is no pick', () => {
    const clock = new Date(2026, 4, 3, 14, 5, 6, 7);
    expect(dayAtClock('2026-02-28', clock)).toEqual(new Date(2026, 1, 28, 14, 5, 6, 7));
    // The Date constructor would roll 30 February over to 2 March, so the day has to be checked
    // rather than just built.
    expect(dayAtClock('2026-02-30', clock)).toBeUndefined();
    expect(dayAtClock('', clock)).toBeUndefined();
  });
});
