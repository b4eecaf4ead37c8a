import type { Page } from '@playwright/test';
import type { Fault } from '../mock-server/faults';
import { PRODUCT_IMAGE_PNG } from '../mock-server/fixtures/dashboard';
import { expect, OFFLINE, test, TRY_LATER, type AppPage, type StandIn } from './fixtures';
import { ANNOUNCED, type Dashboard } from './pages/dashboard';

const BALANCE = 'getCreditBalanceOfCustomerDashboard';
const WEB_ORDERS = 'pendingOrderList';
const SALES_ORDERS = 'orderList';
const VERSION = 'getVersionByCompanyIdAndPlatform';
const TARGET = 'getTargetVsActualSalesTwoMonths';
const PICTURE = 'getProductImageForMobile';
const ANNOUNCEMENT = 'getDateRangePopforCustomer';
const SURVEY_WINDOW = 'checkCustomerUserAssociate';
const SURVEY_LINK = 'getCSATUploadLinkToProceed';
const SURVEY_LINK_USED = 'updateCSATUploadLinkCustomerWise';
const SURVEY_STATUS = 'checkSilowayCSAT';
const SURVEY_SEND = 'insertCustomerFeedbackSurveyMessage';
const SHIP_TO = 'getAllOrderPartner';
/**
 * Keep this spelling: another one would match no request, and the single load expected after
 * "Place New Order" would not be found.
 */
const MATERIALS = 'getAllMaterail';

/** Every request a dashboard sends of its own. */
const DASHBOARD_OPERATIONS = [
  BALANCE,
  WEB_ORDERS,
  SALES_ORDERS,
  VERSION,
  TARGET,
  PICTURE,
  ANNOUNCEMENT,
  SURVEY_WINDOW,
  SURVEY_LINK,
  SURVEY_LINK_USED,
  SURVEY_STATUS,
];

/**
 * The survey-link test answers this address inside the browser, so opening it needs no network.
 */
const SURVEY_ADDRESS = 'https://survey.example/dealer-satisfaction';

/** How many requests each dashboard operation has received. */
function requestCounts(standIn: StandIn): Record<string, number> {
  // An operation without requests still gets an entry of 0. Comparing the whole map therefore also
  // catches a request that should not have been sent.
  return Object.fromEntries(DASHBOARD_OPERATIONS.map((op) => [op, standIn.requestsTo(op).length]));
}

/** Lets answers still on their way arrive, so that a count of requests is final. */
const settle = (page: Page) => page.waitForTimeout(600);

