/*
 * Checks the balance tiles' texts and the service that reads balances and posts web orders. The
 * service runs against a stubbed server and fake overlays and navigation, so each test can follow
 * one answer through to the alert or toast shown, the events published and the screens opened. The
 * stubs and the list of published events are rebuilt before each test.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNavigation } from '../testing/fake-navigation';
import { provideFakeOverlays, type FakeOverlays } from '../testing/fake-overlays';
import { provideFakePlatform } from '../testing/fake-platform';
import { SessionStore } from '../session/session-store';
import { Events } from '../kit/events';
import { Navigation } from '../kit/navigation';
import { NetworkHelper } from '../server/network-helper';
import type { OrderDetail } from './order-detail';
import { creditBalance, postedOrder, type CreditBalance } from '../server/answers/web-orders';
import {
  NO_BALANCE,
  WebOrderPosting,
  tilesFromAnswer,
  tilesFromKept,
  type PostWords,
} from './web-order-posting';

const FROM_DETAILS: PostWords = { toast: 'success', event: 'order postednew', eventCarriesMessage: false };
const FROM_POST_SCREEN: PostWords = { toast: 'plain', event: 'Order:Posted', eventCarriesMessage: true };

/**
 * Builds a new record at each call because posting changes the detail in place. `unlisted` is a
 * key the app does not name, there to show that it goes back untouched.
 */
const orderDetail = (): OrderDetail => ({
  orderId: 7,
  orderHeader: { transporter: 'D', transportationMode: 'R' },
  material: { articleno: 'CM1P40', description: 'Portland 40kg', uom: 'BAG' },
  unlisted: { kept: [1, 2] },
});

describe('the balance tiles', () => {
  // For a kept record the number 0 and the text "0" both read "NA", as the value is compared after
  // conversion to a number.
  it.each<[string, CreditBalance | undefined, Record<string, string | undefined>]>([
    ['nothing kept: spinners', undefined, { ...NO_BALANCE }],
    [
      'a kept record: missing, empty and 0 read "NA"',
      { credit_Available: 1200.5, receivables: '', openOrder: 0, openDelivery: '0' },
      { credit_Available: '1200.5', receivables: 'NA', openOrder: 'NA', openDelivery: 'NA' },
    ],
  ])('from the kept balance, %s', (_name, kept, tiles) => expect(tilesFromKept(kept)).toEqual(tiles));

  // Here "0" survives: it is a non-empty text, so the "NA" fallback is not taken. Only a value
  // whose text is empty falls back.
  it('from an answer, each value as sent, 0 included, and "NA" for one left out', () => {
    expect(
      tilesFromAnswer(
        creditBalance(
          { credit_Available: 0, receivables: 'NA', openOrder: '12', openDelivery: null },
          'answer',
        )!,
      ),
    ).toEqual({
      credit_Available: '0',
      receivables: 'NA',
      openOrder: '12',
      openDelivery: 'NA',
    });
  });
});

