/*
 * Checks the sales-order list: which rows it shows, what it asks the server for and how it treats
 * late, empty or missing answers. The session and the store are real and shared by all pages
 * opened within a test, so what one opening leaves behind can be seen in the next. List requests
 * stay pending until the test answers them by their number, which lets it choose the order of
 * arrival. Opening a page sends query 0, and later searches count on from there.
 */
import { TestBed } from '@angular/core/testing';
import { SessionStore } from '../../session/session-store';
import { readAnswer } from '../../server/answer-shape';
import { salesOrderList } from '../../server/answers/sales-orders';
import { SalesOrderStore } from '../sales-order-store';
import { Navigation } from '../../kit/navigation';
import { NetworkHelper } from '../../server/network-helper';
import type { SalesOrder } from '../sales-orders';
import { FakeNavigation } from '../../testing/fake-navigation';
import { provideFakeOverlays, type FakeOverlays } from '../../testing/fake-overlays';
import { provideFakePlatform } from '../../testing/fake-platform';
import { NO_ORDERS, OrderListPage } from './order-list-page';

/**
 * A view of the page's protected members, reached by a cast in open().
 */
interface Screen {
  pager: { rows: readonly SalesOrder[] };
  statusType(): string;
  searchOrderList(): void;
  changeStatus(value: unknown): void;
  changeCementType(value: unknown): void;
  getFilterData(text: unknown): void;
  navigate(row: SalesOrder): void;
}

/**
 * The start value keeps batches apart: lines(2, 100) gives documents 12100 and 12101, lines(5)
 * gives 120 to 124.
 */
const lines = (count: number, from = 0): SalesOrder[] =>
  Array.from({ length: count }, (_, n) => ({
    sdDocNumber: `12${from + n}`,
    webOrderNumber: `41${from + n}`,
  }));

