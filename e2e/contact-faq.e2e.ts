import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { expect, OFFLINE, test, TRY_LATER, type AppPage } from './fixtures';

const CONTACT_PATH = 'ContactUsMail';
const CONTENT_PATH = 'getContentFAQ';
const PDF_PATH = 'exportFAQPDF';
const THANKS =
  'Thank you for your message. Customer Care & Services Team will get in touch with you as soon as possible';
const REFUSED = 'Please contact your admin';
/** "%PDF-1.4" and a line end, as base64. */
const TINY_PDF = 'JVBERi0xLjQK';

/** A customer signed in with a PIN, on the dashboard. */
async function signInCustomer(app: AppPage): Promise<void> {
  await app.signInToPinSetUp('dealer1', 'Dealer@123');
  await app.setPin();
  await expect(app.page.locator('page-home')).toBeVisible();
  await app.expectNoOverlay();
}

const subject = (page: Page) => page.locator('page-contact-us ion-input.subject input');
const message = (page: Page) => page.locator('page-contact-us ion-textarea.message textarea');
const send = (page: Page) => page.locator('page-contact-us ion-button.send');

async function openContactUs(app: AppPage): Promise<void> {
  await app.page.evaluate(() => window.appHooks!.menu.open('sideMenu'));
  await app.page.locator('ion-menu ion-item').filter({ hasText: 'Contact Us' }).click();
  await expect(app.page.locator('page-contact-us')).toBeVisible();
  await expect.poll(() => app.screens()).toEqual(['HomePage', 'ContactUsPage']);
}

/** Opens the FAQ as the dashboard does: a modal screen without data. */
async function openFaq(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const hooks = window.appHooks!;
    const component = await hooks.navigation.load('FaqModalPage');
    const modal = await (await hooks.appData.modalCtrl()).create({ component: component! });
    await modal.present();
  });
  await expect(page.locator('page-faq-modal')).toBeVisible();
}

const faqBody = (page: Page) => page.locator('page-faq-modal .faq-body');
const download = (page: Page) => page.locator('page-faq-modal ion-button.download');

test.describe('contact form', () => {
  test('sends only a subject and a message, cuts the subject at 25 and empties the form once thanked', async ({
    app,
    page,
    standIn,
  }) => {
    await signInCustomer(app);
    await openContactUs(app);
    await expect(page.locator('page-contact-us ion-title')).toHaveText('Contact Us');
    await expect(send(page)).toHaveAttribute('disabled');

    await subject(page).fill('A subject that runs to thirty!');
    await expect(subject(page)).toHaveValue('A subject that runs to th');
    await expect(send(page)).toHaveAttribute('disabled');
    // Spaces count as text.
    await message(page).fill('   ');
    await expect(send(page)).not.toHaveAttribute('disabled');
    await send(page).click();
    await app.toastSays(THANKS);
    expect(standIn.requestsTo(CONTACT_PATH).map((r) => JSON.parse(r.body))).toEqual([
      { contactUsMailSubject: 'A subject that runs to th', contactUsMailMessage: '   ' },
    ]);
    await expect(subject(page)).toHaveValue('');
    await expect(message(page)).toHaveValue('');
    await expect(send(page)).toHaveAttribute('disabled');
    await app.expectNoOverlay();

    await subject(page).fill('Delivery');
    await expect(send(page)).toHaveAttribute('disabled');
    await message(page).fill('Where is my truck?');
    await expect(send(page)).not.toHaveAttribute('disabled');
  });

  test.describe('answers', () => {
    for (const [name, fault, said, kept] of [
      ['the text "0"', { kind: 'status', status: 200, body: '0' }, THANKS, false],
      ['1', { kind: 'status', status: 200, body: 1 }, REFUSED, true],
      ['a failure', { kind: 'status', status: 500 }, REFUSED, true],
    ] as const) {
      test(`an answer of ${name} says "${said}"`, async ({ app, page, standIn }) => {
        await signInCustomer(app);
        await openContactUs(app);
        standIn.fault({ operation: CONTACT_PATH, fault, times: 1 });
        await subject(page).fill('Delivery');
        await message(page).fill('Where is my truck?\nIt left on Monday.');
        await send(page).click();
        await app.toastSays(said);
        await app.expectNoOverlay();
        await expect(subject(page)).toHaveValue(kept ? 'Delivery' : '');
        await expect(message(page)).toHaveValue(kept ? 'Where is my truck?\nIt left on Monday.' : '');
        if (kept) await expect(send(page)).not.toHaveAttribute('disabled');
        else await expect(send(page)).toHaveAttribute('disabled');
      });
    }
  });

  test('offline, nothing is sent and the text stays', async ({ app, page, standIn }) => {
    await signInCustomer(app);
    await openContactUs(app);
    await subject(page).fill('Delivery');
    await message(page).fill('Where is my truck?');
    await app.setOnline(false);
    await send(page).click();
    await app.toastSays(OFFLINE);
    expect(standIn.requestsTo(CONTACT_PATH)).toHaveLength(0);
    await expect(subject(page)).toHaveValue('Delivery');
  });
});

