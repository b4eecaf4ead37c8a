import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppPage, type StandIn } from './fixtures';

const FORM = 'page-place-new-order';
const SHIP_TO = 'getAllOrderPartner';
const PLANTS = '/authzq/controller/orderController/getAllMasterPlant';

/** Signs the customer in through the PIN set-up and opens the form from the side menu. */
async function openForm(app: AppPage, page: Page, user: string, password: string): Promise<void> {
  await app.signInToPinSetUp(user, password);
  await app.setPin();
  await expect(page.locator('page-home')).toBeVisible();
  await page.evaluate(() => window.appHooks!.menu.open('sideMenu'));
  await page.locator('ion-menu ion-item').filter({ hasText: 'Place New Order' }).click();
  await expect(page.locator(FORM)).toBeVisible();
  await settled(app, page);
}

/** The form's start-up loads have answered and no overlay is left. */
async function settled(app: AppPage, page: Page): Promise<void> {
  await expect(page.locator(`${FORM} .payment-select .choice-text`)).not.toHaveText('Select');
  await app.expectNoOverlay();
}

const select = (page: Page, name: string): Locator => page.locator(`${FORM} app-choice-select.${name}`);

/** Picks an option of one of the form's selects. */
async function choose(app: AppPage, page: Page, name: string, option: string): Promise<void> {
  await select(page, name).locator('ion-item').click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await app.tapAlertButton('OK');
}

const chosen = (page: Page, name: string) => select(page, name).locator('.choice-text');
const caption = (page: Page) => page.locator(`${FORM} .ship-to-caption`);
const shipToSearch = (page: Page) => page.locator(`${FORM} ion-input.ship-to-search input`);
const materialSearch = (page: Page) => page.locator(`${FORM} ion-input.material-search input`);

/** Takes a material from the material search. */
async function chooseMaterial(page: Page, typed: string, description: string): Promise<void> {
  await materialSearch(page).fill(typed);
  await page.locator(`${FORM} .material-row`).filter({ hasText: description }).click();
  await expect(materialSearch(page)).toHaveValue(description);
}

function queryOf(standIn: StandIn, operation: string): Record<string, string>[] {
  return standIn.requestsTo(operation).map((r) => Object.fromEntries(r.query));
}

test.describe('the order form', () => {
  test('a cement customer: every list is asked for the mapped customer, and the first party and payment term are chosen', async ({
    app,
    page,
    standIn,
  }) => {
    await openForm(app, page, 'dealer1', 'Dealer@123');
    // The mapped customer answered before the lists were asked.
    const order = standIn.server.requests
      .map((r) => r.path.split('/').pop())
      .filter((name) =>
        [
          'findMappedCustomerByMaterialType',
          SHIP_TO,
          'getmaterials',
          'getAllPaymentMode',
          'getContractsOfSoldTo',
        ].includes(name ?? ''),
      );
    expect(order.lastIndexOf('findMappedCustomerByMaterialType')).toBeLessThan(order.indexOf(SHIP_TO));
    expect(queryOf(standIn, SHIP_TO).at(-1)).toEqual({ customerId: '5001' });
    expect(queryOf(standIn, 'getmaterials').at(-1)).toEqual({ materialType: 'CM' });
    expect(standIn.requestsTo('getContractsOfSoldTo').at(-1)!.rawQuery).toBe(
      'materialType=CM&customerCode=C5001&from=PLACE%20ORDER',
    );
    await expect(chosen(page, 'type-select')).toHaveText('Cement');
    await expect(caption(page)).toContainText('Santos Hardware (C5001)');
    await expect(chosen(page, 'payment-select')).toHaveText('Cash Before Delivery');
    await expect(chosen(page, 'inco-select')).toHaveText('Select');
    await expect(page.locator(`${FORM} .plant-select`)).toHaveCount(0);
    await expect(page.locator(`${FORM} ion-button.price-calculator`)).toHaveAttribute('disabled');
    await expect(page.locator(`${FORM} ion-button.preview-order`)).toHaveAttribute('disabled');
    // Tomorrow, in the phone's calendar.
    const tomorrow = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() + 1);
      return [d.getDate(), d.getMonth() + 1, d.getFullYear()]
        .map((n) => String(n).padStart(2, '0'))
        .join('-');
    });
    await expect(page.locator(`${FORM} .date-shown`)).toHaveText(tomorrow);
  });

  test('a dry-mix customer gets its own parties and both of its types', async ({ app, page, standIn }) => {
    await openForm(app, page, 'drymix1', 'Drymix@123');
    expect(queryOf(standIn, SHIP_TO).at(-1)).toEqual({ customerId: '5201' });
    await expect(caption(page)).toContainText('Cruz Drymix Trading (C5201)');
    await select(page, 'type-select').locator('ion-item').click();
    await expect(page.locator('ion-alert').getByRole('radio')).toHaveText(['Cement', 'DryMix']);
    await app.tapAlertButton('Cancel');
  });

  test('an associate orders for the customer it belongs to', async ({ app, page, standIn }) => {
    await openForm(app, page, 'associate1', 'Associate@123');
    expect(queryOf(standIn, SHIP_TO).at(-1)).toEqual({ customerId: '5101' });
    expect(queryOf(standIn, 'getAllPaymentMode').at(-1)).toEqual({ customerId: '5101' });
    await expect(caption(page)).toContainText('Reyes Builders Supply (C5101)');
  });
});
