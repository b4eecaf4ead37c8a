import type { Page } from '@playwright/test';
import type { MockRequest } from '../mock-server/http-kit';
import { expect, test, type AppPage } from './fixtures';

const COUNTS_PATH = '/dev/userzq/controller/customerService/getAdminDashboardCounts';
const ROLES_PATH = '/dev/authzq/controller/roleMasterService/getAllRoleForAdmin';
const SEARCH_PATH = '/dev/authzq/controller/UserLoginBeanService/getAllFilteredUser';
const SWITCH_PATH = '/dev/authzq/controller/UserLoginBeanService/switchUser';
const CUSTOMER_BY_USER_PATH = '/dev/authzq/controller/wrapperService/findCustomerByUserId';
const SHIP_TO_PATH = '/dev/orderzq/controller/orderController/getAllOrderPartner';
const MATERIALS_PATH = '/dev/orderzq/controller/orderController/getAllMaterail';

const TRY_LATER = 'Please try after some time.';
const OFFLINE = 'Network unavailable. Please try again in sometime';
const PIN = '4821';

/** The customer users of the stand-in, in the order its search lists them. */
const CUSTOMER_USERS = ['dealer1', 'associate1', 'drymix1', 'newdealer1', 'locked1', 'closed1'];

/** The employee signs in with the password, as the sign-in screen keeps it, and lands on the employee home. */
async function signInEmployee(app: AppPage): Promise<void> {
  await app.open();
  await app.waitForHooks();
  // Start-up sets its own first screen; the employee home replaces it.
  await expect.poll(() => app.screens()).toEqual(['LoginPage']);
  await app.page.evaluate(async () => {
    const hooks = window.appHooks!;
    const answer = await hooks.networkHelper.login({ username: 'admin1', password: 'Admin@123' });
    await hooks.session.keepPasswordSignIn(answer, 'admin1');
    hooks.session.keepEmployeeWithoutCustomer();
    await hooks.navigation.setRoot('AdminPage');
  });
  await expect(app.page.locator('page-admin')).toBeVisible();
  await expect(overlay(app.page)).toHaveCount(0);
}

async function stored(page: Page, key: string): Promise<any> {
  return page.evaluate(async (key) => (await window.appHooks!.db.getLocalStorageData(key)).data, key);
}

/** The loading overlay while it shows. */
const overlay = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');
const authorization = (request: MockRequest | undefined) => request?.headers['authorization'];
const requestsTo = (app: { server: { requests: MockRequest[] } }, path: string) =>
  app.server.requests.filter((r) => r.path === path);

