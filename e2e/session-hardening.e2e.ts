import type { Page } from '@playwright/test';
import { findUser } from '../mock-server/fixtures/users';
import { SIGN_IN_PASSWORD as ONE_TIME_PASSWORD } from '../mock-server/operations/business-direct';
import { expect, PIN, test, TRY_LATER, type AppPage, type Areas, type StandIn } from './fixtures';
import type { Staff } from './pages/staff';

/** The PIN the second user of a device chooses. */
const NEW_PIN = '2468';
const TOO_MANY_PINS = 'The PIN was wrong 5 times. Please login with your password and set a new PIN.';

/** What the roads of a sign-in use. */
interface Play extends Pick<Areas, 'signIn' | 'staff'> {
  app: AppPage;
}

/** The tokens the app holds now: in memory, in the device store and in the protected storage. */
async function heldTokens(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can use only what the page itself holds, and its
  // result is serialised on the way back. The refresh token is read as JSON text and parsed, so
  // that it compares as the bare token the server issued.
  const held = await page.evaluate(async () => {
    const hooks = window.appHooks!;
    const stored = async (key: string) => (await hooks.db.getLocalStorageData<string>(key)).data;
    const refresh = await hooks.refreshTokens.read();
    return [
      hooks.sessionStore.appToken(),
      hooks.sessionStore.adminToken(),
      await stored('appToken'),
      await stored('adminToken'),
      refresh === null ? null : (JSON.parse(refresh) as string),
    ];
  });
  // Missing tokens are dropped and equal ones merged: a token held both in memory and in the store
  // counts once. Memory 'a', store 'a' and refresh 'r' give ['a', 'r'], and an app without a
  // session gives an empty list.
  return [...new Set(held.filter((token): token is string => !!token))];
}

