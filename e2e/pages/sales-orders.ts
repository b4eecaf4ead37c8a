import { expect, type Locator, type Page } from '@playwright/test';
import type { AppPage } from '../app-page';

export const LIST = 'page-order-list';
export const DETAILS = 'page-order-list-detail';
/** The cancelled sales-order report. */
export const REPORT = 'page-cancelled-so-report';
export const CONTRACTS = 'page-contract-report';
/** The retailer orders, shown while on top. */
export const RETAILER_LIST = 'page-retailers-orders:not(.ion-page-hidden)';
export const RETAILER_DETAILS = 'page-retailer-order-detail:not(.ion-page-hidden)';

/** The sales orders: their list and details, the cancelled and contract reports, the retailer orders. */
export class SalesOrders {
  private readonly page: Page;

  constructor(private readonly app: AppPage) {
    this.page = app.page;
  }

  /** dealer1 signs in on the sign-in form to a dashboard that raises no prompt, its sales-order count in. */
  async onDashboard(): Promise<void> {
    this.app.withoutDashboardPrompts();
    await this.app.signInToDashboard('dealer1');
    // The dashboard's own sales-order count has come.
    await expect.poll(() => this.app.standIn.requestsTo('orderList').length).toBe(1);
    await this.app.expectNoOverlay();
  }

  /** The dashboard's sales-order tile opens the list, its first page in; the stand-in has forgotten the dashboard's requests. */
  async openList(): Promise<void> {
    await this.onDashboard();
    this.app.standIn.forgetRequests();
    await this.page.locator('page-home ion-card.tile.sales-orders').click();
    await expect(this.page.locator(LIST)).toBeVisible();
    await expect(this.rows).toHaveCount(20);
    await this.app.expectNoOverlay();
  }

  get rows(): Locator {
    return this.page.locator(`${LIST} ion-card.sales-order`);
  }

  rowOf(text: string): Locator {
    return this.rows.filter({ hasText: text });
  }

  /** The value of a line of the details, by its label. */
  detail(label: string): Locator {
    return this.page.locator(`${DETAILS} .row`).filter({ hasText: label }).locator('.value');
  }

  /** The screen's choice select with this class. */
  select(screen: string, name: string): Locator {
    return this.page.locator(`${screen} app-choice-select.${name}`);
  }

  async choose(screen: string, name: string, option: string): Promise<void> {
    await this.app.choose(this.select(screen, name), option);
  }

  get cancelledCards(): Locator {
    return this.page.locator(`${REPORT} ion-card.cancelled-order`);
  }

  get contractCards(): Locator {
    return this.page.locator(`${CONTRACTS} ion-card.contract`);
  }

  // The retailer orders.

  /** Opens the retailer orders, which no control opens yet. */
  async openRetailerOrders(): Promise<void> {
    await this.app.pushScreen('RetailersOrdersPage');
    await expect(this.retailerList).toBeVisible();
  }

  get retailerList(): Locator {
    return this.page.locator(RETAILER_LIST);
  }

  get retailerRows(): Locator {
    return this.retailerList.locator('ion-item.retailer-order');
  }

  get retailerDetails(): Locator {
    return this.page.locator(RETAILER_DETAILS);
  }

  async searchRetailerOrders(text: string): Promise<void> {
    await this.retailerList.locator('ion-searchbar input').fill(text);
  }

  scrollRetailerOrdersToEnd(): Promise<void> {
    return this.app.scrollToEnd(RETAILER_LIST);
  }

  /** The details' lines, label and value. */
  retailerDetailLines(): Promise<string[][]> {
    return this.retailerDetails
      .locator('ion-item.detail-line')
      .evaluateAll((items) =>
        items.map((item) => [
          item.querySelector('.label')?.textContent ?? '',
          item.querySelector('.value')?.textContent ?? '',
        ]),
      );
  }
}
