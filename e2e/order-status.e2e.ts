import { expect, test, TRY_LATER } from './fixtures';

const STATUS_PATH = 'getCustomerOrderStatus';
const STAGES_PATH = 'getStatusLookupValues';
const DELIVERIES_PATH = 'getCustomerDeliveryStatus';

/** The stand-in's web order number of a dealer's n-th order. */
const webOrder = (dealerId: number, n: number) => `41${dealerId}${String(50 + n).padStart(4, '0')}`;

test.describe('order status', () => {
  test('lists the chosen dealer’s orders of the last 7 days, then only the next dealer’s', async ({
    app,
    page,
    standIn,
    orderStatus,
  }) => {
    await orderStatus.onDealerList();
    await orderStatus.openFor(0);
    await expect(orderStatus.rows).toHaveCount(8);
    await app.expectNoOverlay();
    const sent = standIn.requestsTo(STATUS_PATH);
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0].body);
    // Comparing the keys as an array fixes their order as well as their names, so a reordered or
    // extra field in the query fails here.
    expect(Object.keys(body)).toEqual(['toDate', 'fromDate', 'customerId', 'status']);
    expect(body).toMatchObject({ customerId: 6001, status: null });
    expect(Math.abs(body.toDate - Date.now())).toBeLessThan(60_000);
    // The span is seven calendar days, not a fixed 168 hours: a daylight-saving change inside it
    // makes it 167 or 169, so one hour either way is allowed.
    expect((body.toDate - body.fromDate) / 3_600_000).toBeGreaterThanOrEqual(7 * 24 - 1);
    expect((body.toDate - body.fromDate) / 3_600_000).toBeLessThanOrEqual(7 * 24 + 1);

    // webOrder(6001, 1) is 41, then 6001, then 50 + 1 padded to four digits: 4160010051. The
    // dealer id inside the number is what lets the rows of two dealers be told apart further down.
    const confirmed = orderStatus.rowOf(webOrder(6001, 1));
    await expect(confirmed).toContainText('Status: Order Confirmed');
    await expect(confirmed.locator('.status')).toHaveCSS('color', 'rgb(255, 69, 0)');
    await expect(orderStatus.rowOf(webOrder(6001, 2)).locator('.status')).toHaveCSS(
      'color',
      'rgb(233, 67, 6)',
    );
    // A stage outside the four shows no status text.
    await expect(orderStatus.rowOf(webOrder(6001, 7)).locator('.status')).toHaveText('');
    await expect(orderStatus.rowOf(webOrder(6001, 7))).not.toContainText('On Hold');
    await expect(confirmed).toContainText(/Date: \d{2}-\d{2}-\d{4}/);

    await app.pressBack();
    await expect(page.locator('page-dealer-list')).toBeVisible();
    await expect.poll(() => app.screens()).toEqual(['DealerList']);

    // The next dealer's list is asked for at once; the first dealer's rows never show under it.
    standIn.fault({ operation: STATUS_PATH, fault: { kind: 'delay', ms: 800 }, times: 1 });
    await orderStatus.openFor(1);
    // These two checks run while the 800 ms delay holds the answer back: the overlay is up and the
    // list is already empty. Without the delay the new rows could arrive before the empty state
    // was seen.
    await expect(app.overlay).toBeVisible();
    await expect(orderStatus.rows).toHaveCount(0);
    await expect(orderStatus.rows).toHaveCount(8);
    await expect(orderStatus.rowOf(webOrder(6002, 0))).toHaveCount(1);
    await expect(orderStatus.rows.filter({ hasText: webOrder(6001, 0) })).toHaveCount(0);
    // The first dealer's request is still in the record, so the exact list shows one query per
    // dealer, in the order they were opened.
    expect(standIn.requestsTo(STATUS_PATH).map((r) => JSON.parse(r.body).customerId)).toEqual([6001, 6002]);
  });

  test('a failed query says so and shows no rows; an empty list says there are none', async ({
    app,
    standIn,
    orderStatus,
  }) => {
    await orderStatus.onDealerList();
    await orderStatus.openFor(0);
    // Loading one dealer successfully first gives the page rows that it could wrongly keep; the
    // zero-row checks after the failures below would mean less on a page that had never shown any.
    await expect(orderStatus.rows).toHaveCount(8);
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['DealerList']);

    // With times set to 1 the fault is used up by the next status query, so it has to be set after
    // the first list has loaded and before the next dealer is opened.
    standIn.fault({ operation: STATUS_PATH, fault: { kind: 'status', status: 500 }, times: 1 });
    await orderStatus.openFor(1);
    await app.alertSays('Connection error', TRY_LATER);
    await expect(orderStatus.rows).toHaveCount(0);
    await app.expectNoOverlay();

    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['DealerList']);
    // A 200 answer with an empty array is a valid result, so it gets a toast, while the failures
    // before and after it get an alert.
    standIn.fault({ operation: STATUS_PATH, fault: { kind: 'status', status: 200, body: [] }, times: 1 });
    await orderStatus.openFor(2);
    await app.toastSays('No data for Order status');
    await expect(orderStatus.rows).toHaveCount(0);

    // An answer that is no list at all is not taken for an empty one.
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['DealerList']);
    standIn.fault({ operation: STATUS_PATH, fault: { kind: 'empty' }, times: 1 });
    await orderStatus.openFor(0);
    await app.alertSays('No data received from server', TRY_LATER);
    await expect(orderStatus.rows).toHaveCount(0);
    await app.expectNoOverlay();
  });

  test('the details show the stages reached in their fixed order, and back returns to the kept list', async ({
    app,
    page,
    standIn,
    orderStatus,
  }) => {
    await orderStatus.onDealerList();
    await orderStatus.openFor(0);
    await expect(orderStatus.rows).toHaveCount(8);

    await orderStatus.rowOf(webOrder(6001, 1)).click();
    const details = page.locator('page-order-status-details');
    await expect(details).toBeVisible();
    await expect(details.locator('.details')).toContainText('Web Order No:' + webOrder(6001, 1));
    await expect(details.locator('.details')).toContainText('Status:Order Confirmed');
    // Given an array, toHaveText checks the number of titles and their order too, so a stage out
    // of place fails.
    await expect(orderStatus.stages.locator('.stage-title')).toHaveText([
      'Order Requested',
      'Order Confirmed',
      'Dispatched',
      'Delivered',
    ]);
    await expect(orderStatus.stages).toHaveCount(4);
    // evaluateAll reads the elements once and does not retry, so the count of four is awaited
    // first. Order 1 is confirmed but not dispatched, which gives two stages done and two not
    // done.
    expect(
      await orderStatus.stages.evaluateAll((all) => all.map((s) => s.getAttribute('data-status'))),
    ).toEqual(['done', 'done', 'notdone', 'notdone']);
    const when = /^[A-Z][a-z]{2} \d{1,2}, \d{4} \d{1,2}:\d{2} (am|pm)$/;
    await expect(orderStatus.stages.nth(0).locator('.stage-when')).toHaveText(when);
    await expect(orderStatus.stages.nth(1).locator('.stage-when')).toHaveText(when);
    await expect(orderStatus.stages.nth(2).locator('.stage-when')).toHaveText('');
    await expect(details.getByRole('button', { name: 'View Dispatch Details' })).toHaveCount(0);

    await app.pressBack();
    await expect(page.locator('page-order-status')).toBeVisible();
    await expect.poll(() => app.screens()).toEqual(['DealerList', 'OrderStatusPage']);
    await expect(orderStatus.rows).toHaveCount(8);

    await orderStatus.rowOf(webOrder(6001, 3)).click();
    await expect(details.getByRole('button', { name: 'View Dispatch Details' })).toBeVisible();
    expect(
      await orderStatus.stages.evaluateAll((all) => all.map((s) => s.getAttribute('data-status'))),
    ).toEqual(['done', 'done', 'done', 'done']);
    // The stage names are asked for once; the list is never asked again.
    expect(standIn.requestsTo(STAGES_PATH)).toHaveLength(1);
    expect(standIn.requestsTo(STATUS_PATH)).toHaveLength(1);

    // Order 7 has a stage outside the fixed four. The list leaves its status blank, but the
    // details show the server's own text, "On Hold", with neither a timeline nor a dispatch
    // button.
    await app.pressBack();
    await orderStatus.rowOf(webOrder(6001, 7)).click();
    await expect(details).toBeVisible();
    await expect(details.locator('.details')).toContainText('Status:On Hold');
    await expect(orderStatus.stages).toHaveCount(0);
    await expect(details.getByRole('button', { name: 'View Dispatch Details' })).toHaveCount(0);
  });

  test('without the stage names the details show no timeline and say so; the next details ask again', async ({
    app,
    page,
    standIn,
    orderStatus,
  }) => {
    await orderStatus.onDealerList();
    await orderStatus.openFor(0);
    await expect(orderStatus.rows).toHaveCount(8);
    standIn.fault({ operation: STAGES_PATH, fault: { kind: 'status', status: 500 }, times: 1 });
    await orderStatus.rowOf(webOrder(6001, 1)).click();
    await app.toastSays(TRY_LATER);
    // The failed look-up costs only the timeline: the order's own fields come from the list
    // already loaded and still show.
    await expect(page.locator('page-order-status-details .details')).toContainText('Order Confirmed');
    await expect(orderStatus.stages).toHaveCount(0);
    await app.pressBack();
    await orderStatus.rowOf(webOrder(6001, 1)).click();
    await expect(orderStatus.stages).toHaveCount(4);
    // The stand-in records only the requests it answered: the failed one is not among them.
    expect(standIn.requestsTo(STAGES_PATH)).toHaveLength(1);
  });

  test.describe('in the phone’s own time zone', () => {
    // This sets the zone of the browser, not of the test process, so the times below are built
    // with Date.UTC and do not depend on the machine that runs the test.
    test.use({ timezoneId: 'Asia/Manila' });

    test('stage dates are the local calendar day and a 12-hour clock', async ({
      page,
      standIn,
      orderStatus,
    }) => {
      // 00:05 and 12:30 on 7 March 2024, and 15:07 on 8 March, in Manila (UTC+8).
      const manila = (day: number, hour: number, minute: number) => Date.UTC(2024, 2, day, hour - 8, minute);
      await orderStatus.onDealerList();
      // manila(7, 0, 5) is Date.UTC(2024, 2, 7, -8, 5): month 2 is March, and the negative hour
      // rolls back to 16:05 UTC on 6 March. A page that read the UTC day would show 06-03-2024.
      // One date is sent as an ISO string and the others as milliseconds, so both forms have to be
      // understood.
      standIn.fault({
        operation: STATUS_PATH,
        fault: {
          kind: 'status',
          status: 200,
          body: [
            {
              webOrderNumber: 'W-1',
              shipToAddress: 'Harbor Works',
              createDate: manila(7, 0, 5),
              statusKey: 'dispatch',
              statusValue: 'Dispatched',
              status: 'OPEN',
              requestDate: manila(7, 0, 5),
              salesOrderDate: new Date(manila(7, 12, 30)).toISOString(),
              dispatchDate: manila(8, 15, 7),
            },
          ],
        },
        times: 1,
      });
      await orderStatus.openFor(0);
      await expect(orderStatus.rows).toHaveCount(1);
      await expect(orderStatus.rows).toContainText('Date: 07-03-2024');
      await orderStatus.rows.click();
      await expect(page.locator('page-order-status-details .details')).toContainText('Order Date:07-03-2024');
      // Midnight and noon are the edge cases of a 12-hour clock: 00:05 is 12:05 am, 12:30 stays
      // 12:30 pm, and 15:07 becomes 3:07 pm. The record has no delivery date, so the last stage
      // stays empty.
      await expect(orderStatus.stages.locator('.stage-when')).toHaveText([
        'Mar 7, 2024 12:05 am',
        'Mar 7, 2024 12:30 pm',
        'Mar 8, 2024 3:07 pm',
        '',
      ]);
    });
  });

  test('the deliveries of a dispatched order, none yet, and a failed look-up', async ({
    app,
    page,
    standIn,
    orderStatus,
  }) => {
    await orderStatus.onDealerList();
    await orderStatus.openFor(0);
    await expect(orderStatus.rows).toHaveCount(8);
    // Locators are looked up again at each use, so these can be defined once and reused after the
    // page has been left and opened for another order.
    const details = page.locator('page-order-status-details');
    const viewDispatches = details.getByRole('button', { name: 'View Dispatch Details' });

    await orderStatus.rowOf(webOrder(6001, 3)).click();
    await viewDispatches.click();
    const deliveries = page.locator('page-dispatched-details-status ion-card.delivery');
    await expect(deliveries).toHaveCount(2);
    expect(standIn.requestsTo(DELIVERIES_PATH).map((r) => r.query.get('salesDocumentNumber'))).toEqual([
      '1260010053',
    ]);
    // Finds a value by its row heading within one card: the table row whose th contains the label,
    // then that row's td. The match is on part of the text, so a label must be distinctive enough
    // to pick a single row.
    const cell = (card: number, label: string) =>
      deliveries
        .nth(card)
        .locator('tr', { has: page.locator('th', { hasText: label }) })
        .locator('td');
    await expect(cell(0, 'Transporter Name')).toHaveText('Northline Haulers');
    await expect(cell(1, 'Transporter Name')).toHaveText('Bayside Trucking');
    await expect(cell(0, 'Truck No')).toHaveText('NBC 4521');
    await expect(cell(0, 'POD')).toHaveText(/^\d{2}-\d{2}-\d{4}$/);
    await expect(deliveries.nth(0).locator('.ready')).toHaveText('Ready for Dispatch : Yes');
    await expect(deliveries.nth(0).locator('.out')).toHaveText(
      /^Out For Delivery : \d{2}-\d{2}-\d{4} @\d{2}:\d{2} (AM|PM)\s*$/,
    );
    await expect(deliveries.nth(0)).toContainText(/Dispatched Date : \d{2}-\d{2}-\d{4}/);
    await app.expectNoOverlay();

    await app.pressBack();
    await expect(details).toBeVisible();
    // Two back presses are needed, from the deliveries to the details and from there to the list,
    // before another order can be tapped.
    await app.pressBack();
    await orderStatus.rowOf(webOrder(6001, 2)).click();
    await viewDispatches.click();
    await expect(deliveries).toHaveCount(1);
    await expect(deliveries.locator('.out')).toHaveText('Out For Delivery : No');
    // The word boundaries make "on" match as a whole class name and not as part of a longer one.
    await expect(deliveries.locator('.out .arrow')).not.toHaveClass(/\bon\b/);

    await app.pressBack();
    await app.pressBack();
    // Order 4 offers the dispatch button but has no deliveries yet, so an alert replaces the page
    // change and the details stay in view.
    await orderStatus.rowOf(webOrder(6001, 4)).click();
    await viewDispatches.click();
    await app.alertSays('Information!', 'Dispatch details are unavailable.');
    await expect(details).toBeVisible();

    // The error text in the body of the 500 answer is shown to the user as it stands, unlike the
    // status-list failure above, which had no body and got the general wording.
    standIn.fault({
      operation: DELIVERIES_PATH,
      fault: { kind: 'status', status: 500, body: { error: 'Delivery records are unavailable' } },
      times: 1,
    });
    await viewDispatches.click();
    await app.alertSays('Authentication Error', 'Delivery records are unavailable');
    await app.expectNoOverlay();
    // Neither unsuccessful look-up may leave a deliveries screen on the stack, or the next back
    // press would land on the wrong page.
    await expect
      .poll(() => app.screens())
      .toEqual(['DealerList', 'OrderStatusPage', 'OrderStatusDetailsPage']);
  });
});
