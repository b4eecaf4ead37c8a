/*
 * Drives the app in a browser through payments made on the bank's own button, with a mock server
 * behind it whose stored batches, ledger and recorded requests the tests read directly. The first
 * group brings an invoice or a cash order from selection through review and security code to a
 * generated batch, then answers at the bank and checks where the app lands. The second group
 * compares the payment report with the mock server's records and pays an open entry from there.
 * The steps depend on their order: the batch needs a verified code, and the bank's button needs
 * the batch. Expectations therefore come from two sides, the visible screen and the requests that
 * reached the server.
 */
import type { Page } from '@playwright/test';
import { bankLedgerOf } from '../mock-server/operations/bank-button';
import { businessStoreOf } from '../mock-server/operations/business';
import { PAYMENT_PASSWORD } from '../mock-server/operations/business-invoices';
import { expect, test, type AppPage } from './fixtures';
import { BankAndReport, REPAYMENT, REPORT, REPORT_DETAILS } from './pages/payment-report';
import { CASH_CHECKOUT, CASH_SELECTION, CashOrders } from './pages/cash-orders';
import { CHECKOUT, Payments, REVIEW, SELECTION } from './pages/payments';

/** The screen of that kind on top, not one left below it on the stack. */
const top = (screen: string) => `${screen}:not(.ion-page-hidden)`;
/**
 * Follows the batch line in the confirmation after a line break. The missing space after "page."
 * belongs to the expected text, so tidying it here would break the comparison.
 */
const BATCH_HINT =
  'Please click on Payment button to proceed to the payment page.You will get an email once payment is processed from bank side.';

/**
 * From the invoice selection on top: the first invoice that can be paid, reviewed, and at the
 * checkout with "Other Bank" chosen and the code verified. Resolves with the invoice's number.
 */
async function otherBankCheckout(app: AppPage): Promise<string> {
  const page = app.page;
  // Waiting for a card comes first because evaluateAll does not wait: on an empty list find would
  // give undefined and getAttribute would throw. The top() part matters on a second payment, when
  // an earlier selection can still sit hidden in the DOM and would match as well.
  await expect(page.locator(`${top(SELECTION)} article.invoice`).first()).toBeVisible();
  await app.expectNoOverlay();
  // An invoice with a payment in process has a disabled checkbox, so the first enabled one is
  // taken rather than the first card. That is what lets a test call this helper twice and get a
  // different invoice the second time.
  const docNo = await page
    .locator(`${top(SELECTION)} article.invoice`)
    .evaluateAll((cards) =>
      cards
        .find((card) => !(card.querySelector('input[type=checkbox]') as HTMLInputElement).disabled)!
        .getAttribute('data-doc')!,
    );
  await page
    .locator(`${top(SELECTION)} article.invoice[data-doc="${docNo}"]`)
    .getByRole('checkbox')
    .check();
  await page.locator(`${top(SELECTION)} ion-button.pay`).click();
  await page.locator(`${top(REVIEW)} ion-button.proceed`).click();
  const checkout = top(CHECKOUT);
  await expect(page.locator(checkout)).toBeVisible();
  await app.choose(page.locator(`${checkout} .bank-select`), 'Other Bank');
  await page.locator(`${checkout} ion-button.generate-otp`).click();
  await page.locator(`${checkout} ion-input.security-code input`).fill(PAYMENT_PASSWORD);
  await page.locator(`${checkout} ion-button.verify`).click();
  await app.toastSays('Security code verified');
  // The button's state is polled because it need not change in the same moment as the toast.
  // Callers may tap "Generate Batch Number" as soon as this helper resolves.
  await expect.poll(() => disabled(page, `${checkout} ion-button.generate-batch`)).toBe(false);
  return docNo;
}

/**
 * Reads the component's disabled property at one moment, without retrying for a value. Where a
 * change is still expected, wrap the call in expect.poll; a plain expect suits states that are
 * already settled.
 */
function disabled(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).evaluate((button: HTMLIonButtonElement) => button.disabled);
}

/** "Generate Batch Number": the batch's confirmation is read, and the bank's button is drawn. */
async function generateBatch(app: AppPage, bank: BankAndReport): Promise<void> {
  const checkout = top(CHECKOUT);
  await app.page.locator(`${checkout} ion-button.generate-batch`).click();
  // The button locks once tapped, which keeps a second tap from making another batch while the
  // first is under way.
  await expect.poll(() => disabled(app.page, `${checkout} ion-button.generate-batch`)).toBe(true);
  await batchConfirmed(app);
  await expect(bank.bankButton(checkout)).toHaveText('Proceed with Payment');
}