test.describe('FAQ', () => {
  test('shows the role’s questions with their formatting, without their script or event handler', async ({
    app,
    page,
    standIn,
  }) => {
    await signInCustomer(app);
    await openFaq(page);
    await expect(faqBody(page).locator('h3')).toHaveText([
      'How do I place an order?',
      'When is my order delivered?',
    ]);
    await expect(faqBody(page).locator('b')).toHaveText('Place New Order');
    await expect(faqBody(page).locator('li')).toHaveCount(2);
    expect(standIn.requestsTo(CONTENT_PATH).map((r) => JSON.parse(r.body))).toEqual([
      { userType: 'ROLE_CUSTOMER' },
    ]);
    await expect(faqBody(page).locator('script')).toHaveCount(0);
    await expect(faqBody(page).locator('[onclick]')).toHaveCount(0);
    await faqBody(page).getByText('Orders posted before noon').click();
    expect(
      await page.evaluate(() => [
        (window as unknown as Record<string, unknown>)['faqScriptRan'],
        (window as unknown as Record<string, unknown>)['faqHandlerRan'],
      ]),
    ).toEqual([undefined, undefined]);

    await page.locator('page-faq-modal ion-button.close').click();
    await expect(page.locator('page-faq-modal')).toHaveCount(0);
    await expect.poll(() => app.screens()).toEqual(['HomePage']);
  });

  for (const [name, body] of [
    ['an empty list', []],
    ['a first entry without text', [{ contentText: '' }, { contentText: '<p>Second</p>' }]],
  ] as const) {
    test(`${name} shows the default heading, which the PDF is made from`, async ({ app, page, standIn }) => {
      await signInCustomer(app);
      standIn.fault({ operation: CONTENT_PATH, fault: { kind: 'status', status: 200, body }, times: 1 });
      await openFaq(page);
      await expect(faqBody(page).locator('h2')).toHaveText('No FAQ Content Found...');
      const downloaded = page.waitForEvent('download');
      await download(page).click();
      await downloaded;
      expect(standIn.requestsTo(PDF_PATH).map((r) => JSON.parse(r.body))).toEqual([
        { companyId: '1', contentText: '<h2>No FAQ Content Found... </h2>' },
      ]);
    });
  }

  test('a failed content request says so, leaves the body empty and the PDF still downloads', async ({
    app,
    page,
    standIn,
  }) => {
    await signInCustomer(app);
    standIn.fault({ operation: CONTENT_PATH, fault: { kind: 'status', status: 500 }, times: 1 });
    await openFaq(page);
    await app.toastSays(TRY_LATER);
    await expect(faqBody(page)).toBeEmpty();
    const downloaded = page.waitForEvent('download');
    await download(page).click();
    expect((await downloaded).suggestedFilename()).toBe('FAQ_Customer.pdf');
  });

  test('downloads the PDF under the name the server gives, without its folders', async ({
    app,
    page,
    standIn,
  }) => {
    await signInCustomer(app);
    await openFaq(page);
    await expect(faqBody(page).locator('h3')).toHaveCount(2);

    let downloaded = page.waitForEvent('download');
    await download(page).click();
    let file = await downloaded;
    expect(file.suggestedFilename()).toBe('FAQ_Customer.pdf');
    const bytes = await readFile((await file.path())!);
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
    const sent = JSON.parse(standIn.requestsTo(PDF_PATH)[0].body);
    expect(sent.companyId).toBe('1');
    expect(sent.contentText).toContain('<h3>How do I place an order?</h3>');
    await app.expectNoOverlay();

    standIn.fault({
      operation: PDF_PATH,
      fault: {
        kind: 'status',
        status: 200,
        body: { faqPdfData: TINY_PDF, faqDoc: '..\\shared/reports/FAQ: Customer*2024' },
      },
      times: 1,
    });
    downloaded = page.waitForEvent('download');
    await download(page).click();
    file = await downloaded;
    expect(file.suggestedFilename()).toBe('FAQ_ Customer_2024.pdf');
  });

  for (const [name, fault, said] of [
    ['a failed PDF request', { kind: 'status', status: 500 }, TRY_LATER],
    [
      'a name that is only a folder',
      { kind: 'status', status: 200, body: { faqPdfData: TINY_PDF, faqDoc: 'reports/..' } },
      'The PDF could not be saved.',
    ],
    [
      'bytes that are not base64',
      { kind: 'status', status: 200, body: { faqPdfData: '%PDF-1.4', faqDoc: 'FAQ' } },
      'The PDF could not be saved.',
    ],
  ] as const) {
    test(`${name} says so and leaves the FAQ open`, async ({ app, page, standIn }) => {
      await signInCustomer(app);
      await openFaq(page);
      await expect(faqBody(page).locator('h3')).toHaveCount(2);
      standIn.fault({ operation: PDF_PATH, fault, times: 1 });
      let downloads = 0;
      page.on('download', () => downloads++);
      await download(page).click();
      await app.toastSays(said);
      await app.expectNoOverlay();
      await expect(page.locator('page-faq-modal')).toBeVisible();
      expect(downloads).toBe(0);
    });
  }
});

test.describe('notification screen', () => {
  test('opens empty from the dealer list’s bell, and the hardware back closes it even while a toast shows', async ({
    app,
    page,
  }) => {
    await app.signInPromoter();
    await app.expectNoOverlay();
    await page.locator('page-dealer-list ion-button.bell').click();
    const screen = page.locator('page-notification');
    await expect(screen).toBeVisible();
    await expect(screen.locator('ion-title')).toHaveText('Notification');
    await expect(screen.locator('ion-card')).toHaveCount(0);
    await expect(screen).not.toContainText('No Notification Found');
    await expect.poll(() => app.screens()).toEqual(['DealerList', 'NotificationPage']);

    // Online, the pull only flashes the overlay: nothing lists the notifications yet.
    await app.pullToRefresh('page-notification');
    await app.expectNoOverlay();
    await expect(screen.locator('ion-card')).toHaveCount(0);

    await app.setOnline(false);
    await app.pullToRefresh('page-notification');
    await app.toastSays(OFFLINE);
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['DealerList']);
    await expect(page.locator('page-dealer-list')).toBeVisible();
  });
});
