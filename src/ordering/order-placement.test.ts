/*
 * Checks how an order is sent and how its answer is turned into an outcome, in two parts. The
 * first feeds raw server answers through `placeOrderAnswer` and then `readPlacement`, with no
 * injector involved. The second runs the real `OrderPlacement` and `DbHelper` over a fake network
 * object, in-memory storage and recorded overlays. There the outcome is checked from up to three
 * sides: the returned word, the toasts and alerts shown, and the two stored order-number keys.
 * Everything mutable is rebuilt before each test, so no stored number or busy state carries over.
 */
import { TestBed } from '@angular/core/testing';
import { ProtectedStorage } from '../platform/protected-storage';
import { FakeNavigation } from '../testing/fake-navigation';
import { provideFakeOverlays, type FakeOverlays } from '../testing/fake-overlays';
import { provideFakePlatform } from '../testing/fake-platform';
import { MemoryProtectedStorage } from '../testing/memory-protected-storage';
import { DbHelper } from '../session/db-helper';
import { Navigation } from '../kit/navigation';
import { NetworkHelper, OperationTimeoutError } from '../server/network-helper';
import { OrderPlacement, isEmptyAnswer, readPlacement } from './order-placement';
import { placeOrderAnswer } from '../server/answers/order-placement';
import { MalformedAnswer } from '../server/answer-shape';
import { toast } from '../kit/screen-request';

describe('a placement answer', () => {
  // Each row goes through the shape reader first, because `readPlacement` relies on it to drop a
  // `success` that names no order. So `{ success: '  ' }` ends as refused with the try-later
  // words, while `{ success: 4711 }` is placed and keeps the number as a number. An `error` wins
  // over a `postSuccess` beside it, and an empty `postSuccess` list still counts as placed.
  it.each<[string, unknown, ReturnType<typeof readPlacement>]>([
    ['no answer', null, { kind: 'refused', say: toast('Error - No Response') }],
    ['an empty record', {}, { kind: 'refused', say: toast('Error - No Response') }],
    ['an empty list', [], { kind: 'refused', say: toast('Error - No Response') }],
    [
      'an error',
      { error: 'Credit limit exceeded' },
      { kind: 'refused', say: toast('Credit limit exceeded') },
    ],
    [
      'the sales-area error',
      { error: 'Sales area ZQID nu nu does not exist', postSuccess: ['x'] },
      { kind: 'refused', say: toast('Sales Area not Available for this Division') },
    ],
    [
      'an error that is no text',
      { error: { code: 7 } },
      { kind: 'refused', say: toast('Please try after some time.') },
    ],
    [
      'messages and a number',
      { postSuccess: ['Web Order No:WO-1. ok'], success: 'WO-1' },
      { kind: 'placed', word: 'postSuccess', kept: ['Web Order No:WO-1. ok'] },
    ],
    ['an empty message list', { postSuccess: [] }, { kind: 'placed', word: 'postSuccess', kept: [] }],
    ['a number', { success: 'WO-2', postSuccess: null }, { kind: 'placed', word: 'success', kept: 'WO-2' }],
    ['neither', { feedbackCompleted: true }, { kind: 'refused', say: toast('Please try after some time.') }],
    ['a number sent as a number', { success: 4711 }, { kind: 'placed', word: 'success', kept: 4711 }],
    ...(
      [
        ['a refusal flag', false],
        ['an empty number', ''],
        ['a blank number', '  '],
        ['no number', null],
        ['an agreement flag', true],
        ['the number 0', 0],
        ['a record for a number', { no: 'WO-3' }],
      ] as const
    ).map(([what, success]): [string, unknown, ReturnType<typeof readPlacement>] => [
      `${what} as success`,
      { success, feedbackCompleted: false },
      { kind: 'refused', say: toast('Please try after some time.') },
    ]),
  ])('%s', (_, answer, read) =>
    expect(readPlacement(placeOrderAnswer(answer, 'placeNewOrderOnServer'))).toEqual(read),
  );

  // The number 0 is not empty: it is neither undefined, null nor "", and its type is not object,
  // so the last test in `isEmptyAnswer` is false.
  it.each([
    [undefined, true],
    ['', true],
    [0, false],
    [{ a: 1 }, false],
    [[1], false],
  ])('%j is empty: %s', (answer, empty) => expect(isEmptyAnswer(answer)).toBe(empty));
});

