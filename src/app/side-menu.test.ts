import type { PlainScreen } from '../kit/screens';
import { WebOrderBook } from '../web-orders/web-order-book';
import { SessionStore } from '../session/session-store';
import { ComponentFixture, DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { MenuController, provideIonicAngular } from '@ionic/angular';
import { Events } from '../kit/events';
import { Navigation } from '../kit/navigation';
import { SCREEN_NAMES } from '../kit/screens';
import { FakeOverlays, provideFakeOverlays } from '../testing/fake-overlays';
import { FakePlatform, provideFakePlatform } from '../testing/fake-platform';
import { IDLE_PERIOD, MyApp } from './my-app';
import { FakeNavigation } from '../testing/fake-navigation';
import { screenRegistry } from './screen-registry';
import { LEDGER_ENTRY } from './side-menu';

/**
 * Keeps the last state asked for, so a test can tell whether the menu was disabled. An id other
 * than `sideMenu` rejects the promise instead of passing unnoticed.
 */
class FakeMenu {
  enabled = true;
  async enable(enabled: boolean, menuId?: string): Promise<undefined> {
    if (menuId !== 'sideMenu') throw new Error(`No menu ${menuId}`);
    this.enabled = enabled;
    return undefined;
  }
}

/**
 * Written out instead of taken from `baseMenu()`, so a changed title or order in the menu fails
 * the tests. Ledger and Log Out are added by the expectations.
 */
const BASE_TITLES = [
  'Home',
  'Place New Order',
  'ShipTo Management',
  'Web Order List',
  'Sales Order List',
  'Cancelled SO Report',
  'Dispatch List',
  'Payment Report',
  'Contract Report',
  'Invoice',
  'Contact Us',
  'Payment Due Notification',
  'CWT - EWT',
];
/**
 * The two payment titles take indexes 5 and 6, right after "Sales Order List" at index 4, so 13
 * titles become 15.
 */
const PAYING_TITLES = [
  ...BASE_TITLES.slice(0, 5),
  'Invoice Payment',
  'Cash Order Payment',
  ...BASE_TITLES.slice(5),
];

describe('MyApp side menu', () => {
  let fixture: ComponentFixture<MyApp>;
  let app: MyApp;
  let events: Events;
  let navigation: FakeNavigation;
  let menu: FakeMenu;
  let overlays: FakeOverlays;
  let platform: FakePlatform;
  let releaseVersion: (version: string) => void;

  beforeEach(async () => {
    // The fake clock must be in place before the component exists, or its idle timer and date
    // would use real time. Months count from 0, so 2 is March.
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 9, 30) });
    const fakeOverlays = provideFakeOverlays();
    const fakePlatform = provideFakePlatform();
    overlays = fakeOverlays.overlays;
    platform = fakePlatform.platform;
    // The version stays pending until a test calls `releaseVersion`. The promise runs its callback
    // at once, so the function is set before any test needs it.
    platform.shell.version = new Promise((resolve) => (releaseVersion = resolve));
    navigation = new FakeNavigation();
    menu = new FakeMenu();
    // With manual behaviour a deferred block renders only when the test tells it to.
    TestBed.configureTestingModule({
      deferBlockBehavior: DeferBlockBehavior.Manual,
      imports: [MyApp],
      providers: [
        provideIonicAngular(),
        ...fakeOverlays.providers,
        ...fakePlatform.providers,
        { provide: Navigation, useValue: navigation },
        { provide: MenuController, useValue: menu },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await TestBed.compileComponents();
    fixture = TestBed.createComponent(MyApp);
    app = fixture.componentInstance;
    events = TestBed.inject(Events);
    // The menus, and then the side menu's content, come with the first sign-in.
    TestBed.inject(SessionStore).update({ authenticatedUserDetail: { userId: 1001 } });
    fixture.detectChanges();
    // The content's block is nested in the menus' block, so it can be found only after the outer
    // one is rendered.
    const [menus] = await fixture.getDeferBlocks();
    await menus.render(DeferBlockState.Complete);
    const [content] = await menus.getDeferBlocks();
    await content.render(DeferBlockState.Complete);
    // Advancing by 0 lets pending promises settle without using up any of the idle period.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    // Stops in the setup if the content did not render, before a test can fail for a less obvious
    // reason.
    expect(fixture.nativeElement.querySelector('app-side-menu-content ion-item')).not.toBeNull();
  });

  afterEach(() => vi.useRealTimers());

  const shown = (selector: string) =>
    Array.from(fixture.nativeElement.querySelectorAll(selector) as NodeListOf<HTMLElement>).map((e) =>
      e.textContent!.trim(),
    );
  const render = () => fixture.detectChanges();
  // Matches the whole trimmed text. A title that is not on the page leaves `item` undefined, and
  // the click throws.
  const tap = (title: string) => {
    const item = Array.from(
      fixture.nativeElement.querySelectorAll('ion-item') as NodeListOf<HTMLElement>,
    ).find((e) => e.textContent!.trim() === title);
    item!.click();
  };

  describe('entries', () => {
    // Only the number 1 adds the payment entries: the text "1" does not. A repeated 1 must not
    // insert them twice, and a later 0 must take them away again.
    it.each<[string, unknown[], string[]]>([
      ['before any isPayment', [], BASE_TITLES],
      ['isPayment 1', [1], PAYING_TITLES],
      ['isPayment 0', [0], BASE_TITLES],
      ['isPayment "1" as text', ['1'], BASE_TITLES],
      ['isPayment absent', [undefined], BASE_TITLES],
      ['isPayment 1 twice', [1, 1], PAYING_TITLES],
      ['isPayment 1 then 0', [1, 0], BASE_TITLES],
    ])('%s', (_name, values, titles) => {
      for (const value of values) events.publish('isPayment', value);
      render();
      expect(shown('ion-item')).toEqual([...titles, 'Ledger', 'Log Out']);
    });

    it('each entry pushes its screen on top of the stack once the app has it, and opens nothing before', () => {
      events.publish('isPayment', 1);
      render();
      const entries = [...PAYING_TITLES, 'Ledger'];
      entries.forEach(tap);
      const screens = [...app.pages(), LEDGER_ENTRY].map((entry) => entry.component);
      // Pushes are compared in menu order, leaving out screens without an entry in the registry.
      expect(navigation.pushes).toEqual(screens.filter((screen) => screenRegistry[screen]));
      // A screen the app does not have yet opens nothing.
      const later = SCREEN_NAMES.find((screen) => !screenRegistry[screen])! as PlainScreen;
      // Called directly, as no menu line leads to these two screens. The push of the PIN screen
      // shows that the stack still works, and the total of one extra push shows that the first
      // call added nothing.
      app.openPage({ title: 'Later', component: later, icon: 'home-outline' });
      app.openPage({ title: 'PIN', component: 'LoginWithPinPage', icon: 'home-outline' });
      expect(navigation.pushes.at(-1)).toBe('LoginWithPinPage');
      expect(navigation.pushes).toHaveLength(screens.filter((screen) => screenRegistry[screen]).length + 1);
      expect(navigation.roots).toEqual(['LoginPage']);
    });
  });

  describe('header and footer', () => {
    it('shows the placeholders, then the last user the dashboard announced', () => {
      render();
      expect(shown('.menu-user p')).toEqual(['UserName', 'Today, 05 Mar 2026', 'Email', '']);
      events.publish('user:created', 'Ana Reyes', Date.now(), 'ana@example.com', '0917 555 0101');
      // The second announcement comes on 9 March, yet the header is expected to keep 05 Mar: the
      // date follows neither the clock at that moment nor the time sent with the event.
      vi.setSystemTime(new Date(2026, 2, 9));
      events.publish('user:created', 'Ben Cruz', Date.now(), 'ben@example.com', undefined);
      render();
      // The missing fourth value must show as blank, not leave the first user's number standing.
      expect(shown('.menu-user p')).toEqual(['Ben Cruz', 'Today, 05 Mar 2026', 'ben@example.com', '']);
    });

    it('shows "V " alone until the version arrives, then the version', async () => {
      render();
      // Read without `shown`, whose trimming would remove the space after the V.
      expect(fixture.nativeElement.querySelector('.menu-version').textContent).toBe('V ');
      releaseVersion('3.1.0');
      await vi.advanceTimersByTimeAsync(0);
      render();
      expect(shown('.menu-version')).toEqual(['V 3.1.0']);
    });
  });

  describe('idle sign-out', () => {
    beforeEach(() => {
      // Set to true first, so that a later false can only come from the sign-out.
      menu.enabled = true;
      TestBed.inject(SessionStore).update({ appToken: 'tok' });
    });

    it('leads to the password sign-in with the menu disabled after 30 minutes without a tap, once', async () => {
      // One millisecond short of the period nothing has happened; the next one brings the second
      // `LoginPage`.
      await vi.advanceTimersByTimeAsync(IDLE_PERIOD - 1);
      expect(navigation.roots).toEqual(['LoginPage']);
      await vi.advanceTimersByTimeAsync(1);
      expect(navigation.roots).toEqual(['LoginPage', 'LoginPage']);
      expect(menu.enabled).toBe(false);
      expect(TestBed.inject(SessionStore).appToken()).toBe('tok');
      // Two more periods without a tap add no root, so the timer does not start again by itself.
      await vi.advanceTimersByTimeAsync(IDLE_PERIOD * 2);
      expect(navigation.roots).toHaveLength(2);
    });

    it('starts the full period afresh at each tap, also after a sign-out', async () => {
      // The tap comes 1000 ms before the end. Waiting another period less 1 ms passes the first
      // deadline by far, so reaching it without a sign-out proves the restart.
      await vi.advanceTimersByTimeAsync(IDLE_PERIOD - 1000);
      document.body.click();
      await vi.advanceTimersByTimeAsync(IDLE_PERIOD - 1);
      expect(navigation.roots).toEqual(['LoginPage']);
      await vi.advanceTimersByTimeAsync(1);
      expect(navigation.roots).toEqual(['LoginPage', 'LoginPage']);
      document.body.click();
      await vi.advanceTimersByTimeAsync(IDLE_PERIOD);
      expect(navigation.roots).toHaveLength(3);
    });
  });

  describe('logout', () => {
    // Fills in what a logout has to leave alone: the payment entries, the user's name, the token
    // and the kept orders. The render must precede the tap, which searches the page.
    beforeEach(async () => {
      menu.enabled = true;
      events.publish('isPayment', 1);
      events.publish('user:created', 'Ana Reyes', 0, 'ana@example.com', '0917');
      TestBed.inject(SessionStore).update({ appToken: 'tok' });
      TestBed.inject(WebOrderBook).keep([{ orderId: 2 }], 'web-order-list');
      render();
      tap('Log Out');
      await vi.advanceTimersByTimeAsync(0);
    });

    // A function, because the alert exists only after the setup has tapped "Log Out".
    const question = () => overlays.alert.last!;

    it('asks first', () => {
      expect(question().options).toMatchObject({
        header: 'Confirm logout',
        message: 'Do you really want to logout?',
      });
      expect((question().options['buttons'] as { text: string }[]).map((b) => b.text)).toEqual([
        'Cancel',
        'Yes',
      ]);
    });

    it.each([['Cancel'], ['a tap outside']])('%s changes nothing', async (answer) => {
      // Closing by the backdrop presses no button and brings no data, so it has to count as a
      // refusal too.
      if (answer === 'Cancel') await question().tap('Cancel');
      else await question().dismiss(undefined, 'backdrop');
      await vi.advanceTimersByTimeAsync(0);
      expect(navigation.roots).toEqual(['LoginPage']);
      expect(menu.enabled).toBe(true);
      expect(TestBed.inject(WebOrderBook).pendingOrdersFromServer()).toEqual([{ orderId: 2 }]);
    });

    it('"Yes" leads to the PIN sign-in and disables the menu, keeping the token and the lists of the user', async () => {
      // A copy, since comparing the live map with itself would pass whatever the logout changed.
      const stored = new Map(platform.storage.entries);
      await question().tap('Yes');
      await vi.advanceTimersByTimeAsync(0);
      // A confirmed logout goes to the PIN screen, unlike the idle sign-out, which goes to
      // `LoginPage`.
      expect(navigation.roots).toEqual(['LoginPage', 'LoginWithPinPage']);
      expect(menu.enabled).toBe(false);
      expect(TestBed.inject(WebOrderBook).pendingOrdersFromServer()).toEqual([{ orderId: 2 }]);
      expect(TestBed.inject(SessionStore).appToken()).toBe('tok');
      expect(platform.storage.entries).toEqual(stored);
      render();
      expect(shown('ion-item')).toEqual([...PAYING_TITLES, 'Ledger', 'Log Out']);
      expect(shown('.menu-user-name')).toEqual(['Ana Reyes']);
    });
  });
});
