/*
 * Drives the pending-order page without its template and checks which list it shows as requests
 * overlap, the screen is entered again, events arrive or no user is signed in. The list request is
 * a fake that stays open: each call lands in `answers`, and the test settles it in the order it
 * wants. What the page shows is read from `orders.rows`, and what it keeps from the shared
 * AppData.
 */
import { TestBed } from '@angular/core/testing';
import { AppData } from '../../providers/app-data';
import { CustomerProvider } from '../../providers/customer';
import { Events } from '../../providers/events';
import { Navigation } from '../../providers/navigation';
import { NetworkHelper } from '../../providers/network-helper';
import { FakeNavigation } from '../../testing/fake-navigation';
import { provideFakeOverlays, type FakeOverlays } from '../../testing/fake-overlays';
import { provideFakePlatform } from '../../testing/fake-platform';
import type { WebOrder } from '../../providers/web-orders';
import { PendingOrderPage } from './pending-order-page';

/**
 * The page members the tests use, reached by a cast through `unknown`, so the compiler does not
 * check these names against the page.
 */
interface Screen {
  orders: { rows: readonly WebOrder[] };
  ionViewWillEnter(): void;
  ngOnDestroy(): void;
  getFilterData(text: string): void;
  searchPendingOrderList(): void;
}

/**
 * Numbers run from 0: `rows('NEW', 25)` gives NEW0 to NEW24, so the prefix tells which request a
 * shown row came from.
 */
const rows = (prefix: string, count: number): WebOrder[] =>
  Array.from({ length: count }, (_, i) => ({ orderId: i, webOrderNumber: `${prefix}${i}`, reject: 0 }));
const numbers = (screen: Screen) => screen.orders.rows.map((r) => r.webOrderNumber);

describe('PendingOrderPage', () => {
  let appData: AppData;
  let overlays: FakeOverlays;
  let api: Record<string, any>;
  let answers: {
    body: Record<string, unknown>;
    answer: (value: unknown) => void;
    fail: (e: unknown) => void;
  }[];

  beforeEach(() => {
    // The faked clock still moves along with real time, and a test can also push it forward by
    // hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    answers = [];
    // Calls are recorded in order, so `answers[0]` is the first request, and none settles until
    // the test calls its `answer` or `fail`.
    api = {
      isNetworkAvailable: true,
      getPendingOrderList: vi.fn(
        (body: Record<string, unknown>) =>
          new Promise((answer, fail) => answers.push({ body, answer, fail })),
      ),
      getMaterials: vi.fn(async () => [{ id: 1101, description: 'Portland' }]),
      getAllOrderPartnerAPI: vi.fn(async () => [{ partnerNo: 'P1', partnerName: 'Site 1' }]),
    };
    const fake = provideFakeOverlays();
    overlays = fake.overlays;
    TestBed.configureTestingModule({
      providers: [
        ...fake.providers,
        ...provideFakePlatform().providers,
        { provide: Navigation, useValue: new FakeNavigation() },
        { provide: NetworkHelper, useValue: api },
        {
          provide: CustomerProvider,
          useValue: {
            getCustomerMaterialTypeInfos: async () => true,
            findMappedCustomerByMaterialType: () => undefined,
          },
        },
      ],
    });
    TestBed.overrideTemplate(PendingOrderPage, '');
    // Injecting creates the test module, so the providers and the template override have to be set
    // before this line.
    appData = TestBed.inject(AppData);
    appData.authenticatedUserDetail = { userId: 1001, userType: 'Customer' };
    appData.cementUserDetail = { id: 5001, code: 'C5001' };
  });

  afterEach(() => vi.useRealTimers());

  // No router outlet runs here, so the Ionic entry hook is called by hand after the first change
  // detection.
  const open = () => {
    const fixture = TestBed.createComponent(PendingOrderPage);
    fixture.detectChanges();
    const screen = fixture.componentInstance as unknown as Screen;
    screen.ionViewWillEnter();
    return screen;
  };

  it('shows neither the dashboard’s kept orders nor an older answer overtaken by a newer request', async () => {
    appData.userDetailObject = { id: 5001, code: 'C5001' };
    // These rows stand in the kept list before the page opens, as if another screen had loaded
    // them.
    appData.pendingOrdersFromServer = rows('DASH', 3);
    const screen = open();
    expect(numbers(screen)).toEqual([]);
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(answers[0].body).toEqual(
      expect.objectContaining({ materialType: 'CM', role: 'customer', userId: 1001 }),
    );

    // The second request starts while the first is still open, which makes the first one outdated.
    screen.searchPendingOrderList();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1].answer(rows('NEW', 25));
    // Of the 25 rows the first page shows 20; the kept list checked at the end holds all 25.
    await vi.waitFor(() => expect(numbers(screen)).toHaveLength(20));
    answers[0].answer(rows('OLD', 2));
    // Gives the late answer time to be handled; without the wait the checks could pass before it
    // had any effect.
    await vi.advanceTimersByTimeAsync(10);
    expect(numbers(screen)[0]).toBe('NEW0');
    expect(appData.pendingOrdersFromServer).toHaveLength(25);
  });

  it('on coming back, shows its own kept list from the first page, or asks again when another request replaced it', async () => {
    const screen = open();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0].answer(rows('OWN', 30));
    await vi.waitFor(() => expect(numbers(screen)).toHaveLength(20));
    // Of OWN0 to OWN29 the filter text matches eleven: OWN2 itself and OWN20 to OWN29.
    screen.getFilterData('OWN2');
    expect(numbers(screen)).toEqual([
      'OWN2',
      'OWN20',
      'OWN21',
      'OWN22',
      'OWN23',
      'OWN24',
      'OWN25',
      'OWN26',
      'OWN27',
      'OWN28',
      'OWN29',
    ]);
    // Entering again drops the filter, hence 20 rows instead of 11, and the count of requests
    // stays at one.
    screen.ionViewWillEnter();
    expect(numbers(screen)).toHaveLength(20);
    expect(answers).toHaveLength(1);

    // A cancel elsewhere refilled the kept list with its own request.
    appData.pendingOrdersFromServer = rows('CANCEL', 4);
    screen.ionViewWillEnter();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // Compares the body's keys in their order too, so moving a field in the request breaks this
    // check.
    expect(Object.keys(answers[1].body)).toEqual(['materialType', 'userId', 'fromDate', 'toDate', 'role']);
  });

  it('reloads on a post while it lives, not once it is gone; a failed list says so', async () => {
    const screen = open();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    TestBed.inject(Events).publish('order postednew');
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1].fail(new Error('down'));
    await vi.waitFor(() =>
      expect(overlays.toast.last?.options['message']).toBe('Please try after some time.'),
    );
    // Called directly to end the page's life; the event published next must then add no third
    // request.
    screen.ngOnDestroy();
    TestBed.inject(Events).publish('order postednew');
    await vi.advanceTimersByTimeAsync(10);
    expect(answers).toHaveLength(2);
  });

  it('sends nothing without a signed-in user', async () => {
    // Set before the page opens, since the entry hook is what would send the request.
    appData.authenticatedUserDetail = null;
    open();
    await vi.advanceTimersByTimeAsync(10);
    expect(api['getPendingOrderList']).not.toHaveBeenCalled();
  });
});
