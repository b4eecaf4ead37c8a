/*
 * Drives the retailer-orders page through pulls whose server answers the tests settle by hand. A
 * fake API parks the promise of each call, so a case decides when and in which order answers
 * arrive, and can change the session in between. The cases then compare three things: the rows on
 * the page, the list kept in the real store, and the words said through the fake overlays.
 */
import { TestBed } from '@angular/core/testing';
import { SessionStore } from '../../session/session-store';
import { readAnswer } from '../../server/answer-shape';
import { retailerOrderList } from '../../server/answers/sales-orders';
import { SalesOrderStore } from '../sales-order-store';
import type { ListPager } from '../../kit/list-pager';
import { Navigation } from '../../kit/navigation';
import { NetworkHelper } from '../../server/network-helper';
import type { RetailerOrder } from '../retailer-orders';
import { FakeNavigation } from '../../testing/fake-navigation';
import { provideFakeOverlays, type FakeOverlays } from '../../testing/fake-overlays';
import { provideFakePlatform } from '../../testing/fake-platform';
import { RetailersOrdersPage } from './retailers-orders-page';

/**
 * The members used here are protected on the page class, so the tests reach them through this
 * shape and a cast.
 */
interface Screen {
  orders: ListPager<RetailerOrder>;
  doRefresh(event: unknown): void;
}

const pulled = { target: { complete: vi.fn(async () => undefined) } };
/**
 * numbered('LATE', 2) gives the orders LATE1 and LATE2.
 */
const numbered = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ orderNumber: `${prefix}${i + 1}` }));

describe('RetailersOrdersPage', () => {
  let session: SessionStore;
  let store: SalesOrderStore;
  let overlays: FakeOverlays;
  // Filled in call order: answers[0] settles the first request, answers[1] the second.
  let answers: { resolve: (rows: unknown) => void; reject: (error: unknown) => void }[];
  let api: { isNetworkAvailable: boolean; getRetailerOrderList: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    answers = [];
    // Settled values still pass through readAnswer, so a malformed answer fails on the same path
    // as in the app's own reading of answers.
    api = {
      isNetworkAvailable: true,
      getRetailerOrderList: vi.fn(() =>
        new Promise((resolve, reject) => answers.push({ resolve, reject })).then((answer) =>
          readAnswer(retailerOrderList, answer, 'getRetailerOrderList'),
        ),
      ),
    };
    const fake = provideFakeOverlays();
    overlays = fake.overlays;
    TestBed.configureTestingModule({
      providers: [
        ...fake.providers,
        ...provideFakePlatform().providers,
        { provide: Navigation, useValue: new FakeNavigation() },
        { provide: NetworkHelper, useValue: api },
      ],
    });
    // The empty template leaves out the Ionic elements; the cases call the page's methods
    // directly. It has to be set before the component is created.
    TestBed.overrideTemplate(RetailersOrdersPage, '');
    session = TestBed.inject(SessionStore);
    store = TestBed.inject(SalesOrderStore);
    // The customer must be current before a case keeps a list, because the store drops its lists
    // when the customer changes.
    session.update({
      authenticatedUserDetail: { userId: 3001 },
      userDetailObject: { id: 5001, code: 'C5001' },
    });
  });

  const open = () => {
    const fixture = TestBed.createComponent(RetailersOrdersPage);
    // The first change detection runs ngOnInit, which puts the store's kept list on the page.
    fixture.detectChanges();
    return fixture.componentInstance as unknown as Screen;
  };
  const shown = (screen: Screen) => screen.orders.rows.map((r) => r.orderNumber);
  // Toasts come first and then alerts, whatever order they were raised in.
  const said = () => [
    ...overlays.toast.created.map((t) => t.options['message']),
    ...overlays.alert.created.map((a) => `${a.options['header']} | ${a.options['message']}`),
  ];

  it('of two pulls, the later one’s rows are kept, whichever answers first', async () => {
    const screen = open();
    screen.doRefresh(pulled);
    screen.doRefresh(pulled);
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The second pull is answered first. Both requests share the page's one RequestLine, and the
    // page uses an outcome only if its status is 'done'.
    answers[1].resolve(numbered('LATE', 2));
    await vi.waitFor(() => expect(shown(screen)).toEqual(['LATE1', 'LATE2']));
    answers[0].resolve(numbered('EARLY', 3));
    // Waits one timer turn so that pending promise steps finish. A waitFor would pass at once
    // here, since the expected rows are already shown.
    await new Promise((resolve) => setTimeout(resolve));
    expect(shown(screen)).toEqual(['LATE1', 'LATE2']);
    expect(store.retailerOrdersFromServer()).toEqual(numbered('LATE', 2));
    expect(api.getRetailerOrderList).toHaveBeenCalledWith('customerId=5001');
  });

  it('an answer that comes once another customer is current is not kept for that customer', async () => {
    const screen = open();
    screen.doRefresh(pulled);
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // The page compares the customer id from before the request with the current one: 5001 against
    // 5002, so it returns before keeping anything.
    session.update({ userDetailObject: { id: 5002, code: 'C5002' } });
    answers[0].resolve(numbered('RO', 3));
    await new Promise((resolve) => setTimeout(resolve));
    expect(store.retailerOrdersFromServer()).toBeUndefined();
    expect(shown(screen)).toEqual([]);
  });

  // A null answer has words of its own, while the HTML text ends in the same words as a rejected
  // call.
  it.each<[string, (answer: (typeof answers)[number]) => void, string]>([
    ['a failure', (a) => a.reject(new Error('refused')), 'Connection error | Please try after some time.'],
    [
      'an answer with no value',
      (a) => a.resolve(null),
      'No data received from server | Please try after some time.',
    ],
    [
      'an answer that is no list of orders',
      (a) => a.resolve('<html><body>Bad gateway</body></html>'),
      'Connection error | Please try after some time.',
    ],
  ])('%s says so and keeps the rows shown', async (_, settle, words) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Kept before the page opens: an empty list would raise the "No data" toast on entry, and the
    // said words would then hold two entries.
    store.keepRetailerOrders(numbered('RO', 3));
    const screen = open();
    screen.doRefresh(pulled);
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    settle(answers[0]);
    await vi.waitFor(() => expect(said()).toEqual([words]));
    expect(shown(screen)).toEqual(['RO1', 'RO2', 'RO3']);
    expect(store.retailerOrdersFromServer()).toEqual(numbered('RO', 3));
  });

  it('asks nothing without a current customer', async () => {
    // Without an id the fetch returns before it calls the API, though the pull itself still has to
    // be completed.
    session.update({ userDetailObject: {} });
    const screen = open();
    screen.doRefresh(pulled);
    await new Promise((resolve) => setTimeout(resolve));
    expect(api.getRetailerOrderList).not.toHaveBeenCalled();
    expect(pulled.target.complete).toHaveBeenCalled();
  });
});
