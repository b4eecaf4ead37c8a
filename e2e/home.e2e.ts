import type { Locator, Page } from '@playwright/test';
import type { Fault } from '../mock-server/faults';
import { PRODUCT_IMAGE_PNG } from '../mock-server/fixtures/dashboard';
import { expect, OFFLINE, test, TRY_LATER, type AppPage, type StandIn } from './fixtures';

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

const ANNOUNCED = 'Pick-up at the Northport Plant pauses on Sunday for maintenance.';
const SURVEY_ADDRESS = 'https://survey.example/dealer-satisfaction';

/** The dashboard on top of the stack. */
const home = (page: Page) => page.locator('page-home:not(.ion-page-hidden)');
const survey = (page: Page) => page.locator('page-feedback-form-modal');

/** Signs in with the password and sets the PIN, as a customer does, which leads to the dashboard. */
async function signInToDashboard(app: AppPage, user: 'dealer1' | 'drymix1'): Promise<void> {
  await app.start();
  await app.signInWithPassword(user, user === 'dealer1' ? 'Dealer@123' : 'Drymix@123');
  await expect(app.page.locator('page-set-pin')).toBeVisible();
  await app.setPin();
  await expect(home(app.page)).toBeVisible();
}

/** The dashboard raises no announcement and, since that request fails, no survey either. */
function withoutPrompts(standIn: StandIn): void {
  standIn.fault({ operation: ANNOUNCEMENT, fault: { kind: 'status', status: 503 } });
}

/** The server answers this operation with this body. */
function answers(standIn: StandIn, operation: string, body: unknown, times?: number): void {
  standIn.fault({ operation, fault: { kind: 'status', status: 200, body }, times });
}

/** What the amount cards show: each card's title, then its four boxes in screen order. */
async function amountCards(page: Page): Promise<string[][]> {
  const cards = await home(page).locator('ion-card.amount-card').all();
  return Promise.all(
    cards.map(async (card) => [
      (await card.locator('ion-card-title').innerText()).trim(),
      ...(await card.locator('.box-value').allInnerTexts()).map((text) => text.trim()),
    ]),
  );
}

/** The two counts, web orders then sales orders; "loading" while a tile shows its indicator. */
async function counts(page: Page): Promise<string[]> {
  const read = async (tile: Locator) =>
    (await tile.locator('ion-spinner').count()) > 0 ? 'loading' : (await tile.innerText()).trim();
  return [
    await read(home(page).locator('.tile.web-orders .tile-count')),
    await read(home(page).locator('.tile.sales-orders .tile-count')),
  ];
}

/** How many requests each dashboard operation has received. */
function requestCounts(standIn: StandIn): Record<string, number> {
  return Object.fromEntries(DASHBOARD_OPERATIONS.map((op) => [op, standIn.requestsTo(op).length]));
}

/** The chart as the chart library holds it: labels, and each series with its colours. */
async function chartOf(page: Page) {
  const canvas = home(page).locator('ion-card.target-card canvas');
  await expect(canvas).toBeVisible();
  return canvas.evaluate(async (element: HTMLCanvasElement) => {
    const chart = await window.appHooks!.chartOf(element);
    if (!chart) return undefined;
    return {
      type: (chart.config as { type?: string }).type,
      labels: chart.data.labels,
      legend: chart.options.plugins?.legend?.display,
      series: chart.data.datasets.map((set) => ({
        label: set.label,
        data: set.data,
        fill: set.backgroundColor,
        border: set.borderColor,
        width: set.borderWidth,
      })),
    };
  });
}

/** The side menu's "Home": a new dashboard on top. */
async function openHomeFromMenu(page: Page): Promise<void> {
  const before = await page.locator('page-home').count();
  await page.evaluate(() => window.appHooks!.menu.open('sideMenu'));
  await page.locator('ion-menu ion-item').filter({ hasText: 'Home' }).click();
  await expect(page.locator('page-home')).toHaveCount(before + 1);
  await expect(home(page)).toHaveCount(1);
}

