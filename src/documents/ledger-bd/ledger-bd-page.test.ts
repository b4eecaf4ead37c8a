/*
 * Drives the ledger list page through its class, without its template, against a fake server, fake
 * navigation and fake overlays. Most cases search once and then create a second page in the same
 * injector, which plays the part of the next visit. What that second page shows proves what the
 * shared store kept, and for which customer, user and filters. The remaining cases look at the
 * request sent, the toasts and the push to the details.
 */
import { TestBed } from '@angular/core/testing';
import type { DayRange } from '../../kit/date-range-fields';
import { Navigation } from '../../kit/navigation';
import { readAnswer } from '../../server/answer-shape';
import { ledgerItemList } from '../../server/answers/documents';
import { NetworkHelper } from '../../server/network-helper';
import { SessionStore } from '../../session/session-store';
import { FakeNavigation } from '../../testing/fake-navigation';
import { provideFakeOverlays, type FakeOverlays } from '../../testing/fake-overlays';
import { provideFakePlatform } from '../../testing/fake-platform';
import type { LedgerItem } from '../documents-store';
import { LEDGER_WORDS, LedgerBdPage } from './ledger-bd-page';

/**
 * The page's members are protected, so open() casts the instance to this shape; a member renamed
 * on the page must be renamed here too, as the cast hides the mismatch from the compiler.
 */
interface Screen {
  status(): string;
  range(): DayRange;
  dates: { pick(end: keyof DayRange, text: unknown): void };
  fromShown(): boolean;
  items(): { rows: readonly LedgerItem[] };
  changeStatus(value: unknown): void;
  changeCementType(value: unknown): void;
  downloadLedger(): Promise<void>;
  navigate(item: LedgerItem): void;
}

/**
 * Numbers run on from the start value: items(25) gives docNo 140, 141 and so on up to 1424, with
 * amounts from 1000.5 to 1024.5.
 */
const items = (count: number, from = 0) =>
  Array.from({ length: count }, (_, n) => ({ docNo: `14${from + n}`, amount: 1000.5 + n }));

