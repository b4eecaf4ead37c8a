import type { Page } from '@playwright/test';
import { expect, OFFLINE, test, TRY_LATER, type StandIn } from './fixtures';
import { DETAILS, EDIT, LIST, POST, type WebOrders } from './pages/web-orders';

/**
 * Post, Cancel and the edit screen use this text; a refresh of the list offline shows the imported
 * `OFFLINE` instead.
 */
const NO_NETWORK = 'No Network! Please check internet connection.';

/**
 * The bodies stay in order of arrival, so `at(-1)` is the latest request and the length counts
 * those since the log was last emptied.
 */
const listBodies = (standIn: StandIn) =>
  standIn.requestsTo('pendingOrderList').map((r) => JSON.parse(r.body));

/**
 * Gives the day as dd-mm-yyyy in the calendar of the test process, for example 04-03-2026 for noon
 * on 4 March 2026. It matches the screen as long as the browser runs in the same time zone.
 */
const dayText = (iso: string) => {
  const d = new Date(iso);
  return `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
};

test.describe('web order list', () => {
  test('pages 45 orders by 20, skips rejected ones and searches by prefix', async ({
    page,
    standIn,
    webOrders,
  }) => {
    await webOrders.onDashboard();
    // These 33 come on top of the orders already in range, 12 of them, for the 45 rows expected
    // below.
    await webOrders.placeOrders(33);
    await webOrders.openList();
    const sent = listBodies(standIn).at(-1);
    // The comparison includes the order of the keys, and shows that an opening sends no material
    // id, party number or customer id.
    expect(Object.keys(sent)).toEqual(['materialType', 'userId', 'fromDate', 'toDate', 'role']);
    expect(sent).toMatchObject({ materialType: 'CM', userId: 1001, role: 'customer' });
    // Steps back 15 calendar days in local time, which keeps the hour across a daylight saving
    // change. From must match to the millisecond.
    const back = new Date(sent.toDate);
    back.setDate(back.getDate() - 15);
    expect(sent.fromDate).toBe(back.toISOString());

    // These are the rows the app holds, rejected ones included; the expectations below are worked
    // out from them.
    const rows = await webOrders.kept();
    expect(rows).toHaveLength(45);
    expect(rows.filter((r) => r['reject'] !== 0)).toHaveLength(1);
    await expect(webOrders.cards).toHaveCount(20);
    const first = rows[0];
    for (const text of [
      `Web Order #: ${first['webOrderNumber']}`,
      String(first['orderDate']),
      `Ship to Name: ${first['partnerName']}`,
      `Material: ${first['description']}`,
      `QTY: ${first['quantity']} ${first['uom']}`,
      `Price: ${first['price']}`,
      `Inco Terms: ${first['incoTerm']}`,
    ]) {
      await expect(webOrders.cards.first()).toContainText(text);
    }
    await expect(webOrders.cards.first().locator('.contract')).toHaveCount(0);

    // The rejected order takes its place in a page but is not drawn.
    const listedOf = (count: number) => rows.slice(0, count).filter((r) => r['reject'] === 0).length;
    // Scrolling moves on by 20 rows, not by 20 cards: 20, then 40, then the remaining 5. A
    // rejected row within the range makes the number of cards one lower, which gives 44 at the
    // end.
    for (const shown of [40, 45]) {
      await webOrders.scrollToEnd();
      await expect(webOrders.cards).toHaveCount(listedOf(shown));
    }
    expect(listedOf(45)).toBe(44);
    await expect(page.locator(`${LIST} .contract`)).toHaveCount(1);

    const search = page.locator(`${LIST} ion-searchbar input`);
    const name = String(rows.at(-1)!['partnerName']);
    // Turns the case of the first two letters round, "Northern" giving "nO", to show that the
    // search ignores case.
    const typed = name.slice(0, 1).toLowerCase() + name.slice(1, 2).toUpperCase();
    // Without the null check, `String(null)` would be "null" and a missing field would match a
    // search for "n".
    const starts = (value: unknown, prefix: string) =>
      value != null && String(value).toLowerCase().startsWith(prefix.toLowerCase());
    // A row matches when any one of the three fields begins with the text; a hit in the middle of
    // a value does not count.
    const matchingOf = (prefix: string) =>
      rows.filter((r) =>
        ['webOrderNumber', 'partnernumber', 'partnerName'].some((f) => starts(r[f], prefix)),
      );
    const matching = matchingOf(typed);
    expect(matching.length).toBeGreaterThan(0);
    // The cards of a result's first page: its rejected orders keep their place but are not drawn.
    const drawnOf = (orders: Record<string, any>[]) =>
      orders
        .slice(0, 20)
        .filter((r) => r['reject'] === 0)
        .map((r) => String(r['webOrderNumber']));
    await search.fill(typed);
    await expect.poll(() => webOrders.numbers()).toEqual(drawnOf(matching));
    // A leading space is part of the prefix, so it matches nothing, while a box holding nothing
    // but spaces counts as empty and brings the full list back.
    await search.fill(` ${typed}`);
    await expect(webOrders.cards).toHaveCount(0);
    // A page drawn in steps ends with each of its cards in place, also over the cards drawn before.
    await search.fill('   ');
    await expect.poll(() => webOrders.numbers()).toEqual(drawnOf(rows));
    // Takes the distinct first letters of the party names, swaps each for its matching rows and
    // keeps the largest group. A long result drawn over the cards of the full list is the hardest
    // case for the drawing in steps.
    const [busiest] = [...new Set(rows.map((r) => String(r['partnerName']).slice(0, 1)))]
      .map(matchingOf)
      .sort((a, b) => b.length - a.length);
    await search.fill(String(busiest[0]['partnerName']).slice(0, 1));
    await expect.poll(() => webOrders.numbers()).toEqual(drawnOf(busiest));
    await search.fill('');
    await expect.poll(() => webOrders.numbers()).toEqual(drawnOf(rows));
    // One request from the dashboard and one from opening the list: searching works on the kept
    // rows and asks the server nothing.
    expect(listBodies(standIn)).toHaveLength(2);
  });

  test('says that no data was found for an empty answer and a search without a match, not for a failed load', async ({
    app,
    page,
    standIn,
    webOrders,
  }) => {
    const nothingFound = page.locator(`${LIST} app-no-data-found`);
    await webOrders.onDashboard();
    // Set once the dashboard has made its own request, so the single failure falls on the list's
    // opening and the pull-to-refresh after it gets a proper answer.
    standIn.fault({ operation: 'pendingOrderList', fault: { kind: 'status', status: 500 }, times: 1 });
    await app.openFromMenu('Web Order List', LIST);
    await app.toastSays(TRY_LATER);
    await app.expectNoOverlay();
    await expect(webOrders.cards).toHaveCount(0);
    await expect(nothingFound).toHaveCount(0);

    await app.pullToRefresh(LIST);
    await expect(webOrders.cards).not.toHaveCount(0);
    await app.expectNoOverlay();
    await expect(nothingFound).toHaveCount(0);
    const search = page.locator(`${LIST} ion-searchbar input`);
    await search.fill('zz');
    await expect(nothingFound).toHaveText('No data found.');
    await expect(webOrders.cards).toHaveCount(0);
    await search.fill('');
    // One page at most, without rejected rows: 12 kept rows with one rejected would give 11 cards.
    await expect(webOrders.cards).toHaveCount(
      Math.min(20, (await webOrders.kept()).filter((r) => r['reject'] === 0).length),
    );
    await expect(nothingFound).toHaveCount(0);

    // A successful answer with no rows, unlike the 500 above, and the text must therefore appear.
    standIn.fault({
      operation: 'pendingOrderList',
      fault: { kind: 'status', status: 200, body: [] },
      times: 1,
    });
    await app.pullToRefresh(LIST);
    await expect(nothingFound).toHaveText('No data found.');
    await expect(webOrders.cards).toHaveCount(0);
    await app.expectNoOverlay();
    // The filters stay in reach on an empty list, so another range can still be chosen.
    await expect(page.locator(`${LIST} ion-card.filters`)).toBeVisible();
  });

  test('pull-to-refresh and the search icon send the filters in their own forms', async ({
    app,
    page,
    standIn,
    webOrders,
  }) => {
    await webOrders.onDashboard();
    await webOrders.openList();
    const search = page.locator(`${LIST} ion-searchbar input`);
    // Text is left in the box on purpose: the refresh must empty it and must not send it.
    await search.fill('41');

    await app.pullToRefresh(LIST);
    // The dashboard, the opening and this refresh make three.
    await expect.poll(() => listBodies(standIn).length).toBe(3);
    await app.expectNoOverlay();
    await expect(search).toHaveValue('');
    const refresh = listBodies(standIn).at(-1);
    expect(refresh).toMatchObject({ partnernumber: '', materialType: 'CM', role: 'customer' });
    expect('materialId' in refresh).toBe(false);
    expect('customerId' in refresh).toBe(false);

    // A material chosen, then "Select Material" again: sent as "".
    await page.locator(`${LIST} .material-select ion-item`).click();
    // The second entry is a material; the first, picked further down, is "Select Material" itself.
    // Going back to it leaves an empty string, whereas a material that was not touched is missing
    // from the body, as the refresh above showed.
    await page.locator('ion-alert .alert-radio-label').nth(1).click();
    await app.tapAlertButton('OK');
    await page.locator(`${LIST} .material-select ion-item`).click();
    await page.locator('ion-alert .alert-radio-label').first().click();
    await app.tapAlertButton('OK');
    await search.fill('41');
    await page.locator(`${LIST} ion-button.search-icon`).click();
    // The count goes up by one for the icon alone, so choosing materials and typing send nothing
    // by themselves.
    await expect.poll(() => listBodies(standIn).length).toBe(4);
    await app.expectNoOverlay();
    await expect(search).toHaveValue('41');
    // The text in the box stays out of the request: `partnernumber` is null here, though the box
    // holds 41 and a refresh sends it as an empty string.
    expect(listBodies(standIn).at(-1)).toMatchObject({
      materialId: '',
      partnernumber: null,
      customerId: 5001,
      role: 'customer',
    });
    // The whole answer shows, whatever the box holds.
    await expect(webOrders.cards).toHaveCount(
      Math.min(20, (await webOrders.kept()).filter((r) => r['reject'] === 0).length),
    );

    await app.setOnline(false);
    await app.pullToRefresh(LIST);
    await app.toastSays(OFFLINE);
    // Still four: the offline refresh ends before a request is made.
    expect(listBodies(standIn)).toHaveLength(4);
  });

  test('the remembered range keeps its length and ends now at each opening', async ({
    page,
    standIn,
    webOrders,
  }) => {
    await webOrders.onDashboard();
    await webOrders.openList();
    const firstRange = listBodies(standIn).at(-1);
    // An order placed once the first list was opened is listed by the next.
    await webOrders.placeOrders(1);
    // Making the dashboard the root takes the list off the stack, so the next opening builds it
    // anew and shows what was remembered.
    await page.evaluate(() => window.appHooks!.navigation.setRoot('HomePage'));
    await expect(page.locator('page-home')).toBeVisible();
    await webOrders.openList();
    const second = listBodies(standIn).at(-1);
    // The end of the range must move forward with each opening; otherwise the order placed in
    // between would fall outside it.
    expect(Date.parse(second.toDate)).toBeGreaterThan(Date.parse(firstRange.toDate));
    expect((await webOrders.kept()).some((r) => r['orderPONumber'] === 'PO-E2E-0')).toBe(true);

    // A From date three days back, remembered by the search icon.
    const from = new Date();
    from.setDate(from.getDate() - 3);
    // Put together from local parts because `toISOString` would give the UTC day, which can be the
    // day before or after.
    const day = `${from.getFullYear()}-${String(from.getMonth() + 1).padStart(2, '0')}-${String(from.getDate()).padStart(2, '0')}`;
    await page.locator(`${LIST} .from-date input`).fill(day);
    await expect(page.locator(`${LIST} .from-shown`)).toHaveText(day.split('-').reverse().join('-'));
    await page.locator(`${LIST} ion-button.search-icon`).click();
    // Two loads of the dashboard, two openings of the list and the search icon make five.
    await expect.poll(() => listBodies(standIn).length).toBe(5);
    await page.evaluate(() => window.appHooks!.navigation.setRoot('HomePage'));
    await expect(page.locator('page-home')).toBeVisible();
    await webOrders.openList();
    const third = listBodies(standIn).at(-1);
    // The length is what is remembered, not the date: From is expected three days before the new
    // To, with To's time of day, and not at the midnight of the day that was typed in.
    const start = new Date(third.toDate);
    start.setDate(start.getDate() - 3);
    expect(third.fromDate).toBe(start.toISOString());
    expect(Math.abs(Date.parse(third.toDate) - Date.now())).toBeLessThan(60_000);
  });

  test('the dashboard tile opens it, and rows kept by the dashboard are not shown as its list', async ({
    app,
    page,
    standIn,
    webOrders,
  }) => {
    await webOrders.onDashboard();
    // The list's own answer is held back: the dashboard's 30 days must not show meanwhile.
    standIn.fault({ operation: 'pendingOrderList', fault: { kind: 'delay', ms: 1500 }, times: 1 });
    await page.locator('page-home .web-orders').click();
    await expect(page.locator(LIST)).toBeVisible();
    // Half a second falls well within the 1.5 seconds of delay, so cards seen now could come only
    // from rows kept earlier. The second check then waits for the list's own answer.
    await page.waitForTimeout(500);
    await expect(webOrders.cards).toHaveCount(0);
    await expect(webOrders.cards).not.toHaveCount(0);
    expect(await app.screens()).toEqual(['HomePage', 'PendingOrderPage']);
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['HomePage']);
  });
});

