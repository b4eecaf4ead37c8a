import { expect, type Locator, type Page } from '@playwright/test';
import { findUser } from '../mock-server/fixtures/users';
import type { ScreenArgs, ScreenName } from '../src/kit/screens';
import type { StandIn } from './stand-in';

/** The PIN the browser tests choose. */
export const PIN = '4821';
/** What the app says when a request failed and the user may try again. */
export const TRY_LATER = 'Please try after some time.';
/** What the app says when the phone has no connection. */
export const OFFLINE = 'Network unavailable. Please try again in sometime';
/** The home screens of the user types: the dashboard, the dealer list, the employee home. */
const HOMES = 'page-home, page-dealer-list, page-admin';

/** The password of a user of the stand-in, as the sign-in form takes it. */
export function passwordOf(userName: string): string {
  const user = findUser(userName);
  if (!user) throw new Error(`The stand-in has no user ${userName}`);
  return user.password;
}

/** Set on an alert a test holds, and on it once it begins to close. */
const HELD = 'data-test-alert';
const CLOSING = 'data-test-closing';

/** The app in the browser, with the moves a person makes on the phone. */
export class AppPage {
  /** How many alerts this page has held. */
  private held = 0;

  constructor(
    readonly page: Page,
    readonly url: string,
    /** The server the app talks to, which a move may ask to answer otherwise. */
    readonly standIn: StandIn,
  ) {}

  // Start-up and screens.

  async open(): Promise<void> {
    await this.page.goto(this.url);
  }

  /** Waits for the app's services and for the end of start-up (the first screen is on the stack). */
  async waitForHooks(): Promise<void> {
    await this.page.waitForFunction(() => !!window.appHooks);
    await this.page.locator('ion-nav > *').first().waitFor({ state: 'attached' });
  }

  /** Opens the app as a fresh install does: on the password sign-in, its only screen. */
  async start(): Promise<void> {
    await this.open();
    await this.waitForHooks();
    await expect(this.page.locator('page-login')).toBeVisible();
    await expect.poll(() => this.screens()).toEqual(['LoginPage']);
  }

  /**
   * Closes and opens the app again once the device store has kept what was written before: the
   * store applies its operations in order, so a read answers only after every earlier write.
   */
  async restart(): Promise<void> {
    await this.page.evaluate(() => window.appHooks!.db.getLocalStorageData('userType'));
    await this.page.reload();
    await this.waitForHooks();
  }

