import { expect, test } from './fixtures';

test.describe('token renewal at start-up', () => {
  test('an online start with both tokens renews at once, and the next request carries the new token', async ({
    app,
    page,
    standIn,
  }) => {
    const tokens = standIn.server.context.sessions.issue('dealer1');
    await app.open();
    await app.waitForHooks();
    await page.evaluate(async ({ token, refreshToken }) => {
      window.appHooks!.db.setLocalStorageData('appToken', token);
      await window.appHooks!.refreshTokens.save(refreshToken);
      // The write of `appToken` is not awaited, so the key is read back before the callback ends,
      // ahead of the restart that depends on it.
      await window.appHooks!.db.getLocalStorageData('appToken');
    }, tokens);
    standIn.forgetRequests();

    await app.restart();
    await expect.poll(() => standIn.requestsTo('validateToken').length).toBe(1);
    const renewal = standIn.requestsTo('validateToken')[0];
    expect(renewal.headers['authorization']).toBe(tokens.token);
    expect(renewal.headers['x-apigw-api-id']).toBeTruthy();
    expect(JSON.parse(renewal.body)).toEqual({ refreshToken: tokens.refreshToken });

    // A received request does not mean its answer has been taken in yet. The token in memory is
    // polled until it differs from the old one, and is then compared with storage.
    await expect
      .poll(() => page.evaluate(() => window.appHooks!.sessionStore.appToken()))
      .not.toBe(tokens.token);
    const current = await page.evaluate(() => window.appHooks!.sessionStore.appToken());
    expect(await app.stored('appToken')).toBe(current);

    await page.evaluate(() => window.appHooks!.networkHelper.mobileLoginWithPin('dealer1'));
    const next = standIn.requestsTo('mobileLogin')[0];
    expect(next.headers['authorization']).toBe(current);
    // The renewal replaces the access token alone: the refresh token goes out as it was issued.
    expect(next.headers['refreshtoken']).toBe(tokens.refreshToken);
  });

  test('an offline start renews nothing, also once the connection returns', async ({
    app,
    page,
    standIn,
  }) => {
    const tokens = standIn.server.context.sessions.issue('dealer1');
    await app.open();
    await app.waitForHooks();
    await page.evaluate(async ({ token, refreshToken }) => {
      window.appHooks!.db.setLocalStorageData('appToken', token);
      await window.appHooks!.refreshTokens.save(refreshToken);
      await window.appHooks!.db.getLocalStorageData('appToken');
    }, tokens);

    // The phone starts without a connection and gets one back later.
    await page.clock.install();
    // The fake clock is installed before the restart, so that the timers of the restarted page run
    // on it and hours can be passed at once.
    await app.startOffline();
    await app.restart();
    await expect(page.locator('page-login')).toBeAttached();
    expect(await page.evaluate(() => window.appHooks!.networkHelper.isNetworkAvailable)).toBe(false);
    // The token is in storage, yet an offline start does not bring it into the session store.
    expect(await page.evaluate(() => window.appHooks!.sessionStore.appToken())).toBeUndefined();
    await app.setOnline(true);
    expect(await page.evaluate(() => window.appHooks!.networkHelper.isNetworkAvailable)).toBe(true);
    await page.clock.runFor('05:00:01');
    await page.waitForTimeout(200);
    expect(standIn.requestsTo('validateToken')).toHaveLength(0);
  });

  test('the stand-in refuses a request without the gateway id or with an unknown token', async ({
    app,
    page,
  }) => {
    await app.open();
    await app.waitForHooks();
    // Both calls carry a null refresh token. The first lacks the gateway id and is stopped with
    // 403; the second has the id, gets past that check and is refused with 401 for its tokens.
    const answers = await page.evaluate(async () => {
      const base = window.appHooks!.networkHelper.base_url;
      const url = `${base}/authzq/controller/UserLoginBeanService/validateToken`;
      const body = JSON.stringify({ refreshToken: null });
      const noGateway = await fetch(url, {
        method: 'POST',
        body,
        headers: { 'Content-Type': 'application/json' },
      });
      const unknownRefresh = await fetch(url, {
        method: 'POST',
        body,
        headers: {
          'Content-Type': 'application/json',
          'X-Apigw-Api-Id': window.appHooks!.networkHelper.apiKeyId,
          Authorization: 'x',
        },
      });
      return [noGateway.status, (await noGateway.json()).error, unknownRefresh.status];
    });
    expect(answers[0]).toBe(403);
    expect(answers[1]).toContain('gateway');
    expect(answers[2]).toBe(401);
  });
});

test.describe('a misbehaving server, as the renewal sees it', () => {
  // The slow answer is the counterpart of the others: late but valid, it must still renew. `as
  // const` keeps each `kind` a literal, as a fault rule's type needs.
  const faults = [
    { name: 'an error status', fault: { kind: 'status', status: 500 }, renewed: false },
    { name: 'a body that is not JSON', fault: { kind: 'not-json' }, renewed: false },
    { name: 'an empty body', fault: { kind: 'empty' }, renewed: false },
    { name: 'a dropped connection', fault: { kind: 'drop' }, renewed: false },
    { name: 'a slow answer', fault: { kind: 'delay', ms: 300 }, renewed: true },
  ] as const;

  for (const { name, fault, renewed } of faults) {
    test(`${name}: ${renewed ? 'renews' : 'keeps the old token'}`, async ({ app, page, standIn }) => {
      const tokens = standIn.server.context.sessions.issue('dealer1');
      await app.open();
      await app.waitForHooks();
      // The fault stays for the whole test: a browser may send a request again on a connection
      // that closed before the answer, and the second request must misbehave as well.
      standIn.fault({ operation: 'validateToken', fault });
      const outcome = await page.evaluate(async ({ token, refreshToken }) => {
        const hooks = window.appHooks!;
        hooks.sessionStore.update({ appToken: token });
        await hooks.refreshTokens.save(refreshToken);
        // A rejection becomes the text 'refused', which equals neither true nor false. The check
        // below therefore also requires `verifyToken` to resolve with false on a failure instead
        // of throwing.
        const result = await hooks.networkHelper.verifyToken().catch(() => 'refused');
        return { result, token: hooks.sessionStore.appToken() };
      }, tokens);
      expect(outcome.result).toBe(renewed);
      if (renewed) expect(outcome.token).not.toBe(tokens.token);
      else expect(outcome.token).toBe(tokens.token);
    });
  }
});
