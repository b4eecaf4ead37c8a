import type { MockRequest } from '../mock-server/http-kit';
import { expect, OFFLINE, test, TRY_LATER, type StandIn } from './fixtures';

const COUNTS_PATH = '/dev/userzq/controller/customerService/getAdminDashboardCounts';
const ROLES_PATH = '/dev/authzq/controller/roleMasterService/getAllRoleForAdmin';
const SEARCH_PATH = '/dev/authzq/controller/UserLoginBeanService/getAllFilteredUser';
const SWITCH_PATH = '/dev/authzq/controller/UserLoginBeanService/switchUser';
const CUSTOMER_BY_USER_PATH = '/dev/authzq/controller/wrapperService/findCustomerByUserId';
const SHIP_TO_PATH = '/dev/orderzq/controller/orderController/getAllOrderPartner';
const MATERIALS_PATH = '/dev/orderzq/controller/orderController/getAllMaterail';

/** The customer users of the stand-in, in the order its search lists them. */
const CUSTOMER_USERS = ['dealer1', 'associate1', 'drymix1', 'newdealer1', 'locked1', 'closed1'];

/**
 * Takes undefined so that indexing an empty request list ends in a failed comparison with the
 * token, not in a TypeError. Passed to `map`, it lists the tokens of several requests in sending
 * order.
 */
const authorization = (request: MockRequest | undefined) => request?.headers['authorization'];

/** The last body the user search sent, with its keys in order. */
function lastSearch(standIn: StandIn): [string, unknown][] {
  // `Object.entries` keeps the order in which the keys stood in the JSON, so comparing the pairs
  // as an array also checks key order, which comparing objects would not. At least one search must
  // have been sent before, or the lookup throws.
  return Object.entries(JSON.parse(standIn.requestsTo(SEARCH_PATH).at(-1)!.body) as Record<string, unknown>);
}