test.describe('web order details', () => {
  test('show the credit balance, the listed order and the server copy', async ({ page, webOrders }) => {
    await webOrders.onDashboard();
    await webOrders.openList();
    // The text selects the card to open. One card carries a contract, so this order has a contract
    // number to show.
    await webOrders.openDetails('Contract No:');
    const order = await webOrders.shownOrder();
    // Read through the app's own helper, so that the test need not fix the amounts.
    const balance = await page.evaluate(() =>
      window.appHooks!.networkHelper.getCreditBalanceOfCustomerAPI({ customerCode: 'C5001' }),
    );
    const tiles = page.locator(`${DETAILS} app-balance-tiles .tile`);
    await expect(tiles.locator('.tile-title')).toHaveText([
      'Available Credit Limit',
      'Outstanding Amounts',
      'Open Sales Orders',
      'Orders with D.R.',
    ]);
    // The keys stand in the order of the titles above, and comparing with an array checks the
    // number and order of the tiles as well as their text.
    await expect(tiles.locator('.tile-value')).toHaveText(
      ['credit_Available', 'receivables', 'openOrder', 'openDelivery'].map((k) => `ZQP ${balance![k]}`),
    );
    const listed = page.locator(`${DETAILS} .listed`);
    // These lines come from the row of the list. A transporter of "O" reads as Pickup and any
    // other value as Delivery.
    for (const text of [
      `Web Order No: ${order['webOrderNumber']}`,
      `Contract No: ${order['contractNo']}`,
      `PO No. Code: ${order['orderPONumber']}`,
      `Ship to Party Code: ${order['partnernumber']}`,
      `Party Name: ${order['partnernumber']} | ${order['partnerName']}`,
      `Transport Type: ${order['transporter'] === 'O' ? 'Pickup' : 'Delivery'}`,
      `Inco Terms: ${order['incoTerm']}`,
    ]) {
      await expect(listed).toContainText(text);
    }
    // The plant is shown for FOB orders and left out for other terms.
    await expect(listed.locator('.plant')).toHaveCount(order['incoTerm'] === 'FOB' ? 1 : 0);
    // The quantity and both dates below come from the server's copy, which holds them in its order
    // lines; the row of the list is not enough for them.
    const detail = await webOrders.detailOf(order['orderId']);
    const line = detail.orderLines[0].orderLineShippingList[0];
    await expect(page.locator(`${DETAILS} .ordered-quantity`)).toHaveText(
      `Order Quantity : ${line.requireQty} ${order['uom']}`,
    );
    await expect(page.locator(`${DETAILS} .ordered-date`)).toHaveText(
      `Requested Delivery Date : ${dayText(line.requireDate)}`,
    );
    // Two separate dates: the one asked for is `requireDate` on the shipping line, the final one
    // `requiredate` on the posted line, spelled with a small d.
    await expect(page.locator(`${DETAILS} .final-date`)).toHaveText(
      `Final Delivery Date : ${dayText(detail.postedOrderLines[0].requiredate)}`,
    );
  });

  test('Post keeps the order’s mode of transportation, shows the answer and makes the list the root', async ({
    app,
    page,
    standIn,
    webOrders,
  }) => {
    await webOrders.onDashboard();
    await webOrders.openList();
    // The order with a contract goes offshore.
    await webOrders.openDetails('Contract No:');
    const order = await webOrders.shownOrder();
    expect((await webOrders.detailOf(order['orderId'])).orderHeader.transportationMode).toBe('R');
    // Noted before the Post, so that the reload can be recognised as any increase, however many
    // requests it takes.
    const before = standIn.requestsTo('pendingOrderList').length;
    await page.locator(`${DETAILS} ion-button.post`).click();
    await app.toastSays(`Web order ${order['webOrderNumber']} posted successfully as sales order 1290000001`);
    await expect(page.locator('ion-toast.toast-success')).toHaveCount(1);
    // The dashboard and the details leave the stack as well, which is why back needs a rule of its
    // own for a lone list.
    await expect.poll(() => app.screens()).toEqual(['PendingOrderPage']);
    const [posted] = standIn.requestsTo('postOrder').map((r) => JSON.parse(r.body));
    expect(posted.orderHeader.transportationMode).toBe('R');
    expect(posted).toMatchObject({ loggedInUserId: 1001, customerId: 5001 });
    // The app adds this joined text to the material before sending: article number, hyphen,
    // description.
    expect(posted.material.displayValue).toBe(`${posted.material.articleno}-${posted.material.description}`);
    // Every key of the server's copy goes back.
    expect(Object.keys(posted)).toEqual(
      expect.arrayContaining(['plants', 'paymentModeList', 'customer', 'status']),
    );
    await expect.poll(() => standIn.requestsTo('pendingOrderList').length).toBeGreaterThan(before);
    await app.expectNoOverlay();
    await expect(webOrders.cards.filter({ hasText: String(order['webOrderNumber']) })).toHaveCount(0);
    // The list is the only screen, with the menu button; back leads to the dashboard.
    await expect(page.locator(`${LIST} ion-menu-button`)).toBeVisible();
    // With nothing beneath the list, back must open the dashboard instead of popping a screen or
    // asking to leave the app.
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['HomePage']);
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('a Cancel from the lone list after a Post leaves it alone again, and back leads to the dashboard', async ({
    app,
    page,
    webOrders,
  }) => {
    await webOrders.onDashboard();
    await webOrders.openList();
    await webOrders.openDetails();
    await page.locator(`${DETAILS} ion-button.post`).click();
    await expect.poll(() => app.screens()).toEqual(['PendingOrderPage']);
    await expect(webOrders.cards).not.toHaveCount(0);
    await app.expectNoOverlay();

    // The post's toast lies over the footer for its ten seconds: it is let go first.
    await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => void t.dismiss()));
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await webOrders.openDetails();
    const order = await webOrders.shownOrder();
    await webOrders.cancelOrder('Yes');
    await app.toastSays('Order Cancelled');
    // The stack was the list and the details, without a dashboard beneath. The Cancel takes off
    // the details alone, so the list is once more the only screen.
    await expect.poll(() => app.screens()).toEqual(['PendingOrderPage']);
    await expect(webOrders.cards.filter({ hasText: String(order['webOrderNumber']) })).toHaveCount(0);
    await app.expectNoOverlay();
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['HomePage']);
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('a refused Post is told as such and nothing else happens', async ({ app, page, webOrders }) => {
    await webOrders.onDashboard();
    await webOrders.openList();
    await webOrders.openDetails();
    const order = await webOrders.shownOrder();
    // Cancelled behind the app's back: the details still show the order as open, so the Post is
    // sent and the server is the one to refuse it.
    await webOrders.cancelOnServer(order['orderId']);
    // The subscription is in place before the Post and settles either way: true when the event
    // comes, false after three seconds without it. That makes the absence of the event something
    // the test can await.
    const posted = page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          window.appHooks!.events.subscribe('order postednew', () => resolve(true));
          setTimeout(() => resolve(false), 3000);
        }),
    );
    await page.locator(`${DETAILS} ion-button.post`).click();
    await app.alertSays('Error from server', `Web order ${order['webOrderNumber']} is cancelled`);
    expect(await posted).toBe(false);
    // A refusal must leave all three screens in place, so the user is still at the order.
    expect(await app.screens()).toEqual(['HomePage', 'PendingOrderPage', 'PendingOrderDetailPage']);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('Post offline says so and sends nothing', async ({ app, page, standIn, webOrders }) => {
    await webOrders.onDashboard();
    await webOrders.openList();
    await webOrders.openDetails();
    await app.setOnline(false);
    await page.locator(`${DETAILS} ion-button.post`).click();
    await app.toastSays(NO_NETWORK);
    expect(standIn.requestsTo('postOrder')).toHaveLength(0);
  });

  // Each case may prepare a fault in `before`, tells in `said` what the user gets to read, and in
  // `pops` whether the details close. `before` runs after the first question was dismissed and
  // ahead of the confirmed Cancel.
  const cancelCases: {
    name: string;
    before?: (play: {
      page: Page;
      standIn: StandIn;
      webOrders: WebOrders;
      orderId: unknown;
    }) => Promise<void>;
    said: (number: string) => { alert?: [string, string]; toast?: string };
    pops: boolean;
  }[] = [
    {
      name: 'offline',
      // Just the event is fired; the connection itself stays up. The message thus depends on the
      // app listening for the event.
      before: async ({ page }) =>
        void (await page.evaluate(() => window.dispatchEvent(new Event('offline')))),
      said: () => ({ toast: NO_NETWORK }),
      pops: false,
    },
    {
      name: 'refused',
      before: async ({ webOrders, orderId }) => webOrders.cancelOnServer(orderId),
      said: (number) => ({
        alert: ['Error from server', `Web order ${number} is cancelled and cannot be cancelled`],
      }),
      pops: false,
    },
    {
      name: 'failing',
      // Without `times` the fault stays for the rest of the test, so a request sent again fails as
      // well.
      before: async ({ standIn }) =>
        standIn.fault({ operation: 'cancelOrder', fault: { kind: 'status', status: 500 } }),
      said: () => ({ alert: ['Connection error', TRY_LATER] }),
      pops: false,
    },
    {
      name: 'cancelled',
      said: () => ({ toast: 'Order Cancelled' }),
      pops: true,
    },
    {
      name: 'cancelled, the reload failing',
      // Limited to one use, it hits the first list request after the Cancel and lets the following
      // one through. The Cancel must count as done all the same.
      before: async ({ standIn }) =>
        standIn.fault({ operation: 'pendingOrderList', fault: { kind: 'status', status: 500 }, times: 1 }),
      said: () => ({ toast: 'Order Cancelled' }),
      pops: true,
    },
  ];

  for (const cancel of cancelCases) {
    test(`Cancel: ${cancel.name}`, async ({ app, page, standIn, webOrders }) => {
      await webOrders.onDashboard();
      await webOrders.openList();
      await webOrders.openDetails();
      const order = await webOrders.shownOrder();
      // "Cancel" closes the question and nothing else.
      await webOrders.cancelOrder('Cancel');
      // Also shows that the question can be dismissed and asked again on the same screen.
      expect(standIn.requestsTo('cancelOrder')).toHaveLength(0);
      await cancel.before?.({ page, standIn, webOrders, orderId: order['orderId'] });
      // Emptied after `before`, so that the counts below start at the confirmed Cancel.
      standIn.forgetRequests();
      await webOrders.cancelOrder('Yes');
      const said = cancel.said(String(order['webOrderNumber']));
      if (said.alert) await app.alertSays(...said.alert);
      if (said.toast) await app.toastSays(said.toast);
      await app.expectNoOverlay();
      // In the cases that do not pop, the user stays on the details and no reload is to be
      // checked, so the test ends here.
      if (!cancel.pops) {
        expect(await app.screens()).toEqual(['HomePage', 'PendingOrderPage', 'PendingOrderDetailPage']);
        return;
      }
      await expect.poll(() => app.screens()).toEqual(['HomePage', 'PendingOrderPage']);
      // Back on the list, its own request lists the orders again, without the cancelled one. (A
      // request the stand-in failed on purpose is not among those it keeps.)
      const reloaded = cancel.before ? 1 : 2;
      // A successful Cancel loads the list twice: once for the Cancel itself, then once by the
      // list screen on its return. Among the popping cases, the one with a `before` is the one
      // whose first load fails and goes unrecorded, which leaves one.
      await expect.poll(() => standIn.requestsTo('pendingOrderList').length).toBe(reloaded);
      const bodies = listBodies(standIn);
      // The two loads differ in form: the one after the Cancel asks for "cement", the list's own
      // for "CM". This check needs both to be in the log.
      if (reloaded === 2)
        expect(bodies[0]).toMatchObject({ materialType: 'cement', userId: 1001, role: 'customer' });
      expect(bodies.at(-1)).toMatchObject({ materialType: 'CM', role: 'customer' });
      await app.expectNoOverlay();
      await expect(webOrders.cards).not.toHaveCount(0);
      await expect(webOrders.cards.filter({ hasText: String(order['webOrderNumber']) })).toHaveCount(0);
    });
  }
});