test.describe('dashboard figures', () => {
  test('a cement customer sees the amounts of each material type, the counts, the chart and the picture, each asked for once', async ({
    app,
    page,
    standIn,
    dashboard,
  }) => {
    await app.signInToDashboard('dealer1');
    // Polled because the cards fill when the balance answer arrives. Each row is the card's title
    // followed by its four amounts, in the order of the box titles checked below.
    await expect
      .poll(() => dashboard.amountCards())
      .toEqual([
        ['Cement', 'ZQP 250000', 'ZQP 48250.75', 'ZQP 12500', 'ZQP 3400.5'],
        // No orders with delivery receipts: the number 0.
        ['DryMix', 'ZQP 80,000.00', 'ZQP 1520.25', 'ZQP 2500', 'ZQP NA'],
      ]);
    // The web orders come first, then the sales orders. Counts have at least two digits, so five
    // orders show as "05".
    await expect.poll(() => dashboard.counts()).toEqual(['16', '18']);
    await expect(dashboard.shown.locator('ion-card.amount-card').first().locator('.box-title')).toHaveText([
      'Available Credit Limit',
      'Outstanding Amounts',
      'Open Sales Orders',
      'Orders with D.R.',
    ]);
    // Labels are checked only for being text, the figures by value: target 1200 against actual
    // 1130 in the first month, 1250 against 640 in the second.
    expect(await dashboard.chart()).toEqual({
      type: 'bar',
      labels: [expect.any(String), expect.any(String)],
      legend: true,
      series: [
        {
          label: 'Target',
          data: [1200, 1250],
          fill: 'rgba(255, 99, 132, 0.2)',
          border: 'rgba(255, 99, 132, 1)',
          width: 1,
        },
        {
          label: 'Actual',
          data: [1130, 640],
          fill: 'rgba(50, 150, 200, 0.3)',
          border: 'rgba(50, 150, 200, 1)',
          width: 1,
        },
      ],
    });
    await expect(dashboard.shown.locator('ion-card.target-card ion-card-title')).toHaveText('Target');
    await expect(dashboard.shown.locator('.picture-card img')).toHaveAttribute(
      'src',
      `data:image/png;base64,${PRODUCT_IMAGE_PNG}`,
    );

    // One entry: each figure once, the version once, and the prompts a customer without any gets.
    await settle(page);
    // The order of the entries matters: the later zeros replace the ones spread in before them. Of
    // the eleven operations nine are expected once and the two survey-link ones not at all.
    expect(requestCounts(standIn)).toEqual({
      ...Object.fromEntries(DASHBOARD_OPERATIONS.map((op) => [op, 1])),
      [SURVEY_LINK]: 0,
      [SURVEY_LINK_USED]: 0,
    });
    // The menu's customer look-up left the mortar record current; the dashboard acts for the signed-in one.
    const [balance] = standIn.requestsTo(BALANCE);
    // The raw query is compared, so the order of the parameters counts as well as their values.
    expect(balance.rawQuery).toBe('customerId=5001&customerCode=C5001&isDryMix=false');
    expect(standIn.requestsTo(TARGET)[0].rawQuery).toBe('customerCode=C5001');
    const salesOrders = standIn.requestsTo(SALES_ORDERS)[0].rawQuery;
    // Matched as raw text because materialType is sent twice, first and last. Reading it from a
    // parsed query would return the first one and hide the repeat.
    expect(salesOrders).toMatch(
      /^materialType=CM&customerCode=C5001&fromDate=\d+&toDate=\d+&transactionGroup=0&status=Completed&materialType=CM$/,
    );
    const webOrders = JSON.parse(standIn.requestsTo(WEB_ORDERS)[0].body);
    // Parsed JSON keeps the order of these keys, so this holds the body to exactly five fields in
    // this order. The values of the two dates are left to the checks below.
    expect(Object.keys(webOrders)).toEqual(['materialType', 'userId', 'fromDate', 'toDate', 'role']);
    expect(webOrders).toMatchObject({ materialType: 'CM', userId: 1001, role: 'customer' });
    // Thirty calendar days back, at the same clock time: the sales-order range in epoch milliseconds too.
    const from = new Date(webOrders.fromDate);
    const to = new Date(webOrders.toDate);
    const back = new Date(to);
    // setDate counts calendar days and rolls over month ends: 30 days back from 10 March is 8
    // February in a common year. The local clock time stays the same across a daylight-saving
    // change, where subtracting 30 times 24 hours would land an hour off.
    back.setDate(back.getDate() - 30);
    expect(from.getTime()).toBe(back.getTime());
    const epochs = new URLSearchParams(salesOrders);
    // Compares the lengths of the two ranges and not their ends, since the two requests may have
    // read the clock at slightly different moments.
    expect(Number(epochs.get('toDate')) - Number(epochs.get('fromDate'))).toBe(to.getTime() - from.getTime());
    expect(standIn.requestsTo(VERSION)[0].rawQuery).toBe('companyId=1&platform=Other');

    // The side menu's header names the user.
    await app.openMenu();
    await expect(page.locator('ion-menu .menu-user p').nth(0)).toHaveText('Maria, Santos');
    await expect(page.locator('ion-menu .menu-user p').nth(2)).toHaveText('maria.santos@dealers.example');
    await expect(page.locator('ion-menu .menu-user p').nth(3)).toHaveText('09171234567');

    // A second dashboard from the menu: the amounts at once, every figure once more, no version check.
    standIn.forgetRequests();
    // The version check is expected to stay at 0 after this, because it runs once after a sign-in
    // and not for each dashboard.
    await dashboard.openHomeFromMenu();
    await expect.poll(() => dashboard.counts()).toEqual(['16', '18']);
    expect(await dashboard.amountCards()).toHaveLength(2);
    await settle(page);
    expect(requestCounts(standIn)).toEqual({
      ...Object.fromEntries(DASHBOARD_OPERATIONS.map((op) => [op, 1])),
      [VERSION]: 0,
      [SURVEY_LINK]: 0,
      [SURVEY_LINK_USED]: 0,
    });

    // Pull-to-refresh asks for the figures and the picture again, not for the chart.
    standIn.forgetRequests();
    // Ionic keeps screens that are covered by others in the page and marks them with
    // ion-page-hidden, so the selector has to leave those out to pull the visible dashboard.
    await app.pullToRefresh('page-home:not(.ion-page-hidden)');
    // The counts read 16 and 18 before the pull as well, so they alone would not show that a
    // refresh ran. The picture request does.
    await expect.poll(() => standIn.requestsTo(PICTURE).length).toBe(1);
    await expect.poll(() => dashboard.counts()).toEqual(['16', '18']);
    await settle(page);
    // Starts from zero for every operation and raises the four that a pull repeats, so a repeated
    // prompt, version check or chart request would fail here.
    expect(requestCounts(standIn)).toEqual({
      ...Object.fromEntries(DASHBOARD_OPERATIONS.map((op) => [op, 0])),
      [BALANCE]: 1,
      [WEB_ORDERS]: 1,
      [SALES_ORDERS]: 1,
      [PICTURE]: 1,
    });
    await app.expectNoOverlay();
  });

  test('a dry-mix customer sees both placeholder cards until the amounts come, and the signed-in customer’s chart', async ({
    app,
    standIn,
    dashboard,
  }) => {
    // Without this the dry-mix customer is met by an announcement, as the survey tests below show.
    // It comes before sign-in because the dashboard sends its prompt requests of its own accord.
    app.withoutDashboardPrompts();
    // Holds back the first balance answer for 1.5 seconds, which leaves time to see the
    // placeholder cards. Later balance requests are not delayed.
    standIn.fault({ operation: BALANCE, fault: { kind: 'delay', ms: 1500 }, times: 1 });
    await app.signInToDashboard('drymix1');
    await expect
      .poll(() => dashboard.amountCards())
      .toEqual([
        ['Cement', '', '', '', ''],
        ['DryMix', '', '', '', ''],
      ]);
    // Two cards with four boxes each give 8 spinners.
    await expect(dashboard.shown.locator('.placeholder .box-value ion-spinner')).toHaveCount(8);
    await expect
      .poll(() => dashboard.amountCards())
      .toEqual([
        ['Cement', 'ZQP 175000', 'ZQP 30210.4', 'ZQP 8800', 'ZQP 1200'],
        ['DryMix', 'ZQP 64000', 'ZQP 9800', 'ZQP 3150.75', 'ZQP 640'],
      ]);
    await expect.poll(() => dashboard.counts()).toEqual(['05', '04']);
    expect(standIn.requestsTo(BALANCE)[0].rawQuery).toBe('customerId=5201&customerCode=C5201&isDryMix=true');
    expect(standIn.requestsTo(SALES_ORDERS)[0].query.get('customerCode')).toBe('C5201');
    // The mortar record the menu's look-up made current has both months; the signed-in customer's
    // chart has none for the first, an empty position.
    expect(standIn.requestsTo(TARGET)[0].rawQuery).toBe('customerCode=C5201');
    const chart = await dashboard.chart();
    // A month without a record keeps its position with an empty label, and the label of the other
    // must end in a four-digit year.
    expect(chart?.labels).toEqual(['', expect.stringMatching(/\d{4}$/)]);
    expect(chart?.series.map((series) => series.data)).toEqual([
      [null, 900],
      [null, 410],
    ]);
  });

  test('an absent, empty or zero amount shows as "ZQP NA", and server texts as plain text', async ({
    app,
    standIn,
    dashboard,
  }) => {
    // The Cement entry covers an empty text, null, the number 0 and, with openDelivery left out,
    // an absent field: all four read "ZQP NA". In the second entry the text '0' still shows as
    // "ZQP 0", unlike the number 0. Grouped, negative and fractional amounts show as they came.
    standIn.answers(
      BALANCE,
      [
        { materialName: 'Cement', creditAvailable: '', receivableBalance: null, openOrder: 0 },
        {
          materialName: '<b>Mortar</b>',
          creditAvailable: '0',
          receivableBalance: '1,250.5',
          openOrder: -75,
          openDelivery: 0.5,
        },
      ],
      1,
    );
    await app.signInToDashboard('dealer1');
    await expect
      .poll(() => dashboard.amountCards())
      .toEqual([
        ['Cement', 'ZQP NA', 'ZQP NA', 'ZQP NA', 'ZQP NA'],
        ['<b>Mortar</b>', 'ZQP 0', 'ZQP 1,250.5', 'ZQP -75', 'ZQP 0.5'],
      ]);
    // If the material name were inserted as markup, the title would contain a b element, and its
    // visible text would lack the tags.
    expect(await dashboard.shown.locator('ion-card.amount-card ion-card-title b').count()).toBe(0);
  });

  test('a figure whose request failed shows "–" until pull-to-refresh asks again; offline the pull says so', async ({
    app,
    page,
    standIn,
    dashboard,
  }) => {
    app.withoutDashboardPrompts();
    // Each figure fails once, on the request sent at sign-in. That uses up the faults, so the pull
    // at the end of this test gets the usual answers.
    for (const operation of [BALANCE, WEB_ORDERS, SALES_ORDERS]) {
      standIn.fault({ operation, fault: { kind: 'status', status: 500 }, times: 1 });
    }
    await app.signInToDashboard('drymix1');
    // A dash stands for a failed request. It differs from "00", which is a successful answer
    // without orders.
    await expect.poll(() => dashboard.counts()).toEqual(['–', '–']);
    await expect
      .poll(() => dashboard.amountCards())
      .toEqual([
        ['Cement', '–', '–', '–', '–'],
        ['DryMix', '–', '–', '–', '–'],
      ]);

    await app.setOnline(false);
    standIn.forgetRequests();
    await app.pullToRefresh('page-home:not(.ion-page-hidden)');
    await app.toastSays(OFFLINE);
    await settle(page);
    // Looks at the whole record and not at one operation: an offline pull must send nothing at
    // all.
    expect(standIn.server.requests).toHaveLength(0);
    expect(await dashboard.counts()).toEqual(['–', '–']);

    // The failed figures are not asked for again by the return of the connection here; the pull
    // that follows does it.
    await app.setOnline(true);
    await app.pullToRefresh('page-home:not(.ion-page-hidden)');
    await expect.poll(() => dashboard.counts()).toEqual(['05', '04']);
    await expect
      .poll(() => dashboard.amountCards())
      .toEqual([
        ['Cement', 'ZQP 175000', 'ZQP 30210.4', 'ZQP 8800', 'ZQP 1200'],
        ['DryMix', 'ZQP 64000', 'ZQP 9800', 'ZQP 3150.75', 'ZQP 640'],
      ]);
    await app.expectNoOverlay();
  });

  test('no orders count as "00"; an answer overtaken by a newer request for the same figure is dropped', async ({
    app,
    page,
    standIn,
    dashboard,
  }) => {
    await app.signInToDashboard('dealer1');
    await expect.poll(() => dashboard.counts()).toEqual(['16', '18']);
    // The first refresh is slow; the second answers at once.
    standIn.fault({ operation: BALANCE, fault: { kind: 'delay', ms: 2000 }, times: 1 });
    standIn.fault({ operation: WEB_ORDERS, fault: { kind: 'delay', ms: 2000 }, times: 1 });
    await app.pullToRefresh('page-home:not(.ion-page-hidden)');
    // The web-order answer is still held back while the sales orders have theirs, so one slow
    // figure does not keep the other waiting. The answers for the second refresh are planted after
    // this point, so that the first refresh does not use them up.
    await expect.poll(() => dashboard.counts()).toEqual(['loading', '18']);
    standIn.answers(BALANCE, [{ materialName: 'Cement', creditAvailable: 99 }], 1);
    standIn.answers(WEB_ORDERS, [], 1);
    // An answer without a value.
    standIn.answers(SALES_ORDERS, '', 1);
    await app.pullToRefresh('page-home:not(.ion-page-hidden)');
    // An empty list and an answer without a value both count as no orders.
    await expect.poll(() => dashboard.counts()).toEqual(['00', '00']);
    // The cards follow the answer: it names Cement alone, so no DryMix card remains, and the three
    // fields it leaves out read "ZQP NA".
    await expect
      .poll(() => dashboard.amountCards())
      .toEqual([['Cement', 'ZQP 99', 'ZQP NA', 'ZQP NA', 'ZQP NA']]);
    // The slow answers arrive, and change nothing.
    await expect.poll(() => standIn.requestsTo(WEB_ORDERS).length, { timeout: 5000 }).toBe(2);
    // The two web-order requests on record are the one from sign-in and the delayed one. The
    // request met by the planted empty list is not counted, which holds for planted answers and
    // statuses throughout these tests.
    await settle(page);
    expect(await dashboard.counts()).toEqual(['00', '00']);
    expect(await dashboard.amountCards()).toEqual([['Cement', 'ZQP 99', 'ZQP NA', 'ZQP NA', 'ZQP NA']]);
  });
});

