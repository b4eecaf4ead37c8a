import type { Locator, Page } from '@playwright/test';
import type { MockRequest } from '../mock-server/http-kit';
import { expect, test, type AppPage, type StandIn } from './fixtures';

const PIN = '4821';
const DEALERS_PATH = 'getAllFilteredCustomerByEmoployeeId';
const WEB_ORDERS_PATH = 'pendingOrderList';
const SHIP_TO_PATH = 'getAllOrderPartner';
const MATERIALS_PATH = 'getAllMaterail';

const DEALERS = [
  { id: 6001, code: 'C6001', name: 'Lopez Construction Depot', group: 'Retail North', phone: '09181110001' },
  { id: 6002, code: 'C6002', name: 'Garcia Cement Center', group: 'Retail North', phone: '09181110002' },
  { id: 6003, code: 'C6003', name: 'Mendoza Home Builders', group: 'Project Accounts', phone: '09181110003' },
];

async function typePin(page: Page, screen: string): Promise<void> {
  for (const digit of PIN)
    await page.locator(`${screen} app-pin-pad`).getByRole('button', { name: digit, exact: true }).click();
}

/**
 * Signs the sales promoter in with the password through the app's services, then sets the PIN on
 * the screens, which leads to the dealer list. `beforeHome` runs just before the PIN is confirmed.
 */
async function signInPromoter(app: AppPage, beforeHome?: () => void): Promise<void> {
  await app.open();
  await app.waitForHooks();
  await app.page.evaluate(async () => {
    const hooks = window.appHooks!;
    const answer = await hooks.networkHelper.login({ username: 'promoter1', password: 'Promoter@123' });
    await hooks.session.keepPasswordSignIn(answer, 'promoter1');
    hooks.session.keepUserIdForPin(answer.authenticatedUser.userId);
    await hooks.navigation.setRoot('SetPinPage');
  });
  await typePin(app.page, 'page-set-pin');
  await app.page.getByRole('button', { name: 'Set PIN' }).click();
  await typePin(app.page, 'page-confirm-set-pin');
  beforeHome?.();
  await app.page.getByRole('button', { name: 'Confirm PIN' }).click();
  await expect(app.page.locator('page-dealer-list')).toBeVisible();
}

/** Signs in and waits until the dealers and the web orders of the first display are in. */
async function openDealerList(app: AppPage, standIn: StandIn): Promise<void> {
  await signInPromoter(app);
  await expect(dealerCards(app.page)).toHaveCount(DEALERS.length);
  await expect.poll(() => requestsTo(standIn, WEB_ORDERS_PATH).length).toBe(1);
  await noOverlay(app.page);
}

const requestsTo = (standIn: StandIn, operation: string): MockRequest[] =>
  standIn.server.requests.filter((r) => r.path.endsWith(`/${operation}`));

const dealerCards = (page: Page) => page.locator('page-dealer-list ion-card.dealer');
const orderCards = (page: Page) => page.locator('page-dealer-list ion-card.web-order');
const tab = (page: Page, value: 'customer' | 'pendingOrders') =>
  page.locator(`page-dealer-list ion-segment-button[value="${value}"]`);

/** No loading overlay is left on the page. */
const noOverlay = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

async function scrollToEnd(page: Page): Promise<void> {
  await page
    .locator('page-dealer-list ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
}

/** Pulls the list down from its top, as a finger does, and lets it go. */
async function pullToRefresh(page: Page): Promise<void> {
  const content = page.locator('page-dealer-list ion-content');
  await content.evaluate((element: HTMLIonContentElement) => element.scrollToTop(0));
  const box = (await content.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 30);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) await page.mouse.move(box.x + box.width / 2, box.y + 30 + step * 15);
  await page.mouse.up();
  await expect(page.locator('page-dealer-list ion-refresher')).not.toHaveClass(
    /refresher-(refreshing|active)/,
  );
}

async function shortcut(page: Page, dealer: number, label: string): Promise<void> {
  await dealerCards(page).nth(dealer).getByRole('button', { name: label, exact: true }).click();
}

/** The current customer's `id` and `code`. */
const currentCustomer = (page: Page) =>
  page.evaluate(() => {
    const customer = window.appHooks!.appData.userDetailObject;
    return { id: customer?.id, code: customer?.code };
  });

async function alertSays(page: Page, header: string, message: string): Promise<Locator> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText(header);
  await expect(alert).toContainText(message);
  return alert;
}

