/*
 * Drives the sign-in by one-time password from the user name to the PIN set-up. The first group
 * covers asking for a code, the second checking or regenerating it. `signIn` and `app` act on the
 * screens, while `standIn` lists the requests that arrived and can be told how to answer the next
 * one. That list grows during a test, so counts are running totals and index 0 is the first
 * request. Each fault is set with times 1 just before the click that uses it up.
 */
import { SIGN_IN_PASSWORD as ONE_TIME_PASSWORD } from '../mock-server/operations/business-direct';
import { expect, OFFLINE, test, TRY_LATER } from './fixtures';

const REQUEST_PATH = '/dev/customerportal-webservices/controller/UserLoginBeanService/mobileOTPLogin';
const CHECK_PATH = '/dev/customerportal-webservices/controller/UserLoginBeanService/userOtpValidation';

/** The stand-in's answers. */
const UNKNOWN_USERNAME = 'Please enter a registered Username';
/**
 * In these tests this text and the expired one are sent by a fault, so they need only match
 * themselves; the texts for the unknown name and the wrong code come from the server and have to
 * agree with it.
 */
const USER_ID_LOCKED = 'Your User Id is locked';
const WRONG_OTP = 'Invalid OTP. Please enter the OTP sent to your mobile number.';
const OTP_EXPIRED = 'Your OTP has expired. Please regenerate the OTP.';

test.describe('one-time-password request', () => {
  test('a user name brings a code, the code is checked and the PIN set-up follows with the user id kept', async ({
    app,
    page,
    standIn,
    signIn,
  }) => {
    await signIn.openOtpSignIn();
    await signIn.requestOtp('dealer1');
    await expect(page.locator('page-otp')).toBeVisible();
    // The code screen is the only entry on the stack, so it replaced the request screen instead of
    // covering it; the poll allows for the stack settling after the page is visible.
    await expect.poll(() => app.screens()).toEqual(['OtpPage']);
    const sent = standIn.requestsTo(REQUEST_PATH)[0];
    expect(JSON.parse(sent.body)).toEqual({ username: 'dealer1' });
    expect(sent.headers['authorization']).toBeUndefined();
    expect(sent.headers['x-apigw-api-id']).toBeUndefined();
    expect(await page.evaluate(() => window.appHooks!.sessionStore.username())).toBe('dealer1');

    // A seventh digit is ignored; the backspace takes the last one away.
    await app.typeOnKeypad('page-otp', ONE_TIME_PASSWORD + '7');
    await signIn.expectEntered('page-otp', 6);
    await page.locator('page-otp app-pin-pad').getByRole('button', { name: 'Delete' }).click();
    await signIn.expectEntered('page-otp', 5);
    await signIn.validateButton.click();
    await app.alertSays('Validation error!', 'Please enter valid OTP!');
    // Five digits are refused inside the app. The zero also ensures that index 0 below is the
    // check with the full code.
    expect(standIn.requestsTo(CHECK_PATH)).toHaveLength(0);

    // The five digits survived the alert, so the last digit alone completes the code, and the body
    // below proves that all six are sent.
    await app.typeOnKeypad('page-otp', ONE_TIME_PASSWORD.slice(-1));
    await signIn.validateButton.click();
    await expect(page.locator('page-set-pin')).toBeVisible();
    await expect.poll(() => app.screens()).toEqual(['SetPinPage']);
    expect(JSON.parse(standIn.requestsTo(CHECK_PATH)[0].body)).toEqual({
      userId: 1001,
      otp: ONE_TIME_PASSWORD,
    });
    // The user id of the answer, never the typed name; no token and no user type.
    expect(await app.storedValues(['userIdKey', 'appToken', 'userType'])).toEqual({
      userIdKey: 1001,
      appToken: null,
      userType: null,
    });
  });

  test('the form is checked before anything is sent', async ({ app, page, standIn, signIn }) => {
    await signIn.openOtpSignIn();
    await signIn.generateButton.click();
    await app.alertSays('Validation error!', 'Please enter Username!');
    // 26 characters fail the form's check although the field is filled. The alert reads the same
    // as for an empty name, so only the hint at the field speaks of an invalid one.
    await signIn.requestOtp('x'.repeat(26));
    await expect(page.locator('page-login-with-otp .field-hint')).toHaveText('Enter a valid Username');
    await app.alertSays('Validation error!', 'Please enter Username!');
    expect(standIn.requestsTo(REQUEST_PATH)).toHaveLength(0);

    // Spaces pass the form and are sent; the server's refusal shows in the alert "Error".
    await signIn.requestOtp('   ');
    await app.alertSays('Error', UNKNOWN_USERNAME);
    expect(JSON.parse(standIn.requestsTo(REQUEST_PATH)[0].body)).toEqual({ username: '   ' });

    await app.setOnline(false);
    await signIn.requestOtp('dealer1');
    await app.toastSays(OFFLINE);
    expect(standIn.requestsTo(REQUEST_PATH)).toHaveLength(1);
    await expect(page.locator('page-login-with-otp')).toBeVisible();
  });

  test('a 401 shows its status text; another failure or a code not sent keeps the screen as it was', async ({
    app,
    standIn,
    signIn,
  }) => {
    await signIn.openOtpSignIn();
    await signIn.requestOtp('locked1');
    await app.alertSays('Authentication Error', 'Unauthorized');
    await app.expectNoOverlay();

    standIn.fault({ operation: 'mobileOTPLogin', fault: { kind: 'status', status: 500 }, times: 1 });
    await signIn.requestOtp('dealer1');
    await app.alertSays('Connection error', TRY_LATER);

    // Only the text "true" counts as sent.
    standIn.fault({
      operation: 'mobileOTPLogin',
      fault: { kind: 'status', status: 200, body: { success: true, userId: 1001, error: 'Not sent' } },
      times: 1,
    });
    await signIn.requestOtp('dealer1');
    await app.alertSays('Error', 'Not sent');
    await expect(signIn.otpUsernameInput).toHaveValue('dealer1');
    expect(await app.screens()).toEqual(['LoginWithOtp']);
  });
});