test.describe('dashboard navigation', () => {
  test('each control opens its screen above the dashboard, or nothing while the app lacks it', async ({
    app,
    page,
    standIn,
    dashboard,
  }) => {
    await app.signInToDashboard('dealer1');
    await expect.poll(() => dashboard.counts()).toEqual(['16', '18']);
    // The dashboard is the bottom screen of the stack, so there is nothing for a back control to
    // return to.
    await expect(dashboard.shown.locator('ion-back-button, .back-arrow')).toHaveCount(0);

    // The web-order list opens above the dashboard; back returns to it.
    await dashboard.shown.locator('.tile.web-orders').click();
    await expect(page.locator('page-pending-order')).toBeVisible();
    // The names run from the bottom of the stack to the top, so the screen in view is the last
    // one.
    expect(await app.screens()).toEqual(['HomePage', 'PendingOrderPage']);
    await app.expectNoOverlay();
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['HomePage']);
    await expect.poll(() => dashboard.counts()).toEqual(['16', '18']);
    await settle(page);
    // Read a second time after the wait, so that a screen opened or closed by a late answer would
    // be noticed.
    expect(await app.screens()).toEqual(['HomePage']);
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The sales-order tile opens the sales-order list above the dashboard; back returns to it.
    await dashboard.shown.locator('.tile.sales-orders').click();
    await expect.poll(() => app.screens()).toEqual(['HomePage', 'OrderListPage']);
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['HomePage']);
    await app.expectNoOverlay();

    // The FAQ opens as a modal screen over the dashboard.
    await dashboard.shown.locator('ion-button.faq').click();
    await expect(page.locator('page-faq-modal')).toBeVisible();
    // Closes the modal through the app's own controller, reached by the hooks on window. The
    // promise from dismiss is returned, so evaluate waits for the dismissal before the modals are
    // counted.
    await page.evaluate(async () => (await window.appHooks!.appData.modalCtrl()).dismiss());
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The bell opens the notifications above the dashboard; back returns to it.
    await dashboard.shown.locator('ion-button.bell').click();
    await expect.poll(() => app.screens()).toEqual(['HomePage', 'NotificationPage']);
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['HomePage']);
    await expect(dashboard.shown).toBeVisible();

    // "Ledger" and "Invoice" stand as titled screens with a way back.
    await dashboard.shown.locator('.tile.ledger').click();
    await expect(page.locator('page-ledger-bd ion-title')).toHaveText('Ledger');
    expect(await app.screens()).toEqual(['HomePage', 'LedgerBdPage']);
    // Forgotten before the back press, so that the three counts of 1 below belong to the return
    // alone.
    standIn.forgetRequests();
    // The ledger has the menu button and no back arrow: the hardware button goes back.
    await app.pressBack();
    await expect(dashboard.shown).toBeVisible();
    // Back on the dashboard, every figure is asked for again.
    await expect.poll(() => dashboard.counts()).toEqual(['16', '18']);
    await settle(page);
    // One request per figure also shows that coming back does not trigger two loads.
    expect([BALANCE, WEB_ORDERS, SALES_ORDERS].map((op) => standIn.requestsTo(op).length)).toEqual([1, 1, 1]);

    await dashboard.shown.locator('.tile.invoice').click();
    await expect(page.locator('page-invoice ion-title')).toHaveText('Invoice');
    expect(await app.screens()).toEqual(['HomePage', 'InvoicePage']);
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['HomePage']);

    // "Place New Order" loads the ship-to parties and the materials once, then opens the order form,
    // which asks for the parties of the customer itself.
    standIn.forgetRequests();
    await dashboard.shown.locator('ion-button.place-order').click();
    await expect.poll(() => app.screens()).toEqual(['HomePage', 'PlaceNewOrderPage']);
    // One of the two is sent before the form opens and the other by the form itself. Polled,
    // because the form's own request may leave after its screen is already on the stack.
    await expect.poll(() => standIn.requestsTo(SHIP_TO).length).toBe(2);
    expect(standIn.requestsTo(SHIP_TO).map((r) => r.rawQuery)).toEqual([
      'customerId=5001',
      'customerId=5001',
    ]);
    expect(standIn.requestsTo(MATERIALS)).toHaveLength(1);
    await app.expectNoOverlay();
    await page.evaluate(() => window.appHooks!.navigation.pop());
    await expect.poll(() => app.screens()).toEqual(['HomePage']);
    // The lists are kept: the next tap asks for none of them before the form opens.
    await dashboard.shown.locator('ion-button.place-order').click();
    await expect.poll(() => app.screens()).toEqual(['HomePage', 'PlaceNewOrderPage']);
    // The form's own request raises the count from 2 to 3. Had the kept list been loaded again,
    // the count after the wait would be 4.
    await expect.poll(() => standIn.requestsTo(SHIP_TO).length).toBe(3);
    await settle(page);
    expect([SHIP_TO, MATERIALS].map((op) => standIn.requestsTo(op).length)).toEqual([3, 1]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('"Place New Order" says why the order form’s lists could not be loaded, and asks again at the next tap', async ({
    app,
    page,
    standIn,
    dashboard,
  }) => {
    await app.signInToDashboard('dealer1');
    const placeOrder = dashboard.shown.locator('ion-button.place-order');

    await app.setOnline(false);
    await placeOrder.click();
    await app.toastSays(OFFLINE);
    await app.setOnline(true);

    // The order of the steps matters. The ship-to parties are loaded before the materials, so both
    // ship-to faults must be used up before a tap gets as far as the materials. A status of 200
    // with an empty list is treated as a failure as well. An error text in the server's body is
    // added after the general message, and without one the message stands alone.
    const steps: { operation: string; fault: Fault; title: string; message: string }[] = [
      {
        operation: SHIP_TO,
        fault: { kind: 'status', status: 500, body: { error: 'Ship-to service down' } },
        title: 'Error from server',
        message: `${TRY_LATER}Ship-to service down`,
      },
      {
        operation: SHIP_TO,
        fault: { kind: 'status', status: 200, body: [] },
        title: 'No data received from server',
        message: TRY_LATER,
      },
      {
        operation: MATERIALS,
        fault: { kind: 'status', status: 500 },
        title: 'Error from server',
        message: TRY_LATER,
      },
      {
        operation: MATERIALS,
        fault: { kind: 'status', status: 200, body: [] },
        title: 'No data received from server',
        message: TRY_LATER,
      },
    ];
    for (const { operation, fault, title, message } of steps) {
      // One fault for one tap: the request after it is answered as usual, so the next step starts
      // from whatever has been loaded by then.
      standIn.fault({ operation, fault, times: 1 });
      await placeOrder.click();
      await app.alertSays(title, message);
      // An overlay left behind by the failed load would cover the button and block the next tap.
      await app.expectNoOverlay();
    }
    // The ship-to parties came with the third tap and stay; the materials come now.
    expect(standIn.requestsTo(SHIP_TO)).toHaveLength(1);
    // No fault is left, so this tap loads the materials. The list of ship-to parties is already
    // kept and is not what this tap waits for.
    await placeOrder.click();
    await expect.poll(() => standIn.requestsTo(MATERIALS).length).toBe(1);
    await app.expectNoOverlay();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the hardware back button asks whether to leave the app, once', async ({ app, page }) => {
    await app.signInToDashboard('dealer1');
    await app.pressBack();
    const confirmation = await app.expectAlert('Logout Confirmation', 'Are you sure you want to exit ?');
    // A second press while the question is open must not stack another alert on it. The wait gives
    // such an alert time to appear before the count.
    await app.pressBack();
    await settle(page);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await app.tapAlertButton('No', confirmation);
    expect(await app.screens()).toEqual(['HomePage']);
  });
});