/** Lets answers still on their way arrive, so that a count of requests is final. */
const settle = (page: Page) => page.waitForTimeout(600);

test.describe('dashboard figures', () => {
  test('a cement customer sees the amounts of each material type, the counts, the chart and the picture, each asked for once', async ({
    app,
    page,
    standIn,
  }) => {
    await signInToDashboard(app, 'dealer1');
    await expect
      .poll(() => amountCards(page))
      .toEqual([
        ['Cement', 'ZQP 250000', 'ZQP 48250.75', 'ZQP 12500', 'ZQP 3400.5'],
        // No orders with delivery receipts: the number 0.
        ['DryMix', 'ZQP 80,000.00', 'ZQP 1520.25', 'ZQP 2500', 'ZQP NA'],
      ]);
    await expect.poll(() => counts(page)).toEqual(['16', '18']);
    await expect(home(page).locator('ion-card.amount-card').first().locator('.box-title')).toHaveText([
      'Available Credit Limit',
      'Outstanding Amounts',
      'Open Sales Orders',
      'Orders with D.R.',
    ]);
    expect(await chartOf(page)).toEqual({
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
    await expect(home(page).locator('ion-card.target-card ion-card-title')).toHaveText('Target');
    await expect(home(page).locator('.picture-card img')).toHaveAttribute(
      'src',
      `data:image/png;base64,${PRODUCT_IMAGE_PNG}`,
    );

    // One entry: each figure once, the version once, and the prompts a customer without any gets.
    await settle(page);
    expect(requestCounts(standIn)).toEqual({
      ...Object.fromEntries(DASHBOARD_OPERATIONS.map((op) => [op, 1])),
      [SURVEY_LINK]: 0,
      [SURVEY_LINK_USED]: 0,
    });
    // The menu's customer look-up left the mortar record current; the dashboard acts for the signed-in one.
    const [balance] = standIn.requestsTo(BALANCE);
    expect(balance.rawQuery).toBe('customerId=5001&customerCode=C5001&isDryMix=false');
    expect(standIn.requestsTo(TARGET)[0].rawQuery).toBe('customerCode=C5001');
    const salesOrders = standIn.requestsTo(SALES_ORDERS)[0].rawQuery;
    expect(salesOrders).toMatch(
      /^materialType=CM&customerCode=C5001&fromDate=\d+&toDate=\d+&transactionGroup=0&status=Completed&materialType=CM$/,
    );
    const webOrders = JSON.parse(standIn.requestsTo(WEB_ORDERS)[0].body);
    expect(Object.keys(webOrders)).toEqual(['materialType', 'userId', 'fromDate', 'toDate', 'role']);
    expect(webOrders).toMatchObject({ materialType: 'CM', userId: 1001, role: 'customer' });
    // Thirty calendar days back, at the same clock time: the sales-order range in epoch milliseconds too.
    const from = new Date(webOrders.fromDate);
    const to = new Date(webOrders.toDate);
    const back = new Date(to);
    back.setDate(back.getDate() - 30);
    expect(from.getTime()).toBe(back.getTime());
    const epochs = new URLSearchParams(salesOrders);
    expect(Number(epochs.get('toDate')) - Number(epochs.get('fromDate'))).toBe(to.getTime() - from.getTime());
    expect(standIn.requestsTo(VERSION)[0].rawQuery).toBe('companyId=1&platform=Other');

    // The side menu's header names the user.
    await page.evaluate(() => window.appHooks!.menu.open('sideMenu'));
    await expect(page.locator('ion-menu .menu-user p').nth(0)).toHaveText('Maria, Santos');
    await expect(page.locator('ion-menu .menu-user p').nth(2)).toHaveText('maria.santos@dealers.example');
    await expect(page.locator('ion-menu .menu-user p').nth(3)).toHaveText('09171234567');

    // A second dashboard from the menu: the amounts at once, every figure once more, no version check.
    standIn.forgetRequests();
    await openHomeFromMenu(page);
    await expect.poll(() => counts(page)).toEqual(['16', '18']);
    expect(await amountCards(page)).toHaveLength(2);
    await settle(page);
    expect(requestCounts(standIn)).toEqual({
      ...Object.fromEntries(DASHBOARD_OPERATIONS.map((op) => [op, 1])),
      [VERSION]: 0,
      [SURVEY_LINK]: 0,
      [SURVEY_LINK_USED]: 0,
    });

    // Pull-to-refresh asks for the figures and the picture again, not for the chart.
    standIn.forgetRequests();
    await app.pullToRefresh('page-home:not(.ion-page-hidden)');
    await expect.poll(() => standIn.requestsTo(PICTURE).length).toBe(1);
    await expect.poll(() => counts(page)).toEqual(['16', '18']);
    await settle(page);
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
    page,
    standIn,
  }) => {
    withoutPrompts(standIn);
    standIn.fault({ operation: BALANCE, fault: { kind: 'delay', ms: 1500 }, times: 1 });
    await signInToDashboard(app, 'drymix1');
    await expect
      .poll(() => amountCards(page))
      .toEqual([
        ['Cement', '', '', '', ''],
        ['DryMix', '', '', '', ''],
      ]);
    await expect(home(page).locator('.placeholder .box-value ion-spinner')).toHaveCount(8);
    await expect
      .poll(() => amountCards(page))
      .toEqual([
        ['Cement', 'ZQP 175000', 'ZQP 30210.4', 'ZQP 8800', 'ZQP 1200'],
        ['DryMix', 'ZQP 64000', 'ZQP 9800', 'ZQP 3150.75', 'ZQP 640'],
      ]);
    await expect.poll(() => counts(page)).toEqual(['05', '04']);
    expect(standIn.requestsTo(BALANCE)[0].rawQuery).toBe('customerId=5201&customerCode=C5201&isDryMix=true');
    expect(standIn.requestsTo(SALES_ORDERS)[0].query.get('customerCode')).toBe('C5201');
    // The mortar record the menu's look-up made current has both months; the signed-in customer's
    // chart has none for the first, an empty position.
    expect(standIn.requestsTo(TARGET)[0].rawQuery).toBe('customerCode=C5201');
    const chart = await chartOf(page);
    expect(chart?.labels).toEqual(['', expect.stringMatching(/\d{4}$/)]);
    expect(chart?.series.map((series) => series.data)).toEqual([
      [null, 900],
      [null, 410],
    ]);
  });

  test('an absent, empty or zero amount shows as "ZQP NA", and server texts as plain text', async ({
    app,
    page,
    standIn,
  }) => {
    answers(
      standIn,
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
    await signInToDashboard(app, 'dealer1');
    await expect
      .poll(() => amountCards(page))
      .toEqual([
        ['Cement', 'ZQP NA', 'ZQP NA', 'ZQP NA', 'ZQP NA'],
        ['<b>Mortar</b>', 'ZQP 0', 'ZQP 1,250.5', 'ZQP -75', 'ZQP 0.5'],
      ]);
    expect(await home(page).locator('ion-card.amount-card ion-card-title b').count()).toBe(0);
  });

  test('a figure whose request failed shows "–" until pull-to-refresh asks again; offline the pull says so', async ({
    app,
    page,
    standIn,
  }) => {
    withoutPrompts(standIn);
    for (const operation of [BALANCE, WEB_ORDERS, SALES_ORDERS]) {
      standIn.fault({ operation, fault: { kind: 'status', status: 500 }, times: 1 });
    }
    await signInToDashboard(app, 'drymix1');
    await expect.poll(() => counts(page)).toEqual(['–', '–']);
    await expect
      .poll(() => amountCards(page))
      .toEqual([
        ['Cement', '–', '–', '–', '–'],
        ['DryMix', '–', '–', '–', '–'],
      ]);

    await app.setOnline(false);
    standIn.forgetRequests();
    await app.pullToRefresh('page-home:not(.ion-page-hidden)');
    await app.toastSays(OFFLINE);
    await settle(page);
    expect(standIn.server.requests).toHaveLength(0);
    expect(await counts(page)).toEqual(['–', '–']);

    await app.setOnline(true);
    await app.pullToRefresh('page-home:not(.ion-page-hidden)');
    await expect.poll(() => counts(page)).toEqual(['05', '04']);
    await expect
      .poll(() => amountCards(page))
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
  }) => {
    await signInToDashboard(app, 'dealer1');
    await expect.poll(() => counts(page)).toEqual(['16', '18']);
    // The first refresh is slow; the second answers at once.
    standIn.fault({ operation: BALANCE, fault: { kind: 'delay', ms: 2000 }, times: 1 });
    standIn.fault({ operation: WEB_ORDERS, fault: { kind: 'delay', ms: 2000 }, times: 1 });
    await app.pullToRefresh('page-home:not(.ion-page-hidden)');
    await expect.poll(() => counts(page)).toEqual(['loading', '18']);
    answers(standIn, BALANCE, [{ materialName: 'Cement', creditAvailable: 99 }], 1);
    answers(standIn, WEB_ORDERS, [], 1);
    // An answer without a value.
    answers(standIn, SALES_ORDERS, '', 1);
    await app.pullToRefresh('page-home:not(.ion-page-hidden)');
    await expect.poll(() => counts(page)).toEqual(['00', '00']);
    await expect.poll(() => amountCards(page)).toEqual([['Cement', 'ZQP 99', 'ZQP NA', 'ZQP NA', 'ZQP NA']]);
    // The slow answers arrive, and change nothing.
    await expect.poll(() => standIn.requestsTo(WEB_ORDERS).length, { timeout: 5000 }).toBe(2);
    await settle(page);
    expect(await counts(page)).toEqual(['00', '00']);
    expect(await amountCards(page)).toEqual([['Cement', 'ZQP 99', 'ZQP NA', 'ZQP NA', 'ZQP NA']]);
  });
});

test.describe('dashboard navigation', () => {
  test('each control opens its screen above the dashboard, or nothing while the app lacks it', async ({
    app,
    page,
    standIn,
  }) => {
    await signInToDashboard(app, 'dealer1');
    await expect.poll(() => counts(page)).toEqual(['16', '18']);
    await expect(home(page).locator('ion-back-button, .back-arrow')).toHaveCount(0);

    // The web-order list opens above the dashboard; back returns to it.
    await home(page).locator('.tile.web-orders').click();
    await expect(page.locator('page-pending-order')).toBeVisible();
    expect(await app.screens()).toEqual(['HomePage', 'PendingOrderPage']);
    await app.expectNoOverlay();
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['HomePage']);
    await expect.poll(() => counts(page)).toEqual(['16', '18']);
    await settle(page);
    expect(await app.screens()).toEqual(['HomePage']);
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The sales-order tile opens the sales-order list above the dashboard; back returns to it.
    await home(page).locator('.tile.sales-orders').click();
    await expect.poll(() => app.screens()).toEqual(['HomePage', 'OrderListPage']);
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['HomePage']);
    await app.expectNoOverlay();

    // The FAQ opens as a modal screen over the dashboard.
    await home(page).locator('ion-button.faq').click();
    await expect(page.locator('page-faq-modal')).toBeVisible();
    await page.evaluate(async () => (await window.appHooks!.appData.modalCtrl()).dismiss());
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The bell opens the notifications above the dashboard; back returns to it.
    await home(page).locator('ion-button.bell').click();
    await expect.poll(() => app.screens()).toEqual(['HomePage', 'NotificationPage']);
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['HomePage']);
    await expect(home(page)).toBeVisible();

    // "Ledger" and "Invoice" stand as titled screens with a way back.
    await home(page).locator('.tile.ledger').click();
    await expect(page.locator('page-ledger-bd ion-title')).toHaveText('Ledger');
    expect(await app.screens()).toEqual(['HomePage', 'LedgerBdPage']);
    standIn.forgetRequests();
    await page.locator('page-ledger-bd ion-button.back-arrow').click();
    await expect(home(page)).toBeVisible();
    // Back on the dashboard, every figure is asked for again.
    await expect.poll(() => counts(page)).toEqual(['16', '18']);
    await settle(page);
    expect([BALANCE, WEB_ORDERS, SALES_ORDERS].map((op) => standIn.requestsTo(op).length)).toEqual([1, 1, 1]);

    await home(page).locator('.tile.invoice').click();
    await expect(page.locator('page-invoice ion-title')).toHaveText('Invoice');
    expect(await app.screens()).toEqual(['HomePage', 'InvoicePage']);
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['HomePage']);

    // "Place New Order" loads the ship-to parties and the materials once, then opens the order form,
    // which asks for the parties of the customer itself.
    standIn.forgetRequests();
    await home(page).locator('ion-button.place-order').click();
    await expect.poll(() => app.screens()).toEqual(['HomePage', 'PlaceNewOrderPage']);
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
    await home(page).locator('ion-button.place-order').click();
    await expect.poll(() => app.screens()).toEqual(['HomePage', 'PlaceNewOrderPage']);
    await expect.poll(() => standIn.requestsTo(SHIP_TO).length).toBe(3);
    await settle(page);
    expect([SHIP_TO, MATERIALS].map((op) => standIn.requestsTo(op).length)).toEqual([3, 1]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('"Place New Order" says why the order form’s lists could not be loaded, and asks again at the next tap', async ({
    app,
    page,
    standIn,
  }) => {
    await signInToDashboard(app, 'dealer1');
    const placeOrder = home(page).locator('ion-button.place-order');

    await app.setOnline(false);
    await placeOrder.click();
    await app.toastSays(OFFLINE);
    await app.setOnline(true);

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
      standIn.fault({ operation, fault, times: 1 });
      await placeOrder.click();
      await app.alertSays(title, message);
      await app.expectNoOverlay();
    }
    // The ship-to parties came with the third tap and stay; the materials come now.
    expect(standIn.requestsTo(SHIP_TO)).toHaveLength(1);
    await placeOrder.click();
    await expect.poll(() => standIn.requestsTo(MATERIALS).length).toBe(1);
    await app.expectNoOverlay();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the hardware back button asks whether to leave the app, once', async ({ app, page }) => {
    await signInToDashboard(app, 'dealer1');
    await app.pressBack();
    const confirmation = await app.expectAlert('Logout Confirmation', 'Are you sure you want to exit ?');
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
  }) => {
    await signInToDashboard(app, 'dealer1');
    await expect.poll(() => standIn.requestsTo(VERSION).length).toBe(1);
    await settle(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // A sign-in screen asks for the check again: the next dashboard runs it.
    for (const version of ['1.0.0', '1.0', '0.9.9', '0.10.0']) {
      answers(standIn, VERSION, { companyId: 1, platform: 'Other', version }, 1);
      await page.evaluate(() => (window.appHooks!.appData.firstLoginSuccess = false));
      await openHomeFromMenu(page);
      await expect.poll(() => standIn.requestsTo(PICTURE).length).toBeGreaterThan(0);
      await settle(page);
      await expect(page.locator('ion-alert'), `server version ${version}`).toHaveCount(0);
      standIn.forgetRequests();
    }

    answers(standIn, VERSION, { companyId: 1, platform: 'Other', version: '1.0.1' }, 1);
    await page.evaluate(() => (window.appHooks!.appData.firstLoginSuccess = false));
    await openHomeFromMenu(page);
    const update = await app.expectAlert('New update available!', 'Please install the update');
    // Neither the back button nor a tap beside it closes it.
    await app.pressBack();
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
  }) => {
    await signInToDashboard(app, 'dealer1');
    await expect(home(page).locator('ion-card.target-card')).toBeVisible();
    const month = { month: 'Dec 2026', trgtSls: 10, actlSls: 5 };
    const cases: [string, Fault][] = [
      ['an absent last month', { kind: 'status', status: 200, body: { targetVsActualList: [month, null] } }],
      ['no months', { kind: 'status', status: 200, body: { targetVsActualList: [] } }],
      ['no list', { kind: 'status', status: 200, body: {} }],
      ['a failure', { kind: 'status', status: 500 }],
    ];
    for (const [name, fault] of cases) {
      standIn.fault({ operation: TARGET, fault, times: 1 });
      await openHomeFromMenu(page);
      await expect.poll(() => counts(page)).toEqual(['16', '18']);
      await settle(page);
      await expect(home(page).locator('ion-card.target-card'), name).toHaveCount(0);
    }
    // An absent first month still shows the card, with an empty first position.
    answers(standIn, TARGET, { targetVsActualList: [null, month] }, 1);
    await openHomeFromMenu(page);
    const chart = await chartOf(page);
    expect(chart?.labels).toEqual(['', 'Dec 2026']);
    expect(chart?.series.map((series) => series.data)).toEqual([
      [null, 10],
      [null, 5],
    ]);
  });

  test('a new dashboard shows its own picture once it comes, and none when the request fails', async ({
    app,
    page,
    standIn,
  }) => {
    await signInToDashboard(app, 'dealer1');
    await expect(home(page).locator('.picture-card img')).toHaveCount(1);
    standIn.fault({ operation: PICTURE, fault: { kind: 'delay', ms: 1500 }, times: 1 });
    await openHomeFromMenu(page);
    await expect(home(page).locator('.picture-card')).toBeVisible();
    await expect(home(page).locator('.picture-card img')).toHaveCount(0);
    await expect(home(page).locator('.picture-card img')).toHaveCount(1);

    for (const fault of [
      { kind: 'status', status: 500 },
      { kind: 'status', status: 200, body: { img: '' } },
    ]) {
      standIn.fault({ operation: PICTURE, fault: fault as Fault, times: 1 });
      await app.pullToRefresh('page-home:not(.ion-page-hidden)');
      await expect(home(page).locator('.picture-card img')).toHaveCount(0);
      expect(await page.evaluate(() => window.appHooks!.appData.productImage)).toBe('');
      await app.pullToRefresh('page-home:not(.ion-page-hidden)');
      await expect(home(page).locator('.picture-card img')).toHaveCount(1);
    }
  });
});

