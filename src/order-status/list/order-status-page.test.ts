/*
 * Drives the order list through its entry hook, against a server whose answers the test holds
 * back. A query leaves its `resolve` in `answers`, so a test can enter again or change the dealer
 * while the query is open. The stores are the real ones, so a second screen in the same test finds
 * what the first one kept.
 */
import { TestBed } from '@angular/core/testing';
import { SessionStore } from '../../session/session-store';
import { OrderStatusStore } from '../order-status-store';
import { Navigation } from '../../kit/navigation';
import { NetworkHelper } from '../../server/network-helper';
import { FakeNavigation } from '../../testing/fake-navigation';
import { provideFakeOverlays, type FakeOverlays } from '../../testing/fake-overlays';
import { provideFakePlatform } from '../../testing/fake-platform';
import { OrderStatusPage, SHOW_DELAY_MS } from './order-status-page';

/**
 * The members the tests use; the list is protected in the class, hence the cast through `unknown`
 * in `open`.
 */
interface Screen {
  ionViewWillEnter(): void;
  ordersStatusList(): unknown[];
}

describe('OrderStatusPage', () => {
  let session: SessionStore;
  let overlays: FakeOverlays;
  let answers: ((rows: unknown) => void)[];
  let api: Record<string, any>;

  beforeEach(() => {
    // The fake clock also moves along with real time, so waiting code goes on, while the long
    // pause can be jumped over.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    answers = [];
    api = {
      isNetworkAvailable: true,
      getAllOrderStatusList: vi.fn(() => new Promise((resolve) => answers.push(resolve))),
    };
    const fakeOverlays = provideFakeOverlays();
    overlays = fakeOverlays.overlays;
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlays.providers,
        ...provideFakePlatform().providers,
        { provide: Navigation, useValue: new FakeNavigation() },
        { provide: NetworkHelper, useValue: api },
      ],
    });
    // With an empty template the class's logic runs without its markup.
    TestBed.overrideTemplate(OrderStatusPage, '');
    session = TestBed.inject(SessionStore);
    session.update({ authenticatedUserDetail: { userId: 3001, userType: 'SalesPromoter' } });
    session.handOverCustomer({ id: 6001, code: 'C6001' }, true);
  });

  afterEach(() => vi.useRealTimers());

  const open = () => {
    const fixture = TestBed.createComponent(OrderStatusPage);
    fixture.detectChanges();
    const screen = fixture.componentInstance as unknown as Screen;
    // Called by hand, as no Ionic outlet is there to announce the entry.
    screen.ionViewWillEnter();
    return screen;
  };

  it('asks once for the dealer, shows the answer after its pause, and shows the kept rows again without asking', async () => {
    const screen = open();
    await vi.waitFor(() => expect(api['getAllOrderStatusList']).toHaveBeenCalledTimes(1));
    // An entry while the query is under way sends no second one.
    screen.ionViewWillEnter();
    answers[0]([{ webOrderNumber: 'A-1' }]);
    // About 1,900 ms into the pause of 2,000 the rows are still held back; the next 200 ms carry
    // it past the end.
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS - 100);
    expect(screen.ordersStatusList()).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(screen.ordersStatusList()).toEqual([{ webOrderNumber: 'A-1' }]);

    // A new page starts with an empty list, so its rows can only come from the store.
    const again = open();
    expect(again.ordersStatusList()).toEqual([{ webOrderNumber: 'A-1' }]);
    expect(api['getAllOrderStatusList']).toHaveBeenCalledTimes(1);
  });

  it('an answer that comes once another dealer was chosen is not kept for that dealer', async () => {
    open();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // The query went out for 6001. After the pause the page compares that id with the current 6002
    // and drops the answer.
    session.handOverCustomer({ id: 6002, code: 'C6002' }, true);
    answers[0]([{ webOrderNumber: 'A-1' }]);
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS + 100);
    expect(TestBed.inject(OrderStatusStore).orderStatusListFromServer()).toBeUndefined();

    const next = open();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // `calls[1][0]` is the request of the second query, which must carry the new dealer's id.
    expect(api['getAllOrderStatusList'].mock.calls[1][0]).toMatchObject({ customerId: 6002, status: null });
    answers[1]([]);
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS + 100);
    expect(next.ordersStatusList()).toEqual([]);
    await vi.waitFor(() => expect(overlays.toast.last?.options['message']).toBe('No data for Order status'));
  });

  it('sends nothing without a signed-in user', async () => {
    session.update({ authenticatedUserDetail: null });
    open();
    // Gives a query time to go out, so that its absence means something.
    await vi.advanceTimersByTimeAsync(10);
    expect(api['getAllOrderStatusList']).not.toHaveBeenCalled();
  });
});