test.describe('edit order', () => {
  test('sends a changed quantity, date and shift with the plant as received, and goes back to the list', async ({
    app,
    page,
    standIn,
    webOrders,
  }) => {
    // An FOB order is chosen because it has a plant, which the edit must send back untouched.
    const order = await webOrders.openEdit('Inco Terms: FOB');
    const detail = await webOrders.detailOf(order['orderId']);
    await expect(page.locator(`${EDIT} .po-number`)).toContainText(String(order['orderPONumber']));
    await expect(page.locator(`${EDIT} .quantity`)).toContainText('Quantity (BAG)*');
    // The box corrects itself while typing: a fraction is cut off, 12.5 becoming 12, and no more
    // than five digits stay, 1234567 becoming 12345.
    await webOrders.editQuantity.fill('12.5');
    await expect(webOrders.editQuantity).toHaveValue('12');
    await webOrders.editQuantity.fill('1234567');
    await expect(webOrders.editQuantity).toHaveValue('12345');
    // Zero and an empty box are stopped at different points: zero leaves the button usable and is
    // refused with an alert, an empty box disables the button.
    await webOrders.editQuantity.fill('0');
    await page.locator(`${EDIT} ion-button.submit`).click();
    await app.alertSays('Validation error!', 'Please enter valid quantity');
    await webOrders.editQuantity.fill('');
    await expect(page.locator(`${EDIT} ion-button.submit`)).toHaveAttribute('disabled');
    await webOrders.editQuantity.fill('750');

    const day = new Date();
    // `setDate` carries over the end of a month: 29 March plus five days gives 3 April.
    day.setDate(day.getDate() + 5);
    const picked = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    await page.locator(`${EDIT} .delivery-date input`).fill(picked);
    await expect(page.locator(`${EDIT} .date-shown`)).toHaveText(picked.split('-').reverse().join('-'));
    await page.locator(`${EDIT} .shift-select ion-item`).click();
    await page.locator('ion-alert .alert-radio-label').filter({ hasText: 'S3:' }).click();
    await app.tapAlertButton('OK');

    // From here on the log holds what the submit causes, so the first edit and the first list
    // request can be read by position.
    standIn.forgetRequests();
    await page.locator(`${EDIT} ion-button.submit`).click();
    await app.toastSays('Order Updated Successfully');
    await expect.poll(() => app.screens()).toEqual(['HomePage', 'PendingOrderPage']);
    const [sent] = standIn.requestsTo('editOrder').map((r) => JSON.parse(r.body));
    const line = sent.orderLines[0].orderLineShippingList[0];
    // The quantity travels as the text from the box, not as a number.
    expect(line.requireQty).toBe('750');
    // Compared by day alone, since the time of day sent along is not fixed by the pick.
    expect(dayText(line.requireDate)).toBe(picked.split('-').reverse().join('-'));
    expect(sent.plant).toEqual(detail.plant);
    // The shift has no field of its own here: it is written into the customer notes behind a fixed
    // prefix.
    expect(sent.saleorder.customerNotes).toBe('#Pickup Shift-S3: 4:00 pm to 12:00 am');
    expect(sent).toMatchObject({ loggedInUserId: 1001, customerId: 5001, flagDirtyCheck: true });
    expect(sent.calculatePriceObj).toMatchObject({ quantity: '750', orderLines: [], uom: 'BAG' });
    // An edit is followed by the list's own form of request, with "CM", as the first one after the
    // submit.
    expect(JSON.parse(standIn.requestsTo('pendingOrderList')[0].body)).toMatchObject({
      materialType: 'CM',
      role: 'customer',
    });
    await app.expectNoOverlay();
    await expect(webOrders.cards.filter({ hasText: String(order['webOrderNumber']) })).toContainText(
      'QTY: 750 BAG',
    );
  });

  test('a delivered order below the minimum or offline is not sent; a refused edit is told and the screen stays', async ({
    app,
    page,
    standIn,
    webOrders,
  }) => {
    // Both texts must fit the card: the minimum tested here is for a delivered order counted in
    // bags.
    const order = await webOrders.openEdit('Inco Terms: CIF', ' BAG');
    // 499 and 500 are the two sides of the limit: the first shows the hint and is held back, the
    // second clears it.
    await webOrders.editQuantity.fill('499');
    await expect(page.locator(`${EDIT} .minimum`)).toHaveText('Minimum order is 500 bags.');
    await page.locator(`${EDIT} ion-button.submit`).click();
    expect(standIn.requestsTo('editOrder')).toHaveLength(0);
    await webOrders.editQuantity.fill('500');
    await expect(page.locator(`${EDIT} .minimum`)).toHaveCount(0);

    // The quantity is valid by now, so the missing connection is the one thing left to stop the
    // submit.
    await app.setOnline(false);
    await page.locator(`${EDIT} ion-button.submit`).click();
    await app.toastSays(NO_NETWORK);
    expect(standIn.requestsTo('editOrder')).toHaveLength(0);
    await app.setOnline(true);

    // Back online with a valid quantity, the edit does reach the server, which refuses it because
    // the order was cancelled there in the meantime.
    await webOrders.cancelOnServer(order['orderId']);
    await page.locator(`${EDIT} ion-button.submit`).click();
    await app.alertSays(
      'Error from server',
      `Web order ${order['webOrderNumber']} is cancelled and cannot be changed`,
    );
    expect(await app.screens()).toEqual([
      'HomePage',
      'PendingOrderPage',
      'PendingOrderDetailPage',
      'EditOrderPage',
    ]);
    await expect(page.locator('ion-toast.toast-success')).toHaveCount(0);
  });
});

