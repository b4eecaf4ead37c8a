import { expect, type Locator, type Page } from '@playwright/test';
import type { AppPage } from '../app-page';

export const FORM = 'page-place-new-order';
export const PREVIEW = 'page-order-preview';
/** The confirmation of a placed order. */
export const DIALOG = 'page-order-success-modal';
/** The orders kept on the phone, and one of them. */
export const KEPT_LIST = 'page-draft-orders';
export const KEPT_DETAILS = 'page-draft-preview';
/** What the form says once a pick-up schedule is chosen (a pick-up contract or an FSA order). */
export const PICKUP_NOTICE =
  'You have selected your preferred schedule to pick up your order. Please make sure to send your truck on your chosen schedule; or inform us if there are any changes after the Sales Order has been created.';
/** The editor of a draft of the older form. */
export const EDITOR = 'page-draft-order-edit';

/** Ordering: the order form, its preview and confirmation, the orders kept on the phone, the draft editor. */
export class Ordering {
  private readonly page: Page;

  constructor(private readonly app: AppPage) {
    this.page = app.page;
  }

  // The order form.

  /**
   * The customer signs in with a PIN, the dashboard raising no prompt (and no survey) over the
   * form, and opens the order form from the side menu, its start-up loads answered.
   */
  async openForm(userName = 'dealer1'): Promise<void> {
    this.app.withoutDashboardPrompts();
    await this.app.signedInWithPin(userName);
    await this.openFromMenu();
    await this.settled();
  }

  /** The side menu's "Place New Order". */
  async openFromMenu(): Promise<void> {
    await this.app.openFromMenu('Place New Order', FORM);
  }

  /** The form has come in and its start-up loads have answered. */
  async settled(): Promise<void> {
    await expect(this.page.locator(FORM)).not.toHaveClass(/ion-page-invisible/);
    await expect(this.chosen('payment-select')).not.toHaveText(/^(Select)?$/);
    await this.app.expectNoOverlay();
  }

  /** The form's choice select with this class ("inco-select", "plant-select", …). */
  select(name: string): Locator {
    return this.page.locator(`${FORM} app-choice-select.${name}`);
  }

  /** What the select shows as chosen. */
  chosen(name: string): Locator {
    return this.select(name).locator('.choice-text');
  }

  async choose(name: string, option: string): Promise<void> {
    await this.app.choose(this.select(name), option);
  }

  /** The texts the select offers, read from its list, which is then closed again. */
  offered(name: string): Promise<string[]> {
    return this.app.offered(this.select(name));
  }

  /** The form's text field of this form control ("poNumber", "defaultQuantity", …). */
  field(name: string): Locator {
    return this.page.locator(`${FORM} ion-input[formcontrolname="${name}"] input`);
  }

  /** The form's text field with this class ("contract-volume", …). */
  input(name: string): Locator {
    return this.page.locator(`${FORM} ion-input.${name} input`);
  }

  /** The block around the payment select, which a contract closes. */
  get paymentBlock(): Locator {
    return this.page.locator(`${FORM} div:has(> app-choice-select.payment-select)`);
  }

  get priceField(): Locator {
    return this.field('pricePer');
  }

  get priceButton(): Locator {
    return this.page.locator(`${FORM} ion-button.price-calculator`);
  }

  get previewButton(): Locator {
    return this.page.locator(`${FORM} ion-button.preview-order`);
  }

  /** The chosen ship-to party: its name, its number in brackets and its city. */
  get caption(): Locator {
    return this.page.locator(`${FORM} .ship-to-caption`);
  }

  get shipToSearch(): Locator {
    return this.page.locator(`${FORM} ion-input.ship-to-search input`);
  }

  get materialSearch(): Locator {
    return this.page.locator(`${FORM} ion-input.material-search input`);
  }

  /** The material search's row of this material. */
  materialRow(description: string): Locator {
    return this.page.locator(`${FORM} .material-row`).filter({ hasText: description });
  }

  /** Takes a material from the material search. */
  async chooseMaterial(typed: string, description: string): Promise<void> {
    await this.materialSearch.fill(typed);
    await this.materialRow(description).click();
    await expect(this.materialSearch).toHaveValue(description);
  }

  /** The PO number and the quantity as typed. */
  typedOrder(): Promise<string[]> {
    return Promise.all(['poNumber', 'defaultQuantity'].map((name) => this.field(name).inputValue()));
  }

