/*
 * Follows orders kept on the phone from being stored offline to being listed, sent again or
 * discarded, including when the store is partly unreadable, cannot be opened or is full. All
 * users' orders lie in one array under `KEPT`, so a change made for one user must leave the
 * others' entries as they are. Tests fill that array through the app, with `keepOneOffline`, or
 * directly with `keep` and `keptOrder`. They then compare the screen with the store and, where
 * sending matters, with the recorded requests. `openForm` comes first in each test.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppPage } from './fixtures';
import { DIALOG, KEPT_DETAILS as DETAILS, KEPT_LIST as LIST, PREVIEW } from './pages/ordering';

const KEPT = 'offlineDraftDataArrayKey';

/** A kept order as the order preview keeps it, for the given owner and customer. */
function keptOrder(id: string, poNumber: string, ownerUserId: number, customerId: number) {
  // `orderKey` is the same for two orders of one customer, so `id` is what tells them apart. Owner
  // and customer are stored as text though passed as numbers.
  return {
    id,
    orderKey: `C${customerId}1767000000000`,
    ownerUserId: String(ownerUserId),
    customerId: String(customerId),
    dateTime: '2026-12-29T06:05:00.000Z',
    userName: 'Maria, Santos',
    poNumber,
    shipToParty: 'Riverside Residences - Malolos',
    transportType: 'D',
    material: 1101,
    materialDescription: { id: 1101, description: 'Portland Cement Type 1P 40kg' },
    remarks: 'Gate 2',
    partnerNumber: '0009750011',
    city: 'Malolos',
    orderList: [{ id: 1, quantity: '500', deliveryDate: '2027-01-05T06:05:00.000Z' }],
    request: {
      saleorder: { orderPoNumber: poNumber },
      orderLines: [{ quantity: '500', requiredDate: '2027-01-05T06:05:00.000Z' }],
    },
  };
}

/**
 * Hands over the whole array in one write. Key and orders go in as an argument because the
 * function runs in the browser, where the constants of the test do not exist.
 */
async function keep(page: Page, orders: unknown[]): Promise<void> {
  await page.evaluate(({ key, orders }) => window.appHooks!.db.setLocalStorageData(key, orders), {
    key: KEPT,
    orders,
  });
}

/**
 * Holds what could not be read, one entry each, with the original value unchanged in `record`.
 */
const SET_ASIDE = 'offlineDraftDataSetAside';
/**
 * `as const` makes this a tuple of title and text, which TypeScript needs in order to accept
 * spreading it into `alertSays`.
 */
const UNREADABLE = [
  'Offline Orders',
  'Some orders kept on this phone could not be read. They are set aside and will not be sent.',
] as const;

/** No alert is up once the reads of the store started so far have answered and had time to raise one. */
async function expectNoAlertAfterReads(app: AppPage): Promise<void> {
  // Reading the same key through the app lets reads begun earlier answer first. The pause then
  // gives an alert time to appear, since a count of 0 would otherwise pass at once.
  await app.stored(KEPT);
  await app.page.waitForTimeout(300);
  await expect(app.alerts).toHaveCount(0);
}

