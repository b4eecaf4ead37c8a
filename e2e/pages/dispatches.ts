import { expect, type Locator, type Page } from '@playwright/test';
import type { AppPage } from '../app-page';

export const LIST = 'page-dispatch-list';
export const DETAILS = 'page-dispatch-list-details-new';
export const TRACKED = 'page-dispatch-list-details';
export const EPOD = 'page-epod-modal';
export const PANEL = 'ion-menu#rightMenu';

/** A calendar day as a date field takes it, "YYYY-MM-DD", in the browser's calendar. */
export function dayOf(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The dispatch list, its details, the tracking panel and the proof-of-delivery form. */
export class Dispatches {
  private readonly page: Page;

  constructor(private readonly app: AppPage) {
    this.page = app.page;
  }

  /** dealer1 signs in and opens the list from the side menu; its first answer is in. */
  async openList(): Promise<void> {
    await this.app.signInDealer();
    await this.app.openFromMenu('Dispatch List', LIST);
    await this.listed();
  }

  /** The list's request has been answered and nothing is loading any more. */
  async listed(count = 1): Promise<void> {
    await expect.poll(() => this.bodies().length).toBe(count);
    await this.app.expectNoOverlay();
  }

  /** The bodies of the list requests, oldest first. */
  bodies(): Record<string, any>[] {
    return this.app.standIn.requestsTo('getAllDispatchDetails').map((r) => JSON.parse(r.body));
  }

  get cards(): Locator {
    return this.page.locator(`${LIST} button.dispatch`);
  }

  card(delivery: string): Locator {
    return this.page.locator(`${LIST} button.dispatch[data-delivery="${delivery}"]`);
  }

  async setDay(end: 'from' | 'to', date: Date): Promise<void> {
    await this.page.locator(`${LIST} ion-item.${end}-date input`).fill(dayOf(date));
    await expect(this.page.locator(`${LIST} .${end}-shown`)).toHaveText(
      dayOf(date).split('-').reverse().join('-'),
    );
  }

  async search(): Promise<void> {
    await this.page.locator(`${LIST} ion-button.search-icon`).click();
  }

  get rangeError(): Locator {
    return this.page.locator(`${LIST} .date-error`);
  }

  /** The label and value rows of a details screen, or of the panel. */
  async rows(where: string): Promise<[string, string][]> {
    return this.page
      .locator(`${where} .row`)
      .evaluateAll((rows) =>
        rows.map((row) => [
          row.querySelector('dt')!.textContent!.trim(),
          row.querySelector('dd')!.textContent!.trim(),
        ]),
      ) as Promise<[string, string][]>;
  }

  /** Opens a card's details. */
  async openDetails(delivery: string): Promise<void> {
    await this.card(delivery).click();
    await expect(this.page.locator(DETAILS)).toBeVisible();
  }

  /** "Track" on the details: the older details screen, and the panel over it. */
  async track(): Promise<void> {
    await this.page.locator(`${DETAILS} ion-button.track`).click();
    await expect(this.page.locator(PANEL)).toHaveClass(/show-menu/);
    await expect(this.page.locator(`${PANEL} .stage`)).toHaveCount(3);
  }

  /** The timeline: each stage's title, date, time and status. */
  async stages(): Promise<string[][]> {
    return this.page
      .locator(`${PANEL} .stage`)
      .evaluateAll((stages) =>
        stages.map((stage) => [
          stage.querySelector('.stage-title')!.textContent!.trim(),
          stage.querySelector('.stage-date')!.textContent!.trim(),
          stage.querySelector('.stage-time')!.textContent!.trim(),
          stage.classList.contains('done') ? 'done' : 'notdone',
        ]),
      );
  }

  async openEpod(): Promise<void> {
    await this.page.locator(`${PANEL} ion-button.epod-button`).click();
    await expect(this.page.locator(EPOD)).toBeVisible();
  }

  field(name: 'delivery-number' | 'received-quantity' | 'received-date' | 'received-time'): Locator {
    return this.page.locator(`${EPOD} ion-input.${name} input`);
  }

  async submit(): Promise<void> {
    await this.page.locator(`${EPOD} ion-button.submit`).click();
  }

  /** The bodies of the proof-of-delivery reports, oldest first. */
  reports(): Record<string, any>[] {
    return this.app.standIn.requestsTo('editDispatchDetails').map((r) => JSON.parse(r.body));
  }
}