  /** Tomorrow as the form writes a date, in the phone's calendar. */
  tomorrow(): Promise<string> {
    return this.page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() + 1);
      return [d.getDate(), d.getMonth() + 1, d.getFullYear()]
        .map((n) => String(n).padStart(2, '0'))
        .join('-');
    });
  }

  /** A delivery of 500 bags to the first delivery site, ready to be priced. */
  async fillDelivery(): Promise<void> {
    await this.choose('inco-select', 'Delivery');
    await expect(this.caption).toContainText('(0009750011)');
    await this.app.expectNoOverlay();
    await this.materialSearch.fill('portland');
    await this.materialRow('Portland Cement Type 1P 40kg').click();
    await expect(this.chosen('plant-select')).toHaveText('Northport Plant');
    await this.app.expectNoOverlay();
    await this.field('poNumber').fill('PO-7781');
    await this.field('defaultQuantity').fill('500');
    await this.page.locator(`${FORM} ion-textarea textarea`).fill('Gate 2');
    await this.choose('shift-select', 'S2: 8:00 am to 4:00 pm');
  }

  /** Prices the order, which comes to `expected`, and the preview can be opened. */
  async price(expected: string): Promise<void> {
    await this.priceButton.click();
    await expect(this.priceField).toHaveValue(expected);
    await this.app.expectNoOverlay();
    await expect(this.previewButton).not.toHaveAttribute('disabled');
  }

  // The preview.

  async openPreview(): Promise<void> {
    await this.previewButton.click();
    await expect(this.page.locator(PREVIEW)).toBeVisible();
  }

  /** The preview's rows, each its label and value. */
  previewRows(): Promise<string[]> {
    return this.page.locator(`${PREVIEW} .row`).evaluateAll((items) =>
      items.map((item) => {
        const label = item.querySelector('ion-label')?.textContent?.trim() ?? '';
        const value = item.querySelector('.value')?.textContent?.trim() ?? '';
        return `${label} ${value}`.trim();
      }),
    );
  }

  /** The delivery priced and previewed, then submitted offline: the phone keeps it and the form shows again. */
  async keepOneOffline(): Promise<void> {
    await this.fillDelivery();
    await this.price('297.75');
    await this.openPreview();
    await this.app.setOnline(false);
    await this.page.locator(`${PREVIEW} ion-button.submit`).click();
    await this.app.toastSays('Please check internet connection. Your order saved in draft');
    await expect(this.page.locator(PREVIEW)).toHaveCount(0);
    await this.app.setOnline(true);
  }

  // The orders kept on the phone.

  /** The side menu's "Offline Orders". */
  async openKeptOrders(): Promise<void> {
    const entries = await this.app.menuEntries();
    await entries.filter({ hasText: /^Offline Orders$/ }).click();
    await expect(this.page.locator(KEPT_LIST)).toBeVisible();
  }

  get keptCards(): Locator {
    return this.page.locator(`${KEPT_LIST} ion-card.draft`);
  }

  // The draft editor.

  get editor(): Locator {
    return this.page.locator(EDITOR);
  }

  get editorSubmit(): Locator {
    return this.editor.locator('ion-button.submit');
  }

  /** The editor's field in the item with this class ("po-number", "remarks", …). */
  editorField(name: string): Locator {
    return this.editor.locator(`ion-item.${name} input`);
  }

  get editorShipToSearch(): Locator {
    return this.editor.locator('ion-searchbar.ship-to-search input');
  }

  /** The ship-to parties the editor's search suggests. */
  get editorSuggestions(): Locator {
    return this.editor.locator('ion-item.ship-to-row');
  }

  /** Opens the editor on the draft, as the list of drafts does; `party` is the test's own note. */
  async openEditor(draft: Record<string, unknown>): Promise<void> {
    const { party: _party, ...draftOrderData } = draft;
    await this.app.openModalScreen('DraftOrderEditPage', { draftOrderData });
    await expect(this.editor).toBeVisible();
  }

  /**
   * The confirmation of a placed order is read and closed with "Okay"; the survey it opens stays in
   * front while the editor closes itself underneath.
   */
  async closeConfirmation(): Promise<void> {
    await this.page.locator(`${DIALOG} ion-button.okay`).click();
    await expect(this.page.locator('page-feedback-form-modal')).toBeVisible();
    await expect(this.editor).toHaveCount(0);
  }
}
