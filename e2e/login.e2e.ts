import type { Page } from '@playwright/test';
import type { Fault } from '../mock-server/faults';
import { expect, test, TRY_LATER } from './fixtures';

const BASE = '/dev/authzq/controller';
const LOGIN_PATH = `${BASE}/UserLoginBeanService/login`;
const CUSTOMER_BY_USER_PATH = `${BASE}/wrapperService/findCustomerByUserId`;
const PASSWORD_CHANGE_PATH = `${BASE}/UserLoginBeanService/firstPasswordReset`;
const FORGOT_PATH = `${BASE}/userPasswordService/forgotPassword`;
const SHIP_TO_PATH = '/dev/orderzq/controller/orderController/getAllOrderPartner';
/**
 * The spelling belongs to the route, and the same word names the operation in the fault cases
 * further down, so correcting it in one place would break the match.
 */
const MATERIALS_PATH = '/dev/orderzq/controller/orderController/getAllMaterail';

/**
 * One text serves both a wrong password and an unknown Login ID, so the answer does not tell which
 * of the two was wrong.
 */
const WRONG = 'Please enter valid credentials.';

/** Keys a sign-in writes, besides the refresh token kept apart. */
const SESSION_KEYS = [
  'appToken',
  'userDetail',
  'userType',
  'isCustomerAssociateKey',
  'loginUserName',
  'isDryMix',
  'userIdKey',
  'adminToken',
  'adminUserType',
  'loginwithPinKey',
];

/** What an earlier user left on the device: a session and a PIN. */
async function seedEarlierSession(page: Page): Promise<void> {
  // The values are literals inside the callback because it runs in the page. They are chosen to
  // differ from what a fresh sign-in leaves: for dealer1, `isDryMix` has to go from 1 to 0, and
  // the admin keys and the PIN have to become null.
  await page.evaluate(async () => {
    const db = window.appHooks!.db;
    db.setLocalStorageData('loginwithPinKey', { salt: 'earlier-salt', hash: 'earlier-hash' });
    db.setLocalStorageData('userType', 'Customer');
    db.setLocalStorageData('adminToken', 'earlier-admin-token');
    db.setLocalStorageData('adminUserType', 'Employee');
    db.setLocalStorageData('isDryMix', 1);
    // The writes above are not awaited, so reading back the last key written keeps the test
    // waiting until the store has answered.
    await db.getLocalStorageData('isDryMix');
  });
}

