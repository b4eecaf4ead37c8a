/*
 * Drives the invoice page's class without its template, against a fake server, fake overlays and
 * fake files. A search stays pending until the test resolves it, so answers can come late or after
 * a newer search was refused. The tests follow a search from its request to the rows shown, then a
 * row from its download to the saved and opened PDF. State is rebuilt before each test, so calls
 * and files are counted from zero.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../kit/navigation';
import { readAnswer } from '../../server/answer-shape';
import { invoiceList, invoicePdfList } from '../../server/answers/documents';
import { NetworkHelper } from '../../server/network-helper';
import { SessionStore } from '../../session/session-store';
import { FakeNavigation } from '../../testing/fake-navigation';
import { provideFakeOverlays, type FakeOverlays } from '../../testing/fake-overlays';
import { provideFakePlatform, type FakeFiles } from '../../testing/fake-platform';
import type { DayRange } from '../../kit/date-range-fields';
import { INVOICE_RANGE_WORDS } from '../invoice-range';
import { INVOICE_WORDS, InvoicePage, type InvoiceRow } from './invoice-page';

/**
 * The members the tests reach. The component is cast to it through unknown, so the compiler does
 * not compare the two: a member renamed in the page shows up only when a test runs.
 */
interface Screen {
  range: { set(range: DayRange): void };
  errorMessage(): string;
  invoices(): { rows: readonly InvoiceRow[] };
  searchOrderList(): void;
  changeCementType(value: unknown): void;
  doInfinite(event: unknown): void;
  download(row: InvoiceRow): Promise<void>;
  viewInvoice(row: InvoiceRow): void;
}

/**
 * Numbers count from 1 and are padded to five digits: the first row is 9050000001 with a gross
 * value of 1000, which the download test relies on.
 */
const invoices = (count: number) =>
  Array.from({ length: count }, (_, n) => ({
    compName: 'Santos Hardware',
    billingdoc: `90500${String(n + 1).padStart(5, '0')}`,
    soldTo: 'C5001',
    billDate: '2026-12-10T02:00:00.000Z',
    grossVal: 1000 + n,
  }));

