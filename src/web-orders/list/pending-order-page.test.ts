/*
 * Drives the pending-order list against a fake server whose list answers each test gives by hand,
 * in the order it chooses. The beforeEach builds the fakes and a signed-in customer, and open
 * creates the page and enters it as the navigation would. The first tests cover which answer is
 * shown, kept or ignored, and what is said on failure. The nested group opens the filter dialog
 * through a fake modal, closes it with a value, and checks the reload that follows and the
 * hardware back button.
 */
import { TestBed } from '@angular/core/testing';
import { SessionStore } from '../../session/session-store';
import { WebOrderBook } from '../web-order-book';
import { CustomerProvider } from '../../session/customer-provider';
import { Events } from '../../kit/events';
import { Navigation } from '../../kit/navigation';
import { NetworkHelper } from '../../server/network-helper';
import { FakeNavigation } from '../../testing/fake-navigation';
import { provideFakeOverlays, type FakeOverlays } from '../../testing/fake-overlays';
import { provideFakePlatform, type FakeAppShell } from '../../testing/fake-platform';
import { BackButton } from '../../kit/back-button';
import type { PendingOrderFilter } from '../web-order-filter';
import type { PlainScreen, ScreenName } from '../../kit/screens';
import type { WebOrder } from '../web-orders';
import { PendingOrderPage } from './pending-order-page';
import { OrderLookups } from '../../ordering/order-lookups';

/**
 * The members the tests reach; open casts the component to this shape.
 */
interface Screen {
  orders: { rows: readonly WebOrder[]; nothingFound: boolean };
  ionViewWillEnter(): void;
  ngOnDestroy(): void;
  getFilterData(text: string): void;
  searchPendingOrderList(): void;
  openFilter(): Promise<void>;
}

/**
 * rows('OWN', 30) gives OWN0 to OWN29. None is rejected, because a rejected order shows no card.
 */
const rows = (prefix: string, count: number): WebOrder[] =>
  Array.from({ length: count }, (_, i) => ({ orderId: i, webOrderNumber: `${prefix}${i}`, reject: 0 }));
/**
 * The order numbers now shown, which is one page and not the whole kept list.
 */
const numbers = (screen: Screen) => screen.orders.rows.map((r) => r.webOrderNumber);

