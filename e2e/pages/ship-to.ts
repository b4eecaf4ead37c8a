import { expect, type Locator, type Page } from '@playwright/test';
import type { AppPage } from '../app-page';

export const MANAGEMENT = 'page-ship-to-management';
export const PARTY_CHOICE = 'page-select-shipto-modal';
export const FORM = 'page-ship-to-form';
export const PREVIEW = 'page-edit-ship-to-preview-modal';

/** The form's typed fields, by the class of their item. */
export type TypedField =
  | 'name'
  | 'name2'
  | 'district'
  | 'houseNo'
  | 'streetName'
  | 'streetSide'
  | 'contactPersonName'
  | 'mobileNumber';

/** The ship-to requests: the management list, the party choice, the form and its preview. */
export class ShipTo {
  private readonly page: Page;

  constructor(private readonly app: AppPage) {
    this.page = app.page;
  }

  /** dealer1 opens the management screen from the menu; its list is in. */
  async open(): Promise<void> {
    this.app.withoutDashboardPrompts();
    await this.app.signInToDashboard('dealer1');
    await this.app.expectNoOverlay();
    await this.openFromMenu();
  }

  /** A new management screen from the side menu; its list is in. */
  async openFromMenu(): Promise<void> {
    const before = this.app.standIn.requestsTo('shipToPartyPendingList').length;
    await this.app.openFromMenu('ShipTo Management', MANAGEMENT);
    await expect
      .poll(() => this.app.standIn.requestsTo('shipToPartyPendingList').length)
      .toBeGreaterThan(before);
    await this.app.expectNoOverlay();
  }

  get cards(): Locator {
    return this.page.locator(`${MANAGEMENT} article.request`);
  }

  card(requestNumber: string): Locator {
    return this.page.locator(`${MANAGEMENT} article.request[data-request="${requestNumber}"]`);
  }

  /** The bodies of the list requests, oldest first. */
  listRequests(): Record<string, unknown>[] {
    return this.app.standIn.requestsTo('shipToPartyPendingList').map((r) => JSON.parse(r.body ?? '{}'));
  }

  /** The bodies of the filed requests of an operation, oldest first. */
  filed(operation: 'addNewShipToPartyRequest' | 'updateShipToPartyRequest'): Record<string, unknown>[] {
    return this.app.standIn.requestsTo(operation).map((r) => JSON.parse(r.body ?? '{}'));
  }

  async action(name: 'create' | 'cancel' | 'edit'): Promise<void> {
    await this.page.locator(`${MANAGEMENT} nav.actions button.${name}`).click();
  }

  async search(): Promise<void> {
    await this.page.locator(`${MANAGEMENT} ion-button.search-icon`).click();
  }

  /** Picks a day in one of the pickers ("YYYY-MM-DD"). */
  async pickDay(end: 'from' | 'to', day: string): Promise<void> {
    await this.page.locator(`${MANAGEMENT} ion-item.${end}-date input`).fill(day);
  }

  pickerDay(end: 'from' | 'to'): Locator {
    return this.page.locator(`${MANAGEMENT} ion-item.${end}-date input`);
  }

  // The party choice.

  async searchParty(text: string): Promise<void> {
    await this.page.locator(`${PARTY_CHOICE} ion-searchbar input`).fill(text);
  }

  get parties(): Locator {
    return this.page.locator(`${PARTY_CHOICE} button.party`);
  }

  async chooseParty(text: string, partnerNo: string): Promise<void> {
    await this.searchParty(text);
    await this.parties.filter({ hasText: partnerNo }).click();
    await expect(this.parties).toHaveCount(0);
  }

  get proceedOnChoice(): Locator {
    return this.page.locator(`${PARTY_CHOICE} ion-button.proceed`);
  }

  // The form.

  field(field: TypedField): Locator {
    return this.page.locator(`${FORM} ion-item.${field}`).locator('input, textarea');
  }

  async fill(values: Partial<Record<TypedField, string>>): Promise<void> {
    for (const [field, value] of Object.entries(values)) await this.field(field as TypedField).fill(value);
  }

  ruleError(field: TypedField): Locator {
    return this.page.locator(`${FORM} p.rule-error[data-field="${field}"]`);
  }

  get province(): Locator {
    return this.page.locator(`${FORM} app-choice-select.province-select`);
  }

  get city(): Locator {
    return this.page.locator(`${FORM} app-choice-select.city-select`);
  }

  get proceed(): Locator {
    return this.page.locator(`${FORM} ion-button.proceed`);
  }

  /** The rows of the preview, as "label : value". */
  async previewRows(): Promise<string[]> {
    await expect(this.page.locator(`${PREVIEW} ion-button.update`)).toBeVisible();
    const rows = await this.page.locator(`${PREVIEW} .change`).allInnerTexts();
    return rows.map((row) => row.replace(/\s+/g, ' ').trim());
  }

  /** The form's province and city lists have come, and the overlays are gone. */
  async formLoaded(): Promise<void> {
    await expect(this.page.locator(FORM)).toBeVisible();
    await expect.poll(() => this.app.standIn.requestsTo('getStateList').length).toBeGreaterThan(0);
    await this.app.expectNoOverlay();
  }
}
