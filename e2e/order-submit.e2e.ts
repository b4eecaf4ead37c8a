import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { DIALOG, FORM, PREVIEW } from './pages/ordering';

const SURVEY = 'page-feedback-form-modal';
const PLACE = 'placeOrder';
const PRICE = 'calculatePrice';

/**
 * Parses the body of a recorded order request, by default the latest, since at(-1) counts from the
 * end. At least one must have been recorded, otherwise the lookup gives undefined and reading its
 * body throws; callers therefore wait for the confirmation dialog first.
 */
function bodyOf(standIn: StandIn, at = -1): Record<string, any> {
  return JSON.parse(standIn.requestsTo(PLACE).at(at)!.body) as Record<string, any>;
}

/** The next request of the operation as the page sends it (the stand-in keeps no record of a faulted one). */
const nextRequest = (page: Page, operation: string) =>
  page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/${operation}`));

test.describe('placing an order', () => {
  test('a priced delivery is previewed, submitted once, confirmed, and the form offers the next order', async ({
    app,
    page,
    standIn,
    ordering,
  }) => {
    await ordering.openForm();
    // With one argument toHaveAttribute checks only that the attribute is there, whatever its
    // value. Price is disabled on the empty form, and preview stays disabled after the form is
    // filled until a price has come back.
    await expect(ordering.priceButton).toHaveAttribute('disabled');
    await ordering.fillDelivery();
    await expect(ordering.previewButton).toHaveAttribute('disabled');
    await ordering.price('297.75');
    const priceRequest = JSON.parse(standIn.requestsTo(PRICE).at(-1)!.body) as Record<string, any>;
    // toMatchObject ignores fields that are not listed. In the price request the remark and the
    // receiving time are joined without a separator, "Gate 2" and "S2: ..." giving "Gate 2S2:
    // ...", whereas the order below separates its parts with #.
    expect(priceRequest).toMatchObject({
      customerId: 5001,
      quantity: '500',
      remarks: 'Gate 2S2: 8:00 am to 4:00 pm',
      uom: 'BAG',
      modeOfTransportation: 'B',
      transporter: 'D',
      material: { id: 1101, materialType: 'CM', displayValue: 'Portland Cement Type 1P 40kg' },
      plant: { name: 'Northport Plant', displayValue: 'Northport Plant', _$visited: true },
      orderPartner: { partnerNo: '0009750011' },
    });

    await ordering.openPreview();
    const tomorrow = await ordering.tomorrow();
    // The whole list is compared, so rows may not be added, dropped or reordered; only the party
    // name and the city are left open, and they must not be blank.
    expect(await ordering.previewRows()).toEqual([
      'PO No. Code: PO-7781',
      'Ship to Party Code: 0009750011',
      expect.stringMatching(/^Party Name: \S/),
      'Transport Type: Delivery',
      expect.stringMatching(/^City: \S/),
      'Material: Portland Cement Type 1P 40kg',
      'Quantity: 500',
      `Delivery Date: ${tomorrow}`,
      'Price : 297.75',
    ]);

    // A second tap while the order is on its way sends nothing.
    standIn.fault({ operation: PLACE, fault: { kind: 'delay', ms: 800 }, times: 1 });
    await page.locator(`${PREVIEW} ion-button.submit`).click();
    // dispatchEvent delivers the click straight to the element, even if an overlay covers it or it
    // is disabled, where click() would wait. The page's own guard is therefore what has to stop
    // the second Submit and the Save.
    await page.locator(`${PREVIEW} ion-button.submit`).dispatchEvent('click');
    await page.locator(`${PREVIEW} ion-button.save`).dispatchEvent('click');
    await expect(page.locator(DIALOG)).toBeVisible();
    expect(standIn.requestsTo(PLACE)).toHaveLength(1);
    const body = bodyOf(standIn);
    expect(body).toMatchObject({
      source: 'mobi',
      isDirectOrderPostingFromPlaceOrder: true,
      flagDirtyCheck: true,
      price: '297.75',
      itemNumber: '',
      customerPaymentMode: 'C001',
      loggedInCustomerId: 5001,
      loggedInUserName: 'dealer1',
      saleorder: { orderPoNumber: 'PO-7781' },
      orderHeader: { transporter: 'D', transportationMode: 'B', incoTermType: { transportType: 'D' } },
      material: { id: 1101, displayValue: 'Portland Cement Type 1P 40kg', materialType: 'CM' },
      plant: { name: 'Northport Plant', displayValue: 'Northport Plant' },
      orderPartner: { partnerNo: '0009750011' },
      orderLines: [{ quantity: '500' }],
    });
    // The customer notes hold four parts joined by #: the remark, the contact person, the mobile
    // number and the preferred receiving time.
    expect(body['saleorder'].customerNotes).toMatch(
      /^Gate 2#.+#Mobile-.+#Preferred Receiving Time-S2: 8:00 am to 4:00 pm$/,
    );
    // Absence needs its own checks, because toMatchObject above would accept these extra fields.
    // An order placed without a contract must not carry them, not even empty.
    expect(body).not.toHaveProperty('contractCode');
    expect(body['orderHeader']).not.toHaveProperty('selectedContractNumber');

    const number = await page.locator(`${DIALOG} .order-number`).innerText();
    expect(number).toMatch(/^Order submitted with Web Order No:\S+\. Sales Order \d+ is created$/);
    await expect(page.locator(DIALOG)).toContainText('Please check in Web Order List or Sales Order List');
    // The stored value is a one-element array holding the whole sentence from the dialog, not the
    // bare number. Repeat Order later has to extract the number from this text.
    expect(await app.storedValues(['webOrderNumber', 'webOrderNumberResponse'])).toEqual({
      webOrderNumber: [number],
      webOrderNumberResponse: 'postSuccess',
    });
    // The dealer has answered the survey: "Okay" opens nothing more.
    await page.locator(`${DIALOG} ion-button.okay`).click();
    await expect(page.locator(DIALOG)).toHaveCount(0);
    await expect(page.locator(PREVIEW)).toHaveCount(0);
    // A check for absence passes at once, so a survey that opens a moment after the dialog closes
    // would be missed without this pause.
    await page.waitForTimeout(300);
    await expect(page.locator(SURVEY)).toHaveCount(0);
    await expect(page.locator(`${FORM} ion-button.new-order`)).toBeVisible();
    await expect(page.locator(`${FORM} ion-button.repeat-order`)).toBeVisible();
    await expect(ordering.previewButton).toHaveCount(0);
    // After a placed order the form is emptied and locked; New Order or Repeat Order is the way
    // on, which keeps the same order from being sent again by habit.
    await expect(ordering.field('poNumber')).toHaveValue('');
    await expect(ordering.field('poNumber')).toBeDisabled();
  });

  test('Save holds the order as a web order; an answer whose survey is due opens it after the dialog', async ({
    app,
    page,
    standIn,
    ordering,
  }) => {
    await ordering.openForm();
    await ordering.fillDelivery();
    await ordering.price('297.75');
    await ordering.openPreview();
    // The dialog shows the success text, while the stored order number is the postSuccess list,
    // here empty. A feedbackCompleted of 0 is what makes the survey due.
    standIn.fault({
      operation: PLACE,
      fault: {
        kind: 'status',
        status: 200,
        body: { success: 'WO-55', postSuccess: [], feedbackCompleted: 0 },
      },
      times: 1,
    });
    // Waiting has to start before the click, or the request could be gone before anyone listens.
    // The promise is awaited only later, once the dialog has shown the answer.
    const sent = nextRequest(page, PLACE);
    await page.locator(`${PREVIEW} ion-button.save`).click();
    await expect(page.locator(`${DIALOG} .order-number`)).toHaveText('WO-55');
    expect((await sent).postDataJSON()).toMatchObject({ isDirectOrderPostingFromPlaceOrder: false });
    expect(await app.storedValues(['webOrderNumber', 'webOrderNumberResponse'])).toEqual({
      webOrderNumber: [],
      webOrderNumberResponse: 'postSuccess',
    });
    await page.locator(`${DIALOG} ion-button.close`).click();
    // The survey appears only after the dialog is closed, and it is told which action it follows,
    // here "PLACE ORDER".
    await expect(page.locator(SURVEY)).toBeVisible();
    expect(await page.evaluate(() => window.appHooks!.dashboardStore.feedbackFormMsg())).toBe('PLACE ORDER');
    await expect(page.locator(PREVIEW)).toHaveCount(0);
  });

  test('a price holds only for its inputs: any priced input changed clears it and closes the preview', async ({
    app,
    page,
    ordering,
  }) => {
    await ordering.openForm();
    await ordering.fillDelivery();
    await ordering.price('297.75');
    // Quantity, transport mode and payment are changed one at a time, with a new price in between,
    // so that each change is seen to clear a price that was really there.
    await ordering.field('defaultQuantity').fill('600');
    await expect(ordering.priceField).toHaveValue('');
    await expect(ordering.previewButton).toHaveAttribute('disabled');
    await ordering.price('297.75');
    await ordering.choose('mode-select', 'Offshore');
    await expect(ordering.priceField).toHaveValue('');
    await ordering.price('297.75');
    await ordering.choose('payment-select', '30 Days Credit');
    await expect(ordering.priceField).toHaveValue('');
    // A price for the material without a sales area is refused in the server's own words.
    await page.locator(`${FORM} ion-input.material-search input`).fill('high');
    await page.locator(`${FORM} .material-row`).filter({ hasText: 'High Strength Cement 40kg' }).click();
    // Choosing a material loads its plants. The price is asked for only once a plant has replaced
    // "Select" and the overlay is gone, as the button cannot be used before.
    await expect(ordering.chosen('plant-select')).not.toHaveText('Select');
    await app.expectNoOverlay();
    await ordering.priceButton.click();
    await app.toastSays('Sales Area not Available for this Division');
    await expect(ordering.priceField).toHaveValue('');
    await expect(ordering.previewButton).toHaveAttribute('disabled');
  });

  test('a quantity that is no plain number of units gets the field\u2019s message and is never priced', async ({
    app,
    page,
    standIn,
    ordering,
  }) => {
    await ordering.openForm();
    await ordering.fillDelivery();
    await ordering.price('297.75');
    const message = page.locator(`${FORM} ion-note.error`, { hasText: 'Please enter valid Quantity' });
    await expect(message).toHaveCount(0);
    // Clears the record of the valid price request above, so the empty list checked after the loop
    // speaks only for the bad quantities.
    standIn.forgetRequests();
    // Number() would accept several of these: "0x10" is 16, "1e3" is 1000, and "1e309" overflows
    // to Infinity. The field must therefore judge the typed text and not just the converted value.
    // "1,5" is not a whole number of units, and "0" and "-1" are not positive.
    for (const typed of ['0x10', '1e3', '1e309', 'Infinity', '1,5', '0', '-1']) {
      // The typed value is passed as the message of each expect in this loop, so a failure names
      // the quantity that caused it.
      await ordering.field('defaultQuantity').fill(typed);
      await expect(message, typed).toBeVisible();
      await expect(ordering.priceButton, typed).toHaveAttribute('disabled');
      // The price asked for 500 bags is not the price of this quantity.
      await expect(ordering.priceField, typed).toHaveValue('');
      await expect(ordering.previewButton, typed).toHaveAttribute('disabled');
    }
    // A tap that reaches the button all the same is told so, and asks nothing.
    await ordering.field('defaultQuantity').fill('0x10');
    // A normal click would wait for the disabled button until it timed out. The dispatched event
    // reaches the handler, which has to validate the quantity itself.
    await ordering.priceButton.dispatchEvent('click');
    await app.alertSays('Validation error!', 'Please enter valid quantity');
    expect(standIn.requestsTo(PRICE)).toEqual([]);
    // Spaces around a plain number are dropped, and the number goes as its digits.
    await ordering.field('defaultQuantity').fill(' 500 ');
    await expect(message).toHaveCount(0);
    await ordering.price('297.75');
    // The quantity travels twice, at the top level and in the order line, and the spaces must be
    // gone from both.
    expect(JSON.parse(standIn.requestsTo(PRICE).at(-1)!.body)).toMatchObject({
      quantity: '500',
      orderLines: [{ quantity: '500' }],
    });
  });

  test('a price answer that holds nothing says so, and the price can be asked again', async ({
    app,
    standIn,
    ordering,
  }) => {
    await ordering.openForm();
    await ordering.fillDelivery();
    standIn.fault({ operation: PRICE, fault: { kind: 'status', status: 200, body: {} }, times: 1 });
    await ordering.priceButton.click();
    await app.toastSays('Please try after some time.');
    await app.expectNoOverlay();
    await expect(ordering.priceField).toHaveValue('');
    await expect(ordering.previewButton).toHaveAttribute('disabled');
    await ordering.price('297.75');
  });

  test('the checks stop the preview and say why; the remark is composed anew on each press', async ({
    app,
    page,
    standIn,
    ordering,
  }) => {
    await ordering.openForm();
    await ordering.fillDelivery();
    // The double quotes are the forbidden characters here. The remark is corrected before the
    // contact name is emptied, so each alert has exactly one cause.
    await page.locator(`${FORM} ion-textarea textarea`).fill('Gate "2"');
    await ordering.price('297.75');
    await ordering.previewButton.click();
    await app.alertSays('Validation error!', 'Special characters are not allowed in remark');
    await expect(page.locator(PREVIEW)).toHaveCount(0);
    await page.locator(`${FORM} ion-textarea textarea`).fill('Gate 2');
    await ordering.field('contactPersonName').fill('');
    await ordering.previewButton.click();
    await app.alertSays('Validation error!', 'Please enter Contact person name');
    await ordering.field('contactPersonName').fill('Jose Ramos');
    await ordering.openPreview();
    // The edit icon goes back to the form with the order unchanged; the remark is not doubled.
    await page.locator(`${PREVIEW} ion-button.edit`).click();
    await expect(page.locator(PREVIEW)).toHaveCount(0);
    // The field must still hold only what was typed. Had the composed notes been written back into
    // it, the next preview would add the contact and receiving time a second time.
    await expect(page.locator(`${FORM} ion-textarea textarea`)).toHaveValue('Gate 2');
    await ordering.openPreview();
    // The back button does the same.
    await app.pressBack();
    await expect(page.locator(PREVIEW)).toHaveCount(0);
    await ordering.openPreview();
    await page.locator(`${PREVIEW} ion-button.submit`).click();
    await expect(page.locator(DIALOG)).toBeVisible();
    expect(bodyOf(standIn)['saleorder'].customerNotes).toMatch(
      /^Gate 2#Jose Ramos#Mobile-.+#Preferred Receiving Time-S2: 8:00 am to 4:00 pm$/,
    );
  });

  // Each row gives a test name, the faulty answer and the toast expected for it, and becomes a
  // test of its own. All five answers have status 200, so the page must detect the failure from
  // the body: a plain error is shown as it is, the sales-area text is reworded, and an answer
  // without a usable number gets a general message. The const assertion keeps kind and status as
  // literal types rather than string and number.
  for (const [what, fault, said] of [
    [
      'an error',
      { kind: 'status', status: 200, body: { error: 'Credit limit exceeded' } },
      'Credit limit exceeded',
    ],
    [
      'the sales-area text',
      { kind: 'status', status: 200, body: { error: 'Sales area ZQID nu nu does not exist' } },
      'Sales Area not Available for this Division',
    ],
    ['an empty answer', { kind: 'status', status: 200, body: {} }, 'Error - No Response'],
    [
      'a refusal flag where the number stands',
      { kind: 'status', status: 200, body: { success: false } },
      'Please try after some time.',
    ],
    [
      'an answer that says nothing',
      { kind: 'status', status: 200, body: { note: 1 } },
      'Please try after some time.',
    ],
  ] as const) {
    test(`${what} keeps the preview open with the order, and the order can be sent again`, async ({
      app,
      page,
      standIn,
      ordering,
    }) => {
      await ordering.openForm();
      await ordering.fillDelivery();
      await ordering.price('297.75');
      await ordering.openPreview();
      standIn.fault({ operation: PLACE, fault, times: 1 });
      await page.locator(`${PREVIEW} ion-button.submit`).click();
      await app.toastSays(said);
      await app.expectNoOverlay();
      await expect(page.locator(DIALOG)).toHaveCount(0);
      await expect(page.locator(PREVIEW)).toBeVisible();
      // Nothing may be stored for a refused order, or Repeat Order would later work from a number
      // that does not exist.
      expect(await app.stored('webOrderNumber')).toBeNull();
      await page.locator(`${PREVIEW} ion-button.submit`).click();
      await expect(page.locator(DIALOG)).toBeVisible();
      // Submit was pressed twice, but the faulted first request is not recorded, so one entry is
      // the successful second attempt.
      expect(standIn.requestsTo(PLACE)).toHaveLength(1);
    });
  }

  test('no answer in time says the order may have been placed and points to the web-order list', async ({
    app,
    page,
    standIn,
    ordering,
  }) => {
    // The fake clock has to be installed before the form opens, so that the timers the page sets
    // afterwards run on it.
    await page.clock.install();
    await ordering.openForm();
    await ordering.fillDelivery();
    await ordering.price('297.75');
    await ordering.openPreview();
    // The answer is held for 120 s, well beyond the 61 s the clock is moved, so the page's own
    // time limit is reached first.
    standIn.fault({ operation: PLACE, fault: { kind: 'delay', ms: 120_000 }, times: 1 });
    const sent = page.waitForRequest((r) => r.url().endsWith(`/${PLACE}`) && r.method() === 'POST');
    await page.locator(`${PREVIEW} ion-button.submit`).click();
    // The clock may jump only after the request has left; moved earlier, the time would pass
    // before the page had begun to wait for the answer.
    await sent;
    await page.clock.fastForward(61_000);
    // A timeout does not tell whether the order reached the server, so the message sends the user
    // to the list first. A definite failure, as in the next test, simply invites another try.
    await app.alertSays(
      'Order not confirmed',
      'The server did not answer in time. Your order may have been placed: please check the Web Order List before you send it again.',
    );
    await app.expectNoOverlay();
    await expect(page.locator(PREVIEW)).toBeVisible();
  });

  test('a failed request says so and keeps the preview open', async ({ app, page, standIn, ordering }) => {
    await ordering.openForm();
    await ordering.fillDelivery();
    await ordering.price('297.75');
    await ordering.openPreview();
    standIn.fault({ operation: PLACE, fault: { kind: 'status', status: 500 }, times: 1 });
    await page.locator(`${PREVIEW} ion-button.submit`).click();
    await app.alertSays('Connection error', 'Please try after some time.');
    await app.expectNoOverlay();
    await expect(page.locator(PREVIEW)).toBeVisible();
  });

  test('offline, Save and Submit keep the order on the device for this user and customer', async ({
    app,
    page,
    standIn,
    ordering,
  }) => {
    await ordering.openForm();
    await ordering.fillDelivery();
    await ordering.price('297.75');
    await ordering.openPreview();
    // The connection is cut only now, because the price needs the server and the preview needs the
    // price.
    await app.setOnline(false);
    await page.locator(`${PREVIEW} ion-button.save`).click();
    await app.toastSays('Please check internet connection. Your order saved in draft');
    await expect(page.locator(PREVIEW)).toHaveCount(0);
    // The form keeps its values after an offline save, unlike after a placed order, which is why
    // the same order can be previewed again at once and submitted.
    await expect(ordering.field('poNumber')).toHaveValue('PO-7781');
    await ordering.openPreview();
    await page.locator(`${PREVIEW} ion-button.submit`).click();
    await expect(page.locator(PREVIEW)).toHaveCount(0);
    expect(standIn.requestsTo(PLACE)).toHaveLength(0);
    const kept = (await app.stored('offlineDraftDataArrayKey')) as Record<string, any>[];
    expect(kept).toHaveLength(2);
    // Saving the same order twice gives two drafts with their own ids; the second must not
    // overwrite the first.
    expect(kept[0]!['id']).not.toBe(kept[1]!['id']);
    // Each draft is tied to a user and a customer. The customer id is kept as text here, though
    // the live request sends a number, and orderKey is C, the customer id and 13 digits.
    // expect.anything() accepts any owner except null or undefined.
    expect(kept[0]).toMatchObject({
      ownerUserId: expect.anything(),
      customerId: '5001',
      poNumber: 'PO-7781',
      partnerNumber: '0009750011',
      transportType: 'D',
      material: 1101,
      orderKey: expect.stringMatching(/^C5001\d{13}$/),
      orderList: [{ id: 1, quantity: '500' }],
      request: {
        price: '297.75',
        isDirectOrderPostingFromPlaceOrder: false,
        customerPaymentMode: 'C001',
        plant: { name: 'Northport Plant' },
        orderHeader: { transporter: 'D', transportationMode: 'B' },
      },
    });
    // The flag keeps which button was pressed: false for Save, true for Submit. Without it a draft
    // could not later be sent the way the user chose.
    expect(kept[1]!['request']['isDirectOrderPostingFromPlaceOrder']).toBe(true);
  });

  test('offline with the phone full, the order is not said to be saved and the preview stays as typed', async ({
    app,
    page,
    standIn,
    ordering,
  }) => {
    await ordering.openForm();
    await ordering.fillDelivery();
    await ordering.price('297.75');
    await ordering.openPreview();
    // Taken before the failure, so the rows can be compared afterwards and show that the order was
    // left untouched.
    const shown = await ordering.previewRows();
    await app.setOnline(false);
    await app.fillDeviceStore(true);
    await page.locator(`${PREVIEW} ion-button.submit`).click();
    await app.alertSays(
      'Order not saved',
      'Your order could not be kept on this phone. Please try again when you are online.',
    );
    await expect(page.locator(PREVIEW)).toBeVisible();
    expect(await ordering.previewRows()).toEqual(shown);
    // The alert has been awaited by now, so the attempt is over and a false success toast would be
    // on screen.
    await expect(page.locator('ion-toast .toast-message').filter({ hasText: 'saved' })).toHaveCount(0);
    expect(await app.stored('offlineDraftDataArrayKey')).toBeNull();

    // With room again, the same press keeps it.
    await app.fillDeviceStore(false);
    await page.locator(`${PREVIEW} ion-button.save`).click();
    await app.toastSays('Please check internet connection. Your order saved in draft');
    await expect(page.locator(PREVIEW)).toHaveCount(0);
    await expect(ordering.field('poNumber')).toHaveValue('PO-7781');
    // toMatchObject requires arrays of equal length, so this also shows that there is exactly one
    // draft and that the failed attempt left nothing behind.
    expect(await app.stored('offlineDraftDataArrayKey')).toMatchObject([{ poNumber: 'PO-7781' }]);
    expect(standIn.requestsTo(PLACE)).toHaveLength(0);
  });

  test('New Order empties the form for the next order, with Pickup and its own party', async ({
    app,
    page,
    ordering,
  }) => {
    await ordering.openForm();
    await ordering.fillDelivery();
    await ordering.price('297.75');
    await ordering.openPreview();
    await page.locator(`${PREVIEW} ion-button.submit`).click();
    await page.locator(`${DIALOG} ion-button.okay`).click();
    await page.locator(`${FORM} ion-button.new-order`).click();
    // The form returns to Pickup for the new order, and this notice belongs to that choice. It has
    // to be dealt with before the fields are checked.
    await app.alertSays(
      'Notice',
      'You have selected your preferred schedule to pick up your order. Please make sure to send your truck on your chosen schedule; or inform us if there are any changes after the Sales Order has been created.',
    );
    await expect(ordering.chosen('inco-select')).toHaveText('Pickup');
    // Pickup uses the customer's own party, C5001, in place of the ship-to party 0009750011 chosen
    // for the delivery before.
    await expect(page.locator(`${FORM} .ship-to-caption`)).toContainText('(C5001)');
    await expect(ordering.chosen('mode-select')).toHaveText('Inland');
    await expect(ordering.chosen('fsa-select')).toHaveText('No');
    await expect(ordering.field('poNumber')).toBeEnabled();
    await expect(ordering.previewButton).toHaveAttribute('disabled');
  });

  test('Repeat Order fills the form with the order placed last, moves a past date on and asks for a price', async ({
    app,
    page,
    standIn,
    ordering,
  }) => {
    await ordering.openForm();
    await ordering.fillDelivery();
    await ordering.price('297.75');
    await ordering.openPreview();
    await page.locator(`${PREVIEW} ion-button.submit`).click();
    await page.locator(`${DIALOG} ion-button.okay`).click();
    // The lazy match stops at the first full stop, so "No:123. Sales Order 9" gives 123 without
    // the stop. The number is taken from the stored sentence, not from the screen.
    const number = /No:(\S+?)\./.exec((await app.stored('webOrderNumber'))[0] as string)![1]!;
    // A blank after the colon is dropped.
    await page.evaluate(
      (n) =>
        window.appHooks!.db.setLocalStorageData('webOrderNumber', [
          `Order submitted with Web Order No: ${n}. Sales Order 1 is created`,
        ]),
      number,
    );
    // The order placed last, for a date that has passed by now.
    standIn.fault({
      operation: 'repeatOrder',
      fault: {
        kind: 'status',
        status: 200,
        body: {
          poNumber: 'PO-7781',
          contractNo: null,
          partnerNo: '0009750011',
          partnerName: 'Riverside Residences',
          transportType: 'D',
          transportationMode: 'R',
          materialId: 1101,
          plantCode: 'P102',
          paymentMode: 'Z030',
          uom: 'BAG',
          remark: 'Gate 2',
          orderLines: [{ quantity: 500, requiredDate: '2020-03-01T02:00:00.000Z', price: 297.75 }],
        },
      },
      times: 1,
    });
    const asked = nextRequest(page, 'repeatOrder');
    await page.locator(`${FORM} ion-button.repeat-order`).click();
    await app.toastSays('Repeat Order Completed!');
    // Comparing the complete set of parameters shows that the number was sent without the blank
    // put into the stored text, and that nothing else was sent with it.
    expect(Object.fromEntries(new URL((await asked).url()).searchParams)).toEqual({
      webOrderNo: number,
      customerId: '5001',
    });
    await expect(ordering.field('poNumber')).toHaveValue('PO-7781');
    await expect(page.locator(`${FORM} ion-input.ship-to-search input`)).toHaveValue(
      'Riverside Residences | 0009750011',
    );
    await expect(page.locator(`${FORM} ion-input.material-search input`)).toHaveValue(
      'Portland Cement Type 1P 40kg',
    );
    await expect(ordering.field('defaultQuantity')).toHaveValue('500');
    await expect(ordering.chosen('inco-select')).toHaveText('Delivery');
    // The answer holds codes, and the form must show their names: plant P102 as Riverside
    // Terminal, mode R as Offshore and payment Z030 as 30 Days Credit.
    await expect(ordering.chosen('plant-select')).toHaveText('Riverside Terminal');
    await expect(ordering.chosen('mode-select')).toHaveText('Offshore');
    await expect(ordering.chosen('payment-select')).toHaveText('30 Days Credit');
    const tomorrow = await ordering.tomorrow();
    // The repeated order asked for 1 March 2020, which has passed, so the form moves the date to
    // tomorrow.
    await expect(page.locator(`${FORM} .date-shown`)).toHaveText(tomorrow);
    // The old price of 297.75 is in the answer but is not taken over, since a price holds only for
    // the inputs it was asked with and the date has changed.
    await expect(ordering.priceField).toHaveValue('');
    await expect(ordering.previewButton).toHaveAttribute('disabled');
    await app.expectNoOverlay();
    await ordering.price('297.75');
    await ordering.openPreview();
  });
});
