/*
 * Drives LedgerPage through fakes of the network, the overlays and the device's files, calling its
 * methods directly because the template is blanked out. A download here pauses twice: the fake
 * files hold the transfer until the test finishes or fails it, and the open question holds it
 * until a button is tapped. So a test that gets that far starts the download without awaiting it,
 * waits for the pause, acts, and awaits the promise last. The fakes are built anew before each
 * test, so a fault set in one does not reach the next.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { Navigation } from '../../kit/navigation';
import { readAnswer } from '../../server/answer-shape';
import { excelAddress, monthlyLedgerList, type MonthlyLedgerRow } from '../../server/answers/documents';
import { NetworkHelper } from '../../server/network-helper';
import { SessionStore } from '../../session/session-store';
import { FakeNavigation } from '../../testing/fake-navigation';
import { provideFakeOverlays, type FakeOverlays } from '../../testing/fake-overlays';
import { provideFakePlatform, type FakeFiles } from '../../testing/fake-platform';
import { LedgerPage, MONTHLY_LEDGER_WORDS as WORDS } from './ledger-page';

/**
 * The page's members are protected, which TypeScript enforces at compile time only; the cast to
 * this shape in open() lets the tests call them. A member renamed in the page must be renamed here
 * by hand, since the cast goes through unknown and the compiler will not notice.
 */
interface Screen {
  LedgerData(): readonly MonthlyLedgerRow[];
  transfer(): { progress: { bytes: number; total?: number } } | undefined;
  download(row: MonthlyLedgerRow): Promise<void>;
  leaveDownload(): void;
  progressText(progress: { bytes: number; total?: number }): string;
}

const MONTHS = [
  { customerid: 'C5001', customerName: 'Santos Hardware', month: '11', year: '2026' },
  { customerid: 'C5001', customerName: 'Santos Hardware', month: '10', year: '2026' },
];
/**
 * Built from the environment's ledger server so that it passes the page's origin check whichever
 * settings are in use. It ends in ".xlsx" while the saved name ends in ".xls", because the page
 * names the file from the row and not from the address.
 */
const FILE_URL = `${environment.ledgerServer}/files/k1/C5001_11_2026.xlsx`;

