import { expect, OFFLINE, test, TRY_LATER } from './fixtures';

const RETAILER_ORDERS = 'getAllRetailerOrderForCustomer';
/**
 * The same words appear in three cases: nothing kept yet, a search without a match, and an empty
 * answer.
 */
const NO_DATA = 'No data for Retailer Order';

/** The stand-in's number of the customer's n-th retailer order, from 1. */
const orderNumber = (customerId: unknown, n: number) =>
  `RO${String(customerId)}${String(n).padStart(4, '0')}`;

test.describe('retailer orders', () => {
  test('the kept list shows at once; a pull asks for the customer’s orders, which page by 20', async ({
    app,
    page,
    standIn,
    salesOrders,
  }) => {
    const customerId = await app.signInDealer();
    await salesOrders.openRetailerOrders();
    await expect(salesOrders.retailerList.locator('ion-title')).toHaveText('Retailer Order');
    await expect(salesOrders.retailerList.locator('ion-list-header')).toHaveText('All Retailer Orders');
    await expect(salesOrders.retailerList.locator('ion-searchbar')).toHaveAttribute(
      'placeholder',
      'Order Number,Retailer Name,City',
    );
    // Nothing kept yet: no rows, nothing asked.
    await app.toastSays(NO_DATA);
    await expect(salesOrders.retailerRows).toHaveCount(0);
    // The log is read once without retrying. Waiting for the toast first makes sure that the
    // screen has finished opening.
    expect(standIn.requestsTo(RETAILER_ORDERS)).toHaveLength(0);

    await app.pullToRefresh('page-retailers-orders');
    await expect(salesOrders.retailerRows).toHaveCount(20);
    await app.expectNoOverlay();
    const sent = standIn.requestsTo(RETAILER_ORDERS);
    expect(sent).toHaveLength(1);
    // The customer id is the whole query, so no paging parameter goes to the server: all 45 orders
    // come in one answer and the screen reveals them in steps.
    expect(sent[0].rawQuery).toBe(`customerId=${String(customerId)}`);

    const first = salesOrders.retailerRows.first();
    await expect(first.locator('.number')).toHaveText(`Order #: ${orderNumber(customerId, 1)}`);
    await expect(first.locator('.date')).toHaveText(/^\d{2}-\d{2}-\d{4}$/);
    await expect(first.locator('.retailer')).toHaveText('From: Dela Cruz Store');
    await expect(first.locator('.city')).toHaveText('Malolos');
    await expect(first.locator('.material')).toHaveText(/^Material: \S/);
    await expect(first.locator('.quantity')).toHaveText('QTY: 50');

    // 45 orders in steps of 20 give 20, 40 and then 45, the last step adding only five. The third
    // scroll must add nothing, and the fixed wait gives a wrong extra page time to appear.
    await salesOrders.scrollRetailerOrdersToEnd();
    await expect(salesOrders.retailerRows).toHaveCount(40);
    await salesOrders.scrollRetailerOrdersToEnd();
    await expect(salesOrders.retailerRows).toHaveCount(45);
    await salesOrders.scrollRetailerOrdersToEnd();
    await page.waitForTimeout(700);
    await expect(salesOrders.retailerRows).toHaveCount(45);

    // Leaving and coming back shows the kept list without asking again.
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['HomePage']);
    await salesOrders.openRetailerOrders();
    // The screen starts again at its first 20 rows although 45 were showing when it was left: the
    // orders are kept, the scroll progress is not.
    await expect(salesOrders.retailerRows).toHaveCount(20);
    expect(standIn.requestsTo(RETAILER_ORDERS)).toHaveLength(1);
  });

  test('the search narrows by number, retailer or city from the start; no match says so', async ({
    app,
    salesOrders,
  }) => {
    const customerId = await app.signInDealer();
    await salesOrders.openRetailerOrders();
    await app.pullToRefresh('page-retailers-orders');
    await expect(salesOrders.retailerRows).toHaveCount(20);

    // The text "dela" finds "Dela Cruz Store", so case is ignored. Dropping the last digit of the
    // first order number leaves a prefix ending in 000, which fits orders 0001 to 0009, hence 9.
    // The case without a match stays last because the toast checked after the loop belongs to it.
    const cases: [text: string, count: number][] = [
      ['dela', 12],
      ['QUEZON', 11],
      [orderNumber(customerId, 1).slice(0, -1), 9],
      // A prefix only: the middle of a name does not match.
      ['Cruz', 0],
    ];
    for (const [text, count] of cases) {
      await salesOrders.searchRetailerOrders(text);
      await expect(salesOrders.retailerRows, text).toHaveCount(count);
    }
    await app.toastSays(NO_DATA);
    await salesOrders.searchRetailerOrders('');
    await expect(salesOrders.retailerRows).toHaveCount(20);

    // A pull empties the search box and shows the whole list again.
    await salesOrders.searchRetailerOrders('dela');
    await expect(salesOrders.retailerRows).toHaveCount(12);
    await app.pullToRefresh('page-retailers-orders');
    await expect(salesOrders.retailerList.locator('ion-searchbar input')).toHaveValue('');
    await expect(salesOrders.retailerRows).toHaveCount(20);
  });

  test('the details show every field; back, by the button or the arrow, returns to the list', async ({
    app,
    salesOrders,
  }) => {
    const customerId = await app.signInDealer();
    await salesOrders.openRetailerOrders();
    await app.pullToRefresh('page-retailers-orders');
    await expect(salesOrders.retailerRows).toHaveCount(20);

    // n counts from 1, as orderNumber does, so the row tapped is nth(n - 1).
    const floats: [n: number, shown: string][] = [
      [1, 'NO'],
      [2, 'YES'],
      // The sixth order's value is neither 0 nor 1.
      [6, ''],
    ];
    for (const [n, shown] of floats) {
      await salesOrders.retailerRows.nth(n - 1).click();
      await expect(salesOrders.retailerDetails).toBeVisible();
      await expect(salesOrders.retailerDetails.locator('ion-title')).toHaveText('Retailer Order Details');
      await expect(salesOrders.retailerDetails.locator('ion-item.detail-line')).toHaveCount(8);
      const lines = await salesOrders.retailerDetailLines();
      // The labels are checked in order first, because the values below are read by position: 2
      // and 5 are the dates, 6 is the float stock.
      expect(lines.map(([label]) => label)).toEqual([
        'Retailer Name:',
        'Retailer City:',
        'Order Date:',
        'Material:',
        'Quantity (Bags):',
        'Required Date:',
        'Float Stock:',
        'Order Status:',
      ]);
      expect(lines[6][1], orderNumber(customerId, n)).toBe(shown);
      expect(lines[2][1]).toMatch(/^\d{2}-\d{2}-\d{4}$/);
      expect(lines[5][1]).toMatch(/^\d{2}-\d{2}-\d{4}$/);
      if (n === 1) {
        expect(lines[0][1]).toBe('Dela Cruz Store');
        expect(lines[1][1]).toBe('Malolos');
        expect(lines[4][1]).toBe('50');
        expect(lines[7][1]).toBe('New');
      }
      // The hardware button and the arrow both go back to the same list.
      if (n === 2) await salesOrders.retailerDetails.locator('ion-button.back').click();
      else await app.pressBack();
      await expect.poll(() => app.screens()).toEqual(['HomePage', 'RetailersOrdersPage']);
      await expect(salesOrders.retailerList).toBeVisible();
    }
  });

  test('a failed pull says so and keeps the rows; offline it asks nothing; an empty answer shows none', async ({
    app,
    page,
    standIn,
    salesOrders,
  }) => {
    await app.signInDealer();
    await salesOrders.openRetailerOrders();
    await app.pullToRefresh('page-retailers-orders');
    await expect(salesOrders.retailerRows).toHaveCount(20);
    // Let the earlier toasts go, so that a new one is told apart.
    await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));

    standIn.fault({ operation: RETAILER_ORDERS, fault: { kind: 'status', status: 500 }, times: 1 });
    await app.pullToRefresh('page-retailers-orders');
    await app.alertSays('Connection error', TRY_LATER);
    await app.expectNoOverlay();
    await expect(salesOrders.retailerRows).toHaveCount(20);
    // The older toasts were removed from the page beforehand, so none here means that the failed
    // pull spoke through its alert alone.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await app.setOnline(false);
    // The log still holds the two earlier pulls. Emptied here, a length of 0 speaks for the
    // offline pull alone.
    standIn.forgetRequests();
    await app.pullToRefresh('page-retailers-orders');
    await app.toastSays(OFFLINE);
    expect(standIn.requestsTo(RETAILER_ORDERS)).toHaveLength(0);
    await app.setOnline(true);

    // An empty list with status 200 is a valid answer and replaces the rows, whereas the failure
    // above left all 20 in place.
    standIn.fault({ operation: RETAILER_ORDERS, fault: { kind: 'status', status: 200, body: [] }, times: 1 });
    await app.pullToRefresh('page-retailers-orders');
    await expect(salesOrders.retailerRows).toHaveCount(0);
    await app.toastSays(NO_DATA);
  });
});
