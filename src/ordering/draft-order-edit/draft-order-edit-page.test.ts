/*
 * Drives the draft editor's submit from a valid draft to each of its ends: refused, placed, not
 * kept on the device, or tapped twice. Real lookups supply the material and party, while the
 * network, the draft store, navigation and overlays are fakes that record what reached them. Each
 * test opens the page on a draft, calls placeNewOrder, and then compares messages, saves, removals
 * and the flag on the draft record, which the page changes in place.
 */
import { TestBed } from '@angular/core/testing';
import { placeOrderAnswer } from '../../server/answers/order-placement';
import { BackButton } from '../../kit/back-button';
import { LegacyDrafts } from '../legacy-drafts';
import { Navigation } from '../../kit/navigation';
import { Overlays } from '../../kit/overlays';
import { NetworkHelper } from '../../server/network-helper';
import { FakeNavigation } from '../../testing/fake-navigation';
import { provideFakeOverlays, type FakeOverlays } from '../../testing/fake-overlays';
import { provideFakePlatform } from '../../testing/fake-platform';
import { NO_RESPONSE, SALES_AREA_WORDS } from '../order-placement';
import { DraftOrderEditPage, EDIT_NOT_KEPT, type DraftOrderData } from './draft-order-edit-page';
import { OrderLookups } from '../order-lookups';

/**
 * placeNewOrder is protected on the page, so the tests reach it by casting the instance to this
 * shape.
 */
interface Editor {
  placeNewOrder(): Promise<void>;
}

/**
 * Every field meets its rule and material 1101 is in the lookups filled below. With an invalid
 * field canSubmit is false and placeNewOrder returns without doing anything, so no message would
 * appear.
 */
const DRAFT: DraftOrderData = {
  orderKey: 'C50011767000000000',
  dateTime: '2026-12-01T05:07:00.000Z',
  userName: 'dealer1',
  poNumber: 'PO_1',
  shipToParty: 'Santos Hardware',
  transportType: 'D',
  material: 1101,
  remarks: '',
  partnerNumber: 'C5001',
  quantity: '12',
  deliveryDate: '2026-12-05T02:00:00.000Z',
};

