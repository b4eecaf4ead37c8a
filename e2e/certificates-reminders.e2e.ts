import { expect, test, TRY_LATER } from './fixtures';
import type { AppPage } from './app-page';
import type { Page } from '@playwright/test';

const CWT = 'page-cwt-ewt';
const REMINDERS = 'page-pay-due-notification';
/**
 * The larger files in the tests are this buffer plus padding, so they begin with the same `%PDF-`
 * bytes and differ from it in size alone.
 */
const PDF = Buffer.from('%PDF-1.7\n1 0 obj << >> endobj\n%%EOF\n');

async function openCertificates(app: AppPage): Promise<void> {
  app.withoutDashboardPrompts();
  await app.signInToDashboard('dealer1');
  await app.expectNoOverlay();
  await app.openFromMenu('CWT - EWT', CWT);
  // A visible first row shows that the list has been drawn, so the tests start from a loaded page.
  await expect(app.page.locator(`${CWT} article.request`).first()).toBeVisible();
}

async function pickFile(page: Page, name: string, mimeType: string, buffer: Buffer): Promise<void> {
  // The wait is registered before the click and awaited after it. Awaiting it here would hang,
  // since the click that opens the chooser would not yet have run.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(`${CWT} ion-button.choose-file`).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

async function fillForm(page: Page): Promise<void> {
  await page.locator(`${CWT} ion-input.amount input`).fill('2500');
  await page.locator(`${CWT} ion-input.from-date input`).fill('2026-03-01');
  await page.locator(`${CWT} ion-input.to-date input`).fill('2026-03-31');
  await page.locator(`${CWT} ion-input.reference input`).fill('REF-77');
}

const send = (page: Page) => page.locator(`${CWT} ion-button.send`);
const fileSelected = (page: Page) => page.locator(`${CWT} .file-selected`);

test.describe('withholding-tax certificates', () => {
  test('a certificate chosen, uploaded and listed after a pull, found by a search', async ({
    app,
    page,
    standIn,
  }) => {
    await openCertificates(app);
    await expect(send(page)).not.toHaveAttribute('disabled');
    await fillForm(page);
    await pickFile(page, 'cwt.pdf', 'application/pdf', PDF);
    await expect(fileSelected(page)).toContainText('File selected');
    await send(page).click();
    // The click returns before the upload has necessarily arrived, so the count is polled. Without
    // that, reading entry `[0]` on the next line could find nothing.
    await expect.poll(() => standIn.requestsTo('uploadCwtDetails').length).toBe(1);
    const body = JSON.parse(standIn.requestsTo('uploadCwtDetails')[0].body) as Record<string, unknown>;
    // `toMatchObject` ignores further keys in the body. The amount travels as text, and the file
    // as a complete data URL rather than bare base64.
    expect(body).toMatchObject({
      amount: '2500',
      file: `data:application/pdf;base64,${PDF.toString('base64')}`,
      fileType: 'pdf',
      reference: 'REF-77',
    });
    // Computed inside the page so that the browser's time zone decides, not the test runner's.
    // Month 2 is March, as JavaScript counts months from 0, which matches the 2026-03-01 typed by
    // `fillForm`.
    const localMidnight = await page.evaluate(() => String(new Date(2026, 2, 1).getTime()));
    expect(body['fromDate']).toBe(localMidnight);
    const said = page.locator('ion-toast .toast-message').first();
    await expect(said).toHaveText(/^CWT details uploaded successfully : CWT\d+$/);
    // The id is the part after the separator: a toast ending in " : CWT12" gives "CWT12". It
    // identifies the new row below.
    const reqId = (await said.innerText()).split(' : ')[1];
    await expect(fileSelected(page)).toHaveCount(0);
    await app.pullToRefresh(CWT);
    const search = page.locator(`${CWT} ion-searchbar input`);
    await expect(page.locator(`${CWT} article.request`).first()).toContainText('For Approval');
    // The new request has to be the first row after the pull, so the list runs with the newest on
    // top.
    await expect(page.locator(`${CWT} article.request`).first()).toHaveAttribute('data-req', reqId);
    // The id begins with capital letters, so searching for it in lower case also shows that the
    // search ignores case.
    await search.fill(reqId.toLowerCase());
    await expect(page.locator(`${CWT} article.request`)).toHaveCount(1);
    expect(await app.page.evaluate(() => window.appHooks!.sessionStore.userDetailObject().code)).toBeTruthy();
  });

  test('a certificate of almost 5 MB goes through whole', async ({ app, page, standIn }) => {
    await openCertificates(app);
    await fillForm(page);
    // The padding brings the total to 5,242,880 - 1,024 = 5,241,856 bytes, just under the 5 MB
    // limit whatever the length of `PDF`.
    const large = Buffer.concat([PDF, Buffer.alloc(5 * 1024 * 1024 - PDF.length - 1024, 0x20)]);
    await pickFile(page, 'scan.pdf', 'application/pdf', large);
    await send(page).click();
    await expect(page.locator('ion-toast .toast-message').first()).toHaveText(
      /^CWT details uploaded successfully/,
    );
    const body = JSON.parse(standIn.requestsTo('uploadCwtDetails')[0].body) as { file: string };
    // Comparing the whole string means a cut or altered upload fails, even when the toast reports
    // success.
    expect(body.file).toBe(`data:application/pdf;base64,${large.toString('base64')}`);
  });

  test('a too-large file, a file that is no PDF or image, and a failed upload are said and clear or keep the file', async ({
    app,
    page,
    standIn,
  }) => {
    await openCertificates(app);
    await fillForm(page);
    // A good file goes in first, so that the refusal of the next one can be seen to clear an
    // earlier choice as well.
    await pickFile(page, 'cwt.pdf', 'application/pdf', PDF);
    await pickFile(page, 'big.pdf', 'application/pdf', Buffer.concat([PDF, Buffer.alloc(5 * 1024 * 1024)]));
    await app.toastSays('The file is larger than 5 MB. Please choose a smaller file.');
    await expect(fileSelected(page)).toHaveCount(0);
    // The name and the MIME type both claim a PDF while the content does not, so the refusal has
    // to come from the bytes.
    await pickFile(page, 'sheet.pdf', 'application/pdf', Buffer.from('PK\u0003\u0004 spreadsheet'));
    await app.toastSays('Please choose a valid file (PDF or image).');
    await expect(fileSelected(page)).toHaveCount(0);

    await pickFile(
      page,
      'scan.png',
      'image/png',
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]),
    );
    // Set after the file is picked and before Send. A failed upload must leave the file and the
    // fields in place, so that the user can send again without refilling the form.
    standIn.fault({ operation: 'uploadCwtDetails', fault: { kind: 'status', status: 500 } });
    await send(page).click();
    await app.alertSays('Error from server', TRY_LATER);
    await expect(fileSelected(page)).toContainText('scan.png');
    await expect(page.locator(`${CWT} ion-input.reference input`)).toHaveValue('REF-77');
  });
});

