/*
 * Drives the update alert through fake overlays and a fake platform, so that a tap on a button
 * runs the real handler and its effects can be read back. The tests wait for the alert to be
 * presented before reading or tapping it, because the helper creates it through a chain of
 * promises. The helper's third argument decides whether the postpone button is added.
 */
import { TestBed } from '@angular/core/testing';
import { FakeOverlays, provideFakeOverlays } from '../testing/fake-overlays';
import { FakePlatform, provideFakePlatform } from '../testing/fake-platform';
import { ForceUpdateHelper } from './force-update-helper';

describe('ForceUpdateHelper', () => {
  let helper: ForceUpdateHelper;
  let overlays: FakeOverlays;
  let platform: FakePlatform;

  beforeEach(() => {
    const fakeOverlays = provideFakeOverlays();
    const fakePlatform = provideFakePlatform();
    overlays = fakeOverlays.overlays;
    platform = fakePlatform.platform;
    TestBed.configureTestingModule({ providers: [...fakeOverlays.providers, ...fakePlatform.providers] });
    helper = TestBed.inject(ForceUpdateHelper);
  });

  // Reads the latest alert, so it throws when none has been created yet.
  const buttons = () => (overlays.alert.last!.options['buttons'] as { text: string }[]).map((b) => b.text);

  it('offers only "Install Now" when the update may not be put off', async () => {
    // Not awaited: without the postpone button nothing resolves this promise, and awaiting it
    // would hang the test.
    void helper.showVersionAlert('Update', 'A new version', false);
    await vi.waitFor(() => expect(overlays.alert.last?.presented).toBe(true));
    expect(buttons()).toEqual(['Install Now']);
    expect(overlays.alert.last!.options['backdropDismiss']).toBe(false);
  });

  it('resolves with false and remembers a postponement', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const answer = helper.showVersionAlert('Update', 'A new version', true);
    await vi.waitFor(() => expect(overlays.alert.last?.presented).toBe(true));
    expect(buttons()).toEqual(['Install Now', 'Reminder Me Later']);
    await overlays.alert.last!.tap('Reminder Me Later');
    expect(await answer).toBe(false);
    expect(helper.isLaterBtnClicked).toBe(true);
  });

  it('"Install Now" opens the store and closes the app', async () => {
    overlays.platforms.add('android');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Starts as true, so that the false expected below can come only from the "Install Now"
    // handler.
    helper.isLaterBtnClicked = true;
    void helper.showVersionAlert('Update', 'A new version', true);
    await vi.waitFor(() => expect(overlays.alert.last?.presented).toBe(true));
    await overlays.alert.last!.tap('Install Now');
    expect(helper.isLaterBtnClicked).toBe(false);
    expect(platform.shell.exits).toBe(1);
    await vi.waitFor(() => expect(platform.links.opened[0]).toContain('com.tvn.siloway'));
  });
});
