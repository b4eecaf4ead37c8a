/*
 * Drives the order form in a browser, from sign-in through delivery details and pricing to the
 * preview. openForm comes first, because the locators look inside the form page it brings up;
 * fillDelivery, price and openPreview then follow in that order. The helpers keep no state of
 * their own: progress lives in the page, and waits between steps hold back the next action until
 * the page has caught up.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type AppPage, type StandIn } from './fixtures';

/** The moves on the order form and its preview that the order tests share. */

export const FORM = 'page-place-new-order';
export const PREVIEW = 'page-order-preview';
export const DIALOG = 'page-order-success-modal';

/** The dashboard's announcement check fails, so that it raises no prompt (and no survey) over the form. */
const ANNOUNCEMENT = 'getDateRangePopforCustomer';

/** Signs the customer in through the PIN set-up and opens the order form from the side menu. */
export async function openForm(
  app: AppPage,
  page: Page,
  standIn: StandIn,
  user = 'dealer1',
  password = 'Dealer@123',
): Promise<void> {
  // Set before sign-in, so that the failure is already in place when the app makes the check.
  standIn.fault({ operation: ANNOUNCEMENT, fault: { kind: 'status', status: 503 } });
  await app.signInToPinSetUp(user, password);
  await app.setPin();
  await expect(page.locator('page-home')).toBeVisible();
  await page.evaluate(() => window.appHooks!.menu.open('sideMenu'));
  await page.locator('ion-menu ion-item').filter({ hasText: 'Place New Order' }).click();
  await settled(app, page);
}

export async function settled(app: AppPage, page: Page): Promise<void> {
  await expect(page.locator(FORM)).not.toHaveClass(/ion-page-invisible/);
  // The pattern matches only an empty text or exactly "Select", so the wait ends once a real
  // payment choice is shown.
  await expect(page.locator(`${FORM} .payment-select .choice-text`)).not.toHaveText(/^(Select)?$/);
  await app.expectNoOverlay();
}

export const select = (page: Page, name: string): Locator =>
  page.locator(`${FORM} app-choice-select.${name}`);
export const chosen = (page: Page, name: string) => select(page, name).locator('.choice-text');

/**
 * The alert is looked up from the page root, not under the form. An exact name keeps an option
 * from matching a longer label that contains it.
 */
export async function choose(app: AppPage, page: Page, name: string, option: string): Promise<void> {
  await select(page, name).locator('ion-item').click();
  await app.page.locator('ion-alert').getByRole('radio', { name: option, exact: true }).click();
  await app.tapAlertButton('OK');
}

export const field = (page: Page, name: string) =>
  page.locator(`${FORM} ion-input[formcontrolname="${name}"] input`);
export const priceButton = (page: Page) => page.locator(`${FORM} ion-button.price-calculator`);
export const previewButton = (page: Page) => page.locator(`${FORM} ion-button.preview-order`);
export const priceField = (page: Page) => field(page, 'pricePer');

/** A delivery of 500 bags to the first delivery site, ready to be priced. */
export async function fillDelivery(app: AppPage, page: Page): Promise<void> {
  await choose(app, page, 'inco-select', 'Delivery');
  await expect(page.locator(`${FORM} .ship-to-caption`)).toContainText('(0009750011)');
  await app.expectNoOverlay();
  await page.locator(`${FORM} ion-input.material-search input`).fill('portland');
  await page.locator(`${FORM} .material-row`).filter({ hasText: 'Portland Cement Type 1P 40kg' }).click();
  // No step here picks the plant; it must appear by itself after the material row is clicked.
  await expect(chosen(page, 'plant-select')).toHaveText('Northport Plant');
  await app.expectNoOverlay();
  await field(page, 'poNumber').fill('PO-7781');
  await field(page, 'defaultQuantity').fill('500');
  await page.locator(`${FORM} ion-textarea textarea`).fill('Gate 2');
  await choose(app, page, 'shift-select', 'S2: 8:00 am to 4:00 pm');
}

/**
 * The whole field value must equal the expected string, so "250" would not match "250.00". Waiting
 * for the disabled attribute to go leaves the preview button ready for openPreview.
 */
export async function price(app: AppPage, page: Page, expected: string): Promise<void> {
  await priceButton(page).click();
  await expect(priceField(page)).toHaveValue(expected);
  await app.expectNoOverlay();
  await expect(previewButton(page)).not.toHaveAttribute('disabled');
}

export async function openPreview(page: Page): Promise<void> {
  await previewButton(page).click();
  await expect(page.locator(PREVIEW)).toBeVisible();
}