describe('LedgerPage', () => {
  let overlays: FakeOverlays;
  let files: FakeFiles;
  let api: Record<string, any>;

  beforeEach(() => {
    api = {
      isNetworkAvailable: true,
      getLedgerInfoData: vi.fn(async () => readAnswer(monthlyLedgerList, MONTHS, 'months')),
      getDownloadExcelFile: vi.fn(async () => readAnswer(excelAddress, { url: FILE_URL }, 'excel')),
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
    // With no template the screen's parts are not rendered, so the tests see signals, overlays and
    // files, not markup. It has to come before the component is created.
    TestBed.overrideTemplate(LedgerPage, '');
    // The two ids differ on purpose of the check on the query: the list is asked for with
    // userDetailObject's 6001, not the signed-in user's 3001. ngOnInit reads the session, so it
    // must be filled before open().
    TestBed.inject(SessionStore).update({
      userType: 'SalesPromoter',
      authenticatedUserDetail: { userId: 3001 },
      userDetailObject: { id: 6001, code: 'C6001' },
    });
  });

  const open = async () => {
    const fixture = TestBed.createComponent(LedgerPage);
    fixture.detectChanges();
    const screen = fixture.componentInstance as unknown as Screen;
    // detectChanges runs ngOnInit, which starts the list request without awaiting it; the screen
    // is ready once both rows have arrived.
    await vi.waitFor(() => expect(screen.LedgerData()).toHaveLength(2));
    return { screen, fixture };
  };
  const toasts = () => overlays.toast.created.map((t) => t.options['message']);
  // Finds the first question ever created, so after a second download it still gives the earlier
  // one.
  const openQuestion = () => overlays.alert.created.find((a) => a.options['header'] === WORDS.openTitle);

  it('lists the months of the customer and downloads one under its customer, month and year', async () => {
    const { screen } = await open();
    expect(api['getLedgerInfoData']).toHaveBeenCalledWith('id=6001');
    // Not awaited here: the promise settles only after the transfer ends and the question is
    // answered, so awaiting it now would hang the test.
    const downloaded = screen.download(MONTHS[0]);
    await vi.waitFor(() => expect(files.downloads).toHaveLength(1));
    // The request takes customer, year, month, while the file name below runs customer, month,
    // year.
    expect(api['getDownloadExcelFile']).toHaveBeenCalledWith('C5001', '2026', '11');
    const [{ transfer, finish }] = files.downloads;
    expect(transfer).toMatchObject({ url: FILE_URL, name: 'C5001_11_2026.xls' });
    // The progress shows while the bytes come, and a second Download waits for this one.
    transfer.progress?.({ bytes: 512, total: 2048 });
    // 512 * 100 / 2048 is 25, shown as "25%"; without a total it would be kilobytes.
    expect(screen.progressText(screen.transfer()!.progress)).toBe('25%');
    // Can be awaited at once: the first transfer is still set, so download() returns before asking
    // for an address, and the export count stays at one.
    await screen.download(MONTHS[1]);
    expect(api['getDownloadExcelFile']).toHaveBeenCalledTimes(1);
    finish();
    await vi.waitFor(() => expect(openQuestion()?.isOpen).toBe(true));
    expect(toasts()).toContain(WORDS.downloaded);
    await openQuestion()!.tap('Yes');
    await downloaded;
    await vi.waitFor(() =>
      expect(files.opened).toEqual([
        { uri: 'file:///storage/Download/C5001_11_2026.xls', contentType: 'application/vnd.ms-excel' },
      ]),
    );
  });

  it('"No" leaves the file saved and unopened; an Excel that nothing opens says so', async () => {
    const { screen } = await open();
    let downloaded = screen.download(MONTHS[0]);
    await vi.waitFor(() => expect(files.downloads).toHaveLength(1));
    files.downloads[0].finish();
    await vi.waitFor(() => expect(openQuestion()?.isOpen).toBe(true));
    await openQuestion()!.tap('No');
    await downloaded;
    expect(files.downloaded).toEqual(['C5001_11_2026.xls']);
    expect(files.opened).toEqual([]);

    // Set before the second download's "Yes", as opening is tried only after that answer. The same
    // month can be downloaded again because the finished transfer was cleared.
    files.failOpen = true;
    downloaded = screen.download(MONTHS[0]);
    await vi.waitFor(() => expect(files.downloads).toHaveLength(2));
    files.downloads[1].finish();
    await vi.waitFor(() => expect(overlays.alert.open).toHaveLength(1));
    // Taken from the open alerts, since openQuestion() would return the first download's question,
    // already answered.
    await overlays.alert.open[0].tap('Yes');
    await downloaded;
    expect(toasts()).toContain(WORDS.noExcel);
  });

  // The faults strike at successive stages: the export request, the address check, then the
  // device. The other-port row keeps the server's protocol and host and changes only the port to
  // 9, which is enough to make the origin differ.
  it.each<[string, () => void]>([
    [
      'the export request fails',
      () => api['getDownloadExcelFile'].mockRejectedValueOnce('Internal server error'),
    ],
    [
      'the export names no address',
      () => api['getDownloadExcelFile'].mockRejectedValueOnce(new Error('malformed')),
    ],
    [
      'the address is on another server',
      () => api['getDownloadExcelFile'].mockResolvedValueOnce({ url: 'https://files.example/C5001.xls' }),
    ],
    [
      'the address is on another port',
      () =>
        api['getDownloadExcelFile'].mockResolvedValueOnce({
          url: `${new URL(environment.ledgerServer).protocol}//${new URL(environment.ledgerServer).hostname}:9/f`,
        }),
    ],
    ['the device has no download folder', () => (files.noDownloadFolder = true)],
  ])('downloads nothing and says so when %s', async (_name, fault) => {
    const { screen } = await open();
    // Applied after open(), so the list has loaded normally and only the download meets the fault.
    fault();
    await screen.download(MONTHS[0]);
    expect(files.downloads).toEqual([]);
    expect(files.downloaded).toEqual([]);
    await vi.waitFor(() => expect(toasts()).toContain('Please try after some time.'));
    expect(overlays.loading.open).toEqual([]);
    // Matters most for the missing folder: there the address has passed and the transfer was set,
    // so it must be cleared again or later downloads would be turned away.
    expect(screen.transfer()).toBeUndefined();
  });

  // Each row gives no plain file name, and the page checks the name before its first request, so
  // the export is never asked for. The backslash is escaped in the source; the year itself reads
  // 20\26.
  it.each([
    ['a parent-folder month', { ...MONTHS[0], month: '..' }],
    ['a folder in the customer id', { ...MONTHS[0], customerid: '../C5001' }],
    ['a year with a backslash', { ...MONTHS[0], year: '20\\26' }],
    ['no year', { customerid: 'C5001', month: '11' }],
  ])('asks nothing for a month of %s', async (_name, row) => {
    const { screen } = await open();
    await screen.download(row);
    await vi.waitFor(() => expect(toasts()).toContain('Please try after some time.'));
    expect(api['getDownloadExcelFile']).not.toHaveBeenCalled();
  });

  it('a failed transfer says so; one left, by Cancel or by leaving the screen, offers nothing', async () => {
    const { screen, fixture } = await open();
    let downloaded = screen.download(MONTHS[0]);
    await vi.waitFor(() => expect(files.downloads).toHaveLength(1));
    files.downloads[0].fail(new Error('certificate not trusted'));
    await downloaded;
    expect(toasts()).toEqual(['Please try after some time.']);

    downloaded = screen.download(MONTHS[0]);
    await vi.waitFor(() => expect(files.downloads).toHaveLength(2));
    screen.leaveDownload();
    await downloaded;
    expect(screen.transfer()).toBeUndefined();

    downloaded = screen.download(MONTHS[1]);
    // The transfer must have begun before the screen is destroyed; destroyed earlier, the page
    // would stop after the export answer and no third download would be recorded.
    await vi.waitFor(() => expect(files.downloads).toHaveLength(3));
    fixture.destroy();
    await downloaded;
    // The first ended by failure with its signal untouched; the other two were aborted, by
    // leaveDownload() and by ngOnDestroy(). The page tells them apart by this flag and stays
    // silent when it is set.
    expect(files.downloads.map((d) => d.transfer.signal?.aborted)).toEqual([false, true, true]);
    // Still the single toast of the failed transfer, so neither abandoned one added a message.
    expect(toasts()).toEqual(['Please try after some time.']);
    expect(overlays.alert.created).toEqual([]);
  });
});
