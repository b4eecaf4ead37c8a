import { expect, test, TRY_LATER } from './fixtures';
import { CONTRACTS, DETAILS, LIST, REPORT } from './pages/sales-orders';

const SALES_ORDERS = 'orderList';
const CANCEL = 'cancelSalesOrderNo';
/**
 * One day in milliseconds, the unit of fromDate and toDate in the query.
 */
const DAY = 86_400_000;

/** The stand-in's sales document number of a dealer's n-th line (the first two lines share one). */
const salesDoc = (customerId: number, n: number) =>
  `12${customerId}${String(n === 1 ? 1 : n + 1).padStart(4, '0')}`;

test.describe('sales order list', () => {
  test('asks for the last 15 days of every status and type CM, pages by 20 and searches the whole list', async ({
    app,
    page,
    standIn,
    salesOrders,
  }) => {
    await salesOrders.openList();
    const sent = standIn.requestsTo(SALES_ORDERS);
    expect(sent).toHaveLength(1);
    // Comparing the keys as an array pins their order as well as their names, and a new parameter
    // would fail here.
    expect([...sent[0].query.keys()]).toEqual([
      'customerCode',
      'fromDate',
      'toDate',
      'transactionGroup',
      'status',
      'materialType',
    ]);
    // All values are text once they are in a query. With All chosen, the status goes out as the
    // word undefined.
    const query = Object.fromEntries(sent[0].query);
    expect(query).toMatchObject({
      customerCode: 'C5001',
      transactionGroup: '0',
      status: 'undefined',
      materialType: 'CM',
    });
    const span = Number(query['toDate']) - Number(query['fromDate']);
    // The span may differ from 15 days by up to one hour, enough for a range that crosses a clock
    // change.
    expect(Math.abs(span - 15 * DAY)).toBeLessThanOrEqual(3_600_000);
    // toDate must be within two minutes of the test's own clock, which leaves room for a slow
    // sign-in and opening.
    expect(Math.abs(Number(query['toDate']) - Date.now())).toBeLessThan(120_000);
    // The pickers show the range the rows were asked for.
    const shown = await page.locator(`${LIST} .dates-shown span`).allInnerTexts();
    // Builds day-month-year from local parts, as the screen shows it. Comparing with the dates
    // actually sent, not with newly computed ones, proves that pickers and request agree.
    const day = (ms: number) => {
      const d = new Date(ms);
      return `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
    };
    expect(shown).toEqual([day(Number(query['fromDate'])), day(Number(query['toDate']))]);
    await expect(salesOrders.select(LIST, 'status-select').locator('.choice-text')).toHaveText('All');
    // The store holds the start as ISO text while the query holds milliseconds, so one is
    // converted before comparing.
    expect(await page.evaluate(() => window.appHooks!.salesOrders.orderListFromDate())).toBe(
      new Date(Number(query['fromDate'])).toISOString(),
    );

    // 45 lines of the last 15 days: 20, 40, then 45.
    await app.scrollToEnd(LIST);
    await expect(salesOrders.rows).toHaveCount(40);
    await app.scrollToEnd(LIST);
    await expect(salesOrders.rows).toHaveCount(45);

    // The colours of the status text; an open or closed line is marked on its right.
    const completed = salesOrders.rows.filter({ hasText: 'Status: Completed' }).first();
    // Browsers report a computed colour in rgb form however the style sheet writes it, so the
    // expected values use that form.
    await expect(completed.locator('.status')).toHaveCSS('color', 'rgb(0, 128, 0)');
    const notDelivered = salesOrders.rows.filter({ hasText: 'Status: Not delivered' }).first();
    await expect(notDelivered.locator('.status')).toHaveCSS('color', 'rgb(255, 69, 0)');
    await expect(notDelivered).toContainText(/Date: \d{2}-\d{2}-\d{4}/);

    // A search restarts at the first 20 matches of the whole list; blanks show everything.
    const search = page.locator(`${LIST} ion-searchbar input`);
    // The longer number fits 9 lines. With one digit less it fits more than a page can show, so
    // the result stops at the first 20.
    await search.fill('415001000');
    await expect(salesOrders.rows).toHaveCount(9);
    await search.fill('41500100');
    await expect(salesOrders.rows).toHaveCount(20);
    await search.fill('zzz');
    await expect(salesOrders.rows).toHaveCount(0);
    await app.toastSays('No data for All Order');
    await search.fill('   ');
    await expect(salesOrders.rows).toHaveCount(20);
    // Still only the opening's request: scrolling and searching worked on the rows already
    // received.
    expect(standIn.requestsTo(SALES_ORDERS)).toHaveLength(1);
  });

  test('a status or type alone fetches nothing; the search icon asks for them and remembers the range', async ({
    app,
    page,
    standIn,
    salesOrders,
  }) => {
    await salesOrders.openList();
    await salesOrders.choose(LIST, 'status-select', 'Not Delivered');
    await salesOrders.choose(LIST, 'type-select', 'DryMix');
    // Choosing DryMix does send something, the customer mapping, but not the order list, whose
    // count stays at 1.
    await expect.poll(() => standIn.requestsTo('findMappedCustomerByMaterialType').length).toBe(1);
    await app.expectNoOverlay();
    expect(standIn.requestsTo(SALES_ORDERS)).toHaveLength(1);
    // Back to cement, and the From date a day earlier.
    await salesOrders.choose(LIST, 'type-select', 'Cement');
    await app.expectNoOverlay();
    const from = page.locator(`${LIST} ion-item.from-date input`);
    const picked = await from.inputValue();
    // Midday keeps the date clear of midnight, so a clock change cannot push it into another day
    // when one day is subtracted.
    const earlier = new Date(`${picked}T12:00:00`);
    earlier.setDate(earlier.getDate() - 1);
    const earlierText = `${earlier.getFullYear()}-${String(earlier.getMonth() + 1).padStart(2, '0')}-${String(earlier.getDate()).padStart(2, '0')}`;
    await from.fill(earlierText);
    // Reversing the parts turns 2030-01-05 into 05-01-2030, the order the screen uses.
    await expect(page.locator(`${LIST} .from-shown`)).toHaveText(earlierText.split('-').reverse().join('-'));

    await page.locator(`${LIST} ion-button.search`).click();
    await expect.poll(() => standIn.requestsTo(SALES_ORDERS).length).toBe(2);
    const sent = standIn.requestsTo(SALES_ORDERS)[1];
    // Each value is percent-encoded once: the blank of the status included.
    expect(sent.rawQuery).toContain('status=Not%20delivered');
    // The label chosen was "Not Delivered", but the value sent is "Not delivered", the spelling
    // the rows themselves carry.
    expect(Object.fromEntries(sent.query)).toMatchObject({ status: 'Not delivered', materialType: 'CM' });
    await app.expectNoOverlay();
    // This wait is needed because allInnerTexts returns at once: with no rows yet, the loop below
    // would run zero times and prove nothing.
    await expect(salesOrders.rows.first()).toBeVisible();
    for (const text of await salesOrders.rows.locator('.status').allInnerTexts())
      expect(text).toBe('Not delivered');
    const remembered = await page.evaluate(() => window.appHooks!.salesOrders.orderListFromDate());
    // The stored range must equal the sent one to the millisecond, because the next opening asks
    // with exactly that value.
    expect(new Date(remembered!).getTime()).toBe(Number(sent.query.get('fromDate')));

    // The next opening starts from the remembered range, and asks for it.
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['HomePage']);
    await page.locator('page-home ion-card.tile.sales-orders').click();
    await expect(page.locator(LIST)).toBeVisible();
    // The opening may send more than one request, so the count is a lower limit and the latest
    // request is the one examined.
    await expect.poll(() => standIn.requestsTo(SALES_ORDERS).length).toBeGreaterThanOrEqual(3);
    const again = standIn.requestsTo(SALES_ORDERS).at(-1)!;
    expect(again.query.get('fromDate')).toBe(sent.query.get('fromDate'));
    // Only the date range is remembered. The status is back at All and goes out as the opening
    // sent it.
    expect(again.query.get('status')).toBe('undefined');
    await expect(page.locator(`${LIST} .from-shown`)).toHaveText(earlierText.split('-').reverse().join('-'));
  });

  test('a failed search says so and keeps the rows and the choices', async ({
    app,
    page,
    standIn,
    salesOrders,
  }) => {
    await salesOrders.openList();
    await salesOrders.choose(LIST, 'status-select', 'Completed');
    // Armed after the list has loaded, so there are 20 rows to keep, and after the status was
    // chosen, so there is a choice to keep.
    standIn.fault({ operation: SALES_ORDERS, fault: { kind: 'status', status: 500 }, times: 1 });
    await page.locator(`${LIST} ion-button.search`).click();
    await app.alertSays('Connection error', TRY_LATER);
    await app.expectNoOverlay();
    await expect(salesOrders.rows).toHaveCount(20);
    await expect(salesOrders.select(LIST, 'status-select').locator('.choice-text')).toHaveText('Completed');
  });
});

test.describe('sales order details', () => {
  test('shows the tapped line with its remaining quantity; a completed line offers no cancel', async ({
    page,
    salesOrders,
  }) => {
    await salesOrders.openList();
    const partly = salesOrders.rows.filter({ hasText: 'Status: Partially delivered' }).first();
    // Only the number after the label is kept. It identifies the row on the details screen and in
    // the stored answer below.
    const number = (await partly.locator('.line').first().innerText()).replace('Sales Order #:', '').trim();
    await partly.click();
    await expect(page.locator(DETAILS)).toBeVisible();
    await expect(salesOrders.detail('Sales Order #:')).toHaveText(number);
    // The text has the form quantity, blank, unit. The unit is reused below, since the remaining
    // quantity must carry the same one.
    const [ordered, unit] = (await salesOrders.detail('Quantity:').first().innerText()).split(' ');
    // Two lines can share one document number, so the number alone could find the wrong line. The
    // status narrows it to the line that was tapped.
    const line = await page.evaluate(
      (n) =>
        window
          .appHooks!.salesOrders.allOrdersFromServer()!
          .find((r) => r['sdDocNumber'] === n && r['docStatus'] === 'Partially delivered'),
      number,
    );
    expect(Number(ordered)).toBe(line!['reqQty']);
    // Remaining is ordered minus delivered: 500 ordered and 200 delivered would leave 300.
    // Number() makes sure that both are subtracted as numbers.
    await expect(salesOrders.detail('Remaining Quantity:')).toHaveText(
      `${Number(line!['reqQty']) - Number(line!['deliveryQty'])} ${unit}`,
    );
    await expect(page.locator(`${DETAILS} .row.plant`)).toHaveCount(line!['incoTerm1'] === 'FOB' ? 1 : 0);
    await expect(page.getByRole('button', { name: 'Cancel SO Order' })).toBeVisible();

    await page.locator(`${DETAILS} ion-button.back`).click();
    await salesOrders.rows.filter({ hasText: 'Status: Completed' }).first().click();
    await expect(salesOrders.detail('Status:')).toHaveText('Completed');
    await expect(page.getByRole('button', { name: 'Cancel SO Order' })).toHaveCount(0);
  });

  test('cancels the line tapped, also the second line of one document, and goes back to the list', async ({
    app,
    page,
    standIn,
    salesOrders,
  }) => {
    await salesOrders.openList();
    // Passing 0 works out as 0 + 1, giving 1250010001, and passing 1 gives the same number.
    // Passing 2 already gives 1250010003. The result is therefore the number shared by the first
    // two lines.
    const shared = salesDoc(5001, 0);
    await expect(salesOrders.rowOf(`Sales Order #: ${shared}`)).toHaveCount(2);
    // Tapping the second of the two rows is the point of this test: a lookup by document number
    // alone would find the first line and cancel that one.
    await salesOrders.rowOf(`Sales Order #: ${shared}`).nth(1).click();
    await expect(page.locator(DETAILS)).toBeVisible();
    // "Cancel" sends nothing.
    await page.getByRole('button', { name: 'Cancel SO Order' }).click();
    await app.alertSays('Confirmation', 'Are you sure you want to cancel ?', 'Cancel');
    expect(standIn.requestsTo(CANCEL)).toHaveLength(0);

    await page.getByRole('button', { name: 'Cancel SO Order' }).click();
    await app.alertSays('Confirmation', 'Are you sure you want to cancel ?', 'Proceed');
    // The alert is checked but left open, and the details screen has to be gone already while it
    // shows. It is closed by the Ok tap further down.
    await app.expectAlert('Order Cancelled', `Your order ${shared} has been cancelled`);
    await expect.poll(() => app.screens()).toEqual(['HomePage', 'OrderListPage']);
    const body = JSON.parse(standIn.requestsTo(CANCEL)[0].body);
    // Index 1 is the second line of the stored answer, the same one as the row tapped above.
    const line = await page.evaluate(() => window.appHooks!.salesOrders.allOrdersFromServer()![1]);
    // The exact number of fields makes a dropped or added one fail, since toMatchObject below
    // looks only at the fields it names.
    expect(Object.keys(body)).toHaveLength(25);
    expect(body).toMatchObject({
      sdDocNumber: shared,
      itemNumber: line['itemNumber'],
      materialType: line['division'],
      remainingQty: Number(line['reqQty']) - Number(line['deliveryQty']),
      isCustomer: true,
    });
    expect(line['itemNumber']).toBe('000020');
    await app.tapAlertButton('Ok');
    // The list keeps the line as it was until it is asked for again.
    await expect(salesOrders.rowOf(`Sales Order #: ${shared}`)).toHaveCount(2);
  });

  test('a refusal is told and closes the details; an answer without a number is a failure that stays', async ({
    app,
    page,
    standIn,
    salesOrders,
  }) => {
    await salesOrders.openList();
    // Both halves use these steps, and they start from the list. The first half must therefore
    // have returned to the list before the second can begin.
    const open = async () => {
      await salesOrders.rows.filter({ hasText: 'Status: Not delivered' }).first().click();
      await expect(page.locator(DETAILS)).toBeVisible();
      await page.getByRole('button', { name: 'Cancel SO Order' }).click();
      await app.alertSays('Confirmation', 'Are you sure you want to cancel ?', 'Proceed');
    };
    // The answer contains markup on purpose. The alert has to show the tags as plain characters,
    // so the expected message repeats them unchanged.
    standIn.answers(CANCEL, { error: 'the order is <b>locked</b>' }, 1);
    await open();
    await app.alertSays('Error', 'Getting error while the order is <b>locked</b>');
    await expect.poll(() => app.screens()).toEqual(['HomePage', 'OrderListPage']);

    // An answer with neither a number nor an error counts as a failure of the server, not as a
    // refusal. The details stay open and the button remains, so the user can try again.
    standIn.answers(CANCEL, {}, 1);
    await open();
    await app.alertSays('Error from server', TRY_LATER);
    await app.expectNoOverlay();
    expect(await app.screens()).toEqual(['HomePage', 'OrderListPage', 'OrderListDetailPage']);
    await expect(page.getByRole('button', { name: 'Cancel SO Order' })).toBeVisible();
  });
});

test.describe('the sales promoter’s sales orders', () => {
  test('lists the chosen dealer’s orders, keeps that dealer current and goes back to the dealers', async ({
    app,
    page,
    standIn,
    salesOrders,
  }) => {
    await app.signInPromoter();
    const dealers = page.locator('page-dealer-list ion-card.dealer');
    await expect(dealers).toHaveCount(3);
    // The dealer list may still be loading. Waiting for the overlay to go keeps its late requests
    // from landing in the log just emptied.
    await app.expectNoOverlay();
    standIn.forgetRequests();
    await dealers.nth(1).getByRole('button', { name: 'Order List', exact: true }).click();
    await expect(page.locator(LIST)).toBeVisible();
    await expect.poll(() => standIn.requestsTo(SALES_ORDERS).length).toBe(1);
    expect(standIn.queriesTo(SALES_ORDERS)[0]['customerCode']).toBe('C6002');
    await expect(salesOrders.rows.first()).toBeVisible();
    await expect(page.locator(`${LIST} ion-button.back`)).toBeVisible();
    await expect(page.locator(`${LIST} ion-menu-button`)).toHaveCount(0);
    // A type change does not take the dealer away.
    await salesOrders.choose(LIST, 'type-select', 'Cement');
    await page.locator(`${LIST} ion-button.search`).click();
    await expect.poll(() => standIn.requestsTo(SALES_ORDERS).length).toBe(2);
    expect(standIn.queriesTo(SALES_ORDERS)[1]['customerCode']).toBe('C6002');
    // For a promoter the dealer tapped has to stay the customer. A mapping request would be the
    // sign that the app had looked for another one.
    expect(standIn.requestsTo('findMappedCustomerByMaterialType')).toHaveLength(0);
    await app.expectNoOverlay();
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['DealerList']);
  });
});