test.describe('signing in with a password', () => {
  // Each row pairs the credentials with the state expected afterwards. `current` and `signedIn`
  // are record ids that may differ: dealer1 signs in as 5001 and ends with 5002 as the current
  // record, while associate1 has 5101 for both. Users who act for no customer have undefined in
  // both.
  const USERS = [
    {
      loginId: 'dealer1',
      password: 'Dealer@123',
      userType: 'Customer',
      userId: 1001,
      associate: false,
      dryMix: 0,
      // The menu look-up makes the customer's mortar record current.
      current: 5002,
      signedIn: 5001,
      payments: true,
      customerLookUps: 1,
    },
    {
      loginId: 'associate1',
      password: 'Associate@123',
      userType: 'Customer',
      userId: 1002,
      associate: true,
      dryMix: 0,
      current: 5101,
      signedIn: 5101,
      payments: false,
      customerLookUps: 1,
    },
    {
      loginId: 'drymix1',
      password: 'Drymix@123',
      userType: 'Customer',
      userId: 1003,
      associate: false,
      dryMix: 1,
      current: 5202,
      signedIn: 5201,
      payments: false,
      customerLookUps: 1,
    },
    {
      loginId: 'admin1',
      password: 'Admin@123',
      userType: 'Employee',
      userId: 2001,
      associate: false,
      dryMix: 0,
      current: undefined,
      signedIn: undefined,
      payments: false,
      // Only the menu asks: an employee acts for no customer.
      customerLookUps: 1,
    },
    {
      loginId: 'promoter1',
      password: 'Promoter@123',
      userType: 'SalesPromoter',
      userId: 3001,
      associate: false,
      dryMix: 0,
      current: undefined,
      signedIn: undefined,
      payments: false,
      customerLookUps: 1,
    },
  ];

  // The tests are registered while the file loads, and the Login ID in the title keeps the titles
  // distinct.
  for (const user of USERS) {
    test(`${user.loginId} (${user.userType}) keeps the session and goes on to choose a PIN`, async ({
      app,
      page,
      standIn,
    }) => {
      await app.start();
      // Seeding has to come before the sign-in. Without it, the null values expected below would
      // only show that the keys had never been written, not that the sign-in removed them.
      await seedEarlierSession(page);
      await app.signInWithPassword(user.loginId, user.password);
      await expect(page.locator('page-set-pin')).toBeVisible();
      // A single entry means the PIN page has replaced the sign-in page instead of lying on top of
      // it.
      await expect.poll(() => app.screens()).toEqual(['SetPinPage']);
      await app.expectNoOverlay();

      await expect.poll(() => standIn.requestsTo(CUSTOMER_BY_USER_PATH).length).toBe(user.customerLookUps);
      const signInRequest = standIn.requestsTo(LOGIN_PATH)[0];
      expect(JSON.parse(signInRequest.body)).toEqual({ username: user.loginId, password: user.password });
      // The sign-in carries no authorization header, although the seed left an admin token in the
      // store.
      expect(signInRequest.headers['authorization']).toBeUndefined();
      for (const lookUp of standIn.requestsTo(CUSTOMER_BY_USER_PATH)) {
        expect(lookUp.rawQuery).toBe(`userId=${user.userId}`);
      }
      // Only an associate needs the ship-to parties and materials during sign-in, one request for
      // each. For the other users even a single request would be an error.
      expect(standIn.requestsTo(SHIP_TO_PATH).length).toBe(user.associate ? 1 : 0);
      expect(standIn.requestsTo(MATERIALS_PATH).length).toBe(user.associate ? 1 : 0);

      const keys = await app.storedValues(SESSION_KEYS);
      const token = keys['appToken'];
      // Looking the token up among the server's sessions proves that the stored value is the one
      // issued to this user and not just any string. If no session is found, the optional chaining
      // gives undefined and the check fails.
      expect(standIn.server.context.sessions.find(token)?.userName).toBe(user.loginId);
      // The whole set of keys is compared, so a leftover from the earlier user fails the test as
      // much as a missing value does. `storedValues` reports an absent key as null. For admin1,
      // `appToken` and `adminToken` hold the same token; for the others `adminToken` is null.
      expect(keys).toEqual({
        appToken: token,
        // Kept without the tokens, which have one stored copy each.
        userDetail: expect.objectContaining({
          success: {},
          authenticatedUser: expect.objectContaining({ username: user.loginId, userType: user.userType }),
        }),
        userType: user.userType,
        isCustomerAssociateKey: user.associate,
        loginUserName: user.loginId,
        isDryMix: user.dryMix,
        userIdKey: user.userId,
        adminToken: user.userType === 'Employee' ? token : null,
        adminUserType: user.userType === 'Employee' ? 'Employee' : null,
        // The earlier user's PIN no longer opens anything.
        loginwithPinKey: null,
      });
      // The refresh token is read through its own hook because it is not among the session keys.
      // It is held as JSON text, so it has to parse to a string.
      const refreshToken = await page.evaluate(() => window.appHooks!.refreshTokens.read());
      expect(JSON.parse(refreshToken!)).toEqual(expect.any(String));

      // Takes a snapshot of the in-memory state, which is separate from the stored keys checked
      // above. The lists are reduced to whether they hold anything, since their contents do not
      // matter here. Being a function, it can be called again by the poll until the look-ups have
      // settled.
      const state = () =>
        page.evaluate(() => {
          const data = window.appHooks!.sessionStore;
          return {
            token: data.appToken(),
            userType: data.userType(),
            user: data.authenticatedUserDetail()?.username,
            email: data.email(),
            current: data.userDetailObject().id,
            signedIn: data.cementUserDetail()?.id,
            parties: window.appHooks!.orderLookups.shipToPartyList().length > 0,
            materials: window.appHooks!.orderLookups.materialList().length > 0,
            firstLoginSuccess: data.firstLoginSuccess(),
          };
        });
      await expect.poll(state).toEqual(
        expect.objectContaining({
          token,
          userType: user.userType,
          user: user.loginId,
          current: user.current,
          signedIn: user.signedIn,
          parties: user.associate,
          materials: user.associate,
          firstLoginSuccess: false,
        }),
      );
      // The missing entry is read once, without polling, because an absence cannot be waited for.
      // That works only after the state poll above has seen the final user and customer; read
      // earlier, the menu could lack the entry simply because it was not filled yet.
      const menu = () => app.menuItems.allTextContents();
      if (user.payments) await expect.poll(menu).toContain('Invoice Payment');
      else expect(await menu()).not.toContain('Invoice Payment');
    });
  }

  test('without a PIN chosen, the next start opens the password sign-in with the Login ID remembered', async ({
    app,
    page,
  }) => {
    await app.start();
    // The seeded PIN gives the test its meaning: the sign-in has to discard it, so the restart
    // must open the password page even though this device once had a PIN.
    await seedEarlierSession(page);
    await app.signInWithPassword('dealer1', 'Dealer@123');
    await expect(page.locator('page-set-pin')).toBeVisible();
    await app.restart();
    await expect(page.locator('page-login')).toBeVisible();
    expect(await app.screens()).toEqual(['LoginPage']);
    // The Login ID comes back from the store, while the password field starts empty and masked.
    await expect(app.loginIdInput).toHaveValue('dealer1');
    await expect(app.passwordInput).toHaveValue('');
    await expect(app.passwordInput).toHaveAttribute('type', 'password');
  });

  test('a later sign-in of another type removes the employee keys', async ({ app, page }) => {
    await app.start();
    await app.signInWithPassword('admin1', 'Admin@123');
    await expect(page.locator('page-set-pin')).toBeVisible();
    expect(await app.storedValues(['adminUserType'])).toEqual({ adminUserType: 'Employee' });
    // Goes back to the form without signing out, so the employee's keys are still stored when the
    // next user signs in. The form shows admin1 first, which confirms that the page has loaded the
    // remembered ID before it is overwritten.
    await page.evaluate(() => window.appHooks!.navigation.setRoot('LoginPage'));
    await expect(app.loginIdInput).toHaveValue('admin1');
    await app.signInWithPassword('promoter1', 'Promoter@123');
    await expect(page.locator('page-set-pin')).toBeVisible();
    expect(await app.storedValues(['adminToken', 'adminUserType', 'loginUserName'])).toEqual({
      adminToken: null,
      adminUserType: null,
      loginUserName: 'promoter1',
    });
  });
});

