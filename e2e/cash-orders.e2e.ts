/*
 * Drives the cash order payment in a browser, from the selection list through review and checkout
 * to a direct debit, against a mock server whose recorded requests are checked along with the
 * screen. The tests cover a part payment whose answer gets lost, a plain full payment, and the
 * ways back or out of a selection. The CashOrders page object carries the gestures. Their order
 * matters: an order is ticked before "Pay", and a bank is chosen and its code verified before the
 * debit can be sent.
 */
import { PAYMENT_PASSWORD } from '../mock-server/operations/business-invoices';
import { expect, test } from './fixtures';
import {
  CASH_CHECKOUT,
  CASH_DETAILS,
  CASH_REVIEW,
  CASH_SELECTION,
  CashOrders,
  PAYMENT_SUCCESS,
} from './pages/cash-orders';

/**
 * Shown under the orders when an amount breaks the rule. The first test tries both ends of the
 * range, zero and an amount far above the order's.
 */
const AMOUNT_RULE = 'Please enter values greater than zero but equal or less than SO amount.';
const PARTIAL =
  'You are attempting to make a partial payment. Please indicate the reason in the remarks column other wise pay the whole amount.';

test.describe('paying cash orders', () => {
  test('selects an order beyond the 20th of 45, pays part of it with a reason, and the debit goes once', async ({
    app,
    page,
    standIn,
  }) => {
    // Triples the time limit, as this test loads three pages of orders and then runs through the
    // whole payment.
    test.slow();
    const cash = new CashOrders(app);
    await cash.openSelection();
    expect(standIn.queriesTo('cashOrderList')[0]).toMatchObject({
      customerCode: 'C5001',
      transactionGroup: '0',
      type: 'CM',
    });
    // The list grows by 20 with each scroll to the end, and the last page brings the remaining 5.
    await expect(cash.cards).toHaveCount(20);
    await app.scrollToEnd(CASH_SELECTION);
    await expect(cash.cards).toHaveCount(40);
    await app.scrollToEnd(CASH_SELECTION);
    await expect(cash.cards).toHaveCount(45);
    await expect(cash.payButton()).toHaveAttribute('disabled');

    const listed = await cash.listed();
    // Index 30 is the 31st order, which is on the second page, so the choice also shows that
    // orders loaded later can be paid.
    const [other, chosen] = [listed[1], listed[30]];
    const card = cash.card(chosen);
    const full = Number(await card.locator('.amount').innerText());
    // Half the amount, rounded to whole cents: 100.01 times 50 is 5000.5, which rounds to 5001 and
    // gives 50.01. The amount on the card must be shown without grouping, or Number would give
    // NaN.
    const half = (Math.round(full * 50) / 100).toFixed(2);

    // A wrong amount anywhere on the list stops "Pay", and the rule shows under every order.
    await cash.typeAmount(other, '0');
    await cash.tick(chosen);
    await cash.payButton().click();
    await app.toastSays('Please check errors!');
    await expect(page.locator(`${CASH_SELECTION} .amount-rule`)).toHaveCount(45);
    await expect(card.locator('.amount-rule')).toHaveText(AMOUNT_RULE);
    await cash.typeAmount(other, String(full + 1_000_000));
    await cash.payButton().click();
    await expect(page.locator(`${CASH_SELECTION} .amount-rule`)).toHaveCount(45);
    // Puts the order's own amount back. An amount equal to the order's is allowed, and a wrong one
    // left here would keep "Pay" blocked even though this order is not ticked.
    await cash.typeAmount(other, await cash.card(other).locator('.amount').innerText());

    // A part of the amount needs its reason.
    await cash.typeAmount(chosen, half);
    await expect(card.locator('.partial')).toHaveText(PARTIAL);
    await expect(card.locator('.remarks-needed')).toBeVisible();
    // The amounts are now valid, so the rule disappears from the list, but the missing reason
    // alone still keeps the review from opening.
    await cash.payButton().click();
    await expect(page.locator(`${CASH_SELECTION} .amount-rule`)).toHaveCount(0);
    await expect(page.locator(CASH_REVIEW)).toHaveCount(0);
    await cash.typeRemarks(chosen, 'Balance on delivery');
    await expect(card.locator('.remarks-needed')).toHaveCount(0);
    // The total counts the typed part of the ticked order and not its full amount. It is grouped,
    // so a half of 1234.50 appears as 1,234.50.
    await expect(cash.total()).toHaveText(
      Number(half).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
    );

    await cash.pay();
    await expect(page.locator(`${CASH_REVIEW} article.order`)).toHaveCount(1);
    await expect(cash.card(chosen, CASH_REVIEW).locator('.amount-shown')).toHaveText(half);
    await expect(cash.card(chosen, CASH_REVIEW).locator('.remarks-shown')).toHaveText('Balance on delivery');
    await cash.proceed();

    await expect(page.locator(`${CASH_CHECKOUT} ion-title`)).toHaveText('Cash Order Payment');
    expect(await app.offered(page.locator(`${CASH_CHECKOUT} .bank-select`))).toContain('Select');
    await cash.chooseBank('Metro Savings Bank');
    await cash.button('generate-otp').click();
    await app.toastSays('A one-time password was sent to your registered mobile number');
    // The raw query is compared, which fixes the order of the parameters and the two decimals as
    // well as the values.
    expect(standIn.rawQueriesTo('generateOtp').at(-1)).toBe(`totalAmount=${half}&materialType=CM`);
    await cash.typeCode(PAYMENT_PASSWORD);
    await cash.button('verify').click();
    await app.toastSays('Security code verified');
    await expect.poll(() => cash.disabled('payment')).toBe(false);

    // The answer is lost on the way: the report shows the order booked, so the visit pays no more.
    standIn.fault({ operation: 'transactionCashOrder', fault: { kind: 'lost-answer' }, times: 1 });
    await cash.button('payment').click();
    // With no answer to the debit, the app looks in the transaction report to learn whether the
    // order was booked.
    await expect.poll(() => standIn.requestsTo('getTransactionReport').length).toBe(1);
    await app.alertSays('Alert', 'This payment may already have been made.');
    await expect.poll(() => cash.disabled('payment')).toBe(true);
    const [debit] = standIn.requestsTo('transactionCashOrder');
    // The key has the shape of a lower-case UUID, 36 characters with its hyphens.
    expect(debit.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    const sent = JSON.parse(debit.body);
    expect(sent).toMatchObject({
      bankId: 1,
      paymentMode: 'AutoDebit',
      paymentType: 'PayNow',
      customerId: 5001,
      materialType: 'CM',
      uploadStatus: 'P',
    });
    expect(sent.cashOrder).toHaveLength(1);
    // netValueHd carries the part being paid, as a number, and the reason travels with the order
    // it belongs to.
    expect(sent.cashOrder[0]).toMatchObject({
      webOrderNumber: chosen,
      netValueHd: Number(half),
      remarks: 'Balance on delivery',
      checked: true,
      docCurrency: 'ZQP',
    });
  });

  test('pays a whole order and ends on the dashboard; the list again shows it in process', async ({
    app,
    page,
    standIn,
  }) => {
    const cash = new CashOrders(app);
    await cash.openSelection();
    await expect(cash.cards.first()).toBeVisible();
    const [chosen] = await cash.listed();
    // The amount is left as the list filled it in, so this is a full payment and no reason is
    // asked for.
    await cash.tick(chosen);
    await cash.pay();
    await cash.proceed();
    await cash.chooseBank('Metro Savings Bank');
    await cash.button('generate-otp').click();
    await cash.typeCode(PAYMENT_PASSWORD);
    await cash.button('verify').click();
    await expect.poll(() => cash.disabled('payment')).toBe(false);
    await cash.button('payment').click();
    await expect(page.locator(PAYMENT_SUCCESS)).toBeVisible();
    await page.locator(`${PAYMENT_SUCCESS} ion-button.more-payment`).click();
    await expect(page.locator(CASH_SELECTION)).toBeVisible();
    // Counts hidden pages too, so the used checkout must be gone and not merely covered by the new
    // selection.
    await expect(page.locator(CASH_CHECKOUT)).toHaveCount(0);
    // A paid order stays on the list and is marked, rather than being removed.
    await expect(cash.card(chosen).getByText('Payment In Process')).toBeVisible();
    expect(standIn.requestsTo('transactionCashOrder')).toHaveLength(1);
  });

  test('a type change clears the list and the selection; the review and the details go back by popping', async ({
    app,
    page,
    standIn,
  }) => {
    const cash = new CashOrders(app);
    await cash.openSelection();
    await expect(cash.cards.first()).toBeVisible();
    const [first, second] = await cash.listed();

    // Back from the review and from the details: the selection again, asked for anew, nothing ticked.
    await cash.tick(first);
    await cash.pay();
    await app.pressBack();
    await expect(page.locator(CASH_REVIEW)).toHaveCount(0);
    await expect(cash.card(first).getByRole('checkbox')).not.toBeChecked();
    await expect(cash.payButton()).toHaveAttribute('disabled');
    await cash
      .card(second)
      .getByRole('button', { name: `Details of ${second}` })
      .click();
    await expect(page.locator(CASH_DETAILS)).toBeVisible();
    await expect(page.locator(`${CASH_DETAILS} .value`).last()).toHaveText(second);
    await app.pressBack();
    await expect(page.locator(CASH_DETAILS)).toHaveCount(0);
    // Three loads: the first opening, the return from the review and the return from the details.
    await expect.poll(() => standIn.requestsTo('cashOrderList').length).toBe(3);

    // Ticked again because the returns cleared the selection; without a tick the type change would
    // have nothing to clear.
    await cash.tick(first);
    await expect(cash.payButton()).not.toHaveAttribute('disabled');
    // Taken before the type change, so the later comparison shows that the change alone does not
    // load orders.
    const loads = standIn.requestsTo('cashOrderList').length;
    await cash.chooseType('DryMix');
    await expect(cash.cards).toHaveCount(0);
    await expect(cash.total()).toHaveText('0.00');
    await expect(cash.payButton()).toHaveAttribute('disabled');
    // The new type first asks which customer belongs to it. The orders wait for the search button,
    // and their request then carries that other customer's code.
    await expect
      .poll(() => standIn.queriesTo('findMappedCustomerByMaterialType').at(-1))
      .toEqual({ materialType: 'MT' });
    expect(standIn.requestsTo('cashOrderList')).toHaveLength(loads);

    await page.locator(`${CASH_SELECTION} ion-button.search-icon`).click();
    await expect(cash.cards).toHaveCount(4);
    expect(standIn.queriesTo('cashOrderList').at(-1)).toMatchObject({ customerCode: 'M5002', type: 'MT' });
  });
});
