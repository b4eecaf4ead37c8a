/*
 * Exercises the contact form, the FAQ window with its PDF download, and the notification screen,
 * each from a signed-in app. The `help` fixture opens the first two and holds their controls,
 * while `standIn` records requests and can replace an answer for a given operation. A replaced
 * answer has to be set before the action that sends the request, which for the FAQ text means
 * before the window opens. The tests pair the visible result with the exact request bodies, and
 * check after failures that the user's text or the open window is still there.
 */
import { readFile } from 'node:fs/promises';
import { expect, OFFLINE, test, TRY_LATER } from './fixtures';

const CONTACT_PATH = 'ContactUsMail';
const CONTENT_PATH = 'getContentFAQ';
const PDF_PATH = 'exportFAQPDF';
const THANKS =
  'Thank you for your message. Customer Care & Services Team will get in touch with you as soon as possible';
const REFUSED = 'Please contact your admin';
/** "%PDF-1.4" and a line end, as base64. */
const TINY_PDF = 'JVBERi0xLjQK';

test.describe('contact form', () => {
  test('sends only a subject and a message, cuts the subject at 25 and empties the form once thanked', async ({
    app,
    page,
    standIn,
    help,
  }) => {
    await app.signedInWithPin('dealer1');
    await help.openContactUs();
    await expect(page.locator('page-contact-us ion-title')).toHaveText('Contact Us');
    await expect(help.send).toHaveAttribute('disabled');

    // The text is 30 characters long and the field keeps the first 25, which end in "to th".
    await help.subject.fill('A subject that runs to thirty!');
    await expect(help.subject).toHaveValue('A subject that runs to th');
    await expect(help.send).toHaveAttribute('disabled');
    // Spaces count as text.
    await help.message.fill('   ');
    await expect(help.send).not.toHaveAttribute('disabled');
    await help.send.click();
    await app.toastSays(THANKS);
    // Comparing the whole list proves that there was one request and that it held these two fields
    // alone. The three spaces arrive untrimmed.
    expect(standIn.requestsTo(CONTACT_PATH).map((r) => JSON.parse(r.body))).toEqual([
      { contactUsMailSubject: 'A subject that runs to th', contactUsMailMessage: '   ' },
    ]);
    await expect(help.subject).toHaveValue('');
    await expect(help.message).toHaveValue('');
    await expect(help.send).toHaveAttribute('disabled');
    await app.expectNoOverlay();

    // A second round on the emptied form: a subject alone must again leave Send closed, so nothing
    // from the first message still counts.
    await help.subject.fill('Delivery');
    await expect(help.send).toHaveAttribute('disabled');
    await help.message.fill('Where is my truck?');
    await expect(help.send).not.toHaveAttribute('disabled');
  });

  test.describe('answers', () => {
    // The last column says whether the typed text survives. The status alone does not decide: both
    // the text "0" and the number 1 come with 200, yet the first thanks the user and the second is
    // refused like a 500. `as const` keeps the tuples and literal types, so that each `fault` fits
    // the type the fixture expects.
    for (const [name, fault, said, kept] of [
      ['the text "0"', { kind: 'status', status: 200, body: '0' }, THANKS, false],
      ['1', { kind: 'status', status: 200, body: 1 }, REFUSED, true],
      ['a failure', { kind: 'status', status: 500 }, REFUSED, true],
    ] as const) {
      test(`an answer of ${name} says "${said}"`, async ({ app, standIn, help }) => {
        await app.signedInWithPin('dealer1');
        await help.openContactUs();
        standIn.fault({ operation: CONTACT_PATH, fault, times: 1 });
        await help.subject.fill('Delivery');
        await help.message.fill('Where is my truck?\nIt left on Monday.');
        await help.send.click();
        await app.toastSays(said);
        await app.expectNoOverlay();
        await expect(help.subject).toHaveValue(kept ? 'Delivery' : '');
        // The line break is part of the comparison, so a refused message must come back with its
        // lines intact.
        await expect(help.message).toHaveValue(kept ? 'Where is my truck?\nIt left on Monday.' : '');
        if (kept) await expect(help.send).not.toHaveAttribute('disabled');
        else await expect(help.send).toHaveAttribute('disabled');
      });
    }
  });

  test('offline, nothing is sent and the text stays', async ({ app, standIn, help }) => {
    await app.signedInWithPin('dealer1');
    await help.openContactUs();
    await help.subject.fill('Delivery');
    await help.message.fill('Where is my truck?');
    // The connection is cut after sign-in and typing, so that sending is the step that meets it.
    await app.setOnline(false);
    await help.send.click();
    await app.toastSays(OFFLINE);
    expect(standIn.requestsTo(CONTACT_PATH)).toHaveLength(0);
    await expect(help.subject).toHaveValue('Delivery');
  });
});