test.describe('the one-time password after another user', () => {
  const CASES = [
    {
      device: "a dealer's device",
      before: { username: 'dealer1', password: 'Dealer@123', home: 'page-home' },
      next: { username: 'associate1', home: 'page-home', screen: 'HomePage' },
    },
    {
      device: "an employee's device",
      before: { username: 'admin1', password: 'Admin@123', home: 'page-admin' },
      next: { username: 'promoter1', home: 'page-dealer-list', screen: 'DealerList' },
    },
  ];

  // The loop runs while the tests are being collected, so each device gets a test of its own. The
  // two cases differ in the kind of first user, which decides the tokens and stored values that
  // must disappear.
  for (const { device, before, next } of CASES) {
    test(`on ${device}, ${next.username}'s new PIN opens only ${next.username}'s session`, async ({
      app,
      page,
      standIn,
      signIn,
    }) => {
      await app.signedInWithPin(before.username, before.password);
      await expect(page.locator(before.home)).toBeVisible();
      const previousTokens = await heldTokens(page);
      // At least two different tokens must be held here. Otherwise the later checks, that they are
      // gone and that the activation carries none of them, would pass without proving anything.
      expect(previousTokens.length).toBeGreaterThanOrEqual(2);

      // The one-time-password screens, which no screen opens, while the first user is signed in.
      await page.evaluate(() => window.appHooks!.navigation.setRoot('LoginWithOtp'));
      await signIn.requestOtp(next.username);
      await expect(page.locator('page-otp')).toBeVisible();
      await app.typeOnKeypad('page-otp', ONE_TIME_PASSWORD);
      await page.getByRole('button', { name: 'Validate OTP' }).click();
      await expect(page.locator('page-set-pin')).toBeVisible();

      // The accepted code left nothing of the first user's session but what the new one overwrites.
      expect(await heldTokens(page)).toEqual([]);
      // The expected ID and user type come from the same user fixtures the mock server has, so the
      // checks below compare the app with the server's data and not with copied literals.
      const newUser = findUser(next.username)!;
      expect(
        await app.storedValues(['loginwithPinKey', 'wrongPinCount', 'adminUserType', 'userIdKey']),
      ).toEqual({
        loginwithPinKey: null,
        wrongPinCount: null,
        adminUserType: null,
        userIdKey: newUser.userId,
      });
      expect(await page.evaluate(() => window.appHooks!.sessionStore.userType() ?? null)).toBeNull();

      // The activation goes out without a token (the new user has none yet): the server activates
      // the device for the user whose code it accepted.
      const activation = page.waitForRequest(
        (request) => request.method() === 'POST' && request.url().endsWith('/mobileActivation'),
      );
      // The wait for the activation is already registered at this point, because waitForRequest
      // sees only requests sent after it is called. Its promise is awaited after the PIN is set,
      // since nothing would send the request before.
      await app.setPin(NEW_PIN);
      const sent = await activation;
      // Headers and body are joined into one text so that a single search per old token covers
      // both.
      const carried = JSON.stringify({ headers: await sent.allHeaders(), body: sent.postData() });
      for (const token of previousTokens) expect(carried).not.toContain(token);
      expect(JSON.parse(sent.postData()!).userId).toBe(newUser.userId);
      // The refresh token is taken from the activation's own answer. After the restart the PIN
      // sign-in must send exactly this one, which shows that the stored token belongs to the new
      // user.
      const issued = {
        refreshToken: ((await (await sent.response())!.json()) as { RefreshToken: string }).RefreshToken,
      };
      await expect(page.locator(next.home)).toBeVisible();

      // The restart drops what was only in memory, so the sign-in that follows has to work from
      // what the device kept.
      await app.restart();
      await expect(page.locator('page-login-with-pin')).toBeVisible();
      // The first user's PIN is gone with the session.
      await app.signInWithPin(PIN);
      await app.alertSays('Please try Again!', 'Incorrect PIN!');
      // Clearing the record here makes index 0 below the renewal caused by the new PIN, and not a
      // request from an earlier step.
      standIn.forgetRequests();
      await app.signInWithPin(NEW_PIN);
      await expect(page.locator(next.home)).toBeVisible();
      // The stack is polled because it may still be changing when the page is already visible. One
      // entry means that no screen of the first user or of the one-time password is left to go
      // back to.
      await expect.poll(() => app.screens()).toEqual([next.screen]);
      const renewal = standIn.requestsTo('mobileLogin')[0];
      expect(renewal.query.get('userName')).toBe(next.username);
      expect(renewal.headers['refreshtoken']).toBe(issued.refreshToken);
      const session = await page.evaluate(() => {
        const data = window.appHooks!.sessionStore;
        return {
          user: data.authenticatedUserDetail()?.username,
          token: data.appToken(),
          type: data.userType(),
        };
      });
      expect(session.user).toBe(next.username);
      expect(session.type).toBe(newUser.userType);
      // The token is looked up in the server's own sessions, so the check does not rely on what
      // the app believes about its user. An unknown token yields undefined and fails.
      expect(standIn.server.context.sessions.find(session.token ?? '')?.userName).toBe(next.username);
      expect(await app.storedValues(['adminToken', 'adminUserType'])).toEqual({
        adminToken: null,
        adminUserType: null,
      });
      // Every request since the PIN sign-in went out with the new user's token.
      for (const request of standIn.server.requests.filter((r) => r.headers['authorization'])) {
        expect(standIn.server.context.sessions.find(String(request.headers['authorization']))?.userName).toBe(
          next.username,
        );
      }
    });
  }
});