test.describe('dashboard prompts', () => {
  test('the announcement shows first, as plain text; the survey checks follow once it is closed', async ({
    app,
    page,
    standIn,
  }) => {
    answers(standIn, ANNOUNCEMENT, { displayMessage: true, message: '<b>Depot</b> closed <i>Monday</i>' }, 1);
    answers(standIn, SURVEY_STATUS, { isCompleted: true });
    await signInToDashboard(app, 'dealer1');
    const announcement = await app.expectAlert('Announcement', '<b>Depot</b> closed <i>Monday</i>');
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
  }) => {
    answers(standIn, SURVEY_STATUS, { isCompleted: true });
    await context.route('https://survey.example/**', (route) => route.fulfill({ body: 'Survey' }));
    await signInToDashboard(app, 'drymix1');
    await app.alertSays('Announcement', ANNOUNCED);
    const linkAlert = page.locator('ion-alert');
    await expect(linkAlert.locator('.alert-title')).toHaveText('Customer Satisfaction Survey');
    const link = linkAlert.locator('.alert-message a');
    await expect(link).toHaveText(SURVEY_ADDRESS);
    await expect(link).toHaveAttribute('href', SURVEY_ADDRESS);
    const [browser] = await Promise.all([context.waitForEvent('page'), link.click()]);
    await expect.poll(() => browser.url()).toBe(SURVEY_ADDRESS);
    await browser.close();
    // The app itself stays where it was.
    expect(page.url()).not.toContain('survey.example');

    // A tap beside the alert closes it without proceeding.
    await linkAlert.locator('ion-backdrop').click({ position: { x: 5, y: 5 }, force: true });
    await expect(linkAlert).toHaveCount(0);
    await settle(page);
    expect(standIn.requestsTo(SURVEY_LINK_USED)).toHaveLength(0);

    // The next dashboard offers it again; "Proceed" uses the link up.
    await openHomeFromMenu(page);
    await app.alertSays('Announcement', ANNOUNCED);
    await expect(linkAlert.locator('.alert-message a')).toHaveText(SURVEY_ADDRESS);
    await app.tapAlertButton('Proceed');
    await expect.poll(() => standIn.requestsTo(SURVEY_LINK_USED).length).toBe(1);
    expect(standIn.requestsTo(SURVEY_LINK_USED)[0].body).toBe('1');

    // No link is due any more; a link that is not https shows as plain text and opens nothing.
    await openHomeFromMenu(page);
    await app.alertSays('Announcement', ANNOUNCED);
    await expect.poll(() => standIn.requestsTo(SURVEY_LINK).length).toBe(3);
    await settle(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    answers(
      standIn,
      SURVEY_LINK,
      { success: true, count: 2, txtInput: 'Dealer survey', linkupload: 'http://survey.example/plain' },
      1,
    );
    await openHomeFromMenu(page);
    await app.alertSays('Announcement', ANNOUNCED);
    // "Proceed" is a tap: a failure of its request is told.
    standIn.fault({ operation: SURVEY_LINK_USED, fault: { kind: 'status', status: 500 }, times: 1 });
    await app.alertSays('Dealer survey', 'http://survey.example/plain', 'Proceed');
    await app.toastSays(TRY_LATER);
  });
});