test.describe('FAQ', () => {
  test('shows the role’s questions with their formatting, without their script or event handler', async ({
    app,
    page,
    standIn,
    help,
  }) => {
    await app.signedInWithPin('dealer1');
    await help.openFaq();
    await expect(help.faqBody.locator('h3')).toHaveText([
      'How do I place an order?',
      'When is my order delivered?',
    ]);
    await expect(help.faqBody.locator('b')).toHaveText('Place New Order');
    await expect(help.faqBody.locator('li')).toHaveCount(2);
    // The questions are asked for by role: the body names the user type and nothing else.
    expect(standIn.requestsTo(CONTENT_PATH).map((r) => JSON.parse(r.body))).toEqual([
      { userType: 'ROLE_CUSTOMER' },
    ]);
    await expect(help.faqBody.locator('script')).toHaveCount(0);
    await expect(help.faqBody.locator('[onclick]')).toHaveCount(0);
    // Clicking the text gives a handler that survived the chance to run and leave its mark on
    // `window`. Both marks being undefined shows that neither the script nor the handler ran.
    await help.faqBody.getByText('Orders posted before noon').click();
    expect(
      await page.evaluate(() => [
        (window as unknown as Record<string, unknown>)['faqScriptRan'],
        (window as unknown as Record<string, unknown>)['faqHandlerRan'],
      ]),
    ).toEqual([undefined, undefined]);

    await page.locator('page-faq-modal ion-button.close').click();
    await expect(page.locator('page-faq-modal')).toHaveCount(0);
    await expect.poll(() => app.screens()).toEqual(['HomePage']);
  });

  // The second case does have text, but in its second entry. It still gets the default heading, so
  // the first entry alone decides.
  for (const [name, body] of [
    ['an empty list', []],
    ['a first entry without text', [{ contentText: '' }, { contentText: '<p>Second</p>' }]],
  ] as const) {
    test(`${name} shows the default heading, which the PDF is made from`, async ({
      app,
      page,
      standIn,
      help,
    }) => {
      await app.signedInWithPin('dealer1');
      // The content is requested while the window opens, so the answer has to be in place before
      // `openFaq`.
      standIn.fault({ operation: CONTENT_PATH, fault: { kind: 'status', status: 200, body }, times: 1 });
      await help.openFaq();
      await expect(help.faqBody.locator('h2')).toHaveText('No FAQ Content Found...');
      // The listener is attached before the click, since a quick download could otherwise start
      // unseen.
      const downloaded = page.waitForEvent('download');
      await help.download.click();
      await downloaded;
      // The sent heading has a space before its closing tag. `toHaveText` above normalises white
      // space and would miss it, while this comparison is exact.
      expect(standIn.requestsTo(PDF_PATH).map((r) => JSON.parse(r.body))).toEqual([
        { companyId: '1', contentText: '<h2>No FAQ Content Found... </h2>' },
      ]);
    });
  }

  test('a failed content request says so, leaves the body empty and the PDF still downloads', async ({
    app,
    page,
    standIn,
    help,
  }) => {
    await app.signedInWithPin('dealer1');
    standIn.fault({ operation: CONTENT_PATH, fault: { kind: 'status', status: 500 }, times: 1 });
    await help.openFaq();
    await app.toastSays(TRY_LATER);
    // A failed request leaves the body empty, whereas an empty list brings the default heading.
    // The download has to work in this state too.
    await expect(help.faqBody).toBeEmpty();
    const downloaded = page.waitForEvent('download');
    await help.download.click();
    expect((await downloaded).suggestedFilename()).toBe('FAQ_Customer.pdf');
  });

  test('downloads the PDF under the name the server gives, without its folders', async ({
    app,
    page,
    standIn,
    help,
  }) => {
    await app.signedInWithPin('dealer1');
    await help.openFaq();
    await expect(help.faqBody.locator('h3')).toHaveCount(2);

    let downloaded = page.waitForEvent('download');
    await help.download.click();
    let file = await downloaded;
    expect(file.suggestedFilename()).toBe('FAQ_Customer.pdf');
    // The saved file is read back from disk, so the check covers the decoded bytes and not just
    // the suggested name.
    const bytes = await readFile((await file.path())!);
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
    const sent = JSON.parse(standIn.requestsTo(PDF_PATH)[0].body);
    expect(sent.companyId).toBe('1');
    expect(sent.contentText).toContain('<h3>How do I place an order?</h3>');
    await app.expectNoOverlay();

    // The name mixes both kinds of slash. Everything up to the last one is dropped, leaving "FAQ:
    // Customer*2024"; the colon and the asterisk become underscores, the space stays and ".pdf" is
    // added, giving "FAQ_ Customer_2024.pdf".
    standIn.fault({
      operation: PDF_PATH,
      fault: {
        kind: 'status',
        status: 200,
        body: { faqPdfData: TINY_PDF, faqDoc: '..\\shared/reports/FAQ: Customer*2024' },
      },
      times: 1,
    });
    downloaded = page.waitForEvent('download');
    await help.download.click();
    file = await downloaded;
    expect(file.suggestedFilename()).toBe('FAQ_ Customer_2024.pdf');
  });

  // The second case ends in "..", which leaves no usable file name once the folder is removed. In
  // the third, "%", "-" and "." lie outside the standard base64 alphabet, so decoding fails. Both
  // share a message that differs from the one for a failed request.
  for (const [name, fault, said] of [
    ['a failed PDF request', { kind: 'status', status: 500 }, TRY_LATER],
    [
      'a name that is only a folder',
      { kind: 'status', status: 200, body: { faqPdfData: TINY_PDF, faqDoc: 'reports/..' } },
      'The PDF could not be saved.',
    ],
    [
      'bytes that are not base64',
      { kind: 'status', status: 200, body: { faqPdfData: '%PDF-1.4', faqDoc: 'FAQ' } },
      'The PDF could not be saved.',
    ],
  ] as const) {
    test(`${name} says so and leaves the FAQ open`, async ({ app, page, standIn, help }) => {
      await app.signedInWithPin('dealer1');
      await help.openFaq();
      await expect(help.faqBody.locator('h3')).toHaveCount(2);
      standIn.fault({ operation: PDF_PATH, fault, times: 1 });
      let downloads = 0;
      // No download is expected, so waiting for one would only time out. The events are counted
      // instead, and the count is read after the toast, when the outcome is known.
      page.on('download', () => downloads++);
      await help.download.click();
      await app.toastSays(said);
      await app.expectNoOverlay();
      await expect(page.locator('page-faq-modal')).toBeVisible();
      expect(downloads).toBe(0);
    });
  }
});

