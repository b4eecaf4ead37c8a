import { expect, type Locator, type Page } from '@playwright/test';
import type { AppPage } from '../app-page';
import { Staff } from './staff';

export const LIST = 'page-order-status';
export const DETAILS = 'page-order-status-details';
export const DELIVERIES = 'page-dispatched-details-status';

/** The order status of a sales promoter's dealer: the list, an order's stages, its deliveries. */
export class OrderStatus {
  private readonly page: Page;
  private readonly staff: Staff;

  constructor(private readonly app: AppPage) {
    this.page = app.page;
    this.staff = new Staff(app);
  }

  /** The promoter on the dealer list, its first loads in; the stand-in has forgotten them. */
  async onDealerList(): Promise<void> {
    await this.staff.openDealerList();
    this.app.standIn.forgetRequests();
  }

  /** The dealer's "Order Status", the first dealer being 0. */
  async openFor(dealer: number): Promise<void> {
    await this.staff.shortcut(dealer, 'Order Status');
    await expect(this.page.locator(LIST)).toBeVisible();
  }

  get rows(): Locator {
    return this.page.locator(`${LIST} ion-card.order-status`);
  }

  /** The row of the web order with this number. */
  rowOf(number: string): Locator {
    return this.rows.filter({ hasText: number });
  }

  get stages(): Locator {
    return this.page.locator(`${DETAILS} .stage`);
  }

  get viewDispatches(): Locator {
    return this.page.locator(DETAILS).getByRole('button', { name: 'View Dispatch Details' });
  }

  get deliveries(): Locator {
    return this.page.locator(`${DELIVERIES} ion-card.delivery`);
  }
}
