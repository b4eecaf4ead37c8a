import type { Page } from '@playwright/test';
import { fillOrderLists, signInDealer } from './dealer-session';
import { expect, test, type AppPage } from './fixtures';

const dialog = (page: Page) => page.locator('page-pending-filter-modal');
const partySearch = (page: Page) => dialog(page).locator('ion-searchbar.party-search input');
const suggestions = (page: Page) => dialog(page).locator('ion-item.party-row');
const fromPicker = (page: Page) => dialog(page).locator('ion-item.from-date input');
const toPicker = (page: Page) => dialog(page).locator('ion-item.to-date input');
const materialChoice = (page: Page) => dialog(page).locator('app-choice-select.material-select');

const DAY_MS = 86_400_000;

async function openFilter(app: AppPage, filterData: Record<string, unknown>): Promise<void> {
  await app.openModalScreen('PendingFilterModalPage', { filterData });
  await expect(dialog(app.page)).toBeVisible();
  await expect(dialog(app.page).locator('ion-title')).toHaveText('Add Filters');
}

async function apply(app: AppPage): Promise<any> {
  await dialog(app.page).getByRole('button', { name: 'Apply Filter', exact: true }).click();
  await expect.poll(() => app.modalClosedWith()).toBeDefined();
  await expect(dialog(app.page)).toHaveCount(0);
  return (await app.modalClosedWith())!.data;
}

async function chooseMaterial(app: AppPage, description: string): Promise<void> {
  await materialChoice(app.page).locator('ion-item').click();
  await app.alerts.getByRole('radio', { name: description }).click();
  await app.tapAlertButton('OK');
}

/** The first shared ship-to party that has a name, a number and a city. */
const aParty = (page: Page) =>
  page.evaluate(() =>
    window.appHooks!.appData.shipToPartyList.find(
      (p) => p.partnerName && p.partnerNo && p.address?.location?.city,
    ),
  );

/** The day written in the text, at 00:00 UTC. */
const utcDayStart = (iso: string) => `${iso.split('T')[0]}T00:00:00.000Z`;

test.describe('web order filter', () => {
  test.beforeEach(async ({ app, standIn }) => {
    await signInDealer(app, standIn);
    await fillOrderLists(app);
  });

  test('applied at once, it closes with the default range of 15 days: two filters set', async ({
    app,
    page,
  }) => {
    const before = Date.now();
    await openFilter(app, {});
    await expect(suggestions(page)).toHaveCount(0);
    await expect(fromPicker(page)).toHaveAttribute('min', '2010-01-01');
    await expect(toPicker(page)).toHaveAttribute('max', `${new Date().getFullYear() + 2}-01-01`);
    const filter = await apply(app);

    expect(filter).toEqual({
      shipToParty: '',
      fromDate: expect.stringMatching(/T00:00:00\.000Z$/),
      toDate: expect.any(String),
      filterCount: 2,
    });
    // Neither a party code nor a material was ever given.
    expect(filter.partnerNumber).toBeUndefined();
    expect(filter.material).toBeUndefined();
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
    page,
    standIn,
  }) => {
    const party = (await aParty(page))!;
    await openFilter(app, {});
    await partySearch(page).fill(String(party.address!.location!.city).toUpperCase());
    await expect(suggestions(page).first()).toBeVisible();
    await suggestions(page)
      .filter({ hasText: String(party.partnerNo) })
      .first()
      .click();
    await expect(suggestions(page)).toHaveCount(0);
    await expect(partySearch(page)).toHaveValue(String(party.partnerName));
    await chooseMaterial(app, 'Masonry Cement 40kg');
    await fromPicker(page).fill('2026-03-04');
    await expect(dialog(page).locator('.from-shown')).toHaveText('04-03-2026');
    const filter = await apply(app);
    expect(filter).toMatchObject({
      shipToParty: party.partnerName,
      partnerNumber: party.partnerNo,
      material: 1103,
      fromDate: '2026-03-04T00:00:00.000Z',
      filterCount: 4,
    });

    await openFilter(app, filter);
    await expect(partySearch(page)).toHaveValue(String(party.partnerName));
    await expect(suggestions(page)).toHaveCount(0);
    await expect(fromPicker(page)).toHaveValue('2026-03-04');
    await expect(materialChoice(page).locator('.choice-text')).toHaveText('Masonry Cement 40kg');

    // The cross gives the filter back as it came; so does the hardware button.
    await dialog(page).locator('ion-button.close').click();
    await expect.poll(() => app.modalClosedWith()).toEqual({ data: filter });
    await openFilter(app, filter);
    await partySearch(page).fill('zz');
    await app.pressBack();
    await expect.poll(() => app.modalClosedWith()).toEqual({ data: filter });
    await expect(dialog(page)).toHaveCount(0);
    expect(standIn.requestsTo('pendingOrderList')).toHaveLength(0);
  });

  test('a typed party counts but keeps the party code; clearing the box empties it; Clear Filter resets', async ({
    app,
    page,
  }) => {
    const earlier = { shipToParty: 'Old Name', partnerNumber: 'P-OLD', filterCount: 1 };
    await openFilter(app, earlier);
    await partySearch(page).fill('Nobody here');
    await expect(suggestions(page)).toHaveCount(0);
    expect(await apply(app)).toMatchObject({
      shipToParty: 'Nobody here',
      partnerNumber: 'P-OLD',
      filterCount: 3,
    });

    await openFilter(app, earlier);
    await dialog(page).locator('ion-searchbar.party-search .searchbar-clear-button').click();
    expect(await apply(app)).toMatchObject({ shipToParty: '', partnerNumber: '', filterCount: 2 });

    await openFilter(app, { ...earlier, material: 1101, fromDate: '2020-01-01T00:00:00.000Z' });
    await expect(fromPicker(page)).toHaveValue('2020-01-01');
    await dialog(page).getByRole('button', { name: 'Clear Filter', exact: true }).click();
    await expect(dialog(page)).toBeVisible();
    await expect(partySearch(page)).toHaveValue('');
    await expect(materialChoice(page).locator('.choice-text')).toHaveText('Select');
    const cleared = await apply(app);
    expect(cleared).toMatchObject({ shipToParty: '', partnerNumber: '', material: '', filterCount: 2 });
    expect(Date.now() - Date.parse(cleared.fromDate)).toBeGreaterThan(14 * DAY_MS);
    expect(Date.now() - Date.parse(cleared.fromDate)).toBeLessThan(17 * DAY_MS);
  });
});

