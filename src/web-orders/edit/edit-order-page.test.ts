/*
 * Drives the edit screen through its methods and checks the order it sends, the words it shows and
 * the screens left on the stack. The template is replaced by an empty one, so the tests exercise
 * the class without rendering its fields. Each test sets any special server answer first, then
 * opens the page with a fresh order, changes values and calls editOrder. A stored edit should lead
 * back to the pending list even if the reload fails, while a refused or failed edit should keep
 * the screen open.
 */
import { TestBed } from '@angular/core/testing';
import { SessionStore } from '../../session/session-store';
import { WebOrderBook } from '../web-order-book';
import { Navigation } from '../../kit/navigation';
import { NetworkHelper } from '../../server/network-helper';
import type { OrderDetail } from '../order-detail';
import { FakeNavigation } from '../../testing/fake-navigation';
import { provideFakeOverlays, type FakeOverlays } from '../../testing/fake-overlays';
import { provideFakePlatform } from '../../testing/fake-platform';
import { MalformedAnswer } from '../../server/answer-shape';
import { editedOrder } from '../../server/answers/web-orders';
import { EditOrderPage } from './edit-order-page';

/**
 * The page members that the tests call. open casts the instance through unknown, so the compiler
 * does not compare these signatures with the page's own; a renamed method shows up only when a
 * test runs.
 */
interface Screen {
  changeQuantity(value: unknown): void;
  pickShift(code: unknown): void;
  editOrder(): Promise<void>;
}

/** A delivered order in bags whose stored remarks are empty, at a plant that is not the first offered. */
const detail = (): OrderDetail => ({
  orderId: 7,
  saleorder: { orderPoNumber: 'PO-7', customerNotes: '', webOrderNumber: '4100010007' },
  orderHeader: { transporter: 'D', transportationMode: 'R' },
  orderLines: [
    {
      materialId: 1101,
      orderLineShippingList: [{ requireQty: 600, requireDate: '2027-01-05T02:00:00.000Z' }],
    },
  ],
  orderPartner: { partnerNo: '0009750012', partnerName: 'Mabini School' },
  material: { id: 1101, uom: 'BAG', materialType: 'CM' },
  plant: { id: 102, name: 'Riverside Terminal' },
  plants: [
    { id: 101, name: 'Northgate Plant' },
    { id: 102, name: 'Riverside Terminal' },
  ],
  paymentMode: { code: 'C015', paymodeName: '15 Days Credit' },
  incoTerms: [{ transportType: 'D', incoTerm: 'CIF' }],
  price: 297.75,
  unlisted: 'goes back as it came',
});

