import { expect, OFFLINE, test, TRY_LATER, type StandIn } from './fixtures';

/**
 * These operation names do two jobs: they select the recorded requests to count, and they name the
 * operation a fault is set on. A wrong name would make a check for zero requests pass without
 * testing anything.
 */
const DEALERS_PATH = 'getAllFilteredCustomerByEmoployeeId';
const WEB_ORDERS_PATH = 'pendingOrderList';
const SHIP_TO_PATH = 'getAllOrderPartner';
const MATERIALS_PATH = 'getAllMaterail';

/**
 * The order matters as much as the values. Cards are matched by position, and the shortcut tests
 * pass an index into this order, so index 2 has to be the dealer with id 6003 and code C6003.
 */
const DEALERS = [
  { id: 6001, code: 'C6001', name: 'Lopez Construction Depot', group: 'Retail North', phone: '09181110001' },
  { id: 6002, code: 'C6002', name: 'Garcia Cement Center', group: 'Retail North', phone: '09181110002' },
  { id: 6003, code: 'C6003', name: 'Mendoza Home Builders', group: 'Project Accounts', phone: '09181110003' },
];

test.describe('dealer list', () => {
  test('lists the dealers assigned to the signed-in promoter, as the server gives them', async ({
    page,
    standIn,
    staff,
  }) => {
    await staff.openDealerList();
    // Takes the first recorded request. If none was sent, dealerRequest is undefined and the next
    // line throws, so a missing request cannot pass unnoticed.
    const [dealerRequest] = standIn.requestsTo(DEALERS_PATH);
    expect(JSON.parse(dealerRequest.body)).toEqual({ role: 'SalesPromoter', employeeId: 3001 });
    // Card n is compared with entry n, so the same dealers in another order fail as well.
    for (const [n, dealer] of DEALERS.entries()) {
      const card = staff.dealerCards.nth(n);
      await expect(card.locator('ion-card-title')).toHaveText(dealer.name);
      for (const text of [
        `Customer Code: ${dealer.code}`,
        `Group: ${dealer.group}`,
        `Phone No: ${dealer.phone}`,
      ]) {
        await expect(card).toContainText(text);
      }
      // Given an array, toHaveText checks the number of buttons and their order too: a seventh
      // button or two swapped ones would fail.
      await expect(card.locator('ion-button')).toHaveText([
        'Place Order',
        'Order Status',
        'Order List',
        'Dispatch List',
        'Invoice',
        'Ledger',
      ]);
    }
    await expect(page.locator('page-dealer-list ion-title')).toHaveText('Home');
    await expect(
      page.locator('page-dealer-list ion-back-button, page-dealer-list ion-menu-button'),
    ).toHaveCount(0);
  });

  test('asks for the web orders of the last 15 days and pages all 45 by 20', async ({
    app,
    page,
    standIn,
    staff,
  }) => {
    await staff.openDealerList();
    const sent = JSON.parse(standIn.requestsTo(WEB_ORDERS_PATH)[0].body);
    // Object.keys keeps the order of the parsed JSON, so this fixes the set of fields and their
    // order in the body; an added field fails here, although toMatchObject below would let it
    // through.
    expect(Object.keys(sent)).toEqual(['materialType', 'userId', 'fromDate', 'toDate', 'role']);
    expect(sent).toMatchObject({ materialType: 'CM', userId: 3001, role: 'SalesPromoter' });
    // The start is worked out from the toDate that was sent, not from the test's own clock, which
    // allows an exact comparison to the millisecond. setDate counts calendar days and rolls over
    // the month: the 10th gives 10 - 15 = -5, a day late in the month before.
    const fifteenDaysBack = new Date(sent.toDate);
    fifteenDaysBack.setDate(fifteenDaysBack.getDate() - 15);
    expect(sent.fromDate).toBe(fifteenDaysBack.toISOString());
    // The two clocks are read at different moments, so the end of the range only has to lie within
    // a minute of now.
    expect(Math.abs(Date.parse(sent.toDate) - Date.now())).toBeLessThan(60_000);

    await staff.tab('pendingOrders').click();
    // Opening the list has already sent one request for web orders; choosing the tab sends the
    // second.
    await expect.poll(() => standIn.requestsTo(WEB_ORDERS_PATH).length).toBe(2);
    await app.expectNoOverlay();
    await expect(staff.webOrderCards).toHaveCount(20);

    // Reads the whole answer the app holds. It has 45 orders while 20 cards are shown, so
    // scrolling reveals rows already loaded and does not ask the server for more.
    const answer = await page.evaluate(() => window.appHooks!.webOrderBook.pendingOrdersFromServer()!);
    expect(answer).toHaveLength(45);
    // Rejected orders are listed like the others.
    expect(answer.some((order) => order['reject'] !== 0)).toBe(true);
    const first = answer[0];
    const created = new Date(first['createDate'] as string);
    // Day, month and year are padded by hand because getMonth counts from 0: 5 March 2024 becomes
    // 05-03-2024.
    const day = `${String(created.getDate()).padStart(2, '0')}-${String(created.getMonth() + 1).padStart(2, '0')}-${created.getFullYear()}`;
    const firstCard = staff.webOrderCards.first();
    for (const text of [
      `Web Order #: ${first['webOrderNumber']}`,
      day,
      `Ship to Party: ${first['partnernumber']}`,
      `Ship to Name: ${first['partnerName']}`,
      `Material: ${first['description']}`,
      `QTY: ${first['quantity']}`,
    ]) {
      await expect(firstCard).toContainText(text);
    }

    // One scroll adds at most 20 rows: 20 + 20 = 40, then the last 5 make 45. The count is awaited
    // before the next scroll, so each scroll starts from a settled list.
    for (const expected of [40, 45]) {
      await staff.scrollToEnd();
      await expect(staff.webOrderCards).toHaveCount(expected);
    }
    await staff.scrollToEnd();
    // The count is 45 already and the check below would pass at once. The fixed wait gives rows
    // added by mistake the time to appear.
    await page.waitForTimeout(800);
    await expect(staff.webOrderCards).toHaveCount(45);
    // allTextContents does not wait for rows, so it relies on the settled count above. Comparing
    // the numbers of all 45 cards in order shows a row repeated or skipped where two pages meet,
    // which a count alone could miss.
    const shown = await staff.webOrderCards
      .locator('ion-card-content > .line:first-child > span:first-child')
      .allTextContents();
    expect(shown.map((line) => line.replace('Web Order #:', '').trim())).toEqual(
      answer.map((o) => String(o['webOrderNumber'])),
    );
  });

  test('each selection of the web-order tab reloads the orders, never the dealers', async ({
    app,
    standIn,
    staff,
  }) => {
    await staff.openDealerList();
    // The dealers' tab stands between the two so that the second 'pendingOrders' is a new
    // selection. With the request made on opening, the total comes to 1 + 2 = 3.
    for (const value of ['pendingOrders', 'customer', 'pendingOrders'] as const) {
      await staff.tab(value).click();
      await app.expectNoOverlay();
    }
    await expect.poll(() => standIn.requestsTo(WEB_ORDERS_PATH).length).toBe(3);
    expect(standIn.requestsTo(DEALERS_PATH)).toHaveLength(1);
    await staff.tab('customer').click();
    await expect(staff.dealerCards).toHaveCount(DEALERS.length);
  });

  test('pull-to-refresh reloads from the first page online, and only says so offline', async ({
    app,
    standIn,
    staff,
  }) => {
    await staff.openDealerList();
    await staff.tab('pendingOrders').click();
    await expect(staff.webOrderCards).toHaveCount(20);
    await app.expectNoOverlay();
    // A second page is shown first, so that falling back from 40 to 20 cards proves the reload
    // starts from the first page again.
    await staff.scrollToEnd();
    await expect(staff.webOrderCards).toHaveCount(40);

    await staff.pullDown();
    // The three requests are the one on opening, the one from choosing the tab and this reload.
    await expect.poll(() => standIn.requestsTo(WEB_ORDERS_PATH).length).toBe(3);
    await app.expectNoOverlay();
    await expect(staff.webOrderCards).toHaveCount(20);

    await app.setOnline(false);
    await staff.pullDown();
    // The toast is awaited before counting, so the count is taken after the app has dealt with the
    // pull; otherwise an unchanged 3 might only mean that nothing had happened yet.
    await app.toastSays(OFFLINE);
    expect(standIn.requestsTo(WEB_ORDERS_PATH)).toHaveLength(3);

    // A failed reload says so and keeps the rows shown.
    await app.setOnline(true);
    // Back to 40 rows before the failure: with 20 showing, a list reset to its first page would
    // look the same as one left alone.
    await staff.scrollToEnd();
    await expect(staff.webOrderCards).toHaveCount(40);
    // With times set to 1 the fault is used up by the next web-order request.
    standIn.fault({ operation: WEB_ORDERS_PATH, fault: { kind: 'status', status: 500 }, times: 1 });
    await staff.pullDown();
    await app.toastSays(TRY_LATER);
    await app.expectNoOverlay();
    await expect(staff.webOrderCards).toHaveCount(40);
  });

  test('an empty web-order answer says so, although the dealers are shown', async ({
    app,
    standIn,
    staff,
  }) => {
    // The web orders are first asked for while the list opens, so the fault goes into the sign-in
    // as a callback; set afterwards, it would come too late. Status 200 with an empty array is a
    // successful answer with no rows, not a failure.
    await app.signInPromoter(() =>
      standIn.fault({
        operation: WEB_ORDERS_PATH,
        fault: { kind: 'status', status: 200, body: [] },
        times: 1,
      }),
    );
    await app.toastSays('No data for Pending Order');
    await expect(staff.dealerCards).toHaveCount(DEALERS.length);
  });

  test('a failed dealer request says so and loads no web orders until the tab is chosen', async ({
    app,
    standIn,
    staff,
  }) => {
    await app.signInPromoter(() =>
      standIn.fault({ operation: DEALERS_PATH, fault: { kind: 'status', status: 500 }, times: 1 }),
    );
    await app.alertSays('Error from server', TRY_LATER);
    await app.expectNoOverlay();
    await expect(staff.dealerCards).toHaveCount(0);
    // The alert has been seen and the overlay is gone, so a web-order request following the
    // dealers' answer would have been recorded by now. Choosing the tab then asks by itself,
    // without needing any dealers.
    expect(standIn.requestsTo(WEB_ORDERS_PATH)).toHaveLength(0);
    await staff.tab('pendingOrders').click();
    await expect(staff.webOrderCards).toHaveCount(20);
  });
});