test.describe('a sign-in that does not go on', () => {
  const REFUSALS: { name: string; loginId: string; password?: string; fault?: Fault; message: string }[] = [
    { name: 'a wrong password', loginId: 'dealer1', password: 'Dealer@124', message: WRONG },
    { name: 'an unknown Login ID', loginId: 'nobody', message: WRONG },
    {
      name: 'a locked user',
      loginId: 'locked1',
      message: 'Your User Id is locked. Please contact the administrator.',
    },
    {
      name: 'an inactive user',
      loginId: 'closed1',
      password: 'Closed@123',
      message: 'Your account is inactive. Please contact the administrator.',
    },
    {
      name: 'the server down',
      loginId: 'dealer1',
      fault: { kind: 'status', status: 503 },
      message: TRY_LATER,
    },
    {
      name: 'an answer that is not JSON',
      loginId: 'dealer1',
      fault: { kind: 'not-json' },
      message: TRY_LATER,
    },
    { name: 'an empty answer', loginId: 'dealer1', fault: { kind: 'empty' }, message: TRY_LATER },
    { name: 'a dropped connection', loginId: 'dealer1', fault: { kind: 'drop' }, message: TRY_LATER },
    {
      name: 'an answer with neither success nor a reason',
      loginId: 'dealer1',
      fault: { kind: 'status', status: 200, body: { error: '', authenticatedUser: { username: 'dealer1' } } },
      message: TRY_LATER,
    },
    {
      name: 'another refusal of the server',
      loginId: 'dealer1',
      fault: { kind: 'status', status: 401, body: { error: 'Token service unavailable' } },
      message: TRY_LATER,
    },
  ];

  for (const refusal of REFUSALS) {
    test(`${refusal.name}: "${refusal.message}", and the form keeps what was typed`, async ({
      app,
      standIn,
    }) => {
      await app.start();
      // Armed without `times`, so the fault is not limited to a single request.
      if (refusal.fault) standIn.fault({ operation: 'login', fault: refusal.fault });
      const password = refusal.password ?? 'Secret@123';
      await app.signInWithPassword(refusal.loginId, password);
      await app.alertSays('Authentication Error', refusal.message);
      expect(await app.screens()).toEqual(['LoginPage']);
      await app.expectNoOverlay();
      await expect(app.loginIdInput).toHaveValue(refusal.loginId);
      await expect(app.passwordInput).toHaveValue(password);
      // A refused sign-in must leave nothing behind, not even the Login ID, which would otherwise
      // be filled in at the next start.
      expect(await app.storedValues(['appToken', 'userDetail', 'loginUserName'])).toEqual({
        appToken: null,
        userDetail: null,
        loginUserName: null,
      });
      // The customer look-up depends on a successful sign-in, so no such request may follow a
      // refusal.
      expect(standIn.requestsTo(CUSTOMER_BY_USER_PATH)).toHaveLength(0);
    });
  }

  test('a second tap on "Login" while the first is under way sends no second sign-in', async ({
    app,
    page,
    standIn,
  }) => {
    await app.start();
    // The delay keeps the first request open long enough for the second tap to fall into it.
    standIn.fault({ operation: 'login', fault: { kind: 'delay', ms: 400 } });
    await app.typeCredentials('dealer1', 'Dealer@123');
    // Both clicks run in one browser task, so the page has no chance to redraw between them. Two
    // separate Playwright clicks would leave time for the button or an overlay to change, and
    // would test less.
    await app.loginButton.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page.locator('page-set-pin')).toBeVisible();
    expect(standIn.requestsTo(LOGIN_PATH)).toHaveLength(1);
  });

  test('offline, nothing is sent and the toast says so', async ({ app, page, context, standIn }) => {
    await app.start();
    await context.setOffline(true);
    await app.signInWithPassword('dealer1', 'Dealer@123');
    await app.toastSays('Network unavailable. Please try again in sometime');
    expect(standIn.requestsTo(LOGIN_PATH)).toHaveLength(0);
    // The typed credentials are still in the form, so a tap on the button is enough once the
    // connection is back. This shows that the offline refusal leaves the form usable.
    await context.setOffline(false);
    await app.loginButton.click();
    await expect(page.locator('page-set-pin')).toBeVisible();
  });

  test('started offline, nothing is sent', async ({ app, standIn }) => {
    // Has to come before `start`, so that the app never sees itself go offline. The previous test
    // covers the change while the app is running.
    await app.startOffline();
    await app.start();
    await app.signInWithPassword('dealer1', 'Dealer@123');
    await app.toastSays('Network unavailable. Please try again in sometime');
    expect(standIn.requestsTo(LOGIN_PATH)).toHaveLength(0);
  });

  test('no answer within 60 seconds ends the wait', async ({ app, page, standIn }) => {
    // The clock has to be installed before the app starts, so that the app's timers are created on
    // the controlled clock.
    await page.clock.install();
    await app.start();
    // The answer is held back for 70 seconds, longer than the limit under test. The page clock
    // governs only the browser, so moving it forward does not bring this answer any closer.
    standIn.fault({ operation: 'login', fault: { kind: 'delay', ms: 70_000 }, times: 1 });
    await app.signInWithPassword('dealer1', 'Dealer@123');
    await expect(app.overlay).toContainText('Authenticating...');
    // The two steps enclose the limit: after 59,000 ms the wait must still be on, and after 1,500
    // ms more, at 60,500 ms, it must be over.
    await page.clock.runFor(59_000);
    await expect(app.overlay).toBeVisible();
    await page.clock.runFor(1_500);
    await app.alertSays('Authentication Error', TRY_LATER);
    await app.expectNoOverlay();
    expect(await app.screens()).toEqual(['LoginPage']);
    await expect(app.passwordInput).toHaveValue('Dealer@123');
  });

  // These faults strike after the password was accepted, while the app works out where to go next.
  // An associate needs both lists, and an empty list stops the sign-in just as a failed request
  // does.
  const ROUTING_FAILURES: {
    name: string;
    loginId: string;
    password: string;
    operation: string;
    fault: Fault;
  }[] = [
    {
      name: 'the customer look-up fails',
      loginId: 'dealer1',
      password: 'Dealer@123',
      operation: 'findCustomerByUserId',
      fault: { kind: 'status', status: 500 },
    },
    {
      name: "an associate's ship-to parties fail",
      loginId: 'associate1',
      password: 'Associate@123',
      operation: 'getAllOrderPartner',
      fault: { kind: 'status', status: 503 },
    },
    {
      name: 'an associate has no ship-to parties',
      loginId: 'associate1',
      password: 'Associate@123',
      operation: 'getAllOrderPartner',
      fault: { kind: 'status', status: 200, body: [] },
    },
    {
      name: "an associate's materials fail",
      loginId: 'associate1',
      password: 'Associate@123',
      operation: 'getAllMaterail',
      fault: { kind: 'not-json' },
    },
    {
      name: 'an associate has no materials',
      loginId: 'associate1',
      password: 'Associate@123',
      operation: 'getAllMaterail',
      fault: { kind: 'status', status: 200, body: [] },
    },
  ];

  for (const failure of ROUTING_FAILURES) {
    test(`when ${failure.name}, the sign-in stays with the session kept`, async ({ app, page, standIn }) => {
      await app.start();
      // The customer is looked up twice side by side (for the route and for the menu), and either
      // request may reach the stand-in first: both fail until the sign-in has been refused.
      standIn.fault({ operation: failure.operation, fault: failure.fault });
      await app.signInWithPassword(failure.loginId, failure.password);
      await app.alertSays('Authentication Error', TRY_LATER);
      // The fault would otherwise hit the second sign-in at the end of this test too.
      standIn.clearFaults();
      expect(await app.screens()).toEqual(['LoginPage']);
      await app.expectNoOverlay();
      // The stored keys show how far the sign-in came: the token and the Login ID are written
      // before the look-ups, `userIdKey` only once they have succeeded. A null there marks a
      // sign-in that was accepted but not completed.
      const keys = await app.storedValues(['appToken', 'loginUserName', 'userIdKey']);
      expect(keys['appToken']).toEqual(expect.any(String));
      expect(keys['loginUserName']).toBe(failure.loginId);
      expect(keys['userIdKey']).toBeNull();
      // Signing in again goes on.
      await app.loginButton.click();
      await expect(page.locator('page-set-pin')).toBeVisible();
    });
  }

  test('an associate whose ship-to parties are held fetches only the materials', async ({
    app,
    page,
    standIn,
  }) => {
    await app.start();
    await app.signInWithPassword('associate1', 'Associate@123');
    await expect(page.locator('page-set-pin')).toBeVisible();
    // Empties only the materials and returns to the form without reloading the page, so the
    // ship-to parties stay in memory. An empty list counts as not held and is fetched again.
    await page.evaluate(async () => {
      const hooks = window.appHooks!;
      hooks.orderLookups.keepMaterials([]);
      await hooks.navigation.setRoot('LoginPage');
    });
    // Clears the record of the first sign-in, which fetched both lists; the counts of 0 and 1
    // below then belong to the second one alone.
    standIn.forgetRequests();
    await app.signInWithPassword('associate1', 'Associate@123');
    await expect(page.locator('page-set-pin')).toBeVisible();
    expect(standIn.requestsTo(SHIP_TO_PATH)).toHaveLength(0);
    expect(standIn.requestsTo(MATERIALS_PATH)).toHaveLength(1);
  });
});

