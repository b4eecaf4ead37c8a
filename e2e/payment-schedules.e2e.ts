/*
 * Drives the scheduled invoice payments of one signed-in customer through the browser and checks
 * both what the screens show and what the app sends to the server. The button leading to the
 * schedules is expected to be absent under the default user agent, so the remaining tests run
 * under an Android one and share a helper that signs in and opens the list. From there one test
 * edits a schedule and the other deletes one, each reading the recorded requests to prove when the
 * list is fetched and when kept rows are reused. Request counts add up over a test, so a new step
 * that fetches the list shifts the numbers expected after it.
 */
import { expect, test } from './fixtures';
import { SELECTION } from './pages/payments';
import {
  ANDROID_USER_AGENT,
  SCHEDULE_DETAILS,
  SCHEDULE_EDIT,
  SCHEDULES,
  Schedules,
} from './pages/cash-orders';

/**
 * Compared as the whole text of the edit modal's amount rule, so a change of wording in the app
 * has to be made here too.
 */
const AMOUNT_RULE = 'Please enter values greater than zero but equal or less than invoice amount.';

/** A calendar date ("YYYY-MM-DD") the given number of days from today, in the page's calendar. */
const dayFromToday = (days: number) => {
  // A day number past the end of the month rolls over: 30 January plus 2 is day 32, which becomes
  // 1 February. The local getters are used because toISOString would give the UTC day, which near
  // midnight can be the day before or after.
  const day = new Date();
  day.setDate(day.getDate() + days);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};
/**
 * Turns "YYYY-MM-DD" into "DD-MM-YYYY", the form in which the list shows a schedule's date.
 */
const shown = (day: string) => day.split('-').reverse().join('-');