test.describe('dealer shortcuts', () => {
  test('each shortcut writes the dealer into the current customer record, whose other fields stay', async ({
    app,
    page,
    staff,
  }) => {
    await staff.openDealerList();
    // Adds a marker field to the record before any shortcut runs. The spread keeps the existing
    // fields, and finding the marker at the end shows that the shortcuts changed the record
    // without replacing it.
    await page.evaluate(() => {
      const store = window.appHooks!.sessionStore;
      store.update({ userDetailObject: { ...store.userDetailObject(), kept: 'other fields stay' } });
    });
    // Dealer, button, the screen it opens, then the current customer's id and code.
    const steps: [number, string, string, number, string][] = [
      [0, 'Order Status', 'OrderStatusPage', 6001, 'C6001'],
      [1, 'Dispatch List', 'DispatchListPage', 6002, 'C6002'],
      [2, 'Invoice', 'InvoicePage', 6003, 'C6003'],
      [0, 'Ledger', 'LedgerPage', 6001, 'C6001'],
      // The sales-order list takes the code only: the id of the dealer before stays.
      [1, 'Order List', 'OrderListPage', 6001, 'C6002'],
      [2, 'Place Order', 'PlaceNewOrderPage', 6003, 'C6003'],
    ];
    // The steps share one session and their order counts. 'Order List' for the second dealer
    // expects id 6001 with code C6002, and that id is the one the 'Ledger' step just before it
    // left behind; moving either step changes the expected pair.
    for (const [dealer, label, screen, id, code] of steps) {
      await staff.shortcut(dealer, label);
      // Asks the app whether it knows the screen, because a shortcut may name one that is not
      // registered. In that case no screen is awaited and no back press is made, since there would
      // be nothing to leave, but the customer record is still checked.
      const opens = await page.evaluate((name) => window.appHooks!.navigation.has(name as never), screen);
      // A screen that is part of the app opens on top; back to the dealers once it has loaded.
      if (opens) await expect.poll(() => app.screens()).toEqual(['DealerList', screen]);
      await app.expectNoOverlay();
      // The text given to expect names the failing step; the dealer index is raised by one there,
      // so index 0 reads as dealer 1.
      expect(await staff.currentCustomer(), `${label} for dealer ${dealer + 1}`).toEqual({ id, code });
      if (opens) {
        await app.pressBack();
        await expect.poll(() => app.screens()).toEqual(['DealerList']);
        await app.expectNoOverlay();
      }
    }
    const kept = await page.evaluate(() => window.appHooks!.sessionStore.userDetailObject()['kept']);
    expect(kept).toBe('other fields stay');
    expect(await app.screens()).toEqual(['DealerList']);
  });

  test('choosing another dealer drops the lists kept for the one before; the same dealer keeps them', async ({
    app,
    page,
    staff,
  }) => {
    await staff.openDealerList();
    // Puts a recognisable one-row list straight into the app's state, so the test knows exactly
    // what should survive and does not depend on an order-status request.
    const keepLists = () =>
      page.evaluate(() => window.appHooks!.orderStatus.keepOrderStatusList([{ orderNo: 'S-1' }] as never));
    // The fallback turns undefined into null, because toBeNull does not accept undefined.
    const keptLists = () =>
      page.evaluate(() => window.appHooks!.orderStatus.orderStatusListFromServer() ?? null);
    // Makes the first dealer current before the list is planted. Planted earlier, it could be
    // dropped by this very choice, and the check for the same dealer would fail for the wrong
    // reason.
    await staff.shortcut(0, 'Invoice');
    await staff.backFromInvoices();
    await keepLists();
    // The dispatch list opens on top of the dealers; back to them before the next shortcut.
    const dispatchListAndBack = async (dealer: number) => {
      await staff.shortcut(dealer, 'Dispatch List');
      await expect.poll(() => app.screens()).toEqual(['DealerList', 'DispatchListPage']);
      await app.pressBack();
      await expect.poll(() => app.screens()).toEqual(['DealerList']);
      await app.expectNoOverlay();
    };
    await dispatchListAndBack(0);
    expect(await keptLists()).toEqual([{ orderNo: 'S-1' }]);
    await dispatchListAndBack(1);
    expect(await keptLists()).toBeNull();
  });

  test('Place Order loads the ship-to parties of the chosen dealer and the materials when they are not kept', async ({
    app,
    page,
    standIn,
    staff,
  }) => {
    await staff.openDealerList();
    // A function, not a value, so that each call reads the requests recorded up to that moment.
    const shipToQueries = () => standIn.requestsTo(SHIP_TO_PATH).map((r) => r.rawQuery);
    /** Place Order, then the order form (which asks for the dealer's parties itself), then back to the list. */
    const placeOrder = async (dealer: number, queries: number) => {
      await staff.shortcut(dealer, 'Place Order');
      await expect(page.locator('page-place-new-order')).toBeVisible();
      // The number passed in is the running total since the test began, not the count for this
      // call. For the three calls it is 2, 4 and 5.
      await expect.poll(() => shipToQueries().length).toBe(queries);
      await app.expectNoOverlay();
    };
    // Two requests for one tap: the shortcut fetches the parties to keep them, and the form then
    // asks for them again.
    await placeOrder(0, 2);
    expect(shipToQueries()).toEqual(['customerId=6001', 'customerId=6001']);
    expect(standIn.requestsTo(MATERIALS_PATH)).toHaveLength(1);
    const lists = () =>
      page.evaluate(() => {
        const lookups = window.appHooks!.orderLookups;
        return { parties: lookups.shipToPartyList().length, materials: lookups.materialList().length };
      });
    const kept = await lists();
    expect(kept.parties).toBeGreaterThan(0);
    expect(kept.materials).toBeGreaterThan(0);
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['DealerList']);

    // Another dealer: its own ship-to parties; the materials name no customer and are kept.
    await placeOrder(1, 4);
    // slice(2) leaves out the first dealer's two queries, so both new ones must name 6002.
    expect(shipToQueries().slice(2)).toEqual(['customerId=6002', 'customerId=6002']);
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['DealerList']);
    // The same dealer again: both lists are kept; only the form asks.
    await placeOrder(1, 5);
    // The poll stops as soon as it sees 5, so a sixth request arriving a moment later would go
    // unseen without this pause.
    await page.waitForTimeout(300);
    expect([shipToQueries().length, standIn.requestsTo(MATERIALS_PATH).length]).toEqual([5, 1]);
    expect(await staff.currentCustomer()).toEqual({ id: 6002, code: 'C6002' });
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('Place Order says when a list cannot be had, and keeps the dealer handed over', async ({
    app,
    page,
    standIn,
    staff,
  }) => {
    await staff.openDealerList();
    const cases: [string, Parameters<StandIn['fault']>[0]['fault'], string][] = [
      ['ship-to parties fail', { kind: 'status', status: 500 }, 'Error from server'],
      ['no ship-to parties', { kind: 'status', status: 200, body: [] }, 'No data received from server'],
    ];
    // A fault lasts for one request, the one the shortcut sends. Neither case leaves parties kept,
    // so the next tap on the same dealer asks again and meets its own fault.
    for (const [name, fault, header] of cases) {
      standIn.fault({ operation: SHIP_TO_PATH, fault, times: 1 });
      await staff.shortcut(2, 'Place Order');
      const alert = await app.expectAlert(header, TRY_LATER);
      await app.expectNoOverlay();
      // The customer is written although the list could not be had, so a failed request does not
      // undo the choice of dealer.
      expect(await staff.currentCustomer(), name).toEqual({ id: 6003, code: 'C6003' });
      await app.tapAlertButton('Ok', alert);
    }
    // The parties now arrive, and the request for the materials comes after them and meets the
    // fault. This needs materials that are not yet kept; both cases above ended at the parties.
    standIn.fault({ operation: MATERIALS_PATH, fault: { kind: 'status', status: 500 }, times: 1 });
    await staff.shortcut(2, 'Place Order');
    await app.expectAlert('Error from server', TRY_LATER);
    // The ship-to parties came before the materials failed, and stay kept.
    expect(await page.evaluate(() => window.appHooks!.orderLookups.shipToPartyList().length)).toBeGreaterThan(
      0,
    );
    expect(await app.screens()).toEqual(['DealerList']);
  });

  test('a web order opens its details, which find it in the shared web-order list', async ({
    app,
    page,
    staff,
  }) => {
    await staff.openDealerList();
    await staff.tab('pendingOrders').click();
    await app.expectNoOverlay();
    // Reads the number from the card itself, so the test does not depend on which order comes
    // first. Without a match the index throws here, before anything is tapped.
    const number = (await staff.webOrderCards.first().innerText()).match(/Web Order #: (\d+)/)![1];
    await staff.webOrderCards.first().click();
    await expect.poll(() => app.screens()).toEqual(['DealerList', 'PendingOrderDetailPage']);
    // The list still holds all 45 orders, not just the 20 rendered, after the details have opened.
    expect(await page.evaluate(() => window.appHooks!.webOrderBook.pendingOrdersFromServer()?.length)).toBe(
      45,
    );
    await expect(page.locator('page-pending-order-detail .listed')).toContainText(`Web Order No: ${number}`);
  });
});

test.describe('leaving the dealer list', () => {
  test('the sign-out icon and the back button ask whether to exit, keeping the session', async ({
    app,
    page,
    staff,
  }) => {
    await staff.openDealerList();
    // Deliberately not awaited here: the promise settles only when the app-exit event fires, so
    // awaiting it would block the test. Starting it now puts the listener in place before 'Yes' is
    // tapped.
    const exited = page.evaluate(
      () =>
        new Promise<boolean>((done) =>
          document.addEventListener('app-exit', () => done(true), { once: true }),
        ),
    );

    await page.getByRole('button', { name: 'Logout' }).click();
    await app.alertSays('Logout Confirmation', 'Are you sure you want to exit ?', 'No');

    await app.pressBack();
    const alert = await app.expectAlert('Logout Confirmation', 'Are you sure you want to exit ?');
    // While the question is open the back button does nothing more.
    await app.pressBack();
    // The second press must not stack another question on the first, hence exactly one alert.
    await expect(app.alerts).toHaveCount(1);
    await app.tapAlertButton('Yes', alert);
    expect(await exited).toBe(true);

    // Leaving starts the app again, as reopening it on a phone would: the kept session leads to the PIN.
    await expect(page.locator('page-login-with-pin')).toBeAttached();
    // The page has started afresh, so the hooks have to be there again before the stored session
    // can be read.
    await app.waitForHooks();
    expect((await app.stored('userDetail'))?.authenticatedUser?.username).toBe('promoter1');
  });
});
