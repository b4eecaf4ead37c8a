import type { Page } from '@playwright/test';
import type { MockRequest } from '../mock-server/http-kit';
import { SIGN_IN_PASSWORD as ONE_TIME_PASSWORD } from '../mock-server/operations/business-direct';
import { expect, test, type AppPage } from './fixtures';

const REQUEST_PATH = '/dev/customerportal-webservices/controller/UserLoginBeanService/mobileOTPLogin';
const CHECK_PATH = '/dev/customerportal-webservices/controller/UserLoginBeanService/userOtpValidation';

const TRY_LATER = 'Please try after some time.';
/** The stand-in's answers. */
const UNKNOWN_USERNAME = 'Please enter a registered Username';
const USER_ID_LOCKED = 'Your User Id is locked';
const WRONG_OTP = 'Invalid OTP. Please enter the OTP sent to your mobile number.';
const OTP_EXPIRED = 'Your OTP has expired. Please regenerate the OTP.';
const OFFLINE = 'Network unavailable. Please try again in sometime';

/** Opens the one-time-password sign-in, which no other screen opens. */
async function openOtpSignIn(app: AppPage): Promise<void> {
  await app.open();
  await app.waitForHooks();
  // Start-up sets its own first screen; this one replaces it.
  await expect.poll(() => app.screens()).toEqual(['LoginPage']);
  await app.page.evaluate(() => window.appHooks!.navigation.setRoot('LoginWithOtp'));
  await expect(app.page.locator('page-login-with-otp')).toBeVisible();
}

const nameField = (page: Page) => page.locator('page-login-with-otp ion-input.otp-username input');
const generate = (page: Page) => page.getByRole('button', { name: 'Generate OTP' });
const validate = (page: Page) => page.getByRole('button', { name: 'Validate OTP' });
const regenerate = (page: Page) => page.getByRole('button', { name: 'Regenerate OTP' });
const overlay = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');
const requestsTo = (standIn: { server: { requests: MockRequest[] } }, path: string) =>
  standIn.server.requests.filter((r) => r.path === path);

async function requestCode(page: Page, username: string): Promise<void> {
  await nameField(page).fill(username);
  await generate(page).click();
}

async function typeCode(page: Page, digits: string): Promise<void> {
  for (const digit of digits)
    await page.locator('page-otp app-pin-pad').getByRole('button', { name: digit, exact: true }).click();
}

/** The display holds this many digits. */
const showsDigits = (page: Page, count: number) =>
  expect(page.locator('page-otp .pin-field')).toHaveAttribute('data-length', String(count));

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

async function toastSays(page: Page, message: string): Promise<void> {
  const toast = page.locator('ion-toast .toast-message').filter({ hasText: message });
  await expect(toast.first()).toHaveText(message);
  expect(await toast.first().locator('*').count()).toBe(0);
}

async function setOnline(page: Page, online: boolean): Promise<void> {
  await page.evaluate((online) => window.dispatchEvent(new Event(online ? 'online' : 'offline')), online);
}

test.describe('one-time-password request', () => {
  test('a user name brings a code, the code is checked and the PIN set-up follows with the user id kept', async ({
    app,
    page,
    standIn,
  }) => {
    await openOtpSignIn(app);
    await requestCode(page, 'dealer1');
    await expect(page.locator('page-otp')).toBeVisible();
    expect(await app.screens()).toEqual(['OtpPage']);
    const sent = requestsTo(standIn, REQUEST_PATH)[0];
    expect(JSON.parse(sent.body)).toEqual({ username: 'dealer1' });
    expect(sent.headers['authorization']).toBeUndefined();
    expect(sent.headers['x-apigw-api-id']).toBeUndefined();
    expect(await page.evaluate(() => window.appHooks!.appData.username)).toBe('dealer1');

    // A seventh digit is ignored; the backspace takes the last one away.
    await typeCode(page, ONE_TIME_PASSWORD + '7');
    await showsDigits(page, 6);
    await page.locator('page-otp app-pin-pad').getByRole('button', { name: 'Delete' }).click();
    await showsDigits(page, 5);
    await validate(page).click();
    await alertSays(page, 'Validation error!', 'Please enter valid OTP!');
    expect(requestsTo(standIn, CHECK_PATH)).toHaveLength(0);

    await typeCode(page, ONE_TIME_PASSWORD.slice(-1));
    await validate(page).click();
    await expect(page.locator('page-set-pin')).toBeVisible();
    expect(await app.screens()).toEqual(['SetPinPage']);
    expect(JSON.parse(requestsTo(standIn, CHECK_PATH)[0].body)).toEqual({
      userId: 1001,
      otp: ONE_TIME_PASSWORD,
    });
    // The user id of the answer, never the typed name; no token and no user type.
    const kept = await page.evaluate(async () => {
      const hooks = window.appHooks!;
      const read = async (key: string) => (await hooks.db.getLocalStorageData(key)).data;
      return {
        userId: await read('userIdKey'),
        appToken: await read('appToken'),
        userType: await read('userType'),
      };
    });
    expect(kept).toEqual({ userId: 1001, appToken: null, userType: null });
  });

  test('the form is checked before anything is sent', async ({ app, page, standIn }) => {
    await openOtpSignIn(app);
    await generate(page).click();
    await alertSays(page, 'Validation error!', 'Please enter Username!');
    await requestCode(page, 'x'.repeat(26));
    await expect(page.locator('page-login-with-otp .field-hint')).toHaveText('Enter a valid Username');
    await alertSays(page, 'Validation error!', 'Please enter Username!');
    expect(requestsTo(standIn, REQUEST_PATH)).toHaveLength(0);

    // Spaces pass the form and are sent; the server's refusal shows in the alert "Error".
    await requestCode(page, '   ');
    await alertSays(page, 'Error', UNKNOWN_USERNAME);
    expect(JSON.parse(requestsTo(standIn, REQUEST_PATH)[0].body)).toEqual({ username: '   ' });

    await setOnline(page, false);
    await requestCode(page, 'dealer1');
    await toastSays(page, OFFLINE);
    expect(requestsTo(standIn, REQUEST_PATH)).toHaveLength(1);
    await expect(page.locator('page-login-with-otp')).toBeVisible();
  });

  test('a 401 shows its status text; another failure or a code not sent keeps the screen as it was', async ({
    app,
    page,
    standIn,
  }) => {
    await openOtpSignIn(app);
    await requestCode(page, 'locked1');
    await alertSays(page, 'Authentication Error', 'Unauthorized');
    await expect(overlay(page)).toHaveCount(0);

    standIn.fault({ operation: 'mobileOTPLogin', fault: { kind: 'status', status: 500 }, times: 1 });
    await requestCode(page, 'dealer1');
    await alertSays(page, 'Connection error', TRY_LATER);

    // Only the text "true" counts as sent.
    standIn.fault({
      operation: 'mobileOTPLogin',
      fault: { kind: 'status', status: 200, body: { success: true, userId: 1001, error: 'Not sent' } },
      times: 1,
    });
    await requestCode(page, 'dealer1');
    await alertSays(page, 'Error', 'Not sent');
    await expect(nameField(page)).toHaveValue('dealer1');
    expect(await app.screens()).toEqual(['LoginWithOtp']);
  });
});

