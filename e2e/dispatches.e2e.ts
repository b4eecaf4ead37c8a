/*
 * Follows dispatches from the list through the details and tracking panel to the proof of
 * delivery, as a dealer and, for the list, as a promoter. The Dispatches page object drives the
 * screens and also returns the bodies of the list requests and the reports that were stored. The
 * list tests depend on running request counts to tell a kept list from a reloaded one. The
 * tracking tests share a path to one fixed delivery, 8050010004, and build on the screens it
 * leaves open.
 */
import { expect, test, TRY_LATER } from './fixtures';
import { DETAILS, Dispatches, EPOD, LIST, PANEL, TRACKED, dayOf } from './pages/dispatches';

/**
 * One day in milliseconds, 86,400,000. It serves for plain differences; the limits of 30 and 31
 * days below are set with setDate, which counts calendar days.
 */
const DAY = 24 * 60 * 60 * 1000;

test.describe('the dispatch list', () => {
  test('lists the last 30 days, pages past 20 and opens a dispatch in its details', async ({ app, page }) => {
    const dispatches = new Dispatches(app);
    await dispatches.openList();
    const [first] = dispatches.bodies();
    expect(first).toMatchObject({
      materialType: 'CM',
      customerCode: 'C5001',
      shipToPartyCode: '',
      loggedInUserId: 1001,
    });
    const days = (new Date(first.toDate).getTime() - new Date(first.fromDate).getTime()) / DAY;
    // Rounded because a change to or from summer time within the range makes 30 calendar days an
    // hour longer or shorter, about 30.04 or 29.96.
    expect(Math.round(days)).toBe(30);
    expect(Date.now() - new Date(first.toDate).getTime()).toBeLessThan(60_000);

    await expect(dispatches.cards).toHaveCount(20);
    await app.scrollToEnd(LIST);
    await expect(dispatches.cards).toHaveCount(40);
    await app.scrollToEnd(LIST);
    await expect(dispatches.cards).toHaveCount(45);

    const card = dispatches.card('8050010003');
    await expect(card).toContainText('Delivery #: 8050010003');
    await expect(card).toContainText('Sales Order #: 1250010003');
    await expect(card).toContainText(/Date: \d{2}-\d{2}-\d{4}/);
    await dispatches.openDetails('8050010003');
    // Each row is a pair of label and value. The labels are compared first as a list, exactly and
    // in order, since the object built further down has no regard for order and would merge two
    // equal labels.
    const rows = await dispatches.rows(DETAILS);
    expect(rows.map(([label]) => label)).toEqual([
      'Delivery #:',
      'Sales Order # :',
      'Date :',
      'Ship To Party Code :',
      'Ship To Party Name :',
      'Plant :',
      'Description :',
      'Quantity :',
      'Transporter :',
      'Truck No :',
      'Inco Term:',
      'City :',
      'Dispatch Status :',
      'Last Status Date :',
      'Last Status Time :',
    ]);
    expect(Object.fromEntries(rows)).toMatchObject({
      'Delivery #:': '8050010003',
      'Sales Order # :': '1250010003',
      'Date :': expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/),
      'Quantity :': expect.stringMatching(/^\d+ \w+$/),
    });

    // Back to the same list, nothing asked again.
    await app.pressBack();
    await expect(page.locator(DETAILS)).toHaveCount(0);
    await expect(dispatches.cards).toHaveCount(45);
    // Still a single request after two scrolls and the return from the details: the 45 rows came
    // in one answer and paging only reveals them.
    expect(dispatches.bodies()).toHaveLength(1);
  });

  test('searches a range of 30 days, refuses one of 31 and keeps the list with its filters for the next visit', async ({
    app,
    page,
  }) => {
    const dispatches = new Dispatches(app);
    await dispatches.openList();
    // Taken once, so that the 10, 30 and 31 days are all counted back from the same moment.
    const to = new Date();
    const from = new Date(to.getTime() - 10 * DAY);
    await dispatches.setDay('from', from);
    await dispatches.search();
    // The argument follows the running total of list requests: the first came from opening the
    // list, so this search is number 2 and its body sits at index 1.
    await dispatches.listed(2);
    const searched = dispatches.bodies()[1];
    // Only the day is compared, because a day is what the field sets; the time of day sent with it
    // is left open.
    expect(new Date(searched.fromDate).toDateString()).toBe(from.toDateString());
    const shown = await dispatches.cards.count();
    // More than none proves that the range matches something, and fewer than 20 that it narrowed
    // the list. It also keeps the result within one page, so the card count is the full count
    // without scrolling.
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(20);

    // 31 days: the error line, no rows, nothing sent.
    const longAgo = new Date(to);
    longAgo.setDate(longAgo.getDate() - 31);
    await dispatches.setDay('from', longAgo);
    await dispatches.search();
    await expect(dispatches.rangeError).toHaveText(
      'Please select a date range having a gap of maximum 30 days.',
    );
    await expect(dispatches.cards).toHaveCount(0);
    // The total is still 2, so the app refused the range itself and did not ask the server.
    expect(dispatches.bodies()).toHaveLength(2);

    // 30 days is sent again, and the line goes.
    const thirty = new Date(to);
    // The limit is inclusive: 30 days pass where 31 were refused just above.
    thirty.setDate(thirty.getDate() - 30);
    await dispatches.setDay('from', thirty);
    await dispatches.search();
    await dispatches.listed(3);
    await expect(dispatches.rangeError).toHaveCount(0);

    // A narrower search, then a new visit: that list with its range, and no request.
    await dispatches.setDay('from', from);
    await dispatches.search();
    await dispatches.listed(4);
    await expect(dispatches.cards).toHaveCount(shown);
    // Replaces the stack of screens with the home page, so opening the list from the menu builds
    // it anew. A back press onto the old screen would say nothing about what is kept between
    // visits.
    await page.evaluate(() => window.appHooks!.navigation.setRoot('HomePage'));
    await app.openFromMenu('Dispatch List', LIST);
    await expect(dispatches.cards).toHaveCount(shown);
    await expect(page.locator(`${LIST} .from-shown`)).toHaveText(
      `${String(from.getDate()).padStart(2, '0')}-${String(from.getMonth() + 1).padStart(2, '0')}-${from.getFullYear()}`,
    );
    await app.expectNoOverlay();
    // Counted once no overlay is left, so a reload begun by the new visit would already show as a
    // fifth request.
    expect(dispatches.bodies()).toHaveLength(4);

    // A logout drops the kept list: after the PIN sign-in the list of the last 30 days is asked for again.
    await app.openMenu();
    await app.menuItems.filter({ hasText: 'Log Out' }).click();
    await app.tapAlertButton('Yes');
    await app.signInWithPin();
    await expect(page.locator('page-home')).toBeVisible();
    await app.expectNoOverlay();
    await app.openFromMenu('Dispatch List', LIST);
    // Request 5 is the proof that the list was not taken from the session before; a kept list
    // would leave the total at 4.
    await dispatches.listed(5);
  });

  test('a failed list says so and keeps the rows shown', async ({ app, standIn }) => {
    const dispatches = new Dispatches(app);
    await dispatches.openList();
    // Set after the list has loaded, so that it meets the search and not the opening request.
    standIn.fault({ operation: 'getAllDispatchDetails', fault: { kind: 'status', status: 500 } });
    await dispatches.search();
    await app.toastSays(TRY_LATER);
    await app.expectNoOverlay();
    await expect(dispatches.cards).toHaveCount(20);
  });

  test('a sales promoter lists each dealer’s dispatches, with the way back to the dealers', async ({
    app,
    page,
    staff,
  }) => {
    const dispatches = new Dispatches(app);
    await staff.openDealerList();
    await staff.shortcut(0, 'Dispatch List');
    await expect(page.locator(LIST)).toBeVisible();
    await dispatches.listed(1);
    // Two identities in one request: customerCode is the chosen dealer's, while loggedInUserId
    // stays the promoter's own.
    expect(dispatches.bodies()[0]).toMatchObject({ customerCode: 'C6001', loggedInUserId: 3001 });
    await expect(page.locator(`${LIST} ion-button.back-arrow`)).toBeVisible();
    await expect(page.locator(`${LIST} ion-menu-button`)).toHaveCount(0);
    // The start of the delivery number tells the dealers apart in the test data: 806001 for the
    // first, 806002 for the second. Rows left over from the dealer before would be recognised by
    // it.
    const firstDealer = await dispatches.cards.first().getAttribute('data-delivery');
    expect(firstDealer).toMatch(/^806001/);

    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['DealerList']);
    await staff.shortcut(1, 'Dispatch List');
    await expect(page.locator(LIST)).toBeVisible();
    // Another dealer: its own list, never the one kept for the dealer before.
    await dispatches.listed(2);
    expect(dispatches.bodies()[1]).toMatchObject({ customerCode: 'C6002' });
    await expect(dispatches.cards.first()).toHaveAttribute('data-delivery', /^806002/);

    await page.locator(`${LIST} ion-button.back-arrow`).click();
    await expect.poll(() => app.screens()).toEqual(['DealerList']);
  });
});

