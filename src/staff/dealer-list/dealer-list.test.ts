/*
 * Drives the dealer list through its methods and checks what leaves it: screens pushed, requests
 * sent, dialogs and messages shown, and web orders put in the shared book. The server, the stored
 * login, the overlays and the screen stack are fakes, while the session store and the order book
 * are the real services. Before each test the screen is created and its start-up loads run,
 * dealers first and web orders after. The tests then act on that loaded screen, mostly by waiting
 * for a move or a call, because its handlers return before their work is done.
 */
import { TestBed } from '@angular/core/testing';
import { SessionStore } from '../../session/session-store';
import { DbHelper } from '../../session/db-helper';
import { Navigation } from '../../kit/navigation';
import { NetworkHelper } from '../../server/network-helper';
import type { ScreenName } from '../../kit/screens';
import { FakeNavigation } from '../../testing/fake-navigation';
import { provideFakeOverlays, type FakeOverlays } from '../../testing/fake-overlays';
import { provideFakePlatform } from '../../testing/fake-platform';
import type { Dealer } from '../../server/answers/staff';
import { WebOrderBook } from '../../web-orders/web-order-book';
import { DealerList } from './dealer-list';

/** The screens the dealer list opens, which other parts of the app provide. */
const OPENED_SCREENS: ScreenName[] = [
  'PlaceNewOrderPage',
  'OrderStatusPage',
  'OrderListPage',
  'DispatchListPage',
  'InvoicePage',
  'LedgerPage',
  'PendingOrderDetailPage',
  'NotificationPage',
];

const DEALERS: Dealer[] = [
  { id: 6001, code: 'C6001', customerName: 'Lopez Construction Depot' },
  { id: 6002, code: 'C6002', customerName: 'Garcia Cement Center' },
];
/**
 * Runs from orderId 1 with number "410001" to orderId 25 with number "4100025".
 */
const ORDERS = Array.from({ length: 25 }, (_, i) => ({ orderId: i + 1, webOrderNumber: `41000${i + 1}` }));

/**
 * The members the tests call. All but openFilter are protected in DealerList, so the instance is
 * cast to this shape through unknown.
 */
interface Screen {
  navigate(word: string, dealer: Dealer): void;
  navigatePending(orderId: unknown): void;
  notificationPage(): void;
  openFilter(): Promise<void>;
}