test.describe('the sales promoter', () => {
  test('opens a dealer’s web order from the dealer list and goes back to it', async ({
    app,
    page,
    standIn,
  }) => {
    await app.signInPromoter();
    // The dealer list loads the web orders right after sign-in, before the tab is chosen; waiting
    // here keeps its loading overlay out of the way of the tap.
    await expect.poll(() => standIn.requestsTo('pendingOrderList').length).toBe(1);
    await app.expectNoOverlay();
    await page.locator('page-dealer-list ion-segment-button[value="pendingOrders"]').click();
    await expect(page.locator('page-dealer-list .web-order')).toHaveCount(20);
    await app.expectNoOverlay();
    // The second card, so that details which simply showed the first order would be noticed.
    const card = page.locator('page-dealer-list .web-order').nth(1);
    // The number is taken from the digits on the card itself, "Web Order #: 123" giving "123", and
    // must turn up again in the details.
    const number = (await card.innerText()).match(/Web Order #: (\d+)/)![1];
    await card.click();
    await expect(page.locator(DETAILS)).toBeVisible();
    await expect(page.locator(`${DETAILS} .listed`)).toContainText(`Web Order No: ${number}`);
    await expect(page.locator(`${DETAILS} .final-date`)).toBeVisible();
    await app.expectNoOverlay();
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['DealerList']);
  });

  test('after a Post of a dealer’s web order, back on the lone web-order list leads to the dealer list', async ({
    app,
    page,
    standIn,
  }) => {
    await app.signInPromoter();
    await expect.poll(() => standIn.requestsTo('pendingOrderList').length).toBe(1);
    await app.expectNoOverlay();
    await page.locator('page-dealer-list ion-segment-button[value="pendingOrders"]').click();
    await page.locator('page-dealer-list .web-order').first().click();
    // The final delivery date comes from the server's copy of the order, so its presence shows
    // that the copy has arrived before Post is tapped.
    await expect(page.locator(`${DETAILS} .final-date`)).toBeVisible();
    await app.expectNoOverlay();
    await page.locator(`${DETAILS} ion-button.post`).click();
    await expect(page.locator('ion-toast.toast-success')).toHaveCount(1);
    await expect.poll(() => app.screens()).toEqual(['PendingOrderPage']);
    await app.expectNoOverlay();
    // The lone list is the same as after a dealer's Post, but back leads to the promoter's own
    // start screen and not to the dashboard.
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['DealerList']);
    await expect(page.locator('page-dealer-list')).toBeVisible();
  });
});