test.describe('tracking a dispatch and reporting its receipt', () => {
  /** dealer1's list, the fourth dispatch (delivered)'s details, and its tracking panel. */
  async function trackFourth(dispatches: Dispatches): Promise<void> {
    await dispatches.openList();
    await dispatches.openDetails('8050010004');
    await dispatches.track();
  }

  test('the panel shows the delivery and its timeline, and closes with the back button first', async ({
    app,
    page,
  }) => {
    const dispatches = new Dispatches(app);
    await trackFourth(dispatches);
    // Tracking adds a screen of its own above the details, which makes four in the stack; the
    // back-button checks below count from there.
    expect(await app.screens()).toEqual([
      'HomePage',
      'DispatchListPage',
      'DispatchListDetailsNewPage',
      'DispatchListDetailsPage',
    ]);
    const rows = Object.fromEntries(await dispatches.rows(PANEL));
    expect(rows).toMatchObject({
      'Sales Document No :': '1250010004',
      'Delivery No:': '8050010004',
      'Route Distance:': '49 Kms',
    });
    const stages = await dispatches.stages();
    // The two gaps in the pattern skip the date and the time, which vary from run to run and are
    // checked by shape only, as in 'Mar 5, 2024' and '1:05 pm'.
    expect(stages.map(([title, , , status]) => [title, status])).toEqual([
      ['Loading Completed', 'done'],
      ['Out For Delivery', 'done'],
      ['Estimation Time Of Arrival', 'done'],
    ]);
    for (const [, date, time] of stages) {
      expect(date).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
      expect(time).toMatch(/^\d{1,2}:\d{2} (am|pm)$/);
    }
    expect(Object.fromEntries(await dispatches.rows(TRACKED))).toMatchObject({
      'Sales Document No :': '1250010004',
      'Delivery No:': '8050010004',
    });

    // The back button closes the panel, and only then goes back.
    await app.pressBack();
    // The panel stays in the page when closed, so its class is checked and not its presence. With
    // the stack still at four, the first press was used up by the panel; the second takes it to
    // three.
    await expect(page.locator(PANEL)).not.toHaveClass(/show-menu/);
    expect(await app.screens()).toHaveLength(4);
    await app.pressBack();
    await expect.poll(() => app.screens()).toHaveLength(3);
  });

  test('a tap outside closes the panel, which no swipe opens again', async ({ app, page }) => {
    const dispatches = new Dispatches(app);
    await trackFourth(dispatches);
    // A tap while the panel still slides in can be lost, as on the phone: tapped until it closes.
    await expect(async () => {
      // The short limits keep one lost tap from using up the ten seconds, which leaves toPass room
      // to try again. The position near the left edge lies on the backdrop, outside the panel.
      await page.locator(`${PANEL} ion-backdrop`).click({ position: { x: 10, y: 200 }, timeout: 1000 });
      await expect(page.locator(PANEL)).not.toHaveClass(/show-menu/, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    // A disabled Ionic menu does not react to swipes, so reading the property settles the matter
    // without imitating a gesture.
    await expect.poll(() => page.locator(PANEL).evaluate((m: HTMLIonMenuElement) => m.disabled)).toBe(true);
  });

  test('the proof of delivery is filled from the dispatch and stored', async ({ app, page }) => {
    const dispatches = new Dispatches(app);
    await trackFourth(dispatches);
    await dispatches.openEpod();
    await expect(dispatches.field('delivery-number')).toHaveValue('8050010004');
    // The quantity filled in by the app is read, not assumed, and later compared as a number,
    // because the field holds text while the report carries a number.
    const quantity = await dispatches.field('received-quantity').inputValue();
    expect(Number(quantity)).toBeGreaterThan(0);
    await page.locator(`${EPOD} ion-textarea.remarks textarea`).fill('Received in good order');
    await dispatches.submit();
    await app.alertSays('Success', 'true');
    await expect(page.locator(EPOD)).toHaveCount(0);
    const [report] = dispatches.reports();
    expect(report).toMatchObject({
      loggedInUserId: 1001,
      deliveryNo: '8050010004',
      receivedQty: Number(quantity),
      remarks: 'Received in good order',
    });
    // One form of the time on every path: as the device writes a time of day, with seconds.
    const written = await page.evaluate(() => new Date(2020, 0, 1, 13, 4, 5).toLocaleTimeString());
    // The pattern is made from a time written by the page itself, so it fits the browser's locale.
    // '1:04:05 PM' turns into digits, colon, digits, colon, digits, a space and AM or PM; a
    // 24-hour '13:04:05' gives three groups of digits alone. Matching any white space matters
    // because some browsers put a narrow no-break space before PM.
    const shape = new RegExp(
      `^${written.replace(/\d+/g, '\\d+').replace(/\s/g, '\\s').replace(/AM|PM/, '(AM|PM)')}$`,
    );
    expect(report['receivedTime']).toMatch(shape);
  });

  test('a refusal and a failure say so and leave the form as typed; a later time today is refused', async ({
    app,
    page,
    standIn,
  }) => {
    const dispatches = new Dispatches(app);
    await trackFourth(dispatches);
    await dispatches.openEpod();
    const remarks = page.locator(`${EPOD} ion-textarea.remarks textarea`);
    await remarks.fill('Short by a bag');

    // An answer that carries an error is a refusal and shows its text under 'Error : '. The 503
    // further down takes another path, where the status and the error from the body are joined
    // into '503 Service down'.
    standIn.answers('editDispatchDetails', { error: 'The received quantity is more than was dispatched' }, 1);
    await dispatches.submit();
    await app.alertSays('Error : ', 'The received quantity is more than was dispatched');
    await expect(remarks).toHaveValue('Short by a bag');

    standIn.fault({
      operation: 'editDispatchDetails',
      fault: { kind: 'status', status: 503, body: { error: 'Service down' } },
      times: 1,
    });
    await dispatches.submit();
    await app.alertSays('Authentication Error', '503 Service down');
    await expect(remarks).toHaveValue('Short by a bag');
    await app.expectNoOverlay();

    const now = new Date();
    // From 23:58 on, 23:59 may no longer lie in the future when it is typed, so the rest of the
    // test is left out then. The checks above have already run.
    test.skip(now.getHours() === 23 && now.getMinutes() >= 58, 'no later time is left today');
    await dispatches.field('received-time').fill('23:59');
    await app.alertSays('Alert!', "POD time can't be greater than current time.");
    // The refused time does not stay in the field, so it has to be typed again after a date that
    // allows it.
    await expect(dispatches.field('received-time')).not.toHaveValue('23:59');
    // An earlier day takes the same time.
    const yesterday = new Date(now.getTime() - 24 * 60 * 60 * 1000);
    // A date field takes its value as year-month-day with two digits for month and day, such as
    // 2024-03-05, unlike the day-first form shown in the list.
    const day = `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}`;
    await dispatches.field('received-date').fill(day);
    await dispatches.field('received-time').fill('23:59');
    await expect(app.alerts).toHaveCount(0);
    // The date moved back to today after the time: Submit checks them together and sends nothing.
    await dispatches.field('received-date').fill(dayOf(now));
    await dispatches.submit();
    await app.alertSays('Alert!', "POD time can't be greater than current time.");
    // None of the three submits so far left a report: one was refused, one failed and this one was
    // stopped by the time check.
    expect(dispatches.reports()).toHaveLength(0);
    // The date goes first: with today still in the field, typing 23:59 would raise the alert
    // again.
    await dispatches.field('received-date').fill(day);
    await dispatches.field('received-time').fill('23:59');
    await dispatches.submit();
    await app.alertSays('Success', 'true');
    // Only the report that went through reaches the stand-in's store.
    const [stored] = dispatches.reports();
    // The stored day must be yesterday, the last date typed, and not the one set for the refused
    // attempt. The remarks were typed once at the start and have come through all the failures.
    expect(new Date(stored['receivedDate']).toDateString()).toBe(yesterday.toDateString());
    expect(stored['remarks']).toBe('Short by a bag');
  });
});
