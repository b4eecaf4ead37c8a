import type { Page } from '@playwright/test';
import { expect, test, type AppPage } from './fixtures';
import { DIALOG, FORM, PICKUP_NOTICE as NOTICE, PREVIEW, type Ordering } from './pages/ordering';

/** The fields a contract locks: closed to the user. */
async function expectLocked(ordering: Ordering, locked: boolean): Promise<void> {
  // The type too: the contract's materials are its own.
  for (const name of ['type-select', 'inco-select', 'mode-select', 'plant-select']) {
    // The `disabled` attribute sits on the `ion-item` inside the select component, so it is read
    // there. Passing `name` as the message tells which of the four selects failed.
    const item = ordering.select(name).locator('ion-item');
    if (locked) await expect(item, name).toHaveAttribute('disabled');
    else await expect(item, name).not.toHaveAttribute('disabled');
  }
  const payment = ordering.paymentBlock;
  if (locked) await expect(payment).toHaveClass(/closed/);
  else await expect(payment).not.toHaveClass(/closed/);
  // Checked for the locked state alone. Called with `locked` false, the helper makes no claim
  // about the price button.
  if (locked) await expect(ordering.priceButton).toHaveAttribute('disabled');
}

test.describe('contract orders', () => {
  test('a pickup contract priced per tonne fills and locks the order in bags; another line of it reprices it', async ({
    app,
    page,
    standIn,
    ordering,
  }) => {
    await ordering.openForm('dealer1');
    await page.locator(`${FORM} ion-item.po-number input`).fill('PO-CONTRACT-1');
    // Drops the requests made while the form opened, so that the exact lists below hold just what
    // the contract caused.
    standIn.forgetRequests();
    await ordering.choose('contract-select', '405001001');
    // The first contract material is a bag: the date moves to tomorrow under Pickup.
    await app.alertSays('Notice', NOTICE);
    await expect(page.locator(`${FORM} .contract-block`)).toBeVisible();
    await app.expectNoOverlay();

    // The raw query text is compared, so a missing, extra or repeated request fails as well as a
    // wrong value. The contract number goes out twice, in the query and in the body.
    expect(standIn.rawQueriesTo('getAllMaterialForContract')).toEqual(['contractCode=405001001']);
    expect(standIn.requestsTo('getAllMaterialForContract')[0].body).toBe('{"contractCode":"405001001"}');
    expect(standIn.rawQueriesTo('getContractPaymentMode')).toEqual([
      'contractNo=405001001&itemNumber=000010',
    ]);
    // The code joins contract number, material code and item number with hyphens. The item number
    // keeps its leading zeros, as in the payment query above.
    expect(standIn.rawQueriesTo('getContractsDetailsOfSoldTo')).toEqual([
      'contractCode=405001001-CM1P40-000010',
    ]);
    // The contract's plant is checked against its first material, 1101, before the form settles on
    // it.
    expect(standIn.rawQueriesTo('checkPlantMaterialMapping')).toEqual(['materialId=1101&plantId=101']);

    await expect(ordering.chosen('contract-select')).toHaveText('405001001');
    await expect(ordering.chosen('inco-select')).toHaveText('Pickup');
    await expect(ordering.chosen('mode-select')).toHaveText('Inland');
    await expect(ordering.caption).toContainText('Santos Hardware (C5001)');
    await expect(page.locator(`${FORM} ion-input.material-search input`)).toHaveValue(
      'Portland Cement Type 1P 40kg',
    );
    await expect(ordering.chosen('plant-select')).toHaveText('Northport Plant');
    await expect(ordering.chosen('payment-select')).toHaveText('Cash Before Delivery');
    // 7000 a tonne is 280 a bag; 120.5 tonnes are 3012.5 bags.
    await expect(ordering.priceField).toHaveValue('280');
    // A tonne holds 25 bags of 40 kg, and that is the factor behind both figures: 7000 / 25 = 280
    // for the price and 120.5 × 25 = 3012.5 for the volume. The half bag is shown, not rounded
    // away.
    await expect(page.locator(`${FORM} .quantity`)).toContainText('Quantity (BAG)*');
    await expect(ordering.input('contract-volume')).toHaveValue('3012.5');
    await expect(ordering.input('contract-description')).toHaveValue(
      'Pickup supply contract 1 of Santos Hardware',
    );
    // Worked out in the page, so that the browser's clock and time zone decide the day. `setDate`
    // rolls over month ends: 10 January plus 60 days becomes day 70 of January, which is 11 March
    // in a year that is not a leap year.
    const validity = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() + 60);
      const [weekday, month, day, year] = d.toDateString().split(' ');
      return `${weekday} ${month} ${day} ${year}`;
    });
    await expect(ordering.input('contract-validity')).toHaveValue(validity);
    await expectLocked(ordering, true);
    // The PO number was typed before the contract was chosen, and filling the form from the
    // contract must not wipe it.
    await expect(page.locator(`${FORM} ion-item.po-number input`)).toHaveValue('PO-CONTRACT-1');

    // The bulk line of the same contract: priced and counted in tonnes.
    standIn.forgetRequests();
    await page.locator(`${FORM} ion-input.material-search input`).fill('bulk');
    await page.locator(`${FORM} .material-row`).filter({ hasText: 'Portland Cement Type 1 Bulk' }).click();
    await app.alertSays('Notice', NOTICE);
    // A bulk line is sold by the tonne, so its price and volume appear as the contract gives them,
    // without the factor of 25 used for bags.
    await expect(ordering.priceField).toHaveValue('6950');
    await expect(ordering.input('contract-volume')).toHaveValue('200');
    await expect(page.locator(`${FORM} .quantity`)).toContainText('Quantity (TON)*');
    // Only the new line's details are fetched: same contract, other material, and item 000020 in
    // place of 000010.
    expect(standIn.rawQueriesTo('getContractsDetailsOfSoldTo')).toEqual([
      'contractCode=405001001-CM1BLK-000020',
    ]);
    await app.expectNoOverlay();
    await expect(ordering.chosen('plant-select')).toHaveText('Northport Plant');

    // "N/A": an ordinary order again, emptied.
    standIn.forgetRequests();
    // Leaving the contract empties more than it filled: the PO number the user typed goes too. The
    // plant select disappears altogether and does not merely lose its value.
    await ordering.choose('contract-select', 'N/A');
    await expect(page.locator(`${FORM} .contract-block`)).toHaveCount(0);
    await expect(page.locator(`${FORM} ion-item.po-number input`)).toHaveValue('');
    await expect(ordering.chosen('inco-select')).toHaveText('Select');
    await expect(ordering.priceField).toHaveValue('');
    await expect(page.locator(`${FORM} .plant-select`)).toHaveCount(0);
    await expect(ordering.select('inco-select').locator('ion-item')).not.toHaveAttribute('disabled');
    await expect(ordering.chosen('payment-select')).toHaveText('Cash Before Delivery');
    // The ordinary materials are fetched again by type. Finding the masonry cement shows that the
    // search runs over that list and no longer over the contract's lines.
    expect(standIn.rawQueriesTo('getmaterials')).toEqual(['materialType=CM']);
    await page.locator(`${FORM} ion-input.material-search input`).fill('masonry');
    await expect(page.locator(`${FORM} .material-row`)).toHaveText(['Masonry Cement 40kg']);
  });

  test('a delivery contract keeps its own site, though the delivery rule would choose the first', async ({
    app,
    page,
    ordering,
  }) => {
    await ordering.openForm('dealer1');
    await ordering.choose('contract-select', '405001002');
    await expect(page.locator(`${FORM} .contract-block`)).toBeVisible();
    await app.expectNoOverlay();
    await expect(ordering.chosen('inco-select')).toHaveText('Delivery');
    await expect(ordering.chosen('mode-select')).toHaveText('Inland');
    // The contract's own site ends in 12. An ordinary delivery for this customer picks the one
    // ending in 11, as the next test shows after "N/A", so this number proves that the delivery
    // rule did not override the contract.
    await expect(ordering.caption).toContainText('(0009750012)');
    await expect(page.locator(`${FORM} .contact input`).first()).not.toHaveValue('');
    await expect(ordering.chosen('plant-select')).toHaveText('Riverside Terminal');
    // The contract's payment modes, the first chosen.
    await expect(ordering.chosen('payment-select')).toHaveText('30 Days Credit');
    await expect(ordering.priceField).toHaveValue('295');
    await expect(ordering.input('contract-volume')).toHaveValue('800');
    await expect(page.locator(`${FORM} .contact`)).toHaveClass(/closed/);
    await expectLocked(ordering, true);
    // No date notice appears here, although the pickup contract above raises one.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the keyboard reaches nothing the contract fixes: the party, its list and its contact stay', async ({
    app,
    page,
    ordering,
  }) => {
    await ordering.openForm('dealer1');
    await ordering.choose('contract-select', '405001002');
    await expect(page.locator(`${FORM} .contract-block`)).toBeVisible();
    await app.expectNoOverlay();
    const search = page.locator(`${FORM} ion-input.ship-to-search input`);
    const contact = page.locator(`${FORM} .contact input`);
    // Taken before the keyboard is tried, to compare with afterwards. The checks below require two
    // contact values and neither of them empty, because comparing blanks with blanks would prove
    // nothing.
    const held = {
      search: await search.inputValue(),
      contact: await contact.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value)),
    };
    await expect(ordering.caption).toContainText(`${held.search} (0009750012)`);
    expect(held.contact).toHaveLength(2);
    expect(held.contact).not.toContain('');
    // The native inputs are checked here, since a component can look closed while the input inside
    // it still takes keys. The button and the payment select are checked by their attribute
    // instead.
    await expect(search).toBeDisabled();
    for (const input of await contact.all()) await expect(input).toBeDisabled();
    await expect(page.locator(`${FORM} ion-button.ship-to-list-button`)).toHaveAttribute('disabled');
    await expect(ordering.select('payment-select').locator('ion-item')).toHaveAttribute('disabled');

    // Tab from the PO number through the whole form: focus never lands on a locked field.
    const locked = ['.ship-to', '.contact', '.payment-select'];
    await page.locator(`${FORM} ion-item.po-number input`).focus();
    // Thirty steps bound the walk through the form. The focus is checked after every one of them,
    // and the step number in the message tells where a locked field was reached.
    for (let step = 0; step < 30; step++) {
      await page.keyboard.press('Tab');
      // The function runs inside the page and cannot see the test's variables, so the selectors
      // are passed as an argument. It returns those that enclose the focused element; an empty
      // list means that the focus is outside all three locked areas.
      const focused = await page.evaluate(
        (selectors) => selectors.filter((s) => document.activeElement?.closest(s)),
        locked,
      );
      expect(focused, `Tab ${step + 1}`).toEqual([]);
    }
    // Focus asked for directly, then typing: nothing takes it.
    for (const input of [search, ...(await contact.all())]) {
      // Focusing a disabled input has no effect, so the typed 9 must not turn up in it. The values
      // are compared with the held ones after the loop.
      await input.focus();
      await page.keyboard.type('9');
    }
    await expect(search).toHaveValue(held.search);
    expect(await contact.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toEqual(
      held.contact,
    );
    await expect(ordering.caption).toContainText(`${held.search} (0009750012)`);
    // Typing in the party search could also have opened its list, so the list's absence is checked
    // along with the unchanged text.
    await expect(page.locator(`${FORM} .ship-to-list`)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // "N/A" opens the contact again.
    await ordering.choose('contract-select', 'N/A');
    // With the contract gone the delivery rule applies again and picks the first site, ending in
    // 11. The contact inputs have to be usable then, not just filled.
    await ordering.choose('inco-select', 'Delivery');
    await expect(ordering.caption).toContainText('(0009750011)');
    await app.expectNoOverlay();
    for (const input of await contact.all()) await expect(input).toBeEnabled();
  });

  test('a contract whose site is none of the customer\u2019s keeps nothing of the party before, and says so', async ({
    app,
    page,
    ordering,
  }) => {
    await ordering.openForm('associate1');
    // An ordinary delivery is set up first, so that there is a party with contact data which the
    // failing contract could wrongly leave behind.
    await ordering.choose('inco-select', 'Delivery');
    await expect(ordering.caption).toContainText('(0009751011)');
    await app.expectNoOverlay();
    await ordering.choose('contract-select', '405101004');
    const message =
      'Ship-to party 0009751019 of contract 405101004 is not one of your ship-to parties. Please choose another contract.';
    await app.alertSays('Ship To Party!', message);
    await expect(page.locator(`${FORM} .contract-ship-to-missing`)).toHaveText(message);
    // The search field shows the number from the contract even though it matches none of the
    // customer's parties. The caption and the contact stay empty, since there is no party to take
    // them from.
    await expect(page.locator(`${FORM} ion-input.ship-to-search input`)).toHaveValue('0009751019');
    await expect(ordering.caption).toHaveCount(0);
    for (const input of await page.locator(`${FORM} .contact input`).all())
      await expect(input).toHaveValue('');
    // Without a known party the order cannot go on, so the preview stays closed until another
    // contract is chosen.
    await expect(page.locator(`${FORM} ion-button.preview-order`)).toHaveAttribute('disabled');
    await app.expectNoOverlay();
    // Another contract lifts it.
    await ordering.choose('contract-select', '405101002');
    await expect(ordering.caption).toContainText('(0009751012)');
    await expect(page.locator(`${FORM} .contract-ship-to-missing`)).toHaveCount(0);
  });

  test('a contract whose materials cannot be had says so, and keeps what the user typed', async ({
    app,
    page,
    standIn,
    ordering,
  }) => {
    await ordering.openForm('dealer1');
    await page.locator(`${FORM} ion-item.po-number input`).fill('PO-KEPT');
    standIn.fault({
      operation: 'getAllMaterialForContract',
      fault: { kind: 'status', status: 500 },
      times: 1,
    });
    // The one failing answer is the first request of the chain that follows the choice of a
    // contract, so the form has not been touched when it fails.
    await ordering.choose('contract-select', '405001002');
    await app.toastSays('Please try after some time.');
    await app.expectNoOverlay();
    await expect(page.locator(`${FORM} ion-item.po-number input`)).toHaveValue('PO-KEPT');
    await expect(page.locator(`${FORM} .contract-block`)).toHaveCount(0);
    // The chain stops at the failure: without materials there is no line whose details could be
    // asked for.
    expect(standIn.requestsTo('getContractsDetailsOfSoldTo')).toEqual([]);
  });
});