for (const timezoneId of ['Asia/Manila', 'America/Los_Angeles']) {
  test.describe(`web order filter dates in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('From shows and sends the day written in it; a To day is taken in the phone calendar', async ({
      app,
      page,
      standIn,
    }) => {
      await signInDealer(app, standIn);
      await fillOrderLists(app);
      const now = new Date();
      await openFilter(app, {});
      /** The day and hour of an instant in the phone's calendar. */
      const local = (iso: string) =>
        page.evaluate((iso) => {
          const d = new Date(iso);
          return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
        }, iso);
      const fifteenBack = new Date(now.getTime() - 15 * DAY_MS).toISOString().split('T')[0];
      await expect(dialog(page).locator('.from-shown')).toHaveText(
        fifteenBack.split('-').reverse().join('-'),
      );
      const [year, month, day] = await local(now.toISOString());
      const today = [String(day).padStart(2, '0'), String(month).padStart(2, '0'), String(year)].join('-');
      await expect(dialog(page).locator('.to-shown')).toHaveText(today);

      await toPicker(page).fill('2026-03-19');
      await expect(dialog(page).locator('.to-shown')).toHaveText('19-03-2026');
      const filter = await apply(app);
      expect(filter.fromDate).toBe(`${fifteenBack}T00:00:00.000Z`);
      const [toYear, toMonth, toDay, toHour, toMinute] = await local(filter.toDate);
      expect([toYear, toMonth, toDay]).toEqual([2026, 3, 19]);
      // The time of day To held before the pick stays.
      const [, , , hour, minute] = await local(now.toISOString());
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
  }) => {
    const customerId = await signInDealer(app, standIn);
    await page.locator('page-home .web-orders').click();
    await expect(page.locator('page-pending-order')).toBeVisible();
    await expect.poll(() => standIn.requestsTo('pendingOrderList').length).toBe(1);
    await app.expectNoOverlay();
    expect(await app.screens()).toEqual(['HomePage', 'PendingOrderPage']);
    await page.evaluate(() => {
      const { appData } = window.appHooks!;
      appData.shipToPartyList = [];
      appData.materialList = {};
    });
    standIn.forgetRequests();

    // No control opens the dialog yet: the list's own method is called.
    await page.evaluate(() => {
      const list = window.appHooks!.componentOf(document.querySelector('page-pending-order')!) as {
        openFilter(): Promise<void>;
      };
      void list.openFilter();
    });
    await expect(dialog(page)).toBeVisible();
    expect(standIn.requestsTo('getAllOrderPartner').map((r) => r.rawQuery)).toEqual([
      `customerId=${customerId}`,
    ]);
    expect(standIn.requestsTo('getAllMaterail')).toHaveLength(1);
    await expect(materialChoice(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Apply Filter', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);

    await expect.poll(() => standIn.requestsTo('pendingOrderList').length).toBe(1);
    const [body] = standIn.requestsTo('pendingOrderList').map((r) => JSON.parse(r.body));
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

    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['HomePage']);
  });
});
