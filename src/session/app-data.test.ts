/*
 * Drives AppData against fake overlays and a fake platform, and reads the outcome from what those
 * fakes recorded: overlays created and still open, links opened, exits from the app. The fakes and
 * the service are set up anew before each test. Methods that return nothing leave their work
 * running, so their tests poll with vi.waitFor. Alert methods that return a promise settle only
 * after the alert closes, so those tests keep the promise, tap or dismiss, and await it last.
 */
import { TestBed } from '@angular/core/testing';
import { FakeOverlays, provideFakeOverlays } from '../testing/fake-overlays';
import { FakePlatform, provideFakePlatform } from '../testing/fake-platform';
import { AppData } from './app-data';

describe('AppData screen helpers', () => {
  let appData: AppData;
  let overlays: FakeOverlays;
  let platform: FakePlatform;

  beforeEach(() => {
    const fakeOverlays = provideFakeOverlays();
    const fakePlatform = provideFakePlatform();
    overlays = fakeOverlays.overlays;
    platform = fakePlatform.platform;
    // The fakes must be registered before the inject below, because AppData takes its overlays,
    // platform, shell and links while it is being constructed.
    TestBed.configureTestingModule({ providers: [...fakeOverlays.providers, ...fakePlatform.providers] });
    appData = TestBed.inject(AppData);
  });

  describe('the loading overlay has one slot', () => {
    // Only null and undefined fall back to the default text; an empty string is a message of its
    // own and stays empty.
    it.each([
      [undefined, 'Please wait'],
      [null, 'Please wait'],
      ['Please wait...', 'Please wait...'],
      ['', ''],
    ])('presents %j as %j', async (argument, shown) => {
      await appData.presentLoadingDefault(argument);
      expect(overlays.loading.last?.options['message']).toBe(shown);
      expect(overlays.loading.open).toEqual([overlays.loading.last]);
    });

    // The second present closes the first overlay before creating its own, so one dismissal is
    // enough. A further dismissal finds the slot empty and simply resolves.
    it('leaves none open after two presents and one dismissal', async () => {
      await appData.presentLoadingDefault('first');
      await appData.presentLoadingDefault('second');
      expect(overlays.loading.open).toHaveLength(1);
      await appData.dismissLoadingDefault();
      expect(overlays.loading.open).toHaveLength(0);
      await expect(appData.dismissLoadingDefault()).resolves.toBeUndefined();
    });

    it('resolves a dismissal when no overlay was ever shown', async () => {
      await expect(appData.dismissLoadingDefault()).resolves.toBeUndefined();
      expect(overlays.loading.created).toHaveLength(0);
    });

    // The present is deliberately not awaited. It takes request number 1, the dismissal raises the
    // counter to 2, and once the overlay has been created the mismatch makes the service remove it
    // instead of presenting it.
    it('never shows an overlay dismissed while it was still being created', async () => {
      const presenting = appData.presentLoadingDefault();
      await appData.dismissLoadingDefault();
      await presenting;
      expect(overlays.loading.open).toHaveLength(0);
      expect(overlays.loading.created.every((o) => o.dismissed)).toBe(true);
    });

    it('closes an overlay that was dismissed by a change of screen without complaint', async () => {
      await appData.presentLoadingDefault();
      // This closes the overlay behind the service's back, so its slot still holds the element.
      // The later dismissal therefore dismisses it a second time, and a rejection from that must
      // not reach the caller.
      await overlays.loading.last!.dismiss();
      await expect(appData.dismissLoadingDefault()).resolves.toBeUndefined();
    });
  });

  // A duration of 0 counts as none given and becomes 5000, unlike the loading message, where an
  // empty value is kept.
  it.each([
    ['presentToast with no duration', (a: AppData) => a.presentToast('m'), 5000, 'bottom', undefined],
    ['presentToast with 0', (a: AppData) => a.presentToast('m', 0), 5000, 'bottom', undefined],
    ['presentToast with 2000', (a: AppData) => a.presentToast('m', 2000), 2000, 'bottom', undefined],
    ['presentSOListToast', (a: AppData) => a.presentSOListToast('m'), 3000, 'middle', undefined],
    ['successColorToast', (a: AppData) => a.successColorToast('m'), 10000, 'bottom', 'toast-success'],
  ])('%s shows the toast for its duration', async (_name, show, duration, position, cssClass) => {
    show(appData);
    await vi.waitFor(() => expect(overlays.toast.last?.presented).toBe(true));
    expect(overlays.toast.last?.options).toEqual({
      message: 'm',
      duration,
      position,
      ...(cssClass ? { cssClass } : {}),
    });
  });

  describe('alerts', () => {
    it('resolves the confirmation with the button tapped', async () => {
      // Awaiting here would hang: the promise resolves only after the alert has been dismissed,
      // which the tap below brings about.
      const answer = appData.showConfirmation('Title', 'Sure?', 'Yes', 'No');
      await vi.waitFor(() => expect(overlays.alert.last?.presented).toBe(true));
      expect(overlays.alert.last?.options).toMatchObject({ cssClass: 'confirmBox', backdropDismiss: false });
      await overlays.alert.last!.tap('No');
      expect(await answer).toBe(false);
      const second = appData.showConfirmation('Title', 'Sure?', 'Yes', 'No');
      // The count is what tells the second alert from the first, which is still the last one, and
      // already presented, until the new one has been created.
      await vi.waitFor(() => expect(overlays.alert.created).toHaveLength(2));
      await overlays.alert.last!.tap('Yes');
      expect(await second).toBe(true);
    });

    // Only the "Yes" button has a handler that exits; "No" merely closes the alert, so the exit
    // count stays 0 until the second round.
    it('leaves the app from the exit confirmation only on "Yes"', async () => {
      appData.appConfirmExitBox();
      await vi.waitFor(() => expect(overlays.alert.last?.presented).toBe(true));
      expect(overlays.alert.last?.options).toMatchObject({
        header: 'Logout Confirmation',
        message: 'Are you sure you want to exit ?',
        cssClass: 'confirmBox',
      });
      await overlays.alert.last!.tap('No');
      expect(platform.shell.exits).toBe(0);
      appData.appConfirmExitBox();
      await vi.waitFor(() => expect(overlays.alert.created).toHaveLength(2));
      await overlays.alert.last!.tap('Yes');
      expect(platform.shell.exits).toBe(1);
    });

    it('tells whether the link alert was closed by its button or by a tap beside it', async () => {
      const proceeded = appData.showProceedAlert('Survey', 'https://survey.example/s', 'Proceed');
      await vi.waitFor(() => expect(overlays.alert.last?.presented).toBe(true));
      // An https address goes into the message as a link, not as the alert's own text.
      expect(overlays.alert.last?.options['message']).toBeUndefined();
      await overlays.alert.last!.tap('Proceed');
      expect(await proceeded).toBe(true);

      const beside = appData.showProceedAlert('Survey', 'http://survey.example/s', 'Proceed');
      await vi.waitFor(() => expect(overlays.alert.created).toHaveLength(2));
      expect(overlays.alert.last?.options['message']).toBe('http://survey.example/s');
      // The result comes from the role the alert closes with: "backdrop" is not the button's role,
      // so the answer is false.
      await overlays.alert.last!.dismiss(undefined, 'backdrop');
      expect(await beside).toBe(false);
    });
  });

  describe('store link', () => {
    it.each([
      [
        'android with the store app',
        'android',
        ['com.android.vending'],
        'market://details?id=com.tvn.siloway',
      ],
      [
        'android without it',
        'android',
        [],
        'http://localhost:1/stand-in/store/apps/details?id=com.tvn.siloway',
      ],
    ])('opens the entry on %s', async (_name, os, installed, opened) => {
      // The platform and the installed apps have to be in place before openStore runs, since it
      // picks its branch at once and then asks whether the store app can be opened.
      overlays.platforms.add(os);
      installed.forEach((app) => platform.links.installed.add(app));
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      appData.openStore();
      await vi.waitFor(() => expect(platform.links.opened).toHaveLength(1));
      expect(platform.links.opened[0].replace(/^http:\/\/[^/]+/, 'http://localhost:1')).toBe(opened);
    });

    it('opens the web page when the installed-app test fails, and nothing on other platforms', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // With neither ios nor android set, this call opens nothing; the exact list expected at the
      // end would show any link it had added.
      appData.openStore();
      platform.links.failTest = true;
      appData.launchExternalApp('x', 'app://', 'https://web/', 'id1');
      await vi.waitFor(() => expect(platform.links.opened).toEqual(['https://web/id1']));
    });
  });

  // ios is asked first, so it wins when both platforms are reported. The app platform is "other"
  // for ios and "Other" for anything that is neither, and only the capital tells them apart.
  it.each([
    [['ios'], 'other', 'iOS'],
    [['ios', 'android'], 'other', 'iOS'],
    [['android'], 'android', 'Android'],
    [['desktop'], 'Other', 'Mobile'],
  ])('platform words on %j', (platforms, appPlatform, deviceType) => {
    platforms.forEach((p) => overlays.platforms.add(p));
    expect([appData.getAppPlatform(), appData.getDeviceType()]).toEqual([appPlatform, deviceType]);
  });

  // The zero is added up to and including 9, so 9 and 10 sit on either side of the boundary.
  it.each([
    [9, '09'],
    [0, '00'],
    [7, '07'],
    [10, '10'],
    [12, '12'],
  ])('singleToDoubleDigit(%i) is %s', (value, text) => {
    expect(appData.singleToDoubleDigit(value)).toBe(text);
  });
});