test.describe('wrong PINs', () => {
  test('four wrong PINs keep the PIN sign-in, across a restart; the fifth leads to the password', async ({
    app,
    page,
    standIn,
    signIn,
  }) => {
    await signIn.restartWithPin();
    standIn.forgetRequests();
    // entries() counts from 0, so the stored count after each attempt is n + 1: 1 after '0000' and
    // 4 after '9999'.
    for (const [n, wrong] of ['0000', '1234', '4812', '9999'].entries()) {
      await app.signInWithPin(wrong);
      await app.alertSays('Please try Again!', 'Incorrect PIN!');
      await expect(page.locator('page-login-with-pin')).toBeVisible();
      expect(await app.stored('wrongPinCount')).toBe(n + 1);
      // The restart falls after the second wrong PIN, with a count of 2. The third attempt must
      // then store 3, which it can only do if the count was read back from the device and not kept
      // in memory alone.
      if (n === 1) {
        await app.restart();
        await expect(page.locator('page-login-with-pin')).toBeVisible();
      }
    }

    // The fifth wrong PIN ends the PIN sign-in: the app replaces the stack with the password page
    // and removes the PIN, the count and the stored user together.
    await app.signInWithPin('1111');
    await expect(page.locator('page-login')).toBeVisible();
    await app.alertSays('Incorrect PIN!', TOO_MANY_PINS);
    await expect.poll(() => app.screens()).toEqual(['LoginPage']);
    expect(await app.storedValues(['loginwithPinKey', 'wrongPinCount', 'userDetail'])).toEqual({
      loginwithPinKey: null,
      wrongPinCount: null,
      userDetail: null,
    });
    // None of the five attempts sent a mobileLogin request, so a wrong PIN is turned down before
    // the server is asked for a session.
    expect(standIn.requestsTo('mobileLogin')).toHaveLength(0);
    // A second start must also lead to the password page, which shows that the PIN was removed
    // from the device and not just left unused for this run.
    await app.restart();
    await expect(page.locator('page-login')).toBeVisible();
  });

  test('a right PIN after wrong ones starts the count again', async ({ app, page, signIn }) => {
    await signIn.restartWithPin();
    // Two rounds make eight wrong PINs, more than the five that end the PIN sign-in. If the right
    // PIN did not clear the count, the first wrong one of round two would be the fifth and lead to
    // the password page.
    for (let round = 0; round < 2; round++) {
      for (const wrong of ['0000', '1234', '4812', '9999']) {
        await app.signInWithPin(wrong);
        await app.alertSays('Please try Again!', 'Incorrect PIN!');
      }
      await app.signInWithPin();
      await expect(page.locator('page-home')).toBeVisible();
      expect(await app.stored('wrongPinCount')).toBeNull();
      // Restarting brings back the PIN screen, where the next round begins.
      await app.restart();
      await expect(page.locator('page-login-with-pin')).toBeVisible();
    }
  });
});

