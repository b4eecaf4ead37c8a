/*
 * Exercises the editor for drafts of the older form, from field rules through saving on the device
 * to placing the order. `signedIn` prepares the session and lists, `aDraft` builds a valid draft
 * from them, and a test then spoils or edits one part of it. Submit is followed through its
 * stages: the checks, the write to the store under `KEY_PREFIX`, and the request. Outcomes are
 * read from the store, the recorded `placeOrder` requests and the value the modal closes with.
 * `signedIn` must run before `aDraft`, which reads the signed-in customer.
 */
import { expect, test, TRY_LATER, type AppPage, type StandIn } from './fixtures';
import type { Ordering } from './pages/ordering';

const PLACE_ORDER = 'placeOrder';
/**
 * Put before a draft's `orderKey` to form its store key, which keeps a draft apart from other
 * records even when its own key equals one of their names.
 */
const KEY_PREFIX = 'legacyDraftOrder.';

/** Whether Submit can be tapped. */
const expectSubmit = (ordering: Ordering, enabled: boolean, because?: string) =>
  enabled
    ? expect(ordering.editorSubmit, because).not.toHaveClass(/button-disabled/)
    : expect(ordering.editorSubmit, because).toHaveClass(/button-disabled/);

/** A draft of the older form for the current customer and one of its ship-to parties. */
async function aDraft(app: AppPage, changes: Record<string, unknown> = {}): Promise<Record<string, any>> {
  // Needs a signed-in customer with ship-to parties already loaded; the `!` makes the test fail
  // here if there is none. The party is a real one from the list because the editor accepts only
  // those.
  const found = (await app.aShipToParty())!;
  const code = await app.page.evaluate(() => String(window.appHooks!.sessionStore.userDetailObject().code));
  const party = {
    partnerNo: found.partnerNo,
    partnerName: found.partnerName,
    city: found.address!.location!.city,
  };
  // `changes` is spread last and replaces whole top-level fields. Nothing is derived again, so a
  // test that changes `material` has to pass a matching `materialDescription` itself if it
  // matters.
  return {
    orderKey: `${code}1767000000000`,
    dateTime: '2026-12-01T05:07:00.000Z',
    userName: 'dealer1',
    poNumber: 'PO_123',
    shipToParty: party.partnerName,
    transportType: 'O',
    material: 1101,
    materialDescription: 'Portland Cement Type 1P 40kg',
    remarks: 'Gate 2',
    partnerNumber: party.partnerNo,
    quantity: '12',
    deliveryDate: new Date(Date.now() + 2 * 86_400_000).toISOString(),
    party,
    ...changes,
  };
}

/**
 * Requests are forgotten last, so sign-in and list loading do not count in what a test later finds
 * on record.
 */
async function signedIn(app: AppPage, standIn: StandIn): Promise<void> {
  await app.signInDealer();
  await app.fillOrderLists();
  standIn.forgetRequests();
}