/** The one alert on screen says this, as plain text; its button closes it. */
async function alertSays(page: Page, header: string, message: string, button = 'Ok'): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toHaveCount(1);
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  expect(await alert.locator('.alert-message *').count()).toBe(0);
  // A tap that lands while the alert is still animating in can be lost, as on the phone: tap again.
  await expect(async () => {
    if ((await alert.count()) > 0) await alert.getByRole('button', { name: button, exact: true }).click({ timeout: 1000 });
    await expect(alert).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}

/** A toast on screen says exactly this, as plain text. */
async function toastSays(page: Page, message: string): Promise<void> {
  const toast = page.locator('ion-toast .toast-message').filter({ hasText: message });
  await expect(toast.first()).toHaveText(message);
  expect(await toast.first().locator('*').count()).toBe(0);
}

/** What the tiles show, label to value. */
async function tiles(page: Page): Promise<Record<string, string>> {
  await expect(page.locator('page-admin .count-tile')).toHaveCount(6);
  const shown: Record<string, string> = {};
  for (const tile of await page.locator('page-admin .count-tile').all()) {
    shown[(await tile.locator('.count-label').innerText()).trim()] = (
      await tile.locator('.count-value b').innerText()
    ).trim();
  }
  return shown;
}

/** What pull-to-refresh does, started on the screen's refresher. */
async function pullToRefresh(page: Page, screen: string): Promise<void> {
  await page
    .locator(`${screen} ion-refresher`)
    .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
}

async function setOnline(page: Page, online: boolean): Promise<void> {
  await page.evaluate((online) => window.dispatchEvent(new Event(online ? 'online' : 'offline')), online);
}

/** The gear, then "Yes": the user search. */
async function openUserSearch(page: Page): Promise<void> {
  await page.locator('page-admin ion-button.switch-user').click();
  await alertSays(page, 'Change Role', 'Are you sure you want to Switch User', 'Yes');
  await expect(page.locator('page-change-user')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

const field = (page: Page, placeholder: string) =>
  page.locator(`page-change-user ion-input[placeholder="${placeholder}"] input`);

async function choose(page: Page, select: string, option: string): Promise<void> {
  await page.locator(`page-change-user app-choice-select.${select} ion-item`).click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** "Search"; with the stand-in given, also waits until it has answered the search. */
async function search(page: Page, standIn?: { server: { requests: MockRequest[] } }): Promise<void> {
  const before = standIn ? requestsTo(standIn, SEARCH_PATH).length : 0;
  await page.locator('page-change-user ion-button.search').click();
  if (standIn) await expect.poll(() => requestsTo(standIn, SEARCH_PATH).length).toBe(before + 1);
  await expect(overlay(page)).toHaveCount(0);
}

const cards = (page: Page) => page.locator('page-change-user ion-card.user-card');
const card = (page: Page, userName: string) =>
  cards(page).filter({ has: page.locator('ion-card-title', { hasText: new RegExp(`^${userName}$`) }) });

/** Taps a user's card and answers the question whether to change the user. */
async function switchInto(page: Page, userName: string, answer: 'Yes' | 'No' = 'Yes'): Promise<void> {
  await card(page, userName).click();
  await alertSays(page, 'Login ', 'Are you sure you want Change the User', answer);
}

/** The last body the user search sent, with its keys in order. */
function lastSearch(app: { server: { requests: MockRequest[] } }): [string, unknown][] {
  return Object.entries(JSON.parse(requestsTo(app, SEARCH_PATH).at(-1)!.body) as Record<string, unknown>);
}

test.describe('employee home', () => {
  test('shows the six counts with the employee token; a refresh reloads them, a failure keeps them', async ({
    app,
    page,
    standIn,
  }) => {
    await signInEmployee(app);
    const adminToken = await stored(page, 'adminToken');
    expect(adminToken).toBeTruthy();
    expect(await tiles(page)).toEqual({
      'Active Customers': '1284',
      'Inactive Customers': '37',
      'Total Customers': '1321',
      'Enrolled Customers': '968',
      'Today Login Count': '43',
      'Users lockedCount': '5',
    });
    expect(authorization(requestsTo(standIn, COUNTS_PATH)[0])).toBe(adminToken);

    // A count the answer lacks shows no value.
    standIn.fault({
      operation: 'getAdminDashboardCounts',
      fault: {
        kind: 'status',
        status: 200,
        body: { active: 7, inActive: 1, totalCustomers: 8, registered: 2, currentLoginCount: 0 },
      },
      times: 1,
    });
    await pullToRefresh(page, 'page-admin');
    await expect
      .poll(() => tiles(page))
      .toMatchObject({ 'Active Customers': '7', 'Today Login Count': '0', 'Users lockedCount': '' });

    standIn.fault({ operation: 'getAdminDashboardCounts', fault: { kind: 'status', status: 500 }, times: 1 });
    await pullToRefresh(page, 'page-admin');
    await toastSays(page, 'Error = Injected failure');
    await expect(overlay(page)).toHaveCount(0);
    expect((await tiles(page))['Active Customers']).toBe('7');

    await setOnline(page, false);
    const before = requestsTo(standIn, COUNTS_PATH).length;
    await pullToRefresh(page, 'page-admin');
    await toastSays(page, OFFLINE);
    expect(requestsTo(standIn, COUNTS_PATH)).toHaveLength(before);
  });

  test('opened offline it says so and loads the counts on the first refresh online', async ({
    app,
    page,
    standIn,
  }) => {
    await signInEmployee(app);
    await setOnline(page, false);
    standIn.server.requests.length = 0;
    await page.evaluate(() => window.appHooks!.navigation.setRoot('AdminPage'));
    await toastSays(page, OFFLINE);
    expect((await tiles(page))['Active Customers']).toBe('');
    expect(standIn.server.requests).toHaveLength(0);
    await setOnline(page, true);
    await pullToRefresh(page, 'page-admin');
    await expect.poll(async () => (await tiles(page))['Active Customers']).toBe('1284');
  });

  test('logout asks first, then leads to the PIN sign-in and drops the dispatch list', async ({
    app,
    page,
  }) => {
    await signInEmployee(app);
    await page.evaluate(() => (window.appHooks!.appData.dispatchListFromServer = [{ dispatchNo: 'D1' }]));
    await page.locator('page-admin ion-button.logout').click();
    await alertSays(page, 'Confirm logout', 'Do you really want to logout?', 'Cancel');
    expect(await app.screens()).toEqual(['AdminPage']);
    await page.locator('page-admin ion-button.logout').click();
    await alertSays(page, 'Confirm logout', 'Do you really want to logout?', 'Yes');
    await expect(page.locator('page-login-with-pin')).toBeVisible();
    expect(await app.screens()).toEqual(['LoginWithPinPage']);
    const after = await page.evaluate(async () => ({
      dispatches: window.appHooks!.appData.dispatchListFromServer,
      menu: await window.appHooks!.menu.isEnabled('sideMenu'),
    }));
    expect(after).toEqual({ dispatches: null, menu: false });
    expect(await stored(page, 'adminUserType')).toBe('Employee');
  });

  test('"No" to the gear stays home; the back button does nothing there and returns from the search', async ({
    app,
    page,
  }) => {
    await signInEmployee(app);
    await page.locator('page-admin ion-button.switch-user').click();
    await alertSays(page, 'Change Role', 'Are you sure you want to Switch User', 'No');
    expect(await app.screens()).toEqual(['AdminPage']);
    // On the single employee home the back button does nothing.
    await app.pressBack();
    await page.waitForTimeout(400);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await app.screens()).toEqual(['AdminPage']);

    await openUserSearch(page);
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['AdminPage']);
    await openUserSearch(page);
    await page.locator('page-change-user ion-button.back-arrow').click();
    await expect.poll(() => app.screens()).toEqual(['AdminPage']);
    // Back home, the search's own action is no longer in force.
    await app.pressBack();
    await page.waitForTimeout(400);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await app.screens()).toEqual(['AdminPage']);
  });
});

test.describe('user search', () => {
  test('offers the customer role only and sends the form as typed, with the employee token', async ({
    app,
    page,
    standIn,
  }) => {
    await signInEmployee(app);
    const adminToken = await stored(page, 'adminToken');
    await openUserSearch(page);
    expect(authorization(requestsTo(standIn, ROLES_PATH)[0])).toBe(adminToken);

    await page.locator('page-change-user app-choice-select.type-select ion-item').click();
    await expect(page.locator('ion-alert .alert-radio-label')).toHaveText(['Customer']);
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // An untouched form searches everybody.
    await search(page, standIn);
    expect(lastSearch(standIn)).toEqual([
      ['active', ''],
      ['locked', ''],
      ['roleId', 2],
      ['customerCode', ''],
      ['customerName', ''],
      ['emailId', ''],
      ['name', ''],
      ['userName', ''],
    ]);
    expect(authorization(requestsTo(standIn, SEARCH_PATH)[0])).toBe(adminToken);
    await expect(cards(page).locator('ion-card-title')).toHaveText(CUSTOMER_USERS);
    await expect(card(page, 'locked1').locator('ion-card-content p')).toHaveText([
      'Type #: Customer',
      'Active #: Yes',
      'Locked: Yes',
      'Full Name: Liza Dizon',
      'Login Id: locked1',
      'Email Id : liza.dizon@dealers.example',
      'Mobile: 09171234571',
    ]);
    await expect(card(page, 'closed1').locator('ion-card-content p').nth(1)).toHaveText('Active #: No');

    // The filters, each as the server takes it; the chosen type is not sent.
    await choose(page, 'type-select', 'Customer');
    await choose(page, 'active-select', 'No');
    await expect(field(page, 'Enter Customer Code')).toBeEnabled();
    await search(page, standIn);
    expect(Object.fromEntries(lastSearch(standIn))).toMatchObject({ active: 0, locked: '', roleId: 2 });
    await expect(cards(page).locator('ion-card-title')).toHaveText(['closed1']);

    // "Reset" empties the form but leaves the results.
    await page.locator('page-change-user ion-button.reset').click();
    await expect(page.locator('page-change-user app-choice-select .choice-text')).toHaveText([
      'Select Type',
      'Select Status',
      'Select Status',
    ]);
    await expect(cards(page)).toHaveCount(1);

    await choose(page, 'locked-select', 'Yes');
    await field(page, 'Enter Your Full Name').fill('liza');
    await field(page, 'Enter Login Id').fill('locked');
    await field(page, 'Enter Email Id').fill('dealers.example');
    await field(page, 'Enter Customer Code').fill('C53');
    await field(page, 'Enter Customer Name').fill('Dizon');
    await search(page, standIn);
    expect(lastSearch(standIn)).toEqual([
      ['active', ''],
      ['locked', 1],
      ['roleId', 2],
      ['customerCode', 'C53'],
      ['customerName', 'Dizon'],
      ['emailId', 'dealers.example'],
      ['name', 'liza'],
      ['userName', 'locked'],
    ]);
    await expect(cards(page).locator('ion-card-title')).toHaveText(['locked1']);
  });

  test('a failed search, an answer that is no list and an offline refresh say so', async ({
    app,
    page,
    standIn,
  }) => {
    await signInEmployee(app);
    await openUserSearch(page);
    await search(page, standIn);
    await expect(cards(page)).toHaveCount(CUSTOMER_USERS.length);

    for (const { body, status, message } of [
      { status: 500, body: undefined, message: 'Error = Injected failure' },
      {
        status: 200,
        body: { message: 'nothing' },
        message: "We couldn't find any users. Pleas try again later",
      },
    ]) {
      standIn.fault({ operation: 'getAllFilteredUser', fault: { kind: 'status', status, body }, times: 1 });
      await search(page);
      await toastSays(page, message);
      await expect(cards(page)).toHaveCount(0);
    }

    // Pull-to-refresh empties the form and the results and reloads the roles; offline it only says so.
    await field(page, 'Enter Login Id').fill('associate');
    await search(page, standIn);
    await setOnline(page, false);
    await pullToRefresh(page, 'page-change-user');
    await toastSays(page, OFFLINE);
    await expect(cards(page)).toHaveCount(1);
    await setOnline(page, true);
    const roles = requestsTo(standIn, ROLES_PATH).length;
    await pullToRefresh(page, 'page-change-user');
    await expect(cards(page)).toHaveCount(0);
    await expect(field(page, 'Enter Login Id')).toHaveValue('');
    await expect.poll(() => requestsTo(standIn, ROLES_PATH).length).toBe(roles + 1);
  });
});

test.describe('switch to a customer', () => {
  test('keeps the customer session, leaves the employee keys, and later staff requests still carry the employee token', async ({
    app,
    page,
    standIn,
  }) => {
    await signInEmployee(app);
    const adminToken = await stored(page, 'adminToken');
    await openUserSearch(page);
    await search(page, standIn);
    await switchInto(page, 'dealer1', 'No');
    expect(requestsTo(standIn, SWITCH_PATH)).toHaveLength(0);

    await switchInto(page, 'dealer1');
    await expect
      .poll(() => page.evaluate(() => window.appHooks!.appData.cementUserDetail?.['id']))
      .toBe(5001);
    await expect(overlay(page)).toHaveCount(0);

    const switched = requestsTo(standIn, SWITCH_PATH)[0];
    expect(switched.rawQuery).toBe('userName=dealer1&superUserId=1001&isExitUser=false');
    expect(authorization(switched)).toBe(adminToken);
    const state = await page.evaluate(async () => {
      const data = window.appHooks!.appData;
      return {
        token: data.appToken,
        userType: data.userType,
        user: data.authenticatedUserDetail?.username,
        email: data.email,
        current: data.userDetailObject.id,
        sameRecord: data.userDetailObject === data.cementUserDetail,
        firstLoginSuccess: data.firstLoginSuccess,
        menu: await window.appHooks!.menu.isEnabled('sideMenu'),
      };
    });
    expect(state).toMatchObject({
      userType: 'Customer',
      user: 'dealer1',
      email: 'maria.santos@dealers.example',
      current: 5001,
      firstLoginSuccess: true,
      menu: false,
    });
    expect(standIn.server.context.sessions.find(state.token ?? '')).toEqual({
      userName: 'admin1',
      switchedTo: 'dealer1',
    });
    // The customer look-ups go out with the customer's token.
    expect(requestsTo(standIn, CUSTOMER_BY_USER_PATH).map(authorization)).toEqual([state.token, state.token]);
    expect(await stored(page, 'appToken')).toBe(state.token);
    expect((await stored(page, 'userDetail')).authenticatedUser.username).toBe('dealer1');
    expect(await stored(page, 'userType')).toBe('Customer');
    expect(await stored(page, 'loginUserName')).toBe('dealer1');
    expect(await stored(page, 'adminToken')).toBe(adminToken);
    expect(await stored(page, 'adminUserType')).toBe('Employee');
    // The customer pays through the app: the menu learns it.
    await expect.poll(() => page.locator('ion-menu ion-item').allTextContents()).toContain('Invoice Payment');

    // Back home and into the search again: the staff requests still carry the employee's own token.
    await page.locator('page-change-user ion-button.back-arrow').click();
    await openUserSearch(page);
    await search(page, standIn);
    await switchInto(page, 'drymix1');
    await expect.poll(() => page.evaluate(() => window.appHooks!.appData.userDetailObject.id)).toBe(5201);
    expect(requestsTo(standIn, SEARCH_PATH).map(authorization)).toEqual([adminToken, adminToken]);
    expect(requestsTo(standIn, SWITCH_PATH).map(authorization)).toEqual([adminToken, adminToken]);
    expect(requestsTo(standIn, ROLES_PATH).map(authorization)).toEqual([adminToken, adminToken]);
  });

  test('an inactive customer is refused before anything is sent', async ({ app, page, standIn }) => {
    await signInEmployee(app);
    await openUserSearch(page);
    await search(page, standIn);
    await card(page, 'closed1').click();
    await alertSays(page, 'User is In-Active', 'Please select the Active User Only');
    expect(requestsTo(standIn, SWITCH_PATH)).toHaveLength(0);
    expect(await page.evaluate(() => window.appHooks!.appData.authenticatedUserDetail?.username)).toBe(
      'admin1',
    );
  });

  test('a refusal, with or without a success beside it, and a failed switch change nothing', async ({
    app,
    page,
    standIn,
  }) => {
    await signInEmployee(app);
    const adminToken = await stored(page, 'adminToken');
    await openUserSearch(page);
    await search(page, standIn);
    for (const { fault, message } of [
      {
        fault: {
          kind: 'status',
          status: 200,
          body: { error: '<b>Refused</b> for now', success: { token: 'at-unknown' } },
        },
        message: '<b>Refused</b> for now',
      },
      {
        fault: { kind: 'status', status: 200, body: { error: 'No customer user goes by this Login Id' } },
        message: 'No customer user goes by this Login Id',
      },
      { fault: { kind: 'status', status: 200, body: {} }, message: TRY_LATER },
      { fault: { kind: 'status', status: 500 }, message: 'Error = Injected failure' },
    ] as const) {
      standIn.fault({ operation: 'switchUser', fault, times: 1 });
      await switchInto(page, 'dealer1');
      await toastSays(page, message);
      await expect(overlay(page)).toHaveCount(0);
      const kept = await page.evaluate(() => ({
        token: window.appHooks!.appData.appToken,
        user: window.appHooks!.appData.authenticatedUserDetail?.username,
      }));
      expect(kept).toEqual({ token: adminToken, user: 'admin1' });
    }
    expect(await stored(page, 'userType')).toBe('Employee');
    expect(requestsTo(standIn, CUSTOMER_BY_USER_PATH)).toHaveLength(0);
  });

  test('an associate customer gets its ship-to parties and materials; a failed customer look-up says so', async ({
    app,
    page,
    standIn,
  }) => {
    await signInEmployee(app);
    await openUserSearch(page);
    await search(page, standIn);
    await switchInto(page, 'associate1');
    await expect
      .poll(() =>
        page.evaluate(() => [
          window.appHooks!.appData.shipToPartyList.length > 0,
          Array.isArray(window.appHooks!.appData.materialList),
        ]),
      )
      .toEqual([true, true]);
    await expect(overlay(page)).toHaveCount(0);
    expect(requestsTo(standIn, SHIP_TO_PATH)[0].rawQuery).toBe('customerId=5101');
    expect(requestsTo(standIn, MATERIALS_PATH)).toHaveLength(1);
    expect(await page.evaluate(() => window.appHooks!.appData.firstLoginSuccess)).toBe(true);

    standIn.fault({ operation: 'findCustomerByUserId', fault: { kind: 'status', status: 500 }, times: 2 });
    await switchInto(page, 'dealer1');
    await alertSays(page, 'Authentication Error', TRY_LATER);
    await expect(overlay(page)).toHaveCount(0);
    expect(await app.screens()).toEqual(['AdminPage', 'ChangeUserPage']);
  });

  for (const { name, fault, title } of [
    { name: 'fails', fault: { kind: 'status', status: 500 } as const, title: 'Error from server' },
    { name: 'comes back empty', fault: { kind: 'status', status: 200, body: [] } as const, title: 'No data received from server' },
  ]) {
    test(`an associate's material list that ${name} after a switch says so`, async ({ app, page, standIn }) => {
      await signInEmployee(app);
      await openUserSearch(page);
      await search(page, standIn);
      standIn.fault({ operation: 'getAllMaterail', fault });
      await switchInto(page, 'associate1');
      await alertSays(page, title, TRY_LATER);
      await expect(overlay(page)).toHaveCount(0);
    });
  }

  test('after a switch, logout and the PIN lead back to the employee home', async ({
    app,
    page,
    standIn,
  }) => {
    await app.open();
    await app.waitForHooks();
    await expect.poll(() => app.screens()).toEqual(['LoginPage']);
    await page.evaluate(async () => {
      const hooks = window.appHooks!;
      const answer = await hooks.networkHelper.login({ username: 'admin1', password: 'Admin@123' });
      await hooks.session.keepPasswordSignIn(answer, 'admin1');
      hooks.session.keepUserIdForPin(answer.authenticatedUser.userId);
      await hooks.navigation.setRoot('SetPinPage');
    });
    for (const [screen, button] of [
      ['page-set-pin', 'Set PIN'],
      ['page-confirm-set-pin', 'Confirm PIN'],
    ]) {
      await expect(page.locator(screen)).toBeVisible();
      for (const digit of PIN)
        await page.locator(`${screen} app-pin-pad`).getByRole('button', { name: digit, exact: true }).click();
      await page.getByRole('button', { name: button }).click();
    }
    await expect(page.locator('page-admin')).toBeVisible();

    await openUserSearch(page);
    await search(page, standIn);
    await switchInto(page, 'dealer1');
    await expect.poll(() => page.evaluate(() => window.appHooks!.appData.userDetailObject.id)).toBe(5001);
    await page.locator('page-change-user ion-button.back-arrow').click();
    await page.locator('page-admin ion-button.logout').click();
    await alertSays(page, 'Confirm logout', 'Do you really want to logout?', 'Yes');
    await expect(page.locator('page-login-with-pin')).toBeVisible();
    for (const digit of PIN)
      await page
        .locator('page-login-with-pin app-pin-pad')
        .getByRole('button', { name: digit, exact: true })
        .click();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.locator('page-admin')).toBeVisible();
    expect(await app.screens()).toEqual(['AdminPage']);
  });
});