describe('PendingOrderPage', () => {
  let session: SessionStore;
  let book: WebOrderBook;
  let overlays: FakeOverlays;
  let navigation: FakeNavigation;
  let shell: FakeAppShell;
  let api: Record<string, any>;
  // One entry for each list request, in the order they were sent: what was sent, and the two
  // functions that settle its promise. A test can thus answer the second request before the first,
  // or leave one open.
  let answers: {
    body: Record<string, unknown>;
    answer: (value: unknown) => void;
    fail: (e: unknown) => void;
  }[];

  beforeEach(() => {
    // The fake clock also moves on with real time, so timers started by the page can run out while
    // a test waits. Longer waits are skipped by advancing it.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    answers = [];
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
    navigation = new FakeNavigation();
    const platform = provideFakePlatform();
    shell = platform.platform.shell;
    TestBed.configureTestingModule({
      providers: [
        ...fake.providers,
        ...platform.providers,
        { provide: Navigation, useValue: navigation },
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
    // With an empty template only the class is tested. This has to come before the first inject,
    // which sets up the test module and rules out further overrides.
    TestBed.overrideTemplate(PendingOrderPage, '');
    session = TestBed.inject(SessionStore);
    book = TestBed.inject(WebOrderBook);
    // 1001 is the user id expected in the list requests, and 5001 the customer id expected in the
    // ship-to party query.
    session.update({
      authenticatedUserDetail: { userId: 1001, userType: 'Customer' },
      cementUserDetail: { id: 5001, code: 'C5001' },
    });
  });

  afterEach(() => vi.useRealTimers());

  // The first detectChanges runs Angular's own start-up hooks. ionViewWillEnter is called by hand,
  // because no Ionic outlet is there to do it.
  const open = () => {
    const fixture = TestBed.createComponent(PendingOrderPage);
    fixture.detectChanges();
    const screen = fixture.componentInstance as unknown as Screen;
    screen.ionViewWillEnter();
    return screen;
  };

  it('shows neither the dashboard’s kept orders nor an older answer overtaken by a newer request', async () => {
    session.update({ userDetailObject: { id: 5001, code: 'C5001' } });
    // Kept under another name than the page's own, so the page has to ask the server and show
    // nothing until then.
    book.keep(rows('DASH', 3), 'dashboard');
    const screen = open();
    expect(numbers(screen)).toEqual([]);
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(answers[0].body).toEqual(
      expect.objectContaining({ materialType: 'CM', role: 'customer', userId: 1001 }),
    );

    screen.searchPendingOrderList();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The newer request is answered first, and the older one after it.
    answers[1].answer(rows('NEW', 25));
    // 25 orders arrive and 20 are shown, the first page.
    await vi.waitFor(() => expect(numbers(screen)).toHaveLength(20));
    answers[0].answer(rows('OLD', 2));
    // Gives the late answer time to do harm, since a check for no change would otherwise pass too
    // early.
    await vi.advanceTimersByTimeAsync(10);
    expect(numbers(screen)[0]).toBe('NEW0');
    expect(book.pendingOrdersFromServer()).toHaveLength(25);
  });

  it('on coming back, shows its own kept list from the first page, or asks again when another request replaced it', async () => {
    const screen = open();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0].answer(rows('OWN', 30));
    await vi.waitFor(() => expect(numbers(screen)).toHaveLength(20));
    // The text matches OWN2 and OWN20 to OWN29, 11 of the 30. The last ten lie beyond the first
    // page, so the search covers the whole kept list.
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
    // Coming back drops the search text: the first page of 20 is back, and the request count shows
    // that nothing was sent.
    screen.ionViewWillEnter();
    expect(numbers(screen)).toHaveLength(20);
    expect(answers).toHaveLength(1);

    // A cancel elsewhere refilled the kept list with its own request.
    book.keep(rows('CANCEL', 4), 'cancel');
    screen.ionViewWillEnter();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // Comparing the key array checks the order of the fields as well as their names.
    expect(Object.keys(answers[1].body)).toEqual(['materialType', 'userId', 'fromDate', 'toDate', 'role']);
  });

  it('reloads on a post while it lives, not once it is gone; a failed list says so', async () => {
    const screen = open();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // The first request is still open here; the event starts a second one regardless.
    TestBed.inject(Events).publish('order postednew');
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1].fail(new Error('down'));
    await vi.waitFor(() =>
      expect(overlays.toast.last?.options['message']).toBe('Please try after some time.'),
    );
    // Called directly, to end the page's listening without destroying the fixture.
    screen.ngOnDestroy();
    TestBed.inject(Events).publish('order postednew');
    // Time for a request to be sent if the page were still listening; the count stays at 2.
    await vi.advanceTimersByTimeAsync(10);
    expect(answers).toHaveLength(2);
  });

  it('says nothing was found only for an answer: not while the first is awaited, nor after a failure', async () => {
    const screen = open();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // The request is out but not answered, so an empty list does not yet mean that nothing was
    // found.
    expect(screen.orders.nothingFound).toBe(false);
    answers[0].fail(new Error('down'));
    await vi.waitFor(() =>
      expect(overlays.toast.last?.options['message']).toBe('Please try after some time.'),
    );
    expect(screen.orders.nothingFound).toBe(false);

    // An answer of rejected orders alone shows no card: nothing is found.
    screen.searchPendingOrderList();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1].answer([{ orderId: 1, webOrderNumber: 'R1', reject: 1 }]);
    await vi.waitFor(() => expect(screen.orders.nothingFound).toBe(true));
  });

  it('the first set-up’s requests, failing together, say one word; a later failure speaks again', async () => {
    // Each rejects one call only; later calls get the normal answer again.
    api['getMaterials'].mockRejectedValueOnce(new Error('down'));
    api['getAllOrderPartnerAPI'].mockRejectedValueOnce(new Error('down'));
    const said = () => overlays.toast.created.map((t) => t.options['message']);
    const screen = open();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // An answer with an error field counts as a failure, though its promise resolves. With the two
    // rejections above, three requests have now failed.
    answers[0].answer({ error: 'down' });
    await vi.waitFor(() => expect(said()).toHaveLength(1));
    // Leaves room for a second or third toast to appear before the messages are compared.
    await vi.advanceTimersByTimeAsync(200);
    expect(said()).toEqual(['Please try after some time.']);
    await vi.waitFor(() => expect(overlays.loading.open).toHaveLength(0));

    screen.searchPendingOrderList();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // A plain text is no list, so it is told as a failure too. This one comes later and gets a
    // toast of its own.
    answers[1].answer('no list');
    await vi.waitFor(() => expect(said()).toHaveLength(2));
    expect(said()[1]).toBe('Please try after some time.');
    await vi.waitFor(() => expect(overlays.loading.open).toHaveLength(0));
  });

  it('sends nothing without a signed-in user', async () => {
    // Set after the beforeEach has signed a user in, and before the page opens.
    session.update({ authenticatedUserDetail: null });
    open();
    await vi.advanceTimersByTimeAsync(10);
    expect(api['getPendingOrderList']).not.toHaveBeenCalled();
  });

  describe('the filter dialog', () => {
    // filterCount is 4 for the party, the two dates and the material. The partner number belongs
    // to the party and is not counted.
    const FILTER: PendingOrderFilter = {
      shipToParty: 'Site 1',
      fromDate: '2026-03-04T00:00:00.000Z',
      toDate: '2026-03-19T10:30:00.000Z',
      material: 1101,
      partnerNumber: 'P1',
      filterCount: 4,
    };

    /** The list after its first answer, with the dialog's screen loadable. */
    const openedList = async () => {
      // An empty class takes the place of the dialog's screen, so what happens inside the dialog
      // is left to closeDialog.
      vi.spyOn(navigation, 'load').mockResolvedValue(class {} as never);
      const screen = open();
      await vi.waitFor(() => expect(answers).toHaveLength(1));
      answers[0].answer(rows('FIRST', 3));
      await vi.waitFor(() => expect(numbers(screen)).toHaveLength(3));
      return screen;
    };
    // With both lists kept, openFilter goes straight to the dialog. Call it after openedList, as
    // the page's set-up drops the kept parties.
    const fillLists = () => {
      TestBed.inject(OrderLookups).keepShipToParties([{ partnerNo: 'P1', partnerName: 'Site 1' }]);
      TestBed.inject(OrderLookups).keepMaterials([{ id: 1101, description: 'Portland' }]);
    };
    /** The dialog opened by the call, closed with the value once it is up. */
    const closeDialog = async (value: unknown) => {
      // Counting from the dialogs made so far lets a test open several. The call has to come
      // before the new dialog is created, or the expected count is never reached.
      const before = overlays.modal.created.length;
      await vi.waitFor(() => expect(overlays.modal.created).toHaveLength(before + 1));
      const dialog = overlays.modal.last!;
      // Created is not yet shown; the dialog is dismissed only once it has been presented.
      await vi.waitFor(() => expect(dialog.presented).toBe(true));
      await dialog.dismiss(value);
      return dialog;
    };

    it('fetches the missing lists under one overlay, then reloads with the filter it closes with and gives it back', async () => {
      api['getShipToPartyList'] = vi.fn(async () => [{ partnerNo: 'P1', partnerName: 'Site 1' }]);
      api['getMaterialList'] = vi.fn(async () => [{ id: 1101, description: 'Portland' }]);
      const screen = await openedList();

      // Not awaited here: the call ends only after the dialog has closed and the reload is
      // answered, both of which the test does below.
      const opening = screen.openFilter();
      const first = await closeDialog(FILTER);
      expect(api['getShipToPartyList']).toHaveBeenCalledWith('customerId=5001');
      expect(TestBed.inject(OrderLookups).shipToPartyList()).toEqual([
        { partnerNo: 'P1', partnerName: 'Site 1' },
      ]);
      expect(TestBed.inject(OrderLookups).materialList()).toEqual([{ id: 1101, description: 'Portland' }]);
      // Four dots mark the overlay over the two list requests; the reload further down has three.
      // One overlay for both requests is the point of the check.
      const waits = overlays.loading.created.filter((l) => l.options['message'] === 'Please wait....');
      expect(waits).toHaveLength(1);
      expect(waits[0].dismissed).toBe(true);
      // On the first opening there is no earlier filter, so an empty record goes in.
      expect(first.options['componentProps']).toEqual({ filterData: {} });

      await vi.waitFor(() => expect(answers).toHaveLength(2));
      // Both dates with From at the start of its day in UTC; no material type, no customer.
      expect(answers[1].body).toEqual({
        userId: 1001,
        fromDate: '2026-03-04T00:00:00.000Z',
        toDate: '2026-03-19T10:30:00.000Z',
        materialId: 1101,
        role: 'customer',
        partnernumber: 'P1',
      });
      expect(overlays.loading.last?.options['message']).toBe('Please wait...');
      answers[1].answer(rows('FILTERED', 2));
      await opening;
      expect(numbers(screen)).toEqual(['FILTERED0', 'FILTERED1']);
      // The filtered answer also replaces the kept list, not only what is shown.
      expect(book.pendingOrdersFromServer()).toHaveLength(2);

      // Opened again: the lists are kept, the last filter goes in, and the cross giving it back reloads it.
      const again = screen.openFilter();
      // Closing with the same filter is no reason to skip the reload: a third request goes out
      // with the same body.
      const second = await closeDialog(FILTER);
      expect(api['getShipToPartyList']).toHaveBeenCalledTimes(1);
      expect(api['getMaterialList']).toHaveBeenCalledTimes(1);
      expect(second.options['componentProps']).toEqual({ filterData: FILTER });
      await vi.waitFor(() => expect(answers).toHaveLength(3));
      expect(answers[2].body).toEqual(answers[1].body);
      answers[2].answer([]);
      await again;
    });

    // Each row lets one of the two lists go wrong. A materials value of true stands for a good
    // list, so that the parties alone are at fault.
    it.each<{
      case: string;
      parties: () => Promise<unknown>;
      materials: true | (() => Promise<unknown>);
      header: string;
    }>([
      {
        case: 'failed parties',
        // A function, so that the rejected promise is made when the page asks; one made with the
        // table would reject with nobody handling it.
        parties: () => Promise.reject(new Error('down')),
        materials: true,
        header: 'Error from server',
      },
      {
        case: 'no parties',
        parties: async () => [],
        materials: true,
        header: 'No data received from server',
      },
      {
        case: 'failed materials',
        parties: async () => [{ partnerNo: 'P1' }],
        materials: () => Promise.reject(new Error('down')),
        header: 'Error from Material List ',
      },
      {
        case: 'materials that are no list',
        parties: async () => [{ partnerNo: 'P1' }],
        materials: async () => ({}),
        header: 'No data received from server',
      },
    ])('with $case the overlay closes, the alert tells it and the dialog stays shut', async (row) => {
      api['getShipToPartyList'] = vi.fn(row.parties);
      api['getMaterialList'] = vi.fn(row.materials === true ? async () => [{ id: 1 }] : row.materials);
      const screen = await openedList();
      await screen.openFilter();
      await vi.waitFor(() => expect(overlays.alert.last?.options['header']).toBe(row.header));
      expect(overlays.alert.last?.options['message']).toBe('Please try after some time.');
      // Covers the overlays of the first load as well as the one over the lists.
      expect(overlays.loading.created.every((loading) => loading.dismissed)).toBe(true);
      expect(overlays.modal.created).toHaveLength(0);
      // The parties are asked for first, and their failure ends the attempt before the materials
      // are requested.
      if (row.header === 'Error from server') expect(api['getMaterialList']).not.toHaveBeenCalled();
    });

    it('asks only for the list that is missing', async () => {
      api['getShipToPartyList'] = vi.fn(async () => [{ partnerNo: 'P2' }]);
      api['getMaterialList'] = vi.fn(async () => [{ id: 1101 }]);
      const screen = await openedList();
      // The list's own set-up makes the signed-in customer current, which drops the kept parties.
      TestBed.inject(OrderLookups).keepShipToParties([{ partnerNo: 'P1' }]);
      const opening = screen.openFilter();
      // Closed without a value, so no reload follows and opening can finish without a further
      // answer.
      await closeDialog(undefined);
      await opening;
      expect(api['getShipToPartyList']).not.toHaveBeenCalled();
      expect(api['getMaterialList']).toHaveBeenCalledTimes(1);
    });

    it('offline it says so, before the lists and before the reload, and keeps the filter', async () => {
      const screen = await openedList();
      // Offline with the lists still missing: they cannot be fetched, so no dialog is created.
      api['isNetworkAvailable'] = false;
      await screen.openFilter();
      expect(overlays.modal.created).toHaveLength(0);
      await vi.waitFor(() =>
        expect(overlays.toast.last?.options['message']).toBe(
          'Network unavailable. Please try again in sometime',
        ),
      );

      // With the lists at hand the dialog opens offline too, and the network is missed only at the
      // reload.
      fillLists();
      // The same message was shown a moment ago, so the toasts are counted to tell a new one from
      // the old.
      const toasts = overlays.toast.created.length;
      const opening = screen.openFilter();
      await closeDialog(FILTER);
      await opening;
      await vi.waitFor(() => expect(overlays.toast.created).toHaveLength(toasts + 1));
      expect(overlays.toast.last?.options['message']).toBe(
        'Network unavailable. Please try again in sometime',
      );
      expect(answers).toHaveLength(1);
      expect(numbers(screen)).toHaveLength(3);

      const reopening = screen.openFilter();
      // The filter is remembered although its reload was never sent, so the user need not enter it
      // again.
      expect((await closeDialog(undefined)).options['componentProps']).toEqual({ filterData: FILTER });
      await reopening;
    });

    it('a failed reload says so and leaves the list as it was', async () => {
      const screen = await openedList();
      fillLists();
      const opening = screen.openFilter();
      await closeDialog(FILTER);
      await vi.waitFor(() => expect(answers).toHaveLength(2));
      // The filter request fails after the first list was shown; the three orders of that list
      // have to remain.
      answers[1].fail(new Error('down'));
      await opening;
      await vi.waitFor(() =>
        expect(overlays.toast.last?.options['message']).toBe('Please try after some time.'),
      );
      expect(numbers(screen)).toEqual(['FIRST0', 'FIRST1', 'FIRST2']);
    });

    // kept is what the next opening receives. A record holding only a count is remembered but sets
    // no filter value, so it starts no reload either.
    it.each([
      { case: 'no value', closedWith: undefined, kept: {} },
      { case: 'the empty record', closedWith: {}, kept: {} },
      { case: 'only a count', closedWith: { filterCount: 0 }, kept: { filterCount: 0 } },
    ])('closed with $case, nothing is reloaded', async ({ closedWith, kept }) => {
      const screen = await openedList();
      fillLists();
      const opening = screen.openFilter();
      await closeDialog(closedWith);
      await opening;
      // Time for a request to go out if one were wrongly started; the count of 1 is the first
      // load.
      await vi.advanceTimersByTimeAsync(10);
      expect(answers).toHaveLength(1);
      const reopening = screen.openFilter();
      expect((await closeDialog(undefined)).options['componentProps']).toEqual({ filterData: kept });
      await reopening;
    });

    it('a second call while the dialog is open opens no second dialog', async () => {
      const screen = await openedList();
      fillLists();
      const opening = screen.openFilter();
      await vi.waitFor(() => expect(overlays.modal.created).toHaveLength(1));
      // Can be awaited while the first dialog is still open, because the second call returns
      // without waiting for it.
      await screen.openFilter();
      expect(overlays.modal.created).toHaveLength(1);
      // Closes the first dialog so that its pending call ends within the test.
      await overlays.modal.last!.dismiss(undefined);
      await opening;
    });

    // below lists the screens under the order list, after the screens left once back was pressed,
    // and roots those set as the only screen on the way.
    it.each<{
      case: string;
      below: ScreenName[];
      /** The home recorded at sign-in; null for none (a dealer's). */
      home?: string | null;
      filtered: boolean;
      after: ScreenName[];
      roots: ScreenName[];
    }>([
      { case: 'over the dashboard', below: ['HomePage'], filtered: true, after: ['HomePage'], roots: [] },
      {
        case: 'alone, after the dialog',
        below: [],
        filtered: true,
        after: ['HomePage'],
        roots: ['HomePage'],
      },
      {
        // As after a post, which makes a new list the only screen.
        case: 'alone, before any dialog',
        below: [],
        filtered: false,
        after: ['HomePage'],
        roots: ['HomePage'],
      },
      {
        case: 'alone, after the dialog, for a dealer whose home is not recorded',
        below: [],
        home: null,
        filtered: true,
        after: ['HomePage'],
        roots: ['HomePage'],
      },
      {
        case: 'alone, for a sales promoter',
        below: [],
        home: 'DealerList',
        filtered: false,
        after: ['DealerList'],
        roots: ['DealerList'],
      },
      {
        case: 'alone, for an employee',
        below: [],
        home: 'AdminPage',
        filtered: false,
        after: ['AdminPage'],
        roots: ['AdminPage'],
      },
      {
        case: 'alone, when the home recorded is no screen',
        below: [],
        home: 'NoSuchPage',
        filtered: false,
        after: ['PendingOrderPage'],
        roots: [],
      },
    ])('the hardware back button $case', async ({ below, home, filtered, after, roots }) => {
      // A row without a home gets HomePage, while null records none at all. The two have to be
      // told apart, which is why null is tested before the default applies.
      session.update({ rootPage: home === null ? undefined : (home ?? 'HomePage') });
      // Without this the press simulated below would reach no handler.
      TestBed.inject(BackButton).listen();
      // Builds the stack from the bottom up, with the order list on top.
      for (const screen of [...below, 'PendingOrderPage' as const])
        await navigation.push(screen as PlainScreen);
      const screen = await openedList();
      fillLists();
      if (filtered) {
        const opening = screen.openFilter();
        // The empty record starts no reload, so what is tested is only that back works for the
        // list again once a dialog has been open.
        await closeDialog({});
        await opening;
      }
      shell.pressBack();
      await vi.advanceTimersByTimeAsync(10);
      expect(await navigation.screens()).toEqual(after);
      // Roots stay empty when there is a screen to go back to, and also when the recorded home is
      // no known screen; in that last case the list stays open.
      expect(navigation.roots).toEqual(roots);
      // Only the test's own pushes are recorded: going back pushes no screen.
      expect(navigation.pushes).toEqual([...below, 'PendingOrderPage']);
    });
  });
});