test.describe('post order screen', () => {
  test('shows the credit balance in its tiles and the order without units, and keeps the balance', async ({
    page,
    standIn,
    webOrders,
  }) => {
    const order = await webOrders.openPostOrder();
    const balance = await page.evaluate(() =>
      window.appHooks!.networkHelper.getCreditBalanceOfCustomerAPI({ customerCode: 'C5001' }),
    );
    const values = ['credit_Available', 'receivables', 'openOrder', 'openDelivery'].map(
      (k) => `ZQP ${balance![k]}`,
    );
    await expect(page.locator(`${POST} .tile-value`)).toHaveText(values);
    const detail = await webOrders.detailOf(order['orderId']);
    // This screen words the terms by the transporter, "O" as Pickup and otherwise Delivered, where
    // the details show the inco term itself.
    for (const text of [
      `PO Number : ${detail.saleorder.orderPoNumber}`,
      `Web Order No: ${detail.saleorder.webOrderNumber}`,
      `Inco Terms : ${detail.orderHeader.transporter === 'O' ? 'Pickup' : 'Delivered'}`,
      `Plant : ${detail.plant.name}`,
      `Payment Terms : ${detail.paymentMode.paymodeName}`,
      `Ship to Party : ${detail.orderPartner.partnerNo} | ${detail.orderPartner.partnerName} | ${detail.orderPartner.address.location.city}`,
      `Sold to Party : C5001`,
    ]) {
      await expect(page.locator(`${POST} .order`)).toContainText(text);
    }
    // The exact text ends with the number, whereas the details add the unit of measure after it.
    await expect(page.locator(`${POST} .ordered-quantity`)).toHaveText(
      `Order Quantity : ${detail.orderLines[0].orderLineShippingList[0].requireQty}`,
    );
    // The details of the next order start from the balance read here.
    expect(standIn.requestsTo('getCreditBalanceOfCustomerDashboard').length).toBeLessThanOrEqual(1);
    await page.evaluate(() => window.appHooks!.navigation.pop());
    await webOrders.openList();
    // The fresh balance is held back for three seconds, so the tiles of the next order can be
    // filled from the balance kept by the post screen before it arrives.
    standIn.fault({ operation: 'getCreditBalanceOfCustomer', fault: { kind: 'delay', ms: 3000 }, times: 1 });
    await webOrders.cards.first().click();
    await expect(page.locator(`${DETAILS} .tile-value`)).toHaveText(values);
  });

  test('a refused Post is told; an accepted one shows its message and makes the list the root', async ({
    app,
    page,
    standIn,
    webOrders,
  }) => {
    const order = await webOrders.openPostOrder();
    // Subscribed before both attempts and settled by the first event. Had the refused Post
    // published one, its arguments would be caught here and the comparison with the success
    // message would fail.
    const posted = page.evaluate(
      () =>
        new Promise<unknown[]>((resolve) =>
          window.appHooks!.events.subscribe('Order:Posted', (...args: unknown[]) => resolve(args)),
        ),
    );
    standIn.fault({
      operation: 'postOrder',
      fault: { kind: 'status', status: 200, body: { error: 'Credit limit exceeded' } },
      times: 1,
    });
    await page.locator(`${POST} ion-button.post`).click();
    await app.alertSays('Error from server', 'Credit limit exceeded');
    expect(await app.screens()).toEqual(['HomePage', 'PostOrderPage']);

    await page.locator(`${POST} ion-button.post`).click();
    const message = `Web order ${order['webOrderNumber']} posted successfully as sales order 1290000001`;
    await app.toastSays(message);
    // The message appears as a plain toast here, while a Post from the details uses the success
    // style.
    await expect(page.locator('ion-toast.toast-success')).toHaveCount(0);
    // The event carries the message as its single argument.
    expect(await posted).toEqual([message]);
    await expect.poll(() => app.screens()).toEqual(['PendingOrderPage']);
    const sent = standIn.requestsTo('postOrder').map((r) => JSON.parse(r.body));
    // The last body belongs to the accepted Post, whether or not the refused one was recorded too.
    expect(sent.at(-1).orderHeader.transportationMode).toBe('R');
    await app.expectNoOverlay();
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['HomePage']);
  });
});
