import type { Page } from '@playwright/test';
import { expect, test, type AppPage } from './fixtures';

const PIN = '4821';

/** Signs in with a password the way the sign-in screen does, ending on the PIN set-up. */
async function signInWithPassword(app: AppPage, username: string, password: string): Promise<void> {
  await app.open();
  await app.waitForHooks();
  await app.page.evaluate(
    async ({ username, password }) => {
      const hooks = window.appHooks!;
      const answer = await hooks.networkHelper.login({ username, password });
      await hooks.session.keepPasswordSignIn(answer, username);
      hooks.session.keepUserIdForPin(answer.authenticatedUser.userId);
      await hooks.navigation.setRoot('SetPinPage');
    },
    { username, password },
  );
  await expect(app.page.locator('page-set-pin')).toBeVisible();
}

async function typePin(page: Page, screen: string, digits: string): Promise<void> {
  for (const digit of digits) await page.locator(`${screen} app-pin-pad`).getByRole('button', { name: digit, exact: true }).click();
}

async function enteredLength(page: Page, screen: string): Promise<string | null> {
  return page.locator(`${screen} .pin-field`).getAttribute('data-length');
}

async function setPin(app: AppPage, pin = PIN): Promise<void> {
  await typePin(app.page, 'page-set-pin', pin);
  await app.page.getByRole('button', { name: 'Set PIN' }).click();
  await expect(app.page.locator('page-confirm-set-pin')).toBeVisible();
  await typePin(app.page, 'page-confirm-set-pin', pin);
  await app.page.getByRole('button', { name: 'Confirm PIN' }).click();
}