test.describe('payment-due reminders', () => {
  test('boxes start unticked, "None" is exclusive, a save reloads the history; a refusal keeps the ticks', async ({
    app,
    page,
    standIn,
  }) => {
    app.withoutDashboardPrompts();
    await app.signInToDashboard('dealer1');
    await app.expectNoOverlay();
    // A copy of the session's customer before the screen opens; the last line of the test compares
    // against it.
    const customer = await page.evaluate(() => window.appHooks!.sessionStore.userDetailObject());
    await app.openFromMenu('Payment Due Notification', REMINDERS);
    const rows = page.locator(`${REMINDERS} table.history tbody tr`);
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('On Due Date, 7 days before due date');
    // `exact` is needed because Playwright otherwise matches a part of the accessible name and
    // ignores case.
    const box = (label: string) =>
      page.locator(REMINDERS).getByRole('checkbox', { name: label, exact: true });
    const confirm = page.locator(`${REMINDERS} ion-button.confirm`);
    await expect(confirm).toHaveAttribute('disabled');

    // Exclusion is tried in both directions: "None" unticks the two day boxes, then a day box
    // unticks "None".
    await box('3 days before due date').check();
    await box('7 days before due date').check();
    await box('None').check();
    await expect(box('3 days before due date')).not.toBeChecked();
    await expect(box('7 days before due date')).not.toBeChecked();
    await box('On Due Date').check();
    await expect(box('None')).not.toBeChecked();

    // The final 1 limits this refusal to one answer, so the second Confirm below gets the normal
    // one.
    standIn.answers('insertAndUpdatePushNotification', { error: 'Preferences are locked' }, 1);
    await confirm.click();
    await app.tapAlertButton('Yes');
    await app.toastSays('Preferences are locked');
    await expect(box('On Due Date')).toBeChecked();

    await confirm.click();
    await app.tapAlertButton('Yes');
    // The third row appears without leaving the screen, so the save itself reloads the history.
    // The ticks are cleared at this point, unlike after the refusal.
    await expect(rows).toHaveCount(3);
    await expect(box('On Due Date')).not.toBeChecked();
    // The last request is read, because the refused save went to the same operation before it.
    const saved = JSON.parse(standIn.requestsTo('insertAndUpdatePushNotification').at(-1)!.body) as Record<
      string,
      string
    >;
    expect(saved).toMatchObject({
      cementOrDryMix: 'All',
      onDueDate: 'Yes',
      onDueDate1: 'On Due Date',
      none: 'No',
    });
    // The choice "All" is saved without a customer lookup for that type. Lookups for other
    // material types are not ruled out here.
    expect(
      standIn
        .requestsTo('findMappedCustomerByMaterialType')
        .filter((r) => r.query.get('materialType') === 'All'),
    ).toHaveLength(0);
    expect(await page.evaluate(() => window.appHooks!.sessionStore.userDetailObject())).toEqual(customer);
  });
});