test.describe('notification screen', () => {
  test('opens empty from the dealer list’s bell, and the hardware back closes it even while a toast shows', async ({
    app,
    page,
  }) => {
    await app.signInPromoter();
    await app.expectNoOverlay();
    await page.locator('page-dealer-list ion-button.bell').click();
    const screen = page.locator('page-notification');
    await expect(screen).toBeVisible();
    await expect(screen.locator('ion-title')).toHaveText('Notification');
    await expect(screen.locator('ion-card')).toHaveCount(0);
    // The screen opens with neither cards nor a text saying that there are none.
    await expect(screen).not.toContainText('No Notification Found');
    await expect.poll(() => app.screens()).toEqual(['DealerList', 'NotificationPage']);

    // Online, the pull only flashes the overlay: nothing lists the notifications yet.
    await app.pullToRefresh('page-notification');
    await app.expectNoOverlay();
    await expect(screen.locator('ion-card')).toHaveCount(0);

    await app.setOnline(false);
    await app.pullToRefresh('page-notification');
    await app.toastSays(OFFLINE);
    // Pressed straight after the offline toast is seen: the press has to close the screen and not
    // be used up by the toast.
    await app.pressBack();
    await expect.poll(() => app.screens()).toEqual(['DealerList']);
    await expect(page.locator('page-dealer-list')).toBeVisible();
  });
});
