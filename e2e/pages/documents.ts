import { expect, type Download, type Locator, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import type { AppPage } from '../app-page';

export const INVOICES = 'page-invoice';
export const LEDGER_ITEMS = 'page-ledger-bd';
export const LEDGER_DETAILS = 'page-ledger-bd-details';
export const MONTHLY_LEDGER = 'page-ledger';

/** The document screens: the invoice search with its PDFs, the ledger items, the monthly ledger. */
export class Documents {
  private readonly page: Page;

  constructor(private readonly app: AppPage) {
    this.page = app.page;
  }

  /** dealer1 on the dashboard opens "Invoice" from the side menu; the first search has answered. */
  async openInvoices(): Promise<void> {
    await this.app.signInDealer();
    // "Invoice" alone: "Invoice Payment" is an entry of its own.
    await this.app.openMenu();
    await this.app.menuItems.filter({ hasText: /^\s*Invoice\s*$/ }).click();
    await expect(this.page.locator(INVOICES)).toBeVisible();
    await expect
      .poll(() => this.app.standIn.requestsTo('invoiceListService/search').length)
      .toBeGreaterThan(0);
    await this.app.expectNoOverlay();
  }

  /** dealer1 on the dashboard opens "Ledger" from the side menu. */
  async openLedgerItems(): Promise<void> {
    await this.app.signInDealer();
    await this.app.openFromMenu('Ledger', LEDGER_ITEMS);
    await this.app.expectNoOverlay();
  }

  get invoiceCards(): Locator {
    return this.page.locator(`${INVOICES} article.invoice`);
  }

  invoiceCard(billingdoc: string): Locator {
    return this.page.locator(`${INVOICES} article.invoice[data-doc="${billingdoc}"]`);
  }

  dateInput(screen: string, end: 'from' | 'to'): Locator {
    return this.page.locator(`${screen} ion-item.${end}-date input`);
  }

  async search(screen: string): Promise<void> {
    await this.page.locator(`${screen} ion-button.search-icon`).click();
  }

  get invoiceError(): Locator {
    return this.page.locator(`${INVOICES} .date-error`);
  }

  get ledgerRows(): Locator {
    return this.page.locator(`${LEDGER_ITEMS} button.ledger-row`);
  }

  async chooseStatus(status: string): Promise<void> {
    await this.app.choose(this.page.locator(`${LEDGER_ITEMS} app-choice-select.status-select`), status);
  }

  get months(): Locator {
    return this.page.locator(`${MONTHLY_LEDGER} article.month`);
  }

  /** The bytes of a download the browser received. */
  async bytesOf(download: Download): Promise<Buffer> {
    const path = await download.path();
    return readFile(path);
  }
}