test.describe('dealer list', () => {
  test('lists the dealers assigned to the signed-in promoter, as the server gives them', async ({
    app,
    page,
    standIn,
  }) => {
    await openDealerList(app, standIn);
    const [dealerRequest] = requestsTo(standIn, DEALERS_PATH);
    expect(JSON.parse(dealerRequest.body)).toEqual({ role: 'SalesPromoter', employeeId: 3001 });
    for (const [n, dealer] of DEALERS.entries()) {
      const card = dealerCards(page).nth(n);
      await expect(card.locator('ion-card-title')).toHaveText(dealer.name);
      for (const text of [
        `Customer Code: ${dealer.code}`,
        `Group: ${dealer.group}`,
        `Phone No: ${dealer.phone}`,
      ]) {
        await expect(card).toContainText(text);
      }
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
  }) => {
    await openDealerList(app, standIn);
    const sent = JSON.parse(requestsTo(standIn, WEB_ORDERS_PATH)[0].body);
    expect(Object.keys(sent)).toEqual(['materialType', 'userId', 'fromDate', 'toDate', 'role']);
    expect(sent).toMatchObject({ materialType: 'CM', userId: 3001, role: 'SalesPromoter' });
    const fifteenDaysBack = new Date(sent.toDate);
    fifteenDaysBack.setDate(fifteenDaysBack.getDate() - 15);
    expect(sent.fromDate).toBe(fifteenDaysBack.toISOString());
    expect(Math.abs(Date.parse(sent.toDate) - Date.now())).toBeLessThan(60_000);

    await tab(page, 'pendingOrders').click();
    await expect.poll(() => requestsTo(standIn, WEB_ORDERS_PATH).length).toBe(2);
    await noOverlay(page);
    await expect(orderCards(page)).toHaveCount(20);

    const answer = await page.evaluate(() => window.appHooks!.appData.pendingOrdersFromServer!);
    expect(answer).toHaveLength(45);
    // Rejected orders are listed like the others.
    expect(answer.some((order) => order['reject'] !== 0)).toBe(true);
    const first = answer[0];
    const created = new Date(first['createDate']);
    const day = `${String(created.getDate()).padStart(2, '0')}-${String(created.getMonth() + 1).padStart(2, '0')}-${created.getFullYear()}`;
    const firstCard = orderCards(page).first();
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

    for (const expected of [40, 45]) {
      await scrollToEnd(page);
      await expect(orderCards(page)).toHaveCount(expected);
    }
    await scrollToEnd(page);
    await page.waitForTimeout(800);
    await expect(orderCards(page)).toHaveCount(45);
    const shown = await orderCards(page)
      .locator('ion-card-content > .line:first-child > span:first-child')
      .allTextContents();
    expect(shown.map((line) => line.replace('Web Order #:', '').trim())).toEqual(
      answer.map((o) => String(o['webOrderNumber'])),
    );
  });

  test('each selection of the web-order tab reloads the orders, never the dealers', async ({
    app,
    page,
    standIn,
  }) => {
    await openDealerList(app, standIn);
    for (const value of ['pendingOrders', 'customer', 'pendingOrders'] as const) {
      await tab(page, value).click();
      await noOverlay(page);
    }
    await expect.poll(() => requestsTo(standIn, WEB_ORDERS_PATH).length).toBe(3);
    expect(requestsTo(standIn, DEALERS_PATH)).toHaveLength(1);
    await tab(page, 'customer').click();
    await expect(dealerCards(page)).toHaveCount(DEALERS.length);
  });

  test('pull-to-refresh reloads from the first page online, and only says so offline', async ({
    app,
    page,
    standIn,
  }) => {
    await openDealerList(app, standIn);
    await tab(page, 'pendingOrders').click();
    await expect(orderCards(page)).toHaveCount(20);
    await noOverlay(page);
    await scrollToEnd(page);
    await expect(orderCards(page)).toHaveCount(40);

    await pullToRefresh(page);
    await expect.poll(() => requestsTo(standIn, WEB_ORDERS_PATH).length).toBe(3);
    await noOverlay(page);
    await expect(orderCards(page)).toHaveCount(20);

    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await pullToRefresh(page);
    await expect(page.locator('ion-toast')).toContainText(
      'Network unavailable. Please try again in sometime',
    );
    expect(requestsTo(standIn, WEB_ORDERS_PATH)).toHaveLength(3);

    // A failed reload says so and keeps the rows shown.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await scrollToEnd(page);
    await expect(orderCards(page)).toHaveCount(40);
    standIn.fault({ operation: WEB_ORDERS_PATH, fault: { kind: 'status', status: 500 }, times: 1 });
    await pullToRefresh(page);
    await expect(page.locator('ion-toast').last()).toContainText('Please try after some time.');
    await noOverlay(page);
    await expect(orderCards(page)).toHaveCount(40);
  });

  test('an empty web-order answer says so, although the dealers are shown', async ({
    app,
    page,
    standIn,
  }) => {
    await signInPromoter(app, () =>
      standIn.fault({
        operation: WEB_ORDERS_PATH,
        fault: { kind: 'status', status: 200, body: [] },
        times: 1,
      }),
    );
    await expect(page.locator('ion-toast')).toContainText('No data for Pending Order');
    await expect(dealerCards(page)).toHaveCount(DEALERS.length);
  });

  test('a failed dealer request says so and loads no web orders until the tab is chosen', async ({
    app,
    page,
    standIn,
  }) => {
    await signInPromoter(app, () =>
      standIn.fault({ operation: DEALERS_PATH, fault: { kind: 'status', status: 500 }, times: 1 }),
    );
    const alert = await alertSays(page, 'Error from server', 'Please try after some time.');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await noOverlay(page);
    await expect(dealerCards(page)).toHaveCount(0);
    expect(requestsTo(standIn, WEB_ORDERS_PATH)).toHaveLength(0);
    await tab(page, 'pendingOrders').click();
    await expect(orderCards(page)).toHaveCount(20);
  });
});

