/*
 * Drives the CWT-EWT screen's class without its template, from opening to upload, against a fake
 * server, file chooser and overlays. Customer look-ups and uploads stay open until a test answers
 * them, so the tests decide the order in which answers arrive and can look at the screen in
 * between. The list and the material types are answered at once. Answers pass through the app's
 * own shape readers, so a malformed one fails as it would from the server. What the user is told
 * is read back from the toasts and alerts the fakes recorded.
 */
import { TestBed } from '@angular/core/testing';
import type { Signal } from '@angular/core';
import { Navigation } from '../../kit/navigation';
import { readAnswer } from '../../server/answer-shape';
import { cwtDetailList, cwtUploadAnswer, type CwtDetail } from '../../server/answers/payments';
import { mappedCustomer, materialTypeList } from '../../server/answers/customers';
import { NetworkHelper } from '../../server/network-helper';
import { SessionStore } from '../../session/session-store';
import { FakeNavigation } from '../../testing/fake-navigation';
import { provideFakeOverlays, type FakeOverlays } from '../../testing/fake-overlays';
import { provideFakePlatform, type FakeDocumentPicker } from '../../testing/fake-platform';
import { CERTIFICATE_LIMIT, CERTIFICATE_WORDS } from '../certificate-file';
import { CwtEwt, dayMillis, filterCwt } from './cwt-ewt';

/**
 * `open` casts the component to this shape by way of `unknown`, so the compiler does not compare
 * these names with `CwtEwt`. A member renamed there shows up only when the tests run.
 */
interface Screen {
  form: Signal<{ type: string; amount: string; fromDate: string; toDate: string; reference: string }>;
  customerCode: Signal<string | undefined>;
  file: Signal<{ name: string; dataUrl: string; fileType: string } | undefined>;
  cwtDetails: Signal<CwtDetail[]>;
  canSend: Signal<boolean>;
  edit(field: string, value: unknown): void;
  changeMaterialType(value: unknown): Promise<void>;
  chooseFile(): Promise<void>;
  submitForm(): Promise<void>;
  getFilterData(text: unknown): void;
}