test.describe('satisfaction survey', () => {
  /** A question's row of stars. */
  const stars = (page: Page, question: number) =>
    survey(page).locator(`[data-question="${question}"] app-star-rating button`);
  const rate = (page: Page, question: number, rating: number) =>
    stars(page, question)
      .nth(rating - 1)
      .click();
  const submit = (page: Page) => survey(page).locator('ion-button.submit');
  const message = (page: Page) => survey(page).locator('ion-textarea.feedback-message textarea');

  /** The dashboard of the dry-mix customer, whose survey is due; the survey-link window is closed. */
  async function openSurvey(app: AppPage, standIn: StandIn): Promise<void> {
    answers(standIn, SURVEY_WINDOW, { inDateRange: 'No' });
    await signInToDashboard(app, 'drymix1');
    await app.alertSays('Announcement', ANNOUNCED);
    await expect(survey(app.page)).toBeVisible();
    await expect(survey(app.page).locator('ion-title')).toHaveText('We would like to hear from you');
  }

  test('asks for a comment while the first rating is 6 or less, and sends the answers with the form name', async ({
    app,
    page,
    standIn,
  }) => {
    await openSurvey(app, standIn);
    expect(standIn.requestsTo(SURVEY_LINK)).toHaveLength(0);
    await expect(survey(page).locator('.question-text')).toHaveText([
      'How satisfied are you with your overall Siloway experience ? *',
      'How satisfied are you with your ordering experience ?',
      'How satisfied are you with your payment experience ?',
      'How satisfied are you with the look and feel of Siloway ?',
    ]);
    await expect(stars(page, 1)).toHaveCount(10);
    await expect(submit(page)).toHaveClass(/button-disabled/);
    await rate(page, 2, 9);
    await rate(page, 3, 8);
    await rate(page, 4, 10);
    await expect(submit(page)).toHaveClass(/button-disabled/);

    await rate(page, 1, 6);
    await expect(message(page)).toBeVisible();
    await expect(submit(page)).toHaveClass(/button-disabled/);
    await message(page).fill('Late trucks');
    await expect(submit(page)).not.toHaveClass(/button-disabled/);
    await rate(page, 1, 7);
    await expect(message(page)).toHaveCount(0);
    await expect(submit(page)).not.toHaveClass(/button-disabled/);
    await rate(page, 1, 3);
    await expect(message(page)).toHaveValue('Late trucks');
    await message(page).fill('');
    await expect(submit(page)).toHaveClass(/button-disabled/);
    await message(page).fill('Trucks came late twice');
    await rate(page, 1, 8);

    // The stars up to each rating in its colour, the others grey.
    const colours = async (question: number) =>
      stars(page, question).evaluateAll((buttons) => buttons.map((b) => getComputedStyle(b).color));
    const yellow = 'rgb(255, 255, 0)';
    const grey = 'rgb(128, 128, 128)';
    await expect.poll(() => colours(1)).toEqual([...Array(8).fill(yellow), grey, grey]);
    await expect.poll(() => colours(4)).toEqual(Array(10).fill('rgb(0, 204, 0)'));
    await rate(page, 3, 2);
    await expect
      .poll(() => colours(3))
      .toEqual(['rgb(221, 44, 0)', 'rgb(221, 44, 0)', ...Array(8).fill(grey)]);

    // Neither the back button nor Escape closes it, and it has no close control.
    await app.pressBack();
    await page.keyboard.press('Escape');
    await settle(page);
    await expect(survey(page)).toBeVisible();
    await expect(survey(page).locator('ion-button.close')).toHaveCount(0);

    await submit(page).click();
    await app.toastSays('Thank you for your feedback. We look forward to serve you better');
    await expect(survey(page)).toHaveCount(0);
    await app.expectNoOverlay();
    const [sent] = standIn.requestsTo(SURVEY_SEND);
    expect(JSON.parse(sent.body)).toEqual({
      form: 'DASHBOARD',
      answer1: 8,
      answer2: 9,
      answer3: 2,
      answer4: 10,
      customerFeedbackSurveyMessage: 'Trucks came late twice',
    });
    // Answered: the next dashboard does not raise it.
    await openHomeFromMenu(page);
    await app.alertSays('Announcement', ANNOUNCED);
    await expect.poll(() => standIn.requestsTo(SURVEY_STATUS).length).toBe(2);
    await settle(page);
    await expect(survey(page)).toHaveCount(0);
  });

  test('after a failed send it keeps the answers and may be closed; a later dashboard raises it again', async ({
    app,
    page,
    standIn,
  }) => {
    await openSurvey(app, standIn);
    for (const [question, rating] of [
      [1, 10],
      [2, 7],
      [3, 7],
      [4, 7],
    ]) {
      await rate(page, question, rating);
    }
    const failures: [string, () => Promise<void>, string][] = [
      [
        'a server failure',
        async () =>
          standIn.fault({ operation: SURVEY_SEND, fault: { kind: 'status', status: 500 }, times: 1 }),
        'Network Failure',
      ],
      ['an answer other than 1', async () => answers(standIn, SURVEY_SEND, '1', 1), 'Network Failure'],
      ['no connection', () => app.setOnline(false), OFFLINE],
    ];
    for (const [name, fail, said] of failures) {
      await fail();
      await submit(page).click();
      await app.toastSays(said);
      await app.expectNoOverlay();
      await expect(survey(page), name).toBeVisible();
      await expect(stars(page, 1).nth(9)).toHaveAttribute('aria-checked', 'true');
      await expect(survey(page).locator('ion-button.close')).toBeVisible();
    }
    await app.setOnline(true);
    await settle(page);
    expect(standIn.requestsTo(SURVEY_SEND)).toHaveLength(0);

    await survey(page).locator('ion-button.close').click();
    await expect(survey(page)).toHaveCount(0);
    await openHomeFromMenu(page);
    await app.alertSays('Announcement', ANNOUNCED);
    await expect(survey(page)).toBeVisible();
    // A fresh survey, with the form name the opener holds when "Submit" is pressed.
    await expect(survey(page).locator('app-star-rating [aria-checked="true"]')).toHaveCount(0);
    for (const question of [1, 2, 3, 4]) await rate(page, question, 9);
    await page.evaluate(() => (window.appHooks!.appData.feedbackFormMsg = 'PLACE ORDER'));
    await submit(page).click();
    await expect(survey(page)).toHaveCount(0);
    expect(JSON.parse(standIn.requestsTo(SURVEY_SEND)[0].body)).toMatchObject({
      form: 'PLACE ORDER',
      answer1: 9,
      customerFeedbackSurveyMessage: '',
    });
  });
});