test.describe('legacy draft editor', () => {
  test('the fields follow their rules, and Submit waits for them and for a party taken from the list', async ({
    app,
    page,
    standIn,
    ordering,
  }) => {
    await signedIn(app, standIn);
    const draft = await aDraft(app);
    await ordering.openEditor(draft);
    // The year is fixed because `dateTime` falls in 2026 in any time zone, while day, month and
    // hour are left open as they depend on the zone of the browser.
    await expect(ordering.editor.locator('.saved-on')).toHaveText(
      /^Saved as Draft on \d{2}\/\d{2}\/2026 \d{2}:\d{2} (AM|PM)$/,
    );
    await expect(ordering.editorField('po-number')).toHaveValue('PO_123');
    // Worked out inside the page because the browser's time zone decides which day the instant
    // falls on. The function is sent there as text and cannot reach helpers of the test, hence its
    // own `two`. `max` is 1 January two years on: 2028-01-01 during 2026.
    const { shown, max } = await page.evaluate((iso) => {
      const d = new Date(iso);
      const two = (n: number) => String(n).padStart(2, '0');
      return {
        shown: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
        max: `${new Date().getFullYear() + 2}-01-01`,
      };
    }, draft['deliveryDate']);
    await expect(ordering.editorField('delivery-date')).toHaveValue(shown);
    await expect(ordering.editorField('delivery-date')).toHaveAttribute('max', max);
    // The field holds year first and the label shows day first: 2026-12-03 becomes 03-12-2026.
    await expect(ordering.editor.locator('.date-shown')).toHaveText(shown.split('-').reverse().join('-'));
    await expect(ordering.editorShipToSearch).toHaveValue(draft['party'].partnerName);
    await expectSubmit(ordering, true);

    // Eleven characters are refused and ten pass; an underscore is allowed, a hyphen, a space or
    // an empty field is not. The valid entry stands last so that the loop leaves a good PO number
    // behind, without which Submit would stay disabled in the checks that follow.
    const poNumbers: [typed: string, valid: boolean][] = [
      ['ABCDEFGHIJK', false],
      ['PO-1', false],
      ['PO 1', false],
      ['', false],
      ['ABCDEFGH_J', true],
    ];
    for (const [typed, valid] of poNumbers) {
      await ordering.editorField('po-number').fill(typed);
      await expectSubmit(ordering, valid, typed);
      // An empty array expects no matching element at all, so a valid number must remove the note
      // rather than blank it.
      await expect(ordering.editor.locator('.po-number-note'), typed).toHaveText(
        valid ? [] : ['Enter a valid PO Number.'],
      );
    }

    // One character over the limit, then exactly at it: 41 is refused, 40 accepted.
    await ordering.editorField('remarks').fill('r'.repeat(41));
    await expectSubmit(ordering, false);
    await ordering.editorField('remarks').fill('r'.repeat(40));
    await expectSubmit(ordering, true);

    // Typing in the search takes the party away until a suggestion is tapped.
    await ordering.editorShipToSearch.fill(draft['party'].city.toLowerCase());
    // The lower-case city finds suggestions, yet Submit stays off: matching text is not a chosen
    // party.
    await expectSubmit(ordering, false);
    await expect(ordering.editorSuggestions.first()).toBeVisible();
    await ordering.editorShipToSearch.fill('');
    await expect(ordering.editorSuggestions).toHaveCount(0);
    await ordering.editorShipToSearch.fill('no such party');
    await expect(ordering.editorSuggestions).toHaveCount(0);
    await expect(ordering.editor.locator('.ship-to-note')).toHaveText('Enter a valid Ship to Party.');
    await ordering.editorShipToSearch.fill(draft['party'].city);
    // Several parties may share a city, so the suggestion is picked by its party number.
    await ordering.editorSuggestions.filter({ hasText: draft['party'].partnerNo }).first().click();
    await expect(ordering.editorSuggestions).toHaveCount(0);
    await expect(ordering.editorShipToSearch).toHaveValue(draft['party'].partnerName);
    await expectSubmit(ordering, true);
    expect(standIn.requestsTo(PLACE_ORDER)).toHaveLength(0);
  });

  test('a quantity that is not a whole number above 0, or a material not in the list, is refused; nothing is kept or sent', async ({
    app,
    standIn,
    ordering,
  }) => {
    await signedIn(app, standIn);
    const draft = await aDraft(app);
    await ordering.openEditor(draft);
    // A fraction, zero and a negative number. Unlike a bad PO number these do not disable Submit;
    // the tap is answered with an alert.
    for (const quantity of ['2.5', '0', '-3']) {
      await ordering.editorField('quantity').fill(quantity);
      await ordering.editorSubmit.click();
      await app.alertSays('Validation error!', 'Please enter valid quantity');
    }
    await ordering.editorField('quantity').fill('12');
    // Null shows that the quantity is checked before anything is written, so a refused edit leaves
    // no record.
    expect(await app.stored(KEY_PREFIX + draft['orderKey'])).toBeNull();

    // The first editor is closed directly through the app's modal controller, as the next draft
    // needs a fresh one.
    await app.page.evaluate(async () => (await window.appHooks!.appData.modalCtrl()).dismiss());
    // The added 9 gives this draft a store key of its own, and its quantity is the valid 12, so
    // the material alone can cause the refusal.
    await ordering.openEditor(await aDraft(app, { orderKey: `${draft['orderKey']}9`, material: 9999 }));
    await ordering.editorSubmit.click();
    await app.alertSays('Validation error!', 'Please select material.');
    expect(await app.stored(`${KEY_PREFIX}${draft['orderKey']}9`)).toBeNull();
    expect(standIn.requestsTo(PLACE_ORDER)).toHaveLength(0);
  });

  test('offline, Submit keeps the edit under the draft’s key; online, a placed order removes it and hands the draft back', async ({
    app,
    page,
    standIn,
    ordering,
  }) => {
    await signedIn(app, standIn);
    const draft = await aDraft(app);
    await ordering.openEditor(draft);
    await ordering.editorField('po-number').fill('PO_777');
    await app.setOnline(false);
    await ordering.editorSubmit.click();
    await app.toastSays('Please check network connection!');
    const kept = await app.stored(KEY_PREFIX + draft['orderKey']);
    // The edited PO number is stored together with the untouched fields, so the record is a
    // complete draft and not just the change.
    expect(kept).toMatchObject({
      orderKey: draft['orderKey'],
      userName: 'dealer1',
      poNumber: 'PO_777',
      material: 1101,
      materialDescription: 'Portland Cement Type 1P 40kg',
      quantity: '12',
      partnerNumber: draft['party'].partnerNo,
    });
    expect(Date.now() - Date.parse(kept.dateTime)).toBeLessThan(60_000);
    expect(standIn.requestsTo(PLACE_ORDER)).toHaveLength(0);

    await app.setOnline(true);
    // 4 March of next year is always ahead of today and before the field's `max`: in 2026 it is
    // 2027-03-04 against 2028-01-01.
    const nextYear = new Date().getFullYear() + 1;
    await ordering.editorField('delivery-date').fill(`${nextYear}-03-04`);
    await expect(ordering.editor.locator('.date-shown')).toHaveText(`04-03-${nextYear}`);
    await ordering.editorSubmit.click();
    await ordering.closeConfirmation();
    // `modalClosedWith` stays undefined while the editor is open, so polling for a value waits for
    // the close itself.
    await expect.poll(() => app.modalClosedWith()).toBeDefined();
    const closed = (await app.modalClosedWith())!.data;
    // The record handed back is the one given, now marked as placed; the edits live in the store.
    expect(closed).toMatchObject({
      orderKey: draft['orderKey'],
      poNumber: 'PO_123',
      orderPlacedSuccess: true,
    });
    expect(await app.stored(KEY_PREFIX + draft['orderKey'])).toBeNull();

    const sent = standIn.requestsTo(PLACE_ORDER);
    // Exactly one: the Submit made offline was kept as a draft and was not sent as well when the
    // connection returned.
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0].body);
    expect(Object.keys(body)).toEqual([
      'saleorder',
      'orderHeader',
      'orderLines',
      'orderPartner',
      'material',
      'loggedInUserId',
      'loggedInUserName',
      'loggedInCustomerId',
      'source',
    ]);
    // The order carries the edited PO_777 although the record handed back still says PO_123. The
    // quantity travels as text, as it was typed.
    expect(body).toMatchObject({
      saleorder: { orderPoNumber: 'PO_777', customerNotes: 'Gate 2' },
      orderHeader: { transporter: 'O' },
      orderLines: [{ quantity: '12', id: 1 }],
      orderPartner: { partnerNo: draft['party'].partnerNo },
      material: { id: 1101 },
      loggedInUserName: 'dealer1',
      source: 'mobi',
    });
    // The picked day, in the phone's calendar.
    const required = await page.evaluate((iso) => {
      // `requiredDate` is an instant whose UTC day may differ from the picked one, so it is read
      // in the browser's zone. `getMonth` counts from 0, hence the 1 added to get 3 for March.
      const d = new Date(iso);
      return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
    }, body.orderLines[0].requiredDate);
    expect(required).toEqual([nextYear, 3, 4]);
  });

  test('with the phone full, an edit that is not kept says so, sends nothing, and stays on screen', async ({
    app,
    standIn,
    ordering,
  }) => {
    await signedIn(app, standIn);
    const draft = await aDraft(app);
    await ordering.openEditor(draft);
    await ordering.editorField('po-number').fill('PO_778');
    // Filled only after the editor is open and edited, so that the first thing to fail is the
    // write made by Submit.
    await app.fillDeviceStore(true);
    await ordering.editorSubmit.click();
    await app.alertSays('Draft not saved', 'Your changes could not be kept on this phone. Please try again.');
    await expect(ordering.editorField('po-number')).toHaveValue('PO_778');
    expect(await app.modalClosedWith()).toBeUndefined();
    // Saving comes before sending, and a failed save stops there: no order leaves the phone while
    // its draft is not kept.
    expect(standIn.requestsTo(PLACE_ORDER)).toHaveLength(0);
    expect(await app.stored(KEY_PREFIX + draft['orderKey'])).toBeNull();
  });

  test('a refusal or a failure keeps the saved edit and says why; the editor stays open', async ({
    app,
    standIn,
    ordering,
  }) => {
    await signedIn(app, standIn);
    // No sales area is set up for this material: the server refuses the order.
    const draft = await aDraft(app, { material: 1104, materialDescription: 'High Strength Cement 40kg' });
    await ordering.openEditor(draft);
    await ordering.editorSubmit.click();
    await app.toastSays('Sales Area not Available for this Division');
    await app.expectNoOverlay();
    // The record is there although the order was refused, since it was written before the request
    // and is removed only when an order is placed.
    expect(await app.stored(KEY_PREFIX + draft['orderKey'])).toMatchObject({ material: 1104 });

    // The fault applies once. The new remark shows that a second Submit saves again over the
    // record left by the refusal, even though the request then fails.
    standIn.fault({ operation: PLACE_ORDER, fault: { kind: 'status', status: 500 }, times: 1 });
    await ordering.editorField('remarks').fill('Call first');
    await ordering.editorSubmit.click();
    await app.alertSays('Connection error', TRY_LATER);
    await expect(ordering.editorField('remarks')).toHaveValue('Call first');
    expect(await app.stored(KEY_PREFIX + draft['orderKey'])).toMatchObject({ remarks: 'Call first' });
    expect(await app.modalClosedWith()).toBeUndefined();
  });

  test('a draft is kept under its own checked key only; the cross hands back nothing, the back button the draft', async ({
    app,
    standIn,
    ordering,
  }) => {
    await signedIn(app, standIn);
    // Taken before the draft of the same name is saved, to compare with afterwards: had the draft
    // gone in under its bare key, it would have replaced the session.
    const session = await app.stored('userDetail');
    await ordering.openEditor(await aDraft(app, { orderKey: 'userDetail' }));
    await app.setOnline(false);
    await ordering.editorSubmit.click();
    await app.toastSays('Please check network connection!');
    expect(await app.stored('userDetail')).toEqual(session);
    expect(await app.stored(`${KEY_PREFIX}userDetail`)).toMatchObject({ poNumber: 'PO_123' });
    await ordering.editor.locator('ion-button.close').click();
    // A closed modal with no data gives `{ data: undefined }`, which differs from plain undefined,
    // the value while it is still open.
    await expect.poll(() => app.modalClosedWith()).toEqual({ data: undefined });

    await ordering.openEditor(await aDraft(app, { orderKey: '../userDetail' }));
    await ordering.editorSubmit.click();
    // The phone is still offline here, yet the answer is the validation alert and not the network
    // toast, so the key is checked first.
    await app.alertSays('Validation error!', 'This draft cannot be saved on the device.');
    await app.pressBack();
    // The earlier close has already left a value, so the poll waits until it gives way to this
    // draft.
    await expect
      .poll(() => app.modalClosedWith())
      .toEqual({ data: expect.objectContaining({ orderKey: '../userDetail' }) });
    await expect(ordering.editor).toHaveCount(0);
  });
});