describe('InvoicePage', () => {
  let overlays: FakeOverlays;
  let files: FakeFiles;
  let api: Record<string, any>;
  let session: SessionStore;
  /** The answers of the searches sent so far, to be given in any order. */
  let searches: ((answer: unknown) => void)[];
  // Gives the answer to the last customer mapping asked for. It is set only once the page has
  // asked, so a test calls it after open().
  let mapping: (answer: unknown) => void;

  beforeEach(() => {
    searches = [];
    // Search and PDF answers go through readAnswer with the real shapes, so the page receives them
    // as read answers and not as the raw records written here.
    api = {
      isNetworkAvailable: true,
      getInvoiceList: vi.fn(() =>
        new Promise((resolve) => searches.push(resolve)).then((a) => readAnswer(invoiceList, a, 'search')),
      ),
      getDownloadPdfFile: vi.fn(async (invoice: { billingdoc: string }) =>
        readAnswer(invoicePdfList, [{ billingdoc: invoice.billingdoc, invoicePdfData: 'JVBERi0=' }], 'pdf'),
      ),
      getCustomerMaterialTypeDetails: vi.fn(async () => [{ materialType: 'CM', materialName: 'Cement' }]),
      findMappedCustomerByMaterialTypeAPI: vi.fn(() => new Promise((resolve) => (mapping = resolve))),
    };
    const fakeOverlays = provideFakeOverlays();
    overlays = fakeOverlays.overlays;
    const platform = provideFakePlatform();
    files = platform.platform.files;
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlays.providers,
        ...platform.providers,
        { provide: Navigation, useValue: new FakeNavigation() },
        { provide: NetworkHelper, useValue: api },
      ],
    });
    // The override and the providers have to come before the first inject below, which creates the
    // test injector and closes it to further configuration.
    TestBed.overrideTemplate(InvoicePage, '');
    session = TestBed.inject(SessionStore);
    session.update({
      userType: 'Customer',
      authenticatedUserDetail: { userId: 1001 },
      userDetailObject: { id: 5001, code: 'C5001' },
    });
  });

  // The first detectChanges runs the page's init hook, and the entry search is already sent when
  // this returns.
  const open = () => {
    const fixture = TestBed.createComponent(InvoicePage);
    fixture.detectChanges();
    return fixture.componentInstance as unknown as Screen;
  };
  // The request of the nth search, counted from 0, so the entry search is sent(0).
  const sent = (n: number) => api['getInvoiceList'].mock.calls[n][0];
  const toasts = () => overlays.toast.created.map((t) => t.options['message']);
  // A zero timeout runs after the promise callbacks already queued, which lets a resolved answer
  // reach the page.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('searches at once for the customer at entry, then with the code of the type’s customer', async () => {
    const screen = open();
    // The keys are compared as a list, so their order counts as well as the absence of soldTo
    // before the mapping is known.
    expect(Object.keys(sent(0))).toEqual(['fromDate', 'toDate', 'id', 'retailCode']);
    expect(sent(0)).toMatchObject({ id: 5001, retailCode: null });
    mapping({ id: 5009, code: 'C5009' });
    await settle();
    screen.searchOrderList();
    expect(Object.keys(sent(1))).toEqual(['fromDate', 'toDate', 'soldTo', 'id', 'retailCode']);
    expect(sent(1)).toMatchObject({ soldTo: 'C5009', id: 5009 });
  });

  it('pages 45 invoices by 20, every row offering its download', async () => {
    const screen = open();
    searches[0](invoices(45));
    await vi.waitFor(() => expect(screen.invoices().rows).toHaveLength(20));
    // Faked only after the first rows have arrived, and given back in the finally block even when
    // an expectation throws, so that later tests wait on real timers.
    vi.useFakeTimers();
    try {
      // 20 rows grow to 40, then by the last 5 to 45; a further scroll finds nothing to add.
      for (const shown of [40, 45, 45]) {
        screen.doInfinite({ target: { complete: () => undefined } });
        await vi.advanceTimersByTimeAsync(500);
        expect(screen.invoices().rows).toHaveLength(shown);
      }
    } finally {
      vi.useRealTimers();
    }
    // The set folds the 45 states into one value, so a single row in another state would fail the
    // test.
    expect(new Set(screen.invoices().rows.map((r) => r.state()))).toEqual(new Set(['download']));
  });

  it('a refused search leaves no row to show or to scroll back, not even of a search under way', async () => {
    const screen = open();
    searches[0](invoices(30));
    await vi.waitFor(() => expect(screen.invoices().rows).toHaveLength(20));
    // This search is left unanswered on purpose, so that it is still under way when the next one
    // is refused.
    screen.searchOrderList();
    const now = new Date();
    // To lies 24 hours before From, a gap of -1 whole day, which is the smallest that is refused
    // as being before From.
    screen.range.set({ from: now.toISOString(), to: new Date(now.getTime() - 86_400_000).toISOString() });
    screen.searchOrderList();
    expect(screen.errorMessage()).toBe(INVOICE_RANGE_WORDS.toBeforeFrom);
    expect(screen.invoices().rows).toEqual([]);
    // The entry search and the pending one; the refused search never reached the server.
    expect(api['getInvoiceList']).toHaveBeenCalledTimes(2);
    // The late answer holds 30 rows, and none of them may appear after the refusal.
    searches[1](invoices(30));
    await settle();
    screen.doInfinite({ target: { complete: () => undefined } });
    // Waits in real time for longer than the 500 ms the paging test gives a scroll, so rows added
    // late would be seen.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(screen.invoices().rows).toEqual([]);
    // The search that was overtaken must not leave its loading overlay open either.
    expect(overlays.loading.open).toEqual([]);
  });

  it('says so when the period holds no invoice, and keeps the cards when the search fails', async () => {
    const screen = open();
    searches[0]([]);
    await vi.waitFor(() => expect(toasts()).toContain(INVOICE_WORDS.noData));
    screen.searchOrderList();
    searches[1](invoices(2));
    await vi.waitFor(() => expect(screen.invoices().rows).toHaveLength(2));
    // Replaces the fake for the next call only, so this search adds no entry to searches and fails
    // by itself.
    api['getInvoiceList'].mockRejectedValueOnce('Internal server error');
    screen.searchOrderList();
    await vi.waitFor(() => expect(toasts()).toContain('Please try after some time.'));
    // The two rows of the search before are still shown; a failed search differs here from a
    // refused one, which empties them.
    expect(screen.invoices().rows).toHaveLength(2);
  });

  it('saves the PDF in the invoices folder under its number, replacing one saved before, then offers View', async () => {
    const screen = open();
    searches[0](invoices(2));
    await vi.waitFor(() => expect(screen.invoices().rows).toHaveLength(2));
    const [row] = screen.invoices().rows;
    await screen.download(row);
    expect(row.state()).toBe('view');
    expect(api['getDownloadPdfFile']).toHaveBeenCalledWith(
      expect.objectContaining({ billingdoc: '9050000001', grossVal: 1000, showDownloader: true }),
    );
    // Sets the row back by hand so that the same invoice can be downloaded a second time.
    row.state.set('download');
    await screen.download(row);
    // Two downloads leave one path, so the second one wrote over the first.
    expect([...files.written.keys()]).toEqual(['invoices/9050000001.pdf']);
    // The file holds the decoded bytes, not the base64 characters of the answer.
    expect([...files.written.get('invoices/9050000001.pdf')!]).toEqual([0x25, 0x50, 0x44, 0x46, 0x2d]);
    screen.viewInvoice(row);
    expect(files.opened).toEqual([
      { uri: 'file:///data/invoices/9050000001.pdf', contentType: 'application/pdf' },
    ]);
  });

  // Each case plants one fault in the next PDF answer or in the writing of the file. The names
  // with dots would lead out of the invoices folder if they were joined to its path. Whatever the
  // fault, the outcome has to be the same: no file, a toast and a row that can be tried again.
  it.each<[string, () => void]>([
    [
      'names a parent folder',
      () =>
        api['getDownloadPdfFile'].mockResolvedValueOnce([{ billingdoc: '..', invoicePdfData: 'JVBERi0=' }]),
    ],
    [
      'names a folder',
      () =>
        api['getDownloadPdfFile'].mockResolvedValueOnce([{ billingdoc: '../x', invoicePdfData: 'JVBERi0=' }]),
    ],
    [
      'has no name',
      () => api['getDownloadPdfFile'].mockResolvedValueOnce([{ billingdoc: '', invoicePdfData: 'JVBERi0=' }]),
    ],
    ['holds no file', () => api['getDownloadPdfFile'].mockResolvedValueOnce([])],
    [
      'holds no base64',
      () => api['getDownloadPdfFile'].mockResolvedValueOnce([{ billingdoc: '1', invoicePdfData: '%PDF' }]),
    ],
    ['cannot be written', () => (files.failWrite = true)],
    ['fails', () => api['getDownloadPdfFile'].mockRejectedValueOnce('Internal server error')],
  ])('a PDF answer that %s writes nothing, says so and offers Download again', async (_name, fault) => {
    const screen = open();
    searches[0](invoices(1));
    await vi.waitFor(() => expect(screen.invoices().rows).toHaveLength(1));
    // Has to come before the download, as the planted answer serves the next call only. It stands
    // in for the whole fake, so readAnswer does not see it.
    fault();
    const [row] = screen.invoices().rows;
    await screen.download(row);
    expect(row.state()).toBe('download');
    expect(files.written.size).toBe(0);
    // Waited for, since the toast may be created only after the download's promise has settled.
    await vi.waitFor(() => expect(toasts()).toContain('Please try after some time.'));
  });
});