test.describe('employee home', () => {
  test('shows the six counts with the employee token; a refresh reloads them, a failure keeps them', async ({
    app,
    standIn,
    staff,
  }) => {
    await app.signInEmployee();
    const adminToken = await app.stored('adminToken');
    // Makes sure there is a token at all before request headers are compared with it.
    expect(adminToken).toBeTruthy();
    expect(await staff.tiles()).toEqual({
      'Active Customers': '1284',
      'Inactive Customers': '37',
      'Total Customers': '1321',
      'Enrolled Customers': '968',
      'Today Login Count': '43',
      'Users lockedCount': '5',
    });
    expect(authorization(standIn.requestsTo(COUNTS_PATH)[0])).toBe(adminToken);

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
    // The pull is a dispatched event and returns before the answer has arrived, so the tiles are
    // polled instead of read once.
    await app.pullToRefresh('page-admin');
    await expect
      .poll(() => staff.tiles())
      .toMatchObject({ 'Active Customers': '7', 'Today Login Count': '0', 'Users lockedCount': '' });

    // `times: 1` spends the fault on this refresh.
    standIn.fault({ operation: 'getAdminDashboardCounts', fault: { kind: 'status', status: 500 }, times: 1 });
    await app.pullToRefresh('page-admin');
    await app.toastSays('Error = Injected failure');
    // Counts hidden loading elements too, so an overlay that was dismissed but left in the page
    // would fail here.
    await app.expectNoOverlay();
    // 7 comes from the previous refresh, not from the 1284 of the first load: a failure keeps the
    // last counts received.
    expect((await staff.tiles())['Active Customers']).toBe('7');

    // Going offline is just an event the app hears; the connection itself still works. An
    // unchanged request count therefore shows that the app itself held the request back.
    await app.setOnline(false);
    const before = standIn.requestsTo(COUNTS_PATH).length;
    await app.pullToRefresh('page-admin');
    await app.toastSays(OFFLINE);
    expect(standIn.requestsTo(COUNTS_PATH)).toHaveLength(before);
  });

  test('opened offline it says so and loads the counts on the first refresh online', async ({
    app,
    page,
    standIn,
    staff,
  }) => {
    // Sign-in needs the server, so it comes before going offline. The record is cleared after
    // that, which lets the check for zero requests below cover just what the newly opened home
    // does.
    await app.signInEmployee();
    await app.setOnline(false);
    standIn.forgetRequests();
    await page.evaluate(() => window.appHooks!.navigation.setRoot('AdminPage'));
    await app.toastSays(OFFLINE);
    expect((await staff.tiles())['Active Customers']).toBe('');
    // Looks at the whole record, not just the counts path: the home opened offline sends nothing
    // whatsoever.
    expect(standIn.server.requests).toHaveLength(0);
    await app.setOnline(true);
    await app.pullToRefresh('page-admin');
    await expect.poll(async () => (await staff.tiles())['Active Customers']).toBe('1284');
  });

  test('logout asks first, then leads to the PIN sign-in with the menu disabled', async ({ app, page }) => {
    await app.signInEmployee();
    await page.locator('page-admin ion-button.logout').click();
    await app.alertSays('Confirm logout', 'Do you really want to logout?', 'Cancel');
    // `alertSays` returns once the alert has left the page, so the stack can be read straight
    // away.
    expect(await app.screens()).toEqual(['AdminPage']);
    await page.locator('page-admin ion-button.logout').click();
    await app.alertSays('Confirm logout', 'Do you really want to logout?', 'Yes');
    await expect(page.locator('page-login-with-pin')).toBeVisible();
    // Polled because the old screens may still be on the stack while the new root settles, even
    // though the PIN sign-in is already visible.
    await expect.poll(() => app.screens()).toEqual(['LoginWithPinPage']);
    expect(await page.evaluate(() => window.appHooks!.menu.isEnabled('sideMenu'))).toBe(false);
    // Logout leaves this key in the device store.
    expect(await app.stored('adminUserType')).toBe('Employee');
  });

  test('"No" to the gear stays home; the back button does nothing there and returns from the search', async ({
    app,
    page,
    staff,
  }) => {
    await app.signInEmployee();
    await page.locator('page-admin ion-button.switch-user').click();
    await app.alertSays('Change Role', 'Are you sure you want to Switch User', 'No');
    expect(await app.screens()).toEqual(['AdminPage']);
    // On the single employee home the back button does nothing.
    await app.pressBack();
    // An absence cannot be waited for: the count of zero would pass at once, before a late alert
    // had time to show. The fixed pause gives it that time.
    await page.waitForTimeout(400);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await app.screens()).toEqual(['AdminPage']);

    await staff.openUserSearch();
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['AdminPage']);
    // The search is opened a second time to leave it by its own arrow, after the hardware button
    // was tried first.
    await staff.openUserSearch();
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
    staff,
  }) => {
    await app.signInEmployee();
    const adminToken = await app.stored('adminToken');
    await staff.openUserSearch();
    // The roles are requested when the search opens, possibly after the screen is already showing,
    // so the request is awaited before its header is read.
    await expect.poll(() => standIn.requestsTo(ROLES_PATH).length).toBeGreaterThan(0);
    expect(authorization(standIn.requestsTo(ROLES_PATH)[0])).toBe(adminToken);

    await page.locator('page-change-user app-choice-select.type-select ion-item').click();
    await expect(page.locator('ion-alert .alert-radio-label')).toHaveText(['Customer']);
    // Cancelling leaves the type unchosen, which the search of an untouched form below relies on.
    await app.tapAlertButton('Cancel');

    // An untouched form searches everybody.
    await staff.search();
    // Unset filters go out as empty strings rather than being left out, and `roleId` is 2 although
    // no type was chosen.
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
    expect(authorization(standIn.requestsTo(SEARCH_PATH)[0])).toBe(adminToken);
    await expect(staff.userNames).toHaveText(CUSTOMER_USERS);
    await expect(staff.userCard('locked1').locator('ion-card-content p')).toHaveText([
      'Type #: Customer',
      'Active #: Yes',
      'Locked: Yes',
      'Full Name: Liza Dizon',
      'Login Id: locked1',
      'Email Id : liza.dizon@dealers.example',
      'Mobile: 09171234571',
    ]);
    // `nth` counts from zero, so 1 is the second paragraph, the "Active #" line.
    await expect(staff.userCard('closed1').locator('ion-card-content p').nth(1)).toHaveText('Active #: No');

    // The filters, each as the server takes it; the chosen type is not sent.
    await staff.choose('type-select', 'Customer');
    await staff.choose('active-select', 'No');
    await expect(staff.field('Enter Customer Code')).toBeEnabled();
    await staff.search();
    // "No" goes out as the number 0, not as text, while the untouched lock filter stays empty.
    // Turning the pairs into an object limits this check to three keys, whatever their order.
    expect(Object.fromEntries(lastSearch(standIn))).toMatchObject({ active: 0, locked: '', roleId: 2 });
    await expect(staff.userNames).toHaveText(['closed1']);

    // "Reset" empties the form but leaves the results.
    await page.locator('page-change-user ion-button.reset').click();
    await expect(page.locator('page-change-user app-choice-select .choice-text')).toHaveText([
      'Select Type',
      'Select Status',
      'Select Status',
    ]);
    // The one card left is closed1, found by the search before the reset.
    await expect(staff.userCards).toHaveCount(1);

    await staff.choose('locked-select', 'Yes');
    await staff.field('Enter Your Full Name').fill('liza');
    await staff.field('Enter Login Id').fill('locked');
    await staff.field('Enter Email Id').fill('dealers.example');
    await staff.field('Enter Customer Code').fill('C53');
    await staff.field('Enter Customer Name').fill('Dizon');
    await staff.search();
    // `active` is empty again, so the reset also cleared the value behind the select, not just its
    // label. "Yes" goes out as the number 1, and the typed parts of words go out unchanged: "liza"
    // stays in lower case and still finds Liza Dizon.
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
    await expect(staff.userNames).toHaveText(['locked1']);
  });

  test('a failed search, an answer that is no list and an offline refresh say so', async ({
    app,
    standIn,
    staff,
  }) => {
    await app.signInEmployee();
    await staff.openUserSearch();
    await staff.search();
    // Fills the list first, so that the empty list after the first fault shows that old results
    // were removed. The second round then checks that it stays empty.
    await expect(staff.userCards).toHaveCount(CUSTOMER_USERS.length);

    for (const { body, status, message } of [
      { status: 500, body: undefined, message: 'Error = Injected failure' },
      {
        status: 200,
        body: { message: 'nothing' },
        message: "We couldn't find any users. Pleas try again later",
      },
    ]) {
      standIn.fault({ operation: 'getAllFilteredUser', fault: { kind: 'status', status, body }, times: 1 });
      await staff.tapSearch();
      await app.toastSays(message);
      await expect(staff.userCards).toHaveCount(0);
    }

    // Pull-to-refresh empties the form and the results and reloads the roles; offline it only says so.
    await staff.field('Enter Login Id').fill('associate');
    // Leaves one card and a filled field, so the refreshes below have something to keep or to
    // clear.
    await staff.search();
    await app.setOnline(false);
    await app.pullToRefresh('page-change-user');
    await app.toastSays(OFFLINE);
    await expect(staff.userCards).toHaveCount(1);
    await app.setOnline(true);
    // Counted after the offline pull, so the expected increase of one belongs to the online pull
    // alone.
    const roles = standIn.requestsTo(ROLES_PATH).length;
    await app.pullToRefresh('page-change-user');
    await expect(staff.userCards).toHaveCount(0);
    await expect(staff.field('Enter Login Id')).toHaveValue('');
    await expect.poll(() => standIn.requestsTo(ROLES_PATH).length).toBe(roles + 1);
  });
});