test.describe('texts from the server', () => {
  // If this text were inserted as HTML, the image would fail to load and its handler would set a
  // flag on the window. The tags and the bare ampersand also show whether the text appears exactly
  // as it was sent.
  const MARKUP = '<img src="x" onerror="window.__injected = true"><b>Bold</b> & <i>more</i>';

  test('are shown as plain text, never as markup', async ({ app, page, standIn, signIn }) => {
    await app.start();
    // An `error` text in an answer with status 200 is shown to the user as it stands, unlike the
    // one in the 401 case above, so this is a way for server text to reach the screen.
    // `UserIdLocked` and the `success` text of the forgotten password are two more.
    standIn.fault({
      operation: 'login',
      fault: { kind: 'status', status: 200, body: { error: MARKUP } },
      times: 1,
    });
    await app.signInWithPassword('dealer1', 'Dealer@123');
    await app.alertSays('Authentication Error', MARKUP);

    standIn.fault({
      operation: 'login',
      fault: { kind: 'status', status: 200, body: { UserIdLocked: MARKUP } },
      times: 1,
    });
    await app.loginButton.click();
    await app.alertSays('Authentication Error', MARKUP);

    standIn.fault({
      operation: 'forgotPassword',
      fault: { kind: 'status', status: 200, body: { success: MARKUP } },
    });
    await signIn.askForPassword('maria.santos@dealers.example');
    await app.toastSays(MARKUP);

    // Checked last, after all three texts have been on screen, so one check covers them together.
    expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();
  });
});