test.describe('a success without a token', () => {
  /** What a sign-in keeps: the tokens, the signed-in user and the stored session with its PIN. */
  const sessionState = (page: Page) =>
    page.evaluate(async () => {
      // Values that are undefined become null, so a snapshot taken before the answer and one taken
      // after it compare field by field, and toBeNull covers both kinds of absence.
      const hooks = window.appHooks!;
      const stored = async (key: string) => (await hooks.db.getLocalStorageData(key)).data;
      return {
        memory: hooks.sessionStore.appToken() ?? null,
        stored: await stored('appToken'),
        user: hooks.sessionStore.authenticatedUserDetail()?.username ?? null,
        userType: hooks.sessionStore.userType() ?? null,
        session: await stored('userDetail'),
        pin: await stored('loginwithPinKey'),
      };
    });

  const ROADS: {
    road: string;
    operation: string;
    /** Up to the tap that sends the request. */
    prepare: (play: Play) => Promise<void>;
    /**
     * Kept apart from prepare because the fault is set between the two: the requests of prepare
     * get their normal answers, and only this one gets the success without a token.
     */
    send: (play: Play) => Promise<void>;
    says: (app: AppPage) => Promise<void>;
    /** The screens on the stack after the answer. */
    screens: string[];
  }[] = [
    {
      road: 'PIN sign-in',
      operation: 'mobileLogin',
      prepare: ({ signIn }) => signIn.restartWithPin(),
      send: ({ app }) => app.signInWithPin(),
      says: (app) => app.alertSays('Authentication Error', TRY_LATER),
      screens: ['LoginWithPinPage'],
    },
    {
      road: 'device activation',
      operation: 'mobileActivation',
      prepare: ({ app }) => app.signInToPinSetUp('dealer1', 'Dealer@123'),
      send: ({ app }) => app.setPin(),
      says: (app) => app.alertSays('Authentication Error', TRY_LATER),
      screens: ['ConfirmSetPinPage'],
    },
    {
      road: 'password sign-in',
      operation: 'login',
      prepare: ({ app }) => app.start(),
      send: ({ app }) => app.signInWithPassword('dealer1', 'Dealer@123'),
      says: (app) => app.alertSays('Authentication Error', TRY_LATER),
      screens: ['LoginPage'],
    },
    {
      road: "employee's switch to a customer",
      operation: 'switchUser',
      // The employee is already signed in when the snapshot is taken, so this road checks that
      // existing tokens survive a failed switch. Waiting for a user card and for overlays to go
      // lets the search finish before the fault is set.
      prepare: async ({ app, staff }) => {
        await app.signInEmployee();
        await staff.openUserSearch();
        await staff.searchButton.click();
        await expect(staff.userCards.first()).toBeVisible();
        await app.expectNoOverlay();
      },
      send: ({ staff }) => staff.switchInto('dealer1'),
      // This road reports the failure in a toast, while the other three use an alert.
      says: (app) => app.toastSays(TRY_LATER),
      screens: ['AdminPage', 'ChangeUserPage'],
    },
  ];

  for (const { road, operation, prepare, send, says, screens } of ROADS) {
    // The first body has a success object with no token in it, the second has no object at all.
    // Four roads with two bodies make eight tests.
    for (const body of [{ success: {} }, { success: true }]) {
      test(`${road} answered ${JSON.stringify(body)} signs nobody in`, async ({
        app,
        page,
        standIn,
        signIn,
        staff,
      }) => {
        await prepare({ app, signIn, staff });
        const before = await sessionState(page);
        // Status 200 makes the answer a success for HTTP, so the app has to notice the missing
        // token itself. With times set to 1 only the next request is affected, which lets the PIN
        // road sign in on its second tap.
        standIn.fault({ operation, fault: { kind: 'status', status: 200, body }, times: 1 });
        await send({ app, signIn, staff });
        // The message is awaited first because it shows that the app has dealt with the answer.
        // The stack and the state are read once, without polling, and could otherwise still be
        // those from before it.
        await says(app);
        await app.expectNoOverlay();
        expect(await app.screens()).toEqual(screens);
        await expect(page.locator('page-home, page-dealer-list')).toHaveCount(0);
        // The answer changed no token and no session: those of the sign-in before stay as they were.
        const after = await sessionState(page);
        expect(after).toEqual(before);
        // Equality with the earlier snapshot would also hold if a token had been there all along,
        // so this road, which starts signed out, checks for null as well. The typed values stay so
        // that the user can try again.
        if (road === 'password sign-in') {
          expect(after.memory).toBeNull();
          expect(after.stored).toBeNull();
          await expect(app.loginIdInput).toHaveValue('dealer1');
          await expect(app.passwordInput).toHaveValue('Dealer@123');
        }
        if (road === 'device activation') {
          expect(after.pin).toBeNull();
          // No PIN kept: the next start asks for the password.
          await app.restart();
          await expect(page.locator('page-login')).toBeVisible();
        }
        if (road === 'PIN sign-in') {
          expect(after.user).toBeNull();
          // The digits stay; the next tap, answered with a token, signs in.
          expect(await signIn.enteredLength('page-login-with-pin')).toBe('4');
          await app.loginButton.click();
          await expect(page.locator('page-home')).toBeVisible();
        }
      });
    }
  }
});

