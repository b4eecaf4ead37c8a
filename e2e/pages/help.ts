import { expect, type Locator, type Page } from '@playwright/test';
import type { AppPage } from '../app-page';

export const CONTACT_US = 'page-contact-us';
export const FAQ = 'page-faq-modal';

/** Help: the contact form and the FAQ. */
export class Help {
  private readonly page: Page;

  constructor(private readonly app: AppPage) {
    this.page = app.page;
  }

  // The contact form.

  /** The side menu's "Contact Us", over the dashboard. */
  async openContactUs(): Promise<void> {
    await this.app.openFromMenu('Contact Us', CONTACT_US);
    await expect.poll(() => this.app.screens()).toEqual(['HomePage', 'ContactUsPage']);
  }

  get subject(): Locator {
    return this.page.locator(`${CONTACT_US} ion-input.subject input`);
  }

  get message(): Locator {
    return this.page.locator(`${CONTACT_US} ion-textarea.message textarea`);
  }

  get send(): Locator {
    return this.page.locator(`${CONTACT_US} ion-button.send`);
  }

  // The FAQ.

  /** Opens the FAQ as the dashboard does: a modal screen without data. */
  async openFaq(): Promise<void> {
    await this.page.evaluate(async () => {
      const hooks = window.appHooks!;
      const component = await hooks.navigation.load('FaqModalPage');
      const modal = await (await hooks.appData.modalCtrl()).create({ component: component! });
      await modal.present();
    });
    await expect(this.page.locator(FAQ)).toBeVisible();
  }

  get faqBody(): Locator {
    return this.page.locator(`${FAQ} .faq-body`);
  }

  get download(): Locator {
    return this.page.locator(`${FAQ} ion-button.download`);
  }
}