describe('WebOrderPosting', () => {
  let overlays: FakeOverlays;
  let navigation: FakeNavigation;
  let api: Record<string, any>;
  let published: unknown[][];
  let posting: WebOrderPosting;

  beforeEach(() => {
    // The fake clock moves along with real time, so code waiting on a timer still gets on.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    api = {
      isNetworkAvailable: true,
      postOrderOnServer: vi.fn(async () => ({ message: 'Web order 41 posted successfully' })),
      getCreditBalanceOfCustomerAPI: vi.fn(async () => ({ credit_Available: 5 })),
    };
    navigation = new FakeNavigation();
    const fake = provideFakeOverlays();
    overlays = fake.overlays;
    TestBed.configureTestingModule({
      providers: [
        ...fake.providers,
        ...provideFakePlatform().providers,
        { provide: Navigation, useValue: navigation },
        { provide: NetworkHelper, useValue: api },
      ],
    });
    const events = TestBed.inject(Events);
    published = [];
    // Listening to both topics also catches an event published under the wrong one. Each entry is
    // the topic followed by its arguments, so a bare event has length one.
    for (const topic of ['order postednew', 'Order:Posted']) {
      events.subscribe(topic, (...args: unknown[]) => published.push([topic, ...args]));
    }
    // `creditBalance` falls back to this code when it is called without one; it reads the session
    // at each call.
    TestBed.inject(SessionStore).update({ userDetailObject: { id: 5001, code: 'C5001' } });
    posting = TestBed.inject(WebOrderPosting);
  });

  afterEach(() => vi.useRealTimers());

  // Handed to `post` explicitly, which does not look up the user or customer in the session
  // itself.
  const poster = { loggedInUserId: 1001, customerId: 5001 };

  it.each<[string, PostWords, string, unknown[]]>([
    [
      'from the details: the green toast and the bare event',
      FROM_DETAILS,
      'toast-success',
      ['order postednew'],
    ],
    [
      'from the post-order screen: the plain toast and the event with the message',
      FROM_POST_SCREEN,
      '',
      ['Order:Posted', 'Web order 41 posted successfully'],
    ],
  ])('%s; the list becomes the root', async (_name, words, cssClass, event) => {
    const detail = orderDetail();
    expect(await posting.post(detail, poster, words)).toBe(true);
    const sent = api['postOrderOnServer'].mock.calls[0][0];
    // Identity, not equality: the very object passed in is changed and sent, so the caller sees
    // the added keys as well.
    expect(sent).toBe(detail);
    expect(sent).toMatchObject({
      loggedInUserId: 1001,
      customerId: 5001,
      orderHeader: { transporter: 'D', transportationMode: 'R' },
      material: { displayValue: 'CM1P40-Portland 40kg' },
      unlisted: { kept: [1, 2] },
    });
    // `post` does not wait for its toast to be shown, so the toast may appear after the result.
    await vi.waitFor(() =>
      expect(overlays.toast.last?.options['message']).toBe('Web order 41 posted successfully'),
    );
    // The plain toast may carry no class at all, which counts as "" here.
    expect(overlays.toast.last?.options['cssClass'] ?? '').toBe(cssClass);
    // Comparing the whole list proves a single event, with nothing on the other topic.
    expect(published).toEqual([event]);
    expect(navigation.roots).toEqual(['PendingOrderPage']);
  });

  // The rows follow the order in which the words are chosen: the text in `error` wins over
  // `message`, and the general advice stands in when neither has words. A `success` of false, ""
  // or null counts as a refusal even though a message came, while an answer with neither refusal
  // nor message is told as no data.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'a refusal',
      async () => ({ error: 'Credit limit exceeded', message: 'Not posted' }),
      'Error from server',
      'Credit limit exceeded',
    ],
    [
      'a refusal without words',
      async () => ({ error: true }),
      'Error from server',
      'Please try after some time.',
    ],
    ['an empty answer', async () => ({}), 'No data received from server', 'Please try after some time.'],
    ...[false, '', null].map((success): [string, () => Promise<unknown>, string, string] => [
      `a success of ${JSON.stringify(success)}`,
      async () => postedOrder({ success, message: 'Web order 41 not posted' }, 'postOrderOnServer'),
      'Error from server',
      'Web order 41 not posted',
    ]),
    [
      'an answer without a message',
      async () => ({ status: 'ok' }),
      'No data received from server',
      'Please try after some time.',
    ],
    [
      'a failure',
      async () => Promise.reject(new Error('down')),
      'Connection error',
      'Please try after some time.',
    ],
  ])('%s is said, and nothing is published or opened', async (_name, answer, header, message) => {
    api['postOrderOnServer'].mockImplementationOnce(answer);
    expect(await posting.post(orderDetail(), poster, FROM_DETAILS)).toBe(false);
    await vi.waitFor(() => expect(overlays.alert.last?.options).toMatchObject({ header, message }));
    expect(overlays.toast.created).toHaveLength(0);
    expect(published).toEqual([]);
    expect(navigation.moves).toEqual([]);
    // `post` closes the overlay itself only after an accepted answer, so on these paths it must be
    // gone by the time the result is false.
    expect(overlays.loading.open).toHaveLength(0);
  });

  it('offline: says so and sends nothing; a second tap while one is under way sends nothing', async () => {
    api['isNetworkAvailable'] = false;
    expect(await posting.post(orderDetail(), poster, FROM_DETAILS)).toBe(false);
    await vi.waitFor(() =>
      expect(overlays.toast.last?.options['message']).toBe('No Network! Please check internet connection.'),
    );
    expect(api['postOrderOnServer']).not.toHaveBeenCalled();

    api['isNetworkAvailable'] = true;
    let answer!: (value: unknown) => void;
    // Keeps the first request open until the test calls `answer`, so that the second post meets a
    // busy line.
    api['postOrderOnServer'].mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = posting.post(orderDetail(), poster, FROM_DETAILS);
    // `answer` is assigned only once the stub has been called, so the test waits for that before
    // going on.
    await vi.waitFor(() => expect(api['postOrderOnServer']).toHaveBeenCalledTimes(1));
    // Returns false at once from the busy check, without an alert or a second request; the first
    // post is unaffected and still resolves with true.
    expect(await posting.post(orderDetail(), poster, FROM_DETAILS)).toBe(false);
    answer({ message: 'posted' });
    expect(await first).toBe(true);
    expect(api['postOrderOnServer']).toHaveBeenCalledTimes(1);
  });

  it('reads the balance of the code given, else of the current customer; an empty answer or a failure is said', async () => {
    // The stub sends only `credit_Available`, so 5 becomes "5" and the values left out become
    // "NA".
    expect(await posting.creditBalance()).toMatchObject({ credit_Available: '5', receivables: 'NA' });
    expect(api['getCreditBalanceOfCustomerAPI']).toHaveBeenLastCalledWith({ customerCode: 'C5001' });
    await posting.creditBalance('C6001');
    expect(api['getCreditBalanceOfCustomerAPI']).toHaveBeenLastCalledWith({ customerCode: 'C6001' });

    // A record without keys is a completed request, yet it gives no tiles: it is told as no data
    // rather than shown as four "NA".
    api['getCreditBalanceOfCustomerAPI'].mockResolvedValueOnce({});
    expect(await posting.creditBalance()).toBeUndefined();
    await vi.waitFor(() =>
      expect(overlays.alert.last?.options['header']).toBe('No data received from server'),
    );
    api['getCreditBalanceOfCustomerAPI'].mockRejectedValueOnce(new Error('down'));
    expect(await posting.creditBalance()).toBeUndefined();
    // The empty answer above already raised one alert, so waiting for the second makes sure the
    // one examined next belongs to the failure.
    await vi.waitFor(() => expect(overlays.alert.created).toHaveLength(2));
    expect(overlays.alert.last?.options).toMatchObject({
      header: 'Error from server',
      message: 'Please try after some time.',
    });
  });
});