test.describe('one-time-password check', () => {
  async function onCodeScreen(app: AppPage): Promise<void> {
    await openOtpSignIn(app);
    await requestCode(app.page, 'dealer1');
    await expect(app.page.locator('page-otp')).toBeVisible();
  }

  test('a wrong code keeps the digits; a refused check empties them; a failed one keeps them', async ({
    app,
    page,
    standIn,
  }) => {
    await onCodeScreen(app);
    await typeCode(page, '654321');
    await validate(page).click();
    await alertSays(page, 'Error', WRONG_OTP);
    await showsDigits(page, 6);

    standIn.fault({
      operation: 'userOtpValidation',
      fault: { kind: 'status', status: 400, body: { error: OTP_EXPIRED } },
      times: 1,
    });
    await validate(page).click();
    await toastSays(page, OTP_EXPIRED);
    await showsDigits(page, 0);
    await expect(overlay(page)).toHaveCount(0);

    await typeCode(page, ONE_TIME_PASSWORD);
    standIn.fault({ operation: 'userOtpValidation', fault: { kind: 'not-json' }, times: 1 });
    await validate(page).click();
    await alertSays(page, 'Connection error', TRY_LATER);
    await showsDigits(page, 6);

    await validate(page).click();
    await expect(page.locator('page-set-pin')).toBeVisible();
  });

  test('"Regenerate OTP" empties the digits, also offline, and asks again for the same user', async ({
    app,
    page,
    standIn,
  }) => {
    await onCodeScreen(app);
    await typeCode(page, '123');
    await setOnline(page, false);
    await regenerate(page).click();
    await toastSays(page, OFFLINE);
    await showsDigits(page, 0);
    expect(requestsTo(standIn, REQUEST_PATH)).toHaveLength(1);

    await setOnline(page, true);
    standIn.fault({
      operation: 'mobileOTPLogin',
      fault: { kind: 'status', status: 401, body: { error: USER_ID_LOCKED } },
      times: 1,
    });
    await regenerate(page).click();
    await alertSays(page, 'Authentication Error', USER_ID_LOCKED);
    standIn.fault({
      operation: 'mobileOTPLogin',
      fault: { kind: 'status', status: 200, body: { success: 'false', error: 'Try again in a minute' } },
      times: 1,
    });
    await regenerate(page).click();
    await alertSays(page, 'Error', 'Try again in a minute');

    await typeCode(page, '12');
    await regenerate(page).click();
    await expect(overlay(page)).toHaveCount(0);
    await showsDigits(page, 0);
    await expect
      .poll(() => requestsTo(standIn, REQUEST_PATH).map((r) => JSON.parse(r.body)))
      .toEqual([{ username: 'dealer1' }, { username: 'dealer1' }]);
    await typeCode(page, ONE_TIME_PASSWORD);
    await validate(page).click();
    await expect(page.locator('page-set-pin')).toBeVisible();
  });

  test('the back button asks whether to leave the app on both screens', async ({ app, page }) => {
    await openOtpSignIn(app);
    await app.pressBack();
    await alertSays(page, 'Logout Confirmation', 'Are you sure you want to exit ?', 'No');
    await requestCode(page, 'dealer1');
    await expect(page.locator('page-otp')).toBeVisible();
    await app.pressBack();
    await alertSays(page, 'Logout Confirmation', 'Are you sure you want to exit ?', 'No');
    expect(await app.screens()).toEqual(['OtpPage']);
  });
});