test.describe('the scheduled invoice payments', () => {
  test('are not offered off Android', async ({ app, page }) => {
    app.withoutDashboardPrompts();
    await app.signInToDashboard('dealer1');
    await app.openFromMenu('Invoice Payment', SELECTION);
    await expect(page.locator(`${SELECTION} ion-button.schedules`)).toHaveCount(0);
  });

  test.describe('on Android', () => {
    test.use({ userAgent: ANDROID_USER_AGENT });

    // The type of app is taken from the callback that test accepts as its third argument, so it
    // follows the fixtures without a separate import.
    async function openSchedules(app: Parameters<Parameters<typeof test>[2]>[0]['app']): Promise<Schedules> {
      app.withoutDashboardPrompts();
      await app.signInToDashboard('dealer1');
      await app.expectNoOverlay();
      await app.openFromMenu('Invoice Payment', SELECTION);
      await app.expectNoOverlay();
      const schedules = new Schedules(app);
      await schedules.openFromInvoices();
      return schedules;
    }

    test('lists 25 schedules paged by 20, opens one, and changes one within its rules', async ({
      app,
      page,
      standIn,
    }) => {
      // Triples the time limit, since this one test walks through paging, details, five refused
      // entries, a server refusal and a save.
      test.slow();
      const schedules = await openSchedules(app);
      // Scrolling must not ask again: the 25 rows come from this one request, and the count below
      // reaches 2 just after the save.
      expect(standIn.rawQueriesTo('getScheduleInvoice')).toEqual(['customerId=5001']);
      await expect(schedules.rows).toHaveCount(20);
      await app.scrollToEnd(SCHEDULES);
      await expect(schedules.rows).toHaveCount(25);
      // Takes the first and the third listed schedule. The first has both its actions disabled,
      // the third has both enabled and is the one edited below.
      const [pastDue, , open] = await schedules.listed();
      expect(await schedules.actionsDisabled(pastDue)).toEqual([true, true]);
      expect(await schedules.actionsDisabled(open)).toEqual([false, false]);

      // The details, and back by popping.
      await schedules.row(open).locator('ion-item').click();
      await expect(page.locator(SCHEDULE_DETAILS)).toBeVisible();
      await expect(page.locator(`${SCHEDULE_DETAILS} .value`).first()).toHaveText(open);
      await app.pressBack();
      await expect(page.locator(SCHEDULE_DETAILS)).toHaveCount(0);
      await expect(page.locator(SCHEDULES)).toBeVisible();

      await schedules.openEdit(open);
      const scheduled = (
        await page.locator(`${SCHEDULE_EDIT} ion-input.amount-to-pay input`).inputValue()
      ).trim();
      // Each amount goes with tomorrow's date, so the amount is what gets refused. "100abc" starts
      // with a usable number and must still fail as a whole, and the last entry is one hundredth
      // above the scheduled amount; toFixed(2) removes any floating-point tail from that sum.
      const refused: [string, string][] = [
        ['100abc', dayFromToday(1)],
        ['0', dayFromToday(1)],
        [(Number(scheduled) + 0.01).toFixed(2), dayFromToday(1)],
      ];
      for (const [amount, day] of refused) {
        await schedules.field('amount-to-pay').fill(amount);
        await schedules.field('schedule-date').fill(day);
        await schedules.submit();
        await app.toastSays('Please check errors!');
        await expect(page.locator(`${SCHEDULE_EDIT} .amount-rule`)).toHaveText(AMOUNT_RULE);
      }
      // Today, and a day after the invoice's due date, are refused too.
      for (const day of [dayFromToday(0), dayFromToday(400)]) {
        // 100.5 is an acceptable amount, so the date error has to appear by itself, with the
        // amount rule from the previous loop gone.
        await schedules.field('amount-to-pay').fill('100.5');
        await schedules.field('schedule-date').fill(day);
        await schedules.submit();
        await expect(page.locator(`${SCHEDULE_EDIT} .date-error`)).toBeVisible();
        await expect(page.locator(`${SCHEDULE_EDIT} .amount-rule`)).toHaveCount(0);
      }
      // All five refusals above were decided in the page, before any update was sent.
      expect(standIn.requestsTo('updateScheduleInvoice')).toHaveLength(0);

      // The server's refusal is shown, and the modal stays with what was typed.
      const day = dayFromToday(2);
      // The amount is left alone here: the field still holds 100.5 from the last round of the
      // loop.
      await schedules.field('schedule-date').fill(day);
      // The error is answered once, so the same form submitted again below goes through without
      // retyping.
      standIn.answers('updateScheduleInvoice', { error: 'The bank does not debit on that day' }, 1);
      await schedules.submit();
      await app.alertSays('Alert', 'The bank does not debit on that day');
      await expect(page.locator(SCHEDULE_EDIT)).toBeVisible();
      await expect(schedules.field('amount-to-pay')).toHaveValue('100.5');

      await schedules.submit();
      await expect(page.locator(SCHEDULE_EDIT)).toHaveCount(0);
      // One fetch from opening the list and one after the save, which brings the changed row.
      await expect.poll(() => standIn.requestsTo('getScheduleInvoice').length).toBe(2);
      // The last update is read because the first one is the request the server refused.
      const sent = JSON.parse(standIn.requestsTo('updateScheduleInvoice').at(-1)!.body);
      expect(Object.keys(sent)).toEqual(['invoiceScheduler', 'customerId']);
      expect(sent.customerId).toBe(5001);
      expect(sent.invoiceScheduler).toHaveLength(1);
      expect(sent.invoiceScheduler[0]).toMatchObject({
        transNumber: Number(open),
        amountToPay: 100.5,
        checked: false,
        headerTxt: expect.any(String),
      });
      // Just the shape of the timestamp is checked here; the chosen day itself is checked on the
      // row below.
      expect(sent.invoiceScheduler[0].scheduleDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      await expect(schedules.row(open).locator('.amount')).toHaveText('100.50');
      await expect(schedules.row(open).locator('.schedule-date')).toHaveText(shown(day));

      // Back: the invoice selection, popped to.
      await app.pressBack();
      await expect(page.locator(SCHEDULES)).toHaveCount(0);
      await expect(page.locator(SELECTION)).toBeVisible();
    });

    test('deletes a schedule after the question, and another customer sees only its own', async ({
      app,
      page,
      standIn,
    }) => {
      const schedules = await openSchedules(app);
      await expect(schedules.rows).toHaveCount(20);
      // The fourth row lies well within the first 20, so its absence from the listed rows later
      // proves the deletion and not merely a page limit.
      const open = (await schedules.listed())[3];

      await schedules.tap(open, 'delete');
      await app.expectAlert('Confirm Delete?', `Are you sure you want to delete${open}?`);
      await app.tapAlertButton('Cancel');
      // Answering "Cancel" must leave the server untouched.
      expect(standIn.requestsTo('deleteScheduleInvoice')).toHaveLength(0);

      await schedules.tap(open, 'delete');
      await app.tapAlertButton('Delete');
      await expect(schedules.row(open)).toHaveCount(0);
      const sent = JSON.parse(standIn.requestsTo('deleteScheduleInvoice')[0].body);
      expect(Object.keys(sent)).toEqual(['invoiceScheduler', 'customerId', 'invoicePayment']);
      expect(sent).toMatchObject({ customerId: 5001, invoicePayment: [] });
      expect(sent.invoiceScheduler[0].transNumber).toBe(Number(open));

      // Leaving the list and opening it again shows the kept rows without asking.
      await app.pressBack();
      await schedules.openFromInvoices();
      await expect(schedules.rows).toHaveCount(20);
      // The two requests are the first opening and the reload after the deletion; coming back to
      // the list added none.
      expect(standIn.requestsTo('getScheduleInvoice')).toHaveLength(2);

      // The mortar customer's list is its own.
      await app.pressBack();
      // Remembers how many list requests were made so far, so that slice(asked) below holds just
      // those made after the switch of material.
      const asked = standIn.requestsTo('getScheduleInvoice').length;
      await app.choose(page.locator(`${SELECTION} .type-select`), 'DryMix');
      await expect
        .poll(() => standIn.queriesTo('findMappedCustomerByMaterialType').at(-1))
        .toEqual({ materialType: 'MT' });
      // The mapped customer must have been asked for, and the overlay gone, before the schedules
      // are opened; otherwise they could still open for the previous customer.
      await app.expectNoOverlay();
      await schedules.openFromInvoices();
      await app.toastSays('No data found');
      await expect(schedules.rows).toHaveCount(0);
      expect(standIn.rawQueriesTo('getScheduleInvoice').slice(asked)).toEqual(['customerId=5002']);

      await app.pressBack();
      await app.choose(page.locator(`${SELECTION} .type-select`), 'Cement');
      await expect
        .poll(() => standIn.queriesTo('findMappedCustomerByMaterialType').at(-1))
        .toEqual({ materialType: 'CM' });
      await app.expectNoOverlay();
      await schedules.openFromInvoices();
      await expect(schedules.rows).toHaveCount(20);
      expect(await schedules.listed()).not.toContain(open);
      // One list is kept, for the customer it was asked for: the first customer's is asked for again.
      expect(standIn.rawQueriesTo('getScheduleInvoice').slice(asked)).toEqual([
        'customerId=5002',
        'customerId=5001',
      ]);
    });
  });
});
