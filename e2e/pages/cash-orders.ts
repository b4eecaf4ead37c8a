/*
 * Gives tests the steps and locators for paying cash orders and for managing scheduled invoice
 * payments. Selectors start with a screen's element tag, because Ionic keeps covered pages in the
 * DOM and a bare class could match several of them. A cash payment runs from openSelection through
 * pay to proceed, and each step waits for its screen, so the calls have to follow that order.
 * Schedules starts from an invoice selection that is already open and doesn't sign in itself.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { AppPage } from '../app-page';

export const CASH_SELECTION = 'page-cash-order-payment';
export const CASH_REVIEW = 'page-cash-order-payment-post';
export const CASH_DETAILS = 'page-cash-order-payment-details';
export const CASH_CHECKOUT = 'page-cash-order-payment-final';
export const PAYMENT_SUCCESS = 'page-invoice-payment-success-modal';

export const SCHEDULES = 'page-invoice-payment-schedule';
export const SCHEDULE_DETAILS = 'page-invoice-payment-schedule-details';
export const SCHEDULE_EDIT = 'page-invoice-payment-schedule-model';

/** A phone's web view on Android, where the scheduled payments can be reached. */
export const ANDROID_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

/** Paying cash orders: the selection, the review, the details and the checkout. */
export class CashOrders {
  private readonly page: Page;

  constructor(private readonly app: AppPage) {
    this.page = app.page;
  }

  /** dealer1 signs in and opens the cash-order selection from the menu; its list is in. */
  async openSelection(): Promise<void> {
    // Has to come before the sign-in, because the dashboard raises its prompts as it opens.
    this.app.withoutDashboardPrompts();
    await this.app.signInToDashboard('dealer1');
    await this.app.expectNoOverlay();
    await this.app.openFromMenu('Cash Order Payment', CASH_SELECTION);
    // Before the request starts there may be no overlay either, so waiting only for its absence
    // could pass too early.
    await expect.poll(() => this.app.standIn.requestsTo('cashOrderList').length).toBeGreaterThan(0);
    await this.app.expectNoOverlay();
  }

  get cards(): Locator {
    return this.page.locator(`${CASH_SELECTION} article.order`);
  }

  card(webOrderNumber: string, screen = CASH_SELECTION): Locator {
    return this.page.locator(`${screen} article.order[data-order="${webOrderNumber}"]`);
  }

  /** The web order numbers of the cards listed, in their order. */
  listed(): Promise<string[]> {
    // Reads the cards present at that moment without waiting for them, so an empty or unfilled
    // list gives [].
    return this.cards.evaluateAll((cards) => cards.map((card) => card.getAttribute('data-order')!));
  }

  async tick(webOrderNumber: string): Promise<void> {
    await this.card(webOrderNumber).getByRole('checkbox').check();
  }

  async typeAmount(webOrderNumber: string, amount: string): Promise<void> {
    const input = this.card(webOrderNumber).locator('ion-input.amount-to-pay input');
    // fill replaces the old amount but doesn't leave the field; the blur lets handlers that wait
    // for the end of the entry run too.
    await input.fill(amount);
    await input.blur();
  }

  async typeRemarks(webOrderNumber: string, remarks: string): Promise<void> {
    const input = this.card(webOrderNumber).locator('ion-input.remarks input');
    await input.fill(remarks);
    await input.blur();
  }

  total(screen = CASH_SELECTION): Locator {
    return this.page.locator(`${screen} .total`);
  }

  payButton(): Locator {
    return this.page.locator(`${CASH_SELECTION} ion-button.pay`);
  }

  async pay(): Promise<void> {
    await this.payButton().click();
    await expect(this.page.locator(CASH_REVIEW)).toBeVisible();
    // The covered page is marked hidden once the transition ends, so this waits until the review
    // alone is in front.
    await expect(this.page.locator(CASH_SELECTION)).toHaveClass(/ion-page-hidden/);
  }