type Pending = { resolve: (answer: unknown) => void; reject: (failure: unknown) => void };
/**
 * The first five bytes match the PDF signature that `certificateMediaType` looks for; a file
 * without them would be refused.
 */
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37]);
/**
 * A timer callback runs after the promise callbacks already queued, so chains of settled promises
 * have finished by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('CwtEwt', () => {
  let overlays: FakeOverlays;
  let picker: FakeDocumentPicker;
  let session: SessionStore;
  // Look-ups by material type, in the order they were asked for: index 0 is the first one and
  // `at(-1)` the latest.
  let codes: Record<string, Pending[]>;
  let uploads: { body: Record<string, unknown>; answer: Pending }[];
  let list: unknown;
  let api: Record<string, unknown>;

  beforeEach(() => {
    codes = {};
    uploads = [];
    // Read when the list is asked for, not when the fake is built, so a test can replace it as
    // long as it does so before `open`.
    list = [{ reqId: 'CWT-1', customerCode: 'C-CM', amount: 10, docStatus: 'Completed' }];
    // `into` runs while the promise is being made, so the entry is already in `codes` or `uploads`
    // when the call returns. The shape is applied only once the test resolves it, and a shape that
    // throws turns the answer into a rejection.
    const pending = <T>(shape: (v: unknown, at: string) => T, into: (p: Pending) => void) =>
      new Promise((resolve, reject) => into({ resolve, reject })).then((answer) =>
        readAnswer(shape, answer, 'op'),
      );
    api = {
      isNetworkAvailable: true,
      getCwtDetailsAPI: vi.fn(async () => readAnswer(cwtDetailList, list, 'getCwtDetailsAPI')),
      getCustomerMaterialTypeDetails: vi.fn(async () =>
        readAnswer(
          materialTypeList,
          [
            { materialType: 'CM', materialName: 'Cement' },
            { materialType: 'DM', materialName: 'Drymix' },
          ],
          'types',
        ),
      ),
      findMappedCustomerByMaterialTypeAPI: vi.fn(({ materialType }: { materialType: string }) =>
        pending(mappedCustomer, (p) => (codes[materialType] ??= []).push(p)),
      ),
      uploadCwtDetailsMobileAPI: vi.fn((body: Record<string, unknown>) =>
        pending(cwtUploadAnswer, (answer) => uploads.push({ body, answer })),
      ),
    };
    const fake = provideFakeOverlays();
    overlays = fake.overlays;
    const platform = provideFakePlatform();
    picker = platform.platform.picker;
    TestBed.configureTestingModule({
      providers: [
        ...fake.providers,
        ...platform.providers,
        { provide: Navigation, useValue: new FakeNavigation() },
        { provide: NetworkHelper, useValue: api },
      ],
    });
    // With an empty template the tests reach the screen only through its members, and no child
    // component has to be set up.
    TestBed.overrideTemplate(CwtEwt, '');
    session = TestBed.inject(SessionStore);
    session.update({
      authenticatedUserDetail: { userId: 3001 },
      userDetailObject: { id: 5001, code: 'C5001' },
    });
  });

  // On return the list has been answered, but the look-up for the opening type CM is still open.
  // Tests that need a customer code must answer it through `codeFor`.
  const open = async () => {
    const fixture = TestBed.createComponent(CwtEwt);
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance as unknown as Screen;
  };
  // Toasts come before alerts whatever the order in time, so a comparison with this list proves
  // which messages appeared but not how the two kinds were interleaved.
  const said = () => [
    ...overlays.toast.created.map((t) => t.options['message']),
    ...overlays.alert.created.map((a) => `${a.options['header']} | ${a.options['message']}`),
  ];
  const fill = (screen: Screen) => {
    screen.edit('amount', '1500.50');
    screen.edit('fromDate', '2026-03-01');
    screen.edit('toDate', '2026-03-31');
    screen.edit('reference', 'REF-7');
  };
  // Answers the latest look-up of the type. The screen must have asked for that type already, or
  // there is no entry to resolve.
  const codeFor = async (type: string, code: string) => {
    codes[type].at(-1)!.resolve({ id: 1, code });
    await settle();
  };

  it('sends the period as the chosen local days, the certificate as a data URL, and starts afresh after', async () => {
    const screen = await open();
    expect(screen.canSend()).toBe(false);
    await codeFor('CM', 'C-CM');
    expect(screen.canSend()).toBe(true);
    fill(screen);
    picker.willPick('cwt.pdf', PDF);
    await screen.chooseFile();
    expect(screen.file()?.name).toBe('cwt.pdf');
    // The promise is kept rather than awaited, because the upload stays open until the test
    // answers it further down.
    const sent = screen.submitForm();
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    expect(uploads[0].body).toEqual({
      amount: '1500.50',
      file: `data:application/pdf;base64,${btoa(String.fromCharCode(...PDF))}`,
      fromDate: String(new Date(2026, 2, 1).getTime()),
      toDate: String(new Date(2026, 2, 31).getTime()),
      reference: 'REF-7',
      fileType: 'pdf',
      invNumber: null,
      soNumber: null,
      customerCode: 'C-CM',
    });
    // `toEqual` ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(uploads[0].body)).toEqual([
      'amount',
      'file',
      'fromDate',
      'toDate',
      'reference',
      'fileType',
      'invNumber',
      'soNumber',
      'customerCode',
    ]);
    uploads[0].answer.resolve({ success: 'CWT details uploaded successfully', reqId: 'CWT-9' });
    await sent;
    await vi.waitFor(() => expect(said()).toEqual(['CWT details uploaded successfully : CWT-9']));
    expect(screen.file()).toBeUndefined();
    expect(screen.form()).toEqual({ type: '', amount: '', fromDate: '', toDate: '', reference: '' });
    expect(screen.canSend()).toBe(false);
    // The code C-CM found for the material type went into the upload only; the customer in the
    // session keeps its own code.
    expect(session.userDetailObject()).toEqual({ id: 5001, code: 'C5001' });
  });

  it('a day is its midnight in the phone’s calendar, and a text that is no day is none', () => {
    // Months count from 0 in this constructor, and it works in local time. `new
    // Date('2026-01-31')` would mean midnight UTC, which is another moment in most time zones.
    expect(dayMillis('2026-01-31')).toBe(String(new Date(2026, 0, 31, 0, 0, 0).getTime()));
    // The `Date` constructor would roll 31 February 2026 over to 3 March, so an impossible day has
    // to be recognised and not just converted.
    expect(dayMillis('2026-02-31')).toBeUndefined();
    expect(dayMillis('')).toBeUndefined();
  });

  it('without a file sends the empty text and no file type; an incomplete form sends nothing', async () => {
    const screen = await open();
    await codeFor('CM', 'C-CM');
    // The type is already CM from the opening, so the dates and the reference are what is lacking
    // here.
    screen.edit('amount', '100');
    await screen.submitForm();
    expect(said()).toEqual(['Please fill all the values to submit.']);
    expect(uploads).toHaveLength(0);
    fill(screen);
    const sent = screen.submitForm();
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    expect(uploads[0].body).toMatchObject({ file: '', fileType: null });
    uploads[0].answer.resolve({ success: 'Uploaded', reqId: 1 });
    await sent;
  });

  it('takes only the code of the type chosen last; a failed look-up says so and keeps "Send" off', async () => {
    const screen = await open();
    // Two look-ups are now open, CM from the opening and DM from this choice. DM is answered first
    // and CM afterwards, the order in which a late answer could overwrite the newer code.
    void screen.changeMaterialType('DM');
    await codeFor('DM', 'C-DM');
    codes['CM'][0].resolve({ id: 1, code: 'C-CM' });
    await settle();
    expect(screen.customerCode()).toBe('C-DM');
    void screen.changeMaterialType('CM');
    // Choosing another type drops C-DM at once, before the new look-up is answered, so nothing can
    // be sent under the former type's customer.
    expect(screen.canSend()).toBe(false);
    codes['CM'][1].reject(new Error('down'));
    await settle();
    expect(screen.canSend()).toBe(false);
    expect(said()).toEqual(['Please try after some time.']);
    expect(session.userDetailObject()).toEqual({ id: 5001, code: 'C5001' });
  });

  // The choices are wrapped in functions because this table is built before `beforeEach` assigns
  // `picker`. The file above 5 MB has only eight bytes of content; its reported size is what gets
  // it refused.
  it.each<[string, () => void, string]>([
    [
      'a file above 5 MB',
      () => picker.willPick('big.pdf', PDF, CERTIFICATE_LIMIT + 1),
      CERTIFICATE_WORDS.tooLarge,
    ],
    [
      'a file that is no PDF or image by its bytes',
      () => picker.willPick('sheet.pdf', new Uint8Array([0x50, 0x4b, 3, 4])),
      CERTIFICATE_WORDS.wrongKind,
    ],
    ['a chooser that does not open', () => (picker.next = new Error('no chooser')), 'Something went wrong.'],
    [
      'a file that cannot be read',
      () => (picker.next = { name: 'x.pdf', size: 8, read: () => Promise.reject(new Error('gone')) }),
      CERTIFICATE_WORDS.unreadable,
    ],
  ])('%s after an accepted one leaves no file chosen and says why', async (_name, next, words) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const screen = await open();
    picker.willPick('cwt.pdf', PDF);
    await screen.chooseFile();
    // Makes sure there is a file to lose; otherwise the check after the second choice would pass
    // even if nothing had been cleared.
    expect(screen.file()).toBeDefined();
    next();
    await screen.chooseFile();
    expect(screen.file()).toBeUndefined();
    expect(said()).toEqual([words]);
  });

  it('closing the chooser without a choice keeps the file chosen before', async () => {
    const screen = await open();
    picker.willPick('cwt.pdf', PDF);
    await screen.chooseFile();
    // Undefined stands for a chooser closed without a choice, unlike the failures above, which do
    // clear the file.
    picker.next = undefined;
    await screen.chooseFile();
    expect(screen.file()?.name).toBe('cwt.pdf');
    expect(picker.asked.at(-1)).toEqual(['application/pdf', 'image/*']);
  });

  // A refusal is shown in the server's own words, character for character. An answer with neither
  // an error nor `success` counts as failed even though it carries a request id, and gets the
  // general words.
  it.each<[string, (p: Pending) => void, string]>([
    ['a failure', (p) => p.reject(new Error('down')), 'Error from server | Please try after some time.'],
    [
      'a refusal',
      (p) => p.resolve({ error: 'Amount exceeds <b>limit</b>' }),
      'Error from server | Amount exceeds <b>limit</b>',
    ],
    [
      'an answer without success',
      (p) => p.resolve({ reqId: 'CWT-1' }),
      'Error from server | Please try after some time.',
    ],
  ])('an upload that ends in %s says so and keeps the form and the file', async (_name, end, words) => {
    const screen = await open();
    await codeFor('CM', 'C-CM');
    fill(screen);
    picker.willPick('cwt.pdf', PDF);
    await screen.chooseFile();
    const sent = screen.submitForm();
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    end(uploads[0].answer);
    await sent;
    expect(said()).toEqual([words]);
    // Unlike after a success, the type, the amounts and the file remain, so the user can send
    // again without filling in anything.
    expect(screen.form()).toMatchObject({ type: 'CM', amount: '1500.50', reference: 'REF-7' });
    expect(screen.file()?.name).toBe('cwt.pdf');
    expect(screen.canSend()).toBe(true);
  });

  // An answer that is no list is treated like an empty one, while a single row with an object as
  // its `reqId` fails the whole list and gets a different message.
  it.each<[string, unknown, string[]]>([
    ['an empty list', [], ['No data for CWT-EWT']],
    ['an answer that is no list', { error: 'x' }, ['No data for CWT-EWT']],
    ['a malformed row', [{ reqId: {} }], ['Something went wrong.']],
  ])('the list from %s says so', async (_name, answer, words) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    list = answer;
    const screen = await open();
    expect(said()).toEqual(words);
    expect(screen.cwtDetails()).toEqual([]);
  });

  it('searches the request id and the customer code anywhere, ignoring case, untrimmed', () => {
    // The last row has no request id, so the search must cope with a missing field; `ids` then
    // names that row by its customer code.
    const rows = [
      { reqId: 'XAB12', customerCode: 'C1' },
      { reqId: 'R2', customerCode: 'zzab' },
      { reqId: 'R 3', customerCode: 'C3' },
      { customerCode: 'C4' },
    ];
    const ids = (search: string) => filterCwt(rows, search).map((r) => r.reqId ?? r.customerCode);
    expect(ids('ab')).toEqual(['XAB12', 'R2']);
    // Only 'R 3' contains a space. If the search text were trimmed it would become empty and match
    // all four rows, as the next check shows.
    expect(ids(' ')).toEqual(['R 3']);
    expect(ids('')).toEqual(['XAB12', 'R2', 'R 3', 'C4']);
    expect(ids('c4')).toEqual(['C4']);
  });
});