test.describe('dashboard version check', () => {
  test('asks for the update only when the server has a newer version than the app', async ({
    app,
    page,
    standIn,
    dashboard,
  }) => {
    await app.signInToDashboard('dealer1');
    await expect.poll(() => standIn.requestsTo(VERSION).length).toBe(1);
    await settle(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // A sign-in screen asks for the check again: the next dashboard runs it.
    for (const version of ['1.0.0', '1.0', '0.9.9', '0.10.0']) {
      // By these cases the app's own version is at least 1.0.0 and below 1.0.1. A server version
      // of 1.0 must not pass as newer for having fewer parts, and 0.10.0 must not win through its
      // 10, since the leading 0 already decides.
      standIn.answers(VERSION, { companyId: 1, platform: 'Other', version }, 1);
      // Clearing this flag makes the next dashboard run the check again. Without it a dashboard
      // opened from the menu skips the check, and the absence of an alert would prove nothing.
      await page.evaluate(() => window.appHooks!.sessionStore.update({ firstLoginSuccess: false }));
      await dashboard.openHomeFromMenu();
      await expect.poll(() => standIn.requestsTo(PICTURE).length).toBeGreaterThan(0);
      await settle(page);
      await expect(page.locator('ion-alert'), `server version ${version}`).toHaveCount(0);
      // Emptied so that the next round's wait for a picture request cannot be met by the one from
      // this round.
      standIn.forgetRequests();
    }

    standIn.answers(VERSION, { companyId: 1, platform: 'Other', version: '1.0.1' }, 1);
    await page.evaluate(() => window.appHooks!.sessionStore.update({ firstLoginSuccess: false }));
    await dashboard.openHomeFromMenu();
    const update = await app.expectAlert('New update available!', 'Please install the update');
    // Neither the back button nor a tap beside it closes it.
    await app.pressBack();
    // The point near the corner lies on the backdrop, outside the alert's box. force skips
    // Playwright's own checks on whether the element can take the click.
    await update.locator('ion-backdrop').click({ position: { x: 5, y: 5 }, force: true });
    await settle(page);
    await expect(update).toHaveCount(1);
    // "Ok" leaves the app; in a browser it starts again.
    await update.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('page-login-with-pin')).toBeVisible();
  });
});