test.describe('switch to a customer', () => {
  test('keeps the customer session, leaves the employee keys, and later staff requests still carry the employee token', async ({
    app,
    page,
    standIn,
    staff,
  }) => {
    await app.signInEmployee();
    const adminToken = await app.stored('adminToken');
    await staff.openUserSearch();
    await staff.search();
    await staff.switchInto('dealer1', 'No');
    // Answering "No" sends nothing, so the first recorded switch request below belongs to the
    // second attempt.
    expect(standIn.requestsTo(SWITCH_PATH)).toHaveLength(0);

    await staff.switchInto('dealer1');
    // The switch goes on after its question has closed. The checks that follow read the state
    // once, so they must wait until the customer record is in place.
    await expect
      .poll(() => page.evaluate(() => window.appHooks!.sessionStore.cementUserDetail()?.['id']))
      .toBe(5001);
    await app.expectNoOverlay();

    const switched = standIn.requestsTo(SWITCH_PATH)[0];
    // Compares the raw query, so parameter order and encoding count as well.
    expect(switched.rawQuery).toBe('userName=dealer1&superUserId=1001&isExitUser=false');
    expect(authorization(switched)).toBe(adminToken);
    const state = await page.evaluate(async () => {
      const data = window.appHooks!.sessionStore;
      return {
        token: data.appToken(),
        userType: data.userType(),
        user: data.authenticatedUserDetail()?.username,
        email: data.email(),
        current: data.userDetailObject().id,
        sameRecord: data.userDetailObject() === data.cementUserDetail(),
        firstLoginSuccess: data.firstLoginSuccess(),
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
    // The server ties the new token to both people: admin1 stays the signed-in user, acting as
    // dealer1.
    expect(standIn.server.context.sessions.find(state.token ?? '')).toEqual({
      userName: 'admin1',
      switchedTo: 'dealer1',
    });
    // One customer look-up serves the routing and the menu; it goes out with the customer's token.
    expect(standIn.requestsTo(CUSTOMER_BY_USER_PATH).map(authorization)).toEqual([state.token]);
    // The customer's values and the employee's lie side by side under different keys, so a switch
    // replaces the first set without touching the second.
    expect(await app.stored('appToken')).toBe(state.token);
    expect((await app.stored('userDetail')).authenticatedUser.username).toBe('dealer1');
    expect(await app.stored('userType')).toBe('Customer');
    expect(await app.stored('loginUserName')).toBe('dealer1');
    expect(await app.stored('adminToken')).toBe(adminToken);
    expect(await app.stored('adminUserType')).toBe('Employee');
    // The customer pays through the app: the menu learns it.
    await expect.poll(() => app.menuItems.allTextContents()).toContain('Invoice Payment');

    // Back home and into the search again: the staff requests still carry the employee's own token.
    await staff.leaveOrderForm();
    await page.locator('page-change-user ion-button.back-arrow').click();
    await staff.openUserSearch();
    await staff.search();
    await staff.switchInto('drymix1');
    await expect
      .poll(() => page.evaluate(() => window.appHooks!.sessionStore.userDetailObject().id))
      .toBe(5201);
    // Two entries in each list: one from the visit that led to dealer1, one from the visit that
    // led to drymix1. The lists check the number of requests as well as their token.
    expect(standIn.requestsTo(SEARCH_PATH).map(authorization)).toEqual([adminToken, adminToken]);
    expect(standIn.requestsTo(SWITCH_PATH).map(authorization)).toEqual([adminToken, adminToken]);
    expect(standIn.requestsTo(ROLES_PATH).map(authorization)).toEqual([adminToken, adminToken]);
  });

  test('an inactive customer is refused before anything is sent', async ({ app, page, standIn, staff }) => {
    await app.signInEmployee();
    await staff.openUserSearch();
    await staff.search();
    // Taps the card directly, since an inactive user brings up this alert instead of the question
    // whether to switch.
    await staff.userCard('closed1').click();
    await app.alertSays('User is In-Active', 'Please select the Active User Only');
    expect(standIn.requestsTo(SWITCH_PATH)).toHaveLength(0);
    expect(await page.evaluate(() => window.appHooks!.sessionStore.authenticatedUserDetail()?.username)).toBe(
      'admin1',
    );
  });

  test('a refusal, with or without a success beside it, and a failed switch change nothing', async ({
    app,
    page,
    standIn,
    staff,
  }) => {
    await app.signInEmployee();
    const adminToken = await app.stored('adminToken');
    await staff.openUserSearch();
    await staff.search();
    // An error wins even when a success with a token stands beside it, and an answer with neither
    // counts as a failure. The markup in the first message must show as literal text, because
    // `toastSays` allows no elements inside the toast.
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
      await staff.switchInto('dealer1');
      await app.toastSays(message);
      await app.expectNoOverlay();
      // Checked in each round, so a refusal that did change the session is caught at its own case.
      const kept = await page.evaluate(() => ({
        token: window.appHooks!.sessionStore.appToken(),
        user: window.appHooks!.sessionStore.authenticatedUserDetail()?.username,
      }));
      expect(kept).toEqual({ token: adminToken, user: 'admin1' });
    }
    expect(await app.stored('userType')).toBe('Employee');
    // After four refused or failed switches, no customer look-up has been sent.
    expect(standIn.requestsTo(CUSTOMER_BY_USER_PATH)).toHaveLength(0);
  });

  test('an associate customer gets its ship-to parties and materials; a failed customer look-up says so', async ({
    app,
    page,
    standIn,
    staff,
  }) => {
    await app.signInEmployee();
    await staff.openUserSearch();
    await staff.search();
    await staff.switchInto('associate1');
    // The ship-to parties and the materials arrive by separate requests, so both are awaited
    // together before the requests are examined.
    await expect
      .poll(() =>
        page.evaluate(() => [
          window.appHooks!.orderLookups.shipToPartyList().length > 0,
          Array.isArray(window.appHooks!.orderLookups.materialList()),
        ]),
      )
      .toEqual([true, true]);
    await app.expectNoOverlay();
    expect(standIn.requestsTo(SHIP_TO_PATH)[0].rawQuery).toBe('customerId=5101');
    expect(standIn.requestsTo(MATERIALS_PATH)).toHaveLength(1);
    expect(await page.evaluate(() => window.appHooks!.sessionStore.firstLoginSuccess())).toBe(true);

    await staff.leaveOrderForm();
    // With `times: 2` a second look-up, should one be made, fails as well and cannot cover up the
    // first failure.
    standIn.fault({ operation: 'findCustomerByUserId', fault: { kind: 'status', status: 500 }, times: 2 });
    await staff.switchInto('dealer1');
    await app.alertSays('Authentication Error', TRY_LATER);
    await app.expectNoOverlay();
    // The failed look-up leaves the employee on the search, with the home still beneath it; the
    // stack is listed bottom first.
    expect(await app.screens()).toEqual(['AdminPage', 'ChangeUserPage']);
  });

  // Makes one test from each entry; `name` completes the title, as in "material list that fails
  // after a switch says so".
  for (const { name, fault, title } of [
    { name: 'fails', fault: { kind: 'status', status: 500 } as const, title: 'Error from server' },
    {
      name: 'comes back empty',
      fault: { kind: 'status', status: 200, body: [] } as const,
      title: 'No data received from server',
    },
  ]) {
    test(`an associate's material list that ${name} after a switch says so`, async ({
      app,
      standIn,
      staff,
    }) => {
      await app.signInEmployee();
      await staff.openUserSearch();
      await staff.search();
      // Set before the switch, because the switch itself sets off the request for the materials.
      standIn.fault({ operation: 'getAllMaterail', fault });
      // The question is held until it has closed: the alert about the materials that may follow
      // at once is never taken for it.
      await staff.switchInto('associate1');
      await app.alertSays(title, TRY_LATER);
      await app.expectNoOverlay();
    });
  }

  test('after a switch, logout and the PIN lead back to the employee home', async ({ app, page, staff }) => {
    // Goes through the PIN set-up instead of `signInEmployee`, which sets no PIN: the sign-in
    // after the logout needs one. `setPin` and `signInWithPin` both fall back on the same `PIN`,
    // so the two match.
    await app.signInToPinSetUp('admin1', 'Admin@123');
    await app.setPin();
    await expect(page.locator('page-admin')).toBeVisible();

    await staff.openUserSearch();
    await staff.search();
    await staff.switchInto('dealer1');
    // Waits until the customer is the current user, so that the logout really happens after a
    // finished switch.
    await expect
      .poll(() => page.evaluate(() => window.appHooks!.sessionStore.userDetailObject().id))
      .toBe(5001);
    await staff.leaveOrderForm();
    await page.locator('page-change-user ion-button.back-arrow').click();
    await page.locator('page-admin ion-button.logout').click();
    await app.alertSays('Confirm logout', 'Do you really want to logout?', 'Yes');
    await expect(page.locator('page-login-with-pin')).toBeVisible();
    await app.signInWithPin();
    await expect(page.locator('page-admin')).toBeVisible();
    // The home must stand alone: neither the PIN sign-in nor the customer's screens may remain
    // beneath it.
    await expect.poll(() => app.screens()).toEqual(['AdminPage']);
  });
});
