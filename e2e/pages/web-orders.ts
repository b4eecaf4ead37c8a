import { expect, type Locator, type Page } from '@playwright/test';
import type { AppPage } from '../app-page';

export const LIST = 'page-pending-order';
export const DETAILS = 'page-pending-order-detail';
export const EDIT = 'page-edit-order';
export const POST = 'page-post-order';
/** The web-order list's filter. */
export const FILTER = 'page-pending-filter-modal';

/** The web orders: their list, details, edit and post screens, and the list's filter. */
export class WebOrders {
  private readonly page: Page;

  constructor(private readonly app: AppPage) {
    this.page = app.page;
  }

  /** dealer1 signs in with a PIN and lands on the dashboard, which raises no prompt, its count of the web orders in. */
  async onDashboard(): Promise<void> {
    this.app.withoutDashboardPrompts();
    await this.app.signedInWithPin('dealer1');
    // The dashboard's own count of the web orders is in.
    await expect.poll(() => this.app.standIn.requestsTo('pendingOrderList').length).toBe(1);
    await this.app.expectNoOverlay();
  }

  /** Places pick-up orders for dealer1's cement account through the API, as the order form would. */
  async placeOrders(count: number): Promise<void> {
    await this.page.evaluate(async (count) => {
      const api = window.appHooks!.networkHelper;
      const parties: any = await api.getAllOrderPartnerAPI('customerId=5001');
      for (let n = 0; n < count; n++) {
        await api.placeNewOrderOnServer({
          loggedInCustomerId: 5001,
          loggedInUserId: 1001,
          saleorder: { orderPoNumber: `PO-E2E-${n}`, customerNotes: '#Pickup Shift-S2: 8:00 am to 4:00 pm' },
          orderHeader: { transporter: 'O', transportationMode: 'B' },
          orderLines: [
            { quantity: 100 + n, requiredDate: new Date(Date.now() + 3 * 86_400_000).toISOString() },
          ],
          orderPartner: parties[0],
          material: { id: 1101 },
          plant: { id: 101 },
        });
      }
    }, count);
  }

  // The list.

  /** The side menu's "Web Order List", and the list's first answer in. */
  async openList(): Promise<void> {
    const before = this.app.standIn.requestsTo('pendingOrderList').length;
    await this.app.openFromMenu('Web Order List', LIST);
    await expect.poll(() => this.app.standIn.requestsTo('pendingOrderList').length).toBe(before + 1);
    await this.app.expectNoOverlay();
  }

  get cards(): Locator {
    return this.page.locator(`${LIST} .web-order`);
  }

  /** The web order numbers of the cards drawn, top first. */
  numbers(): Promise<string[]> {
    return this.cards.evaluateAll((cards) =>
      cards.map(
        (card) =>
          /Web Order #:\s*(\S+)/.exec(card.querySelector('.line > span')?.textContent ?? '')?.[1] ?? '',
      ),
    );
  }

  scrollToEnd(): Promise<void> {
    return this.app.scrollToEnd(LIST);
  }

  /** The web orders the app holds from the server's last answer. */
  kept(): Promise<Record<string, any>[]> {
    return this.page.evaluate(
      () => (window.appHooks!.webOrderBook.pendingOrdersFromServer() ?? []) as Record<string, any>[],
    );
  }

  // The details.

  /** Opens the details of the first listed card holding the texts. */
  async openDetails(...texts: string[]): Promise<void> {
    let card = this.cards;
    for (const text of texts) card = card.filter({ hasText: text });
    await card.first().click();
    await expect(this.page.locator(DETAILS)).toBeVisible();
    await expect(this.page.locator(`${DETAILS} .final-date`)).toBeVisible();
    await this.app.expectNoOverlay();
  }

  /** The order a details screen shows, by its number. */
  async shownOrder(): Promise<Record<string, any>> {
    const line = await this.page.locator(`${DETAILS} .listed p`).first().innerText();
    const number = line.replace('Web Order No:', '').trim();
    return (await this.kept()).find((o) => o['webOrderNumber'] === number)!;
  }