describe('LedgerBdPage', () => {
  let overlays: FakeOverlays;
  let navigation: FakeNavigation;
  let api: Record<string, any>;
  let session: SessionStore;

  beforeEach(() => {
    // The default answer has 25 rows, more than one page of 20, so a test can tell the first page
    // from the whole answer.
    api = {
      isNetworkAvailable: true,
      getLedgerDataSelectedYearAndMonthAPI: vi.fn(async () =>
        readAnswer(ledgerItemList, items(25), 'ledger'),
      ),
      getCustomerMaterialTypeDetails: vi.fn(async () => [{ materialType: 'CM', materialName: 'Cement' }]),
      findMappedCustomerByMaterialTypeAPI: vi.fn(async () => ({})),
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
    // An empty template leaves the child widgets unrendered; the tests call the page's methods
    // directly.
    TestBed.overrideTemplate(LedgerBdPage, '');
    session = TestBed.inject(SessionStore);
    session.update({
      userType: 'Customer',
      authenticatedUserDetail: { userId: 1001 },
      userDetailObject: { id: 5001, code: 'C5001' },
    });
  });

  // The first detectChanges runs ngOnInit. A second call within a test leaves the first page alive
  // and shares its services, so whatever the store remembers carries over.
  const open = () => {
    const fixture = TestBed.createComponent(LedgerBdPage);
    fixture.detectChanges();
    return fixture.componentInstance as unknown as Screen;
  };
  const toasts = () => overlays.toast.created.map((t) => t.options['message']);
  const sent = (n: number) => api['getLedgerDataSelectedYearAndMonthAPI'].mock.calls[n][0];

  it('asks for a status first, and remembers the dates all the same', async () => {
    const screen = open();
    expect(screen.status()).toBe('');
    expect(screen.items().rows).toEqual([]);
    screen.dates.pick('from', '2026-11-02');
    await screen.downloadLedger();
    // The page does not await its toast, so the message may appear after downloadLedger has
    // resolved.
    await vi.waitFor(() => expect(toasts()).toEqual([LEDGER_WORDS.selectStatus]));
    expect(api['getLedgerDataSelectedYearAndMonthAPI']).not.toHaveBeenCalled();
    // The picked From date reaches the second page only through the store, and the stopped search
    // is what put it there.
    expect(open().range()).toEqual(screen.range());
  });

  it('sends the From date also while "Open" hides it', async () => {
    const screen = open();
    screen.changeStatus('O');
    expect(screen.fromShown()).toBe(false);
    await screen.downloadLedger();
    const range = screen.range();
    // Comparing entries instead of the object also pins the order of the keys. The materialName
    // field carries the type's code, not its display name.
    expect(Object.entries(sent(0))).toEqual([
      ['toDate', range.to],
      ['fromDate', range.from],
      ['status', 'O'],
      ['id', 5001],
      ['materialName', 'CM'],
      ['type', 'CM'],
    ]);
  });

  it('shows the last answer at the next visit with its status and dates, without asking again', async () => {
    const screen = open();
    screen.changeStatus('C');
    await screen.downloadLedger();
    expect(screen.items().rows).toHaveLength(20);
    // Going back to "Select" after the search must not cost the next visit its status: it still
    // opens with C and finds the kept rows.
    screen.changeStatus('');

    const next = open();
    expect(next.status()).toBe('C');
    expect(next.range()).toEqual(screen.range());
    expect(next.items().rows.map((r) => r.docNo)).toEqual(screen.items().rows.map((r) => r.docNo));
    expect(api['getLedgerDataSelectedYearAndMonthAPI']).toHaveBeenCalledTimes(1);
  });

  // Each change runs after a search with status A has kept its rows. The next page must then find
  // no match, whether the customer, the user, the dates or the type differ.
  it.each<[string, (screen: Screen) => Promise<unknown> | void]>([
    ['another current customer', () => session.update({ userDetailObject: { id: 5002, code: 'M5002' } })],
    ['another signed-in user', () => session.update({ authenticatedUserDetail: { userId: 1002 } })],
    [
      'other dates chosen since (a search stopped for its status)',
      (screen) => {
        // The second search stops for want of a status, yet it has already remembered the new To
        // date, so the rows kept for the old range no longer fit.
        screen.dates.pick('to', '2026-11-30');
        screen.changeStatus('');
        return screen.downloadLedger();
      },
    ],
    [
      'a search of another type since',
      (screen) => {
        // This answer is kept for MT, while a new page starts with CM and therefore finds nothing
        // for its own filters.
        screen.changeCementType('MT');
        return screen.downloadLedger();
      },
    ],
  ])('the next visit shows no kept row after %s', async (_name, change) => {
    const screen = open();
    screen.changeStatus('A');
    await screen.downloadLedger();
    await change(screen);
    expect(open().items().rows).toEqual([]);
  });

  it('an empty answer removes the rows and says so; a failed one keeps them and says so', async () => {
    const screen = open();
    screen.changeStatus('A');
    await screen.downloadLedger();
    // The order matters: the failure comes while 20 rows are shown, so that keeping them can be
    // seen before the empty answer clears them.
    api['getLedgerDataSelectedYearAndMonthAPI'].mockRejectedValueOnce('Internal server error');
    await screen.downloadLedger();
    expect(screen.items().rows).toHaveLength(20);
    await vi.waitFor(() => expect(toasts()).toContain('Please try after some time.'));
    api['getLedgerDataSelectedYearAndMonthAPI'].mockResolvedValueOnce([]);
    await screen.downloadLedger();
    expect(screen.items().rows).toEqual([]);
    await vi.waitFor(() => expect(toasts()).toContain(LEDGER_WORDS.noData));
  });

  it('opens a row in its details', async () => {
    const screen = open();
    screen.changeStatus('A');
    await screen.downloadLedger();
    screen.navigate(screen.items().rows[3]);
    expect(navigation.moves.at(-1)).toEqual([
      'push',
      'LedgerBdDetailsPage',
      { itemDetails: screen.items().rows[3] },
    ]);
  });
});
