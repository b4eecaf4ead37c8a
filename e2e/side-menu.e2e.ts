/*
 * Checks the side menu, the logout and the sign-out after idle time by putting the running app
 * into a signed-in state and reading back its screens and menu. Instead of going through the
 * sign-in screens, the tests act inside the page through window.appHooks, which gives them the
 * session store, the events, the navigation and the storage. app.start() has to run before those
 * hooks are used, and signInCustomer() before a test needs an enabled menu.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppPage } from './fixtures';

/**
 * Compared as an array, so the number of entries and their order count as well as the wording: 17
 * entries for a customer who pays in the app.
 */
const PAYING_MENU = [
  'Home',
  'Place New Order',
  'ShipTo Management',
  'Web Order List',
  'Sales Order List',
  'Invoice Payment',
  'Cash Order Payment',
  'Cancelled SO Report',
  'Dispatch List',
  'Payment Report',
  'Contract Report',
  'Invoice',
  'Contact Us',
  'Payment Due Notification',
  'CWT - EWT',
  'Ledger',
  'Log Out',
];

/**
 * What a customer's sign-in does to the menu: the signed-in user brings its content, the menu is
 * enabled, and the sign-in tells whether the customer pays in the app.
 */
async function signInCustomer(page: Page, isPayment: unknown): Promise<void> {
  // The callback runs in the browser and cannot see the variables of the test, so the value is
  // handed over as an argument.
  await page.evaluate(async (value) => {
    window.appHooks!.sessionStore.update({ authenticatedUserDetail: { userId: 1001 } });
    await window.appHooks!.menu.enable(true, 'sideMenu');
    window.appHooks!.events.publish('isPayment', value);
  }, isPayment);
}

test.describe('side menu', () => {
  test('is disabled at start and cannot be opened', async ({ app, page }) => {
    await app.start();
    expect(await app.menuEnabled()).toBe(false);
    // Asks the menu controller directly, with no button in between, so it is the disabled state
    // itself that has to keep the menu shut.
    await page.evaluate(() => window.appHooks!.menu.open('sideMenu'));
    await expect(page.locator('ion-menu#sideMenu')).not.toHaveClass(/show-menu/);
  });

  test('lists the paying customer screens, the user the dashboard announced and the version', async ({
    app,
    page,
  }) => {
    await app.start();
    await signInCustomer(page, 1);
    await page.evaluate(() =>
      window.appHooks!.events.publish(
        'user:created',
        'Ana Reyes',
        Date.now(),
        'ana@example.com',
        '0917 555 0101',
      ),
    );
    await app.openMenu();
    await expect(app.menuItems).toHaveText(PAYING_MENU);
    const header = page.locator('ion-menu .menu-user p');
    await expect(header.nth(0)).toHaveText('Ana Reyes');
    // The day changes with each run, so only the shape is checked, as in "Today, 05 Mar 2024".
    await expect(header.nth(1)).toHaveText(/^Today, \d{2} [A-Z][a-z]{2} \d{4}$/);
    await expect(header.nth(2)).toHaveText('ana@example.com');
    await expect(header.nth(3)).toHaveText('0917 555 0101');
    await expect(page.locator('ion-menu .menu-version')).toHaveText('V 1.0.0');

    // The same event with 0 changes the menu at once, without a new sign-in. Invoice Payment and
    // Cash Order Payment go, so 17 entries become 15 and Cancelled SO Report moves from index 7 to
    // index 5.
    await page.evaluate(() => window.appHooks!.events.publish('isPayment', 0));
    await expect(app.menuItems).toHaveCount(15);
    await expect(app.menuItems.nth(5)).toHaveText('Cancelled SO Report');
  });

  test('an entry closes the menu and opens its screen on top, never in place of the screens below', async ({
    app,
    page,
  }) => {
    await app.start();
    await signInCustomer(page, 0);
    await app.openMenu();
    await app.menuItems.filter({ hasText: 'Dispatch List' }).click();
    await expect(page.locator('ion-menu#sideMenu')).not.toHaveClass(/show-menu/);
    // LoginPage was the only screen before the tap. Had the entry replaced the stack, its own
    // screen would now stand at index 0.
    expect((await app.screens())[0]).toBe('LoginPage');
  });
});