test.describe('contract orders placed', () => {
  /** The delivery contract chosen, with a PO number and a shift: it needs no price calculation. */
  async function fillDeliveryContract(app: AppPage, page: Page, ordering: Ordering): Promise<void> {
    await ordering.openForm('dealer1');
    await page.locator(`${FORM} ion-item.po-number input`).fill('PO-CT-9');
    await ordering.choose('contract-select', '405001002');
    await expect(page.locator(`${FORM} .contract-block`)).toBeVisible();
    await app.expectNoOverlay();
    await ordering.choose('shift-select', 'S3: 4:00 pm to 12:00 am');
  }

  test('more than the contract has left stops the preview', async ({ app, page, ordering }) => {
    await fillDeliveryContract(app, page, ordering);
    // One more than the 800 bags left on this contract. The same form is then tried with exactly
    // 800, which shows that the limit itself is allowed.
    await ordering.field('defaultQuantity').fill('801');
    await ordering.previewButton.click();
    await app.alertSays('Validation error!', 'Entered Qty Greater Than Remaing Qty of the Contract');
    await expect(page.locator(PREVIEW)).toHaveCount(0);
    // All that is left may be ordered.
    await ordering.field('defaultQuantity').fill('800');
    await ordering.previewButton.click();
    await expect(page.locator(PREVIEW)).toBeVisible();
  });

  test('a contract order goes with its contract, its line, its party, plant and price', async ({
    app,
    page,
    standIn,
    ordering,
  }) => {
    await fillDeliveryContract(app, page, ordering);
    await ordering.field('defaultQuantity').fill('500');
    // The contract's price needs no calculation, and a changed quantity keeps it.
    await expect(ordering.priceField).toHaveValue('295');
    await expect(ordering.previewButton).not.toHaveAttribute('disabled');
    await ordering.previewButton.click();
    await expect(page.locator(PREVIEW)).toBeVisible();
    await expect(page.locator(PREVIEW)).toContainText('Contract number:');
    await expect(page.locator(PREVIEW)).toContainText('405001002');
    await page.locator(`${PREVIEW} ion-button.submit`).click();
    await expect(page.locator(DIALOG)).toBeVisible();
    // The last recorded order is read. The type is loose because the checks reach into nested
    // parts of the body.
    const body = JSON.parse(standIn.requestsTo('placeOrder').at(-1)!.body) as Record<string, any>;
    // Price and quantity go as text, the price with two decimals: "295.00" where the field shows
    // 295. Delivery is sent as "D", while the pickup in the FSA test below is sent as "O".
    // `toMatchObject` ignores extra keys but compares the length of arrays, so there must be
    // exactly one order line.
    expect(body).toMatchObject({
      saleorder: { orderPoNumber: 'PO-CT-9' },
      orderHeader: { transporter: 'D', transportationMode: 'B', selectedContractNumber: '405001002' },
      contractCode: '405001002-CM1P40-000010',
      itemNumber: '000010',
      price: '295.00',
      customerPaymentMode: 'Z030',
      orderPartner: { partnerNo: '0009750012' },
      material: { id: 1101 },
      plant: { id: 102 },
      orderLines: [{ quantity: '500' }],
      calculatePriceObj: { uom: 'BAG', transporter: 'D', plant: { id: 102 }, customerPaymentMode: 'Z030' },
    });
    // The notes are one string with parts divided by "#". The pattern is anchored at the end, so
    // the receiving time has to be the last part.
    expect(body['saleorder'].customerNotes).toMatch(
      /#.+#Mobile-.+#Preferred Receiving Time-S3: 4:00 pm to 12:00 am$/,
    );
    await expect(page.locator(`${DIALOG} .order-number`)).toContainText('Web Order No:');

    // Repeat Order fills the order again through its contract.
    await page.locator(`${DIALOG} ion-button.okay`).click();
    // The preview is gone and the form has no contract any more, so whatever appears after Repeat
    // Order was put there by it.
    await expect(page.locator(PREVIEW)).toHaveCount(0);
    await expect(page.locator(`${FORM} .contract-block`)).toHaveCount(0);
    standIn.forgetRequests();
    await page.locator(`${FORM} ion-button.repeat-order`).click();
    await app.toastSays('Repeat Order Completed!');
    await expect(page.locator(`${FORM} .contract-block`)).toBeVisible();
    await app.expectNoOverlay();
    await expect(ordering.chosen('contract-select')).toHaveText('405001002');
    await expect(ordering.caption).toContainText('(0009750012)');
    await expect(ordering.priceField).toHaveValue('295');
    await expect(ordering.field('defaultQuantity')).toHaveValue('500');
    await expect(page.locator(`${FORM} ion-item.po-number input`)).toHaveValue('PO-CT-9');
    // The contract's details are fetched anew for the same line, and not taken over from the order
    // just placed.
    expect(standIn.rawQueriesTo('getContractsDetailsOfSoldTo')).toEqual([
      'contractCode=405001002-CM1P40-000010',
    ]);
    await expect(ordering.previewButton).not.toHaveAttribute('disabled');
  });

  test('an FSA order goes with its mapped material and FSA plant', async ({
    app,
    page,
    standIn,
    ordering,
  }) => {
    await ordering.openForm('dealer1');
    await ordering.choose('fsa-select', 'Yes');
    await app.alertSays('Notice', NOTICE);
    // A pickup has no delivery site, so the caption names the customer's own code as the party.
    await expect(ordering.caption).toContainText('(C5001)');
    await app.expectNoOverlay();
    await page.locator(`${FORM} ion-button.material-list-button`).click();
    await page.locator(`${FORM} .material-row`).filter({ hasText: 'Masonry Cement - 40kg (FSA)' }).click();
    await expect(ordering.chosen('plant-select')).toHaveText('Eastfield FSA Yard');
    await app.expectNoOverlay();
    await page.locator(`${FORM} ion-item.po-number input`).fill('PO-FSA-1');
    await ordering.field('defaultQuantity').fill('100');
    await ordering.choose('shift-select', 'S1: 12:00 am to 8:00 am');
    // Unlike a contract, an FSA order brings no price, so it has to be calculated before the
    // preview. The next two lines wait for the price and for the overlay to go, because the
    // preview button is used straight after them.
    await page.locator(`${FORM} ion-button.price-calculator`).click();
    await expect(ordering.priceField).not.toHaveValue('');
    await app.expectNoOverlay();
    await ordering.previewButton.click();
    await page.locator(`${PREVIEW} ion-button.submit`).click();
    await expect(page.locator(DIALOG)).toBeVisible();
    const body = JSON.parse(standIn.requestsTo('placeOrder').at(-1)!.body) as Record<string, any>;
    // An FSA material is identified by `materialId`, where the contract order above is checked by
    // `id`. The item number is still sent, as an empty string, since there is no contract line
    // behind it.
    expect(body).toMatchObject({
      material: { materialId: 3002, description: 'Masonry Cement - 40kg (FSA)' },
      plant: { id: 201 },
      orderHeader: { transporter: 'O' },
      itemNumber: '',
    });
    // Needs its own check, because `toMatchObject` says nothing about keys that it does not list.
    expect(body).not.toHaveProperty('contractCode');
  });
});