const CANCELLED = 'getCancelReportListByCustomerId';

test.describe('cancelled sales-order report', () => {
  test('lists the customer’s cancelled lines with their colours and origin, and searches three numbers', async ({
    app,
    page,
    standIn,
    salesOrders,
  }) => {
    await salesOrders.onDashboard();
    standIn.forgetRequests();
    await app.openFromMenu('Cancelled SO Report', REPORT);
    await expect(salesOrders.cancelledCards).toHaveCount(8);
    await app.expectNoOverlay();
    // The report is asked for once the customer of type CM is current.
    expect(standIn.queriesTo('findMappedCustomerByMaterialType')).toEqual([{ materialType: 'CM' }]);
    expect(standIn.queriesTo(CANCELLED)).toEqual([{ customerId: '5001' }]);
    await expect(page.locator(`${REPORT} ion-title`)).toHaveText('Cancelled SO List');

    // Fetches the same report through the app's own helper, so the cards can be compared with the
    // raw rows they came from.
    const rows = await page.evaluate(async () => {
      const hooks = window.appHooks!;
      return (await hooks.networkHelper.getCancelReportListByCustomerId('customerId=5001')) as Record<
        string,
        unknown
      >[];
    });
    // The fetch just above was logged as well. Clearing it lets the count of 1 at the end stand
    // for the reload alone.
    standIn.forgetRequests();
    // Status, its colour (none: no text), and the origin shown.
    const expected: [string, string | null, string][] = [
      ['Open', 'rgb(255, 0, 0)', 'Cancel from SAP'],
      ['Not delivered', 'rgb(255, 0, 0)', 'Cancel from Siloway'],
      ['Partially delivered', 'rgb(255, 69, 0)', ''],
      ['Pending', 'rgb(255, 69, 0)', 'Cancel from SAP'],
      ['delivered', 'rgb(0, 128, 0)', 'Cancel from Siloway'],
      ['Completed', 'rgb(0, 128, 0)', ''],
      ['CLOSED', null, 'Cancel from SAP'],
    ];
    // entries() pairs each expectation with its position, which is both the card's and the raw
    // row's index. The row's status is checked first, so a change in the data's order is reported
    // as such. CLOSED has no colour, and its card must show no status text at all.
    for (const [n, [status, colour, origin]] of expected.entries()) {
      expect(rows[n]['docStatus']).toBe(status);
      const card = salesOrders.cancelledCards.nth(n);
      await expect(card.locator('.status')).toHaveText(colour ? status : '');
      if (colour) await expect(card.locator('.status')).toHaveCSS('color', colour);
      await expect(card.locator('.cancelled-from')).toHaveText(origin);
    }
    // The expected text has colons between day, month and year: 5 January 2030 becomes 05:01:2030,
    // followed by @ and the time as the server sent it.
    const at = new Date(String(rows[0]['cancelDate']));
    const day = [at.getDate(), at.getMonth() + 1].map((v) => String(v).padStart(2, '0'));
    await expect(salesOrders.cancelledCards.first().locator('.cancelled-at')).toHaveText(
      `${day[0]}:${day[1]}:${at.getFullYear()} @ ${String(rows[0]['cancelTime'])}`,
    );

    // "ab" finds the contracts AB-…, with a blank before it nothing; blanks alone show every line.
    const search = page.locator(`${REPORT} ion-searchbar input`);
    // A leading blank counts as part of the text, so " ab" finds nothing where "ab" finds 2. Only
    // a box with nothing but blanks means no search. 135 fits all 8 lines, and the full numbers
    // narrow them to one each.
    for (const [typed, count] of [
      ['ab', 2],
      [' ab', 0],
      ['   ', 8],
      ['135', 8],
      ['1350010001', 1],
      ['4150010090', 1],
    ] as const) {
      await search.fill(typed);
      await expect(salesOrders.cancelledCards, `"${typed}"`).toHaveCount(count);
    }
    await search.fill(' ab');
    await expect(page.locator(`${REPORT} .none`)).toHaveText('No SO List Found');

    // A reload shows the whole new answer, whatever the search box holds.
    await page.locator(`${REPORT} ion-button.search`).click();
    // The box still holds " ab", which matched nothing a moment ago, so eight cards prove that the
    // reload does not apply the search.
    await expect(salesOrders.cancelledCards).toHaveCount(8);
    await expect(search).toHaveValue(' ab');
    expect(standIn.requestsTo(CANCELLED)).toHaveLength(1);
    await app.expectNoOverlay();
  });

  test('a type change re-maps the customer and the next reload asks for that customer; empty and failed answers', async ({
    app,
    page,
    standIn,
    salesOrders,
  }) => {
    await salesOrders.onDashboard();
    await app.openFromMenu('Cancelled SO Report', REPORT);
    await expect(salesOrders.cancelledCards).toHaveCount(8);
    await app.expectNoOverlay();
    standIn.forgetRequests();
    await salesOrders.choose(REPORT, 'type-select', 'DryMix');
    await expect.poll(() => standIn.requestsTo('findMappedCustomerByMaterialType').length).toBe(1);
    await app.expectNoOverlay();
    // The rows stay until a reload.
    await expect(salesOrders.cancelledCards).toHaveCount(8);
    // Changing the type only maps the customer. The report waits for the search icon, and that
    // request then carries the mapped id 5002.
    expect(standIn.requestsTo(CANCELLED)).toHaveLength(0);
    await page.locator(`${REPORT} ion-button.search`).click();
    await expect(salesOrders.cancelledCards).toHaveCount(3);
    expect(standIn.queriesTo(CANCELLED)).toEqual([{ customerId: '5002' }]);

    standIn.answers(CANCELLED, [], 1);
    await page.locator(`${REPORT} ion-button.search`).click();
    await expect(page.locator(`${REPORT} .none`)).toHaveText('No SO List Found');
    await app.expectNoOverlay();

    standIn.fault({ operation: CANCELLED, fault: { kind: 'status', status: 500 }, times: 1 });
    // A pull is a second way to reload, and it reports failure just as the icon would. The screen
    // keeps its last good state, here the empty list.
    await app.pullToRefresh(REPORT);
    await app.alertSays('Connection error', TRY_LATER);
    await app.expectNoOverlay();
    await expect(page.locator(`${REPORT} .none`)).toHaveText('No SO List Found');
    await app.pullToRefresh(REPORT);
    // The fault was good for one request, so this pull gets the customer's three lines again.
    await expect(salesOrders.cancelledCards).toHaveCount(3);
    await app.expectNoOverlay();
  });
});

