import { expect, type Locator, type Page } from '@playwright/test';
import type { AppPage } from '../app-page';

export const REPORT = 'page-payment-report';
export const REPORT_DETAILS = 'page-payment-report-details';
export const REPAYMENT = 'page-payment-report-modal';

/** The bank's button and overlay, as the stand-in's bank draws them, and the payment report. */
export class BankAndReport {
  private readonly page: Page;

  constructor(private readonly app: AppPage) {
    this.page = app.page;
  }

  /** The bank's button drawn in the screen's host. */
  bankButton(screen: string): Locator {
    return this.page.locator(`${screen} #scbpay-button button.s2bpay-button-v2`);
  }

  /** The script elements in the screen's host, by address. */
  scripts(screen: string): Promise<string[]> {
    return this.page
      .locator(`${screen} #scbpay-button script`)
      .evaluateAll((scripts) => scripts.map((s) => `${s.id} ${(s as HTMLScriptElement).src}`));
  }

  /** Taps the bank's button, then one of its overlay's choices. */
  async payAtBank(screen: string, choice: 'Pay' | 'Decline' | 'Close'): Promise<void> {
    await this.bankButton(screen).click();
    await this.page
      .locator('#s2bpayv2-s2bpay-lightbox-container')
      .getByRole('button', { name: choice })
      .click();
  }

  /** None of the bank's overlay is left in the page, and no host of its button. */
  async expectBankGone(): Promise<void> {
    await expect(
      this.page.locator('#s2bpayv2-s2bpay-lightbox-container, #s2bpayv2-s2bpay-lightbox-background'),
    ).toHaveCount(0);
    await expect(this.page.locator('#s2bpay-lightbox-container[style]')).toHaveCount(0);
  }

  /** dealer1 opens the report from the side menu; its first answer is in. */
  async openReport(): Promise<void> {
    this.app.withoutDashboardPrompts();
    await this.app.signInToDashboard('dealer1');
    await this.app.expectNoOverlay();
    await this.app.openFromMenu('Payment Report', REPORT);
    await expect.poll(() => this.app.standIn.requestsTo('getTransactionReport').length).toBeGreaterThan(0);
    await this.app.expectNoOverlay();
  }

  cards(screen = REPORT): Locator {
    return this.page.locator(`${screen}:not(.ion-page-hidden) article.payment`);
  }

  card(transNumber: unknown): Locator {
    return this.page.locator(
      `${REPORT}:not(.ion-page-hidden) article.payment[data-trans="${String(transNumber)}"]`,
    );
  }

  /** The transaction numbers of the cards shown, top first. */
  shownNumbers(): Promise<string[]> {
    return this.cards().evaluateAll((cards) => cards.map((c) => c.getAttribute('data-trans')!));
  }
}
