/*
 * Covers the PIN from both sides: setting and confirming it after a password sign-in, and using it
 * after a restart. Each test signs in as a certain kind of user and checks which screen is
 * reached, what is left on the navigation stack and which requests were sent. Customers activate
 * or renew with the server, while the employee's PIN steps send no activation and no renewal.
 * Tests that count or index requests after a restart first forget those of the set-up, since
 * otherwise the set-up's own traffic would be counted.
 */
import { expect, OFFLINE, PIN, test, TRY_LATER } from './fixtures';

test.describe('PIN set-up', () => {
  test('a customer sets, mistypes and confirms a PIN and reaches the dashboard alone', async ({
    app,
    page,
    standIn,
    signIn,
  }) => {
    await app.signInToPinSetUp('dealer1', 'Dealer@123');
    // Five digits are typed and four stay: 48215 leaves 4821. Delete then gives 482, which is
    // refused as too short, and typing 1 completes 4821 again.
    await app.typeOnKeypad('page-set-pin', '48215');
    expect(await signIn.enteredLength('page-set-pin')).toBe('4');
    await page.locator('page-set-pin app-pin-pad').getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Set PIN' }).click();
    await app.alertSays('Validation error!', 'Please enter valid PIN!');
    // This screen keeps the digits after a refusal, so one more is enough to go on. The confirm
    // screen below empties its field instead, which is why each attempt there types the whole PIN.
    expect(await signIn.enteredLength('page-set-pin')).toBe('3');
    await app.typeOnKeypad('page-set-pin', '1');
    await page.getByRole('button', { name: 'Set PIN' }).click();

    await expect(page.locator('page-confirm-set-pin')).toBeVisible();
    await app.typeOnKeypad('page-confirm-set-pin', '482');
    await page.getByRole('button', { name: 'Confirm PIN' }).click();
    await app.alertSays('Validation error!', 'Please enter valid PIN!');
    expect(await signIn.enteredLength('page-confirm-set-pin')).toBe('0');
    // Full length but wrong in the last digit, so this reaches the comparison with the first PIN
    // and not the length check.
    await app.typeOnKeypad('page-confirm-set-pin', '4822');
    await page.getByRole('button', { name: 'Confirm PIN' }).click();
    await app.alertSays('Error : Please try Again!', 'Confirm PIN does not match!');
    expect(await signIn.enteredLength('page-confirm-set-pin')).toBe('0');
    await app.typeOnKeypad('page-confirm-set-pin', '4821');
    await page.getByRole('button', { name: 'Confirm PIN' }).click();

    await expect(page.locator('page-home')).toBeVisible();
    // The dashboard has to be the sole screen on the stack, so going back cannot return to the PIN
    // set-up.
    await expect.poll(() => app.screens()).toEqual(['HomePage']);
    expect(await app.menuEnabled()).toBe(true);
    const activation = standIn.requestsTo('mobileActivation')[0];
    const sent = JSON.parse(activation.body);
    // Compares the names in order, so an added, missing or moved field fails.
    expect(Object.keys(sent)).toEqual(['refreshToken', 'userId', 'notificationToken', 'imeiNumber']);
    expect(sent).toMatchObject({ userId: 1001, notificationToken: 'local-push-token-0001', imeiNumber: '' });
    // The digits are nowhere in what the app keeps or sent.
    expect(JSON.stringify(await app.stored('loginwithPinKey'))).not.toContain(PIN);
    // Looks through the body and query of every recorded request, not just the activation.
    expect(standIn.server.requests.some((r) => r.body.includes(PIN) || r.rawQuery.includes(PIN))).toBe(false);
  });

  test('activates without a push token when the device gives none', async ({ app, page, standIn }) => {
    await app.signInToPinSetUp('dealer1', 'Dealer@123');
    // Set after the sign-in but before the PIN is confirmed, because the activation that carries
    // the token is sent at that point.
    await page.evaluate(() => (window.standInPush = { fail: true }));
    await app.setPin();
    await expect(page.locator('page-home')).toBeVisible();
    const activation = standIn.requestsTo('mobileActivation')[0];
    // The field is still part of the body, just without a token.
    expect(JSON.parse(activation.body).notificationToken).toBe('');
  });

  test('a sales promoter reaches the dealer list with the menu disabled', async ({ app, page }) => {
    await app.signInToPinSetUp('promoter1', 'Promoter@123');
    await app.setPin();
    await expect(page.locator('page-dealer-list')).toBeVisible();
    await expect.poll(() => app.screens()).toEqual(['DealerList']);
    expect(await app.menuEnabled()).toBe(false);
  });

  test('an employee reaches the employee home without asking the server, but not offline', async ({
    app,
    page,
    standIn,
  }) => {
    await app.signInToPinSetUp('admin1', 'Admin@123');
    // The connection is cut after the password sign-in, which needs the server, and before the PIN
    // is set.
    await app.setOnline(false);
    await app.setPin();
    await app.toastSays(OFFLINE);
    await expect(page.locator('page-confirm-set-pin')).toBeVisible();
    await app.setOnline(true);
    // Just the button is tapped again, so the digits must have survived the offline refusal.
    await page.getByRole('button', { name: 'Confirm PIN' }).click();
    await expect(page.locator('page-admin')).toBeVisible();
    // The employee needs a connection to finish the set-up, yet no activation is sent.
    expect(standIn.requestsTo('mobileActivation')).toHaveLength(0);
  });

  test('an associate customer reaches the dashboard with its ship-to parties and materials loaded', async ({
    app,
    page,
    standIn,
  }) => {
    await app.signInToPinSetUp('associate1', 'Associate@123');
    await app.setPin();
    await expect(page.locator('page-home')).toBeVisible();
    // Polled because the lookups may still be loading when the dashboard appears. At least one
    // ship-to party is required, while the materials merely have to be an array, which may be
    // empty.
    await expect
      .poll(() =>
        page.evaluate(() => [
          window.appHooks!.orderLookups.shipToPartyList().length > 0,
          Array.isArray(window.appHooks!.orderLookups.materialList()),
        ]),
      )
      .toEqual([true, true]);
    // The parties must be asked for under the id of the customer in the session; it is turned into
    // text because query values are strings.
    const partyRequest = standIn.requestsTo('getAllOrderPartner')[0];
    expect(partyRequest.query.get('customerId')).toBe(
      String(await page.evaluate(() => window.appHooks!.sessionStore.userDetailObject().id)),
    );
    await expect.poll(() => app.screens()).toEqual(['HomePage']);
    await app.expectNoOverlay();
  });

  test('a failed activation says so, and confirming again repeats it', async ({ app, page, standIn }) => {
    await app.signInToPinSetUp('dealer1', 'Dealer@123');
    // Fails a single activation, so the second tap on "Confirm PIN" succeeds with the digits
    // already entered.
    standIn.fault({ operation: 'mobileActivation', fault: { kind: 'status', status: 500 }, times: 1 });
    await app.setPin();
    await app.alertSays('Authentication Error', TRY_LATER);
    await expect(page.locator('page-confirm-set-pin')).toBeVisible();
    await page.getByRole('button', { name: 'Confirm PIN' }).click();
    await expect(page.locator('page-home')).toBeVisible();
  });
});

