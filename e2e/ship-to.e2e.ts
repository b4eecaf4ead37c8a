/*
 * Drives the ship-to list, the party choice, the form and its preview in a running app, and holds
 * what the screens show against the request bodies the app sent. Each test opens the list through
 * a ShipTo page object, whose listRequests() gives the list queries oldest first and whose filed()
 * gives the bodies sent to one endpoint. Control runs from the list, through the form or the party
 * choice, to a toast and back to the list. A test that sets a server answer does so before the
 * step that asks for it.
 */
import { expect, test, TRY_LATER } from './fixtures';
import { FORM, MANAGEMENT, PARTY_CHOICE, PREVIEW, ShipTo } from './pages/ship-to';

/** dealer1's first delivery site. */
const SITE = { no: '0009750011', name: 'Riverside Residences - Malolos' };

/** A calendar day ("YYYY-MM-DD") some days before today, in the page's calendar. */
const daysAgo = (days: number) => {
  // Steps back in units of 24 hours and then reads the local date parts, since toISOString() would
  // give the UTC day, which can differ near midnight. getMonth() counts from 0, hence the + 1, and
  // the padding turns 3 into "03": 10 days before 5 March 2024 gives "2024-02-24".
  const day = new Date(Date.now() - days * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
};

test.describe('ship-to requests', () => {
  test('lists all 25 requests paged by 20, and every list asks for the range kept', async ({ app }) => {
    const shipTo = new ShipTo(app);
    await shipTo.open();
    // The first page holds 20 of the 25 cards; the other 5 are added only once the list is
    // scrolled to its end.
    await expect(shipTo.cards).toHaveCount(20);
    await app.scrollToEnd(MANAGEMENT);
    await expect(shipTo.cards).toHaveCount(25);
    const [first] = shipTo.listRequests();
    expect(first).toMatchObject({ role: 'Customer', userId: 1001, type: 'CM', soldToCode: 'C5001' });
    // The whole days of the last 30: a request filed later today is still in.
    const from = new Date(String(first['fromDate']));
    const to = new Date(String(first['toDate']));
    expect([from.getHours(), from.getMinutes()]).toEqual([0, 0]);
    expect([to.getHours(), to.getMinutes()]).toEqual([23, 59]);
    // From 00:00 thirty days ago to 23:59 today is a little under 31 days, about 30.999, so it
    // rounds to 31. Rounding also absorbs the hour that a daylight-saving change adds or takes
    // away.
    expect(Math.round((to.getTime() - from.getTime()) / 86_400_000)).toBe(31);

    // A deletion is viewed, never changed; each card shows its device as it came.
    const deletion = shipTo.cards.filter({ hasText: 'Deletion' }).first();
    await expect(deletion.locator('ion-button.change')).toHaveCount(0);
    await expect(
      shipTo.cards.filter({ hasText: 'Creation' }).first().locator('ion-button.change'),
    ).toHaveCount(1);

    // The range picked is sent, and kept for the next screen.
    await shipTo.pickDay('from', daysAgo(10));
    await shipTo.search();
    // Exactly 2 means the opening of the screen and this search asked once each: neither scrolling
    // to the second page nor picking a day sent a list request of its own.
    await expect.poll(() => shipTo.listRequests().length).toBe(2);
    await app.expectNoOverlay();
    const narrowed = shipTo.listRequests()[1];
    expect(new Date(String(narrowed['fromDate'])).getDate()).toBe(
      new Date(Date.now() - 10 * 86_400_000).getDate(),
    );
    // count() reads once and does not retry, so the waits for the request and for the overlay to
    // go must come before it. A result from 1 to 19 cannot be the unchanged first page of 20.
    const shown = await shipTo.cards.count();
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(20);

    await shipTo.openFromMenu();
    // The full timestamp is compared here, not just the day, so the reopened screen has to send
    // the very start it kept. at(-1) is the newest list request.
    expect(shipTo.listRequests().at(-1)!['fromDate']).toBe(narrowed['fromDate']);
    // More than one picker may match once the screen is opened again, and a strict locator fails
    // on several matches; last() takes the one latest in the document.
    await expect(shipTo.pickerDay('from').last()).toHaveValue(daysAgo(10));
  });

  test('another type lists the requests of its customer; the back button stays on the list', async ({
    app,
    page,
  }) => {
    const shipTo = new ShipTo(app);
    await shipTo.open();
    await expect(shipTo.cards).toHaveCount(20);
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['HomePage', 'ShipToManagementPage']);

    // The count is taken before the type changes, so that the poll below can tell the new request
    // from the earlier ones. Only then is at(-1) sure to be a request made after the choice.
    const asked = shipTo.listRequests().length;
    await app.choose(page.locator(`${MANAGEMENT} app-choice-select.type-select`), 'DryMix');
    await expect.poll(() => shipTo.listRequests().length).toBeGreaterThan(asked);
    // The sold-to code follows the type: CM asks for C5001, MT for M5002. A request with the new
    // type and the old code would list nothing of this customer.
    expect(shipTo.listRequests().at(-1)).toMatchObject({ type: 'MT', soldToCode: 'M5002' });
    await expect(shipTo.cards).toHaveCount(2);
    await app.expectNoOverlay();

    // The party choice works for the customer of the type, and the back button closes it.
    await shipTo.action('cancel');
    await expect(page.locator(`${PARTY_CHOICE} .sold-to`)).toHaveText('Sold To Code: M5002');
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['HomePage', 'ShipToManagementPage']);
  });

  test('files a new ship-to, and the list is asked for again', async ({ app, page }) => {
    const shipTo = new ShipTo(app);
    await shipTo.open();
    await shipTo.action('create');
    await shipTo.formLoaded();
    await expect(page.locator(`${FORM} ion-title`)).toHaveText('Add Ship To Party');
    // No province, no city to choose, and nothing to file.
    await shipTo.fill({
      name: 'Mabini School Annex',
      district: 'Santo Rosario',
      houseNo: 'Blk 4 Lot 12',
      streetName: 'Mabini Road',
      contactPersonName: 'Jose Ramos',
      mobileNumber: '09175550123',
    });
    await shipTo.proceed.click();
    await app.toastSays('Please check your inputs');
    // The toast has been seen by now, so the click has been handled and an empty list means the
    // refusal came before anything was sent.
    expect(shipTo.filed('addNewShipToPartyRequest')).toEqual([]);

    // The province goes first because the cities on offer depend on it, and its overlay must be
    // gone before the city choice can be tapped.
    await app.choose(shipTo.province, 'Bulacan');
    await app.expectNoOverlay();
    await app.choose(shipTo.city, 'Malolos');
    // Counted just before filing, so the larger count polled for below can only come from a list
    // request made after this point.
    const lists = shipTo.listRequests().length;
    await shipTo.proceed.click();
    await app.toastSays(`Ship-to creation request SR9000001 submitted successfully`);
    await expect.poll(() => app.screens()).toEqual(['HomePage', 'ShipToManagementPage']);
    await expect.poll(() => shipTo.listRequests().length).toBeGreaterThan(lists);
    // The array has one element, so the refused first attempt and the accepted second one together
    // sent a single filing. objectContaining leaves room for further fields, while those named
    // here have to match in value and type: the customer id is the number 5001, not the code
    // C5001.
    expect(shipTo.filed('addNewShipToPartyRequest')).toEqual([
      expect.objectContaining({
        name: 'Mabini School Annex',
        state: 'Bulacan',
        city: 'Malolos',
        requestType: 'Creation',
        status: 'OPEN',
        type: 'CM',
        loggedInCustomerId: 5001,
        loggedInUserId: 1001,
        deviceType: 'Mobile',
      }),
    ]);
    await expect(shipTo.card('SR9000001')).toBeVisible();
  });

  test('a change of an existing party names it, after the preview of what changed', async ({ app, page }) => {
    const shipTo = new ShipTo(app);
    await shipTo.open();
    await shipTo.action('edit');
    await expect(page.locator(`${PARTY_CHOICE} ion-title`)).toHaveText('Edit Ship to Party');
    await expect(page.locator(`${PARTY_CHOICE} .sold-to`)).toHaveText('Sold To Code: C5001');
    // Nothing chosen yet: the button does nothing.
    await shipTo.proceedOnChoice.click();
    await expect
      .poll(() => app.screens())
      .toEqual(['HomePage', 'ShipToManagementPage', 'SelectShipToModalPage']);
    // Capitals find the name in small letters.
    await shipTo.chooseParty('RIVERSIDE', SITE.no);
    // Another text typed without a choice: the action still acts on the party chosen.
    await shipTo.searchParty('Santos');
    await shipTo.proceedOnChoice.click();
    await shipTo.formLoaded();
    await expect(page.locator(`${FORM} ion-title`)).toHaveText('Edit Ship To Party');
    await expect(shipTo.field('name')).toHaveValue(SITE.name);
    await expect(shipTo.province.locator('.choice-text')).toHaveText('Bulacan');
    await expect(shipTo.city.locator('.choice-text')).toHaveText('Malolos');

    // Closing the preview files nothing and keeps what was typed.
    await shipTo.fill({ mobileNumber: '09179990000' });
    await shipTo.proceed.click();
    await expect(page.locator(PREVIEW)).toBeVisible();
    // The preview lists changed fields alone: with only the mobile number retyped there is one
    // row, though the form holds the whole party.
    expect(await shipTo.previewRows()).toEqual(['Mobile Number : 09179990000']);
    // The back button takes away the preview and leaves the form under it, which is why the edits
    // below can go on without choosing the party again.
    await app.pressBack();
    await expect(page.locator(PREVIEW)).toHaveCount(0);
    await expect(shipTo.field('mobileNumber')).toHaveValue('09179990000');

    await app.choose(shipTo.province, 'Rizal');
    await app.expectNoOverlay();
    await app.choose(shipTo.city, 'Antipolo');
    await shipTo.proceed.click();
    // The rows do not follow the order of the edits: the province was chosen before the city, yet
    // it comes last. The mobile number typed before the preview was closed is still counted as a
    // change.
    expect(await shipTo.previewRows()).toEqual([
      'Mobile Number : 09179990000',
      'City/Municipality : Antipolo',
      'Province : Rizal',
    ]);
    await page.locator(`${PREVIEW} ion-button.update`).click();
    await app.toastSays('Ship-to change request SR9000001 submitted successfully');
    await expect.poll(() => app.screens()).toEqual(['HomePage', 'ShipToManagementPage']);
    expect(shipTo.filed('addNewShipToPartyRequest')).toEqual([
      expect.objectContaining({
        requestType: 'Edit',
        shipToCode: SITE.no,
        soldToCode: 'C5001',
        role: 'Customer',
        type: 'CM',
        mobileNumber: '09179990000',
        state: 'Rizal',
        city: 'Antipolo',
      }),
    ]);
    // A change of an existing party is filed as a new request of type Edit, so the update endpoint
    // must stay unused. Only a change of a listed request goes there.
    expect(shipTo.filed('updateShipToPartyRequest')).toEqual([]);
  });

  test('a change of a listed request goes back under its number and id', async ({ app, page }) => {
    const shipTo = new ShipTo(app);
    await shipTo.open();
    const card = shipTo.cards.filter({ hasText: 'Creation' }).first();
    // Read while the list is on screen, because both the toast and the body sent must carry this
    // same number later on.
    const number = await card.getAttribute('data-request');
    await card.locator('ion-button.change').click();
    await shipTo.formLoaded();
    await shipTo.fill({ name2: 'Gate 2' });
    // For a listed Creation request PROCEED files at once; unlike the change of an existing party,
    // no preview has to be confirmed in between.
    await shipTo.proceed.click();
    await app.toastSays(`Ship-to request ${number} updated successfully`);
    await expect(page.locator(FORM)).toHaveCount(0);
    const [update] = shipTo.filed('updateShipToPartyRequest');
    expect(update).toMatchObject({ requestNumber: number, name2: 'Gate 2', role: 'Customer', type: 'CM' });
    // The card does not give the test the id, so only its type is checked: it has to be present
    // and a number, not a numeric string.
    expect(update['id']).toEqual(expect.any(Number));
  });

  test('a cancellation carries the party, the sold-to and its postal code', async ({ app, page }) => {
    const shipTo = new ShipTo(app);
    await shipTo.open();
    await shipTo.action('cancel');
    await shipTo.chooseParty('malolos', SITE.no);
    await shipTo.proceedOnChoice.click();
    // A locator is looked up anew at each use, so it can be set before the alert has appeared, and
    // the checks below wait for it.
    const question = app.alerts;
    await expect(question.locator('.alert-title')).toHaveText('Cancelling Ship To Party');
    await expect(question.locator('.alert-sub-title')).toHaveText(
      `You are cancelling ship-to 'Code: ${SITE.no}' ?`,
    );
    // A pattern is used because the alert carries other classes too, and a plain string would have
    // to equal the whole class attribute.
    await expect(question).toHaveClass(/deleteMessage/);
    // "Cancel" files nothing and keeps the party.
    await app.tapAlertButton('Cancel');
    expect(shipTo.filed('addNewShipToPartyRequest')).toEqual([]);
    // No party is chosen again before this tap; the question can come back only if the first
    // choice outlived "Cancel".
    await shipTo.proceedOnChoice.click();
    await app.tapAlertButton('Submit Request');
    await app.toastSays('Ship-to cancellation request SR9000001 submitted successfully');
    await expect.poll(() => app.screens()).toEqual(['HomePage', 'ShipToManagementPage']);
    // The postal code was not typed anywhere in this test; it has to come from the chosen party's
    // own record.
    expect(shipTo.filed('addNewShipToPartyRequest')).toEqual([
      expect.objectContaining({
        requestType: 'Deletion',
        shipToCode: SITE.no,
        soldToCode: 'C5001',
        zipCode: '3000',
        deviceType: 'Mobile',
        status: 'OPEN',
      }),
    ]);
    await expect(shipTo.card('SR9000001')).toBeVisible();
    await expect(page.locator(PARTY_CHOICE)).toHaveCount(0);
  });

  test('a filing the server refuses, or answers with nothing, stays on the form with what was typed', async ({
    app,
    standIn,
  }) => {
    const shipTo = new ShipTo(app);
    await shipTo.open();
    await shipTo.action('create');
    await shipTo.formLoaded();
    await shipTo.fill({
      name: 'Port Road Bridge',
      district: 'Real',
      houseNo: '12',
      streetName: 'Port Road',
      contactPersonName: 'Carlo Dizon',
      mobileNumber: '09175550999',
    });
    await app.choose(shipTo.province, 'Laguna');
    await app.expectNoOverlay();
    await app.choose(shipTo.city, 'Calamba');
    // Three kinds of failure, each with the text expected. An error is shown word for word, tags
    // included; an error beside a success still counts as a failure; an answer with neither falls
    // back to TRY_LATER.
    for (const [answer, said] of [
      [
        { error: '<b>Port Road Bridge</b> is already a ship-to' },
        '<b>Port Road Bridge</b> is already a ship-to',
      ],
      [{ success: 'Filed', error: 'Duplicate' }, 'Duplicate'],
      [{}, TRY_LATER],
    ] as const) {
      standIn.answers('addNewShipToPartyRequest', answer, 1);
      await shipTo.proceed.click();
      await app.toastSays(said);
      // The overlay must be gone before the next round, which taps PROCEED on the same form
      // without filling it in again. The checks that follow prove that the input is still there to
      // be sent.
      await app.expectNoOverlay();
      await expect.poll(() => app.screens()).toEqual(['HomePage', 'ShipToManagementPage', 'ShipToFormPage']);
      await expect(shipTo.field('name')).toHaveValue('Port Road Bridge');
      await expect(shipTo.city.locator('.choice-text')).toHaveText('Calamba');
    }
  });

  test('a party number holding markup shows as text in the question', async ({ app, standIn }) => {
    // Set before the screens open, so that the party list is already this one when the app asks
    // for it.
    standIn.answers('getAllOrderPartner', [
      {
        partnerNo: '<i>77</i>',
        partnerName: 'Markup Yard',
        zipCode: '1000',
        address: { name: 'Markup Yard', location: { city: 'Manila' } },
      },
    ]);
    const shipTo = new ShipTo(app);
    await shipTo.open();
    await shipTo.action('cancel');
    await shipTo.chooseParty('markup', '<i>77</i>');
    await shipTo.proceedOnChoice.click();
    const subTitle = app.alerts.locator('.alert-sub-title');
    await expect(subTitle).toHaveText("You are cancelling ship-to 'Code: <i>77</i>' ?");
    // Text alone would not settle it, so the subtitle must also have no child elements: had the
    // number been parsed as markup, an i element would be found here. The text check before it
    // does the waiting, as count() does not retry.
    expect(await subTitle.locator('*').count()).toBe(0);
  });

  test.describe('the character rule, in each mode that files', () => {
    for (const mode of ['Add', 'Edit', 'Edit ShipTo'] as const) {
      test(mode, async ({ app, page }) => {
        const shipTo = new ShipTo(app);
        await shipTo.open();
        // Three ways into the same form: a blank one, a listed request of type Edit, and an
        // existing party picked in the party choice.
        if (mode === 'Add') await shipTo.action('create');
        else if (mode === 'Edit')
          await shipTo.cards.filter({ hasText: 'Edit' }).first().locator('ion-button.change').click();
        else {
          await shipTo.action('edit');
          await shipTo.chooseParty('riverside', SITE.no);
          await shipTo.proceedOnChoice.click();
        }
        await shipTo.formLoaded();
        for (const [field, text] of [
          ['name', 'St. Peter, Annex'],
          ['mobileNumber', '+639175550001'],
        ] as const) {
          await shipTo.fill({ [field]: text });
          await expect(shipTo.ruleError(field)).toHaveText('* Please enter valid characters');
        }
        // A mobile number with letters passes the rule; optional fields hold anything.
        await shipTo.fill({ mobileNumber: '0917abc', name2: 'Ñ, #2' });
        await expect(shipTo.ruleError('mobileNumber')).toHaveCount(0);
        // The mobile number passes now, but the name still holds "St. Peter, Annex" from the loop,
        // and that one field is enough to refuse the whole form.
        await shipTo.proceed.click();
        await app.toastSays('Please check your inputs');
        await expect(page.locator(PREVIEW)).toHaveCount(0);
        // Both endpoints are checked because the modes file through different ones: a listed
        // request is updated, the other two are added.
        expect([
          ...shipTo.filed('addNewShipToPartyRequest'),
          ...shipTo.filed('updateShipToPartyRequest'),
        ]).toEqual([]);
      });
    }

    test('View: every control disabled, no PROCEED, the saved province and city shown', async ({
      app,
      page,
    }) => {
      const shipTo = new ShipTo(app);
      await shipTo.open();
      await shipTo.cards.filter({ hasText: 'Deletion' }).first().locator('button.details').click();
      await shipTo.formLoaded();
      await expect(page.locator(`${FORM} ion-title`)).toHaveText('View Ship To Party');
      // formLoaded() has to come first: a count of zero would also be met while the form is still
      // on its way.
      await expect(shipTo.proceed).toHaveCount(0);
      await expect(shipTo.field('name')).toBeDisabled();
      await expect(shipTo.province.locator('.choice-text')).not.toHaveText('');
      await expect(shipTo.city.locator('.choice-text')).not.toHaveText('');
    });
  });
});