test.describe('dashboard chart and picture', () => {
  test('the card "Target" stays hidden without months, with an absent last month, or when its request fails', async ({
    app,
    page,
    standIn,
    dashboard,
  }) => {
    await app.signInToDashboard('dealer1');
    await expect(dashboard.shown.locator('ion-card.target-card')).toBeVisible();
    const month = { month: 'Dec 2026', trgtSls: 10, actlSls: 5 };
    // The last entry of the list decides whether the card shows: a month followed by null hides
    // it, while null followed by a month, at the end of this test, shows it. An empty list, an
    // absent list and a failed request hide it too.
    const cases: [string, Fault][] = [
      ['an absent last month', { kind: 'status', status: 200, body: { targetVsActualList: [month, null] } }],
      ['no months', { kind: 'status', status: 200, body: { targetVsActualList: [] } }],
      ['no list', { kind: 'status', status: 200, body: {} }],
      ['a failure', { kind: 'status', status: 500 }],
    ];
    for (const [name, fault] of cases) {
      standIn.fault({ operation: TARGET, fault, times: 1 });
      await dashboard.openHomeFromMenu();
      await expect.poll(() => dashboard.counts()).toEqual(['16', '18']);
      await settle(page);
      // The case's name becomes the message of a failed check, which tells the four rounds apart.
      await expect(dashboard.shown.locator('ion-card.target-card'), name).toHaveCount(0);
    }
    // An absent first month still shows the card, with an empty first position.
    standIn.answers(TARGET, { targetVsActualList: [null, month] }, 1);
    await dashboard.openHomeFromMenu();
    const chart = await dashboard.chart();
    expect(chart?.labels).toEqual(['', 'Dec 2026']);
    // trgtSls feeds the first series and actlSls the second. The absent month keeps its place as
    // null, so 10 and 5 stay in line with the label "Dec 2026".
    expect(chart?.series.map((series) => series.data)).toEqual([
      [null, 10],
      [null, 5],
    ]);
  });

  test('a new dashboard shows its own picture once it comes, and none when the request fails', async ({
    app,
    page,
    standIn,
    dashboard,
  }) => {
    await app.signInToDashboard('dealer1');
    await expect(dashboard.shown.locator('.picture-card img')).toHaveCount(1);
    standIn.fault({ operation: PICTURE, fault: { kind: 'delay', ms: 1500 }, times: 1 });
    await dashboard.openHomeFromMenu();
    await expect(dashboard.shown.locator('.picture-card')).toBeVisible();
    // Read while the answer is held back for 1.5 seconds: a picture carried over from the previous
    // dashboard would show here. The next check retries until the delayed picture arrives.
    await expect(dashboard.shown.locator('.picture-card img')).toHaveCount(0);
    await expect(dashboard.shown.locator('.picture-card img')).toHaveCount(1);

    // A failed request and a successful one with an empty img must both remove the picture already
    // shown.
    for (const fault of [
      { kind: 'status', status: 500 },
      { kind: 'status', status: 200, body: { img: '' } },
    ]) {
      // The cast is needed because the literals in the loop widen kind to a plain string, which
      // does not fit the Fault type.
      standIn.fault({ operation: PICTURE, fault: fault as Fault, times: 1 });
      await app.pullToRefresh('page-home:not(.ion-page-hidden)');
      await expect(dashboard.shown.locator('.picture-card img')).toHaveCount(0);
      // The store must be emptied as well, not just the element on the page.
      expect(await page.evaluate(() => window.appHooks!.dashboardStore.productImage())).toBe('');
      // The fault is used up, so this pull brings the picture back and gives the next round a
      // picture to lose.
      await app.pullToRefresh('page-home:not(.ion-page-hidden)');
      await expect(dashboard.shown.locator('.picture-card img')).toHaveCount(1);
    }
  });
});