describe('DraftOrderEditPage', () => {
  let overlays: FakeOverlays;
  let api: { isNetworkAvailable: boolean; placeNewOrderOnServer: ReturnType<typeof vi.fn> };
  let drafts: { save: ReturnType<typeof vi.fn>; remove: ReturnType<typeof vi.fn> };
  let navigation: FakeNavigation;
  let modals: {
    create: (options: Record<string, unknown>) => Promise<unknown>;
    dismiss: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    api = { isNetworkAvailable: true, placeNewOrderOnServer: vi.fn() };
    // The true from save is read as "saved"; false would stand for an unusable key and end the
    // submit before the order is sent.
    drafts = { save: vi.fn(() => true), remove: vi.fn(async () => undefined) };
    navigation = new FakeNavigation();
    const fake = provideFakeOverlays();
    overlays = fake.overlays;
    TestBed.configureTestingModule({
      providers: [
        ...fake.providers,
        ...provideFakePlatform().providers,
        { provide: Navigation, useValue: navigation },
        { provide: NetworkHelper, useValue: api },
        { provide: LegacyDrafts, useValue: drafts },
        { provide: BackButton, useValue: { holdForModal: () => () => undefined } },
      ],
    });
    // An empty template lets the class run its lifecycle and submit without rendering the form.
    TestBed.overrideTemplate(DraftOrderEditPage, '');
    // Filled before the page is created, since ngOnInit builds the material options from them and
    // submit stops when the draft's material is not found.
    const lookups = TestBed.inject(OrderLookups);
    lookups.keepMaterials([{ id: 1101, description: 'Portland Cement Type 1P 40kg' }]);
    lookups.keepShipToParties([{ partnerNo: 'C5001', partnerName: 'Santos Hardware', address: {} }]);
    // Opening a modal goes to the fake overlays, which record the confirmation. Dismissing is a
    // separate spy, so closing the editor can be told apart from closing the confirmation.
    modals = { create: (options) => overlays.modal.create(options), dismiss: vi.fn(async () => true) };
    vi.spyOn(TestBed.inject(Overlays), 'modals').mockResolvedValue(modals as never);
  });

  // Copies the draft because the page writes orderPlacedSuccess onto the record it is given; a
  // shared one would carry the flag into the next test. The input is set before the first
  // detectChanges, which runs ngOnInit.
  const open = (draft: DraftOrderData = { ...DRAFT }) => {
    const fixture = TestBed.createComponent(DraftOrderEditPage);
    const editor = fixture.componentInstance as unknown as Editor;
    fixture.componentRef.setInput('draftOrderData', draft);
    fixture.detectChanges();
    return { editor, draft };
  };

  const toasts = () => overlays.toast.created.map((t) => t.options['message']);

  it.each<[string, unknown, string]>([
    ['no answer', null, NO_RESPONSE],
    ['an empty record', {}, NO_RESPONSE],
    ['an empty list', [], NO_RESPONSE],
    ['the missing sales area', { error: 'Sales area ZQID nu nu does not exist' }, SALES_AREA_WORDS],
    ['another refusal', { error: 'Plant closed for the day' }, 'Plant closed for the day'],
    ['an answer that says nothing of the order', { message: 'ok' }, 'Please try after some time.'],
    ['a refusal flag where the number stands', { success: false }, 'Please try after some time.'],
  ])('%s keeps the draft and says so', async (_, answer, said) => {
    api.placeNewOrderOnServer.mockResolvedValue(placeOrderAnswer(answer, 'placeNewOrderOnServer'));
    const { editor, draft } = open();
    await editor.placeNewOrder();
    // The page does not await its message, so placeNewOrder may resolve before the toast exists.
    await vi.waitFor(() => expect(toasts()).toEqual([said]));
    // The edit is saved before the order is sent, so a refusal still leaves it kept.
    expect(drafts.save).toHaveBeenCalledTimes(1);
    expect(drafts.remove).not.toHaveBeenCalled();
    expect(modals.dismiss).not.toHaveBeenCalled();
    // ngOnInit sets the flag to false, and a refusal returns before it can become true.
    expect(draft.orderPlacedSuccess).toBe(false);
  });

  it.each<[string, unknown]>([
    ['a success text', { success: '4150010001' }],
    ['a success list', { postSuccess: ['Your web order number is: 4150010001.'] }],
  ])('%s removes the draft, confirms the order and hands the draft back as placed', async (_, answer) => {
    api.placeNewOrderOnServer.mockResolvedValue(placeOrderAnswer(answer, 'placeNewOrderOnServer'));
    vi.spyOn(navigation, 'load').mockResolvedValue(class Confirmation {} as never);
    const { editor, draft } = open();
    // Not awaited here: the call resolves only after the confirmation closes, which the test does
    // itself further down.
    const placing = editor.placeNewOrder();
    await vi.waitFor(() => expect(overlays.modal.created).toHaveLength(1));
    // The confirmation is opened without an order number, even when the answer holds one.
    expect(overlays.modal.last!.options['componentProps']).toBeUndefined();
    // The draft is already removed while the confirmation is still open.
    expect(drafts.remove).toHaveBeenCalledWith(DRAFT.orderKey);
    // Nothing is handed back until the confirmation closes.
    expect(modals.dismiss).not.toHaveBeenCalled();
    await overlays.modal.last!.dismiss();
    await placing;
    // The same record that was passed in comes back, now marked as placed.
    expect(modals.dismiss).toHaveBeenCalledWith(draft, undefined, undefined);
    expect(draft).toEqual({ ...DRAFT, orderPlacedSuccess: true });
  });

  // Saving comes before the network is looked at, so both cases end alike and the offline toast is
  // not shown.
  it.each([
    ['online', true],
    ['offline', false],
  ])('%s, an edit the phone does not keep says so and sends nothing', async (_, online) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.isNetworkAvailable = online;
    // A rejected save becomes "not-written" and shows EDIT_NOT_KEPT; a save that resolves to false
    // would give the bad-key message instead.
    drafts.save.mockRejectedValue(new Error('The draft was not kept on the device'));
    const { editor, draft } = open();
    await editor.placeNewOrder();
    await vi.waitFor(() =>
      expect(overlays.alert.created.map((a) => [a.options['header'], a.options['message']])).toEqual([
        [EDIT_NOT_KEPT.title, EDIT_NOT_KEPT.message],
      ]),
    );
    expect(toasts()).toEqual([]);
    expect(api.placeNewOrderOnServer).not.toHaveBeenCalled();
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(draft.orderPlacedSuccess).toBe(false);
  });

  it('a second tap while the order is on its way sends nothing more', async () => {
    // Keeps the resolver outside the promise, so the first submit stays waiting until the test
    // answers it.
    let answer!: (value: unknown) => void;
    api.placeNewOrderOnServer.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { editor } = open();
    const first = editor.placeNewOrder();
    await vi.waitFor(() => expect(api.placeNewOrderOnServer).toHaveBeenCalledTimes(1));
    // This await must end while the first order is still unanswered; a second tap that queued
    // behind the first would hang here.
    await editor.placeNewOrder();
    answer({ error: 'Plant closed for the day' });
    await first;
    expect(api.placeNewOrderOnServer).toHaveBeenCalledTimes(1);
    // The guard also covers the saving step, so the second tap does not write the draft again.
    expect(drafts.save).toHaveBeenCalledTimes(1);
  });
});