test.describe('dealer shortcuts', () => {
  test('each shortcut writes the dealer into the current customer record itself', async ({
    app,
    page,
    standIn,
  }) => {
    await openDealerList(app, standIn);
    await page.evaluate(() => {
      const record = window.appHooks!.appData.userDetailObject;
      record['kept'] = 'other fields stay';
      (window as unknown as { heldRecord: unknown }).heldRecord = record;
    });
    // Dealer, button, then the current customer's id and code.
    const steps: [number, string, number, string][] = [
      [0, 'Order Status', 6001, 'C6001'],
      [1, 'Dispatch List', 6002, 'C6002'],
      [2, 'Invoice', 6003, 'C6003'],
      [0, 'Ledger', 6001, 'C6001'],
      // The sales-order list takes the code only: the id of the dealer before stays.
      [1, 'Order List', 6001, 'C6002'],
      [2, 'Place Order', 6003, 'C6003'],
    ];
    for (const [dealer, label, id, code] of steps) {
      await shortcut(page, dealer, label);
      await noOverlay(page);
      expect(await currentCustomer(page), `${label} for dealer ${dealer + 1}`).toEqual({ id, code });
    }
    const record = await page.evaluate(() => {
      const current = window.appHooks!.appData.userDetailObject;
      return {
        same: current === (window as unknown as { heldRecord: unknown }).heldRecord,
        kept: current['kept'],
      };
    });
    expect(record).toEqual({ same: true, kept: 'other fields stay' });
    // The screens these open are not part of the app yet: the dealer list stays.
    expect(await app.screens()).toEqual(['DealerList']);
  });

  test('choosing another dealer drops the lists kept for the one before; the same dealer keeps them', async ({
    app,
    page,
    standIn,
  }) => {
    await openDealerList(app, standIn);
    const keepLists = () =>
      page.evaluate(() => {
        const data = window.appHooks!.appData;
        data.dispatchListFromServer = [{ dispatchNo: 'D-1' }];
        data.orderStatusListFromServer = [{ orderNo: 'S-1' }];
      });
    const keptLists = () =>
      page.evaluate(() => {
        const data = window.appHooks!.appData;
        return [data.dispatchListFromServer ?? null, data.orderStatusListFromServer ?? null];
      });
    await shortcut(page, 0, 'Invoice');
    await keepLists();
    await shortcut(page, 0, 'Dispatch List');
    expect(await keptLists()).toEqual([[{ dispatchNo: 'D-1' }], [{ orderNo: 'S-1' }]]);
    await shortcut(page, 1, 'Dispatch List');
    expect(await keptLists()).toEqual([null, null]);
  });

  test('Place Order loads the ship-to parties of the chosen dealer and the materials when they are not kept', async ({
    app,
    page,
    standIn,
  }) => {
    await openDealerList(app, standIn);
    await shortcut(page, 0, 'Place Order');
    await expect.poll(() => requestsTo(standIn, MATERIALS_PATH).length).toBe(1);
    await noOverlay(page);
    expect(requestsTo(standIn, SHIP_TO_PATH).map((r) => r.rawQuery)).toEqual(['customerId=6001']);
    const lists = () =>
      page.evaluate(() => {
        const data = window.appHooks!.appData;
        return { parties: data.shipToPartyList.length, materials: (data.materialList as unknown[]).length };
      });
    const kept = await lists();
    expect(kept.parties).toBeGreaterThan(0);
    expect(kept.materials).toBeGreaterThan(0);

    // Another dealer: its own ship-to parties; the materials name no customer and are kept.
    await shortcut(page, 1, 'Place Order');
    await expect.poll(() => requestsTo(standIn, SHIP_TO_PATH).length).toBe(2);
    await noOverlay(page);
    expect(requestsTo(standIn, SHIP_TO_PATH)[1].rawQuery).toBe('customerId=6002');
    // The same dealer again: both lists are kept.
    await shortcut(page, 1, 'Place Order');
    await page.waitForTimeout(300);
    expect([requestsTo(standIn, SHIP_TO_PATH).length, requestsTo(standIn, MATERIALS_PATH).length]).toEqual([
      2, 1,
    ]);
    expect(await currentCustomer(page)).toEqual({ id: 6002, code: 'C6002' });
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('Place Order says when a list cannot be had, and keeps the dealer handed over', async ({
    app,
    page,
    standIn,
  }) => {
    await openDealerList(app, standIn);
    const cases: [string, Parameters<StandIn['fault']>[0]['fault'], string][] = [
      ['ship-to parties fail', { kind: 'status', status: 500 }, 'Error from server'],
      ['no ship-to parties', { kind: 'status', status: 200, body: [] }, 'No data received from server'],
    ];
    for (const [name, fault, header] of cases) {
      standIn.fault({ operation: SHIP_TO_PATH, fault, times: 1 });
      await shortcut(page, 2, 'Place Order');
      const alert = await alertSays(page, header, 'Please try after some time.');
      await noOverlay(page);
      expect(await currentCustomer(page), name).toEqual({ id: 6003, code: 'C6003' });
      await alert.getByRole('button', { name: 'Ok' }).click();
      await expect(alert).toHaveCount(0);
    }
    standIn.fault({ operation: MATERIALS_PATH, fault: { kind: 'status', status: 500 }, times: 1 });
    await shortcut(page, 2, 'Place Order');
    await alertSays(page, 'Error from server', 'Please try after some time.');
    // The ship-to parties came before the materials failed, and stay kept.
    expect(await page.evaluate(() => window.appHooks!.appData.shipToPartyList.length)).toBeGreaterThan(0);
    expect(await app.screens()).toEqual(['DealerList']);
  });

  test('a web order, the bell and the shortcuts open nothing while their screens are not part of the app', async ({
    app,
    page,
    standIn,
  }) => {
    await openDealerList(app, standIn);
    await tab(page, 'pendingOrders').click();
    await noOverlay(page);
    await orderCards(page).first().click();
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.waitForTimeout(300);
    expect(await app.screens()).toEqual(['DealerList']);
    // The details screen will find the order in the shared web-order list.
    expect(await page.evaluate(() => window.appHooks!.appData.pendingOrdersFromServer?.length)).toBe(45);
  });
});

test.describe('leaving the dealer list', () => {
  test('the sign-out icon and the back button ask whether to exit, keeping the session', async ({
    app,
    page,
    standIn,
  }) => {
    await openDealerList(app, standIn);
    const exited = page.evaluate(
      () =>
        new Promise<boolean>((done) =>
          document.addEventListener('app-exit', () => done(true), { once: true }),
        ),
    );

    await page.getByRole('button', { name: 'Logout' }).click();
    let alert = await alertSays(page, 'Logout Confirmation', 'Are you sure you want to exit ?');
    await alert.getByRole('button', { name: 'No' }).click();
    await expect(alert).toHaveCount(0);

    await app.pressBack();
    alert = await alertSays(page, 'Logout Confirmation', 'Are you sure you want to exit ?');
    // While the question is open the back button does nothing more.
    await app.pressBack();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await alert.getByRole('button', { name: 'Yes' }).click();
    expect(await exited).toBe(true);

    // Leaving starts the app again, as reopening it on a phone would: the kept session leads to the PIN.
    await expect(page.locator('page-login-with-pin')).toBeAttached();
    await app.waitForHooks();
    const stored = await page.evaluate(async () => {
      const { data } = await window.appHooks!.db.getLocalStorageData<{ authenticatedUser?: { username?: string } }>('userDetail');
      return data?.authenticatedUser?.username;
    });
    expect(stored).toBe('promoter1');
  });
});