test.describe('FSA orders', () => {
  test('with a mapping: a pickup of the mapped materials, each once, from the FSA plants; "No" returns to cement', async ({
    app,
    page,
    standIn,
    ordering,
  }) => {
    await ordering.openForm('dealer1');
    standIn.forgetRequests();
    await ordering.choose('fsa-select', 'Yes');
    await app.alertSays('Notice', NOTICE);
    await expect(ordering.chosen('inco-select')).toHaveText('Pickup');
    await expect(ordering.caption).toContainText('(C5001)');
    await app.expectNoOverlay();
    // Two requests are expected for the customer: whether a mapping exists, and the mapped
    // materials.
    expect(standIn.requestsTo('exists/C5001')).toHaveLength(1);
    expect(standIn.requestsTo('material-fsa/C5001')).toHaveLength(1);
    await expect(ordering.select('type-select').locator('ion-item')).toHaveAttribute('disabled');
    // The contract select is taken out of the form, not merely disabled, so an FSA order cannot
    // also carry a contract.
    await expect(ordering.select('contract-select')).toHaveCount(0);
    // The inco-term list now holds Pickup alone.
    expect(await ordering.offered('inco-select')).toEqual(['Select', 'Pickup']);

    await page.locator(`${FORM} ion-button.material-list-button`).click();
    // Given an array, `toHaveText` compares the number and order of the rows too, so a material
    // listed twice would fail.
    await expect(page.locator(`${FORM} .material-row`)).toHaveText([
      'Portland Cement Type 1 - 40kg bag (FSA)',
      'Masonry Cement - 40kg (FSA)',
    ]);
    await page.locator(`${FORM} .material-row`).first().click();
    await expect(ordering.chosen('plant-select')).toHaveText('Eastfield FSA Yard');
    await app.expectNoOverlay();
    // FSA plants depend on the customer as well as the material and come from their own operation.
    // The ordinary plant list must not be asked for at all.
    expect(standIn.rawQueriesTo('getAllFsaMasterPlant')).toEqual(['customerCode=C5001&materialId=3001']);
    expect(standIn.requestsTo('getAllMasterPlant')).toEqual([]);

    // "No" undoes what "Yes" set: the type opens again on cement, the party and the material are
    // emptied, and the contract select returns on "N/A". Both inco terms are on offer again.
    await ordering.choose('fsa-select', 'No');
    await expect(ordering.chosen('type-select')).toHaveText('Cement');
    await expect(ordering.select('type-select').locator('ion-item')).not.toHaveAttribute('disabled');
    await expect(ordering.chosen('inco-select')).toHaveText('Select');
    await expect(page.locator(`${FORM} ion-input.ship-to-search input`)).toHaveValue('');
    await expect(page.locator(`${FORM} ion-input.material-search input`)).toHaveValue('');
    await expect(ordering.chosen('contract-select')).toHaveText('N/A');
    expect(await ordering.offered('inco-select')).toEqual(['Select', 'Pickup', 'Delivery']);
    // The party is asked for again with the next inco term.
    await ordering.choose('inco-select', 'Delivery');
    await expect(ordering.caption).toContainText('(0009750011)');
  });

  test('without a mapping: no material and no plant until "No"', async ({ page, standIn, ordering }) => {
    await ordering.openForm('associate1');
    await ordering.choose('fsa-select', 'Yes');
    const material = page.locator(`${FORM} ion-input.material-search`);
    // Both ways to a material are closed, the search field and the list button, so no plant can be
    // reached through one either.
    await expect(material).toHaveAttribute('disabled');
    await expect(page.locator(`${FORM} ion-button.material-list-button`)).toHaveAttribute('disabled');
    await expect(ordering.select('type-select').locator('ion-item')).toHaveAttribute('disabled');
    expect(standIn.requestsTo('exists/C5101')).toHaveLength(1);
    // When the first answer is that no mapping exists, the materials are not requested.
    expect(standIn.requestsTo('material-fsa/C5101')).toEqual([]);

    await ordering.choose('fsa-select', 'No');
    await expect(material).not.toHaveAttribute('disabled');
    await expect(page.locator(`${FORM} ion-button.material-list-button`)).not.toHaveAttribute('disabled');
    await expect(ordering.chosen('contract-select')).toHaveText('N/A');
    await expect(ordering.chosen('type-select')).toHaveText('Cement');
  });

  test('a mapping flag that cannot be had says so and changes nothing', async ({
    app,
    standIn,
    ordering,
  }) => {
    await ordering.openForm('dealer1');
    // The flag's request is the first to end in the customer code.
    standIn.fault({ operation: 'C5001', fault: { kind: 'status', status: 500 }, times: 1 });
    // Both FSA requests end in the customer code, so `times: 1` matters: the failure is used up by
    // the first one, `exists/C5001`.
    await ordering.choose('fsa-select', 'Yes');
    await app.toastSays('Please try after some time.');
    // A successful "Yes" would have closed the type and set Pickup. Finding the type open and the
    // inco term on "Select" shows that the form waits for the flag before it changes anything.
    await expect(ordering.select('type-select').locator('ion-item')).not.toHaveAttribute('disabled');
    await expect(ordering.chosen('inco-select')).toHaveText('Select');
  });
});