/**
 * The confirmation of the batch that the tap just made. The message names the stand-in's newest
 * batch, read once the alert is up: by then its answer has come, so the batch is the one it made.
 */
async function batchConfirmed(app: AppPage): Promise<void> {
  await expect(app.alerts).toHaveCount(1);
  const store = businessStoreOf(app.standIn.server);
  // Relies on the batches coming out in the order they were added, as a Map gives them. In a run
  // with two payments the last entry is the second batch.
  const batch = [...store.batches.values()].at(-1)!;
  // Grouped thousands and exactly two decimals, as the alert writes them: 1234.5 becomes 1,234.50.
  const amount = batch.amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  await app.alertSays(
    'Confirmation',
    `Batch number ${batch.batchNumber} was generated for ZQP ${amount}.\n${BATCH_HINT}`,
  );
}

test.describe('paying invoices through the bank button', () => {
  // The three answers share one test because the way back is the same for them. They differ in the
  // bank ledger alone, which holds the batch number after "Pay" and stays empty after "Decline"
  // and "Close".
  for (const choice of ['Pay', 'Decline', 'Close'] as const) {
    test(`"Other Bank": the batch, its string, the bank's button, then "${choice}" at the bank leads back to the invoice list`, async ({
      app,
      page,
      standIn,
    }) => {
      const bank = new BankAndReport(app);
      await new Payments(app).openSelection();
      const docNo = await otherBankCheckout(app);
      // Before the batch, the app's own payment button is drawn but disabled. Once the bank's
      // button is there it is gone altogether, which the count of 0 further down checks.
      await expect(page.locator(`${top(CHECKOUT)} ion-button.payment`)).toHaveCount(1);
      expect(await disabled(page, `${top(CHECKOUT)} ion-button.payment`)).toBe(true);
      await generateBatch(app, bank);

      const [batch] = standIn.requestsTo('generateBatchNumber').map((r) => JSON.parse(r.body));
      // The amount must travel as text with two decimals and no grouping: "120.50" matches, while
      // "120.5", "1,120.50" and the number 120.5 do not.
      expect(batch).toMatchObject({
        amount: expect.stringMatching(/^\d+\.\d\d$/),
        paymentType: 'SCB',
        bankId: 3,
      });
      expect(batch.transactionInvoices.map((i: any) => i.docNo)).toEqual([docNo]);
      // With a single invoice ticked, the batch total equals that invoice's amount. toBe compares
      // strictly, so both must also have the same type and format.
      expect(batch.amount).toBe(batch.transactionInvoices[0].amountToPay);
      const [encryption] = standIn.requestsTo('encryptFormData').map((r) => JSON.parse(r.body));
      const made = [...businessStoreOf(standIn.server).batches.values()].at(-1)!;
      // The plain string stored with the batch has to come back unchanged for encryption, together
      // with the request number that ties it to that batch. toEqual also fails on an additional
      // field with a value.
      expect(encryption).toEqual({ itemText: made.plaintext, requestNumber: made.requestNumber });
      // Both addresses of the settings, in order, inside the checkout's host; the second one ran too.
      const origin = `http://localhost:${Number(new URL(page.url()).port) + 1}`;
      // The mock server is expected one port above the app, so a page on port 8100 gives 8101.
      // Comparing whole lists fixes the number of scripts and their order too.
      expect(await bank.scripts(top(CHECKOUT))).toEqual([
        `s2bpay-button-script ${origin}/stand-in/bank/payment-button.js`,
        `s2bpay-button-script ${origin}/stand-in/bank/payment-button-look.js`,
      ]);
      await expect(page.locator(`${top(CHECKOUT)} #scbpay-button`)).toHaveAttribute(
        'data-bank-look',
        'applied',
      );
      await expect(page.locator(`${top(CHECKOUT)} ion-button.payment`)).toHaveCount(0);

      await bank.payAtBank(top(CHECKOUT), choice);
      // Without top() this could match the selection the payment started from, which lies below
      // the checkout, and say nothing about the return.
      await expect(page.locator(top(SELECTION))).toBeVisible();
      await bank.expectBankGone();
      // The second InvoicePaymentPage at the end shows that the return opens a new selection.
      // Since the whole list is compared, a return carried out twice would fail here with one
      // entry too many.
      expect(await app.screens()).toEqual([
        'HomePage',
        'InvoicePaymentPage',
        'InvoicePaymentPostPage',
        'InvoicePaymentFinalPage',
        'InvoicePaymentPage',
      ]);
      // Deliberately without top(), so a bank button left behind on a hidden page is found as
      // well.
      await expect(page.locator('#scbpay-button')).toHaveCount(0);
      // The app tells the server nothing of the bank's result; only the bank does, when paid.
      expect(bankLedgerOf(standIn.server).paid).toEqual(choice === 'Pay' ? [made.batchNumber] : []);
      expect(standIn.requestsTo('transactionInvoice')).toHaveLength(0);
      // The return is silent for the three choices: even a declined or closed payment brings up no
      // alert and no toast.
      await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
    });
  }

  test('a cash order through "Other Bank": the cash batch, its button, and the bank leads back to the cash orders', async ({
    app,
    page,
    standIn,
  }) => {
    const bank = new BankAndReport(app);
    const cash = new CashOrders(app);
    await cash.openSelection();
    await expect(cash.cards.first()).toBeVisible();
    const [order] = await cash.listed();
    await cash.tick(order);
    await cash.pay();
    await cash.proceed();
    await cash.chooseBank('Other Bank');
    await cash.button('generate-otp').click();
    await cash.typeCode(PAYMENT_PASSWORD);
    await cash.button('verify').click();
    await app.toastSays('Security code verified');
    const batchButton = `${top(CASH_CHECKOUT)} ion-button.generate-batch`;
    await expect.poll(() => disabled(page, batchButton)).toBe(false);
    // With "Other Bank" chosen, a verified code opens the batch button while the direct payment
    // button stays locked.
    expect(await cash.disabled('payment')).toBe(true);
    await page.locator(batchButton).click();
    await batchConfirmed(app);
    await expect(bank.bankButton(top(CASH_CHECKOUT))).toHaveText('Proceed with Payment');

    // Cash orders have a batch operation of their own, so nothing may reach the one for invoices.
    expect(standIn.requestsTo('generateBatchNumber')).toHaveLength(0);
    const [batch] = standIn.requestsTo('generateCashBatchNumber').map((r) => JSON.parse(r.body));
    // JSON.parse keeps these keys in the order they were sent, and the array comparison is
    // ordered. Adding, dropping or reordering a field in the app's request therefore fails here,
    // which toMatchObject would let pass.
    expect(Object.keys(batch)).toEqual([
      'cashOrder',
      'amount',
      'paymentMode',
      'paymentType',
      'customerId',
      'bankId',
      'materialType',
    ]);
    expect(batch.cashOrder.map((o: { webOrderNumber: string }) => o.webOrderNumber)).toEqual([order]);
    // Cash batches land in the same store as invoice batches, so the newest entry is again the one
    // just made.
    const made = [...businessStoreOf(standIn.server).batches.values()].at(-1)!;

    await bank.payAtBank(top(CASH_CHECKOUT), 'Pay');
    await expect(page.locator(top(CASH_SELECTION))).toBeVisible();
    await bank.expectBankGone();
    expect((await app.screens()).slice(-2)).toEqual(['CashOrderPaymentFinalPage', 'CashOrderPaymentPage']);
    expect(bankLedgerOf(standIn.server).paid).toEqual([made.batchNumber]);
    expect(standIn.requestsTo('transactionCashOrder')).toHaveLength(0);
  });

  test('a second payment in the same run returns once, to its own list', async ({ app, page, standIn }) => {
    const bank = new BankAndReport(app);
    await new Payments(app).openSelection();
    const first = await otherBankCheckout(app);
    await generateBatch(app, bank);
    await bank.payAtBank(top(CHECKOUT), 'Close');
    await expect(page.locator(top(SELECTION))).toBeVisible();
    // The new list shows the first invoice in process.
    await expect(
      page.locator(`${top(SELECTION)} article.invoice[data-doc="${first}"] input[type=checkbox]`),
    ).toBeDisabled();

    // The first invoice is now disabled, so the helper moves on to the next one that can be paid.
    const second = await otherBankCheckout(app);
    await generateBatch(app, bank);
    expect(standIn.requestsTo('generateBatchNumber')).toHaveLength(2);
    // Index 1 is the second batch request. The number is read from invoicePayment here and from
    // transactionInvoices in the first test; the request carries the invoice in both lists.
    expect(JSON.parse(standIn.requestsTo('generateBatchNumber')[1].body).invoicePayment[0].docNo).toBe(
      second,
    );
    await bank.payAtBank(top(CHECKOUT), 'Decline');
    await expect(page.locator(top(SELECTION))).toBeVisible();
    await bank.expectBankGone();
    // A stray close for a button already gone changes nothing.
    await page.evaluate(() => (window as any).s2bPayClose({ status: 'closed' }));
    // An event that should not happen cannot be polled for, so a fixed pause gives a wrong
    // navigation time to show up before the screens are compared.
    await page.waitForTimeout(300);
    // Two rounds of selection, review and checkout, with one return after each. A close handled
    // twice, or the stray one above taking effect, would add a further entry.
    expect(await app.screens()).toEqual([
      'HomePage',
      'InvoicePaymentPage',
      'InvoicePaymentPostPage',
      'InvoicePaymentFinalPage',
      'InvoicePaymentPage',
      'InvoicePaymentPostPage',
      'InvoicePaymentFinalPage',
      'InvoicePaymentPage',
    ]);
  });

  test('a batch the server refuses says so and the visit pays no more', async ({ app, page, standIn }) => {
    await new Payments(app).openSelection();
    await otherBankCheckout(app);
    // Set after the checkout is ready and before the tap, so that the refusal meets this batch
    // request.
    standIn.answers(
      'generateBatchNumber',
      { InvoiceNotNull: 'Invoice 1 already has a payment in process' },
      1,
    );
    await page.locator(`${top(CHECKOUT)} ion-button.generate-batch`).click();
    await app.alertSays('Alert', 'Invoice 1 already has a payment in process');
    // Both buttons stay locked after a refusal, so the visit offers neither a new batch nor a
    // direct payment. A bank script that fails to load is treated differently: there the batch
    // button opens again.
    expect(await disabled(page, `${top(CHECKOUT)} ion-button.generate-batch`)).toBe(true);
    expect(await disabled(page, `${top(CHECKOUT)} ion-button.payment`)).toBe(true);
    // Without a batch there is no string to encrypt, so the flow must stop before that request.
    expect(standIn.requestsTo('encryptFormData')).toHaveLength(0);
  });

  test('a bank button that cannot be loaded says so, and the next tap loads it for the same batch', async ({
    app,
    page,
    standIn,
  }) => {
    const bank = new BankAndReport(app);
    await new Payments(app).openSelection();
    await otherBankCheckout(app);
    let blocked = true;
    // The handler reads the flag on each request, so setting it to false later lets the script
    // through without removing the route. fallback hands the request on as if this handler were
    // not there.
    await page.route('**/stand-in/bank/payment-button.js', (route) =>
      blocked ? route.fulfill({ status: 503, body: '' }) : route.fallback(),
    );
    await page.locator(`${top(CHECKOUT)} ion-button.generate-batch`).click();
    // The batch is confirmed before the script's failure is reported: by then it exists on the
    // server, which is why the retry must not make another.
    await batchConfirmed(app);
    await app.toastSays('Please try after some time.');
    await expect.poll(() => disabled(page, `${top(CHECKOUT)} ion-button.generate-batch`)).toBe(false);
    blocked = false;
    await page.locator(`${top(CHECKOUT)} ion-button.generate-batch`).click();
    await expect(bank.bankButton(top(CHECKOUT))).toHaveText('Proceed with Payment');
    // The second tap reuses the batch but asks for its encrypted string again: one batch request,
    // two encryption requests. The two script tags at the end show that the failed attempt left
    // none behind.
    expect(standIn.requestsTo('generateBatchNumber')).toHaveLength(1);
    expect(standIn.requestsTo('encryptFormData')).toHaveLength(2);
    expect(await bank.scripts(top(CHECKOUT))).toHaveLength(2);
  });

  test('no script of another origin runs in the app', async ({ app, page, standIn }) => {
    const violations: string[] = [];
    // The listener runs in the page while the array lives in the test process, and this function
    // links the two. Both are set up before openSelection, because an init script takes effect on
    // the page loads that follow it.
    await page.exposeFunction('noteViolation', (uri: string) => violations.push(uri));
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        (window as any).noteViolation(`${event.effectiveDirective} ${event.blockedURI}`),
      ),
    );
    await new Payments(app).openSelection();
    const port = Number(new URL(page.url()).port) + 1;
    // The stand-in's own bank script, but from an origin the settings do not name, and inline script.
    const foreign = `http://127.0.0.1:${port}/stand-in/bank/payment-button-look.js`;
    await page.evaluate((src) => {
      const script = document.createElement('script');
      script.src = src;
      document.body.appendChild(script);
      const inline = document.createElement('script');
      inline.textContent = 'window.inlineRan = true;';
      document.body.appendChild(inline);
    }, foreign);
    // One violation is expected from each of the two scripts, and the events arrive
    // asynchronously, hence the poll.
    await expect.poll(() => violations.length).toBeGreaterThanOrEqual(2);
    // Browsers may report the narrower directive script-src-elem, which the prefix test accepts
    // too.
    expect(violations.some((v) => v.startsWith('script-src') && v.includes('127.0.0.1'))).toBe(true);
    expect(await page.evaluate(() => (window as any).inlineRan)).toBeUndefined();
    // The policy stops the script before a request leaves the browser, so the server must not have
    // seen it.
    expect(standIn.requestsTo('/stand-in/bank/payment-button-look.js')).toHaveLength(0);
  });
});