  /** The details' "Cancel", and the answer to the question whether to. */
  async cancelOrder(answer: 'Yes' | 'Cancel'): Promise<void> {
    await this.page.locator(`${DETAILS} ion-button.cancel`).click();
    await this.app.alertSays('Confirm Cancel', 'Are you sure you want to Cancel Order?', answer);
  }

  /** The web order detail the server holds, read through the API. */
  detailOf(orderId: unknown): Promise<any> {
    return this.page.evaluate(
      async (orderId) => (await window.appHooks!.networkHelper.getOrderById(orderId as number))?.orderDetail,
      orderId,
    );
  }

  /** Makes the order no longer pending on the server, as another phone would. */
  async cancelOnServer(orderId: unknown): Promise<void> {
    await this.page.evaluate(
      (orderId) => window.appHooks!.networkHelper.cancelOrder(`orderId=${orderId}`),
      orderId,
    );
  }

  // The edit and post screens.

  /** The edit screen of the first listed order holding the texts, reached from the dashboard. Resolves with the order. */
  async openEdit(...texts: string[]): Promise<Record<string, any>> {
    await this.onDashboard();
    await this.openList();
    await this.openDetails(...texts);
    const order = await this.shownOrder();
    await this.page.locator(`${DETAILS} ion-button.edit`).click();
    await expect(this.page.locator(EDIT)).toBeVisible();
    await this.app.expectNoOverlay();
    return order;
  }

  get editQuantity(): Locator {
    return this.page.locator(`${EDIT} .quantity input`);
  }

  /** The post screen of dealer1's first contract order, opened as the details open it. Resolves with the order's row. */
  async openPostOrder(): Promise<Record<string, any>> {
    await this.onDashboard();
    const order = await this.page.evaluate(async () => {
      const hooks = window.appHooks!;
      const now = new Date();
      const rows: any = await hooks.networkHelper.getPendingOrderList({
        materialType: 'CM',
        userId: 1001,
        fromDate: new Date(now.getTime() - 15 * 86_400_000).toISOString(),
        toDate: now.toISOString(),
        role: 'customer',
      });
      const row = rows.find((r: Record<string, unknown>) => r['contractNo']);
      const detail: any = (await hooks.networkHelper.getOrderById(row.orderId))?.orderDetail;
      await hooks.navigation.push('PostOrderPage', {
        orderId: row.orderId,
        orderDetails: detail,
        transporter: detail.orderHeader.transporter,
      });
      return row;
    });
    await expect(this.page.locator(POST)).toBeVisible();
    await this.app.expectNoOverlay();
    return order;
  }

  // The filter.

  get filter(): Locator {
    return this.page.locator(FILTER);
  }

  get filterPartySearch(): Locator {
    return this.filter.locator('ion-searchbar.party-search input');
  }

  /** The ship-to parties the filter's search suggests. */
  get filterSuggestions(): Locator {
    return this.filter.locator('ion-item.party-row');
  }

  get filterFrom(): Locator {
    return this.filter.locator('ion-item.from-date input');
  }

  get filterTo(): Locator {
    return this.filter.locator('ion-item.to-date input');
  }

  get filterMaterial(): Locator {
    return this.filter.locator('app-choice-select.material-select');
  }

  /** Opens the filter with the list's filter data, as the list does. */
  async openFilter(filterData: Record<string, unknown>): Promise<void> {
    await this.app.openModalScreen('PendingFilterModalPage', { filterData });
    await expect(this.filter).toBeVisible();
    await expect(this.filter.locator('ion-title')).toHaveText('Add Filters');
  }

  /** "Apply Filter": resolves with what the filter hands back to the list. */
  async applyFilter(): Promise<any> {
    await this.filter.getByRole('button', { name: 'Apply Filter', exact: true }).click();
    await expect.poll(() => this.app.modalClosedWith()).toBeDefined();
    await expect(this.filter).toHaveCount(0);
    return (await this.app.modalClosedWith())!.data;
  }

  async chooseFilterMaterial(description: string): Promise<void> {
    await this.app.choose(this.filterMaterial, description);
  }
}
