/*
 * Renders the order detail page with its real template against a fake server helper, fake overlays
 * and fake navigation, and checks what the user sees and where a cancel leads. Each test starts
 * from a fresh api record and injector; render then seeds the kept order list, opens the page and
 * returns readers for its text. Server answers are set on api before the page is rendered, because
 * the page asks for its data as soon as it initialises.
 */
import { TestBed } from '@angular/core/testing';
import { WebOrderBook } from '../web-order-book';
import { SessionStore } from '../../session/session-store';
import { Navigation } from '../../kit/navigation';
import { NetworkHelper } from '../../server/network-helper';
import { FakeNavigation } from '../../testing/fake-navigation';
import { provideFakeOverlays, type FakeOverlays } from '../../testing/fake-overlays';
import { provideFakePlatform } from '../../testing/fake-platform';
import { type WebOrder } from '../web-orders';
import { cancelledOrder } from '../../server/answers/web-orders';
import { PendingOrderDetailPage } from './pending-order-detail-page';

/**
 * The listed order that tests vary by spreading changes over it. Its remark begins with the word
 * 'undefined' and also ends with it, so the first table row can show that the leading one is
 * dropped while '#undefined' at the end stays.
 */
const ROW: WebOrder = {
  orderId: 7,
  webOrderNumber: '4100010007',
  contractNo: '405001001',
  orderPONumber: 'PO-7',
  orderDate: '09-01-2026',
  partnernumber: '0009750012',
  partnerName: 'Mabini School',
  description: 'Portland 40kg',
  plant: 'Northgate Plant',
  paymentTerms: '15 Days Credit',
  price: 297.75,
  transporter: 'D',
  incoTerm: 'CIF',
  remark: 'undefined gate#undefined',
  uom: 'BAG',
  reject: 0,
};

/**
 * Ordered and posted lines differ in quantity, date and key spelling (requireQty against
 * requireqty), so a mix-up between the two would show. The dates are built at nine in the morning
 * local time, which keeps 12 and 14 January the same calendar day when the text is read back in
 * the machine's own time zone.
 */
const DETAIL = {
  orderDetail: {
    orderLines: [
      { orderLineShippingList: [{ requireQty: 600, requireDate: new Date(2026, 0, 12, 9).toISOString() }] },
    ],
    postedOrderLines: [{ requireqty: 550, requiredate: new Date(2026, 0, 14, 9).toISOString() }],
  },
};