test.describe('the content security policy', () => {
  /** The policy violations the page reports from its start, across reloads. */
  async function watchViolations(page: Page): Promise<string[]> {
    // The returned array is filled while the test runs, so callers keep the reference and read it
    // at the end. The function must be called before app.start(), because init scripts apply only
    // to pages loaded afterwards.
    const violations: string[] = [];
    // The exposed function runs on the test's side and survives reloads, so violations from before
    // and after a restart land in the same array.
    await page.exposeFunction('reportPolicyViolation', (text: string) => violations.push(text));
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        (window as unknown as { reportPolicyViolation(text: string): void }).reportPolicyViolation(
          `${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`,
        ),
      ),
    );
    // Console messages are a second source next to the event. One violation may therefore appear
    // twice in different wording, which is why the tests look for an empty list or for matching
    // entries and not for a number.
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) violations.push(message.text());
    });
    return violations;
  }

  /** The policies of the page: each a directive name to its sources. */
  async function policies(page: Page): Promise<Record<string, string[]>[]> {
    const texts = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .evaluateAll((metas) => metas.map((meta) => meta.getAttribute('content') ?? ''));
    // Example: "script-src 'self' data:; object-src 'none';" becomes script-src with ["'self'",
    // 'data:'] and object-src with ["'none'"]. The last semicolon leaves an empty part, which the
    // filter removes.
    return texts.map((text) =>
      Object.fromEntries(
        text
          .split(';')
          .map((directive) => directive.trim().split(/\s+/))
          .filter((parts) => parts[0] !== '')
          .map(([name, ...sources]) => [name, sources]),
      ),
    );
  }

  const standInOrigin = (app: AppPage) => {
    const url = new URL(app.url);
    return `${url.protocol}//${url.hostname}:${Number(url.port) + 1}`;
  };

  test('allows scripts only from the app and connections only to its servers', async ({ app, page }) => {
    const violations = await watchViolations(page);
    await app.start();
    const found = await policies(page);
    // A browser enforces each policy of a page separately, and a load must pass them all. The
    // second one can therefore narrow the first but not widen it.
    expect(found).toHaveLength(2);
    for (const policy of found) {
      expect(policy['script-src'][0]).toBe("'self'");
      expect(policy['script-src']).not.toContain("'unsafe-inline'");
      expect(policy['script-src']).not.toContain("'unsafe-eval'");
      expect(policy['object-src']).toEqual(["'none'"]);
    }
    // The narrower one, for the servers of these settings (analytics is off in them): scripts of
    // the app and of the bank's payment button, which the stand-in serves.
    expect(found).toContainEqual(
      expect.objectContaining({
        'script-src': ["'self'", standInOrigin(app)],
        'connect-src': ["'self'", standInOrigin(app)],
      }),
    );
    // Nothing inline in the page as it is served, and the styles are not left print-only.
    expect(await page.locator('script:not([src]), [onload], [onerror]').count()).toBe(0);
    // A stylesheet link without a media attribute reports an empty one, which is read here as
    // 'all'.
    expect(
      await page
        .locator('link[rel="stylesheet"]')
        .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).media || 'all')),
    ).not.toContain('print');
    expect(violations).toEqual([]);
  });

  test('a script put into the page does not run', async ({ app, page }) => {
    const violations = await watchViolations(page);
    let fetched = 0;
    // The stand-in's server under another name than the settings give it: not the bank's origin.
    const unnamed = standInOrigin(app).replace('localhost', '127.0.0.1');
    // Both origins would serve a script that sets the flag. If the policy let a request through,
    // it would be counted and the script would run, so a count of 0 means that the browser refused
    // before asking.
    for (const origin of ['https://scripts.example', unnamed]) {
      await page.route(`${origin}/**`, (route) => {
        fetched++;
        return route.fulfill({ contentType: 'text/javascript', body: 'window.injectedRan = "external";' });
      });
    }
    await app.start();
    const ran = await page.evaluate(
      async (origins) => {
        const flag = () => (window as unknown as { injectedRan?: string }).injectedRan;
        const inline = document.createElement('script');
        inline.textContent = 'window.injectedRan = "inline";';
        document.body.append(inline);
        // The address 'data:,' holds no image, so loading it fails and raises the error event that
        // would run the inline handler.
        const handler = document.createElement('img');
        handler.setAttribute('onerror', 'window.injectedRan = "handler";');
        handler.src = 'data:,';
        document.body.append(handler);
        for (const origin of origins) {
          const external = document.createElement('script');
          external.src = `${origin}/tag.js`;
          // Load and error both settle the promise, so a refused script does not hang the test,
          // and the second origin is tried after the first has finished.
          await new Promise((done) => {
            external.onload = external.onerror = done;
            document.body.append(external);
          });
        }
        // The image's error event arrives later than the append. The short wait gives a handler
        // that was wrongly allowed the time to set the flag before it is read.
        await new Promise((done) => setTimeout(done, 200));
        return flag() ?? null;
      },
      ['https://scripts.example', unnamed],
    );
    expect(ran).toBeNull();
    expect(fetched).toBe(0);
    // Each was refused by the policy, which says so.
    const refused = [
      'script-src-elem inline',
      'script-src-attr inline',
      'script-src-elem https://scripts.example/tag.js',
      `script-src-elem ${unnamed}/tag.js`,
    ];
    // Reports reach the test asynchronously, so this polls for the expected beginnings not seen
    // yet until none is left. The added space makes the match cover the whole blocked address and
    // not just the start of a longer one.
    await expect
      .poll(() => refused.filter((start) => !violations.some((v) => v.startsWith(`${start} `))))
      .toEqual([]);
  });

  const ROADS: {
    who: string;
    walk: (play: { app: AppPage; standIn: StandIn; staff: Staff }) => Promise<void>;
  }[] = [
    {
      who: 'an employee: password, PIN, user search and switch',
      walk: async ({ app, standIn, staff }) => {
        const page = app.page;
        await app.signInWithPassword('admin1', 'Admin@123');
        await expect(page.locator('page-set-pin')).toBeVisible();
        await app.setPin();
        await expect(page.locator('page-admin')).toBeVisible();
        await app.restart();
        await app.signInWithPin();
        await expect(page.locator('page-admin')).toBeVisible();
        await staff.openUserSearch();
        await staff.searchButton.click();
        await staff.switchInto('dealer1');
        // The customer's details can arrive after the switch itself, so the value is polled until
        // it is there.
        await expect
          .poll(() => page.evaluate(() => window.appHooks!.sessionStore.cementUserDetail()?.['id']))
          .toBe(5001);
        expect(standIn.requestsTo('switchUser')).toHaveLength(1);
      },
    },
    {
      who: 'a sales promoter: password, PIN and the dealer list',
      walk: async ({ app, standIn, staff }) => {
        const page = app.page;
        await app.signInWithPassword('promoter1', 'Promoter@123');
        await expect(page.locator('page-set-pin')).toBeVisible();
        await app.setPin();
        // The same three dealers must show after the password sign-in and again after the restart
        // with the PIN, so the list is loaded under the policy on both ways in.
        await expect(staff.dealerCards).toHaveCount(3);
        await app.restart();
        await app.signInWithPin();
        await expect(staff.dealerCards).toHaveCount(3);
        await staff.tab('pendingOrders').click();
        await expect(staff.webOrderCards.first()).toBeVisible();
        await expect.poll(() => standIn.requestsTo('pendingOrderList').length).toBeGreaterThanOrEqual(1);
      },
    },
  ];

  for (const { who, walk } of ROADS) {
    test(`the app works under it for ${who}`, async ({ app, page, standIn, staff }) => {
      // Watching starts before the first load, so violations during start-up count too. The walks
      // contain a restart, which the init script also covers.
      const violations = await watchViolations(page);
      await app.start();
      await walk({ app, standIn, staff });
      await app.expectNoOverlay();
      expect(violations).toEqual([]);
    });
  }
});