test.describe('orders kept on the device', () => {
  test('an order kept offline is listed, sent again once online as it was previewed, and gone from the list', async ({
    app,
    page,
    standIn,
    ordering,
  }) => {
    await ordering.openForm();
    // The menu has no entry for kept orders while there are none; it is looked at again at the
    // end, after the only one has been sent.
    await expect(await app.menuEntries()).not.toContainText(['Offline Orders']);
    await page.evaluate(() => window.appHooks!.menu.close('sideMenu'));
    await ordering.keepOneOffline();
    // Read before the order is sent, because a placed order leaves the store and its `request` is
    // needed for the comparison below.
    const [kept] = (await app.stored(KEPT)) as Record<string, any>[];

    await ordering.openKeptOrders();
    await expect(page.locator(`${LIST} .list-state`)).toHaveText('Saved as Draft Orders');
    await expect(ordering.keptCards).toHaveCount(1);
    // Taken from the browser's clock and zone, the calendar by which the app dates the card.
    const today = await page.evaluate(() => {
      const d = new Date();
      return [d.getDate(), d.getMonth() + 1, d.getFullYear()]
        .map((n) => String(n).padStart(2, '0'))
        .join('-');
    });
    // The text of a line's parts is joined without a space, so PO number and date run together, as
    // do material and city.
    await expect(ordering.keptCards.locator('.line')).toHaveText([
      `PO Number #: PO-7781${today}`,
      /^Ship to Party: 0009750011\S/,
      /^Material: Portland Cement Type 1P 40kgCity : \S/,
    ]);

    await ordering.keptCards.click();
    await expect(page.locator(DETAILS)).toBeVisible();
    await expect(page.locator(`${DETAILS} .saved-on`)).toHaveText(
      /^Saved as Draft on \d{2}\/\d{2}\/\d{4} \d{2}:\d{2} (AM|PM)$/,
    );
    await expect(page.locator(`${DETAILS} .row.quantity .value`)).toHaveText('500');
    await expect(page.locator(`${DETAILS} .row.remarks .value`)).toHaveText(/^Gate 2#/);

    // "Cancel" keeps it; "Yes" sends it, once.
    await page.locator(`${DETAILS} ion-button.submit`).click();
    await app.alertSays('Confirm Submit', 'Are you sure you want to submit?', 'Cancel');
    // Checked between the two taps: Cancel must have sent nothing, so the request read further
    // down can only come from Yes.
    expect(standIn.requestsTo('placeOrder')).toHaveLength(0);
    await page.locator(`${DETAILS} ion-button.submit`).click();
    await app.alertSays('Confirm Submit', 'Are you sure you want to submit?', 'Yes');
    await expect(page.locator(DIALOG)).toBeVisible();
    const sent = JSON.parse(standIn.requestsTo('placeOrder')[0]!.body) as Record<string, any>;
    // The body kept at preview time is sent as it was, with `source` set to mobi. It is not built
    // anew from the order's other fields, so price and plant stay those the user saw.
    expect(sent).toEqual({ ...kept['request'], source: 'mobi' });
    expect(sent).toMatchObject({
      price: '297.75',
      isDirectOrderPostingFromPlaceOrder: true,
      plant: { id: 101 },
    });
    // Read while the confirmation is still up: the order leaves the store once it is placed, not
    // when the dialog is closed. The key stays, with an empty list.
    expect(await app.stored(KEPT)).toEqual([]);
    await page.locator(`${DIALOG} ion-button.okay`).click();

    await expect(page.locator(DETAILS)).toHaveCount(0);
    await expect(page.locator(`${LIST} .list-state`)).toHaveText('No data to Draft Orders');
    await expect(ordering.keptCards).toHaveCount(0);
    // One list page and no details page, so the return went back to the existing list and did not
    // open another.
    expect(await app.screens()).toEqual(['HomePage', 'PlaceNewOrderPage', 'DraftOrdersPage']);
    await expect(await app.menuEntries()).not.toContainText(['Offline Orders']);
  });

  test('each user sees and acts on their own orders only; Discard drops the tapped one; back returns to the list', async ({
    app,
    page,
    ordering,
  }) => {
    await ordering.openForm();
    // Two of the dealer's, one of another user for the same customer, one of the associate's.
    await keep(page, [
      keptOrder('a-1', 'PO-A1', 1001, 5001),
      keptOrder('x-1', 'PO-X1', 1099, 5001),
      keptOrder('a-2', 'PO-A2', 1001, 5001),
      keptOrder('b-1', 'PO-B1', 1002, 5101),
    ]);
    await ordering.openKeptOrders();
    await expect(ordering.keptCards.locator('.line').first()).toContainText('PO Number #: PO-A1');
    // x-1 has the same customer, 5001, but owner 1099, so filtering by customer alone would show
    // three cards.
    await expect(ordering.keptCards).toHaveCount(2);
    await expect(ordering.keptCards.nth(1)).toContainText('PO-A2');

    // The back button on the details goes back to the list beneath, without a new one.
    await ordering.keptCards.nth(1).click();
    await expect(page.locator(DETAILS)).toBeVisible();
    // Ionic marks an entering page this way until it is shown; waiting for the mark to go keeps
    // the back button from being pressed in the middle of opening.
    await expect(page.locator(DETAILS)).not.toHaveClass(/ion-page-invisible/);
    await app.pressBack();
    await expect(page.locator(DETAILS)).toHaveCount(0);
    expect(await app.screens()).toEqual(['HomePage', 'PlaceNewOrderPage', 'DraftOrdersPage']);

    await ordering.keptCards.nth(1).click();
    await page.locator(`${DETAILS} ion-button.discard`).click();
    await app.alertSays('Confirm Discard', 'Do you really want to delete this order?', 'Yes');
    await expect(page.locator(DETAILS)).toHaveCount(0);
    await expect(ordering.keptCards).toHaveCount(1);
    await expect(ordering.keptCards).toContainText('PO-A1');
    // The second card shown is a-2, which is third in the store. Dropping by screen position would
    // remove x-1, and writing back only the visible orders would lose x-1 and b-1.
    expect(((await app.stored(KEPT)) as { id: string }[]).map((o) => o.id)).toEqual(['a-1', 'x-1', 'b-1']);

    // Another user signs in on the same phone, and sees only their own.
    await page.evaluate(async () => {
      // Signs in through the app's own helpers instead of the login form, then makes the PIN page
      // the root so that `setPin` can work on its screen. The kept list is left alone.
      const hooks = window.appHooks!;
      const answer = await hooks.networkHelper.login({ username: 'associate1', password: 'Associate@123' });
      await hooks.session.keepPasswordSignIn(answer, 'associate1');
      hooks.session.keepUserIdForPin(answer.authenticatedUser?.userId);
      await hooks.navigation.setRoot('SetPinPage');
    });
    await app.setPin();
    await expect(page.locator('page-home')).toBeVisible();
    await ordering.openKeptOrders();
    await expect(ordering.keptCards).toHaveCount(1);
    await expect(ordering.keptCards).toContainText('PO-B1');
  });

  test('a kept list partly unreadable shows the readable orders, says so once, and loses nothing', async ({
    app,
    page,
    ordering,
  }) => {
    await ordering.openForm();
    // Removes `request`, the part that would be sent; with a string and a body that has an empty
    // `saleorder` and no order lines, this gives three different ways for an entry to be
    // unreadable.
    const { request: _request, ...withoutBody } = keptOrder('a-2', 'PO-A2', 1001, 5001);
    const emptyBody = { ...keptOrder('a-3', 'PO-A3', 1001, 5001), request: { saleorder: {} } };
    const unreadable = [withoutBody, 'not an order', emptyBody];
    await keep(page, [keptOrder('a-1', 'PO-A1', 1001, 5001), ...unreadable]);

    // The menu counts the kept orders as it opens: the user hears of the unreadable ones there, once.
    const entries = await app.menuEntries();
    await app.alertSays(...UNREADABLE);
    // The anchored pattern picks the entry with exactly this text, not one that merely contains
    // it.
    await entries.filter({ hasText: /^Offline Orders$/ }).click();
    await expect(ordering.keptCards).toHaveCount(1);
    await expect(ordering.keptCards).toContainText('PO-A1');
    // The readable order stays under `KEPT` and the other three move out, so a later read meets
    // nothing unreadable and has no reason to alert again.
    expect(((await app.stored(KEPT)) as { id: string }[]).map((o) => o.id)).toEqual(['a-1']);
    // Compared whole and in order, the string included, so an entry that was repaired, trimmed or
    // dropped on the way fails.
    expect(((await app.stored(SET_ASIDE)) as { record: unknown }[]).map((e) => e.record)).toEqual(unreadable);

    // Kept orders come and go as before; the ones set aside stay where they are, unsent and unsaid.
    await app.pressBack();
    await expect(page.locator(LIST)).toHaveCount(0);
    await ordering.keepOneOffline();
    await ordering.openKeptOrders();
    // a-1 and the order just kept: adding to the list still works after the others were set aside.
    await expect(ordering.keptCards).toHaveCount(2);
    await expectNoAlertAfterReads(app);
    expect(((await app.stored(SET_ASIDE)) as { record: unknown }[]).map((e) => e.record)).toEqual(unreadable);
  });

  test('a kept list the phone cannot open is never written over; the user hears of it once', async ({
    app,
    page,
    ordering,
  }) => {
    await ordering.openForm();
    await ordering.keepOneOffline();
    // The value as it now lies in the store is remembered, to be matched exactly at the end; any
    // rewrite of the list would change it.
    const altered = await app.sealedBytes(KEPT, true);

    const entries = await app.menuEntries();
    await app.alertSays(...UNREADABLE);
    // No order can be counted in a list that does not open, so the entry is missing even though an
    // order was kept.
    await expect(entries).not.toContainText(['Offline Orders']);
    await page.evaluate(() => window.appHooks!.menu.close('sideMenu'));

    // Another order cannot be kept without writing over the one there: the phone says so.
    await ordering.openPreview();
    // Offline only once the preview is open, so that Submit has to keep the order, which is the
    // write under test.
    await app.setOnline(false);
    await page.locator(`${PREVIEW} ion-button.submit`).click();
    await app.alertSays(
      'Order not saved',
      'Your order could not be kept on this phone. Please try again when you are online.',
    );
    await expect(page.locator(PREVIEW)).toBeVisible();
    expect(await app.sealedBytes(KEPT)).toBe(altered);
    // Opening the menu makes the app read the kept list again; the alert was already shown, so
    // none may follow.
    await app.menuEntries();
    await expectNoAlertAfterReads(app);
  });

  test('with the phone full, a discard or a placed resend that cannot drop the order says so, and it stays listed', async ({
    app,
    page,
    standIn,
    ordering,
  }) => {
    await ordering.openForm();
    await ordering.keepOneOffline();
    await ordering.openKeptOrders();
    await ordering.keptCards.click();
    await expect(page.locator(DETAILS)).toBeVisible();
    // Filled after the details are open: the order has been read by then and only the later
    // removal can fail.
    await app.fillDeviceStore(true);

    await page.locator(`${DETAILS} ion-button.discard`).click();
    await app.alertSays('Confirm Discard', 'Do you really want to delete this order?', 'Yes');
    await app.alertSays(
      'Order not discarded',
      'This order could not be removed from this phone. Please try again.',
    );
    // A discard that failed leaves the user on the details, where it can be tried again.
    await expect(page.locator(DETAILS)).toBeVisible();

    // Placed, it is still kept: the user is told to discard it rather than send it twice.
    await page.locator(`${DETAILS} ion-button.submit`).click();
    await app.alertSays('Confirm Submit', 'Are you sure you want to submit?', 'Yes');
    // The confirmation comes first, as the order did reach the server; the word about the failed
    // removal follows when it is closed.
    await page.locator(`${DIALOG} ion-button.okay`).click();
    await app.alertSays(
      'Order placed',
      'Your order was placed, but it could not be removed from this phone. Please discard it so that it is not sent again.',
    );
    // Unlike after the failed discard, the details close here, which takes away the Submit button
    // for an order already placed.
    await expect(page.locator(DETAILS)).toHaveCount(0);
    await expect(ordering.keptCards).toHaveCount(1);
    // One request in all: the failed removal did not cause the order to be sent again.
    expect(standIn.requestsTo('placeOrder')).toHaveLength(1);

    // With room again the same order can be discarded, which proves that the failed attempts left
    // the stored list readable.
    await app.fillDeviceStore(false);
    await ordering.keptCards.click();
    await page.locator(`${DETAILS} ion-button.discard`).click();
    await app.alertSays('Confirm Discard', 'Do you really want to delete this order?', 'Yes');
    await expect(ordering.keptCards).toHaveCount(0);
    expect(await app.stored(KEPT)).toEqual([]);
  });
});
