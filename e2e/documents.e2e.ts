/*
 * Drives the invoice and ledger screens as a user would and checks both ends: what the screen
 * shows and what reached `standIn`, which records requests and can be told what to answer. A
 * `Documents` object is built from `app` in a test and supplies the locators and steps. Requests
 * are read by position, so `forgetRequests` comes before a step whose traffic is to be counted
 * from zero. Waits for a download or a response are started before the tap that causes them and
 * awaited after it.
 */
import { expect, test, TRY_LATER } from './fixtures';
import { Documents, INVOICES, LEDGER_DETAILS, LEDGER_ITEMS, MONTHLY_LEDGER } from './pages/documents';

/** A day as the date field takes it, `days` before today in the browser's calendar. */
const dayBefore = (days: number) => {
  // Local getters build the text because `toISOString` would give the UTC day, which near midnight
  // can be the day before or after the local one.
  const day = new Date();
  // `setDate` accepts zero and negative days and rolls back into the earlier month: on 2 March,
  // `days` of 3 sets day -1, which is 27 February in a common year.
  day.setDate(day.getDate() - days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
};

test.describe('invoices', () => {
  test('45 invoices page by 20, and an invoice past the first page saves as a PDF and offers View', async ({
    app,
    page,
    standIn,
  }) => {
    const documents = new Documents(app);
    await documents.openInvoices();
    // This is the search the screen sends on opening. Comparing the key list pins the order of the
    // keys as well as their names, and it has no `soldTo`, unlike the search tapped by hand in the
    // next test.
    const first = JSON.parse(standIn.requestsTo('invoiceListService/search')[0].body);
    expect(Object.keys(first)).toEqual(['fromDate', 'toDate', 'id', 'retailCode']);
    await expect(documents.invoiceCards).toHaveCount(20);
    // The count is awaited after each scroll so that the next scroll starts from the new end of
    // the list: 20, then 40, then the last 5.
    await app.scrollToEnd(INVOICES);
    await expect(documents.invoiceCards).toHaveCount(40);
    await app.scrollToEnd(INVOICES);
    await expect(documents.invoiceCards).toHaveCount(45);

    // `nth` counts from 0, so 32 is the 33rd card, one that came with the second page (cards 21 to
    // 40).
    const card = documents.invoiceCards.nth(32);
    const billingdoc = (await card.getAttribute('data-doc'))!;
    await expect(card.locator('.line').first()).toContainText(billingdoc);
    // Not awaited yet: the listener must exist before the tap, or a quick download could start
    // unseen and the wait would time out.
    const downloaded = page.waitForEvent('download');
    await card.locator('ion-button.download').click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe(`${billingdoc}.pdf`);
    const bytes = await documents.bytesOf(download);
    // latin1 turns each byte into one character, so binary content survives the conversion. The
    // start and the closing trailer are both checked, so a file cut off halfway fails.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(bytes.toString('latin1')).toMatch(/trailer[\s\S]*startxref\s+\d+\s+%%EOF\s*$/);
    expect(bytes.toString('latin1')).toContain(`Invoice ${billingdoc}`);
    await expect(card.locator('ion-button.view')).toBeVisible();
    // The PDF request carries the invoice as the search gave it.
    const asked = JSON.parse(standIn.requestsTo('exportMultipleInvoice')[0].body);
    // `toEqual` on a one-element array also proves that one invoice was asked for, not the whole
    // list.
    expect(asked).toEqual([expect.objectContaining({ billingdoc, soldTo: 'C5001' })]);
    await app.expectNoOverlay();
  });

  test('a range the search refuses says why, sends nothing and leaves no card to scroll back', async ({
    app,
    standIn,
  }) => {
    const documents = new Documents(app);
    await documents.openInvoices();
    await expect(documents.invoiceCards).toHaveCount(20);
    // Drops the opening search from the record, so the zero expected after both refusals counts
    // only what the refused searches sent.
    standIn.forgetRequests();
    await documents.dateInput(INVOICES, 'from').fill(dayBefore(3));
    await documents.dateInput(INVOICES, 'to').fill(dayBefore(4));
    await documents.search(INVOICES);
    await expect(documents.invoiceError).toHaveText('To Date cannot be getter than From Date');
    await expect(documents.invoiceCards).toHaveCount(0);
    await app.scrollToEnd(INVOICES);
    // A count of 0 passes the moment it is checked, so a late page of cards would go unnoticed
    // without giving the scroll time to load one.
    await app.page.waitForTimeout(700);
    await expect(documents.invoiceCards).toHaveCount(0);

    // Sixteen days lie between the two dates, one more than allowed. The accepted search below
    // moves only the From date, to 15 days back, which shows that the limit itself is allowed.
    await documents.dateInput(INVOICES, 'from').fill(dayBefore(16));
    await documents.dateInput(INVOICES, 'to').fill(dayBefore(0));
    await documents.search(INVOICES);
    await expect(documents.invoiceError).toHaveText(
      'Please select a date range having a gap of maximum 15 days',
    );
    expect(standIn.requestsTo('invoiceListService/search')).toHaveLength(0);

    await documents.dateInput(INVOICES, 'from').fill(dayBefore(15));
    await documents.search(INVOICES);
    await expect(documents.invoiceError).toHaveCount(0);
    await expect(documents.invoiceCards).toHaveCount(20);
    // Index 0 is the accepted search, since the refused ones left no request before it.
    expect(JSON.parse(standIn.requestsTo('invoiceListService/search')[0].body)).toMatchObject({
      soldTo: 'C5001',
      id: 5001,
      retailCode: null,
    });
  });
});

test.describe('the ledger', () => {
  test('lists the items of a status, keeps them for the next visit and opens one in its details', async ({
    app,
    page,
    standIn,
  }) => {
    const documents = new Documents(app);
    await documents.openLedgerItems();
    await documents.search(LEDGER_ITEMS);
    await app.toastSays('Please select status!');
    expect(standIn.requestsTo('getLedgerForZQ1')).toHaveLength(0);

    await documents.chooseStatus('Open');
    await expect(documents.dateInput(LEDGER_ITEMS, 'from')).toHaveCount(0);
    // Started before the search is tapped so that the answer cannot slip past; the rows are then
    // compared with the very items the server sent.
    const answered = page.waitForResponse((r) => r.url().endsWith('/getLedgerForZQ1'));
    await documents.search(LEDGER_ITEMS);
    const open: { status: string }[] = await (await answered).json();
    // With 20 items or fewer the first page would be the whole list, and the scroll below would
    // prove nothing.
    expect(open.length).toBeGreaterThan(20);
    // The set folds equal statuses into one, so a single item of another status fails here, and so
    // does an empty list.
    expect(new Set(open.map((item) => item.status))).toEqual(new Set(['O']));
    await expect(documents.ledgerRows).toHaveCount(20);
    await app.scrollToEnd(LEDGER_ITEMS);
    // The second page may be a short one: 33 items give 33 rows, 50 give 40.
    await expect(documents.ledgerRows).toHaveCount(Math.min(40, open.length));
    const sent = JSON.parse(standIn.requestsTo('getLedgerForZQ1')[0].body);
    expect(Object.keys(sent)).toEqual(['toDate', 'fromDate', 'status', 'id', 'materialName', 'type']);
    expect(sent).toMatchObject({ status: 'O', id: 5001, materialName: 'CM', type: 'CM' });

    await documents.chooseStatus('Closed');
    // The From field is absent for Open and present for Closed, so it can be filled only after
    // that status is chosen.
    await expect(documents.dateInput(LEDGER_ITEMS, 'from')).toHaveCount(1);
    const closedAnswer = page.waitForResponse((r) => r.url().endsWith('/getLedgerForZQ1'));
    await documents.search(LEDGER_ITEMS);
    const closed: { docNo: string; status: string }[] = await (await closedAnswer).json();
    expect(new Set(closed.map((item) => item.status))).toEqual(new Set(['C']));
    await expect(documents.ledgerRows).toHaveCount(Math.min(20, closed.length));
    await expect(documents.ledgerRows.first()).toHaveAttribute('data-doc', closed[0].docNo);

    // Back on the dashboard and in again: the closed items show at once, nothing is asked.
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['HomePage']);
    // Both ledger searches are on record by now; clearing them lets the zero below speak for the
    // second visit alone.
    standIn.forgetRequests();
    await app.openFromMenu('Ledger', LEDGER_ITEMS);
    await expect(documents.ledgerRows).toHaveCount(Math.min(20, closed.length));
    await expect(page.locator(`${LEDGER_ITEMS} app-choice-select.status-select .choice-text`)).toHaveText(
      'Closed',
    );
    expect(standIn.requestsTo('getLedgerForZQ1')).toHaveLength(0);

    await documents.ledgerRows.first().click();
    await expect(page.locator(`${LEDGER_DETAILS} ion-title`)).toHaveText('Ledger Details');
    const labels = await page.locator(`${LEDGER_DETAILS} .label`).allInnerTexts();
    expect(labels).toHaveLength(12);
    const values = await page.locator(`${LEDGER_DETAILS} .value`).allInnerTexts();
    expect(values[0]).toBe(closed[0].docNo);
    expect(values[3]).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    // Thousands must be grouped and two decimals given: -1,234.50 matches, 1234.50 does not.
    expect(values[7]).toMatch(/^-?\d{1,3}(,\d{3})*\.\d{2}$/);
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['HomePage', 'LedgerBdPage']);
  });

  test("a dealer's month downloads as a workbook from the ledger server, and no other server's address is taken", async ({
    app,
    page,
    staff,
    standIn,
  }) => {
    const documents = new Documents(app);
    await staff.openDealerList();
    await staff.shortcut(0, 'Ledger');
    await expect(documents.months).toHaveCount(6);
    await app.expectNoOverlay();
    expect(standIn.requestsTo('getLedgerForCustomer').map((r) => r.body)).toEqual(['id=6001']);

    const month = documents.months.first();
    // Both parts stay text, so a leading zero is kept: a `data-month` of 2026-03 gives
    // C6001_03_2026.xls and month=03 in the query.
    const [year, monthNumber] = (await month.getAttribute('data-month'))!.split('-');
    const downloaded = page.waitForEvent('download');
    await month.locator('ion-button.download').click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe(`C6001_${monthNumber}_${year}.xls`);
    expect(standIn.rawQueriesTo('getLedgerExcel')).toEqual([
      `customerCode=C6001&year=${year}&month=${monthNumber}`,
    ]);
    const bytes = await documents.bytesOf(download);
    expect(bytes.subarray(0, 4)).toEqual(Buffer.from([0x50, 0x4b, 0x03, 0x04]));
    // A zip archive holds the names of its entries uncompressed, so the sheet's path can be found
    // in the raw bytes.
    expect(bytes.toString('latin1')).toContain('xl/worksheets/sheet1.xml');
    await app.toastSays('Ledger Downloaded successfully !');
    await app.alertSays('Open File', 'Do you want to Open file in excel', 'No');
    await app.expectNoOverlay();

    // An export that names an address off the ledger server downloads nothing.
    standIn.answers('getLedgerExcel', { url: 'https://files.example/C6001.xls' }, 1);
    // Counting starts after the good download, so only the refused export could raise it. The
    // toast is awaited before the count is read, when the app has finished with that attempt.
    let downloads = 0;
    page.on('download', () => downloads++);
    await documents.months.nth(1).locator('ion-button.download').click();
    await app.toastSays(TRY_LATER);
    await app.expectNoOverlay();
    expect(downloads).toBe(0);
    await expect(page.locator(`${MONTHLY_LEDGER} .transfer`)).toHaveCount(0);
  });
});
