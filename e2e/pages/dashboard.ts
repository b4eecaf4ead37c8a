import { expect, type Locator, type Page } from '@playwright/test';
import type { AppPage } from '../app-page';

/** drymix1's announcement, which every new dashboard of that customer raises before the survey prompts. */
export const ANNOUNCED = 'Pick-up at the Northport Plant pauses on Sunday for maintenance.';

/** The customer's dashboard and the satisfaction survey it may open. */
export class Dashboard {
  private readonly page: Page;

  constructor(private readonly app: AppPage) {
    this.page = app.page;
  }

  /** The dashboard on top of the stack. */
  get shown(): Locator {
    return this.page.locator('page-home:not(.ion-page-hidden)');
  }

  /** The side menu's "Home": a new dashboard on top. */
  async openHomeFromMenu(): Promise<void> {
    const before = await this.page.locator('page-home').count();
    await this.app.openMenu();
    await this.app.menuItems.filter({ hasText: 'Home' }).click();
    await expect(this.page.locator('page-home')).toHaveCount(before + 1);
    await expect(this.shown).toHaveCount(1);
  }

  /** The dashboard's counts have come: nothing it asked for on entry is still on its way. */
  async settled(): Promise<void> {
    await expect(this.shown.locator('.tile ion-spinner')).toHaveCount(0);
    await this.app.expectNoOverlay();
  }

  /** What the amount cards show: each card's title, then its four boxes in screen order. */
  async amountCards(): Promise<string[][]> {
    const cards = await this.shown.locator('ion-card.amount-card').all();
    return Promise.all(
      cards.map(async (card) => [
        (await card.locator('ion-card-title').innerText()).trim(),
        ...(await card.locator('.box-value').allInnerTexts()).map((text) => text.trim()),
      ]),
    );
  }

  /** The two counts, web orders then sales orders; "loading" while a tile shows its indicator. */
  async counts(): Promise<string[]> {
    const read = async (tile: Locator) =>
      (await tile.locator('ion-spinner').count()) > 0 ? 'loading' : (await tile.innerText()).trim();
    return [
      await read(this.shown.locator('.tile.web-orders .tile-count')),
      await read(this.shown.locator('.tile.sales-orders .tile-count')),
    ];
  }

  /** The chart as the chart library holds it: labels, and each series with its colours. */
  async chart() {
    const canvas = this.shown.locator('ion-card.target-card canvas');
    await expect(canvas).toBeVisible();
    return canvas.evaluate(async (element: HTMLCanvasElement) => {
      const chart = await window.appHooks!.chartOf(element);
      if (!chart) return undefined;
      return {
        type: (chart.config as { type?: string }).type,
        labels: chart.data.labels,
        legend: chart.options.plugins?.legend?.display,
        series: chart.data.datasets.map((set) => ({
          label: set.label,
          data: set.data,
          fill: set.backgroundColor,
          border: set.borderColor,
          width: set.borderWidth,
        })),
      };
    });
  }

  // The satisfaction survey.

  get survey(): Locator {
    return this.page.locator('page-feedback-form-modal');
  }

  /** A question's row of stars, the first question being 1. */
  stars(question: number): Locator {
    return this.survey.locator(`[data-question="${question}"] app-star-rating button`);
  }

  /** Gives the question this many stars. */
  async rate(question: number, rating: number): Promise<void> {
    await this.stars(question)
      .nth(rating - 1)
      .click();
  }

  get surveySubmit(): Locator {
    return this.survey.locator('ion-button.submit');
  }

  get surveyMessage(): Locator {
    return this.survey.locator('ion-textarea.feedback-message textarea');
  }
}