test.describe('PIN sign-in', () => {
  test('after a restart the PIN restores the session with a fresh token', async ({
    app,
    page,
    standIn,
    signIn,
  }) => {
    await signIn.restartWithPin();
    // Directly after the restart no user is in the session store, so the user found there later
    // was put back by the PIN sign-in.
    expect(
      await page.evaluate(() => window.appHooks!.sessionStore.authenticatedUserDetail()),
    ).toBeUndefined();
    // Makes the first recorded mobileLogin below the renewal itself, and not one from the set-up.
    standIn.forgetRequests();
    await app.signInWithPin();
    await expect(page.locator('page-home')).toBeVisible();
    await expect.poll(() => app.screens()).toEqual(['HomePage']);
    const renewal = standIn.requestsTo('mobileLogin')[0];
    expect(renewal.query.get('userName')).toBe('dealer1');
    const state = await page.evaluate(() => {
      const data = window.appHooks!.sessionStore;
      return {
        user: data.authenticatedUserDetail()?.username,
        customer: data.userDetailObject().id,
        token: data.appToken(),
      };
    });
    expect(state.user).toBe('dealer1');
    expect(state.customer).toBe(5001);
    // The token held by the app has to belong to a session the server knows, and to the same user.
    expect(standIn.server.context.sessions.find(state.token ?? '')?.userName).toBe('dealer1');
    // The customer pays through the app: the menu gains the payment entries.
    await expect
      .poll(() => page.locator('ion-menu ion-item, ion-menu ion-button').allTextContents())
      .toContain('Invoice Payment');
  });

  test('a wrong PIN, fewer than five times in a row, only empties the field', async ({
    app,
    page,
    standIn,
    signIn,
  }) => {
    await signIn.restartWithPin();
    standIn.forgetRequests();
    // Three wrong entries, below the five named in the title. The last one has the right digits
    // with two of them swapped.
    for (const wrong of ['0000', '1234', '4812']) {
      await app.signInWithPin(wrong);
      await app.alertSays('Please try Again!', 'Incorrect PIN!');
      expect(await signIn.enteredLength('page-login-with-pin')).toBe('0');
    }
    // The PIN is compared on the device: no wrong entry causes a request.
    expect(standIn.server.requests).toHaveLength(0);
    await app.signInWithPin();
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('a failed renewal keeps the digits; offline it says so', async ({ app, page, standIn, signIn }) => {
    await signIn.restartWithPin();
    standIn.fault({ operation: 'mobileLogin', fault: { kind: 'status', status: 503 }, times: 1 });
    await app.signInWithPin();
    await app.alertSays('Authentication Error', TRY_LATER);
    // The PIN was right and just the renewal failed, so all four digits stay. Both retries below
    // rely on this and tap the button without typing.
    expect(await signIn.enteredLength('page-login-with-pin')).toBe('4');
    await app.setOnline(false);
    await app.loginButton.click();
    await app.toastSays(OFFLINE);
    await expect(page.locator('page-login-with-pin')).toBeVisible();
    await app.setOnline(true);
    await app.loginButton.click();
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('an employee opens the employee home offline', async ({ app, page, standIn, signIn }) => {
    // The restart and its sign-in need the server, so the connection is cut afterwards.
    await signIn.restartWithPin('admin1', 'Admin@123');
    standIn.forgetRequests();
    await app.setOnline(false);
    await app.signInWithPin();
    await expect(page.locator('page-admin')).toBeVisible();
    // Together with being offline, this shows that the employee is let in by the PIN alone.
    expect(standIn.server.requests).toHaveLength(0);
  });

  test('a sales promoter reaches the dealer list once, with the menu disabled', async ({
    app,
    page,
    signIn,
  }) => {
    await signIn.restartWithPin('promoter1', 'Promoter@123');
    await app.signInWithPin();
    await expect(page.locator('page-dealer-list')).toBeVisible();
    // A single entry on the stack proves the list was not opened twice.
    await expect.poll(() => app.screens()).toEqual(['DealerList']);
    expect(await app.menuEnabled()).toBe(false);
  });

  test('"Forgot PIN?" clears the device store but not the refresh token, and leads to the password sign-in', async ({
    app,
    page,
    signIn,
  }) => {
    await signIn.restartWithPin();
    await page.getByRole('button', { name: 'Forgot PIN?' }).click();
    await expect(page.locator('page-login')).toBeVisible();
    // Reads the stored PIN entry, the stored session and the refresh token in one go. The token is
    // read through its own store, which the clearing must leave intact.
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
    // The remaining refresh token must not bring the PIN screen back: with no PIN stored, the app
    // starts at the password sign-in.
    await app.restart();
    await expect(page.locator('page-login')).toBeVisible();
  });
});