test.describe('dashboard prompts', () => {
  test('the announcement shows first, as plain text; the survey checks follow once it is closed', async ({
    app,
    page,
    standIn,
  }) => {
    standIn.answers(ANNOUNCEMENT, { displayMessage: true, message: '<b>Depot</b> closed <i>Monday</i>' }, 1);
    // Planted without a limit, so the satisfaction survey counts as completed however often it is
    // asked about and does not open over the prompts under test.
    standIn.answers(SURVEY_STATUS, { isCompleted: true });
    await app.signInToDashboard('dealer1');
    const announcement = await app.expectAlert('Announcement', '<b>Depot</b> closed <i>Monday</i>');
    // A request sent despite the open announcement could still be on its way, so the count of 0 is
    // read after the wait.
    await settle(page);
    expect(standIn.requestsTo(SURVEY_WINDOW)).toHaveLength(0);
    await app.tapAlertButton('Ok', announcement);
    await expect.poll(() => standIn.requestsTo(SURVEY_WINDOW).length).toBe(1);
    await settle(page);
    // Outside the survey window no link is asked for.
    expect(standIn.requestsTo(SURVEY_LINK)).toHaveLength(0);
    await expect(page.locator('ion-alert, ion-modal')).toHaveCount(0);
  });

  test('the survey link opens only over https, in the system browser; only "Proceed" counts as proceeding', async ({
    app,
    page,
    context,
    standIn,
    dashboard,
  }) => {
    standIn.answers(SURVEY_STATUS, { isCompleted: true });
    // Set on the context and not on the page, because the link opens in a new page that a route of
    // the app's page would not cover. It has to be in place before the link is clicked.
    await context.route('https://survey.example/**', (route) => route.fulfill({ body: 'Survey' }));
    await app.signInToDashboard('drymix1');
    await app.alertSays('Announcement', ANNOUNCED);
    // A locator is looked up afresh at each use, so this one serves the alerts of the later
    // dashboards as well.
    const linkAlert = page.locator('ion-alert');
    await expect(linkAlert.locator('.alert-title')).toHaveText('Customer Satisfaction Survey');
    const link = linkAlert.locator('.alert-message a');
    await expect(link).toHaveText(SURVEY_ADDRESS);
    await expect(link).toHaveAttribute('href', SURVEY_ADDRESS);
    // The wait for the new page starts before the click. Started afterwards, it could miss the
    // event and run into its timeout.
    const [browser] = await Promise.all([context.waitForEvent('page'), link.click()]);
    // Polled because a new page may still report a blank address until its navigation has begun.
    await expect.poll(() => browser.url()).toBe(SURVEY_ADDRESS);
    await browser.close();
    // The app itself stays where it was.
    expect(page.url()).not.toContain('survey.example');

    // A tap beside the alert closes it without proceeding.
    await linkAlert.locator('ion-backdrop').click({ position: { x: 5, y: 5 }, force: true });
    await expect(linkAlert).toHaveCount(0);
    await settle(page);
    // The link counts as unused after a tap beside the alert, which is why the next dashboard
    // offers it again.
    expect(standIn.requestsTo(SURVEY_LINK_USED)).toHaveLength(0);

    // The next dashboard offers it again; "Proceed" uses the link up.
    await dashboard.openHomeFromMenu();
    await app.alertSays('Announcement', ANNOUNCED);
    await expect(linkAlert.locator('.alert-message a')).toHaveText(SURVEY_ADDRESS);
    await app.tapAlertButton('Proceed');
    await expect.poll(() => standIn.requestsTo(SURVEY_LINK_USED).length).toBe(1);
    expect(standIn.requestsTo(SURVEY_LINK_USED)[0].body).toBe('1');

    // No link is due any more; a link that is not https shows as plain text and opens nothing.
    await dashboard.openHomeFromMenu();
    await app.alertSays('Announcement', ANNOUNCED);
    // The three dashboards opened so far have each asked for a link once. Waiting for the third
    // request makes the absence of an alert below meaningful.
    await expect.poll(() => standIn.requestsTo(SURVEY_LINK).length).toBe(3);
    await settle(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Planted before the dashboard opens, since that is when the link is asked for. Its address is
    // plain http, which the app must not turn into a link.
    standIn.answers(
      SURVEY_LINK,
      { success: true, count: 2, txtInput: 'Dealer survey', linkupload: 'http://survey.example/plain' },
      1,
    );
    await dashboard.openHomeFromMenu();
    await app.alertSays('Announcement', ANNOUNCED);
    // "Proceed" is a tap: a failure of its request is told.
    standIn.fault({ operation: SURVEY_LINK_USED, fault: { kind: 'status', status: 500 }, times: 1 });
    // The alert takes its title from txtInput and its message from linkupload. The last argument
    // names the button to press.
    await app.alertSays('Dealer survey', 'http://survey.example/plain', 'Proceed');
    await app.toastSays(TRY_LATER);
  });
});

test.describe('satisfaction survey', () => {
  /** The dashboard of the dry-mix customer, whose survey is due; the survey-link window is closed. */
  async function openSurvey(app: AppPage, standIn: StandIn, dashboard: Dashboard): Promise<void> {
    // Planted before sign-in and without a limit, so the link alert stays away from later
    // dashboards of the same test too. The announcement still comes first and has to be closed
    // before the survey shows.
    standIn.answers(SURVEY_WINDOW, { inDateRange: 'No' });
    await app.signInToDashboard('drymix1');
    await app.alertSays('Announcement', ANNOUNCED);
    await expect(dashboard.survey).toBeVisible();
    await expect(dashboard.survey.locator('ion-title')).toHaveText('We would like to hear from you');
  }

  test('asks for a comment while the first rating is 6 or less, and sends the answers with the form name', async ({
    app,
    page,
    standIn,
    dashboard,
  }) => {
    await openSurvey(app, standIn, dashboard);
    expect(standIn.requestsTo(SURVEY_LINK)).toHaveLength(0);
    await expect(dashboard.survey.locator('.question-text')).toHaveText([
      'How satisfied are you with your overall Siloway experience ? *',
      'How satisfied are you with your ordering experience ?',
      'How satisfied are you with your payment experience ?',
      'How satisfied are you with the look and feel of Siloway ?',
    ]);
    await expect(dashboard.stars(1)).toHaveCount(10);
    // Ionic marks a disabled ion-button with this class on its host element, so the class is what
    // the checks read.
    await expect(dashboard.surveySubmit).toHaveClass(/button-disabled/);
    // Rates every question but the first. Submit stays disabled, so the first question cannot be
    // left out.
    await dashboard.rate(2, 9);
    await dashboard.rate(3, 8);
    await dashboard.rate(4, 10);
    await expect(dashboard.surveySubmit).toHaveClass(/button-disabled/);

    // 6 is the highest rating that asks for a comment and 7 the lowest that does not, so both
    // sides of the limit are tried. At 6, Submit waits for the comment to be filled in.
    await dashboard.rate(1, 6);
    await expect(dashboard.surveyMessage).toBeVisible();
    await expect(dashboard.surveySubmit).toHaveClass(/button-disabled/);
    await dashboard.surveyMessage.fill('Late trucks');
    await expect(dashboard.surveySubmit).not.toHaveClass(/button-disabled/);
    await dashboard.rate(1, 7);
    await expect(dashboard.surveyMessage).toHaveCount(0);
    await expect(dashboard.surveySubmit).not.toHaveClass(/button-disabled/);
    await dashboard.rate(1, 3);
    // Hiding the field does not discard its text: the comment typed at rating 6 is back at rating
    // 3.
    await expect(dashboard.surveyMessage).toHaveValue('Late trucks');
    await dashboard.surveyMessage.fill('');
    await expect(dashboard.surveySubmit).toHaveClass(/button-disabled/);
    await dashboard.surveyMessage.fill('Trucks came late twice');
    // Hides the field again with a comment in it. The body checked at the end still carries that
    // comment beside the rating of 8.
    await dashboard.rate(1, 8);

    // The stars up to each rating in its colour, the others grey.
    const colours = async (question: number) =>
      dashboard.stars(question).evaluateAll((buttons) => buttons.map((b) => getComputedStyle(b).color));
    const yellow = 'rgb(255, 255, 0)';
    const grey = 'rgb(128, 128, 128)';
    // The colour depends on the rating: 8 lights eight yellow stars and leaves two grey, 10 lights
    // all ten green, and 2 lights two red ones.
    await expect.poll(() => colours(1)).toEqual([...Array(8).fill(yellow), grey, grey]);
    await expect.poll(() => colours(4)).toEqual(Array(10).fill('rgb(0, 204, 0)'));
    // Rating again replaces the earlier answer: question 3 goes from 8 to 2, and 2 is what is sent
    // as answer3.
    await dashboard.rate(3, 2);
    await expect
      .poll(() => colours(3))
      .toEqual(['rgb(221, 44, 0)', 'rgb(221, 44, 0)', ...Array(8).fill(grey)]);

    // Neither the back button nor Escape closes it, and it has no close control.
    await app.pressBack();
    await page.keyboard.press('Escape');
    await settle(page);
    await expect(dashboard.survey).toBeVisible();
    // The close control appears only after a failed send, as the next test shows.
    await expect(dashboard.survey.locator('ion-button.close')).toHaveCount(0);

    await dashboard.surveySubmit.click();
    await app.toastSays('Thank you for your feedback. We look forward to serve you better');
    await expect(dashboard.survey).toHaveCount(0);
    await app.expectNoOverlay();
    const [sent] = standIn.requestsTo(SURVEY_SEND);
    // The whole body is compared, so a field added to or dropped from the request fails here.
    expect(JSON.parse(sent.body)).toEqual({
      form: 'DASHBOARD',
      answer1: 8,
      answer2: 9,
      answer3: 2,
      answer4: 10,
      customerFeedbackSurveyMessage: 'Trucks came late twice',
    });
    // Answered: the next dashboard does not raise it.
    await dashboard.openHomeFromMenu();
    await app.alertSays('Announcement', ANNOUNCED);
    // One status request for each of the two dashboards. The second must have been sent before the
    // absence of the survey says anything.
    await expect.poll(() => standIn.requestsTo(SURVEY_STATUS).length).toBe(2);
    await settle(page);
    await expect(dashboard.survey).toHaveCount(0);
  });

  test('after a failed send it keeps the answers and may be closed; a later dashboard raises it again', async ({
    app,
    page,
    standIn,
    dashboard,
  }) => {
    await openSurvey(app, standIn, dashboard);
    // A 10 for the first question keeps the comment field away, so Submit works without any text.
    for (const [question, rating] of [
      [1, 10],
      [2, 7],
      [3, 7],
      [4, 7],
    ]) {
      await dashboard.rate(question, rating);
    }
    // Each entry has a name, a way to make the send fail and the message expected. The second
    // plants the text '1', which must not pass for the number 1. Losing the connection comes last,
    // because it lasts until it is restored after the loop, while the other two are over after one
    // request.
    const failures: [string, () => Promise<void>, string][] = [
      [
        'a server failure',
        async () =>
          standIn.fault({ operation: SURVEY_SEND, fault: { kind: 'status', status: 500 }, times: 1 }),
        'Network Failure',
      ],
      ['an answer other than 1', async () => standIn.answers(SURVEY_SEND, '1', 1), 'Network Failure'],
      ['no connection', () => app.setOnline(false), OFFLINE],
    ];
    for (const [name, fail, said] of failures) {
      await fail();
      await dashboard.surveySubmit.click();
      await app.toastSays(said);
      await app.expectNoOverlay();
      await expect(dashboard.survey, name).toBeVisible();
      // nth counts from 0, so this is the tenth star, the rating given to the first question: a
      // failed send must not clear it.
      await expect(dashboard.stars(1).nth(9)).toHaveAttribute('aria-checked', 'true');
      await expect(dashboard.survey.locator('ion-button.close')).toBeVisible();
    }
    await app.setOnline(true);
    await settle(page);
    // The first two sends were met by planted answers, which are not recorded, and the offline one
    // never reached the server. Read after the connection is back and the wait is over, so it also
    // rules out an unasked second try.
    expect(standIn.requestsTo(SURVEY_SEND)).toHaveLength(0);

    await dashboard.survey.locator('ion-button.close').click();
    await expect(dashboard.survey).toHaveCount(0);
    await dashboard.openHomeFromMenu();
    await app.alertSays('Announcement', ANNOUNCED);
    await expect(dashboard.survey).toBeVisible();
    // A fresh survey, with the form name the opener holds when "Submit" is pressed.
    await expect(dashboard.survey.locator('app-star-rating [aria-checked="true"]')).toHaveCount(0);
    for (const question of [1, 2, 3, 4]) await dashboard.rate(question, 9);
    // Changes the form name in the store while the survey is already open. A survey that took its
    // form name on opening would send the earlier one.
    await page.evaluate(() => window.appHooks!.dashboardStore.openingSurvey('PLACE ORDER'));
    await dashboard.surveySubmit.click();
    await expect(dashboard.survey).toHaveCount(0);
    // The failed sends left no entry, so the first one on record is this send. Without a comment
    // the field goes out as an empty text and is not left out.
    expect(JSON.parse(standIn.requestsTo(SURVEY_SEND)[0].body)).toMatchObject({
      form: 'PLACE ORDER',
      answer1: 9,
      customerFeedbackSurveyMessage: '',
    });
  });
});
