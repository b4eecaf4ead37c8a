/*
 * Checks the body of a cancellation and the details screen that sends it. The screen runs with the
 * real sales-order store, while navigation, overlays, platform and network are fakes. Each screen
 * test starts with two lines of one document in the store, opens the page on one of them and
 * answers its alerts by tapping their buttons. What counts is which line is found, what is sent,
 * what the user is told and whether the page closes.
 */
import { TestBed } from '@angular/core/testing';
import { readAnswer } from '../../server/answer-shape';
import { salesOrderCancellation } from '../../server/answers/sales-orders';
import { SalesOrderStore } from '../sales-order-store';
import { Navigation } from '../../kit/navigation';
import { NetworkHelper } from '../../server/network-helper';
import type { SalesOrder } from '../sales-orders';
import { FakeNavigation } from '../../testing/fake-navigation';
import { provideFakeOverlays, type FakeOverlays } from '../../testing/fake-overlays';
import { provideFakePlatform } from '../../testing/fake-platform';
import { OrderListDetailPage, cancelRequest } from './order-list-detail-page';

/**
 * The page's own members are protected, so the tests reach them by casting the instance to this
 * shape.
 */
interface Screen {
  order(): SalesOrder | undefined;
  cancelSoOrder(): Promise<void>;
}

/**
 * 100 ordered and 40 delivered leave 60, a number neither field holds, so a mixed-up quantity
 * would show in the body.
 */
const LINE: SalesOrder = {
  sdDocNumber: '1250010001',
  itemNumber: '000010',
  webOrderNumber: '4150010001',
  contractNo: '',
  shipToPartyName: 'Santos Hardware',
  shipToPartyCode: 'C5001',
  cityName: 'Tarlac',
  sdShortText: 'Portland 40kg',
  reqQty: 100,
  deliveryQty: 40,
  uom: 'BAG',
  docDate: 1_700_000_000_000,
  docStatus: 'Partially delivered',
  incoTerm1: 'FOB',
  plant: 'Northport',
  poNumber: 'PO-1',
  salesOffice: 'North',
  division: 'CM',
  price: 250,
  creationDate: '2024-01-01T00:00:00.000Z',
  creationTime: '08:00:00',
  uDeliveryDate: '2024-01-04T00:00:00.000Z',
  reqDelDate: '2024-01-03T00:00:00.000Z',
  soldToParty: 'C5001',
};

describe('cancelRequest', () => {
  it('carries the 25 keys in order, the type from the division and the remaining quantity as a number', () => {
    const body = cancelRequest(LINE);
    // Object.keys gives these names in the order they were written, and toEqual compares arrays by
    // position, so a moved key fails as surely as a missing one.
    expect(Object.keys(body)).toEqual([
      'materialType',
      'uom',
      'sdDocNumber',
      'shipToPartyCode',
      'reqQty',
      'deliveryQty',
      'remainingQty',
      'price',
      'creationDate',
      'docStatus',
      'contractNo',
      'incoTerm1',
      'shipToPartyName',
      'uDeliveryDate',
      'reqDelDate',
      'poNumber',
      'sdShortText',
      'cityName',
      'webOrderNumber',
      'plant',
      'creationTime',
      'salesOffice',
      'itemNumber',
      'soldToParty',
      'isCustomer',
    ]);
    // 100 - 40 = 60, and it must be a number: the text "60" would not match.
    expect(body).toMatchObject({ materialType: 'CM', remainingQty: 60, isCustomer: true, reqQty: 100 });
  });
});