describe('OrderListPage', () => {
  let session: SessionStore;
  let store: SalesOrderStore;
  let overlays: FakeOverlays;
  let navigation: FakeNavigation;
  // One resolver for each list request, in the order sent: answers[1] settles the second, even
  // while the first is still open.
  let answers: ((rows: unknown) => void)[];
  let api: Record<string, any>;

  beforeEach(() => {
    answers = [];
    // The list request adds its resolver as soon as it is called, so a test can answer right after
    // opening the page. Each answer then goes through the real reader, while the type list and the
    // mapping answer by themselves.
    api = {
      isNetworkAvailable: true,
      getAllOrderList: vi.fn(() =>
        new Promise((resolve) => answers.push(resolve)).then((answer) =>
          readAnswer(salesOrderList, answer, 'getAllOrderList'),
        ),
      ),
      getCustomerMaterialTypeDetails: vi.fn(async () => [{ materialType: 'CM', materialName: 'Cement' }]),
      findMappedCustomerByMaterialTypeAPI: vi.fn(async () => ({ id: 5002, code: 'M5002' })),
    };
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
    TestBed.overrideTemplate(OrderListPage, '');
    session = TestBed.inject(SessionStore);
    store = TestBed.inject(SalesOrderStore);
    // The signed-in customer and the current one start out the same, C5001; M5002 stands for a
    // record of another type.
    session.update({
      userType: 'Customer',
      authenticatedUserDetail: { userId: 1001, userType: 'Customer' },
      cementUserDetail: { id: 5001, code: 'C5001' },
      userDetailObject: { id: 5001, code: 'C5001' },
    });
  });

  // The first detectChanges runs ngOnInit, which sends the opening query. Each call makes a new
  // page on the same store and session.
  const open = () => {
    const fixture = TestBed.createComponent(OrderListPage);
    fixture.detectChanges();
    return fixture.componentInstance as unknown as Screen;
  };
  // Decodes the text of the nth list request, counted from 0.
  const sentQuery = (n: number) => new URLSearchParams(api['getAllOrderList'].mock.calls[n][0]);

  it('does not show rows another screen kept for other days or statuses; its own answer shows at the next opening', async () => {
    // Put in the store directly, not by an answer to this list's own query, so the page must not
    // take these rows for its own.
    store.keepAllOrders(lines(3));
    const screen = open();
    expect(screen.pager.rows).toEqual([]);
    expect(api['getAllOrderList']).toHaveBeenCalledTimes(1);
    const answer = lines(25);
    answers[0](answer);
    // 20 of the 25 rows show, the pager's first page, while the store keeps all 25.
    await vi.waitFor(() => expect(screen.pager.rows).toHaveLength(20));
    expect(store.allOrdersFromServer()).toEqual(answer);

    // The next opening asks for the remembered range again, and shows the kept answer meanwhile.
    const again = open();
    // The second query has no answer yet, so these rows can only come from the store.
    expect(again.pager.rows).toHaveLength(20);
    // Equal text means an equal range down to the millisecond, as both times are sent as numbers.
    expect(sentQuery(1).toString()).toBe(sentQuery(0).toString());
  });

  it('acts for the signed-in customer, whatever customer another screen left current; a promoter keeps the dealer', async () => {
    session.update({ userDetailObject: { id: 5002, code: 'M5002' } });
    open();
    expect(sentQuery(0).get('customerCode')).toBe('C5001');
    // The session itself is put right, not just the query, so code that reads the current customer
    // later gets C5001 as well.
    expect(session.userDetailObject()).toEqual({ id: 5001, code: 'C5001' });

    // Must come before the page opens, since the page reads the user type once, when it is
    // created.
    session.update({ userType: 'SalesPromoter', cementUserDetail: null });
    session.handOverCustomer({ code: 'C6002' }, false);
    const screen = open();
    expect(sentQuery(1).get('customerCode')).toBe('C6002');
    screen.changeCementType('CM');
    // Mapping here would replace the dealer chosen by the promoter with another customer.
    expect(api['findMappedCustomerByMaterialTypeAPI']).not.toHaveBeenCalled();
    expect(session.userDetailObject().code).toBe('C6002');
  });

  it('sends the six keys in order, each encoded once, and the chosen status only at the search icon', async () => {
    const screen = open();
    screen.changeStatus('Not delivered');
    // Still the one request from opening: choosing a status sends nothing.
    expect(api['getAllOrderList']).toHaveBeenCalledTimes(1);
    screen.searchOrderList();
    const text: string = api['getAllOrderList'].mock.calls[1][0];
    expect([...new URLSearchParams(text).keys()]).toEqual([
      'customerCode',
      'fromDate',
      'toDate',
      'transactionGroup',
      'status',
      'materialType',
    ]);
    // Tested on the raw text, because decoding would hide the form of the encoding: a space
    // encoded twice would read %2520 here.
    expect(text).toContain('&transactionGroup=0&status=Not%20delivered&materialType=CM');
    // Until a status is chosen, the query carries the word "undefined" as its status.
    expect(sentQuery(0).get('status')).toBe('undefined');
    // The store keeps the start as ISO text and the query carries milliseconds; both must be the
    // same moment.
    expect(store.orderListFromDate()).toBe(new Date(Number(sentQuery(1).get('fromDate'))).toISOString());
  });

  it('shows only the answer of the query sent last, and none for a customer no longer current', async () => {
    const screen = open();
    // Sent while the opening query is still open, so two are under way; the newer is answered
    // first.
    screen.searchOrderList();
    answers[1](lines(2, 100));
    answers[0](lines(5));
    await vi.waitFor(() => expect(screen.pager.rows).toHaveLength(2));
    // A timer runs after the promise callbacks already queued, so rows wrongly taken from the late
    // answer would be on screen by now. Waiting for a length of 2 would pass at once and prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.pager.rows).toHaveLength(2);

    screen.searchOrderList();
    // The query went out for C5001 and the customer changes before the answer arrives, so its 7
    // rows are dropped and the 2 stay.
    session.update({ userDetailObject: { id: 5002, code: 'M5002' } });
    answers[2](lines(7));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.pager.rows).toHaveLength(2);
  });

  it('says when an answer holds no list or no rows', async () => {
    const screen = open();
    // null is no list at all and brings an alert, while the empty list further down is a valid
    // answer and brings only a toast.
    answers[0](null);
    await vi.waitFor(() =>
      expect(overlays.alert.last?.options['header']).toBe('No data received from server'),
    );
    screen.searchOrderList();
    answers[1]([]);
    await vi.waitFor(() => expect(overlays.toast.last?.options['message']).toBe(NO_ORDERS));
  });

  it('searches the rows it shows, by the five fields, and opens the line tapped', async () => {
    const screen = open();
    // "ab" finds Abra by its city and AB-1 by its contract, whatever the case; Cab Depot, with
    // "ab" only inside a word, is left out.
    answers[0]([
      { sdDocNumber: '1201', itemNumber: '000010', cityName: 'Abra' },
      { sdDocNumber: '1201', itemNumber: '000020', contractNo: 'AB-1' },
      { sdDocNumber: '1203', shipToPartyName: 'Cab Depot' },
    ]);
    await vi.waitFor(() => expect(screen.pager.rows).toHaveLength(3));
    screen.getFilterData('ab');
    expect(screen.pager.rows.map((r) => r.itemNumber)).toEqual(['000010', '000020']);
    // Both rows found belong to document 1201, so the item number has to travel along for the
    // details to open the right line.
    screen.navigate(screen.pager.rows[1]);
    await vi.waitFor(() =>
      expect(navigation.moves.at(-1)).toEqual([
        'push',
        'OrderListDetailPage',
        { docNumber: '1201', itemNumber: '000020' },
      ]),
    );
  });
});
