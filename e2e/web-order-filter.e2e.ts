/*
 * Checks the web order filter dialog by itself, in two time zones, and as opened from the order
 * list. A filter object goes in through `openFilter`, the test works the controls, and
 * `applyFilter` hands back the object the dialog closes with, which can be given to the next
 * opening. The dates follow two calendars: From is a UTC day at midnight, while To is a moment
 * whose day is read in the phone's calendar. The last group follows the applied filter into the
 * body of the list's next request.
 */
import { expect, test } from './fixtures';

/**
 * A fixed 24 hours, 24 × 60 × 60 × 1000 ms, so subtracting multiples of it ignores daylight saving
 * changes.
 */
const DAY_MS = 86_400_000;

/** The day written in the text, at 00:00 UTC. */
const utcDayStart = (iso: string) => `${iso.split('T')[0]}T00:00:00.000Z`;

test.describe('web order filter', () => {
  test.beforeEach(async ({ app }) => {
    await app.signInDealer();
    await app.fillOrderLists();
  });

  test('applied at once, it closes with the default range of 15 days: two filters set', async ({
    page,
    webOrders,
  }) => {
    // Taken before the dialog opens: the default To must lie between this moment, less a second of
    // slack, and the moment after applying.
    const before = Date.now();
    await webOrders.openFilter({});
    await expect(webOrders.filterSuggestions).toHaveCount(0);
    await expect(webOrders.filterFrom).toHaveAttribute('min', '2010-01-01');
    await expect(webOrders.filterTo).toHaveAttribute('max', `${new Date().getFullYear() + 2}-01-01`);
    const filter = await webOrders.applyFilter();

    // The two dates make the count of 2; the empty party adds nothing. `toEqual` treats a key
    // holding undefined like an absent one, so the party code and the material are checked
    // separately below.
    expect(filter).toEqual({
      shipToParty: '',
      fromDate: expect.stringMatching(/T00:00:00\.000Z$/),
      toDate: expect.any(String),
      filterCount: 2,
    });
    // Neither a party code nor a material was ever given.
    expect(filter.partnerNumber).toBeUndefined();
    expect(filter.material).toBeUndefined();
    // From is derived from the To actually returned, not from the test's own clock. With To at
    // 2026-03-19T02:00Z, 15 days back is 2026-03-04T02:00Z, and From must be
    // 2026-03-04T00:00:00.000Z.
    const to = Date.parse(filter.toDate);
    expect(to).toBeGreaterThanOrEqual(before - 1000);
    expect(to).toBeLessThanOrEqual(Date.now());
    // From is the UTC day of the moment 15 days before To, whatever the phone's calendar says.
    expect(filter.fromDate).toBe(utcDayStart(new Date(to - 15 * DAY_MS).toISOString()));
    // No request of the dialog's own.
    expect(await page.evaluate(() => document.querySelectorAll('ion-loading').length)).toBe(0);
  });

  test('a picked party, a material and a From day make four; reopened, it shows them without suggestions', async ({
    app,
    standIn,
    webOrders,
  }) => {
    const party = (await app.aShipToParty())!;
    await webOrders.openFilter({});
    // Suggestions are found by city as well, and in any letter case, hence the upper-case text.
    await webOrders.filterPartySearch.fill(String(party.address!.location!.city).toUpperCase());
    await expect(webOrders.filterSuggestions.first()).toBeVisible();
    // Several parties may share the city, so the row is picked by party number.
    await webOrders.filterSuggestions
      .filter({ hasText: String(party.partnerNo) })
      .first()
      .click();
    await expect(webOrders.filterSuggestions).toHaveCount(0);
    await expect(webOrders.filterPartySearch).toHaveValue(String(party.partnerName));
    await webOrders.chooseFilterMaterial('Masonry Cement 40kg');
    await webOrders.filterFrom.fill('2026-03-04');
    await expect(webOrders.filter.locator('.from-shown')).toHaveText('04-03-2026');
    // The party, the material, From and the default To make the four.
    const filter = await webOrders.applyFilter();
    expect(filter).toMatchObject({
      shipToParty: party.partnerName,
      partnerNumber: party.partnerNo,
      material: 1103,
      fromDate: '2026-03-04T00:00:00.000Z',
      filterCount: 4,
    });

    await webOrders.openFilter(filter);
    await expect(webOrders.filterPartySearch).toHaveValue(String(party.partnerName));
    await expect(webOrders.filterSuggestions).toHaveCount(0);
    await expect(webOrders.filterFrom).toHaveValue('2026-03-04');
    await expect(webOrders.filterMaterial.locator('.choice-text')).toHaveText('Masonry Cement 40kg');

    // The cross gives the filter back as it came; so does the hardware button.
    await webOrders.filter.locator('ion-button.close').click();
    await expect.poll(() => app.modalClosedWith()).toEqual({ data: filter });
    // The text typed here is not applied, so the hardware button must drop it and return the
    // filter exactly as it was passed in.
    await webOrders.openFilter(filter);
    await webOrders.filterPartySearch.fill('zz');
    await app.pressBack();
    await expect.poll(() => app.modalClosedWith()).toEqual({ data: filter });
    await expect(webOrders.filter).toHaveCount(0);
    expect(standIn.requestsTo('pendingOrderList')).toHaveLength(0);
  });

  test('a typed party counts but keeps the party code; clearing the box empties it; Clear Filter resets', async ({
    webOrders,
  }) => {
    const earlier = { shipToParty: 'Old Name', partnerNumber: 'P-OLD', filterCount: 1 };
    // The count passed in is not carried on: it goes in as 1 and comes back as 3, for the party
    // text and both dates. No suggestion is picked, so the old party code stays beside the new
    // name.
    await webOrders.openFilter(earlier);
    await webOrders.filterPartySearch.fill('Nobody here');
    await expect(webOrders.filterSuggestions).toHaveCount(0);
    expect(await webOrders.applyFilter()).toMatchObject({
      shipToParty: 'Nobody here',
      partnerNumber: 'P-OLD',
      filterCount: 3,
    });

    await webOrders.openFilter(earlier);
    // The box's own clear button empties name and code together, unlike typing over the name, and
    // leaves the two dates to be counted.
    await webOrders.filter.locator('ion-searchbar.party-search .searchbar-clear-button').click();
    expect(await webOrders.applyFilter()).toMatchObject({
      shipToParty: '',
      partnerNumber: '',
      filterCount: 2,
    });

    await webOrders.openFilter({ ...earlier, material: 1101, fromDate: '2020-01-01T00:00:00.000Z' });
    await expect(webOrders.filterFrom).toHaveValue('2020-01-01');
    await webOrders.filter.getByRole('button', { name: 'Clear Filter', exact: true }).click();
    await expect(webOrders.filter).toBeVisible();
    await expect(webOrders.filterPartySearch).toHaveValue('');
    await expect(webOrders.filterMaterial.locator('.choice-text')).toHaveText('Select');
    // A cleared material is an empty string, whereas in a dialog where none was ever chosen it is
    // undefined.
    const cleared = await webOrders.applyFilter();
    expect(cleared).toMatchObject({ shipToParty: '', partnerNumber: '', material: '', filterCount: 2 });
    // From is the start of a UTC day 15 days back, so its age is between 15 and 16 days depending
    // on the hour. The bounds of 14 and 17 leave a day of slack on either side and still rule out
    // the 2020 date.
    expect(Date.now() - Date.parse(cleared.fromDate)).toBeGreaterThan(14 * DAY_MS);
    expect(Date.now() - Date.parse(cleared.fromDate)).toBeLessThan(17 * DAY_MS);
  });
});

