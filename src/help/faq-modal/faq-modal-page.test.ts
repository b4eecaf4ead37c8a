/*
 * Tests the FAQ screen's PDF download with fakes for the network, the overlays and the device's
 * files. Before each test a screen is created for a customer role and its content request awaited;
 * downloadPDF() is then called directly, and the outcome is read from the files written, the files
 * opened and the last toast. After each test the loading overlays are checked to have closed.
 */
import { TestBed } from '@angular/core/testing';
import { SessionStore } from '../../session/session-store';
import { NetworkHelper } from '../../server/network-helper';
import { provideFakeOverlays, type FakeOverlays } from '../../testing/fake-overlays';
import { provideFakePlatform, type FakeFiles } from '../../testing/fake-platform';
import { DEFAULT_FAQ, FaqModalPage, NOT_OPENED, NOT_SAVED } from './faq-modal-page';

interface Screen {
  downloadPDF(): Promise<void>;
}

describe('FaqModalPage on the phone', () => {
  let files: FakeFiles;
  let overlays: FakeOverlays;
  let api: Record<string, any>;
  let screen: Screen;

  beforeEach(async () => {
    // The document name carries folders and no ending, so the tests show that only its last part
    // is kept and ".pdf" added.
    api = {
      isNetworkAvailable: true,
      getContentFAQ: vi.fn(async () => [{ contentText: '<p>Hello</p>' }]),
      exportFAQPDF: vi.fn(async () => ({ faqPdfData: 'JVBERi0=', faqDoc: 'docs/2024/FAQ_Customer' })),
    };
    const platform = provideFakePlatform();
    files = platform.platform.files;
    const fakeOverlays = provideFakeOverlays();
    overlays = fakeOverlays.overlays;
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlays.providers,
        ...platform.providers,
        { provide: NetworkHelper, useValue: api },
      ],
    });
    TestBed.overrideTemplate(FaqModalPage, '');
    // The role is read when the screen starts, so it has to be in the session before the component
    // is created.
    TestBed.inject(SessionStore).update({ userAuthorities: { role: 'ROLE_CUSTOMER' } });
    const fixture = TestBed.createComponent(FaqModalPage);
    fixture.detectChanges();
    screen = fixture.componentInstance as unknown as Screen;
    await vi.waitFor(() => expect(api['getContentFAQ']).toHaveBeenCalledWith({ userType: 'ROLE_CUSTOMER' }));
  });

  const lastToast = () => overlays.toast.last?.options['message'];

  // Every download's overlay has come and gone before the test ends.
  afterEach(async () => {
    // One loading overlay is expected per export request; the content request runs with loading
    // off and adds none. Waiting for them to close keeps a late dismissal out of the next test.
    const downloads = api['exportFAQPDF'].mock.calls.length;
    await vi.waitFor(() => {
      expect(overlays.loading.created).toHaveLength(downloads);
      expect(overlays.loading.open).toEqual([]);
    });
  });

  it('writes the PDF under the last part of its name, replacing one of that name, and opens it', async () => {
    await screen.downloadPDF();
    await screen.downloadPDF();
    expect(api['exportFAQPDF']).toHaveBeenLastCalledWith({ companyId: '1', contentText: '<p>Hello</p>' });
    // Two downloads leave one entry, as the second write replaces the first, yet the file is
    // opened both times.
    expect([...files.written.keys()]).toEqual(['FAQ_Customer.pdf']);
    // These are the bytes that faqPdfData holds in base64, so the file contains the decoded PDF
    // data and not its text form.
    expect([...files.written.get('FAQ_Customer.pdf')!]).toEqual([0x25, 0x50, 0x44, 0x46, 0x2d]);
    expect(files.opened).toEqual([
      { uri: 'file:///data/FAQ_Customer.pdf', contentType: 'application/pdf' },
      { uri: 'file:///data/FAQ_Customer.pdf', contentType: 'application/pdf' },
    ]);
  });

  // One fault for each stage of the download. The empty answer has neither name nor data, so the
  // page stops before writing; a failed opening has its own message because the file is by then
  // saved.
  it.each([
    ['the write fails', () => (files.failWrite = true), NOT_SAVED],
    ['nothing opens it', () => (files.failOpen = true), NOT_OPENED],
    ['the answer has no file', () => api['exportFAQPDF'].mockResolvedValueOnce({}), NOT_SAVED],
    [
      'the request fails',
      () => api['exportFAQPDF'].mockRejectedValueOnce('Internal server error'),
      'Please try after some time.',
    ],
  ])('says so when %s', async (_name, fault, said) => {
    fault();
    await screen.downloadPDF();
    await vi.waitFor(() => expect(lastToast()).toBe(said));
    expect(files.opened).toEqual([]);
  });

  it('sends the default heading while the content has not come', async () => {
    // This promise never settles, and it serves the second screen created below, as the one from
    // beforeEach has already made its content request. That screen therefore still holds the
    // default markup when it downloads.
    api['getContentFAQ'].mockImplementationOnce(() => new Promise(() => undefined));
    const fixture = TestBed.createComponent(FaqModalPage);
    fixture.detectChanges();
    await (fixture.componentInstance as unknown as Screen).downloadPDF();
    await vi.waitFor(() => expect(files.opened).toHaveLength(1));
    expect(api['exportFAQPDF']).toHaveBeenLastCalledWith({ companyId: '1', contentText: DEFAULT_FAQ });
  });
});
