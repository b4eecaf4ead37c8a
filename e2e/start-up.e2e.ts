/*
 * Launches the app and checks which sign-in screen a start leads to and what the hardware back
 * button does on different navigation stacks. Stored values and extra screens are put in place
 * through `window.appHooks`, so a test waits for the hooks before it touches them. A start-up case
 * then restarts the app, because the first launch has already chosen its screen. The back cases
 * begin with the password sign-in alone on the stack and read the stack again after the press.
 */
import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('a fresh install opens the password sign-in and then hides the splash', async ({ app, page }) => {
    await app.open();
    await expect(page.locator('page-login')).toBeAttached();
    await expect(page.locator('#splash')).toHaveCount(0);
    expect(await app.screens()).toEqual(['LoginPage']);
    // No measurement id in the local settings: no analytics script is loaded.
    expect(await page.locator('script[src*="site-tag"]').count()).toBe(0);
  });

  test('a stored PIN and user type open the PIN sign-in after a restart', async ({ app, page }) => {
    await app.open();
    await app.waitForHooks();
    await page.evaluate(() => {
      window.appHooks!.db.setLocalStorageData('loginwithPinKey', { salt: 'x', hash: 'y' });
      window.appHooks!.db.setLocalStorageData('userType', 'Customer');
    });
    await app.restart();
    await expect(page.locator('page-login-with-pin')).toBeAttached();
    expect(await app.screens()).toEqual(['LoginWithPinPage']);
  });

  // The PIN sign-in needs both keys: here the PIN is stored as above but `userType` is left out,
  // and the start falls back to the password.
  test('a PIN without a user type opens the password sign-in', async ({ app, page }) => {
    await app.open();
    await app.waitForHooks();
    await page.evaluate(() => window.appHooks!.db.setLocalStorageData('loginwithPinKey', { salt: 'x' }));
    await app.restart();
    await expect(page.locator('page-login')).toBeAttached();
  });
});

test.describe("the shell's hardware back rule", () => {
  test.beforeEach(async ({ app, page }) => {
    await app.open();
    await expect(page.locator('page-login')).toBeAttached();
    await app.waitForHooks();
  });

  test('pops the top screen when two are on the stack', async ({ app, page }) => {
    await page.evaluate(() => window.appHooks!.navigation.push('AdminPage'));
    expect(await app.screens()).toEqual(['LoginPage', 'AdminPage']);
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['LoginPage']);
  });

  test('does nothing while an alert is open', async ({ app, page }) => {
    await page.evaluate(() => window.appHooks!.navigation.push('AdminPage'));
    // The callback's block body returns nothing, so `evaluate` ends without waiting for the
    // promise of the alert.
    await page.evaluate(() => {
      void window.appHooks!.appData.showNormalAlert('Title', 'An alert');
    });
    await expect(page.locator('ion-alert')).toBeVisible();
    await app.pressBack();
    // No change is expected, so there is no condition to poll for; the pause gives an unwanted pop
    // time to show before the stack is read.
    await page.waitForTimeout(400);
    expect(await app.screens()).toEqual(['LoginPage', 'AdminPage']);
    await expect(page.locator('ion-alert')).toBeVisible();
  });

  test('asks to leave the app on a single password sign-in; "No" closes the question', async ({
    app,
    page,
  }) => {
    await app.pressBack();
    const question = page.locator('ion-alert.confirmBox');
    await expect(question).toContainText('Are you sure you want to exit ?');
    await app.tapAlertButton('No');
    expect(await app.screens()).toEqual(['LoginPage']);
  });

  test('"Yes" to the exit question closes the app, which starts again', async ({ app, page }) => {
    await app.pressBack();
    // This promise and the one for the page load are created before "Yes" is tapped and awaited
    // afterwards. Created later, they could miss the exit event or the reload that follows it.
    const exited = page.evaluate(
      () => new Promise<boolean>((done) => document.addEventListener('app-exit', () => done(true))),
    );
    const restarted = page.waitForEvent('load');
    await expect(page.locator('ion-alert.confirmBox')).toBeVisible();
    await app.tapAlertButton('Yes');
    expect(await exited).toBe(true);
    await restarted;
    await expect(page.locator('page-login')).toBeAttached();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('does nothing on a single screen of another kind', async ({ app, page }) => {
    await page.evaluate(() => window.appHooks!.navigation.setRoot('AdminPage'));
    await expect.poll(() => app.screens()).toEqual(['AdminPage']);
    await app.pressBack();
    await page.waitForTimeout(400);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await app.screens()).toEqual(['AdminPage']);
  });
});