test.describe('logout', () => {
  // The keys double as the storage keys: they are written one by one before the logout and read
  // back by the same names after it.
  const SESSION = {
    appToken: 'tok-a1',
    userType: 'Customer',
    loginwithPinKey: { salt: 's', hash: 'h' },
    userDetail: { customer: { id: 1 } },
  };

  async function signedInOnTwoScreens(app: AppPage, page: Page): Promise<void> {
    await app.start();
    await page.evaluate(async (session) => {
      const hooks = window.appHooks!;
      for (const [key, value] of Object.entries(session)) hooks.db.setLocalStorageData(key, value);
      await hooks.refreshTokens.save('refresh-a1');
      // A second screen is put on the stack so that a logout, which leaves one screen, can be told
      // from "Cancel", which leaves both.
      await hooks.navigation.push('LoginWithPinPage');
    }, SESSION);
    await signInCustomer(page, 1);
    await app.openMenu();
    await app.menuItems.filter({ hasText: 'Log Out' }).click();
  }

  test('asks, and "Cancel" changes nothing', async ({ app, page }) => {
    await signedInOnTwoScreens(app, page);
    await app.alertSays('Confirm logout', 'Do you really want to logout?', 'Cancel');
    expect(await app.screens()).toEqual(['LoginPage', 'LoginWithPinPage']);
    expect(await app.menuEnabled()).toBe(true);
  });

  test('"Yes" leads to the PIN sign-in as the only screen and keeps the stored session', async ({
    app,
    page,
  }) => {
    await signedInOnTwoScreens(app, page);
    await app.tapAlertButton('Yes');
    await expect.poll(() => app.screens()).toEqual(['LoginWithPinPage']);
    expect(await app.menuEnabled()).toBe(false);
    const after = await page.evaluate(async (keys) => {
      const hooks = window.appHooks!;
      const stored: Record<string, unknown> = {};
      for (const key of keys) stored[key] = (await hooks.db.getLocalStorageData(key)).data;
      return {
        stored,
        refreshToken: await hooks.refreshTokens.read(),
      };
    }, Object.keys(SESSION));
    // The refresh token comes back with its double quotes, as the JSON text of the string saved,
    // so the expected value has quotes inside quotes.
    expect(after).toEqual({
      stored: SESSION,
      refreshToken: '"refresh-a1"',
    });
    // The kept session decides where a restart lands: with nothing stored the app starts on
    // LoginPage, here it goes to the PIN sign-in.
    await app.restart();
    await expect.poll(() => app.screens()).toEqual(['LoginWithPinPage']);
  });
});

test.describe('idle sign-out', () => {
  const MINUTE = 60_000;

  test.beforeEach(async ({ app, page }) => {
    // The clock must be replaced before the app loads; a timer started on the real clock would not
    // move with fastForward().
    await page.clock.install();
    await app.start();
    await page.evaluate(() => window.appHooks!.navigation.push('LoginWithPinPage'));
    await signInCustomer(page, 1);
  });

  test('30 minutes without a tap leave the password sign-in as the only screen, with the menu disabled', async ({
    app,
    page,
  }) => {
    await page.clock.fastForward(30 * MINUTE);
    await expect.poll(() => app.screens()).toEqual(['LoginPage']);
    expect(await app.menuEnabled()).toBe(false);
    // With a single screen left there is nothing to go back to, so the button asks about leaving
    // the app, and the screen stays as it is.
    await app.pressBack();
    await expect(page.locator('ion-alert.confirmBox')).toContainText('Are you sure you want to exit ?');
    expect(await app.screens()).toEqual(['LoginPage']);
  });

  test('a tap just before the end starts the full period again', async ({ app, page }) => {
    // Two jumps of 29 min 58 s make almost an hour in all, but only 29 min 58 s of it lies after
    // the tap. The 3 s further down bring that to 30 min 1 s, just past the limit.
    await page.clock.fastForward(30 * MINUTE - 2_000);
    await page.mouse.click(200, 400);
    await page.clock.fastForward(30 * MINUTE - 2_000);
    // The next line reads the screens once, without polling, so a wrong sign-out is given real
    // time to show. The page clock runs on meanwhile, and 300 ms fits well within the 2 s still
    // left.
    await page.waitForTimeout(300);
    expect(await app.screens()).toEqual(['LoginPage', 'LoginWithPinPage']);
    expect(await app.menuEnabled()).toBe(true);
    await page.clock.fastForward(3_000);
    await expect.poll(() => app.screens()).toEqual(['LoginPage']);
  });

  test('closes a dialog left open', async ({ app, page }) => {
    await app.openMenu();
    await app.menuItems.filter({ hasText: 'Log Out' }).click();
    await expect(page.locator('ion-alert')).toBeVisible();
    // The taps on the menu and on Log Out came after the sign-in and count as activity, so the
    // jump has to cover a full period from the last of them; the extra minute is margin.
    await page.clock.fastForward(31 * MINUTE);
    await expect.poll(() => app.screens()).toEqual(['LoginPage']);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-menu#sideMenu')).not.toHaveClass(/show-menu/);
  });
});