// The first sign-in with a temporary password.

test.describe('first sign-in with a temporary password', () => {
  // The shortest password the rule accepts: eight characters with an upper-case letter, a
  // lower-case letter, a digit and a special character.
  const NEW_PASSWORD = 'Abcdef1@';
  const INVALID = 'Invalid Password.';
  const SAME = 'New password can not be same as old.';
  const MISMATCH = 'Password does not match.';

  // Most refused rows break the rule in one way: seven characters, no capital, no small letter, no
  // digit, no special character, a space, "-" or "#" beside a valid "@", or an accented capital as
  // the only one. The new password and its confirmation are judged separately, so a bad
  // confirmation alone gives one message. The comparisons with the old password and with the
  // confirmation show up in rows where both entries follow the rule.
  const RULE_CASES: [string, string, string, string[]][] = [
    // current, new, confirmation, messages after "Save Changes"
    ['', '', '', ['Please enter old password', INVALID, INVALID]],
    ['Welcome@1', 'Abcde1@', 'Abcde1@', [INVALID, INVALID]],
    ['Welcome@1', 'abcdef1@', 'abcdef1@', [INVALID, INVALID]],
    ['Welcome@1', 'ABCDEF1@', 'ABCDEF1@', [INVALID, INVALID]],
    ['Welcome@1', 'Abcdefg@', 'Abcdefg@', [INVALID, INVALID]],
    ['Welcome@1', 'Abcdefg1', 'Abcdefg1', [INVALID, INVALID]],
    ['Welcome@1', 'Abcd ef1@', 'Abcd ef1@', [INVALID, INVALID]],
    ['Welcome@1', 'Abcd-ef1@', 'Abcd-ef1@', [INVALID, INVALID]],
    ['Welcome@1', 'Abcd#ef1@', 'Abcd#ef1@', [INVALID, INVALID]],
    ['Welcome@1', 'Ábcdef1@', 'Ábcdef1@', [INVALID, INVALID]],
    ['Welcome@1', NEW_PASSWORD, 'abcdef1@', [INVALID]],
    ['Welcome@1', 'Welcome@1', 'Welcome@1', [SAME]],
    ['Welcome@1', NEW_PASSWORD, 'ABCDEF1@a', [MISMATCH]],
    ['Welcome@1', NEW_PASSWORD, 'Abcdef1&', [MISMATCH]],
    ['Welcome@1', 'Zz9$!%*?&', 'Zz9$!%*?&', []],
  ];

  test('the change form takes only passwords that follow the rule, differ from the old one and are confirmed', async ({
    app,
    page,
    standIn,
    signIn,
  }) => {
    // The form is opened once and all rows run in it one after another. The accepted row has to
    // stay last, because it closes the form and any later row would have nothing to fill.
    await signIn.openFirstLogin();
    for (const [current, next, confirm, messages] of RULE_CASES) {
      await signIn.fillChange(current, next, confirm);
      await signIn.saveChanges();
      if (messages.length > 0) {
        // The second argument names the row in the failure output, since all rows share one test.
        await expect
          .poll(() => signIn.modalMessages(), `${current} / ${next} / ${confirm}`)
          .toEqual(messages);
        await expect(signIn.firstLoginModal).toBeVisible();
      }
    }
    await expect(signIn.firstLoginModal).toHaveCount(0);
    await app.toastSays('Password changed successfully');
    // The first recorded change must already be the accepted row. Together with the count of one
    // below, this proves that the refused rows were stopped on the phone.
    const [change] = standIn.requestsTo(PASSWORD_CHANGE_PATH);
    expect(JSON.parse(change.body)).toEqual({
      username: 'newdealer1',
      oldPassword: 'Welcome@1',
      newPassword: 'Zz9$!%*?&',
      sessionId: expect.stringMatching(/^fl-/),
    });
    expect(standIn.requestsTo(PASSWORD_CHANGE_PATH)).toHaveLength(1);

    // Back on the form, with the Login ID and the old password still there.
    expect(await app.screens()).toEqual(['LoginPage']);
    await expect(app.loginIdInput).toHaveValue('newdealer1');
    // The temporary password is of no use any more: the field is empty for the new one.
    await expect(app.passwordInput).toHaveValue('');
    await app.passwordInput.fill('Zz9$!%*?&');
    await app.loginButton.click();
    await expect(page.locator('page-set-pin')).toBeVisible();
  });

  test('the comparisons count only from the last "Save Changes"', async ({ signIn }) => {
    await signIn.openFirstLogin();
    await signIn.saveChanges();
    await expect.poll(() => signIn.modalMessages()).toEqual(['Please enter old password', INVALID, INVALID]);
    await signIn.fillChange('Welcome@1', NEW_PASSWORD, NEW_PASSWORD);
    // The new entries differ from the old password and match each other, yet both comparison
    // messages are expected: they stay as the last save left them, while the rule messages follow
    // the typing. The next save compares again and closes the form.
    await expect.poll(() => signIn.modalMessages()).toEqual([SAME, MISMATCH]);
    await signIn.saveChanges();
    await expect(signIn.firstLoginModal).toHaveCount(0);
  });

  test('the back button neither closes the form nor leaves the app', async ({ app, page, signIn }) => {
    await signIn.openFirstLogin();
    await app.pressBack();
    // Something that must not happen gives no event to wait for, so the test allows a short time
    // before checking that the form is still there and that no question about leaving has
    // appeared.
    await page.waitForTimeout(300);
    await expect(signIn.firstLoginModal).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  // A failed or empty answer gives a toast, while an answer that arrives but does not confirm the
  // change gives an alert. Where a refusal carries both `error` and `message`, the user sees
  // `message`: "Choose another password", not "Password recently used".
  const OUTCOMES: {
    name: string;
    current?: string;
    fault?: Fault;
    says: ['toast', string] | ['alert', string];
  }[] = [
    {
      name: 'a wrong current password',
      current: 'Welcome@2',
      says: ['alert', 'The current password is wrong.'],
    },
    { name: 'the server down', fault: { kind: 'status', status: 503 }, says: ['toast', 'Error occured '] },
    { name: 'an empty answer', fault: { kind: 'empty' }, says: ['toast', 'Error occured '] },
    {
      name: 'an answer that is a list',
      fault: { kind: 'status', status: 200, body: [] },
      says: ['alert', TRY_LATER],
    },
    {
      name: 'an answer that is a text',
      fault: { kind: 'status', status: 200, body: 'done' },
      says: ['alert', TRY_LATER],
    },
    {
      name: 'a refusal as a text',
      fault: {
        kind: 'status',
        status: 200,
        body: { error: 'Password recently used', message: 'Choose another password' },
      },
      says: ['alert', 'Choose another password'],
    },
  ];

  for (const outcome of OUTCOMES) {
    test(`the change with ${outcome.name} is not done, and the user is told`, async ({
      app,
      standIn,
      signIn,
    }) => {
      await signIn.openFirstLogin();
      // Limited to one request, so that only the change attempt below is affected.
      if (outcome.fault) standIn.fault({ operation: 'firstPasswordReset', fault: outcome.fault, times: 1 });
      await signIn.fillChange(outcome.current ?? 'Welcome@1', NEW_PASSWORD, NEW_PASSWORD);
      await signIn.saveChanges();
      // The form closes after a failed change too, so the user has to sign in again to get another
      // try.
      await expect(signIn.firstLoginModal).toHaveCount(0);
      const [kind, message] = outcome.says;
      if (kind === 'toast') await app.toastSays(message);
      else await app.alertSays('Error', message);
      await app.expectNoOverlay();
      // The temporary password still signs in to the change form.
      await app.loginButton.click();
      await expect(signIn.firstLoginModal).toBeVisible();
    });
  }
});

// The forgotten password.

test.describe('forgotten password', () => {
  // The alert variant also carries a title, because it differs: "Error" when the server answered
  // but did not send the password, "Validation error!" when the request itself failed. In the
  // failed case the server's own error text is shown.
  const CASES: {
    name: string;
    email: string;
    fault?: Fault;
    says: ['toast', string] | ['alert', string, string];
  }[] = [
    {
      name: 'a registered address with a plus sign',
      email: 'ana.reyes+orders@dealers.example',
      says: ['toast', 'Your password has been sent to your registered email address.'],
    },
    {
      name: 'an address nobody has',
      email: 'nobody@dealers.example',
      says: ['alert', 'Error', 'This Email Id is not registered with us.'],
    },
    {
      name: 'an answer with neither text',
      email: 'maria.santos@dealers.example',
      fault: { kind: 'status', status: 200, body: {} },
      says: ['alert', 'Error', TRY_LATER],
    },
    {
      name: 'a failed request',
      email: 'maria.santos@dealers.example',
      fault: { kind: 'status', status: 503, body: { error: 'Mail service unavailable' } },
      says: ['alert', 'Validation error!', 'Mail service unavailable'],
    },
  ];

  for (const item of CASES) {
    test(`${item.name}: the answer is shown`, async ({ app, standIn, signIn }) => {
      await app.start();
      if (item.fault) standIn.fault({ operation: 'forgotPassword', fault: item.fault, times: 1 });
      await signIn.askForPassword(item.email);
      // Testing `item.says[0]` directly lets TypeScript narrow the tuple, so the third element may
      // be read in the other branch.
      if (item.says[0] === 'toast') await app.toastSays(item.says[1]);
      else await app.alertSays(item.says[1], item.says[2]);
      await app.expectNoOverlay();
      if (!item.fault) {
        const [sent] = standIn.requestsTo(FORGOT_PATH);
        // The plus sign matters here: query decoding turns a bare "+" into a space, so the address
        // arrives intact only if the app encoded it. The mobile number is sent along as an empty
        // value.
        expect([...sent.query.entries()]).toEqual([
          ['emailId', item.email],
          ['mobileNumber', ''],
        ]);
      }
      expect(await app.screens()).toEqual(['LoginPage']);
    });
  }

  // The addresses fail for different reasons: a one-letter ending, no dot in the domain, a space,
  // and nothing entered at all.
  for (const email of ['a@b.c', 'ana@dealers', 'ana reyes@dealers.example', '']) {
    test(`"${email}" is refused on the phone, after the prompt closes`, async ({ app, standIn, signIn }) => {
      await app.start();
      await signIn.askForPassword(email);
      await app.alertSays('Validation error!', 'Please enter valid Email Id');
      expect(standIn.requestsTo(FORGOT_PATH)).toHaveLength(0);
    });
  }

  test('"Cancel" sends nothing, and the back button does nothing while the prompt is open', async ({
    app,
    page,
    standIn,
  }) => {
    await app.start();
    await page.getByRole('button', { name: 'Forgot Password' }).click();
    const prompt = page.locator('ion-alert');
    await expect(prompt).toBeVisible();
    await app.pressBack();
    await page.waitForTimeout(300);
    // A count of exactly one covers two mistakes at once: the back button closing the prompt, and
    // the exit question opening on top of it.
    await expect(prompt).toHaveCount(1);
    // A valid address is entered so that only "Cancel" can explain the missing request; an empty
    // field would have been refused anyway.
    await prompt.locator('input').fill('maria.santos@dealers.example');
    await app.tapAlertButton('Cancel');
    expect(standIn.requestsTo(FORGOT_PATH)).toHaveLength(0);
  });

  test('offline, the request fails with the reason', async ({ app, context, standIn, signIn }) => {
    await app.start();
    await context.setOffline(true);
    await signIn.askForPassword('maria.santos@dealers.example');
    // Unlike the offline sign-in, which shows a toast about the network, this path ends in an
    // alert with a general text.
    await app.alertSays('Validation error!', 'Internal server error');
    expect(standIn.requestsTo(FORGOT_PATH)).toHaveLength(0);
  });
});

test.describe('the sign-in form', () => {
  test('shows the screen as a new user sees it', async ({ app, page }) => {
    await app.start();
    await expect(page.locator('page-login ion-title')).toHaveText('Dealer App');
    await expect(page.locator('page-login ion-back-button')).toHaveCount(0);
    await expect(page.locator('page-login img.login-logo')).toHaveAttribute('src', /logo\.svg$/);
    await expect(page.locator('page-login h2')).toHaveText('Please login to your account');
    await expect(page.locator('page-login ion-input.login-id')).toHaveAttribute('label', 'Login ID');
    await expect(page.locator('page-login ion-input.login-password')).toHaveAttribute('label', 'Password');
    await expect(app.loginIdInput).toHaveValue('');
    await expect(app.passwordInput).toHaveValue('');
  });

  test('"Login" on untouched empty fields shows only the alert', async ({ app, standIn, signIn }) => {
    await app.start();
    await app.loginButton.click();
    await app.alertSays('Validation error!', 'Please enter Username and Password.');
    // A tap on the button does not count as editing, so the fields stay without hints and the
    // alert alone explains the refusal.
    await expect(signIn.hints).toHaveCount(0);
    expect(standIn.requestsTo(LOGIN_PATH)).toHaveLength(0);
  });

  test('the hints show once a field was edited, while it breaks its rule', async ({ app, signIn }) => {
    await app.start();
    await app.loginIdInput.fill('dealer1');
    await expect(signIn.hints).toHaveCount(0);
    // Clearing the field is what brings the hint up: it was edited and now breaks its rule. A
    // single character is enough to satisfy the Login ID again.
    await app.loginIdInput.fill('');
    await expect(signIn.hints).toHaveText(['Enter a valid Login ID']);
    await app.loginIdInput.fill('d');
    // Seven characters bring up the password hint, and the eighth, typed below, removes it.
    await app.passwordInput.fill('Dealer@');
    await expect(signIn.hints).toHaveText(['Password length should be more than 8 characters']);
    await app.passwordInput.fill('Dealer@1');
    await expect(signIn.hints).toHaveCount(0);
  });

  // Rows with `sent` reach the server, the others are refused on the phone. Entries that are too
  // long are cut, not refused: 66 characters typed give 65 sent, and 46 in the password give 45. A
  // password that is too short stops the sign-in, with the limit between 7 and 8 characters.
  const LIMITS: { name: string; loginId: string; password: string; sent?: [string, string] }[] = [
    {
      name: 'a 65-character Login ID and an 8-character password go',
      loginId: 'u'.repeat(65),
      password: 'Pass@123',
      sent: ['u'.repeat(65), 'Pass@123'],
    },
    {
      name: 'the Login ID takes no 66th character',
      loginId: 'v'.repeat(66),
      password: 'Pass@123',
      sent: ['v'.repeat(65), 'Pass@123'],
    },
    {
      name: 'the password takes no 46th character',
      loginId: 'dealer1',
      password: 'p'.repeat(46),
      sent: ['dealer1', 'p'.repeat(45)],
    },
    { name: 'a 7-character password does not go', loginId: 'dealer1', password: 'Pass@12' },
    { name: 'a blank Login ID does not go', loginId: '', password: 'Pass@123' },
  ];

  for (const limit of LIMITS) {
    test(limit.name, async ({ app, standIn }) => {
      await app.start();
      await app.signInWithPassword(limit.loginId, limit.password);
      if (limit.sent) {
        // The credentials in these rows fit no user, so the refusal by the server is expected and
        // shows that the request went out.
        await app.alertSays('Authentication Error', WRONG);
        const [sent] = standIn.requestsTo(LOGIN_PATH);
        expect(JSON.parse(sent.body)).toEqual({ username: limit.sent[0], password: limit.sent[1] });
      } else {
        await app.alertSays('Validation error!', 'Please enter Username and Password.');
        expect(standIn.requestsTo(LOGIN_PATH)).toHaveLength(0);
      }
    });
  }

  test('the eye button shows and hides the password', async ({ app, page }) => {
    await app.start();
    await app.passwordInput.fill('Dealer@123');
    const eye = page.locator('page-login .password-eye');
    await expect(app.passwordInput).toHaveAttribute('type', 'password');
    // The icon shows the present state, not what a tap would do: crossed out while the password is
    // hidden.
    await expect(eye.locator('ion-icon')).toHaveAttribute('name', 'eye-off');
    await eye.click();
    await expect(app.passwordInput).toHaveAttribute('type', 'text');
    await expect(eye.locator('ion-icon')).toHaveAttribute('name', 'eye');
    await eye.click();
    await expect(app.passwordInput).toHaveAttribute('type', 'password');
    // Switching the field type back and forth must not lose what was typed.
    await expect(app.passwordInput).toHaveValue('Dealer@123');
  });

  test('a Login ID stored by an earlier sign-in is filled in', async ({ app, page }) => {
    await app.start();
    // The first start is needed only to reach the store through the hooks. The value is then
    // picked up by the restart, as the form is already open by this time.
    await page.evaluate(() => window.appHooks!.db.setLocalStorageData('loginUserName', 'associate1'));
    await app.restart();
    await expect(app.loginIdInput).toHaveValue('associate1');
  });

  test('the back button asks whether to leave the app, also with a screen below', async ({ app, page }) => {
    await app.start();
    // The order builds the stack: `setRoot` puts the PIN page at the bottom, and `push` lays the
    // sign-in page over it. With a page below, a plain back step would be possible, and the test
    // shows that the question comes up instead.
    await page.evaluate(async () => {
      await window.appHooks!.navigation.setRoot('LoginWithPinPage');
      await window.appHooks!.navigation.push('LoginPage');
    });
    await expect.poll(() => app.screens()).toEqual(['LoginWithPinPage', 'LoginPage']);
    await app.pressBack();
    const question = page.locator('ion-alert.confirmBox');
    await expect(question).toBeVisible();
    await expect(question).toContainText('Are you sure you want to exit ?');
    // A second press while the question is open must neither answer it nor open another one.
    await app.pressBack();
    await page.waitForTimeout(300);
    await expect(question).toHaveCount(1);
    await app.tapAlertButton('No');
    // After "No" both pages are still on the stack in the same order, so neither back press
    // removed a page.
    expect(await app.screens()).toEqual(['LoginWithPinPage', 'LoginPage']);
  });
});
