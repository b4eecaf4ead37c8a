import { expect, type Locator, type Page } from '@playwright/test';
import type { AppPage } from '../app-page';

const EMPLOYEE_HOME = 'page-admin';
const USER_SEARCH = 'page-change-user';
const DEALER_LIST = 'page-dealer-list';

/** The staff's screens: the employee home with its user search and switch, and the sales promoter's dealer list. */
export class Staff {
  private readonly page: Page;

  constructor(private readonly app: AppPage) {
    this.page = app.page;
  }

  // The employee home.

  /** What the count tiles show, label to value. */
  async tiles(): Promise<Record<string, string>> {
    const tiles = this.page.locator(`${EMPLOYEE_HOME} .count-tile`);
    await expect(tiles).toHaveCount(6);
    const shown: Record<string, string> = {};
    for (const tile of await tiles.all()) {
      shown[(await tile.locator('.count-label').innerText()).trim()] = (
        await tile.locator('.count-value b').innerText()
      ).trim();
    }
    return shown;
  }

  /** The tiles' values, in screen order. */
  tileValues(): Promise<string[]> {
    return this.page.locator(`${EMPLOYEE_HOME} .count-tile .count-value`).allInnerTexts();
  }

  // The user search.

  /** On the employee home: the gear, then "Yes", leads to the user search. */
  async openUserSearch(): Promise<void> {
    await this.page.locator(`${EMPLOYEE_HOME} ion-button.switch-user`).click();
    await this.app.alertSays('Change Role', 'Are you sure you want to Switch User', 'Yes');
    await expect(this.page.locator(USER_SEARCH)).toBeVisible();
  }

  /** The search form's text field with this placeholder. */
  field(placeholder: string): Locator {
    return this.page.locator(`${USER_SEARCH} ion-input[placeholder="${placeholder}"] input`);
  }

  /** Takes the option of one of the search form's selects. */
  async choose(select: string, option: string): Promise<void> {
    await this.app.choose(this.page.locator(`${USER_SEARCH} app-choice-select.${select}`), option);
  }

  get searchButton(): Locator {
    return this.page.locator(`${USER_SEARCH} ion-button.search`);
  }

  /** "Search", and its answer in. */
  async search(): Promise<void> {
    const before = this.app.standIn.requestsTo('getAllFilteredUser').length;
    await this.searchButton.click();
    await expect.poll(() => this.app.standIn.requestsTo('getAllFilteredUser').length).toBe(before + 1);
    await this.app.expectNoOverlay();
  }

  /** "Search", where the stand-in keeps no record of the request (a faulted one): until nothing loads. */
  async tapSearch(): Promise<void> {
    await this.searchButton.click();
    await this.app.expectNoOverlay();
  }

  /** The users found, a card each. */
  get userCards(): Locator {
    return this.page.locator(`${USER_SEARCH} ion-card.user-card`);
  }

  /** The Login IDs on the users' cards. */
  get userNames(): Locator {
    return this.userCards.locator('ion-card-title');
  }

  /** The card of the user with this Login ID. */
  userCard(userName: string): Locator {
    return this.userCards.filter({
      has: this.page.locator('ion-card-title', { hasText: new RegExp(`^${userName}$`) }),
    });
  }

  /** Taps a user's card and answers the question whether to change the user. */
  async switchInto(userName: string, answer: 'Yes' | 'No' = 'Yes'): Promise<void> {
    await this.userCard(userName).click();
    await this.app.alertSays('Login ', 'Are you sure you want Change the User', answer);
  }

  /** The order form a switch opens, left through its back arrow for the employee's customer search. */
  async leaveOrderForm(): Promise<void> {
    const form = this.page.locator('page-place-new-order');
    await expect(form).not.toHaveClass(/ion-page-invisible/);
    await this.app.expectNoOverlay();
    await form.locator('ion-button.back-arrow').click();
    await this.app.alertSays(
      'Continue with Admin or Customer',
      'Click Yes for Admin and No for Customer',
      'Yes',
    );
    await expect(this.page.locator(USER_SEARCH)).toBeVisible();
  }

  // The dealer list.

  /** The promoter signs in and waits until the three dealers and the web orders of the first display are in. */
  async openDealerList(): Promise<void> {
    await this.app.signInPromoter();
    await expect(this.dealerCards).toHaveCount(3);
    await expect.poll(() => this.app.standIn.requestsTo('pendingOrderList').length).toBe(1);
    await this.app.expectNoOverlay();
  }

  get dealerCards(): Locator {
    return this.page.locator(`${DEALER_LIST} ion-card.dealer`);
  }

  /** The cards of the web-order tab. */
  get webOrderCards(): Locator {
    return this.page.locator(`${DEALER_LIST} ion-card.web-order`);
  }

  tab(value: 'customer' | 'pendingOrders'): Locator {
    return this.page.locator(`${DEALER_LIST} ion-segment-button[value="${value}"]`);
  }

  /** Taps one of a dealer's shortcut buttons ("Place Order", "Order Status", …), the first dealer being 0. */
  async shortcut(dealer: number, label: string): Promise<void> {
    await this.dealerCards.nth(dealer).getByRole('button', { name: label, exact: true }).click();
  }

  scrollToEnd(): Promise<void> {
    return this.app.scrollToEnd(DEALER_LIST);
  }

  /** Pulls the list down from its top, as a finger does, and lets it go. */
  async pullDown(): Promise<void> {
    const content = this.page.locator(`${DEALER_LIST} ion-content`);
    await content.evaluate((element: HTMLIonContentElement) => element.scrollToTop(0));
    const box = (await content.boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + 30);
    await this.page.mouse.down();
    for (let step = 1; step <= 20; step++) {
      await this.page.mouse.move(box.x + box.width / 2, box.y + 30 + step * 15);
    }
    await this.page.mouse.up();
    await expect(this.page.locator(`${DEALER_LIST} ion-refresher`)).not.toHaveClass(
      /refresher-(refreshing|active)/,
    );
  }

  /** Leaves the invoice search, which "Invoice" opens, by its back arrow. */
  async backFromInvoices(): Promise<void> {
    await this.page.locator('page-invoice ion-button.back-arrow').click();
    await expect(this.page.locator('page-invoice')).toHaveCount(0);
    await expect(this.page.locator(DEALER_LIST)).toBeVisible();
  }

  /** The current customer's `id` and `code`. */
  currentCustomer(): Promise<{ id: unknown; code: unknown }> {
    return this.page.evaluate(() => {
      const customer = window.appHooks!.sessionStore.userDetailObject();
      return { id: customer?.id, code: customer?.code };
    });
  }
}