describe('OrderPlacement', () => {
  let overlays: FakeOverlays;
  let api: {
    isNetworkAvailable: boolean;
    sessionTimeOut: number;
    placeNewOrderOnServer: ReturnType<typeof vi.fn>;
  };
  // Injected anew for each test, because its one-at-a-time guard lives in the instance.
  let placement: OrderPlacement;
  let db: DbHelper;
  let storage: MemoryProtectedStorage;

  beforeEach(() => {
    const fake = provideFakeOverlays();
    overlays = fake.overlays;
    // `sessionTimeOut` is the limit in milliseconds that the elapsed time is compared with, so the
    // timeout rows below depend on this 60,000.
    api = { isNetworkAvailable: true, sessionTimeOut: 60_000, placeNewOrderOnServer: vi.fn() };
    // Kept in a variable as well as provided, so that a test can make single writes fail beneath
    // the real `DbHelper`.
    storage = new MemoryProtectedStorage();
    TestBed.configureTestingModule({
      providers: [
        ...fake.providers,
        ...provideFakePlatform().providers,
        { provide: NetworkHelper, useValue: api },
        { provide: Navigation, useValue: new FakeNavigation() },
        { provide: ProtectedStorage, useValue: storage },
      ],
    });
    placement = TestBed.inject(OrderPlacement);
    db = TestBed.inject(DbHelper);
  });

  // Real timers come back first, since one test replaces `Date`. The zero-delay timeout then gives
  // messages that `place` started without awaiting a turn to finish before the next test.
  afterEach(async () => {
    vi.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve));
  });

  // Lists all toasts before all alerts, whatever order they appeared in. An alert reads as "header
  // | message", a toast as its message alone.
  const said = () => [
    ...overlays.toast.created.map((t) => t.options['message']),
    ...overlays.alert.created.map((a) => `${a.options['header']} | ${a.options['message']}`),
  ];

  it('sends one request per press: a second press while one is under way sends nothing', async () => {
    // Holds the resolver of the pending request, so the test decides when the server answers. It
    // is set only once the mock has been called, which the call count below confirms before
    // `answer` is used.
    let answer!: (value: unknown) => void;
    api.placeNewOrderOnServer.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = placement.place({ price: '1.00' });
    expect(await placement.place({ price: '1.00' })).toBe('busy');
    expect(api.placeNewOrderOnServer).toHaveBeenCalledTimes(1);
    answer({ success: 'WO-9' });
    expect(await first).toBe('placed');
    expect(placement.busy()).toBe(false);
    // The second key holds which field the number came from, here `success`, and not a status.
    expect((await db.getLocalStorageData('webOrderNumber')).data).toBe('WO-9');
    expect((await db.getLocalStorageData('webOrderNumberResponse')).data).toBe('success');
  });

  it('sends a copy of the body, so that what it was given stays as it was', async () => {
    // The mock writes into the body it receives. The caller's object stays at one field because
    // `send` spreads it into a new one; that copy is shallow, so only top-level fields are
    // protected this way.
    api.placeNewOrderOnServer.mockImplementation(async (body: Record<string, unknown>) => {
      body['source'] = 'mobi';
      return { success: 'WO-9' };
    });
    const body = { price: '1.00' };
    await placement.place(body);
    expect(body).toEqual({ price: '1.00' });
  });

  it('offline, sends nothing and leaves it to the caller', async () => {
    api.isNetworkAvailable = false;
    expect(await placement.place({})).toBe('offline');
    expect(api.placeNewOrderOnServer).not.toHaveBeenCalled();
    // No message is expected, because the caller reacts to `offline` itself: the order preview,
    // for example, keeps the order on the device and then tells the user.
    expect(said()).toEqual([]);
  });

  // Runs once per key, since a failure of either write must clear both. With only one key left,
  // Repeat Order could pair a new value with an old one.
  it.each(['webOrderNumber', 'webOrderNumberResponse'])(
    'a placed order whose %s the store does not take leaves no number, not the one before',
    async (refusedKey) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // An earlier order is stored first. Without it the null checks at the end would pass even if
      // nothing had been removed.
      await db.setLocalStorageData('webOrderNumber', 'WO-1');
      await db.setLocalStorageData('webOrderNumberResponse', 'success');
      // The original method is bound before the spy replaces it, so the other key is still written
      // and only the chosen one is rejected.
      const set = storage.set.bind(storage);
      vi.spyOn(storage, 'set').mockImplementation((key, value) =>
        key === `db.${refusedKey}`
          ? Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'))
          : set(key, value),
      );
      api.placeNewOrderOnServer.mockResolvedValue({ postSuccess: ['Web Order No:WO-2. Placed'] });
      // The server has already accepted the order, so a failed write on the device does not change
      // the result.
      expect(await placement.place({})).toBe('placed');
      expect(await db.getLocalStorageData('webOrderNumber')).toEqual({ data: null });
      expect(await db.getLocalStorageData('webOrderNumberResponse')).toEqual({ data: null });
    },
  );

  it('a refused order keeps no number and says why', async () => {
    api.placeNewOrderOnServer.mockResolvedValue({ error: 'Credit limit exceeded' });
    expect(await placement.place({})).toBe('refused');
    // `place` does not wait for the message to be shown, so the check polls until it appears.
    await vi.waitFor(() => expect(said()).toEqual(['Credit limit exceeded']));
    expect((await db.getLocalStorageData('webOrderNumber')).data).toBeNull();
  });

  // The third column is how many milliseconds pass before the failure. The same error text gives
  // `timeout` after 60,000, because the comparison with the limit is "at least", and `failed`
  // after 10. `OperationTimeoutError` counts as a timeout even when no time has passed.
  it.each<[string, () => unknown, number, 'timeout' | 'failed']>([
    ['the operation ran out of time', () => new OperationTimeoutError('/placeOrder'), 0, 'timeout'],
    ['the transport ran out of time', () => 'Internal server error', 60_000, 'timeout'],
    ['the server refused at once', () => 'Internal server error', 10, 'failed'],
    [
      'the answer was a page, not a placement',
      () => new MalformedAnswer('placeNewOrderOnServer', 'a record'),
      0,
      'failed',
    ],
  ])('%s', async (_, failure, after, result) => {
    // Only `Date` is replaced; `setTimeout` stays real.
    vi.useFakeTimers({ toFake: ['Date'] });
    api.placeNewOrderOnServer.mockImplementation(async () => {
      // The clock moves inside the request, after `send` has noted its start time. Moved any
      // earlier, the elapsed time would come out as 0.
      vi.setSystemTime(Date.now() + after);
      throw failure();
    });
    expect(await placement.place({})).toBe(result);
    // A timeout leaves open whether the order exists, so its words send the user to the list
    // first; a plain failure only asks for another try later.
    const words =
      result === 'timeout'
        ? 'Order not confirmed | The server did not answer in time. Your order may have been placed: please check the Web Order List before you send it again.'
        : 'Connection error | Please try after some time.';
    await vi.waitFor(() => expect(said()).toEqual([words]));
    // A failed request must release the guard too, or each later press would return `busy`.
    expect(placement.busy()).toBe(false);
  });
});