test.describe('the payment report', () => {
  test("lists every payment, highest number first, paged by 20, and opens a card's details", async ({
    app,
    page,
    standIn,
  }) => {
    const bank = new BankAndReport(app);
    await bank.openReport();
    const mine = businessStoreOf(standIn.server).paymentRecords.filter((p) => p['customerCode'] === 'C5001');
    // Sorted as numbers, because as text "999" would come before "1000" in descending order. They
    // turn back into strings to match what the cards show.
    const order = mine
      .map((p) => Number(p['transNumber']))
      .sort((a, b) => b - a)
      .map(String);
    // Guards the test data: with 20 records or fewer the paging checks below would prove nothing.
    expect(mine.length).toBeGreaterThan(20);
    await expect(bank.cards()).toHaveCount(20);
    expect(await bank.shownNumbers()).toEqual(order.slice(0, 20));
    await app.scrollToEnd(REPORT);
    await expect(bank.cards()).toHaveCount(mine.length);
    expect(await bank.shownNumbers()).toEqual(order);
    const [sent] = standIn.requestsTo('getTransactionReport').map((r) => JSON.parse(r.body));
    expect(sent).toMatchObject({ materialType: 'CM', customerCode: 'C5001' });

    const cash = mine.find((p) => p['mode'] === 'Cash')!;
    const cashCard = bank.card(cash['transNumber']);
    // A cash payment has no invoice behind it, so its card leaves out the invoice's amount and
    // date.
    await expect(cashCard.locator('.invoice-amount, .invoice-date')).toHaveCount(0);
    await cashCard.click();
    await expect(page.locator(REPORT_DETAILS)).toBeVisible();
    const details = page.locator(`${REPORT_DETAILS} .line`);
    await expect(details).toHaveCount(12);
    await expect(details.first().locator('.label')).toHaveText('Transaction #:');
    await expect(details.first().locator('.value')).toHaveText(String(cash['transNumber']));
    // Lines are checked by position counted from zero, so nth(8) is the ninth of the twelve. A
    // line inserted before it shifts this check.
    await expect(details.nth(8).locator('.value')).toHaveText('C5001');
    await app.pressBack();
    await expect(page.locator(REPORT_DETAILS)).toHaveCount(0);
  });

  for (const mode of ['Invoice', 'Cash'] as const) {
    test(`"Pay Now" of an unpaid ${mode} bank payment opens the bank's button for its batch, and a new report follows`, async ({
      app,
      page,
      standIn,
    }) => {
      const bank = new BankAndReport(app);
      const mine = businessStoreOf(standIn.server).paymentRecords.filter(
        (p) => p['customerCode'] === 'C5001',
      );
      // Case carries the meaning in responseStatus: "p" is still pending and "P" is paid.
      // Comparing without regard to case would merge the two.
      const unpaid = mine.find(
        (p) => p['paymentType'] === 'SCB' && p['responseStatus'] === 'p' && p['mode'] === mode,
      )!;
      const paid = mine.find((p) => p['paymentType'] === 'SCB' && p['responseStatus'] === 'P')!;
      await bank.openReport();
      // The wanted cards may lie beyond the first 20, so the whole list is loaded before they are
      // looked up.
      await app.scrollToEnd(REPORT);
      await expect(bank.cards()).toHaveCount(mine.length);
      expect(
        await disabled(
          page,
          `${top(REPORT)} article[data-trans="${paid['transNumber']}"] ion-button.pay-now`,
        ),
      ).toBe(true);
      // A paid bank payment keeps its button in a disabled state, while payments of another type
      // have no button at all.
      await expect(
        page
          .locator(`${top(REPORT)} article.payment`)
          .filter({ hasNotText: 'SCB' })
          .locator('ion-button.pay-now'),
      ).toHaveCount(0);

      await bank.card(unpaid['transNumber']).locator('ion-button.pay-now').click();
      await expect(page.locator(REPAYMENT)).toBeVisible();
      // The button sits inside a card that opens the details when tapped, so its tap must not
      // reach the card as well.
      await expect(page.locator(REPORT_DETAILS)).toHaveCount(0);
      await expect(page.locator(`${REPAYMENT} .status`)).toHaveText('Status:Pending');
      // Two decimals without grouping, unlike the batch confirmation: 1234.5 is shown here as
      // 1234.50.
      const amount = Number(unpaid['amountToPay']).toFixed(2);
      await expect(page.locator(`${REPAYMENT} .total .amount`)).toHaveText(amount);
      await expect(page.locator(`${REPAYMENT} .so-number`)).toHaveCount(mode === 'Cash' ? 2 : 0);
      await expect(bank.bankButton(REPAYMENT)).toHaveText('Proceed with Payment');
      const [asked] = standIn
        .requestsTo(mode === 'Invoice' ? 'getEncryptedData' : 'getCashEncryptedData')
        .map((r) => JSON.parse(r.body));
      // The two operations take different bodies. For an invoice the status goes out as the word
      // "Pending" rather than the stored "p"; for cash it is left out, and toEqual would reject
      // it.
      expect(asked).toEqual(
        mode === 'Invoice'
          ? { batchNumber: unpaid['batchnumber'], responseStatus: 'Pending' }
          : { batchNumber: unpaid['batchnumber'] },
      );

      await bank.payAtBank(REPAYMENT, 'Pay');
      await expect
        .poll(() => app.screens())
        .toEqual(['HomePage', 'PaymentReportPage', 'PaymentReportModalPagePage', 'PaymentReportPage']);
      await bank.expectBankGone();
      // The new report shows what the server now records: the bank told it of the payment.
      await expect.poll(() => standIn.requestsTo('getTransactionReport').length).toBe(2);
      await app.expectNoOverlay();
      // Two reports can be in the DOM by now, the old one hidden below, so the selector needs
      // top() from here on.
      await app.scrollToEnd(top(REPORT));
      const repaid = `${top(REPORT)} article[data-trans="${unpaid['transNumber']}"] ion-button.pay-now`;
      await expect(page.locator(repaid)).toHaveCount(1);
      expect(await disabled(page, repaid)).toBe(true);
    });
  }

  test('a payment of neither kind shows its batch, asks for no string and draws no button', async ({
    app,
    page,
    standIn,
  }) => {
    await new BankAndReport(app).openReport();
    // Drops the requests recorded so far, so that the checks for none at the end concern this
    // screen alone.
    standIn.forgetRequests();
    // The screen is opened directly with made-up parameters, since its mode is neither "Invoice"
    // nor "Cash", the two that lead to an encrypted string.
    await app.pushScreen('PaymentReportModalPagePage', {
      batchnumber: 'B50010002',
      responseStatus: 'p',
      item: { mode: 'Transfer', amountToPay: 50, batchnumber: 'B50010002', refSoNumber: '1250010300' },
    });
    await expect(page.locator(REPAYMENT)).toBeVisible();
    await expect(page.locator(`${REPAYMENT} .batch`)).toHaveText('Batch Number:B50010002');
    // Given an array, toHaveText requires exactly two matches with these full texts, so the 50
    // from the parameters must not appear beside the labels.
    await expect(page.locator(`${REPAYMENT} .total-received, ${REPAYMENT} .total`)).toHaveText([
      'Total Amount:',
      'Total Amount:',
    ]);
    await expect(page.locator(`${REPAYMENT} .so-number, ${REPAYMENT} .doc-number`)).toHaveCount(0);
    await expect(page.locator(`${REPAYMENT} .status`)).toHaveText('Status:Pending');
    await page.waitForTimeout(300);
    expect([
      ...standIn.requestsTo('getEncryptedData'),
      ...standIn.requestsTo('getCashEncryptedData'),
    ]).toEqual([]);
    // The empty container may stay on the page; what counts is that nothing was drawn inside it.
    await expect(page.locator(`${REPAYMENT} #scbpay-button *`)).toHaveCount(0);
  });
});