async function alertSays(page: Page, header: string, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(header);
  await expect(alert).toContainText(message);
  // A tap that lands while the alert is still animating in can be lost, as on the phone: tap again.
  await expect(async () => {
    if ((await alert.count()) > 0) await alert.getByRole('button', { name: 'Ok' }).click({ timeout: 1000 });
    await expect(alert).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}

const menuEnabled = (page: Page) => page.evaluate(() => window.appHooks!.menu.isEnabled('sideMenu'));

test.describe('PIN set-up', () => {
  test('a customer sets, mistypes and confirms a PIN and reaches the dashboard alone', async ({ app, page, standIn }) => {
    await signInWithPassword(app, 'dealer1', 'Dealer@123');
    await typePin(page, 'page-set-pin', '48215');
    expect(await enteredLength(page, 'page-set-pin')).toBe('4');
    await page.locator('page-set-pin app-pin-pad').getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Set PIN' }).click();
    await alertSays(page, 'Validation error!', 'Please enter valid PIN!');
    expect(await enteredLength(page, 'page-set-pin')).toBe('3');
    await typePin(page, 'page-set-pin', '1');
    await page.getByRole('button', { name: 'Set PIN' }).click();

    await expect(page.locator('page-confirm-set-pin')).toBeVisible();
    await typePin(page, 'page-confirm-set-pin', '482');
    await page.getByRole('button', { name: 'Confirm PIN' }).click();
    await alertSays(page, 'Validation error!', 'Please enter valid PIN!');
    expect(await enteredLength(page, 'page-confirm-set-pin')).toBe('0');
    await typePin(page, 'page-confirm-set-pin', '4822');
    await page.getByRole('button', { name: 'Confirm PIN' }).click();
    await alertSays(page, 'Error : Please try Again!', 'Confirm PIN does not match!');
    expect(await enteredLength(page, 'page-confirm-set-pin')).toBe('0');
    await typePin(page, 'page-confirm-set-pin', '4821');
    await page.getByRole('button', { name: 'Confirm PIN' }).click();

    await expect(page.locator('page-home')).toBeVisible();
    await expect.poll(() => app.screens()).toEqual(['HomePage']);
    expect(await menuEnabled(page)).toBe(true);
    const activation = standIn.server.requests.find((r) => r.path.endsWith('/mobileActivation'))!;
    const sent = JSON.parse(activation.body);
    expect(Object.keys(sent)).toEqual(['refreshToken', 'userId', 'notificationToken', 'imeiNumber']);
    expect(sent).toMatchObject({ userId: 1001, notificationToken: 'local-push-token-0001', imeiNumber: '' });
    // The digits are nowhere in what the app keeps or sent.
    const record = await page.evaluate(async () => (await window.appHooks!.db.getLocalStorageData('loginwithPinKey')).data);
    expect(JSON.stringify(record)).not.toContain(PIN);
    expect(standIn.server.requests.some((r) => r.body.includes(PIN) || r.rawQuery.includes(PIN))).toBe(false);
  });

  test('activates without a push token when the device gives none', async ({ app, page, standIn }) => {
    await signInWithPassword(app, 'dealer1', 'Dealer@123');
    await page.evaluate(() => (window.standInPush = { fail: true }));
    await setPin(app);
    await expect(page.locator('page-home')).toBeVisible();
    const activation = standIn.server.requests.find((r) => r.path.endsWith('/mobileActivation'))!;
    expect(JSON.parse(activation.body).notificationToken).toBe('');
  });

  test('a sales promoter reaches the dealer list with the menu disabled', async ({ app, page }) => {
    await signInWithPassword(app, 'promoter1', 'Promoter@123');
    await setPin(app);
    await expect(page.locator('page-dealer-list')).toBeVisible();
    expect(await app.screens()).toEqual(['DealerList']);
    expect(await menuEnabled(page)).toBe(false);
  });

  test('an employee reaches the employee home without asking the server, but not offline', async ({ app, page, standIn }) => {
    await signInWithPassword(app, 'admin1', 'Admin@123');
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await setPin(app);
    await expect(page.locator('ion-toast')).toContainText('Network unavailable. Please try again in sometime');
    await expect(page.locator('page-confirm-set-pin')).toBeVisible();
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await page.getByRole('button', { name: 'Confirm PIN' }).click();
    await expect(page.locator('page-admin')).toBeVisible();
    expect(standIn.server.requests.some((r) => r.path.endsWith('/mobileActivation'))).toBe(false);
  });

  test('an associate customer reaches the dashboard with its ship-to parties and materials loaded', async ({ app, page, standIn }) => {
    await signInWithPassword(app, 'associate1', 'Associate@123');
    await setPin(app);
    await expect(page.locator('page-home')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => [window.appHooks!.appData.shipToPartyList.length > 0, Array.isArray(window.appHooks!.appData.materialList)]))
      .toEqual([true, true]);
    const partyRequest = standIn.server.requests.find((r) => r.path.endsWith('/getAllOrderPartner'))!;
    expect(partyRequest.query.get('customerId')).toBe(String(await page.evaluate(() => window.appHooks!.appData.userDetailObject.id)));
    expect(await app.screens()).toEqual(['HomePage']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a failed activation says so, and confirming again repeats it', async ({ app, page, standIn }) => {
    await signInWithPassword(app, 'dealer1', 'Dealer@123');
    standIn.fault({ operation: 'mobileActivation', fault: { kind: 'status', status: 500 }, times: 1 });
    await setPin(app);
    await alertSays(page, 'Authentication Error', 'Please try after some time.');
    await expect(page.locator('page-confirm-set-pin')).toBeVisible();
    await page.getByRole('button', { name: 'Confirm PIN' }).click();
    await expect(page.locator('page-home')).toBeVisible();
  });
});

test.describe('PIN sign-in', () => {
  /** A customer who set a PIN, after a restart of the app. */
  async function restartWithPin(app: AppPage, username = 'dealer1', password = 'Dealer@123'): Promise<void> {
    await signInWithPassword(app, username, password);
    await setPin(app);
    await expect(app.page.locator('page-home, page-dealer-list, page-admin')).toBeVisible();
    // The store applies operations in order: once this read answers, the set-up's writes are kept.
    await app.page.evaluate(() => window.appHooks!.db.getLocalStorageData('userType'));
    await app.page.reload();
    await expect(app.page.locator('page-login-with-pin')).toBeVisible();
  }

  async function signInWithPin(app: AppPage, pin = PIN): Promise<void> {
    await typePin(app.page, 'page-login-with-pin', pin);
    await app.page.getByRole('button', { name: 'Login', exact: true }).click();
  }

  test('after a restart the PIN restores the session with a fresh token', async ({ app, page, standIn }) => {
    await restartWithPin(app);
    expect(await page.evaluate(() => window.appHooks!.appData.authenticatedUserDetail)).toBeUndefined();
    standIn.server.requests.length = 0;
    await signInWithPin(app);
    await expect(page.locator('page-home')).toBeVisible();
    await expect.poll(() => app.screens()).toEqual(['HomePage']);
    const renewal = standIn.server.requests.find((r) => r.path.endsWith('/mobileLogin'))!;
    expect(renewal.query.get('userName')).toBe('dealer1');
    const state = await page.evaluate(() => {
      const data = window.appHooks!.appData;
      return { user: data.authenticatedUserDetail?.username, customer: data.userDetailObject.id, token: data.appToken };
    });
    expect(state.user).toBe('dealer1');
    expect(state.customer).toBe(5001);
    expect(standIn.server.context.sessions.find(state.token ?? '')?.userName).toBe('dealer1');
    // The customer pays through the app: the menu gains the payment entries.
    await expect.poll(() => page.locator('ion-menu ion-item, ion-menu ion-button').allTextContents()).toContain('Invoice Payment');
  });

  test('a wrong PIN, any number of times, only empties the field', async ({ app, page, standIn }) => {
    await restartWithPin(app);
    standIn.server.requests.length = 0;
    for (const wrong of ['0000', '1234', '4812']) {
      await signInWithPin(app, wrong);
      await alertSays(page, 'Please try Again!', 'Incorrect PIN!');
      expect(await enteredLength(page, 'page-login-with-pin')).toBe('0');
    }
    expect(standIn.server.requests).toHaveLength(0);
    await signInWithPin(app);
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('a failed renewal keeps the digits; offline it says so', async ({ app, page, standIn }) => {
    await restartWithPin(app);
    standIn.fault({ operation: 'mobileLogin', fault: { kind: 'status', status: 503 }, times: 1 });
    await signInWithPin(app);
    await alertSays(page, 'Authentication Error', 'Please try after some time.');
    expect(await enteredLength(page, 'page-login-with-pin')).toBe('4');
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.locator('ion-toast')).toContainText('Network unavailable. Please try again in sometime');
    await expect(page.locator('page-login-with-pin')).toBeVisible();
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('an employee opens the employee home offline', async ({ app, page, standIn }) => {
    await restartWithPin(app, 'admin1', 'Admin@123');
    standIn.server.requests.length = 0;
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await signInWithPin(app);
    await expect(page.locator('page-admin')).toBeVisible();
    expect(standIn.server.requests).toHaveLength(0);
  });

  test('a sales promoter reaches the dealer list once, with the menu disabled', async ({ app, page }) => {
    await restartWithPin(app, 'promoter1', 'Promoter@123');
    await signInWithPin(app);
    await expect(page.locator('page-dealer-list')).toBeVisible();
    expect(await app.screens()).toEqual(['DealerList']);
    expect(await menuEnabled(page)).toBe(false);
  });

  test('"Forgot PIN?" clears the device store but not the refresh token, and leads to the password sign-in', async ({ app, page }) => {
    await restartWithPin(app);
    await page.getByRole('button', { name: 'Forgot PIN?' }).click();
    await expect(page.locator('page-login')).toBeVisible();
    const kept = await page.evaluate(async () => {
      const hooks = window.appHooks!;
      return {
        pin: (await hooks.db.getLocalStorageData('loginwithPinKey')).data,
        session: (await hooks.db.getLocalStorageData('userDetail')).data,
        refreshToken: await hooks.refreshTokens.read(),
      };
    });
    expect(kept.pin).toBeNull();
    expect(kept.session).toBeNull();
    expect(kept.refreshToken).toBeTruthy();
    await page.reload();
    await expect(page.locator('page-login')).toBeVisible();
  });
});