describe('PendingOrderDetailPage', () => {
  let overlays: FakeOverlays;
  let api: Record<string, any>;

  beforeEach(() => {
    api = {
      isNetworkAvailable: true,
      getOrderById: vi.fn(async () => DETAIL),
      getCreditBalanceOfCustomerAPI: vi.fn(async () => ({
        credit_Available: 1000,
        receivables: 'NA',
        openOrder: 0,
        openDelivery: 3,
      })),
    };
    // The overlays are kept in a variable because tests tap the alert's buttons and read the last
    // toast through them.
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
    // The session has to be filled before the page is created: the page reads the user type and
    // the posting ids in its field initialisers. A 'Customer' also makes it ask for the balance at
    // once, instead of waiting for the order's own customer.
    TestBed.inject(SessionStore).update({
      authenticatedUserDetail: { userId: 1001, userType: 'Customer' },
      userDetailObject: { id: 5001, code: 'C5001' },
    });
  });

  async function render(row: WebOrder, opened = row.orderId) {
    // Order 6 is kept ahead of the row, so the page must find its order by id and cannot pass by
    // taking the first one.
    TestBed.inject(WebOrderBook).keep([{ orderId: 6 }, row], 'web-order-list');
    const fixture = TestBed.createComponent(PendingOrderDetailPage);
    // The input is set before the first detectChanges, since that call runs ngOnInit, which looks
    // up the row by orderId.
    fixture.componentRef.setInput('orderId', opened);
    fixture.detectChanges();
    // The first pass starts the reads; waiting and then detecting again brings answers that have
    // arrived into the DOM.
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Line breaks and indentation in the template are collapsed to single spaces, so expectations
    // can be written as plain lines.
    const lines = (selector: string) =>
      Array.from(element.querySelectorAll(selector)).map((p) =>
        (p.textContent ?? '').replace(/\s+/g, ' ').trim(),
      );
    return {
      lines,
      element,
      screen: fixture.componentInstance as unknown as { cancelOrder(): Promise<void> },
    };
  }

  // Each row changes ROW and lists every line expected, in order. With transporter 'D' the
  // transport reads Delivery and no plant line appears; with 'O' it reads Pickup and the plant
  // comes between material and payment terms.
  it.each<[string, Partial<WebOrder>, string[]]>([
    [
      'a delivered order',
      {},
      [
        'Web Order No: 4100010007',
        'Contract No: 405001001',
        'PO No. Code: PO-7',
        'Order Date: 09-01-2026',
        'Ship to Party Code: 0009750012',
        'Party Name: 0009750012 | Mabini School',
        'Material: Portland 40kg',
        'Payment Terms : 15 Days Credit',
        'Price: 297.75',
        'Transport Type: Delivery',
        'Inco Terms: CIF',
        'Remarks: gate#undefined',
      ],
    ],
    [
      'a pick-up order shows its plant',
      { transporter: 'O', incoTerm: 'FOB', remark: 'Call first' },
      [
        'Web Order No: 4100010007',
        'Contract No: 405001001',
        'PO No. Code: PO-7',
        'Order Date: 09-01-2026',
        'Ship to Party Code: 0009750012',
        'Party Name: 0009750012 | Mabini School',
        'Material: Portland 40kg',
        'Plant: Northgate Plant',
        'Payment Terms : 15 Days Credit',
        'Price: 297.75',
        'Transport Type: Pickup',
        'Inco Terms: FOB',
        'Remarks: Call first',
      ],
    ],
  ])('the listed block of %s', async (_name, changes, expected) => {
    const { lines } = await render({ ...ROW, ...changes });
    expect(lines('.listed p')).toEqual(expected);
  });

  it('the server copy block and the tiles, a balance of 0 shown as such', async () => {
    const { lines } = await render(ROW);
    // The second block appears only once the server's copy is in, so the check is retried until it
    // holds.
    await vi.waitFor(() =>
      expect(lines('.quantities p')).toEqual([
        'Order Quantity : 600 BAG',
        'Requested Delivery Date : 12-01-2026',
        'Final Order Quantity : 550 BAG',
        'Final Delivery Date : 14-01-2026',
      ]),
    );
    expect(api['getCreditBalanceOfCustomerAPI']).toHaveBeenCalledWith({ customerCode: 'C5001' });
    // The number 0 must appear as 'ZQP 0' and not be taken for a missing value; the text 'NA'
    // passes through as it came.
    expect(lines('.tile-value')).toEqual(['ZQP 1000', 'ZQP NA', 'ZQP 0', 'ZQP 3']);
  });

  it('an order the kept list does not hold shows an empty block; a read without its detail says so', async () => {
    // An orderDetail without keys counts as no detail, so the page raises the alert and leaves the
    // second block out.
    api['getOrderById'].mockResolvedValueOnce({ orderDetail: {} });
    const { lines } = await render(ROW, 99);
    expect(lines('.listed p')[0]).toBe('Web Order No:');
    await vi.waitFor(() =>
      expect(overlays.alert.last?.options['header']).toBe('No data received from server'),
    );
    expect(lines('.quantities p')).toEqual([]);
  });

  // The third column is the alert header expected, or undefined where the cancel goes through.
  // Acceptance needs the exact message 'success' and no denying success value: a missing key or
  // true passes, while false, an empty string and null are refused. 'Success' with a capital is
  // another message, so it is reported as a server error.
  it.each<[string, unknown, string | undefined]>([
    ['"success"', { message: 'success' }, undefined],
    ['"success" with a success of true', { message: 'success', success: true }, undefined],
    [
      '"success" with a success of false',
      { message: 'success', success: false },
      'No data received from server',
    ],
    ['"success" with a success of ""', { message: 'success', success: '' }, 'No data received from server'],
    [
      '"success" with a success of null',
      { message: 'success', success: null },
      'No data received from server',
    ],
    ['another message', { message: 'Success' }, 'Error from server'],
  ])('a cancel answered %s', async (_name, answer, said) => {
    const cancelled = said === undefined;
    const navigation = TestBed.inject(Navigation) as unknown as FakeNavigation;
    // Two screens are stacked so that going back is visible: an accepted cancel leaves
    // PendingOrderPage alone, a refused one leaves both.
    await navigation.push('PendingOrderPage');
    await navigation.push('PendingOrderDetailPage', { orderId: 7 });
    // The raw answer goes through cancelledOrder, so the table also covers how that function hands
    // the success value on.
    api['cancelOrder'] = vi.fn(async () => cancelledOrder(answer, 'cancelOrder'));
    api['getPendingOrderList'] = vi.fn(async () => [{ orderId: 8 }]);
    const { screen } = await render(ROW);
    // Not awaited here, because the promise cannot finish until the confirmation alert is answered
    // below.
    const cancelling = screen.cancelOrder();
    await vi.waitFor(() => expect(overlays.alert.last?.options['header']).toBe('Confirm Cancel'));
    await overlays.alert.last!.tap('Yes');
    await cancelling;
    expect(api['cancelOrder']).toHaveBeenCalledWith('orderId=7');
    // The kept list is reloaded only after an accepted cancel.
    expect(api['getPendingOrderList']).toHaveBeenCalledTimes(cancelled ? 1 : 0);
    expect(await navigation.screens()).toEqual(
      cancelled ? ['PendingOrderPage'] : ['PendingOrderPage', 'PendingOrderDetailPage'],
    );
    if (cancelled) expect(overlays.toast.last?.options['message']).toBe('Order Cancelled');
    else expect(overlays.alert.last?.options['header']).toBe(said);
  });
});
