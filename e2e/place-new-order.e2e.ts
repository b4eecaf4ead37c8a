import { expect, test } from './fixtures';
import { FORM } from './pages/ordering';

const SHIP_TO = 'getAllOrderPartner';
const PLANTS = 'getAllMasterPlant';

test.describe('the order form', () => {
  test('a cement customer: every list is asked for the mapped customer, and the first party and payment term are chosen', async ({
    page,
    standIn,
    ordering,
  }) => {
    await ordering.openForm('dealer1');
    // The mapped customer answered before the lists were asked.
    const order = standIn.server.requests
      .map((r) => r.path.split('/').pop())
      .filter((name) =>
        [
          'findMappedCustomerByMaterialType',
          SHIP_TO,
          'getmaterials',
          'getAllPaymentMode',
          'getContractsOfSoldTo',
        ].includes(name ?? ''),
      );
    // lastIndexOf against indexOf means that even the latest mapping request came before the
    // earliest ship-to request. If no ship-to request was sent, the right side is -1 and the check
    // fails.
    expect(order.lastIndexOf('findMappedCustomerByMaterialType')).toBeLessThan(order.indexOf(SHIP_TO));
    // at(-1) takes the latest request of the operation, so an earlier one for the same list does
    // not disturb the check.
    expect(standIn.queriesTo(SHIP_TO).at(-1)).toEqual({ customerId: '5001' });
    expect(standIn.queriesTo('getmaterials').at(-1)).toEqual({ materialType: 'CM' });
    // The raw text is compared here instead of the decoded values, which pins the order of the
    // parameters and the blank being sent as %20.
    expect(standIn.requestsTo('getContractsOfSoldTo').at(-1)!.rawQuery).toBe(
      'materialType=CM&customerCode=C5001&from=PLACE%20ORDER',
    );
    await expect(ordering.chosen('type-select')).toHaveText('Cement');
    await expect(ordering.caption).toContainText('Santos Hardware (C5001)');
    await expect(ordering.chosen('payment-select')).toHaveText('Cash Before Delivery');
    await expect(ordering.chosen('inco-select')).toHaveText('Select');
    // With no inco term the plant selector is absent from the page altogether. Under Delivery it
    // is present but disabled, which is a different state.
    await expect(page.locator(`${FORM} .plant-select`)).toHaveCount(0);
    // Given only a name, toHaveAttribute checks that the attribute is present, whatever its value.
    await expect(page.locator(`${FORM} ion-button.price-calculator`)).toHaveAttribute('disabled');
    await expect(page.locator(`${FORM} ion-button.preview-order`)).toHaveAttribute('disabled');
    // Tomorrow, in the phone's calendar.
    const tomorrow = await ordering.tomorrow();
    await expect(page.locator(`${FORM} .date-shown`)).toHaveText(tomorrow);
  });

  test('a dry-mix customer gets its own parties and both of its types', async ({
    app,
    page,
    standIn,
    ordering,
  }) => {
    await ordering.openForm('drymix1');
    expect(standIn.queriesTo(SHIP_TO).at(-1)).toEqual({ customerId: '5201' });
    await expect(ordering.caption).toContainText('Cruz Drymix Trading (C5201)');
    // The tap opens the choices in an alert with one radio per type. Cancelling it afterwards
    // closes the alert without a type switch, so no reload follows.
    await ordering.select('type-select').locator('ion-item').click();
    await expect(page.locator('ion-alert').getByRole('radio')).toHaveText(['Cement', 'DryMix']);
    await app.tapAlertButton('Cancel');
  });

  test('an associate orders for the customer it belongs to', async ({ standIn, ordering }) => {
    await ordering.openForm('associate1');
    // Both lists are asked with 5101, the id of the customer whose code C5101 the caption shows.
    // An id belonging to the associate's own login would fail here.
    expect(standIn.queriesTo(SHIP_TO).at(-1)).toEqual({ customerId: '5101' });
    expect(standIn.queriesTo('getAllPaymentMode').at(-1)).toEqual({ customerId: '5101' });
    await expect(ordering.caption).toContainText('Reyes Builders Supply (C5101)');
  });

  test('a type switch asks for the mapped customer first, then reloads its lists and clears the inco term', async ({
    app,
    page,
    standIn,
    ordering,
  }) => {
    await ordering.openForm('dealer1');
    // The inco term and the payment term are both moved away from their opening values first.
    // Otherwise the checks at the end could not tell a cleared value from one that was left alone.
    await ordering.choose('inco-select', 'Delivery');
    await expect(ordering.caption).toContainText('(0009750011)');
    await ordering.choose('payment-select', '30 Days Credit');
    // From here the log holds only what the type switch causes, which is what makes names[0] and
    // the whole-array comparisons below meaningful.
    standIn.forgetRequests();
    await ordering.choose('type-select', 'DryMix');
    await expect(ordering.chosen('type-select')).toHaveText('DryMix');
    await expect(ordering.caption).toContainText('Santos Hardware (Mortar) (M5002)');
    await app.expectNoOverlay();
    const names = standIn.server.requests.map((r) => r.path.split('/').pop());
    expect(names[0]).toBe('findMappedCustomerByMaterialType');
    // Comparing the whole array also proves that the list was asked for exactly once, with the new
    // id 5002 and not the former 5001.
    expect(standIn.queriesTo(SHIP_TO)).toEqual([{ customerId: '5002' }]);
    expect(standIn.queriesTo('getmaterials')).toEqual([{ materialType: 'MT' }]);
    expect(standIn.queriesTo('getAllPaymentMode')).toEqual([{ customerId: '5002' }]);
    // For DryMix the contracts come from another operation than for Cement:
    // getContractsOfSoldToCustomer here, getContractsOfSoldTo in the first test.
    expect(standIn.queriesTo('getContractsOfSoldToCustomer')).toEqual([
      { materialType: 'MT', customerCode: 'M5002', from: 'PLACE ORDER' },
    ]);
    await expect(ordering.chosen('inco-select')).toHaveText('Select');
    // Plant and contact depend on the inco term, so both leave the page once it is back at Select.
    await expect(page.locator(`${FORM} .plant-select`)).toHaveCount(0);
    await expect(page.locator(`${FORM} .contact`)).toHaveCount(0);
    // The payment term the user chose stays.
    await expect(ordering.chosen('payment-select')).toHaveText('30 Days Credit');
  });

  test('a type switch whose mapping fails keeps the type, the customer and the lists, and says so', async ({
    app,
    page,
    standIn,
    ordering,
  }) => {
    await ordering.openForm('dealer1');
    standIn.forgetRequests();
    // The fault is limited to one use, so the second attempt at the end of the test gets a normal
    // answer without any clean-up.
    standIn.fault({
      operation: 'findMappedCustomerByMaterialType',
      fault: { kind: 'status', status: 500 },
      times: 1,
    });
    await ordering.choose('type-select', 'DryMix');
    await app.toastSays('Please try after some time.');
    await app.expectNoOverlay();
    await expect(ordering.chosen('type-select')).toHaveText('Cement');
    // The current customer is read from the session store as well as from the screen, because a
    // half-finished switch could leave the old caption over a new customer.
    expect(await page.evaluate(() => window.appHooks!.sessionStore.userDetailObject().code)).toBe('C5001');
    // The refused mapping was the only request: nothing was reloaded.
    await page.waitForTimeout(300);
    expect(standIn.server.requests).toEqual([]);
    // The next try goes through.
    await ordering.choose('type-select', 'DryMix');
    await expect(ordering.caption).toContainText('(M5002)');
  });

  test('the inco term decides the parties, the party and the material the plants, the unit the notes and the date', async ({
    app,
    page,
    standIn,
    ordering,
  }) => {
    await ordering.openForm('dealer1');
    // Delivery: only delivery sites, with their contact; Plant shown but closed.
    await ordering.choose('inco-select', 'Delivery');
    // Choosing Delivery also picks a party by itself: the first delivery site, 0009750011.
    await expect(ordering.caption).toContainText('(0009750011)');
    await app.expectNoOverlay();
    await expect(page.locator(`${FORM} .contact ion-input input`).first()).not.toHaveValue('');
    await expect(ordering.select('plant-select').locator('ion-item')).toHaveAttribute('disabled');
    // C5001 is the sold-to's own number. It finds no row because the list under Delivery holds
    // delivery sites only, while the prefix 00097 finds all four of them.
    await ordering.shipToSearch.fill('C5001');
    await expect(page.locator(`${FORM} .ship-to-row`)).toHaveCount(0);
    await ordering.shipToSearch.fill('00097');
    await expect(page.locator(`${FORM} .ship-to-row`)).toHaveCount(4);
    // nth counts from 0, so this is the second row, 0009750012. That number has to turn up as
    // shipToCode in the plant request below.
    await page.locator(`${FORM} .ship-to-row`).nth(1).click();
    await expect(ordering.caption).toContainText('(0009750012)');

    // A material with a party and an inco term: its plants, its unit; the quantity notes follow.
    standIn.forgetRequests();
    await ordering.chooseMaterial('portland', 'Portland Cement Type 1P 40kg');
    await expect(ordering.chosen('plant-select')).toHaveText('Northport Plant');
    // The query gathers the earlier choices: the party gives shipToCode, the material gives
    // materialId, and Delivery gives transportType D. Index 0 is the first plant request after the
    // log was emptied, so the very first one must already be complete.
    expect(standIn.requestsTo(PLANTS)[0].rawQuery).toBe(
      'customerId=5001&materialId=1101&shipToCode=0009750012&transportType=D&zipCode=1870&transportationMode=B&contractCode=0',
    );
    await expect(page.locator(`${FORM} .quantity`)).toContainText('Quantity (BAG)*');
    const quantity = page.locator(`${FORM} .quantity input`);
    // 300 is below the minimum of 450 and brings the note. Exactly 450 removes it, so the limit
    // itself is allowed.
    await quantity.fill('300');
    await expect(page.locator(`${FORM} .quantity-note`)).toHaveText(['Minimum order is 450 bags.']);
    await quantity.fill('450');
    await expect(page.locator(`${FORM} .quantity-note`)).toHaveCount(0);
    // The fraction is cut off, not rounded: 12.75 becomes 12, where rounding would give 13.
    await quantity.fill('12.75');
    await expect(quantity).toHaveValue('12');
    // Typing in the material search empties the plant.
    await ordering.materialSearch.fill('bulk');
    await expect(ordering.chosen('plant-select')).toHaveText('Select');
    await page.locator(`${FORM} .material-row`).filter({ hasText: 'Portland Cement Type 1 Bulk' }).click();
    await expect(ordering.chosen('plant-select')).toHaveText('Riverside Terminal');
    await expect(page.locator(`${FORM} .quantity`)).toContainText('Quantity (TON)*');

    // Pickup: the sold-to's own entry, Plant open, the ship-to block closed; the notice for the moved date.
    await ordering.choose('inco-select', 'Pickup');
    await app.alertSays(
      'Notice',
      'You have selected your preferred schedule to pick up your order. Please make sure to send your truck on your chosen schedule; or inform us if there are any changes after the Sales Order has been created.',
    );
    await expect(ordering.caption).toContainText('Santos Hardware (C5001)');
    await app.expectNoOverlay();
    // The pattern looks for one class among several. A plain string would have to equal the whole
    // class attribute.
    await expect(page.locator(`${FORM} .ship-to`)).toHaveClass(/closed/);
    // Closed to the keyboard as well: focusing the search would empty the party.
    await expect(ordering.shipToSearch).toBeDisabled();
    // A disabled input cannot take focus, so this call must have no effect and the caption after
    // it must be unchanged.
    await ordering.shipToSearch.focus();
    await expect(ordering.caption).toContainText('Santos Hardware (C5001)');
    await expect(ordering.select('plant-select').locator('ion-item')).not.toHaveAttribute('disabled');
    await expect(page.locator(`${FORM} .contact`)).toHaveCount(0);
    await expect(page.locator(`${FORM} .remarks`)).toHaveCount(0);
    await expect(ordering.select('shift-select')).toContainText('Pick-up Shift');
    // Switching to Pickup asks for the plants again with the material already chosen, hence the
    // last request. Its shipToCode is now the sold-to C5001 and its transportType is O.
    // toMatchObject leaves the other parameters unchecked.
    const lastPlants = standIn.requestsTo(PLANTS).at(-1)!;
    expect(Object.fromEntries(lastPlants.query)).toMatchObject({ shipToCode: 'C5001', transportType: 'O' });
  });

  test('a cement delivery without a delivery site says so and chooses nobody', async ({
    app,
    standIn,
    ordering,
  }) => {
    await ordering.openForm('dealer1');
    // The answer succeeds but holds only the sold-to itself. Delivery leaves that entry out, so
    // the list ends up empty. Arming the fault after the form has opened keeps it for the request
    // that the inco term causes.
    standIn.fault({
      operation: SHIP_TO,
      fault: { kind: 'status', status: 200, body: [{ partnerNo: 'C5001', partnerName: 'Santos Hardware' }] },
      times: 1,
    });
    await ordering.choose('inco-select', 'Delivery');
    await app.alertSays(
      'Ship To Party!',
      'Ship To Party Not Available Please Try With Contract Number OR Cement',
    );
    await app.expectNoOverlay();
    // The caption is gone from the page, not just blank, so the party found at opening has been
    // dropped too.
    await expect(ordering.caption).toHaveCount(0);
    await expect(ordering.shipToSearch).toHaveValue('');
  });

  test('a slow plant answer overtaken by a newer one is dropped', async ({
    app,
    page,
    standIn,
    ordering,
  }) => {
    await ordering.openForm('dealer1');
    await ordering.choose('inco-select', 'Delivery');
    await expect(ordering.caption).toContainText('(0009750011)');
    await app.expectNoOverlay();
    // Only the first plant request is held back for two seconds. The second material's request is
    // answered at once, so the answers arrive in the opposite order to the requests.
    standIn.fault({ operation: 'getAllMasterPlant', fault: { kind: 'delay', ms: 2000 }, times: 1 });
    await ordering.materialSearch.fill('portland');
    await page.locator(`${FORM} .material-row`).filter({ hasText: 'Portland Cement Type 1 Bulk' }).click();
    // The overlay shows that the first request is under way. Without this wait the second choice
    // might come before it, and nothing would be overtaken.
    await expect(app.overlay).toHaveCount(1);
    // The phone's tap lands while the first answer is still on its way.
    await ordering.materialSearch.evaluate((input: HTMLInputElement) => {
      input.value = 'portland';
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // dispatchEvent skips the checks that an ordinary click makes, which would wait until nothing
    // covers the row.
    await page
      .locator(`${FORM} .material-row`)
      .filter({ hasText: 'Portland Cement Type 1P 40kg' })
      .dispatchEvent('click');
    await expect(ordering.chosen('plant-select')).toHaveText('Northport Plant');
    // Two requests prove that the slow one really was sent, so the later checks are about dropping
    // its answer and not about a request that did not happen.
    await expect.poll(() => standIn.requestsTo(PLANTS).length).toBe(2);
    // 2500 ms outlasts the delay of 2000 ms, so the late answer has arrived when the plant is read
    // again.
    await page.waitForTimeout(2500);
    await expect(ordering.chosen('plant-select')).toHaveText('Northport Plant');
    // The stored list is checked too: a late answer could replace it while the selector still
    // shows the right name.
    expect(await page.evaluate(() => window.appHooks!.orderLookups.plantsList()[0]?.['name'])).toBe(
      'Northport Plant',
    );
    await app.expectNoOverlay();
  });

  test('a plant answer of the wrong shape says the usual words and keeps what the user typed', async ({
    app,
    page,
    standIn,
    ordering,
  }) => {
    await ordering.openForm('dealer1');
    await ordering.choose('inco-select', 'Delivery');
    await expect(ordering.caption).toContainText('(0009750011)');
    await app.expectNoOverlay();
    const poNumber = page.locator(`${FORM} .po-number input`);
    await poNumber.fill('PO-881');
    await page.locator(`${FORM} .quantity input`).fill('500');
    // Status 200 makes this a successful answer by transport, so the failure has to come from its
    // content: name is the number 7 where text is expected.
    standIn.fault({
      operation: PLANTS,
      fault: { kind: 'status', status: 200, body: [{ id: 101, name: 7 }] },
      times: 1,
    });
    await ordering.chooseMaterial('portland', 'Portland Cement Type 1P 40kg');
    await app.toastSays('Please try after some time.');
    await app.expectNoOverlay();
    await expect(poNumber).toHaveValue('PO-881');
    await expect(page.locator(`${FORM} .quantity input`)).toHaveValue('500');
    await expect(ordering.caption).toContainText('(0009750011)');
    await expect(ordering.chosen('plant-select')).toHaveText('Select');
  });

  test('the refresh says so once its requests have answered, and which failed otherwise', async ({
    app,
    page,
    standIn,
    ordering,
  }) => {
    await ordering.openForm('dealer1');
    // One of the refresh's requests takes a second longer than the others. The success toast must
    // wait for this slowest one.
    standIn.fault({ operation: 'getContractsOfSoldTo', fault: { kind: 'delay', ms: 1000 }, times: 1 });
    await page.locator(`${FORM} ion-button.refresh`).click();
    await expect(app.overlay).toHaveCount(1);
    // A count of 0 passes at the first look, so it has to follow the overlay check, which places
    // it inside the wait for the delayed answer.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await app.toastSays('Refreshed Successfully');
    await app.expectNoOverlay();
    standIn.fault({ operation: SHIP_TO, fault: { kind: 'status', status: 500 }, times: 1 });
    await page.locator(`${FORM} ion-button.refresh`).click();
    await app.toastSays('Could not refresh the ship-to parties. Please try after some time.');
    await app.expectNoOverlay();
  });

  test('opened from the dealer list, the back arrow and the back button return to it', async ({
    app,
    page,
    ordering,
  }) => {
    await app.signInPromoter();
    await page
      .locator('page-dealer-list ion-card.dealer')
      .first()
      .getByRole('button', { name: 'Place Order', exact: true })
      .click();
    // The two visits take different dealers, C6001 and C6002. The second caption therefore proves
    // that the form follows the card tapped and does not keep the previous dealer. Each visit
    // leaves by another way, first the hardware button, then the arrow.
    await expect(page.locator(FORM)).toBeVisible();
    await ordering.settled();
    await expect(ordering.caption).toContainText('(C6001)');
    await app.pressBack();
    await expect(page.locator('page-dealer-list')).toBeVisible();
    await expect.poll(() => app.screens()).toEqual(['DealerList']);
    await page
      .locator('page-dealer-list ion-card.dealer')
      .nth(1)
      .getByRole('button', { name: 'Place Order', exact: true })
      .click();
    await ordering.settled();
    await expect(ordering.caption).toContainText('(C6002)');
    await page.locator(`${FORM} ion-button.back-arrow`).click();
    await expect.poll(() => app.screens()).toEqual(['DealerList']);
  });

  test('opened from the side menu, the back button does nothing', async ({ app, page, ordering }) => {
    await ordering.openForm('dealer1');
    await expect(page.locator(`${FORM} ion-menu-button`)).toBeVisible();
    const before = await app.screens();
    await app.pressBack();
    // Something that must not happen cannot be waited for, so the test gives a navigation 300 ms
    // to start and then compares the stack of screens with the earlier one.
    await page.waitForTimeout(300);
    expect(await app.screens()).toEqual(before);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test("opened by the employee's switch, the arrow and the back button ask whether to go on as admin or customer", async ({
    app,
    page,
    staff,
    ordering,
  }) => {
    await app.signInEmployee();
    await staff.openUserSearch();
    await app.expectNoOverlay();
    await staff.searchButton.click();
    const dealer = staff.userCard('dealer1');
    await dealer.click();
    // The blank after Login belongs to the expected heading.
    await app.alertSays('Login ', 'Are you sure you want Change the User', 'Yes');
    await expect(page.locator(FORM)).toBeVisible();
    await ordering.settled();
    await expect(ordering.caption).toContainText('(C5001)');
    await expect(page.locator(`${FORM} ion-menu-button`)).toHaveCount(0);

    // "Yes": back to the customer search.
    await app.pressBack();
    await app.alertSays('Continue with Admin or Customer', 'Click Yes for Admin and No for Customer', 'Yes');
    await expect.poll(() => app.screens()).toEqual(['AdminPage', 'ChangeUserPage']);

    // "No": on to the customer's dashboard, with the side menu.
    await dealer.click();
    // The dealer locator is looked up again at each use, so it still finds the card after the
    // search screen has been left and returned to.
    await app.alertSays('Login ', 'Are you sure you want Change the User', 'Yes');
    await ordering.settled();
    await page.locator(`${FORM} ion-button.back-arrow`).click();
    await app.alertSays('Continue with Admin or Customer', 'Click Yes for Admin and No for Customer', 'No');
    await expect(page.locator('page-home')).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.appHooks!.menu.isEnabled('sideMenu'))).toBe(true);
  });

  // One test is generated per operation, so a failure report names the request whose error was
  // handled badly.
  for (const operation of [
    'findMappedCustomerByMaterialType',
    'getmaterials',
    'getAllPaymentMode',
    SHIP_TO,
    'getContractsOfSoldTo',
    'getCustomerMaterialType',
  ]) {
    test(`a failed ${operation} at start-up says so once and leaves no overlay`, async ({
      app,
      page,
      standIn,
    }) => {
      // This fault has no times limit, unlike those above, and is armed before sign-in, so it is
      // in place when the form is pushed. The form is opened by its page name after the dashboard
      // is visible.
      standIn.fault({ operation, fault: { kind: 'status', status: 500 } });
      app.withoutDashboardPrompts();
      await app.signInToPinSetUp('dealer1', 'Dealer@123');
      await app.setPin();
      await expect(page.locator('page-home')).toBeVisible();
      await page.evaluate(() => window.appHooks!.navigation.push('PlaceNewOrderPage'));
      // Ionic keeps the class ion-page-invisible on a page until its transition shows it, so its
      // absence means that the form has really been entered.
      await expect(page.locator(FORM)).not.toHaveClass(/ion-page-invisible/);
      await app.toastSays('Please try after some time.');
      // This comes after a toast has been seen, so it rules out a second one for the same failure.
      await expect(page.locator('ion-toast')).toHaveCount(1);
      await app.expectNoOverlay();
    });
  }
});

for (const timezoneId of ['Asia/Manila', 'UTC']) {
  test.describe(`the order form's dates in ${timezoneId}`, () => {
    // This sets the browser's time zone for the tests of this block only, so each pass of the loop
    // builds its own group.
    test.use({ timezoneId });

    test('the picker offers tomorrow to 31 December of next year, in the phone calendar', async ({
      page,
      ordering,
    }) => {
      await ordering.openForm('dealer1');
      // The expected dates are worked out inside the page because the chosen zone applies to the
      // browser, not to the process running the test. Near midnight the two can be on different
      // days.
      const expected = await page.evaluate(() => {
        // Joins the local parts as year-month-day with two digits each, the form a date input
        // takes: 2030, 1 and 5 give 2030-01-05. An ISO string would use UTC and could name another
        // day.
        const text = (d: Date) =>
          [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
        const now = new Date();
        // A day number past the end of the month rolls over: 31 January plus one gives 1 February,
        // and 31 December gives 1 January of the next year.
        const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
        return { min: text(tomorrow), max: `${now.getFullYear() + 1}-12-31` };
      });
      const picker = page.locator(`${FORM} .delivery-date input`);
      await expect(picker).toHaveAttribute('min', expected.min);
      await expect(picker).toHaveAttribute('max', expected.max);
      await expect(picker).toHaveValue(expected.min);
      const year = Number(expected.max.slice(0, 4));
      // 15 June of next year is inside the range on whichever day the test runs, because tomorrow
      // is 1 January of next year at the latest.
      await picker.fill(`${year}-06-15`);
      await expect(page.locator(`${FORM} .date-shown`)).toHaveText(`15-06-${year}`);
    });
  });
}
