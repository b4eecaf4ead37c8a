/*
 * Exercises the parts of NetworkHelper that are written by hand: fixed URL fields and header
 * records, the token operations, the call-done flags and the connectivity flag. The platform is a
 * fake whose storage holds the refresh token, whose native HTTP side records requests and gives
 * prepared replies, and whose network status can be switched. The usual path is to fill the
 * session and the storage, prepare a reply, call the client, then compare the recorded request and
 * the state left behind. A reply has to be prepared before the call that is to receive it.
 */
import { TestBed } from '@angular/core/testing';
import { SessionStore } from '../session/session-store';
import { environment } from '../environments/environment';
import { provideFakeOverlays } from '../testing/fake-overlays';
import { FakePlatform, provideFakePlatform } from '../testing/fake-platform';
import { DbHelper } from '../session/db-helper';
import { NetworkHelper, OperationTimeoutError, UnreadableRefreshTokenError } from './network-helper';

const BASE = environment.base_url;
const GATEWAY = environment.apiKeyId;

describe('NetworkHelper', () => {
  let native: FakePlatform['nativeHttp'];
  let platform: FakePlatform;
  let client: NetworkHelper;
  let session: SessionStore;

  beforeEach(() => {
    const fakePlatform = provideFakePlatform();
    platform = fakePlatform.platform;
    native = platform.nativeHttp;
    TestBed.configureTestingModule({
      providers: [...provideFakeOverlays().providers, ...fakePlatform.providers],
    });
    // The constructor runs here, while the session holds no access token yet, which is why the
    // shared header record later shows an undefined Authorization.
    client = TestBed.inject(NetworkHelper);
    session = TestBed.inject(SessionStore);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Stores the token as JSON text because the client parses what it reads: refresh-1 is kept with
  // its quotes, and text that is not JSON ends in UnreadableRefreshTokenError.
  const storeRefreshToken = (token: unknown) =>
    platform.storage.set('session.RefreshToken', JSON.stringify(token));

  it('composes the token addresses, the prefixes and the header records at construction', () => {
    expect(client.validateTokenUrl).toBe(`${BASE}/authzq/controller/UserLoginBeanService/validateToken`);
    expect(client.mobileActivationUrl).toBe(
      `${BASE}/authzq/controller/UserLoginBeanService/mobileActivation`,
    );
    expect(client.mobileLoginWithPinUrl).toBe(`${BASE}/authzq/controller/UserLoginBeanService/mobileLogin`);
    expect(client.basePasswordUrl + '/forgotPassword').toBe(
      `${BASE}/authzq/controller/userPasswordService/forgotPassword`,
    );
    expect(client.getCustomerMaterialTypeByCodeUrl).toBe(`${BASE}/getCustomerMaterialTypeByCode`);
    expect(client.baseHeader).toEqual({ 'X-Apigw-Api-Id': GATEWAY, 'Content-Type': 'application/json' });
    expect(client.headerWithAuth).toEqual({
      Authorization: undefined,
      'X-Apigw-Api-Id': GATEWAY,
      'Content-Type': 'application/json',
    });
  });

  describe('verifyToken', () => {
    it('renews with the stored refresh token and keeps the new access token', async () => {
      session.update({ appToken: 'old' });
      await storeRefreshToken('refresh-1');
      native.reply({ status: 200, body: '{"token":"new","other":1}' });
      expect(await client.verifyToken()).toBe(true);
      // The renewal uses the lower-case gateway header name that verifyToken passes to
      // authorisedHeaders, and still carries the old access token.
      expect(native.requests[0]).toMatchObject({
        method: 'POST',
        url: client.validateTokenUrl,
        headers: { Authorization: 'old', 'x-apigw-api-id': GATEWAY, 'Content-Type': 'application/json' },
        data: { refreshToken: 'refresh-1' },
      });
      expect(session.appToken()).toBe('new');
      expect((await TestBed.inject(DbHelper).getLocalStorageData('appToken')).data).toBe('new');
    });

    it('still asks without a stored refresh token, sending null', async () => {
      native.reply({ status: 200, body: '{"token":"t"}' });
      await client.verifyToken();
      expect(native.requests[0].data).toEqual({ refreshToken: null });
      // The session has no access token, so the undefined Authorization value must not reach the
      // request as a header.
      expect(native.requests[0].headers).not.toHaveProperty('Authorization');
    });

    // renewedToken gives undefined both for an empty token and for an answer that its shape
    // refuses, and verifyToken then throws undefined before it keeps anything.
    it.each([
      ['an empty token', '{"token":""}'],
      ['no token', '{"error":"expired"}'],
      ['a list', '[1]'],
    ])('rejects without a reason on an answer with %s, keeping the token', async (_name, body) => {
      session.update({ appToken: 'old' });
      native.reply({ status: 200, body });
      await expect(client.verifyToken()).rejects.toBeUndefined();
      expect(session.appToken()).toBe('old');
    });

    // A failed request is told apart from a refusal: the transport's rejection is caught and
    // becomes false, while an answer without a token rejects.
    it('resolves with false when the request fails', async () => {
      session.update({ appToken: 'old' });
      native.reply({ status: 401, body: '{"error":"Unauthorized"}' });
      expect(await client.verifyToken()).toBe(false);
      expect(session.appToken()).toBe('old');
    });

    // The stored text is parsed before the request is built, so the failure comes before anything
    // is sent.
    it('sends nothing when the stored refresh token is unreadable', async () => {
      await platform.storage.set('session.RefreshToken', '{not json');
      await expect(client.verifyToken()).rejects.toBeInstanceOf(UnreadableRefreshTokenError);
      expect(native.requests).toHaveLength(0);
    });
  });

  describe('mobileActivation', () => {
    it('sends the stored refresh token first and then the caller fields', async () => {
      session.update({ appToken: 'signed-in' });
      await storeRefreshToken('r');
      native.reply({ status: 200, body: '{"success":{"token":"t"}}' });
      expect(
        await client.mobileActivation({ userId: 5, notificationToken: 'push', imeiNumber: 'dev' }),
      ).toEqual({ success: { token: 't' } });
      expect(Object.keys(native.requests[0].data as object)).toEqual([
        'refreshToken',
        'userId',
        'notificationToken',
        'imeiNumber',
      ]);
      expect(native.requests[0].headers).toEqual({
        Authorization: 'signed-in',
        'X-Apigw-Api-Id': GATEWAY,
        'Content-Type': 'application/json',
      });
    });

    it('fails after its own 60000 ms and ignores an answer that comes later', async () => {
      vi.useFakeTimers();
      try {
        let answer!: (r: { status: number; body: string }) => void;
        // The returned promise is resolved by hand further down, so the answer can be made to
        // arrive after the 60000 ms are over.
        vi.spyOn(native, 'send').mockReturnValue(new Promise((resolve) => (answer = resolve)));
        // Turning the rejection into a value at once keeps it from being reported as unhandled
        // while the clock is moved.
        const outcome = client.mobileActivation({ userId: 1 }).catch((failure: unknown) => failure);
        await vi.advanceTimersByTimeAsync(59999);
        await vi.advanceTimersByTimeAsync(1);
        // settle has finished by now, so its settled check drops this answer and the time-out
        // error stands.
        answer({ status: 200, body: '{"late":true}' });
        expect(await outcome).toBeInstanceOf(OperationTimeoutError);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('mobileLoginWithPin', () => {
    it('carries the token current at each call and the bare refresh token, leaving the shared record alone', async () => {
      await storeRefreshToken('refresh-x');
      session.update({ appToken: 'first' });
      await client.mobileLoginWithPin('user a@b');
      session.update({ appToken: 'second' });
      await client.mobileLoginWithPin('user a@b');
      // Each call copies headerWithAuth and puts the session's current token over its
      // Authorization, so an update between two calls shows in the second.
      expect(native.requests.map((r) => r.headers['Authorization'])).toEqual(['first', 'second']);
      expect(native.requests[0]).toMatchObject({
        url: `${client.mobileLoginWithPinUrl}?userName=user+a%40b`,
        headers: { refreshToken: 'refresh-x', 'X-Apigw-Api-Id': GATEWAY },
        data: {},
      });
      expect(client.headerWithAuth).not.toHaveProperty('refreshToken');
      expect(client.headerWithAuth['Authorization']).toBeUndefined();
    });

    it('sends no refreshToken header when none is stored', async () => {
      await client.mobileLoginWithPin('u');
      // Without the client's null check the header would go out as the text null.
      expect(native.requests[0].headers).not.toHaveProperty('refreshToken');
    });

    it('sets loyaltyCallDone on a failure too, before the promise settles', async () => {
      native.reply(new Error('offline'));
      // The handler reads the flag at the moment of the rejection, so it sees true only when
      // finish sets the flag before it rejects.
      const outcome = client
        .mobileLoginWithPin('u')
        .catch((failure: unknown) => [failure, client.loyaltyCallDone]);
      expect(await outcome).toEqual(['offline', true]);
    });
  });

  it('clears the home-page flags but keeps dispatchCallDone', () => {
    client.balanceCallDone = client.allOrderCallDone = client.pendingOrderCallDone = true;
    client.retailerOrderCallDone = client.loyaltyCallDone = client.dispatchCallDone = true;
    client.resetHomePageWebServiceFlags();
    expect([
      client.balanceCallDone,
      client.allOrderCallDone,
      client.pendingOrderCallDone,
      client.retailerOrderCallDone,
      client.loyaltyCallDone,
    ]).toEqual([false, false, false, false, false]);
    // The reset clears five of the six flags; dispatchCallDone is not among them and keeps its
    // value.
    expect(client.dispatchCallDone).toBe(true);
  });

  it('follows connect and disconnect events', () => {
    platform.network.change(false);
    expect(client.isNetworkAvailable).toBe(false);
    platform.network.change(true);
    expect(client.isNetworkAvailable).toBe(true);
  });
});