describe('DealerList opening other screens', () => {
  let navigation: FakeNavigation;
  let overlays: FakeOverlays;
  let api: Record<string, any>;
  let screen: Screen;

  beforeEach(async () => {
    // The screens it opens count as part of the app.
    navigation = new FakeNavigation((name) => OPENED_SCREENS.includes(name));
    // A plain object, so that a test can replace an answer or turn the network off midway; the
    // component reads the same object.
    api = {
      isNetworkAvailable: true,
      getDealers: vi.fn(async () => DEALERS),
      getPendingOrderList: vi.fn(async () => ORDERS),
      getShipToPartyList: vi.fn(async () => [{ partnerNo: 'SP-1' }]),
      getMaterialList: vi.fn(async () => [{ description: 'Portland' }]),
    };
    const fakeOverlays = provideFakeOverlays();
    overlays = fakeOverlays.overlays;
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlays.providers,
        ...provideFakePlatform().providers,
        { provide: Navigation, useValue: navigation },
        { provide: NetworkHelper, useValue: api },
        {
          provide: DbHelper,
          useValue: {
            // Any key but "userType" gives the login record, since loadDealer reads both the role
            // and the user id from storage before asking for the dealers.
            getLocalStorageData: async (key: string) => ({
              data: key === 'userType' ? 'SalesPromoter' : { authenticatedUser: { userId: 3001 } },
            }),
          },
        },
      ],
    });
    // The tests call the class directly, so an empty template spares them rendering the widgets.
    TestBed.overrideTemplate(DealerList, '');

    // Must come before the first detectChanges: that runs ngOnInit, and the web-order load returns
    // without a request when no user is signed in, which would leave the wait below to time out.
    TestBed.inject(SessionStore).update({
      authenticatedUserDetail: { userId: 3001, userType: 'SalesPromoter' },
    });
    const fixture = TestBed.createComponent(DealerList);
    fixture.detectChanges();
    screen = fixture.componentInstance as unknown as Screen;
    // The web orders are requested only after the dealers have loaded, so this call also shows
    // that the first load succeeded.
    await vi.waitFor(() => expect(api['getPendingOrderList']).toHaveBeenCalled());
    await fixture.whenStable();
  });

  it.each([
    ['place-new-order', 'PlaceNewOrderPage'],
    ['OrderStatusPage', 'OrderStatusPage'],
    ['order-list', 'OrderListPage'],
    ['DispatchListPage', 'DispatchListPage'],
    ['Invoice', 'InvoicePage'],
    ['Ledger', 'LedgerPage'],
  ])('"%s" pushes %s over the dealer list, without parameters', async (word, opened) => {
    screen.navigate(word, DEALERS[1]);
    await vi.waitFor(() => expect(navigation.moves).toEqual([['push', opened, undefined]]));
  });

  it('a word it does not know hands nothing over and opens nothing', async () => {
    // A copy, so that a change made in place to the record would still show in the comparison.
    const before = { ...TestBed.inject(SessionStore).userDetailObject() };
    screen.navigate('place-order', DEALERS[1]);
    // A timer fires after the promise callbacks already queued, so a push started by mistake would
    // be recorded by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(navigation.moves).toEqual([]);
    expect(TestBed.inject(SessionStore).userDetailObject()).toEqual(before);
  });

  it('opens the order form only once the lists it needs are in, and not at all when one fails', async () => {
    let answer!: (parties: unknown) => void;
    // Holds the ship-to party answer open until the test calls answer, which makes the moment
    // before the lists are in observable.
    api['getShipToPartyList'].mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    screen.navigate('place-new-order', DEALERS[0]);
    await vi.waitFor(() => expect(api['getShipToPartyList']).toHaveBeenCalledWith('customerId=6001'));
    expect(navigation.moves).toEqual([]);
    answer([{ partnerNo: 'SP-1' }]);
    await vi.waitFor(() => expect(navigation.moves).toHaveLength(1));

    // Handing over the second dealer drops the parties kept for the first, so they are requested
    // again and this rejection is reached.
    api['getShipToPartyList'].mockRejectedValueOnce('Internal server error');
    screen.navigate('place-new-order', DEALERS[1]);
    await vi.waitFor(() => expect(overlays.alert.last?.options['header']).toBe('Error from server'));
    expect(navigation.moves).toHaveLength(1);
  });

  it('a web order opens its details by its id, finding it in the shared list after another dealer was chosen', async () => {
    screen.navigate('Invoice', DEALERS[0]);
    screen.navigate('Invoice', DEALERS[1]);
    // Each handover empties the shared list, although the screen still holds its own orders.
    expect(TestBed.inject(WebOrderBook).pendingOrdersFromServer()).toBeUndefined();
    screen.navigatePending(7);
    await vi.waitFor(() =>
      expect(navigation.moves.at(-1)).toEqual(['push', 'PendingOrderDetailPage', { orderId: 7 }]),
    );
    // Opening the details put back all 25 orders, not just the one chosen.
    expect(TestBed.inject(WebOrderBook).pendingOrdersFromServer()).toEqual(ORDERS);
  });

  it('the bell pushes the notification screen', async () => {
    screen.notificationPage();
    await vi.waitFor(() => expect(navigation.moves).toEqual([['push', 'NotificationPage', undefined]]));
  });

  it('the filter dialog reloads the web orders for the signed-in user’s role and gets its filter back', async () => {
    // The fake's load resolves to undefined, so an empty class is supplied here.
    vi.spyOn(navigation, 'load').mockResolvedValue(class {} as never);
    // openFilter takes no dealer; the id in the party request below comes from this current
    // customer.
    TestBed.inject(SessionStore).update({ userDetailObject: { id: 6002, code: 'C6002' } });
    const filter = {
      shipToParty: 'Typed only',
      fromDate: '2026-03-04T00:00:00.000Z',
      toDate: '2026-03-19T10:30:00.000Z',
      material: '',
      filterCount: 3,
    };
    // Not awaited yet: the promise settles only after the dialog is dismissed and the reload has
    // ended.
    const opening = screen.openFilter();
    await vi.waitFor(() => expect(overlays.modal.created).toHaveLength(1));
    expect(api['getShipToPartyList']).toHaveBeenCalledWith('customerId=6002');
    expect(api['getMaterialList']).toHaveBeenCalledTimes(1);
    expect(overlays.modal.last?.options['componentProps']).toEqual({ filterData: {} });
    // Forgets the start-up load, so the count at the end covers only what the filter caused.
    api['getPendingOrderList'].mockClear();
    await overlays.modal.last!.dismiss(filter);
    await opening;
    // A typed party sends no party code; an empty material is sent as it is.
    expect(api['getPendingOrderList']).toHaveBeenCalledWith({
      userId: 3001,
      fromDate: '2026-03-04T00:00:00.000Z',
      toDate: '2026-03-19T10:30:00.000Z',
      materialId: '',
      role: 'SalesPromoter',
    });
    expect(TestBed.inject(WebOrderBook).pendingOrdersFromServer()).toEqual(ORDERS);

    // Offline, the dialog still opens, now with the filter from the last closing, but dismissing
    // it ends in a message instead of a request.
    api['isNetworkAvailable'] = false;
    const again = screen.openFilter();
    await vi.waitFor(() => expect(overlays.modal.created).toHaveLength(2));
    expect(overlays.modal.last?.options['componentProps']).toEqual({ filterData: filter });
    await overlays.modal.last!.dismiss(filter);
    await again;
    await vi.waitFor(() =>
      expect(overlays.toast.last?.options['message']).toBe(
        'Network unavailable. Please try again in sometime',
      ),
    );
    // Still the one call from the online reload.
    expect(api['getPendingOrderList']).toHaveBeenCalledTimes(1);
  });
});