describe('EditOrderPage', () => {
  let overlays: FakeOverlays;
  let navigation: FakeNavigation;
  let api: Record<string, any>;

  beforeEach(async () => {
    api = {
      isNetworkAvailable: true,
      getMaterialList: vi.fn(async () => [{ id: 1101, description: 'Portland 40kg', uom: 'BAG' }]),
      getShipToPartyList: vi.fn(async () => [{ partnerNo: 'P1' }]),
      editOrder: vi.fn(async () => ({ message: 'Web order 4100010007 updated successfully' })),
      getPendingOrderList: vi.fn(async () => [{ orderId: 7 }]),
    };
    navigation = new FakeNavigation();
    // The stack mirrors the way a user reaches the screen: list, details, edit. Success has to
    // remove the upper two, so a single step back would leave PendingOrderDetailPage and fail the
    // checks.
    await navigation.push('PendingOrderPage');
    await navigation.push('PendingOrderDetailPage', { orderId: 7 });
    await navigation.push('EditOrderPage', { orderId: 7, orderDetails: {} });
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
    // With no template to render, values are entered by calling changeQuantity and pickShift
    // directly.
    TestBed.overrideTemplate(EditOrderPage, '');
    // The two ids differ, 1001 for the signed-in user and 5001 for the customer, so the sent order
    // shows whether they were swapped.
    TestBed.inject(SessionStore).update({
      authenticatedUserDetail: { userId: 1001, userType: 'Customer' },
      userDetailObject: { id: 5001, code: 'C5001' },
    });
  });

  // Sets the order before the first change detection, then waits until the materials have been
  // asked for and pending work has settled, so that a test does not edit a page that is still
  // loading.
  async function open(order: OrderDetail): Promise<Screen> {
    const fixture = TestBed.createComponent(EditOrderPage);
    fixture.componentRef.setInput('orderDetails', order);
    fixture.detectChanges();
    await vi.waitFor(() => expect(api['getMaterialList']).toHaveBeenCalled());
    await fixture.whenStable();
    return fixture.componentInstance as unknown as Screen;
  }

  it('sends a delivered order with empty remarks, carrying the shift, the plant as received and every other key', async () => {
    // The reference is kept because the test checks that this very object is sent, not a copy.
    const order = detail();
    const screen = await open(order);
    // The quantity is entered as text and goes out as text: the stored 600 becomes '750', both in
    // the shipping line and in calculatePriceObj.
    screen.changeQuantity('750');
    // With customerNotes empty, the shift text alone makes up the remark, starting with '#'; the
    // same text is expected in calculatePriceObj.
    screen.pickShift('S2');
    await screen.editOrder();
    const sent = api['editOrder'].mock.calls[0][0];
    // Identity matters here: keys the page knows nothing of, such as unlisted, travel along
    // because the received object itself goes back.
    expect(sent).toBe(order);
    // toMatchObject ignores extra keys, so only the listed ones are pinned. The plant must stay
    // 102 although 101 is offered first.
    expect(sent).toMatchObject({
      saleorder: { customerNotes: '#Preferred Receiving Time-S2: 8:00 am to 4:00 pm' },
      orderHeader: { transporter: 'D', transportationMode: 'R' },
      plant: { id: 102, name: 'Riverside Terminal' },
      loggedInUserId: 1001,
      customerId: 5001,
      flagDirtyCheck: true,
      unlisted: 'goes back as it came',
      calculatePriceObj: {
        customerPaymentMode: 'C015',
        remarks: '#Preferred Receiving Time-S2: 8:00 am to 4:00 pm',
        quantity: '750',
        uom: 'BAG',
        modeOfTransportation: 'R',
        orderLines: [],
        transporter: 'D',
      },
    });
    // toEqual compares the whole record, so the date must survive the change of quantity and no
    // further key with a value may appear.
    expect(sent.orderLines[0].orderLineShippingList[0]).toEqual({
      requireQty: '750',
      requireDate: '2027-01-05T02:00:00.000Z',
    });
    expect(api['getPendingOrderList'].mock.calls[0][0]).toMatchObject({
      materialType: 'CM',
      role: 'customer',
    });
    // The details go from beneath, and this screen is left.
    expect(await navigation.screens()).toEqual(['PendingOrderPage']);
    // The toast is polled for, as it may be shown after editOrder has resolved.
    await vi.waitFor(() =>
      expect(overlays.toast.last?.options['message']).toBe('Order Updated Successfully'),
    );
  });

  // Each row gives an answer and the alert expected for it. A refusal's own error text is shown,
  // and a null answer counts as no data. The three generated rows carry a message that reads like
  // success next to a success of false, an empty string or null: the flag wins, and the general
  // advice replaces the misleading message.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'a refusal',
      async () => ({ error: 'Web order 4100010007 is posted and cannot be changed' }),
      'Error from server',
      'Web order 4100010007 is posted and cannot be changed',
    ],
    ['an empty answer', async () => null, 'No data received from server', 'Please try after some time.'],
    ...[false, '', null].map((success): [string, () => Promise<unknown>, string, string] => [
      `a success of ${JSON.stringify(success)}`,
      async () => editedOrder({ success, message: 'Web order 4100010007 updated successfully' }, 'editOrder'),
      'Error from server',
      'Please try after some time.',
    ]),
  ])('%s is said; nothing is reloaded and the screen stays', async (_name, answer, header, message) => {
    // Overrides one call only, and must be set before editOrder runs.
    api['editOrder'].mockImplementationOnce(answer);
    const screen = await open(detail());
    await screen.editOrder();
    await vi.waitFor(() => expect(overlays.alert.last?.options).toMatchObject({ header, message }));
    expect(api['getPendingOrderList']).not.toHaveBeenCalled();
    // All three screens remain, so the user can correct the order and send it again.
    expect(await navigation.screens()).toEqual([
      'PendingOrderPage',
      'PendingOrderDetailPage',
      'EditOrderPage',
    ]);
  });

  it('an answer in no shape of its own is a failure: its words are said and the typed quantity stays', async () => {
    // A rejected call takes another path than a refusal in an answer: it ends in a toast, not an
    // alert.
    api['editOrder'].mockRejectedValueOnce(new MalformedAnswer('editOrder', 'a record'));
    const screen = await open(detail());
    screen.changeQuantity('750');
    await screen.editOrder();
    await vi.waitFor(() => expect(overlays.toast.last?.options['message']).toBe('Error while updating.. '));
    // The value typed, not the stored 600, must still be there after the failure, so nothing has
    // to be entered again.
    expect((screen as unknown as { defaultQuantity(): string }).defaultQuantity()).toBe('750');
    expect(api['getPendingOrderList']).not.toHaveBeenCalled();
    expect(await navigation.screens()).toEqual([
      'PendingOrderPage',
      'PendingOrderDetailPage',
      'EditOrderPage',
    ]);
  });

  it('a failed reload after a stored edit still goes back with the success, and drops the kept list', async () => {
    // Only the reload fails; the edit itself is answered with success by the default mock.
    api['getPendingOrderList'].mockRejectedValueOnce(new Error('down'));
    // Seeds the kept list with the old quantity, so finding it undefined afterwards proves that it
    // was dropped; otherwise the list could go on showing 600 for an order already changed.
    TestBed.inject(WebOrderBook).keep([{ orderId: 7, quantity: 600 }], 'web-order-list');
    const screen = await open(detail());
    await screen.editOrder();
    expect(await navigation.screens()).toEqual(['PendingOrderPage']);
    expect(TestBed.inject(WebOrderBook).pendingOrdersFromServer()).toBeUndefined();
    await vi.waitFor(() =>
      expect(overlays.toast.last?.options['message']).toBe('Order Updated Successfully'),
    );
  });
});