  /** The next start of the page finds the phone without a connection. */
  async startOffline(): Promise<void> {
    await this.page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }),
    );
  }

  /** The names of the screens on the root stack, bottom first; none while the app is starting. */
  screens(): Promise<string[]> {
    return this.page.evaluate(() => window.appHooks?.navigation.screens() ?? []);
  }

  /** Opens a screen on top of the stack by name, for a screen that no control opens yet. */
  async pushScreen<S extends ScreenName>(name: S, ...params: ScreenArgs<S>): Promise<void> {
    await this.page.evaluate(
      ({ name, params }) => window.appHooks!.navigation.push(name as S, ...(params as ScreenArgs<S>)),
      {
        name,
        params,
      },
    );
  }

  /**
   * Opens a modal screen by name with its navigation parameters, as an opener would, for a modal
   * that no control opens yet; `modalClosedWith` then tells what it closed with.
   */
  async openModalScreen(name: string, params: Record<string, unknown>): Promise<void> {
    await this.page.evaluate(
      async ({ name, params }) => {
        const hooks = window.appHooks!;
        const component = await hooks.navigation.load(name as never);
        if (!component) throw new Error(`The app has no screen ${name}`);
        const modal = await (await hooks.appData.modalCtrl()).create({ component, componentProps: params });
        const held = window as unknown as { modalClosed?: { data: unknown } };
        held.modalClosed = undefined;
        void modal.onDidDismiss().then(({ data }) => (held.modalClosed = { data }));
        await modal.present();
      },
      { name, params },
    );
  }

  /** What the modal opened by `openModalScreen` closed with; undefined while it is open. */
  modalClosedWith(): Promise<{ data: any } | undefined> {
    return this.page.evaluate(() => (window as unknown as { modalClosed?: { data: unknown } }).modalClosed);
  }

  // The side menu.

  /** The side menu's entries. */
  get menuItems(): Locator {
    return this.page.locator('ion-menu ion-item');
  }

  /**
   * Opens the side menu and waits until it is open. A menu still sliding (closing from the last
   * entry) takes no new open and still counts as open, so the open waits for the slide to end.
   */
  async openMenu(): Promise<void> {
    await expect
      .poll(() =>
        this.page.evaluate(async () => {
          const menu = window.appHooks!.menu;
          if (await menu.isAnimating()) return false;
          return (await menu.isOpen('sideMenu')) || (await menu.open('sideMenu'));
        }),
      )
      .toBe(true);
    await expect(this.page.locator('ion-menu#sideMenu')).toHaveClass(/show-menu/);
  }

  /** Opens the side menu; resolves with the labels of its entries. */
  async menuEntries(): Promise<Locator> {
    await this.openMenu();
    return this.page.locator('ion-menu ion-item ion-label');
  }

  /** Opens the side menu and taps the entry, which opens the screen. */
  async openFromMenu(entry: string, screen: string): Promise<void> {
    await this.openMenu();
    await this.menuItems.filter({ hasText: entry }).click();
    await expect(this.page.locator(screen)).toBeVisible();
  }

  /** Presses the phone's hardware back button. */
  async pressBack(): Promise<void> {
    await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  }

  /** The phone loses or gets back its connection, as the app hears of it; nothing else changes. */
  async setOnline(online: boolean): Promise<void> {
    await this.page.evaluate(
      (online) => window.dispatchEvent(new Event(online ? 'online' : 'offline')),
      online,
    );
  }

  menuEnabled(): Promise<boolean> {
    return this.page.evaluate(() => window.appHooks!.menu.isEnabled('sideMenu'));
  }

  // Lists and selects, on any screen.

  /** Scrolls the screen's list to its end, as a finger does to see more of it. */
  async scrollToEnd(screen: string): Promise<void> {
    await this.page
      .locator(`${screen} ion-content`)
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  }

  /** Opens the choice select, takes the option and confirms it with "OK". */
  async choose(select: Locator, option: string): Promise<void> {
    await select.locator('ion-item').click();
    await this.alerts.getByRole('radio', { name: option, exact: true }).click();
    await this.tapAlertButton('OK');
  }

  /** The texts a choice select offers, read from its list, which is then closed again. */
  async offered(select: Locator): Promise<string[]> {
    await select.locator('ion-item').click();
    await expect(this.alerts.getByRole('radio').first()).toBeVisible();
    const options = await this.alerts.getByRole('radio').allInnerTexts();
    await this.tapAlertButton('Cancel');
    return options.map((option) => option.trim());
  }

  // The device store.

  /** The value the device store holds under the key (null when none). */
  async stored(key: string): Promise<any> {
    return this.page.evaluate(async (key) => (await window.appHooks!.db.getLocalStorageData(key)).data, key);
  }

  /** The values the device store holds under the keys, key to value. */
  async storedValues(keys: readonly string[]): Promise<Record<string, any>> {
    return this.page.evaluate(async (keys) => {
      const db = window.appHooks!.db;
      const values: Record<string, unknown> = {};
      for (const key of keys) values[key] = (await db.getLocalStorageData(key)).data;
      return values;
    }, keys);
  }

  /**
   * The phone's storage is full (`true`): every write of the protected storage fails as a full
   * browser store fails it, with a QuotaExceededError; reads and removals go on. `false` makes
   * room again; a reload of the page does too.
   */
  async fillDeviceStore(full: boolean): Promise<void> {
    await this.page.evaluate((full) => {
      const stores = IDBObjectStore.prototype as IDBObjectStore & { roomyPut?: IDBObjectStore['put'] };
      stores.roomyPut ??= stores.put;
      stores.put = full
        ? () => {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }
        : stores.roomyPut;
    }, full);
  }

  /**
   * The sealed bytes that the browser's storage holds for a key of the device store, as hex, once
   * the writes issued before have been applied; with `alter`, one bit of them is flipped first, so
   * that the entry no longer opens.
   */
  async sealedBytes(key: string, alter = false): Promise<string> {
    return this.page.evaluate(
      async ({ key, alter }) => {
        await window.appHooks!.db.getLocalStorageData(key);
        const database = await new Promise<IDBDatabase>((done) => {
          const open = indexedDB.open('protected-storage');
          open.onsuccess = () => done(open.result);
        });
        const entries = () =>
          database.transaction('entries', alter ? 'readwrite' : 'readonly').objectStore('entries');
        const entry = await new Promise<{ iv: Uint8Array; data: ArrayBuffer }>((done) => {
          const read = entries().get(`db.${key}`);
          read.onsuccess = () => done(read.result);
        });
        const bytes = new Uint8Array(entry.data);
        if (alter) {
          bytes[0]! ^= 1;
          await new Promise(
            (done) => (entries().put({ ...entry, data: bytes.buffer }, `db.${key}`).onsuccess = done),
          );
        }
        database.close();
        return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
      },
      { key, alter },
    );
  }

  // Overlays.

  /** The loading overlay while it shows. */
  get overlay(): Locator {
    return this.page.locator('ion-loading:not(.overlay-hidden)');
  }

  /** No loading overlay is left on the page, shown or hidden. */
  async expectNoOverlay(): Promise<void> {
    await expect(this.page.locator('ion-loading')).toHaveCount(0);
  }

  /** Any alert on the page. */
  get alerts(): Locator {
    return this.page.locator('ion-alert');
  }

  /**
   * The one alert on screen says exactly this, as plain text. Returns that alert, held: a later
   * alert is never taken for it.
   */
  async expectAlert(header: string, message: string): Promise<Locator> {
    await expect(this.alerts).toHaveCount(1);
    await expect(this.alerts.locator('.alert-title')).toHaveText(header);
    await expect(this.alerts.locator('.alert-message')).toHaveText(message);
    expect(await this.alerts.locator('.alert-message *').count()).toBe(0);
    return this.hold(this.alerts);
  }

  /** The one alert on screen says exactly this, as plain text; its button closes it. */
  async alertSays(header: string, message: string, button = 'Ok'): Promise<void> {
    await this.tapAlertButton(button, await this.expectAlert(header, message));
  }

  /**
   * Taps a button of the alert (by default the one alert on screen) and waits until the alert has
   * left the page. A tap that lands while the alert is still animating in can be lost, as on the
   * phone: the button is tapped again until the alert begins to close, and never after.
   */
  async tapAlertButton(button: string, alert?: Locator): Promise<void> {
    if (!alert) {
      await expect(this.alerts).toHaveCount(1);
      alert = await this.hold(this.alerts);
    }
    const open = alert.and(this.page.locator(`:not([${CLOSING}])`));
    await expect(async () => {
      if ((await open.count()) > 0) {
        await open.getByRole('button', { name: button, exact: true }).click({ timeout: 1000 });
      }
      await expect(open).toHaveCount(0, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await expect(alert).toHaveCount(0);
  }

  /** Marks the alert so that it is found again, also once another shows, and notes when it begins to close. */
  private async hold(alert: Locator): Promise<Locator> {
    const id = await alert.evaluate(
      (element, { held, closing, next }) => {
        if (!element.hasAttribute(held)) {
          element.setAttribute(held, next);
          element.addEventListener('ionAlertWillDismiss', () => element.setAttribute(closing, ''), {
            once: true,
          });
        }
        return element.getAttribute(held)!;
      },
      { held: HELD, closing: CLOSING, next: String(++this.held) },
    );
    return this.page.locator(`ion-alert[${HELD}="${id}"]`);
  }

  /** A toast on screen says exactly this, as plain text; other toasts may show beside it. */
  async toastSays(message: string): Promise<void> {
    const toast = this.page.locator('ion-toast .toast-message').filter({ hasText: message }).first();
    await expect(toast).toHaveText(message);
    expect(await toast.locator('*').count()).toBe(0);
  }

  // Signing in.

  get loginIdInput(): Locator {
    return this.page.locator('page-login ion-input.login-id input');
  }

  get passwordInput(): Locator {
    return this.page.locator('page-login ion-input.login-password input');
  }

  /** "Login", on the password or the PIN sign-in. */
  get loginButton(): Locator {
    return this.page.getByRole('button', { name: 'Login', exact: true });
  }

  async typeCredentials(loginId: string, password: string): Promise<void> {
    await this.loginIdInput.fill(loginId);
    await this.passwordInput.fill(password);
  }

  /** Types the Login ID and the password on the sign-in form and taps "Login". */
  async signInWithPassword(loginId: string, password: string): Promise<void> {
    await this.typeCredentials(loginId, password);
    await this.loginButton.click();
  }

  /**
   * Signs in with a password through the app's services, keeping the session as the sign-in screen
   * does, and opens the PIN set-up.
   */
  async signInToPinSetUp(username: string, password: string): Promise<void> {
    await this.start();
    await this.page.evaluate(
      async ({ username, password }) => {
        const hooks = window.appHooks!;
        const answer = await hooks.networkHelper.login({ username, password });
        await hooks.session.keepPasswordSignIn(answer, username);
        hooks.session.keepUserIdForPin(answer.authenticatedUser?.userId);
        await hooks.navigation.setRoot('SetPinPage');
      },
      { username, password },
    );
    await expect(this.page.locator('page-set-pin')).toBeVisible();
  }

  /** The screen's pull-to-refresh, as a finished pull raises it. */
  async pullToRefresh(screen: string): Promise<void> {
    await this.page
      .locator(`${screen} ion-refresher`)
      .evaluate((refresher) =>
        refresher.dispatchEvent(
          new CustomEvent('ionRefresh', { bubbles: true, detail: { complete: () => undefined } }),
        ),
      );
  }

  /** The employee signs in with the password, as the sign-in screen keeps it, and lands on the employee home. */
  async signInEmployee(): Promise<void> {
    await this.start();
    await this.page.evaluate(async () => {
      const hooks = window.appHooks!;
      const answer = await hooks.networkHelper.login({ username: 'admin1', password: 'Admin@123' });
      await hooks.session.keepPasswordSignIn(answer, 'admin1');
      hooks.session.keepEmployeeWithoutCustomer();
      await hooks.navigation.setRoot('AdminPage');
    });
    await expect(this.page.locator('page-admin')).toBeVisible();
    await expect(this.overlay).toHaveCount(0);
  }

  /**
   * The sales promoter signs in to the PIN set-up and sets the PIN, which leads to the dealer list.
   * `beforeHome` runs just before the PIN is confirmed.
   */
  async signInPromoter(beforeHome?: () => void): Promise<void> {
    await this.signInToPinSetUp('promoter1', 'Promoter@123');
    await this.setPin(PIN, beforeHome);
    await expect(this.page.locator('page-dealer-list')).toBeVisible();
  }

  /**
   * The user signs in with the password, sets the PIN and lands on the home of the user type, alone
   * on the stack, with nothing loading.
   */
  async signedInWithPin(userName: string, password = passwordOf(userName), pin = PIN): Promise<void> {
    await this.signInToPinSetUp(userName, password);
    await this.setPin(pin);
    await expect(this.page.locator(HOMES)).toBeVisible();
    // The PIN screens leave the stack once the new root has settled: the first screen stands alone.
    await expect.poll(() => this.screens().then((screens) => screens.length)).toBe(1);
    await this.expectNoOverlay();
  }

  /** The customer signs in on the sign-in form and sets the PIN, which leads to the dashboard. */
  async signInToDashboard(userName = 'dealer1'): Promise<void> {
    await this.start();
    await this.signInWithPassword(userName, passwordOf(userName));
    await expect(this.page.locator('page-set-pin')).toBeVisible();
    await this.setPin();
    await expect(this.page.locator('page-home:not(.ion-page-hidden)')).toBeVisible();
  }

  /** The dashboard raises no announcement and, since that request fails, no survey either. */
  withoutDashboardPrompts(): void {
    this.standIn.fault({ operation: 'getDateRangePopforCustomer', fault: { kind: 'status', status: 503 } });
  }

  /**
   * dealer1 signs in to the dashboard, which raises no announcement (and so no survey) over the
   * screens the test opens next; the stand-in then behaves and has forgotten the requests so far.
   * Resolves with the current customer's id.
   */
  async signInDealer(): Promise<unknown> {
    this.withoutDashboardPrompts();
    await this.signInToDashboard('dealer1');
    await this.expectNoOverlay();
    await expect
      .poll(() => this.page.evaluate(() => window.appHooks!.networkHelper.balanceCallDone))
      .toBe(true);
    const customerId = await this.page.evaluate(() => window.appHooks!.sessionStore.userDetailObject().id);
    this.standIn.clearFaults();
    this.standIn.forgetRequests();
    return customerId;
  }

  /** Taps the digits on the keypad of the screen (the PIN and the one-time password share it). */
  async typeOnKeypad(screen: string, digits: string): Promise<void> {
    const keypad = this.page.locator(`${screen} app-pin-pad`);
    for (const digit of digits) await keypad.getByRole('button', { name: digit, exact: true }).click();
  }

  /** On the PIN set-up: chooses the PIN, then confirms it; `beforeConfirm` runs just before "Confirm PIN". */
  async setPin(pin = PIN, beforeConfirm?: () => void): Promise<void> {
    await this.typeOnKeypad('page-set-pin', pin);
    await this.page.getByRole('button', { name: 'Set PIN' }).click();
    await expect(this.page.locator('page-confirm-set-pin')).toBeVisible();
    await this.typeOnKeypad('page-confirm-set-pin', pin);
    beforeConfirm?.();
    await this.page.getByRole('button', { name: 'Confirm PIN' }).click();
  }

  /** On the PIN sign-in: types the PIN and taps "Login". */
  async signInWithPin(pin = PIN): Promise<void> {
    await this.typeOnKeypad('page-login-with-pin', pin);
    await this.loginButton.click();
  }

  // The lists the order screens share.

  /** The shared ship-to parties and materials, fetched as an opener does before a screen that searches them. */
  async fillOrderLists(): Promise<void> {
    await this.page.evaluate(async () => {
      const { sessionStore, orderLookups, networkHelper } = window.appHooks!;
      const parties = await networkHelper.getShipToPartyList(
        `customerId=${sessionStore.userDetailObject().id}`,
      );
      if (Array.isArray(parties)) orderLookups.keepShipToParties(parties);
      const materials = await networkHelper.getMaterialList();
      if (Array.isArray(materials)) orderLookups.keepMaterials(materials);
    });
  }

  /** The first shared ship-to party that has a name, a number and a city. */
  aShipToParty() {
    return this.page.evaluate(() =>
      window
        .appHooks!.orderLookups.shipToPartyList()
        .find((p) => p.partnerName && p.partnerNo && p.address?.location?.city),
    );
  }
}