// One zone lies ahead of UTC and the other behind it, so the local day can differ from the UTC day
// in either direction.
for (const timezoneId of ['Asia/Manila', 'America/Los_Angeles']) {
  test.describe(`web order filter dates in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('From shows and sends the day written in it; a To day is taken in the phone calendar', async ({
      app,
      page,
      webOrders,
    }) => {
      await app.signInDealer();
      await app.fillOrderLists();
      const now = new Date();
      await webOrders.openFilter({});
      /** The day and hour of an instant in the phone's calendar. */
      const local = (iso: string) =>
        page.evaluate((iso) => {
          // These getters run inside the page because `timezoneId` applies to the browser; the
          // test process keeps its own zone. The month is returned counting from 1.
          const d = new Date(iso);
          return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
        }, iso);
      // The UTC day is expected on screen too, even where the phone's calendar has another day at
      // that moment. 2026-03-04 is shown as 04-03-2026.
      const fifteenBack = new Date(now.getTime() - 15 * DAY_MS).toISOString().split('T')[0];
      await expect(webOrders.filter.locator('.from-shown')).toHaveText(
        fifteenBack.split('-').reverse().join('-'),
      );
      // To, in contrast, is shown as the day the phone's calendar has now.
      const [year, month, day] = await local(now.toISOString());
      const today = [String(day).padStart(2, '0'), String(month).padStart(2, '0'), String(year)].join('-');
      await expect(webOrders.filter.locator('.to-shown')).toHaveText(today);

      await webOrders.filterTo.fill('2026-03-19');
      await expect(webOrders.filter.locator('.to-shown')).toHaveText('19-03-2026');
      const filter = await webOrders.applyFilter();
      expect(filter.fromDate).toBe(`${fifteenBack}T00:00:00.000Z`);
      const [toYear, toMonth, toDay, toHour, toMinute] = await local(filter.toDate);
      expect([toYear, toMonth, toDay]).toEqual([2026, 3, 19]);
      // The time of day To held before the pick stays.
      const [, , , hour, minute] = await local(now.toISOString());
      // Compared as minutes of the day, 14:05 being 845. To took its time when the dialog opened,
      // slightly after `now`, so two minutes of difference are allowed.
      expect(Math.abs(toHour * 60 + toMinute - (hour * 60 + minute))).toBeLessThanOrEqual(2);
      expect(filter.filterCount).toBe(2);
    });
  });
}

test.describe('web order list with the filter dialog', () => {
  test('the list fetches the missing lists, reloads with the applied filter, and back then goes back', async ({
    app,
    page,
    standIn,
    webOrders,
  }) => {
    const customerId = await app.signInDealer();
    await page.locator('page-home .web-orders').click();
    await expect(page.locator('page-pending-order')).toBeVisible();
    // The list's opening request is waited for before the log is emptied further down, so that the
    // later count of one can mean the reload alone.
    await expect.poll(() => standIn.requestsTo('pendingOrderList').length).toBe(1);
    await app.expectNoOverlay();
    expect(await app.screens()).toEqual(['HomePage', 'PendingOrderPage']);
    // With both lookups emptied, opening the dialog has to fetch them, which it had no need to do
    // in the groups where `fillOrderLists` ran first.
    await page.evaluate(() => {
      const { orderLookups } = window.appHooks!;
      orderLookups.keepShipToParties([]);
      orderLookups.keepMaterials([]);
    });
    standIn.forgetRequests();

    // No control opens the dialog yet: the list's own method is called.
    await page.evaluate(() => {
      // The cast names just the one method used. `void` leaves its promise alone, so `evaluate`
      // does not wait for it.
      const list = window.appHooks!.componentOf(document.querySelector('page-pending-order')!) as {
        openFilter(): Promise<void>;
      };
      void list.openFilter();
    });
    await expect(webOrders.filter).toBeVisible();
    // These requests are counted without polling: once the dialog is visible, both lookups must
    // already have been asked for.
    expect(standIn.requestsTo('getAllOrderPartner').map((r) => r.rawQuery)).toEqual([
      `customerId=${customerId}`,
    ]);
    expect(standIn.requestsTo('getAllMaterail')).toHaveLength(1);
    await expect(webOrders.filterMaterial).toBeVisible();
    await webOrders.filter.getByRole('button', { name: 'Apply Filter', exact: true }).click();
    await expect(webOrders.filter).toHaveCount(0);

    await expect.poll(() => standIn.requestsTo('pendingOrderList').length).toBe(1);
    const [body] = standIn.requestsTo('pendingOrderList').map((r) => JSON.parse(r.body));
    // Sorted, so that key order does not matter. The exact set shows that a party and a material
    // left empty are not sent at all.
    expect(Object.keys(body).sort()).toEqual(['fromDate', 'role', 'toDate', 'userId']);
    expect(body).toMatchObject({
      userId: 1001,
      role: 'customer',
      fromDate: expect.stringMatching(/T00:00:00\.000Z$/),
    });
    const to = Date.parse(body.toDate);
    expect(Math.abs(to - Date.now())).toBeLessThan(60_000);
    expect(body.fromDate).toBe(utcDayStart(new Date(to - 15 * DAY_MS).toISOString()));
    await app.expectNoOverlay();
    await expect(page.locator('page-pending-order .web-order')).not.toHaveCount(0);

    // A single press must reach the dashboard, so the closed dialog may leave nothing behind that
    // would swallow it.
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['HomePage']);
  });
});