test.describe('a long dealer list', () => {
  const DEALER_COUNT = 5000;
  // The entries are numbered from n: n = 0 gives ID 10000, code C10000 and 'Dealer 1', and n =
  // 4999 gives ID 14999 and 'Dealer 5000'. IDs and names are unique and in order, so the tests
  // below can tell which dealers are shown.
  const dealers = Array.from({ length: DEALER_COUNT }, (_, n) => ({
    id: 10_000 + n,
    code: `C${10_000 + n}`,
    customerName: `Dealer ${n + 1}`,
    customerGroupName: n % 2 ? 'Retail North' : 'Project Accounts',
    mobileNumber: `0918${String(n).padStart(7, '0')}`,
    materialType: 'CEM',
  }));

  test(`${DEALER_COUNT} dealers show within a second, a page at a time`, async ({
    app,
    page,
    standIn,
    staff,
  }) => {
    // The observers are installed before the app's own scripts run, so the measurement takes place
    // in the page and leaves out the delay of the test's polling.
    await page.addInitScript(() => {
      const times: Record<string, number> = {};
      (window as unknown as { dealerTimes: Record<string, number> }).dealerTimes = times;
      // The end of the answer is taken from the browser's resource timing. It counts from the same
      // origin as performance.now(), so the two times can be subtracted.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.name.includes('getAllFilteredCustomerByEmoployeeId'))
            times['answer'] = (entry as PerformanceResourceTiming).responseEnd;
        }
      }).observe({ type: 'resource', buffered: true });
      // Only the first dealer card sets the time, as later changes find it already defined. The
      // document itself is observed because the app's elements do not exist yet when this runs.
      new MutationObserver(() => {
        if (times['cards'] === undefined && document.querySelector('page-dealer-list ion-card.dealer'))
          times['cards'] = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    standIn.fault({
      operation: 'getAllFilteredCustomerByEmoployeeId',
      fault: { kind: 'status', status: 200, body: dealers },
    });
    await app.signInPromoter();
    await expect(staff.dealerCards.first()).toBeVisible();
    const times = await page.evaluate(
      () => (window as unknown as { dealerTimes: Record<string, number> }).dealerTimes,
    );
    // This makes sure that the answer was measured at all before the difference is judged. An
    // answer at 1200 ms and cards at 1450 ms give 250, well within the limit of 1000.
    expect(times['answer']).toBeGreaterThan(0);
    expect(times['cards'] - times['answer']).toBeLessThan(1000);
    // Of the 5000 dealers 20 are rendered at first, and scrolling to the end adds the next 20.
    // Index 39 is the fortieth card, so its name shows that the second page follows the first
    // without gaps or repeats.
    await expect(staff.dealerCards).toHaveCount(20);
    await expect(staff.dealerCards.first().locator('ion-card-title')).toHaveText('Dealer 1');

    await staff.scrollToEnd();
    await expect(staff.dealerCards).toHaveCount(40);
    await expect(staff.dealerCards.nth(39).locator('ion-card-title')).toHaveText('Dealer 40');
  });
});

test.describe('small things', () => {
  test('a Login ID with blanks around it is sent and kept without them', async ({ app, page, standIn }) => {
    await app.start();
    await app.signInWithPassword('  dealer1 ', 'Dealer@123');
    await expect(page.locator('page-set-pin')).toBeVisible();
    // The whole body is compared, so the ID must arrive trimmed and the password as typed, with no
    // further field beside them.
    expect(JSON.parse(standIn.requestsTo('login')[0].body)).toEqual({
      username: 'dealer1',
      password: 'Dealer@123',
    });
    expect(await app.stored('loginUserName')).toBe('dealer1');
  });

  test('the forgotten password and the first-login change carry no token of the user signed in before', async ({
    app,
    page,
    standIn,
    signIn,
  }) => {
    await signIn.restartWithPin();
    await page.getByRole('button', { name: 'Forgot PIN?' }).click();
    await expect(page.locator('page-login')).toBeVisible();
    // The PIN sign-in had put dealer1's token back in memory.
    const token = await page.evaluate(() => window.appHooks!.sessionStore.appToken());
    // A token must be in memory at this point. Without one, the checks at the end would have
    // nothing to search for.
    expect(token).toBeTruthy();

    await (await signIn.openForgotPrompt()).fill('ana.reyes+orders@dealers.example');
    await app.tapAlertButton('Submit');
    await app.toastSays('Your password has been sent to your registered email address.');

    await app.signInWithPassword('newdealer1', 'Welcome@1');
    await expect(signIn.firstLoginModal).toBeVisible();
    await signIn.fillChange('Welcome@1', 'Abcdef1@', 'Abcdef1@');
    await signIn.saveChanges();
    await app.toastSays('Password changed successfully');

    // The operation name is passed as the message of the header checks, so a failure says which of
    // the two requests it was. The whole recorded request is searched for the token, not just its
    // authorization header.
    for (const operation of ['forgotPassword', 'firstPasswordReset']) {
      const [sent] = standIn.requestsTo(operation);
      expect(sent.headers['authorization'], operation).toBeUndefined();
      expect(sent.headers['x-apigw-api-id'], operation).toBeTruthy();
      expect(JSON.stringify(sent)).not.toContain(token);
    }
  });

  test('an employee search that finds nobody says so', async ({ app, standIn, staff }) => {
    await app.signInEmployee();
    await staff.openUserSearch();
    await staff.field('Enter Login Id').fill('nobody9');
    await staff.searchButton.click();
    await app.toastSays('No users found.');
    await expect(staff.userCards).toHaveCount(0);
    expect(JSON.parse(standIn.requestsTo('getAllFilteredUser')[0].body).userName).toBe('nobody9');
  });

  // The second case differs from the first only in capitals, because URL schemes ignore case and a
  // plain comparison with 'javascript:' would miss it. Of these addresses only the https one may
  // become a link.
  const LINKS: { url: string; link: boolean }[] = [
    { url: 'javascript:window.linkRan=true', link: false },
    { url: 'JavaScript:window.linkRan=true', link: false },
    { url: 'data:text/html,<script>window.linkRan=true</script>', link: false },
    { url: 'http://help.example/orders', link: false },
    { url: 'https://help.example/orders', link: true },
  ];

  for (const { url, link } of LINKS) {
    test(`the link alert with ${url} ${link ? 'opens it outside the app' : 'shows it as text only'}`, async ({
      app,
      page,
      context,
    }) => {
      // The route is set on the context because the link opens a new page, which a route on the
      // first page would not cover.
      await context.route('https://help.example/**', (route) => route.fulfill({ body: 'help' }));
      await app.start();
      // The void drops the call's result, so evaluate returns at once and does not wait for a
      // promise that may stay open as long as the alert does.
      await page.evaluate(
        (url) => void window.appHooks!.appData.showProceedAlert('Open the link', url, 'Ok'),
        url,
      );
      const alert = app.alerts;
      await expect(alert.locator('.alert-title')).toHaveText('Open the link');
      const message = alert.locator('div.alert-message').filter({ hasText: url });
      await expect(message).toHaveText(url);
      if (link) {
        await expect(message.locator('a')).toHaveAttribute('href', url);
        // The wait for the new page is registered before the tap, so its event cannot be missed.
        // The app's own address must be unchanged afterwards.
        const opened = context.waitForEvent('page');
        await message.locator('a').click();
        expect((await opened).url()).toBe(url);
        expect(page.url()).toBe(app.url);
      } else {
        // No element inside the message means that the address is shown as plain text. The tap
        // then confirms that touching it runs nothing.
        await expect(message.locator('*')).toHaveCount(0);
        await message.click();
        expect(
          await page.evaluate(() => (window as unknown as { linkRan?: boolean }).linkRan ?? null),
        ).toBeNull();
      }
      await app.tapAlertButton('Ok');
    });
  }
});
