/*
 * Pays invoices from the selection through review and checkout to the final dialog, and checks
 * that a payment is not booked twice when something goes wrong on the way. The tests steer the
 * server by injecting faults or fixed answers into the debit operation, then compare the buttons,
 * messages and recorded requests with what should follow. A checkout has a fixed order: tick,
 * review, choose a bank, request a code, verify it, and then pay. The first test also searches
 * addresses, console output and browser storage for the one-time codes. A table of answers at the
 * end covers where the user lands after a duplicate or a completed payment.
 */
import { PAYMENT_PASSWORD } from '../mock-server/operations/business-invoices';
import { expect, test, TRY_LATER, type StandIn } from './fixtures';
import { CHECKOUT, Payments, REVIEW, SELECTION, SUCCESS } from './pages/payments';

const debits = (standIn: StandIn) => standIn.requestsTo('transactionInvoice');

test.describe('paying invoices', () => {
  test('selects among 45 invoices paged by 20, reviews them and pays them once', async ({
    app,
    page,
    standIn,
  }) => {
    // Both listeners are attached before the first screen opens, so nothing written or requested
    // during the flow is missed. The message's location is kept as well, because a failed request
    // can name its address there instead of in the text.
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(`${message.text()} ${message.location().url}`));
    const addresses: string[] = [];
    page.on('request', (request) => addresses.push(request.url()));
    const payments = new Payments(app);
    await payments.openSelection();
    await expect(payments.cards).toHaveCount(20);
    await app.scrollToEnd(SELECTION);
    await expect(payments.cards).toHaveCount(40);
    await app.scrollToEnd(SELECTION);
    await expect(payments.cards).toHaveCount(45);

    // Keeps the document numbers of the first two cards whose checkbox is enabled, so the later
    // steps address the invoices by number and not by position.
    const [first, second] = await payments.cards.evaluateAll((cards) =>
      cards
        .filter((card) => !(card.querySelector('input[type=checkbox]') as HTMLInputElement).disabled)
        .slice(0, 2)
        .map((card) => card.getAttribute('data-doc')!),
    );
    // The amount rule, as the user types.
    for (const wrong of ['0', '1e3', '12.345']) {
      // The three entries break the rule in different ways: zero, an exponent that JavaScript's
      // Number would read as 1000, and a third decimal.
      await payments.typeAmount(first, wrong);
      await expect(payments.card(first).locator('.amount-error')).toBeVisible();
    }
    // These amounts are chosen because 0.1 + 0.2 gives 0.30000000000000004 in floating point. The
    // total has to read 0.30 here, on the review, and in the query that requests the code.
    await payments.typeAmount(first, '0.1');
    await payments.typeAmount(second, '0.2');
    await payments.tick(first);
    await payments.tick(second);
    await expect(payments.total()).toHaveText('0.30');

    await payments.pay();
    await expect(page.locator(REVIEW)).toBeVisible();
    await expect(page.locator(`${REVIEW} article.invoice`)).toHaveCount(2);
    await expect(payments.total(REVIEW)).toHaveText('0.30');
    await payments.proceed();

    // No bank is chosen yet, and a code cannot be requested until one is.
    await expect.poll(() => payments.disabled('generate-otp')).toBe(true);
    await payments.chooseBank('Metro Savings Bank');
    await payments.button('generate-otp').click();
    await app.toastSays('A one-time password was sent to your registered mobile number');
    expect(standIn.rawQueriesTo('generateOtp').at(-1)).toBe('totalAmount=0.30&materialType=CM');

    // A wrong code is refused and "Payment" stays disabled.
    await payments.typeCode('000000');
    await payments.button('verify').click();
    await app.toastSays('Invalid security code');
    await expect.poll(() => payments.disabled('payment')).toBe(true);

    await payments.typeCode(PAYMENT_PASSWORD);
    await payments.button('verify').click();
    await app.toastSays('Security code verified');
    await expect.poll(() => payments.disabled('payment')).toBe(false);

    // The debit is booked, but its answer is lost on the way: the report is asked before paying again.
    standIn.fault({ operation: 'transactionInvoice', fault: { kind: 'lost-answer' }, times: 1 });
    await payments.button('payment').click();
    // The lost answer makes the app ask for the transaction report once.
    await expect.poll(() => standIn.requestsTo('getTransactionReport').length).toBe(1);
    await app.alertSays('Alert', 'This payment may already have been made.');
    // With the debit possibly booked, the button must stay disabled so the user cannot send it
    // again from here.
    await expect.poll(() => payments.disabled('payment')).toBe(true);
    // The amounts typed as 0.1 and 0.2 travel as text with two decimals.
    const sent = JSON.parse(debits(standIn)[0].body);
    expect(sent.invoicePayment.map((i: any) => [i.docNo, i.amountToPay])).toEqual([
      [first, '0.10'],
      [second, '0.20'],
    ]);
    // 36 characters of lower-case hex digits and hyphens, the length of a UUID in text form.
    expect(debits(standIn)[0].headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);

    // The codes went only in the query of their check, where the server expects them.
    expect(standIn.rawQueriesTo('validateOTP')).toEqual([
      'securityCode=000000&materialType=CM',
      `securityCode=${PAYMENT_PASSWORD}&materialType=CM`,
    ]);
    // The lookarounds demand that no digit touches the code, so 1000000 does not count as
    // containing 000000 while "=000000&" does. Without the g flag, test() keeps no position
    // between calls and can be reused over many strings.
    const codes = new RegExp(`(?<![0-9])(${PAYMENT_PASSWORD}|000000)(?![0-9])`);
    const checks = (url: string) => new URL(url).pathname.endsWith('/validateOTP');
    // The check requests are left out because they carry the code by design; any other address
    // holding one would be listed in the failure.
    expect(addresses.filter((url) => !checks(url) && codes.test(url))).toEqual([]);
    expect(page.url()).not.toMatch(codes);
    expect(consoleLines.filter((line) => codes.test(line))).toEqual([]);
    // Runs in the page and collects everything stored there as text: both web storages as
    // key=value, then each store of every IndexedDB database.
    const kept = await page.evaluate(async () => {
      const texts = [localStorage, sessionStorage].flatMap((storage) =>
        Object.keys(storage).map((key) => `${key}=${storage.getItem(key)}`),
      );
      for (const { name } of await indexedDB.databases()) {
        const db = await new Promise<IDBDatabase>((done, fail) => {
          // Opened without a version, an existing database keeps its current one and no upgrade is
          // run.
          const opened = indexedDB.open(name!);
          opened.onsuccess = () => done(opened.result);
          opened.onerror = () => fail(opened.error);
        });
        for (const store of Array.from(db.objectStoreNames)) {
          const rows = await new Promise<unknown[]>((done) => {
            const read = db.transaction(store).objectStore(store).getAll();
            read.onsuccess = () => done(read.result);
          });
          // Keys are read separately, since a key kept outside its record does not appear among
          // the rows.
          const keys = await new Promise<unknown[]>((done) => {
            const read = db.transaction(store).objectStore(store).getAllKeys();
            read.onsuccess = () => done(read.result);
          });
          texts.push(JSON.stringify(keys), JSON.stringify(rows));
        }
        // An open connection would block a later upgrade or deletion of the same database.
        db.close();
      }
      return texts;
    });
    expect(kept.filter((text) => codes.test(text))).toEqual([]);
  });

  test('a refused debit, or one whose connection drops, says so, and a retry books once and ends in the success dialog', async ({
    app,
    page,
    standIn,
  }) => {
    const payments = new Payments(app);
    await payments.openSelection();
    await expect(payments.cards.first()).toBeVisible();
    // The first invoice that can be paid; cards with a disabled checkbox are passed over.
    const docNo = await payments.cards.evaluateAll((cards) =>
      cards
        .find((card) => !(card.querySelector('input[type=checkbox]') as HTMLInputElement).disabled)!
        .getAttribute('data-doc')!,
    );
    await payments.tick(docNo);
    await payments.pay();
    await payments.proceed();
    await payments.chooseBank('Metro Savings Bank');
    await payments.button('generate-otp').click();
    await payments.typeCode(PAYMENT_PASSWORD);
    await payments.button('verify').click();
    await app.toastSays('Security code verified');

    standIn.fault({ operation: 'transactionInvoice', fault: { kind: 'status', status: 500 }, times: 1 });
    await payments.button('payment').click();
    await app.toastSays('Injected failure');
    // A plain refusal leaves the verified code usable: the button comes back and the next attempt
    // needs no new code.
    await expect.poll(() => payments.disabled('payment')).toBe(false);

    // No answer at all, nothing booked: the report shows nothing, so the user may pay again. The
    // browser re-sends a dropped request by itself, so the fault holds until it is cleared.
    standIn.fault({ operation: 'transactionInvoice', fault: { kind: 'drop' } });
    await payments.button('payment').click();
    await app.toastSays(TRY_LATER);
    standIn.clearFaults();
    // The count covers the whole test, so the refusal with status 500 asked for no report and the
    // dropped connection asked for one.
    await expect.poll(() => standIn.requestsTo('getTransactionReport').length).toBe(1);
    await expect.poll(() => payments.disabled('payment')).toBe(false);

    await payments.button('payment').click();
    await expect(page.locator(SUCCESS)).toBeVisible();
    await expect(page.locator(`${SUCCESS} .success-text`)).toContainText('Transaction');
    // Every recorded attempt, from the refused one to the one that succeeded, has to carry the
    // same key, which lets a server recognise them as one payment. A new key per tap would break
    // this.
    const keys = debits(standIn).map((r) => r.headers['idempotency-key']);
    expect(new Set(keys).size).toBe(1);
    await page.locator(`${SUCCESS} ion-button.more-payment`).click();
    await expect(page.locator(SELECTION)).toBeVisible();
    // The finished checkout must be gone, and not just covered by the selection.
    await expect(page.locator(CHECKOUT)).toHaveCount(0);
  });

  /** dealer1 at the checkout of the first invoice that can be paid, with the code verified. */
  async function verifiedCheckout(payments: Payments): Promise<void> {
    // Ends on the enabled "Payment" button, the one precondition the callers rely on, so they can
    // set the debit's answer and tap straight away.
    await payments.openSelection();
    await expect(payments.cards.first()).toBeVisible();
    const docNo = await payments.cards.evaluateAll((cards) =>
      cards
        .find((card) => !(card.querySelector('input[type=checkbox]') as HTMLInputElement).disabled)!
        .getAttribute('data-doc')!,
    );
    await payments.tick(docNo);
    await payments.pay();
    await payments.proceed();
    await payments.chooseBank('Metro Savings Bank');
    await payments.button('generate-otp').click();
    await payments.typeCode(PAYMENT_PASSWORD);
    await payments.button('verify').click();
    await expect.poll(() => payments.disabled('payment')).toBe(false);
  }

  const ALREADY = 'A payment of 9150010001 is already being processed. Do you want to pay more?';
  // The fields shared by the two successful cases below, which differ in whether the survey was
  // completed.
  const PAID = {
    success: 'Transaction 7100000001 of ZQP 10.00',
    transNumber: '7100000001',
    isDuplicate: false,
  };

  // Each row becomes a test of its own. For a duplicate, tap is the text of an alert button;
  // otherwise it is the CSS class of a button in the success dialog, hence the lower-case "done".
  // The last field is the tag of the screen expected at the end.
  for (const { name, answer, tap, ends } of [
    {
      name: 'a duplicate answer, "Pay More": the selection again',
      answer: { isDuplicate: true, success: ALREADY },
      tap: 'Pay More',
      ends: SELECTION,
    },
    {
      name: 'a duplicate answer, "Done": the dashboard',
      answer: { isDuplicate: true, success: ALREADY },
      tap: 'Done',
      ends: 'page-home',
    },
    {
      name: 'a payment whose survey was not completed: the survey opens',
      answer: { ...PAID, isFeedbackCompleted: false },
      tap: 'done',
      ends: 'page-feedback-form-modal',
    },
    {
      name: 'a payment whose survey was completed: the dashboard, no survey',
      answer: { ...PAID, isFeedbackCompleted: true },
      tap: 'done',
      ends: 'page-home',
    },
  ]) {
    test(name, async ({ app, page, standIn }) => {
      const payments = new Payments(app);
      await verifiedCheckout(payments);
      // Has to be set before the button is tapped, and holds for a single debit.
      standIn.answers('transactionInvoice', answer, 1);
      await payments.button('payment').click();
      if (answer.isDuplicate) {
        await app.expectAlert('Confirmation', ALREADY);
        await app.tapAlertButton(tap);
        await expect(page.locator(SUCCESS)).toHaveCount(0);
      } else {
        await expect(page.locator(`${SUCCESS} .success-text`)).toHaveText(PAID.success);
        await page.locator(`${SUCCESS} ion-button.${tap}`).click();
      }
      // Ionic leaves covered pages in the document and marks them hidden, so the bare tag could
      // match a page that is not on top.
      await expect(page.locator(`${ends}:not(.ion-page-hidden)`)).toBeVisible();
      // In the survey case the modal is itself the end point, so neither absence is checked there.
      if (ends !== 'page-feedback-form-modal') await expect(page.locator(CHECKOUT)).toHaveCount(0);
      if (ends !== 'page-feedback-form-modal')
        await expect(page.locator('page-feedback-form-modal')).toHaveCount(0);
    });
  }
});