test.describe('one-time-password check', () => {
  test('a wrong code keeps the digits; a refused check empties them; a failed one keeps them', async ({
    app,
    page,
    standIn,
    signIn,
  }) => {
    await signIn.onCodeScreen();
    await app.typeOnKeypad('page-otp', '654321');
    await signIn.validateButton.click();
    await app.alertSays('Error', WRONG_OTP);
    await signIn.expectEntered('page-otp', 6);

    standIn.fault({
      operation: 'userOtpValidation',
      fault: { kind: 'status', status: 400, body: { error: OTP_EXPIRED } },
      times: 1,
    });
    // The six wrong digits are still in place and are sent again. A 400 shows its error as a toast
    // and empties them, whereas the wrong code above gave an alert and kept them.
    await signIn.validateButton.click();
    await app.toastSays(OTP_EXPIRED);
    await signIn.expectEntered('page-otp', 0);
    await app.expectNoOverlay();

    await app.typeOnKeypad('page-otp', ONE_TIME_PASSWORD);
    // An answer that isn't JSON counts as a failed connection, not as a refused code, so the
    // digits stay.
    standIn.fault({ operation: 'userOtpValidation', fault: { kind: 'not-json' }, times: 1 });
    await signIn.validateButton.click();
    await app.alertSays('Connection error', TRY_LATER);
    await signIn.expectEntered('page-otp', 6);

    // The fault is used up and the right code is still entered, so the same button now succeeds
    // without retyping.
    await signIn.validateButton.click();
    await expect(page.locator('page-set-pin')).toBeVisible();
  });

  test('"Regenerate OTP" empties the digits, also offline, and asks again for the same user', async ({
    app,
    page,
    standIn,
    signIn,
  }) => {
    await signIn.onCodeScreen();
    await app.typeOnKeypad('page-otp', '123');
    await app.setOnline(false);
    // The digits go even though nothing can be sent; the count of 1 below is the request made on
    // the way to this screen.
    await signIn.regenerateButton.click();
    await app.toastSays(OFFLINE);
    await signIn.expectEntered('page-otp', 0);
    expect(standIn.requestsTo(REQUEST_PATH)).toHaveLength(1);

    await app.setOnline(true);
    standIn.fault({
      operation: 'mobileOTPLogin',
      fault: { kind: 'status', status: 401, body: { error: USER_ID_LOCKED } },
      times: 1,
    });
    await signIn.regenerateButton.click();
    await app.alertSays('Authentication Error', USER_ID_LOCKED);
    standIn.fault({
      operation: 'mobileOTPLogin',
      fault: { kind: 'status', status: 200, body: { success: 'false', error: 'Try again in a minute' } },
      times: 1,
    });
    await signIn.regenerateButton.click();
    await app.alertSays('Error', 'Try again in a minute');

    // Fresh digits are needed, since the pad has been empty since the offline attempt and the
    // check for zero below would otherwise prove nothing.
    await app.typeOnKeypad('page-otp', '12');
    await signIn.regenerateButton.click();
    await app.expectNoOverlay();
    await signIn.expectEntered('page-otp', 0);
    // Regenerate was tapped online three times, yet two entries are expected: the request that led
    // to this screen and the last one. The two answered by a fault do not appear in this list.
    await expect
      .poll(() => standIn.requestsTo(REQUEST_PATH).map((r) => JSON.parse(r.body)))
      .toEqual([{ username: 'dealer1' }, { username: 'dealer1' }]);
    await app.typeOnKeypad('page-otp', ONE_TIME_PASSWORD);
    await signIn.validateButton.click();
    await expect(page.locator('page-set-pin')).toBeVisible();
  });

  test('the back button asks whether to leave the app on both screens', async ({ app, page, signIn }) => {
    await signIn.openOtpSignIn();
    await app.pressBack();
    // Answering "No" keeps the app on the same screen, which the request below needs; the last
    // check confirms it for the code screen too.
    await app.alertSays('Logout Confirmation', 'Are you sure you want to exit ?', 'No');
    await signIn.requestOtp('dealer1');
    await expect(page.locator('page-otp')).toBeVisible();
    await app.pressBack();
    await app.alertSays('Logout Confirmation', 'Are you sure you want to exit ?', 'No');
    expect(await app.screens()).toEqual(['OtpPage']);
  });
});
