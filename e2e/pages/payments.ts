import { expect, type Locator, type Page } from '@playwright/test';
import type { AppPage } from '../app-page';

export const SELECTION = 'page-invoice-payment';
export const REVIEW = 'page-invoice-payment-post';
export const CHECKOUT = 'page-invoice-payment-final';
export const SUCCESS = 'page-invoice-payment-success-modal';

/** Paying invoices: the selection, the review, the checkout and its success dialog. */
export class Payments {
  private readonly page: Page;

  constructor(private readonly app: AppPage) {
    this.page = app.page;
  }

  /**
   * dealer1 signs in on the sign-in form (whose customer look-up gives the menu its payment
   * entries), then opens the selection from the menu; its list is in.
   */
  async openSelection(): Promise<void> {
    this.app.withoutDashboardPrompts();
    await this.app.signInToDashboard('dealer1');
    await this.app.expectNoOverlay();
    await this.app.openFromMenu('Invoice Payment', SELECTION);
    await expect.poll(() => this.app.standIn.requestsTo('getInvoice').length).toBeGreaterThan(0);
    await this.app.expectNoOverlay();
  }

  get cards(): Locator {
    return this.page.locator(`${SELECTION} article.invoice`);
  }

  card(docNo: string): Locator {
    return this.page.locator(`${SELECTION} article.invoice[data-doc="${docNo}"]`);
  }

  async tick(docNo: string): Promise<void> {
    await this.card(docNo).getByRole('checkbox').check();
  }

  async typeAmount(docNo: string, amount: string): Promise<void> {
    const input = this.card(docNo).locator('ion-input.amount-to-pay input');
    await input.fill(amount);
    await input.blur();
  }

  total(screen = SELECTION): Locator {
    return this.page.locator(`${screen} .total`);
  }

  async pay(): Promise<void> {
    await this.page.locator(`${SELECTION} ion-button.pay`).click();
    await expect(this.page.locator(REVIEW)).toBeVisible();
    await expect(this.page.locator(SELECTION)).toHaveClass(/ion-page-hidden/);
  }

  /** Whether the button is disabled. */
  async disabled(name: 'generate-otp' | 'verify' | 'payment'): Promise<boolean> {
    return this.button(name).evaluate((button: HTMLIonButtonElement) => button.disabled);
  }

  async proceed(): Promise<void> {
    await this.page.locator(`${REVIEW} ion-button.proceed`).click();
    await expect(this.page.locator(CHECKOUT)).toBeVisible();
    // The review is hidden once the checkout has slid in.
    await expect(this.page.locator(REVIEW)).toHaveClass(/ion-page-hidden/);
  }

  async chooseBank(name: string): Promise<void> {
    await this.app.choose(this.page.locator(`${CHECKOUT} .bank-select`), name);
  }

  button(name: 'generate-otp' | 'verify' | 'payment'): Locator {
    return this.page.locator(`${CHECKOUT} ion-button.${name}`);
  }

  async typeCode(code: string): Promise<void> {
    await this.page.locator(`${CHECKOUT} ion-input.security-code input`).fill(code);
  }
}
