/*
 * Tests base64 decoding and the browser's download path, from fetch through the signature check to
 * the click that saves the file. The main download suite replaces fetch, the object URLs and the
 * link's click, so that what would be saved lands in `saved`. The stall suite swaps in a fetch
 * that never answers and drives the clock by hand. Both restore their spies after each test, since
 * these sit on globals.
 */
import {
  BrowserFiles,
  STALL_LIMIT,
  TransferLeft,
  WORKBOOK_SIGNATURES,
  bytesOf,
  type FileTransfer,
  type TransferProgress,
} from './files';

describe('bytesOf', () => {
  it.each([
    ['JVBERg==', [0x25, 0x50, 0x44, 0x46]],
    ['JVBE\nRg==', [0x25, 0x50, 0x44, 0x46]],
    ['AAEC', [0, 1, 2]],
  ])('%j holds %j', (text, bytes) => {
    expect([...bytesOf(text)]).toEqual(bytes);
  });

  // Different checks catch these: 'A' leaves a remainder of 1 when its length is divided by 4,
  // 'AA=A' has padding before the end, and '%PDF-1.4' uses characters outside the alphabet.
  it.each([[''], ['not base64!'], ['A'], ['%PDF-1.4'], ['AA=A']])('refuses %j', (text) => {
    expect(() => bytesOf(text)).toThrow();
  });
});

describe('BrowserFiles.download', () => {
  // The first four bytes match the zip entry of WORKBOOK_SIGNATURES; the other four are filler.
  const WORKBOOK = [0x50, 0x4b, 0x03, 0x04, 1, 2, 3, 4];
  let saved: { name: string; bytes: number[] }[];
  let blobs: Map<string, Blob>;

  beforeEach(() => {
    saved = [];
    blobs = new Map();
    let next = 0;
    // Each blob gets its own address, by which the click below finds it again.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const uri = `blob:test/${next++}`;
      blobs.set(uri, blob as Blob);
      return uri;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // A regular function, because `this` must be the clicked link. FileReader finishes later, so
    // `saved` is still empty when the click returns.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      const blob = blobs.get(this.href)!;
      const reader = new FileReader();
      reader.onload = () =>
        saved.push({ name: this.download, bytes: [...new Uint8Array(reader.result as ArrayBuffer)] });
      reader.readAsArrayBuffer(blob);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  /** A server answering in two chunks, with or without its length. */
  const answering = (bytes: number[], init: ResponseInit = {}, withLength = true) =>
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (_url, options) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new Uint8Array(bytes.slice(0, 4)));
          controller.enqueue(new Uint8Array(bytes.slice(4)));
          controller.close();
        },
      });
      // A replaced fetch does not heed the signal by itself, so this imitates the real one's
      // rejection.
      if (options?.signal?.aborted) throw new DOMException('aborted', 'AbortError');
      return new Response(body, {
        ...init,
        headers: withLength ? { 'Content-Length': String(bytes.length) } : {},
      });
    });

  const transfer = (more: Partial<FileTransfer> = {}): FileTransfer => ({
    url: 'http://localhost:8101/ledger/files/k/C5001_11_2026.xlsx',
    name: 'C5001_11_2026.xls',
    contentType: 'application/vnd.ms-excel',
    signatures: WORKBOOK_SIGNATURES,
    ...more,
  });

  it('counts the bytes as they come and hands the workbook to the downloads under its name', async () => {
    const fetched = answering(WORKBOOK);
    const progress: TransferProgress[] = [];
    await new BrowserFiles().download(transfer({ progress: (p) => progress.push(p) }));
    expect(progress).toEqual([
      { bytes: 4, total: 8 },
      { bytes: 8, total: 8 },
    ]);
    // Waits because the reader fills `saved` after download has already resolved.
    await vi.waitFor(() => expect(saved).toEqual([{ name: 'C5001_11_2026.xls', bytes: WORKBOOK }]));
    expect(fetched.mock.calls[0][1]).toMatchObject({ credentials: 'omit' });
  });

  // The first case sends a valid workbook, so only its status can cause the refusal; the others
  // answer 200 and fail on their signature.
  it.each<[string, number[], ResponseInit]>([
    ['an error status', WORKBOOK, { status: 500 }],
    ['an error page', [...new TextEncoder().encode('<html>Gateway error</html>')], {}],
    ['an empty answer', [], {}],
  ])('refuses %s and keeps nothing', async (_name, bytes, init) => {
    answering(bytes, init);
    await expect(new BrowserFiles().download(transfer())).rejects.toThrow();
    // Gives a wrongly started save a turn to show up before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(saved).toEqual([]);
  });

  it('a download left rejects as left and keeps nothing', async () => {
    answering(WORKBOOK);
    const leave = new AbortController();
    // Aborted before the download begins, so it is refused before fetch is called.
    leave.abort();
    await expect(new BrowserFiles().download(transfer({ signal: leave.signal }))).rejects.toBeInstanceOf(
      TransferLeft,
    );
    expect(saved).toEqual([]);
  });

  it('a size the server does not give leaves the total unknown', async () => {
    answering(WORKBOOK, {}, false);
    const progress: TransferProgress[] = [];
    await new BrowserFiles().download(transfer({ progress: (p) => progress.push(p) }));
    expect(progress.at(-1)).toEqual({ bytes: 8, total: undefined });
  });
});

describe('BrowserFiles.download that stalls', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('fails once nothing has come for the stall limit', async () => {
    // Must come before the download starts, or its stall timer would run on the real clock.
    vi.useFakeTimers();
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, options) =>
        new Promise((_resolve, reject) =>
          options?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    const download = new BrowserFiles().download({
      url: 'http://localhost:8101/ledger/files/k/f.xlsx',
      name: 'f.xls',
      contentType: 'application/vnd.ms-excel',
    });
    // Handles the rejection from the start, so it is never unhandled while the clock is being
    // advanced.
    const outcome = download.then(
      () => 'saved',
      (failure: Error) => failure.message,
    );
    let settled = false;
    void outcome.then(() => (settled = true));
    // With a limit of 60,000 ms this stops at 59,999, still pending; the last millisecond fires
    // the abort.
    await vi.advanceTimersByTimeAsync(STALL_LIMIT - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('The download stalled');
  });
});