describe('OrderListDetailPage', () => {
  let overlays: FakeOverlays;
  let navigation: FakeNavigation;
  let api: Record<string, any>;

  beforeEach(() => {
    // Made anew for each test, so call counts start at zero. Unless a test sets another answer,
    // the cancellation succeeds and names the order.
    api = { isNetworkAvailable: true, cancelSoOrder: vi.fn(async () => ({ salesOrderNo: '1250010001' })) };
    const fakeOverlays = provideFakeOverlays();
    overlays = fakeOverlays.overlays;
    navigation = new FakeNavigation();
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlays.providers,
        ...provideFakePlatform().providers,
        { provide: Navigation, useValue: navigation },
        { provide: NetworkHelper, useValue: api },
      ],
    });
    // An empty template leaves only the class under test, without its markup.
    TestBed.overrideTemplate(OrderListDetailPage, '');
    // The store must be filled before a page opens, because the page looks its line up just once,
    // in ngOnInit. The second line shares the document number and differs in item and quantities:
    // 30 - 0 leaves 30.
    TestBed.inject(SalesOrderStore).keepAllOrders([
      LINE,
      { ...LINE, itemNumber: '000020', reqQty: 30, deliveryQty: 0 },
    ]);
  });

  // Both inputs are set before the first detectChanges, which runs ngOnInit; set later, they would
  // not change the line found.
  const open = (docNumber: unknown, itemNumber?: unknown) => {
    const fixture = TestBed.createComponent(OrderListDetailPage);
    const screen = fixture.componentInstance as unknown as Screen;
    fixture.componentRef.setInput('docNumber', docNumber);
    fixture.componentRef.setInput('itemNumber', itemNumber);
    fixture.detectChanges();
    return screen;
  };

  const alertNamed = (header: string) =>
    vi.waitFor(() => {
      // Only an open alert counts, so one already tapped away is not found again. The error thrown
      // below makes waitFor try once more until its time is up.
      const alert = overlays.alert.created.find((a) => a.options['header'] === header && a.isOpen);
      if (!alert) throw new Error(`no alert "${header}"`);
      return alert;
    });

  it('shows the line tapped among those of one document, and none for a number the list lacks', () => {
    // The two lines differ in quantity, 30 against 100, which tells which of them was picked.
    expect(open('1250010001', '000020').order()?.reqQty).toBe(30);
    expect(open('1250010001', '000010').order()?.reqQty).toBe(100);
    // Without an item number, the first line of the document.
    expect(open('1250010001').order()?.itemNumber).toBe('000010');
    expect(open('999').order()).toBeUndefined();
  });

  it('"Cancel" in the confirmation sends nothing; a second tap while it is open opens no second one', async () => {
    const screen = open('1250010001', '000020');
    // Not awaited yet: the promise settles only after the confirmation is answered, so waiting
    // here would never end.
    const first = screen.cancelSoOrder();
    void screen.cancelSoOrder();
    const confirmation = await alertNamed('Confirmation');
    expect(confirmation.options['message']).toBe('Are you sure you want to cancel ?');
    // A tap beside the alert must not close it; the user has to choose a button.
    expect(confirmation.options['backdropDismiss']).toBe(false);
    await confirmation.tap('Cancel');
    await first;
    // Counts closed alerts too, so a second confirmation that had come and gone would still be
    // noticed.
    expect(overlays.alert.created.filter((a) => a.options['header'] === 'Confirmation')).toHaveLength(1);
    expect(api['cancelSoOrder']).not.toHaveBeenCalled();
  });

  // Each row holds the answer, the alert's header and message, and whether the page closes. It
  // closes when the order is named or the refusal comes in words. An empty number names nothing,
  // and an error marker without words outweighs the number beside it, so both keep the page open.
  it.each([
    [{ salesOrderNo: '1250010001' }, 'Order Cancelled', 'Your order 1250010001 has been cancelled ', true],
    [{ error: 'it is locked' }, 'Error', 'Getting error while it is locked', true],
    [{}, 'Error from server', 'Please try after some time.', false],
    [null, 'Error from server', 'Please try after some time.', false],
    [{ salesOrderNo: '' }, 'Error from server', 'Please try after some time.', false],
    // An error marker of another form is a refusal too, also beside a number.
    [{ error: { message: 'it is locked' } }, 'Error', 'Getting error while it is locked', true],
    [{ error: true, salesOrderNo: '1250010001' }, 'Error from server', 'Please try after some time.', false],
  ])('answer %j: "%s" / "%s"; the details close: %s', async (answer, header, message, closes) => {
    // The raw answer passes through the real answer reader first, so the row tests reader and page
    // together.
    api['cancelSoOrder'].mockResolvedValueOnce(readAnswer(salesOrderCancellation, answer, 'cancelSoOrder'));
    const pop = vi.spyOn(navigation, 'pop');
    const screen = open('1250010001', '000020');
    const done = screen.cancelSoOrder();
    await (await alertNamed('Confirmation')).tap('Proceed');
    await done;
    expect(pop).toHaveBeenCalledTimes(closes ? 1 : 0);
    // The body must carry the tapped line, item 000020 with 30 remaining, not the document's first
    // line, which has 60.
    expect(api['cancelSoOrder'].mock.calls[0][0]).toMatchObject({ itemNumber: '000020', remainingQty: 30 });
    const said = await alertNamed(header);
    expect(said.options['message']).toBe(message);
    // The alert may appear before the loading overlay has gone, hence the wait; one left open
    // would cover the page.
    await vi.waitFor(() => expect(overlays.loading.open).toHaveLength(0));
  });

  it('a failed request says so and the details stay', async () => {
    // A rejected request is neither done nor refused, so it reaches neither the success message
    // nor the step that closes the page.
    api['cancelSoOrder'].mockRejectedValueOnce(new Error('Internal server error'));
    const pop = vi.spyOn(navigation, 'pop');
    const screen = open('1250010001');
    const done = screen.cancelSoOrder();
    await (await alertNamed('Confirmation')).tap('Proceed');
    await done;
    // Checked after the action has ended, when a late pop can no longer slip past.
    expect(pop).not.toHaveBeenCalled();
    expect((await alertNamed('Connection error')).options['message']).toBe('Please try after some time.');
  });
});