  async proceed(): Promise<void> {
    await this.page.locator(`${CASH_REVIEW} ion-button.proceed`).click();
    await expect(this.page.locator(CASH_CHECKOUT)).toBeVisible();
    await expect(this.page.locator(CASH_REVIEW)).toHaveClass(/ion-page-hidden/);
  }

  async chooseType(name: string): Promise<void> {
    await this.app.choose(this.page.locator(`${CASH_SELECTION} .type-select`), name);
  }

  async chooseBank(name: string): Promise<void> {
    await this.app.choose(this.page.locator(`${CASH_CHECKOUT} .bank-select`), name);
  }

  button(name: 'generate-otp' | 'verify' | 'payment'): Locator {
    return this.page.locator(`${CASH_CHECKOUT} ion-button.${name}`);
  }

  async disabled(name: 'generate-otp' | 'verify' | 'payment'): Promise<boolean> {
    // A snapshot of the Ionic button's own property; a caller waiting for a change has to poll.
    return this.button(name).evaluate((button: HTMLIonButtonElement) => button.disabled);
  }

  async typeCode(code: string): Promise<void> {
    await this.page.locator(`${CASH_CHECKOUT} ion-input.security-code input`).fill(code);
  }
}

/** The scheduled invoice payments: the list, the details and the edit modal. */
export class Schedules {
  private readonly page: Page;

  constructor(private readonly app: AppPage) {
    this.page = app.page;
  }

  /** From the invoice selection, the calendar button opens the list; its answer is in. */
  async openFromInvoices(): Promise<void> {
    await this.page.locator('page-invoice-payment ion-button.schedules').click();
    await expect(this.page.locator(SCHEDULES)).toBeVisible();
    await this.app.expectNoOverlay();
  }

  get rows(): Locator {
    return this.page.locator(`${SCHEDULES} ion-item-sliding.schedule`);
  }

  row(transNumber: string | number): Locator {
    return this.page.locator(`${SCHEDULES} ion-item-sliding.schedule[data-trans="${transNumber}"]`);
  }

  listed(): Promise<string[]> {
    return this.rows.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-trans')!));
  }

  /** Whether the row's Edit and Delete are disabled. */
  actionsDisabled(transNumber: string | number): Promise<boolean[]> {
    // One value per option in document order, such as [true, false] when only the first is
    // disabled; a row that isn't there gives [] instead of an error.
    return this.row(transNumber)
      .locator('ion-item-option')
      .evaluateAll((options) => options.map((option) => (option as HTMLIonItemOptionElement).disabled));
  }

  /** Slides the row open, as a finger does, and taps Edit or Delete. */
  async tap(transNumber: string | number, action: 'edit' | 'delete'): Promise<void> {
    const row = this.row(transNumber);
    // A row still closing from an earlier tap is waited out first, so its animation can't work
    // against the opening.
    await expect(row).not.toHaveClass(/item-sliding-closing/);
    await row.evaluate((sliding: HTMLIonItemSlidingElement) => sliding.open('end'));
    // The options lie behind the row until it is open, so the click has to wait for this class.
    await expect(row).toHaveClass(/item-sliding-active-options-end/);
    await row.locator(`ion-item-option.${action}`).click();
  }

  async openEdit(transNumber: string | number): Promise<void> {
    await this.tap(transNumber, 'edit');
    // tap returns right after the click, so the wait for the modal is here; after a delete the
    // caller has to wait itself.
    await expect(this.page.locator(SCHEDULE_EDIT)).toBeVisible();
  }

  field(name: 'schedule-date' | 'amount-to-pay'): Locator {
    return this.page.locator(`${SCHEDULE_EDIT} ion-input.${name} input`);
  }

  async submit(): Promise<void> {
    // Doesn't wait for the modal to close, so the caller checks whether the entry was accepted or
    // refused.
    await this.page.locator(`${SCHEDULE_EDIT} ion-button.submit`).click();
  }
}