const CONTRACT_LIST = 'getContractsOfSoldTo';

test.describe('contract report', () => {
  test('shows the contracts 100 at a time and reloads for the customer of a new type', async ({
    app,
    page,
    standIn,
    salesOrders,
  }) => {
    await salesOrders.onDashboard();
    standIn.forgetRequests();
    await app.openFromMenu('Contract Report', CONTRACTS);
    await expect(salesOrders.contractCards).toHaveCount(100);
    await app.expectNoOverlay();
    expect(standIn.queriesTo(CONTRACT_LIST)).toEqual([{ customerCode: 'C5001', from: 'report' }]);
    // The report sends no materialType and marks itself with from=report, whereas the order form
    // asks the same operation with a type and from=PLACE ORDER.
    expect([...standIn.requestsTo(CONTRACT_LIST)[0].query.keys()]).toEqual(['customerCode', 'from']);
    const first = salesOrders.contractCards.first();
    await expect(first.locator('ion-card-title')).toHaveText('Contract Number: 405001001');
    await expect(first.locator('.valid-to')).toHaveText(/^\d{2}-\d{2}-\d{4}$/);
    await expect(first.locator('.valid-to')).toHaveCSS('color', 'rgb(255, 0, 0)');

    // 120 contracts: 100, then 120; a further scroll adds none.
    await app.scrollToEnd(CONTRACTS);
    await expect(salesOrders.contractCards).toHaveCount(120);
    await app.scrollToEnd(CONTRACTS);
    // A wrong extra page cannot be waited for, so the test allows 700 ms for one before counting
    // again.
    await page.waitForTimeout(700);
    await expect(salesOrders.contractCards).toHaveCount(120);

    // The type re-maps the customer first; the list is then that customer's.
    await salesOrders.choose(CONTRACTS, 'type-select', 'DryMix');
    await expect(salesOrders.contractCards).toHaveCount(1);
    await app.expectNoOverlay();
    expect(standIn.queriesTo(CONTRACT_LIST).at(-1)).toEqual({ customerCode: 'M5002', from: 'report' });
    // Back to cement: the first 100 again, and the next scroll adds the rows after them.
    await salesOrders.choose(CONTRACTS, 'type-select', 'Cement');
    await expect(salesOrders.contractCards).toHaveCount(100);
    await app.expectNoOverlay();
    // The reload must also reset how far the list had been scrolled. Otherwise this scroll would
    // continue from the old position and skip or repeat rows.
    await app.scrollToEnd(CONTRACTS);
    await expect(salesOrders.contractCards).toHaveCount(120);
    // Index 100 is the 101st card. Numbers start at 405001001 for the first, so this one is
    // 405001001 + 100 = 405001101.
    await expect(salesOrders.contractCards.nth(100).locator('ion-card-title')).toHaveText(
      'Contract Number: 405001101',
    );
  });

  test('coming back to the report from a screen above it asks for it again, from its first 100', async ({
    app,
    standIn,
    salesOrders,
  }) => {
    await salesOrders.onDashboard();
    await app.openFromMenu('Contract Report', CONTRACTS);
    await expect(salesOrders.contractCards).toHaveCount(100);
    // Going on to 120 first makes the return to 100 visible. Without it, an unchanged screen would
    // look the same as a reload.
    await app.scrollToEnd(CONTRACTS);
    await expect(salesOrders.contractCards).toHaveCount(120);
    await app.expectNoOverlay();
    standIn.forgetRequests();
    await app.openFromMenu('Contact Us', 'page-contact-us');
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['HomePage', 'ContractReportPage']);
    // The request is awaited before the cards are counted, since the count should describe the
    // list after the new answer.
    await expect.poll(() => standIn.requestsTo(CONTRACT_LIST).length).toBe(1);
    await expect(salesOrders.contractCards).toHaveCount(100);
    await app.expectNoOverlay();
  });

  test('a failed load says so and keeps the rows; an empty answer clears them', async ({
    app,
    standIn,
    salesOrders,
  }) => {
    await salesOrders.onDashboard();
    await app.openFromMenu('Contract Report', CONTRACTS);
    await expect(salesOrders.contractCards).toHaveCount(100);
    await app.expectNoOverlay();
    standIn.fault({ operation: CONTRACT_LIST, fault: { kind: 'status', status: 500 }, times: 1 });
    await salesOrders.choose(CONTRACTS, 'type-select', 'Cement');
    // Choosing the type it shows already changes nothing; another one goes out.
    await salesOrders.choose(CONTRACTS, 'type-select', 'DryMix');
    await app.alertSays('Connection error', TRY_LATER);
    await app.expectNoOverlay();
    // 100 rows are still Cement's. DryMix has a single contract, as the first test of this group
    // shows, so nothing of the new type was taken over.
    await expect(salesOrders.contractCards).toHaveCount(100);
    standIn.answers(CONTRACT_LIST, [], 1);
    // The failed load left DryMix chosen, so Cement is a real change again and sends the request
    // that gets the empty answer.
    await salesOrders.choose(CONTRACTS, 'type-select', 'Cement');
    await expect(salesOrders.contractCards).toHaveCount(0);
    await app.expectNoOverlay();
  });
});
