/*
 * Runs the real MyApp start-up against a fake platform, a recording screen stack and Vitest's fake
 * clock, then checks what came of it. Most tests go through start, which seeds the fake storage,
 * swaps token renewal for a counter and creates the component; the test then moves the clock and
 * reads the results. The platform, navigation and renewals variables are shared, and a new start
 * replaces all three. Two tests need a failing or held-back step, so they build the set-up by hand
 * around configure.
 */
import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SessionStore } from '../session/session-store';
import { Navigation } from '../kit/navigation';
import { NetworkHelper } from '../server/network-helper';
import { AppData } from '../session/app-data';
import { provideFakeOverlays } from '../testing/fake-overlays';
import { FakePlatform, provideFakePlatform } from '../testing/fake-platform';
import { FakeNavigation } from '../testing/fake-navigation';
import { AppElement } from '../platform/app-element';
import { MyApp, TOKEN_RENEWAL_PERIOD } from './my-app';

/**
 * What the device holds before launch; a token, PIN or user type left out, false or empty writes
 * no key at all.
 */
interface StoredState {
  online: boolean;
  appToken?: string;
  refreshToken?: string;
  pin?: boolean;
  userType?: string;
}

describe('MyApp start-up', () => {
  let platform: FakePlatform;
  let navigation: FakeNavigation;
  let renewals: number;

  /** The shell with the fake platform and screen stack; its template is left out unless given. */
  async function configure(platformProviders: (Provider | EnvironmentProviders)[], template = '') {
    TestBed.configureTestingModule({
      providers: [
        ...provideFakeOverlays().providers,
        ...platformProviders,
        { provide: Navigation, useValue: navigation },
      ],
    });
    TestBed.overrideTemplate(MyApp, template);
    await TestBed.compileComponents();
  }

  // Storage, network type and the renewal spy must all be in place before createComponent, because
  // the constructor itself begins start-up.
  async function start(state: StoredState) {
    vi.useFakeTimers();
    const fakePlatform = provideFakePlatform();
    platform = fakePlatform.platform;
    platform.network.type = state.online ? '4g' : 'none';
    // Values written through put are JSON text, while the refresh token further down goes in as
    // the bare string.
    const put = (key: string, value: unknown) => platform.storage.entries.set(key, JSON.stringify(value));
    if (state.appToken) put('db.appToken', state.appToken);
    if (state.pin) put('db.loginwithPinKey', { salt: 's', hash: 'h' });
    if (state.userType) put('db.userType', state.userType);
    if (state.refreshToken) platform.storage.entries.set('session.RefreshToken', state.refreshToken);
    navigation = new FakeNavigation();
    await configure(fakePlatform.providers);
    renewals = 0;
    // MyApp declares no providers of its own, so it gets this same instance and its renewals land
    // in the counter.
    vi.spyOn(TestBed.inject(NetworkHelper), 'verifyToken').mockImplementation(async () => {
      renewals++;
      return true;
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The first detectChanges runs ngAfterViewInit, which releases the wait in showFirstScreen;
    // without it no root would be set.
    TestBed.createComponent(MyApp).detectChanges();
    // Moving the clock by 0 ms lets the chained promises settle, so the first screen is set while
    // the 500 ms splash timer is still pending.
    await vi.advanceTimersByTimeAsync(0);
  }

  // Timers still pending on the fake clock, such as the endless renewal interval, are dropped with
  // it and can't fire into the next test.
  afterEach(() => vi.useRealTimers());

  // With both tokens the count is 1 at once and 2 after the interval's first tick. With either
  // token alone the immediate renewal is skipped but the interval still runs, giving 0 and 1.
  // Offline no interval is created, hence 0 and 0.
  it.each<[string, StoredState, string, number, number]>([
    ['a fresh install online', { online: true }, 'LoginPage', 0, 1],
    ['online with both tokens', { online: true, appToken: 'a', refreshToken: 'r' }, 'LoginPage', 1, 2],
    ['online with an access token only', { online: true, appToken: 'a' }, 'LoginPage', 0, 1],
    ['online with a refresh token only', { online: true, refreshToken: 'r' }, 'LoginPage', 0, 1],
    [
      'online with a PIN and a user type',
      { online: true, pin: true, userType: 'Customer' },
      'LoginWithPinPage',
      0,
      1,
    ],
    ['online with a PIN only', { online: true, pin: true }, 'LoginPage', 0, 1],
    ['online with a user type only', { online: true, userType: 'Customer' }, 'LoginPage', 0, 1],
    [
      'offline with everything stored',
      { online: false, appToken: 'a', refreshToken: 'r', pin: true, userType: 'Customer' },
      'LoginWithPinPage',
      0,
      0,
    ],
  ])(
    '%s: first screen, renewals at once and after one period',
    async (_name, state, screen, atOnce, afterPeriod) => {
      await start(state);
      // Checked before the clock moves on, since the 30-minute idle timer runs out within the five
      // hours below and calls the idle sign-out.
      expect(navigation.roots).toEqual([screen]);
      expect(renewals).toBe(atOnce);
      // One millisecond short of the period the interval must still be silent; the next
      // millisecond brings its first tick.
      await vi.advanceTimersByTimeAsync(TOKEN_RENEWAL_PERIOD - 1);
      expect(renewals).toBe(atOnce);
      await vi.advanceTimersByTimeAsync(1);
      expect(renewals).toBe(afterPeriod);
    },
  );

  it('keeps renewing every period on an online start', async () => {
    await start({ online: true, appToken: 'a', refreshToken: 'r' });
    await vi.advanceTimersByTimeAsync(TOKEN_RENEWAL_PERIOD * 3);
    // One renewal at start plus three interval ticks.
    expect(renewals).toBe(4);
  });

  it('puts the stored access token into the shared state online, or null when none is stored', async () => {
    await start({ online: true, appToken: 'stored-token' });
    expect(TestBed.inject(SessionStore).appToken()).toBe('stored-token');
    expect(TestBed.inject(NetworkHelper).isNetworkAvailable).toBe(true);
    // A testing module can't be configured again once something was injected from it, so the
    // second start needs a reset.
    TestBed.resetTestingModule();
    await start({ online: true });
    expect(TestBed.inject(SessionStore).appToken()).toBeNull();
  });

  it('offline: leaves the token unset and renews nothing, even once the connection returns', async () => {
    await start({ online: false, appToken: 'a', refreshToken: 'r', pin: true, userType: 'Customer' });
    // Undefined shows that the offline branch skipped restore; an online start with nothing stored
    // gives null instead.
    expect(TestBed.inject(SessionStore).appToken()).toBeUndefined();
    expect(TestBed.inject(NetworkHelper).isNetworkAvailable).toBe(false);
    // The flag follows the connection, but the interval is created only during start-up, so coming
    // back online brings no renewal.
    platform.network.change(true);
    expect(TestBed.inject(NetworkHelper).isNetworkAvailable).toBe(true);
    await vi.advanceTimersByTimeAsync(TOKEN_RENEWAL_PERIOD * 2);
    expect(renewals).toBe(0);
  });

  it('hides the splash 500 ms after the first screen is set', async () => {
    await start({ online: true });
    expect(platform.shell.splashHidden).toBe(false);
    await vi.advanceTimersByTimeAsync(499);
    expect(platform.shell.splashHidden).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.shell.splashHidden).toBe(true);
  });

  it('defines the app element only once the first screen is set, and also when setting it fails', async () => {
    // Angular creates the AppElement from the template, so the spy has to sit on the prototype.
    const started = vi.spyOn(AppElement.prototype, 'start').mockImplementation(() => undefined);
    for (const outcome of ['set', 'failed'] as const) {
      TestBed.resetTestingModule();
      started.mockClear();
      vi.useFakeTimers();
      const fakePlatform = provideFakePlatform();
      navigation = new FakeNavigation();
      // The promise executor runs at once, so settle is assigned before it is called below; until
      // that call setRoot stays pending.
      let settle!: () => void;
      vi.spyOn(navigation, 'setRoot').mockReturnValue(
        new Promise<boolean>((resolve, reject) => {
          settle = () => (outcome === 'set' ? resolve(true) : reject(new Error('no screen')));
        }),
      );
      await configure(fakePlatform.providers, '<ion-app></ion-app>');
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const fixture = TestBed.createComponent(MyApp);
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(100);
      expect(navigation.setRoot).toHaveBeenCalledWith('LoginPage');
      expect(started).not.toHaveBeenCalled();
      expect(fixture.nativeElement.querySelector('ion-app').classList).toContain('ion-page');
      // On the failed round the finally block still starts the app element, and the rejection ends
      // in initializeApp's catch, which logs it.
      settle();
      await vi.advanceTimersByTimeAsync(0);
      expect(started).toHaveBeenCalledTimes(1);
      vi.useRealTimers();
    }
  });

  it('reads the version and asks for the media permission when its look-up fails', async () => {
    await start({ online: true });
    expect(TestBed.inject(AppData).appVersionNumber()).toBe('2.4.1');
    // The request hangs on the check rejecting; a check that resolves, whatever its answer, would
    // request nothing.
    expect(platform.permissions.checks).toEqual(['android.permission.MEDIA_CONTENT_CONTROL']);
    expect(platform.permissions.requests).toEqual(['android.permission.MEDIA_CONTENT_CONTROL']);
  });

  it('starts with the password sign-in when the store cannot be read', async () => {
    vi.useFakeTimers();
    const fakePlatform = provideFakePlatform();
    // LoginPage is still expected, so the look-ups in chooseFirstScreen must come back without
    // data: a rejection there would end start-up before any root is set.
    vi.spyOn(fakePlatform.platform.storage, 'get').mockRejectedValue(new Error('locked'));
    navigation = new FakeNavigation();
    await configure(fakePlatform.providers);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.createComponent(MyApp).detectChanges();
    await vi.advanceTimersByTimeAsync(600);
    expect(navigation.roots).toEqual(['LoginPage']);
    expect(fakePlatform.platform.shell.splashHidden).toBe(true);
  });
});
