/*
 * Registers one Playwright test for each entry of `ROWS`: a flow brings the app to the moment
 * before a request, the faults of `FAULTS` are tried on that request one after another, and the
 * same checks follow every fault that is run. A flow is a set of callbacks over one shared `Play`;
 * `reach` runs once, `tap` once a fault, `again` restores the starting point where it is given,
 * and `goOn` proves recovery. All faults of a row share one page, so what one leaves behind is
 * where the next begins, and a fault must be cleared before `again`. `Secrets` searches storage,
 * cookies and console after each fault and once more at the end. A last test reads the sources
 * under `src/` and demands a row for every operation it finds called.
 */
import type { BrowserContext, ConsoleMessage, Page, Request } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join, resolve, sep } from 'node:path';
import type { Fault } from '../mock-server/faults';
import { SIGN_IN_PASSWORD as ONE_TIME_PASSWORD } from '../mock-server/operations/business-direct';
import { PAYMENT_PASSWORD } from '../mock-server/operations/business-invoices';
import { operations, type OperationRow } from '../src/server/operation-catalogue';
import { expect, PIN, test, type AppPage, type Areas, type StandIn } from './fixtures';
import { ANNOUNCED } from './pages/dashboard';
import { DIALOG, FORM, KEPT_DETAILS, PICKUP_NOTICE } from './pages/ordering';
import { Dispatches, EPOD, LIST as DISPATCH_LIST } from './pages/dispatches';
import {
  CASH_CHECKOUT,
  CASH_REVIEW,
  CASH_SELECTION,
  CashOrders,
  SCHEDULE_EDIT,
  SCHEDULES,
  Schedules,
} from './pages/cash-orders';
import { BankAndReport, REPAYMENT, REPORT } from './pages/payment-report';
import { Documents, INVOICES, LEDGER_ITEMS, MONTHLY_LEDGER } from './pages/documents';
import { CHECKOUT, Payments, REVIEW, SELECTION, SUCCESS as PAYMENT_SUCCESS } from './pages/payments';
import { FORM as SHIP_TO_FORM, PREVIEW as SHIP_TO_PREVIEW, ShipTo } from './pages/ship-to';

/**
 * Every screen's requests under every way the server or the connection can fail, with the same
 * promises everywhere: the screen says what failed in words a user can read, no overlay or spinner
 * stays, nothing is reported as done, what the user typed or kept is still there, and once the
 * fault is gone the user goes on. After each case, no secret is readable in clear anywhere the
 * page keeps or writes things. A later screen adds its line to `ROWS`, with a flow of its own when
 * none of these reaches it.
 */

// The faults.

interface FaultCase {
  /**
   * Becomes the title of the `test.step`, so a red report names the fault as well as the screen
   * and operation of the row.
   */
  name: string;
  /** What the stand-in does with the operation's requests, until the fault is cleared. */
  server?: Fault;
  /** The phone has no connection from just before the tap. */
  offline?: true;
  /** No answer: the page's clock is moved past the operation's time-out once the request is out. */
  slow?: true;
}

/** The app's time-out of an operation (the settings' `sessionTimeOut`), and a little more. */
const PAST_TIME_OUT = 60_000 + 1_000;

/**
 * The entries run from top to bottom within one test. Only the offline entry has no `server`,
 * which is why the test can write `fault.server!` on the other branch. The delay of 120,000 ms is
 * longer than the 90,000 ms a test may take, so that case can end only by the app giving up, which
 * the test brings about by moving the page's clock on by 61,000 ms.
 */
const FAULTS: FaultCase[] = [
  { name: 'a 401', server: { kind: 'status', status: 401, body: { message: 'Unauthorized' } } },
  { name: 'a 500', server: { kind: 'status', status: 500 } },
  { name: 'a body that is not JSON', server: { kind: 'not-json' } },
  { name: 'an empty body', server: { kind: 'empty' } },
  // Held far longer than a test runs; the stand-in lets go of it once the caller hangs up.
  { name: 'no answer in time', server: { kind: 'delay', ms: 120_000 }, slow: true },
  { name: 'a dropped connection', server: { kind: 'drop' } },
  // Last: a start offline leaves the page offline for its later starts.
  { name: 'offline', offline: true },
];

// The secrets.

const PASSWORDS: Record<string, string> = {
  dealer1: 'Dealer@123',
  associate1: 'Associate@123',
  drymix1: 'Drymix@123',
  newdealer1: 'Welcome@1',
  admin1: 'Admin@123',
  promoter1: 'Promoter@123',
};
/** The new password of the first-login change. */
const NEW_PASSWORD = 'Fresh@2026';
/** The stand-in's access and refresh tokens. */
const TOKEN = /(?<![A-Za-z0-9])[ar]t-[0-9a-f]{24}(?![0-9a-f])/;

// The moves the flows share.

/** The app and its page objects, as the flows drive them. */
interface Play extends Areas {
  app: AppPage;
  page: Page;
  /**
   * Serves two ends: flows use it to count requests, prepare answers or add a fault of their own,
   * while the test sets and clears the row's fault through the same object. A fault added by a
   * flow is therefore cleared together with the row's.
   */
  standIn: StandIn;
}

/**
 * Stops short of "Confirm PIN", because that tap sends the request the `pinSetUp` row makes fail.
 * `user` has to be a key of `PASSWORDS`: the `Record<string, string>` type lets any name compile,
 * and an unknown one would read as undefined.
 */
async function typedPinTwice({ app, page, signIn }: Play, user: string): Promise<void> {
  await app.signInToPinSetUp(user, PASSWORDS[user]);
  await signIn.typeDigits('page-set-pin', PIN);
  await page.getByRole('button', { name: 'Set PIN' }).click();
  // The second page has to be on screen before its digits are typed; the tap on "Set PIN" returns
  // before the change of page is sure to be done.
  await expect(page.locator('page-confirm-set-pin')).toBeVisible();
  await signIn.typeDigits('page-confirm-set-pin', PIN);
}

/**
 * Shared by `reach` and `again` of `firstLoginChange`, so every attempt starts from the same
 * filled dialog. Saving is left to the caller, since that is the tap under test.
 */
async function fillPasswordChange({ signIn }: Play): Promise<void> {
  await expect(signIn.firstLoginModal).toBeVisible();
  await signIn.fillChange(PASSWORDS['newdealer1'], NEW_PASSWORD, NEW_PASSWORD);
}

/**
 * One constant for two places: the tap of `forgotPassword` types it, and `goOn` expects the prompt
 * to offer it again without typing.
 */
const FORGOT_EMAIL = 'maria.santos@dealers.example';

/**
 * Index 0 is the first dealer. Two flows use this tap and differ in where a failure leaves the
 * user: `orderFormPreload` expects to remain on the dealer list, `dealerOrderForm` expects the
 * order form to have opened on top of it.
 */
const placeOrder = ({ staff }: Play) => staff.shortcut(0, 'Place Order');

/**
 * Gives a single reading, true only once both the ship-to parties and the materials are filled, so
 * callers wrap it in `expect.poll`. The array check comes before the length because the material
 * list may be something other than an array until it is loaded.
 */
const orderFormLists = (page: Page) =>
  page.evaluate(() => {
    // This callback runs in the browser. It can use `window` and its own locals, but no constant
    // or import of this module, unless passed as an argument.
    const lookups = window.appHooks!.orderLookups;
    const materials = lookups.materialList();
    return lookups.shipToPartyList().length > 0 && Array.isArray(materials) && materials.length > 0;
  });

/** dealer1 on the certificate screen, its list in. */
async function openCertificates({ app, page }: Play): Promise<void> {
  // Set before the sign-in, because the dashboard it concerns is the one that the sign-in opens.
  app.withoutDashboardPrompts();
  await app.signInToDashboard('dealer1');
  await app.expectNoOverlay();
  await app.openFromMenu('CWT - EWT', 'page-cwt-ewt');
  // A listed request shows that the screen's first load has been answered. Without this wait, a
  // fault set for `cwtPull` could hit the opening request instead of the one sent by the pull.
  await expect(page.locator('page-cwt-ewt article.request').first()).toBeVisible();
  await app.expectNoOverlay();
}

/** dealer1 on the invoice review of the first invoice that can be paid. */
async function invoiceReview({ app }: Play): Promise<void> {
  // Page objects like this one are built on the spot from `app`, and several callbacks of one flow
  // may each build their own. Anything a flow wants to carry from `reach` to `goOn` must therefore
  // live on the screen or in the app, not in such an object.
  const payments = new Payments(app);
  await payments.openSelection();
  await expect(payments.cards.first()).toBeVisible();
  // Takes the first card whose checkbox is enabled and returns its `data-doc`. `evaluateAll` reads
  // the cards once and does not wait, hence the wait for a visible card just before. If no card
  // could be paid, `find` would give undefined and the attribute read would throw, ending the flow
  // here and not at a later tap.
  const docNo = await payments.cards.evaluateAll((cards) =>
    cards
      .find((card) => !(card.querySelector('input[type=checkbox]') as HTMLInputElement).disabled)!
      .getAttribute('data-doc')!,
  );
  await payments.tick(docNo);
  await payments.pay();
}

/** The checkout of that invoice, with the bank chosen and, unless told otherwise, the code sent. */
async function invoiceCheckout(play: Play, { codeSent = true } = {}): Promise<void> {
  // With `codeSent: false` the helper ends once the bank is chosen, which leaves "generate-otp" as
  // the tap of `invoiceCodeSent`. By default it goes on to ask for the code and type it, so
  // `invoiceCodeCheck` can start at "verify". Used directly as a `reach` it receives only `play`,
  // and the default applies.
  const payments = new Payments(play.app);
  await invoiceReview(play);
  await payments.proceed();
  await payments.chooseBank('Metro Savings Bank');
  if (!codeSent) return;
  await payments.button('generate-otp').click();
  await play.app.toastSays('A one-time password was sent to your registered mobile number');
  // The toast has to go before a fault is set. `expectFailureSaid` reads every message on screen,
  // and the "was sent" of this one matches `SUCCESS`, so it would be taken for a failed step that
  // claims to have worked.
  await dismissMessages(play.app);
  await payments.typeCode(PAYMENT_PASSWORD);
}

/** The checkout with the code verified: "Payment" is enabled. */
async function verifiedCheckout(play: Play): Promise<void> {
  const payments = new Payments(play.app);
  await invoiceCheckout(play);
  await payments.button('verify').click();
  await play.app.toastSays('Security code verified');
  // A toast left standing here would count as the word of the next failure, and an app that said
  // nothing at all would pass.
  await dismissMessages(play.app);
  // `disabled` is asked repeatedly until the button is enabled. A click made earlier, on a button
  // that is still disabled, would send no debit, and the test would then wait in vain for the
  // request.
  await expect.poll(() => payments.disabled('payment')).toBe(false);
}

/**
 * Compared before the first fault and after each one, so a failed step must leave the typed code
 * in its field. The selector is tied to the checkout, which keeps a field of the same class on
 * another screen from matching.
 */
const securityCode = ({ page }: Play) =>
  page.locator(`${CHECKOUT} ion-input.security-code input`).inputValue();

/** "Payment" ends in the success dialog. */
async function paidInvoice({ app, page }: Play): Promise<void> {
  // As a `goOn` this pays without asking for a code or typing one: the code verified in `reach`
  // has to stay good through all the failures in between.
  await new Payments(app).button('payment').click();
  await expect(page.locator(PAYMENT_SUCCESS)).toBeVisible();
  await app.expectNoOverlay();
}

/** dealer1 on the cash-order review of the first order. */
async function cashReview({ app }: Play): Promise<void> {
  // The cash-order counterpart of `invoiceReview`. It takes the first listed order as it is, where
  // the invoice side first looks for a card whose checkbox is enabled.
  const cash = new CashOrders(app);
  await cash.openSelection();
  await expect(cash.cards.first()).toBeVisible();
  const [first] = await cash.listed();
  await cash.tick(first);
  await cash.pay();
}

/** The cash checkout of that order, with the bank chosen and, unless told otherwise, the code sent. */
async function cashCheckout(play: Play, { codeSent = true } = {}): Promise<void> {
  // Works as `invoiceCheckout` does, with the same bank and the same code constant. `codeSent:
  // false` is for `cashCodeSent`, whose tap is the request for the code; the default serves
  // `cashCodeCheck` and `verifiedCashCheckout`.
  const cash = new CashOrders(play.app);
  await cashReview(play);
  await cash.proceed();
  await cash.chooseBank('Metro Savings Bank');
  if (!codeSent) return;
  await cash.button('generate-otp').click();
  await play.app.toastSays('A one-time password was sent to your registered mobile number');
  // "was sent" in this toast matches `SUCCESS`, so it must be off the screen before the first
  // failure is judged.
  await dismissMessages(play.app);
  await cash.typeCode(PAYMENT_PASSWORD);
}

/** The cash checkout with the code verified: "Payment" is enabled. */
async function verifiedCashCheckout(play: Play): Promise<void> {
  const cash = new CashOrders(play.app);
  await cashCheckout(play);
  await cash.button('verify').click();
  await play.app.toastSays('Security code verified');
  await dismissMessages(play.app);
  // Waits for the enabled button, as a debit can only be tapped then; the verified toast alone
  // does not prove that the button has followed.
  await expect.poll(() => cash.disabled('payment')).toBe(false);
}

/**
 * The cash checkout has a selector of its own, so the invoice checkout's `securityCode` would not
 * find this field.
 */
const cashSecurityCode = ({ page }: Play) =>
  page.locator(`${CASH_CHECKOUT} ion-input.security-code input`).inputValue();

/** dealer1 on the invoice selection; the scheduled payments are pushed as the Android button does. */
async function onInvoiceSelection({ app }: Play): Promise<void> {
  app.withoutDashboardPrompts();
  await app.signInToDashboard('dealer1');
  await app.expectNoOverlay();
  await app.openFromMenu('Invoice Payment', SELECTION);
  await app.expectNoOverlay();
}

/**
 * Opens the screen through the app's navigation, with no button involved, and so serves as the tap
 * of `scheduleList` as well as a step of `onSchedules`. The promise of the push is returned to
 * `evaluate`, which waits for it.
 */
async function pushSchedules({ page }: Play): Promise<void> {
  await page.evaluate(() => window.appHooks!.navigation.push('InvoicePaymentSchedulePage'));
}

/** The scheduled payments listed; the first row whose invoice is not yet due. */
async function onSchedules(play: Play): Promise<string> {
  await onInvoiceSelection(play);
  await pushSchedules(play);
  const schedules = new Schedules(play.app);
  // The full list of 20 is awaited first, so that the index taken below counts through finished
  // rows and not through a list still being drawn.
  await expect(schedules.rows).toHaveCount(20);
  await play.app.expectNoOverlay();
  return (await schedules.listed())[2];
}

/** The edit of that schedule, with an amount and a day that pass the checks. */
async function scheduleEdit(play: Play): Promise<void> {
  const schedules = new Schedules(play.app);
  // The inner call is awaited before `openEdit` starts, so the schedules are open and listed by
  // then; its result names the row to edit.
  await schedules.openEdit(await onSchedules(play));
  await schedules.field('amount-to-pay').fill('100.5');
}

/**
 * Reads the field as text, which makes a reset or a rewritten amount show up as a difference after
 * a failed Submit.
 */
const scheduleTyped = ({ page }: Play) =>
  page.locator(`${SCHEDULE_EDIT} ion-input.amount-to-pay input`).inputValue();

/** The delete of that schedule: the question, and "Delete". */
async function deleteSchedule({ app, page }: Play): Promise<void> {
  const schedules = new Schedules(app);
  // Skips two entries and takes the third, the row that `onSchedules` names. It is read anew for
  // each tap and still finds the same schedule, because `kept` checks that a failed deletion left
  // the list unchanged.
  const [, , open] = await schedules.listed();
  await schedules.tap(open, 'delete');
  // Exactly one alert may be open when "Delete" is tapped. A message left over from the fault
  // before would make it two, and the test stops here instead of answering the wrong one.
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await app.tapAlertButton('Delete');
}

// The flows: how a screen is reached, the tap that sends its request, and how the user goes on.

interface Flow {
  /** Up to the moment before the tap, with what the user typed. */
  reach(play: Play): Promise<void>;
  /** The tap (or the start) that sends the row's request; it does not wait for the answer. */
  tap(play: Play): Promise<void>;
  /** The tap when the phone has no connection, where it is another one (a start offline). */
  tapOffline?(play: Play): Promise<void>;
  /** What the user typed or kept: the same after the failure as before the tap. */
  kept?(play: Play): Promise<unknown>;
  /** The screens once the request failed; those before the tap unless given. */
  failedOn?: string[];
  /** The request runs out of the user's sight, and its failure says nothing. */
  silent?: true;
  /** The request is sent only after others that need the connection: offline, the first of those fails, under its own row. */
  onlineOnly?: true;
  /** After a failure, back to where the tap is made, where the failure left another screen. */
  again?(play: Play): Promise<void>;
  /** Once the fault is gone: the user goes on, and it works. */
  goOn(play: Play): Promise<void>;
}

/**
 * `ROWS` refers to these keys, and several rows may share a flow while making different operations
 * fail. `satisfies` checks the entries against `Flow` but keeps the exact keys, from which
 * `FlowName` is derived, so a misspelt flow name does not compile. The object is built when the
 * module loads: helpers named directly as values must be hoisted function declarations or stand
 * above it, while constants used only inside callbacks may stand below.
 */
const flows = {
  startUpWithPin: {
    reach: ({ app }) => app.signedInWithPin('dealer1'),
    // The restart is itself the tap, since the token is renewed while the app starts and the user
    // touches nothing.
    tap: ({ app }) => app.restart(),
    // Here the app must load without a connection, which the test's usual order of going offline
    // and then tapping does not cover. `startOffline` makes later starts offline ones, and the
    // restart then runs under that condition.
    tapOffline: async ({ app }) => {
      await app.startOffline();
      await app.restart();
    },
    // A failed renewal may send the user to the PIN page, but the stored values under these keys
    // must be equal before and after it, or the failure would have wiped what the device knows of
    // the user.
    kept: ({ app }) => app.storedValues(['appToken', 'loginwithPinKey', 'loginUserName', 'userType']),
    failedOn: ['LoginWithPinPage'],
    silent: true,
    // No `again` is needed: the failures leave the app on the PIN page, and this signs in from
    // there.
    goOn: async ({ app, page }) => {
      await app.signInWithPin();
      await expect(page.locator('page-home')).toBeVisible();
    },
  },
  startUpBeforePin: {
    // Ends on the PIN set-up page, so the device knows the user but no PIN was set. That is why a
    // failed restart is expected on `LoginPage`, where `startUpWithPin` expects
    // `LoginWithPinPage`.
    reach: async ({ app, page }) => {
      await app.start();
      await app.signInWithPassword('dealer1', PASSWORDS['dealer1']);
      await expect(page.locator('page-set-pin')).toBeVisible();
    },
    tap: ({ app }) => app.restart(),
    tapOffline: async ({ app }) => {
      await app.startOffline();
      await app.restart();
    },
    // The PIN record is not in this list, as none was made in `reach`; the other three keys are
    // those of `startUpWithPin`.
    kept: ({ app }) => app.storedValues(['appToken', 'loginUserName', 'userType']),
    failedOn: ['LoginPage'],
    silent: true,
    goOn: async ({ app, page }) => {
      // The login id has to be filled in already after the failed starts; only the password is
      // typed again.
      await expect(app.loginIdInput).toHaveValue('dealer1');
      await app.passwordInput.fill(PASSWORDS['dealer1']);
      await app.loginButton.click();
      await expect(page.locator('page-set-pin')).toBeVisible();
    },
  },
  passwordSignIn: signInWith('dealer1'),
  associateSignIn: signInWith('associate1'),
  forgotPassword: {
    // Only the login id is typed here. The prompt for the address belongs to the tap, so it is
    // opened anew for each fault.
    reach: async ({ app }) => {
      await app.start();
      await app.loginIdInput.fill('dealer1');
    },
    // `fill` replaces whatever the prompt offers from the time before, so the same address is sent
    // for every fault.
    tap: async ({ app, signIn }) => {
      await (await signIn.openForgotPrompt()).fill(FORGOT_EMAIL);
      await app.tapAlertButton('Submit');
    },
    kept: ({ app }) => app.loginIdInput.inputValue(),
    goOn: async ({ app, signIn }) => {
      // The address typed before is offered again.
      await expect(await signIn.openForgotPrompt()).toHaveValue(FORGOT_EMAIL);
      await app.tapAlertButton('Submit');
      await app.toastSays('Your password has been sent to your registered email address.');
    },
  },
  firstLoginChange: {
    // The sign-in itself must succeed, as the dialog for the new password opens only behind it;
    // the failing request comes with the dialog's save.
    reach: async (play) => {
      await play.app.start();
      await play.app.signInWithPassword('newdealer1', PASSWORDS['newdealer1']);
      await fillPasswordChange(play);
    },
    tap: ({ signIn }) => signIn.saveChanges(),
    // These are the two fields of the sign-in page, which `again` needs filled to sign in with one
    // tap. The new password typed in the dialog is not among what is kept, so `again` types it
    // once more.
    kept: ({ app }) => Promise.all([app.loginIdInput.inputValue(), app.passwordInput.inputValue()]),
    // The temporary password still signs in, and asks again for the new one.
    again: async (play) => {
      await play.app.loginButton.click();
      await fillPasswordChange(play);
    },
    goOn: async ({ app, signIn }) => {
      await signIn.saveChanges();
      await app.toastSays('Password changed successfully');
    },
  },
  pinSetUp: {
    // Both PIN pages are filled before the snapshot is taken, so `kept` can compare the entry on
    // the confirmation page.
    reach: (play) => typedPinTwice(play, 'dealer1'),
    tap: ({ page }) => page.getByRole('button', { name: 'Confirm PIN' }).click(),
    // Compares how many digits are entered. A failed activation must not clear them, because the
    // next tap goes straight to "Confirm PIN" with no typing in between.
    kept: ({ signIn }) => signIn.enteredLength('page-confirm-set-pin'),
    goOn: async ({ page }) => {
      await page.getByRole('button', { name: 'Confirm PIN' }).click();
      await expect(page.locator('page-home')).toBeVisible();
    },
  },
  pinSignIn: pinSignInAs('dealer1'),
  associatePinSignIn: pinSignInAs('associate1'),
  otpRequest: {
    // No `again` is given: after a failure the name must still be in the field, and the next tap
    // only presses the button.
    reach: async ({ signIn }) => {
      await signIn.openOtpSignIn();
      await signIn.otpUsernameInput.fill('dealer1');
    },
    tap: ({ signIn }) => signIn.generateButton.click(),
    kept: ({ signIn }) => signIn.otpUsernameInput.inputValue(),
    goOn: async ({ page, signIn }) => {
      await signIn.generateButton.click();
      await expect(page.locator('page-otp')).toBeVisible();
    },
  },
  otpCheck: {
    // The request for the code has been answered by the time the digits are typed, so the check of
    // the code is the only request left to fail.
    reach: async ({ app, signIn }) => {
      await signIn.onCodeScreen();
      await app.expectNoOverlay();
      await signIn.typeDigits('page-otp', ONE_TIME_PASSWORD);
    },
    tap: ({ signIn }) => signIn.validateButton.click(),
    kept: ({ signIn }) => signIn.enteredLength('page-otp'),
    goOn: async ({ page, signIn }) => {
      await signIn.validateButton.click();
      await expect(page.locator('page-set-pin')).toBeVisible();
    },
  },
  employeeHome: {
    reach: async ({ app, page }) => {
      await app.signInEmployee();
      // A filled first tile shows that the first counts have arrived. Without it `kept` might take
      // its snapshot of empty tiles, and the comparison after a failure would prove nothing.
      await expect(page.locator('page-admin .count-tile .count-value b').first()).not.toBeEmpty();
    },
    tap: ({ app }) => app.pullToRefresh('page-admin'),
    // The figures shown before the pull must still be there after it failed; a refresh may not
    // empty the tiles first and then leave them so.
    kept: ({ staff }) => staff.tileValues(),
    goOn: async ({ app, page, standIn }) => {
      // The tiles can show the same figures before and after, so the number of requests is what
      // proves that the pull reached the server. With 3 requests so far, for instance, the poll
      // waits for 4.
      const before = standIn.requestsTo('getAdminDashboardCounts').length;
      await app.pullToRefresh('page-admin');
      await expect.poll(() => standIn.requestsTo('getAdminDashboardCounts').length).toBe(before + 1);
      await app.expectNoOverlay();
      await expect(page.locator('page-admin .count-tile .count-value b').first()).not.toBeEmpty();
    },
  },
  userSearchOpens: {
    reach: (play) => play.app.signInEmployee(),
    tap: ({ staff }) => staff.openUserSearch(),
    failedOn: ['AdminPage', 'ChangeUserPage'],
    // The search screen opens even when its roles fail, so the user has to leave it. Waiting until
    // it is out of the page makes the next tap open a new one, which asks for the roles again.
    again: async ({ page }) => {
      await page.locator('page-change-user ion-button.back-arrow').click();
      await expect(page.locator('page-change-user')).toHaveCount(0);
    },
    // The roles have no place of their own on the screen. The choices of the type selector show
    // that they came, and the prompt is cancelled so that nothing is chosen.
    goOn: async ({ app, page, staff }) => {
      await staff.openUserSearch();
      await app.expectNoOverlay();
      await page.locator('page-change-user app-choice-select.type-select ion-item').click();
      await expect(page.locator('ion-alert .alert-radio-label')).toHaveText(['Customer']);
      await app.tapAlertButton('Cancel');
    },
  },
  userSearch: {
    // The partial id is typed after the screen has loaded, so the field holds "associate" when the
    // snapshot is taken.
    reach: async ({ app, staff }) => {
      await app.signInEmployee();
      await staff.openUserSearch();
      await app.expectNoOverlay();
      await staff.field('Enter Login Id').fill('associate');
    },
    tap: ({ staff }) => staff.searchButton.click(),
    kept: ({ staff }) => staff.field('Enter Login Id').inputValue(),
    goOn: async (play) => {
      await play.staff.searchButton.click();
      // "associate" narrows the list to the one user `associate1`, which shows that the text kept
      // through the failures really went out with the search.
      await expect(play.staff.userNames).toHaveText(['associate1']);
    },
  },
  userSwitch: {
    reach: async (play) => {
      await play.app.signInEmployee();
      await play.staff.openUserSearch();
      await play.app.expectNoOverlay();
      await play.staff.searchButton.click();
      // A search without a filter lists six users. Their names are what `kept` compares, so a
      // failed switch has to leave the whole result on screen.
      await expect(play.staff.userNames).toHaveCount(6);
      await play.app.expectNoOverlay();
    },
    // The switch and the customer look-up both hang on this tap, and each has a row. When only the
    // look-up fails, the user must likewise still be on the search with its results, and not
    // halfway into the other account.
    tap: ({ staff }) => staff.switchInto('dealer1'),
    kept: (play) => play.staff.userNames.allInnerTexts(),
    goOn: async ({ app, page, staff }) => {
      // The success is read from the session store: its cement customer must have the id 5001.
      // Until then the optional access gives undefined and the poll goes on.
      await staff.switchInto('dealer1');
      await expect
        .poll(() => page.evaluate(() => window.appHooks!.sessionStore.cementUserDetail()?.['id']))
        .toBe(5001);
      await app.expectNoOverlay();
    },
  },
  dealers: {
    // The dealer list is already open at this point, and the tap makes it the root once more, so
    // that it asks for its dealers anew. The `void` in that tap keeps `evaluate` from waiting for
    // the navigation.
    reach: ({ staff }) => staff.openDealerList(),
    // As the sign-in opens it.
    tap: ({ page }) => page.evaluate(() => void window.appHooks!.navigation.setRoot('DealerList')),
    // Goes on from the list the last fault left, without loading it again: its other tab must
    // still work.
    goOn: async ({ staff }) => {
      await staff.tab('pendingOrders').click();
      await expect(staff.webOrderCards).toHaveCount(20);
    },
  },
  webOrders: {
    reach: ({ staff }) => staff.openDealerList(),
    tap: ({ staff }) => staff.tab('pendingOrders').click(),
    // Back on the dealers' tab, so that the next tap enters the web orders anew and asks for them
    // again.
    again: ({ staff }) => staff.tab('customer').click(),
    // Reads the length of the list held in the order book, or undefined where there is none.
    // Either must be the same after a failure, so a failed answer may not be stored as an empty
    // list.
    kept: ({ page }) => page.evaluate(() => window.appHooks!.webOrderBook.pendingOrdersFromServer()?.length),
    goOn: async ({ app, standIn, staff }) => {
      await staff.tab('customer').click();
      // Cards on screen could come from what the app already holds. The count, taken just before
      // the tab is entered, shows that the list was asked for again.
      const before = standIn.requestsTo('pendingOrderList').length;
      await staff.tab('pendingOrders').click();
      await expect.poll(() => standIn.requestsTo('pendingOrderList').length).toBe(before + 1);
      await app.expectNoOverlay();
      await expect(staff.webOrderCards).toHaveCount(20);
    },
  },
  orderFormPreload: {
    reach: ({ staff }) => staff.openDealerList(),
    tap: placeOrder,
    // The dealers must still be listed after a failed preload. As no `failedOn` is given, the test
    // also expects the screens from before the tap, so the order form may not have opened.
    kept: ({ staff }) => staff.dealerCards.count(),
    goOn: async (play) => {
      const { app, page } = play;
      await placeOrder(play);
      // The two lists are filled by separate requests, each with a row, and the check holds only
      // when both are in.
      await expect.poll(() => orderFormLists(page)).toBe(true);
      await app.expectNoOverlay();
    },
  },
  dashboardPlaceOrder: {
    reach: async ({ app }) => {
      // Without `failedOn`, a failed preload must leave the dashboard alone on the stack. Waiting
      // for exactly that stack here matters, because the test records it right after `reach`.
      await app.signedInWithPin('dealer1');
      await expect.poll(() => app.screens()).toEqual(['HomePage']);
    },
    tap: ({ page }) => page.locator('page-home ion-button.place-order').click(),
    goOn: async ({ app, page }) => {
      await page.locator('page-home ion-button.place-order').click();
      await expect.poll(() => orderFormLists(page)).toBe(true);
      await app.expectNoOverlay();
    },
  },
  contactUs: {
    reach: async ({ app, help }) => {
      await app.signedInWithPin('dealer1');
      await help.openContactUs();
      await help.subject.fill('Delivery');
      await help.message.fill('Where is my order?');
    },
    tap: ({ help }) => help.send.click(),
    // Subject and message are compared together, so a failed mail may clear neither; the next tap
    // sends them without typing.
    kept: ({ help }) => Promise.all([help.subject.inputValue(), help.message.inputValue()]),
    goOn: async ({ app, page, help }) => {
      await help.send.click();
      await app.expectNoOverlay();
      // Any message will do as the sign that the mail went out. Its wording is left open here.
      await expect.poll(async () => (await shownMessages(page)).length).toBeGreaterThan(0);
    },
  },
  orderStatus: {
    // The list of orders opens on its own screen even when its request fails, so the expected
    // stack has two entries and `again` goes back by one.
    reach: ({ staff }) => staff.openDealerList(),
    tap: ({ staff }) => staff.shortcut(0, 'Order Status'),
    failedOn: ['DealerList', 'OrderStatusPage'],
    again: async ({ app }) => {
      await app.pressBack();
      await expect.poll(() => app.screens()).toEqual(['DealerList']);
    },
    goOn: async ({ app, staff, orderStatus }) => {
      await staff.shortcut(0, 'Order Status');
      await expect(orderStatus.rows.first()).toBeVisible();
      await app.expectNoOverlay();
    },
  },
  salesOrderSearch: {
    reach: async (play) => {
      // The list loads once without trouble, and the number is typed after that. The fault
      // therefore meets the search, while the opening of the same list has a flow of its own in
      // `salesOrderListOpens`.
      await onDashboard(play);
      await play.page.locator('page-home ion-card.tile.sales-orders').click();
      await expect(play.salesOrders.rows).toHaveCount(20);
      await play.app.expectNoOverlay();
      await play.page.locator('page-order-list ion-searchbar input').fill('41500100');
    },
    tap: ({ page }) => page.locator('page-order-list ion-button.search').click(),
    // Three things are compared: the typed number, the dates shown and the number of rows. A
    // failed search may neither reset the filter nor empty the list it was to replace.
    kept: ({ page, salesOrders }) =>
      Promise.all([
        page.locator('page-order-list ion-searchbar input').inputValue(),
        page.locator('page-order-list .dates-shown').innerText(),
        salesOrders.rows.count(),
      ]),
    goOn: async ({ app, page, standIn, salesOrders }) => {
      // 20 rows are expected before and after the search, so only one more request proves that it
      // was sent.
      const before = standIn.requestsTo('orderList').length;
      await page.locator('page-order-list ion-button.search').click();
      await expect.poll(() => standIn.requestsTo('orderList').length).toBe(before + 1);
      await app.expectNoOverlay();
      await expect(salesOrders.rows).toHaveCount(20);
    },
  },
  salesOrderListOpens: {
    reach: onDashboard,
    tap: ({ app }) => app.openFromMenu('Sales Order List', 'page-order-list'),
    failedOn: ['HomePage', 'OrderListPage'],
    again: async ({ app, page, standIn }) => {
      // Counted before the pop, because the dashboard asks as soon as it is shown again. Counted
      // afterwards, the request might be included already, and the poll would wait for one that is
      // not coming.
      const before = standIn.requestsTo('orderList').length;
      await page.evaluate(() => window.appHooks!.navigation.pop());
      await expect.poll(() => app.screens()).toEqual(['HomePage']);
      // The dashboard asks for its own count again; it has its answer before the next tap.
      await expect.poll(() => standIn.requestsTo('orderList').length).toBe(before + 1);
      // The tile asks with the same operation that the row makes fail. Were its answer still open
      // when the next fault is set, that fault could strike the dashboard's request and not the
      // list's. The row's fault is already cleared when `again` runs, so this request is answered
      // normally.
      await expect(page.locator('page-home .tile.sales-orders ion-spinner')).toHaveCount(0);
      await app.expectNoOverlay();
    },
    goOn: async ({ app, salesOrders }) => {
      await app.openFromMenu('Sales Order List', 'page-order-list');
      await expect(salesOrders.rows).toHaveCount(20);
      await app.expectNoOverlay();
    },
  },
  salesOrderCancel: {
    reach: async (play) => {
      await onDashboard(play);
      await play.page.locator('page-home ion-card.tile.sales-orders').click();
      // The order is picked by its status, since cancelling is tried on one that is not delivered
      // yet; its position in the list may change freely.
      await play.salesOrders.rows.filter({ hasText: 'Status: Not delivered' }).first().click();
      await expect(play.page.locator('page-order-list-detail')).toBeVisible();
      await play.app.expectNoOverlay();
    },
    // The request goes out only with "Proceed", so the question belongs to the tap. After a
    // failure the details must still be on top, with the button in place, as there is no `again`.
    tap: async ({ app, page }) => {
      await page.getByRole('button', { name: 'Cancel SO Order' }).click();
      await app.alertSays('Confirmation', 'Are you sure you want to cancel ?', 'Proceed');
    },
    goOn: async ({ app, page }) => {
      await page.getByRole('button', { name: 'Cancel SO Order' }).click();
      await app.alertSays('Confirmation', 'Are you sure you want to cancel ?', 'Proceed');
      await expect(app.alerts.locator('.alert-title')).toHaveText('Order Cancelled');
      // Success leaves the details and returns to the list. After a failure, by contrast, the
      // details stay on the stack, so the two outcomes cannot be mistaken for each other.
      await expect.poll(() => app.screens()).toEqual(['HomePage', 'OrderListPage']);
    },
  },
  cancelledReport: {
    reach: async (play) => {
      await onDashboard(play);
      await play.app.openFromMenu('Cancelled SO Report', 'page-cancelled-so-report');
      await expect(play.page.locator('page-cancelled-so-report ion-card')).toHaveCount(8);
      await play.app.expectNoOverlay();
      await play.page.locator('page-cancelled-so-report ion-searchbar input').fill('ab');
      // The search filters the kept rows as it is typed: what is kept is what it shows then.
      await expect(play.page.locator('page-cancelled-so-report ion-card')).toHaveCount(2);
    },
    tap: ({ page }) => page.locator('page-cancelled-so-report ion-button.search').click(),
    // The snapshot holds the text "ab" and the 2 cards it leaves of 8. A failed search must not
    // bring back the other rows or drop these.
    kept: ({ page }) =>
      Promise.all([
        page.locator('page-cancelled-so-report ion-searchbar input').inputValue(),
        page.locator('page-cancelled-so-report ion-card').count(),
      ]),
    goOn: async ({ app, page }) => {
      await page.locator('page-cancelled-so-report ion-button.search').click();
      // From 2 cards to 8: the change shows that a new answer has replaced the filtered rows.
      await expect(page.locator('page-cancelled-so-report ion-card')).toHaveCount(8);
      await app.expectNoOverlay();
    },
  },
  contractReport: {
    reach: onDashboard,
    tap: ({ app }) => app.openFromMenu('Contract Report', 'page-contract-report'),
    failedOn: ['HomePage', 'ContractReportPage'],
    // Leaves through the app's navigation and waits for the dashboard to be alone again, so that
    // the menu opens the report anew and its request is sent once more.
    again: async ({ app, page }) => {
      await page.evaluate(() => window.appHooks!.navigation.pop());
      await expect.poll(() => app.screens()).toEqual(['HomePage']);
      await app.expectNoOverlay();
    },
    goOn: async ({ app, page }) => {
      await app.openFromMenu('Contract Report', 'page-contract-report');
      await expect(page.locator('page-contract-report ion-card')).toHaveCount(100);
      await app.expectNoOverlay();
    },
  },
  orderFormStartUp: {
    reach: async (play) => {
      play.app.withoutDashboardPrompts();
      await play.app.signedInWithPin('dealer1');
      await expect.poll(() => play.app.screens()).toEqual(['HomePage']);
    },
    // Four rows share this opening: payment terms, contracts, materials and material types.
    // Whichever of them fails, the form itself is expected to open, which is why `failedOn` names
    // it.
    tap: (play) => play.ordering.openFromMenu(),
    failedOn: ['HomePage', 'PlaceNewOrderPage'],
    again: async ({ app, page }) => {
      // Set again before the form is left, as the dashboard comes to the front once more and a
      // prompt on it would cover the menu for the next tap.
      app.withoutDashboardPrompts();
      await page.evaluate(() => window.appHooks!.navigation.pop());
      await expect.poll(() => app.screens()).toEqual(['HomePage']);
      await app.expectNoOverlay();
    },
    goOn: async (play) => {
      await play.ordering.openFromMenu();
      // The pattern matches an empty text and the bare word "Select". The check therefore passes
      // only when the form has filled in a payment mode by itself.
      await expect(play.page.locator('page-place-new-order .payment-select .choice-text')).not.toHaveText(
        /^(Select)?$/,
      );
      await play.app.expectNoOverlay();
    },
  },
  orderPrice: {
    reach: async (play) => {
      // The delivery part is filled before the price is asked, and `kept` compares the whole typed
      // order: a failed calculation may not cost the user any of it.
      await play.ordering.openForm();
      await play.ordering.fillDelivery();
    },
    tap: ({ page }) => page.locator(`${FORM} ion-button.price-calculator`).click(),
    kept: ({ ordering }) => ordering.typedOrder(),
    goOn: async ({ app, page }) => {
      await page.locator(`${FORM} ion-button.price-calculator`).click();
      await expect(page.locator(`${FORM} ion-input[formcontrolname="pricePer"] input`)).toHaveValue('297.75');
      await app.expectNoOverlay();
    },
  },
  orderPlacement: {
    reach: async (play) => {
      await play.ordering.openForm();
      await play.ordering.fillDelivery();
      await pricedPreview(play);
    },
    tap: ({ page }) => page.locator('page-order-preview ion-button.submit').click(),
    // Compares the order as typed in the form, also after the offline case, where the preview is
    // closed.
    kept: ({ ordering }) => ordering.typedOrder(),
    goOn: async (play) => {
      // Offline, the last fault, kept the order on the device and showed the form again.
      await expect(play.page.locator('page-order-preview')).toHaveCount(0);
      // The order is priced and previewed a second time because the preview is gone after the
      // offline case. In the faults before that one the preview stays, and the tap presses Submit
      // on it directly.
      await pricedPreview(play);
      await play.page.locator('page-order-preview ion-button.submit').click();
      await expect(play.page.locator('page-order-success-modal')).toBeVisible();
      await play.app.expectNoOverlay();
    },
  },
  repeatOrder: {
    reach: async (play) => {
      // An order has to be placed in full first, and its success dialog closed: only then is
      // "Repeat Order" looked for on the form.
      await play.ordering.openForm();
      await play.ordering.fillDelivery();
      await pricedPreview(play);
      await play.page.locator('page-order-preview ion-button.submit').click();
      await play.page.locator('page-order-success-modal ion-button.okay').click();
      await expect(play.page.locator(`${FORM} ion-button.repeat-order`)).toBeVisible();
      await play.app.expectNoOverlay();
    },
    tap: ({ page }) => page.locator(`${FORM} ion-button.repeat-order`).click(),
    // What must survive is the offer itself: the button has to be there still after a failure, or
    // the user could not try again.
    kept: ({ page }) => page.locator(`${FORM} ion-button.repeat-order`).count(),
    goOn: async ({ app, page }) => {
      await page.locator(`${FORM} ion-button.repeat-order`).click();
      await app.toastSays('Repeat Order Completed!');
      await expect(page.locator(`${FORM} ion-input[formcontrolname="poNumber"] input`)).toHaveValue(
        'PO-7781',
      );
    },
  },
  keptOrderResend: {
    reach: async ({ app, page, ordering }) => {
      await ordering.openForm();
      // The order is kept on the device by a real offline attempt and then opened from the kept
      // orders, so the resend starts from a record the app wrote itself.
      await ordering.keepOneOffline();
      await ordering.openKeptOrders();
      await ordering.keptCards.click();
      await expect(page.locator(KEPT_DETAILS)).toBeVisible();
      // Keeping the order may leave messages on screen, and they would be counted as the word of
      // the first failure.
      await dismissMessages(app);
    },
    tap: async ({ app, page }) => {
      await page.locator('page-draft-preview ion-button.submit').click();
      await app.tapAlertButton('Yes');
    },
    // The number of kept orders has to stay the same: a failed resend may neither drop the order
    // nor keep a second copy.
    kept: ({ app }) => app.stored('offlineDraftDataArrayKey').then((list: unknown[]) => list.length),
    goOn: async ({ app, page }) => {
      await page.locator('page-draft-preview ion-button.submit').click();
      await app.tapAlertButton('Yes');
      await expect(page.locator('page-order-success-modal')).toBeVisible();
      // Only a resend that worked removes the order from the device. Read once and without
      // polling, so the removal must be done by the time the success dialog shows.
      expect(await app.stored('offlineDraftDataArrayKey')).toEqual([]);
    },
  },
  logoutThenPin: {
    reach: async ({ app, page, signIn }) => {
      // Covers the same request as `pinSignInAs`, but comes to the PIN page through the menu's
      // logout and not through a restart.
      await app.signedInWithPin('dealer1');
      await page.locator('page-home ion-menu-button').click();
      await app.menuItems.filter({ hasText: 'Log Out' }).click();
      await app.alertSays('Confirm logout', 'Do you really want to logout?', 'Yes');
      await expect(page.locator('page-login-with-pin')).toBeVisible();
      await signIn.typeDigits('page-login-with-pin', PIN);
    },
    tap: ({ app }) => app.loginButton.click(),
    kept: ({ signIn }) => signIn.enteredLength('page-login-with-pin'),
    goOn: async ({ app, page }) => {
      await app.loginButton.click();
      await expect(page.locator('page-home')).toBeVisible();
    },
  },
  retailerOrdersPull: {
    reach: async ({ app, salesOrders }) => {
      await app.signInDealer();
      await salesOrders.openRetailerOrders();
      // Clears what the opening of the screen may have said, so that the first failure has to
      // speak for itself.
      await dismissMessages(app);
    },
    tap: ({ app }) => app.pullToRefresh('page-retailers-orders'),
    goOn: async ({ app, salesOrders }) => {
      await app.pullToRefresh('page-retailers-orders');
      await expect(salesOrders.retailerRows).toHaveCount(20);
      await app.expectNoOverlay();
    },
  },
  legacyDraftSubmit: {
    reach: async ({ app, page, ordering }) => {
      await app.signInDealer();
      // The draft below takes its ship-to party from the first entry of the app's list, so the
      // lists must be filled before. With an empty list, reading `partnerName` would throw.
      await app.fillOrderLists();
      // The draft is put together inside the page, because the customer code and the ship-to party
      // come from the running session. The delivery date is the present time plus 2 × 86,400,000
      // ms, two days ahead.
      const draftOrderData = await page.evaluate(() => {
        const data = window.appHooks!.sessionStore;
        const party = window.appHooks!.orderLookups.shipToPartyList()[0];
        return {
          orderKey: `${String(data.userDetailObject().code)}1767000000000`,
          dateTime: new Date().toISOString(),
          userName: 'dealer1',
          poNumber: 'PO_1',
          shipToParty: party.partnerName,
          transportType: 'O',
          material: 1101,
          remarks: '',
          partnerNumber: party.partnerNo,
          quantity: '12',
          deliveryDate: new Date(Date.now() + 2 * 86_400_000).toISOString(),
        };
      });
      await ordering.openEditor(draftOrderData);
      // Changes one field after the editor has opened, so `kept` covers typed text as well as
      // values that came with the draft.
      await ordering.editorField('remarks').fill('Call before delivery');
    },
    tap: ({ ordering }) => ordering.editorSubmit.click(),
    kept: ({ ordering }) =>
      Promise.all(
        ['po-number', 'quantity', 'remarks'].map((name) => ordering.editorField(name).inputValue()),
      ),
    goOn: async ({ app, page, ordering }) => {
      await ordering.editorSubmit.click();
      // The confirmation of the placed order is read and closed; the editor then hands its draft back.
      await page.locator(`${DIALOG} ion-button.okay`).click();
      // While the editor is open there is no result, the optional chain gives undefined, and the
      // poll goes on. It ends when the editor hands back data that marks the order as placed.
      await expect.poll(async () => (await app.modalClosedWith())?.data?.orderPlacedSuccess).toBe(true);
    },
  },
  orderFormContract: {
    reach: async (play) => {
      // The PO number is the user's own entry, by which `kept` tells whether a failed contract
      // choice has cleared the form.
      await play.ordering.openForm();
      await play.ordering.field('poNumber').fill('PO-KEPT');
    },
    // Choosing the contract sends several requests, and five rows make one each fail: the
    // materials, the payment modes, the contract line, the ship-to parties and the plant check.
    // The last is marked as background, so in that row alone this same flow is expected to say
    // nothing.
    tap: (play) => play.ordering.choose('contract-select', '405001002'),
    kept: ({ ordering }) => ordering.field('poNumber').inputValue(),
    again: async (play) => {
      // "N/A" empties the order: the user types the PO number again.
      await play.ordering.choose('contract-select', 'N/A');
      await play.app.expectNoOverlay();
      await play.ordering.field('poNumber').fill('PO-KEPT');
    },
    goOn: async (play) => {
      await play.ordering.choose('contract-select', '405001002');
      await expect(play.page.locator('page-place-new-order .contract-block')).toBeVisible();
      // The price comes with the contract, so 295 in the field shows that the contract has filled
      // the form and not merely been selected.
      await expect(play.page.locator('page-place-new-order .price input')).toHaveValue('295');
      await play.app.expectNoOverlay();
    },
  },
  orderFormFsa: {
    reach: async (play) => {
      await play.ordering.openForm();
      await play.ordering.field('poNumber').fill('PO-KEPT');
    },
    tap: (play) => play.ordering.choose('fsa-select', 'Yes'),
    kept: ({ ordering }) => ordering.field('poNumber').inputValue(),
    // "No" makes the following "Yes" a change again. Messages are dismissed first because one may
    // have come up after the test's own round, and an open alert would cover the selector.
    again: async (play) => {
      await dismissMessages(play.app);
      await play.ordering.choose('fsa-select', 'No');
      await play.app.expectNoOverlay();
    },
    goOn: async (play) => {
      await play.ordering.choose('fsa-select', 'Yes');
      // The pick-up notice belongs to the success and has to be answered before the material list
      // can be opened.
      await play.app.alertSays('Notice', PICKUP_NOTICE);
      await play.page.locator('page-place-new-order ion-button.material-list-button').click();
      await expect(play.page.locator('page-place-new-order .material-row')).toHaveCount(2);
    },
  },
  orderFormFsaPlants: {
    reach: async (play) => {
      await play.ordering.openForm();
      await play.ordering.field('poNumber').fill('PO-KEPT');
      await play.ordering.choose('fsa-select', 'Yes');
      await play.app.alertSays('Notice', PICKUP_NOTICE);
      // The caption with the customer's own code shows that the FSA choice has been carried
      // through. The material is then the only step left, and its plants the only request to fail.
      await expect(play.page.locator('page-place-new-order .ship-to-caption')).toContainText('(C5001)');
      await play.app.expectNoOverlay();
    },
    // Opens the list and picks the first material, whose plants are then asked for. There is no
    // `again`: after a failure the list must open once more and the same material be chosen.
    tap: async ({ page }) => {
      await page.locator('page-place-new-order ion-button.material-list-button').click();
      await page.locator('page-place-new-order .material-row').first().click();
    },
    kept: ({ ordering }) => ordering.field('poNumber').inputValue(),
    goOn: async ({ page }) => {
      await page.locator('page-place-new-order ion-button.material-list-button').click();
      await page.locator('page-place-new-order .material-row').first().click();
      await expect(page.locator('page-place-new-order .plant-select .choice-text')).toHaveText(
        'Eastfield FSA Yard',
      );
    },
  },
  webOrderSearch: {
    // The number stands in the search box before the snapshot, so `kept` can show that a failed
    // search leaves it there.
    reach: async (play) => {
      await onWebOrderList(play);
      await play.page.locator('page-pending-order ion-searchbar input').fill('41');
    },
    tap: ({ page }) => page.locator('page-pending-order ion-button.search-icon').click(),
    kept: ({ page }) => page.locator('page-pending-order ion-searchbar input').inputValue(),
    goOn: async ({ app, page, webOrders }) => {
      await page.locator('page-pending-order ion-button.search-icon').click();
      await app.expectNoOverlay();
      await expect(webOrders.cards.first()).toBeVisible();
    },
  },
  webOrderOpens: {
    reach: onWebOrderList,
    // Two rows share this tap, one for the order and one for the credit balance. In both the
    // details are expected to open and to say what failed.
    tap: ({ webOrders }) => webOrders.cards.first().click(),
    failedOn: ['HomePage', 'PendingOrderPage', 'PendingOrderDetailPage'],
    again: async ({ app, page }) => {
      await page.locator('page-pending-order-detail ion-button.back-arrow').click();
      await expect.poll(() => app.screens()).toEqual(['HomePage', 'PendingOrderPage']);
    },
    goOn: async ({ app, page, webOrders }) => {
      await webOrders.cards.first().click();
      await expect(page.locator('page-pending-order-detail .final-date')).toBeVisible();
      // Four tiles with values mean that the balances have come; the date above them stands for
      // the order itself.
      await expect(page.locator('page-pending-order-detail .tile-value')).toHaveCount(4);
      await app.expectNoOverlay();
    },
  },
  webOrderPost: {
    reach: onWebOrderDetails,
    tap: ({ page }) => page.locator('page-pending-order-detail ion-button.post').click(),
    goOn: async ({ app, page }) => {
      await page.locator('page-pending-order-detail ion-button.post').click();
      // Posting leaves the list as the only screen, without the dashboard beneath. Cancelling, in
      // the next flow, ends on the list with the dashboard still under it.
      await expect.poll(() => app.screens()).toEqual(['PendingOrderPage']);
    },
  },
  webOrderCancel: {
    reach: onWebOrderDetails,
    tap: (play) => play.webOrders.cancelOrder('Yes'),
    goOn: async (play) => {
      await play.webOrders.cancelOrder('Yes');
      await play.app.toastSays('Order Cancelled');
      await expect.poll(() => play.app.screens()).toEqual(['HomePage', 'PendingOrderPage']);
    },
  },
  webOrderEditOpens: {
    reach: onWebOrderDetails,
    // Two rows fail here, the materials and the reading of the order, and both must keep the edit
    // screen from opening. With no `failedOn`, the stack after the failure has to be the one
    // before the tap.
    tap: ({ page }) => page.locator('page-pending-order-detail ion-button.edit').click(),
    goOn: async ({ app, page }) => {
      await page.locator('page-pending-order-detail ion-button.edit').click();
      await expect(page.locator('page-edit-order')).toBeVisible();
      await app.expectNoOverlay();
    },
  },
  webOrderEdit: {
    reach: async (play) => {
      const { app, page } = play;
      await onWebOrderDetails(play);
      await page.locator('page-pending-order-detail ion-button.edit').click();
      await expect(page.locator('page-edit-order')).toBeVisible();
      await app.expectNoOverlay();
      // The changed quantity is the user's entry that each failed Submit must leave in the field.
      await play.webOrders.editQuantity.fill('900');
    },
    tap: ({ page }) => page.locator('page-edit-order ion-button.submit').click(),
    kept: ({ webOrders }) => webOrders.editQuantity.inputValue(),
    goOn: async ({ app, page }) => {
      await page.locator('page-edit-order ion-button.submit').click();
      await app.toastSays('Order Updated Successfully');
      await expect.poll(() => app.screens()).toEqual(['HomePage', 'PendingOrderPage']);
    },
  },
  postOrderScreen: {
    reach: async ({ app, page }) => {
      app.withoutDashboardPrompts();
      await app.signedInWithPin('dealer1');
      // Comes to the screen through the app's own client and navigation. It lists the web orders
      // of the last 15 days (15 × 86,400,000 ms back from now), takes the first, reads its details
      // and pushes the page with both. Without any order in that span `row` would be undefined and
      // the next read would throw.
      await page.evaluate(async () => {
        const hooks = window.appHooks!;
        const now = new Date();
        const [row] = await (hooks.networkHelper as any).getPendingOrderList({
          materialType: 'CM',
          userId: 1001,
          fromDate: new Date(now.getTime() - 15 * 86_400_000).toISOString(),
          toDate: now.toISOString(),
          role: 'customer',
        });
        const detail = (await hooks.networkHelper.getOrderById(row.orderId))?.orderDetail;
        await hooks.navigation.push('PostOrderPage', { orderId: row.orderId, orderDetails: detail });
      });
      // The values must be in before the test goes on; the tap then sends nothing but the posting.
      await expect(page.locator('page-post-order .tile-value')).toHaveCount(4);
      await app.expectNoOverlay();
    },
    tap: ({ page }) => page.locator('page-post-order ion-button.post').click(),
    goOn: async ({ app, page }) => {
      await page.locator('page-post-order ion-button.post').click();
      await expect.poll(() => app.screens()).toEqual(['PendingOrderPage']);
    },
  },
  orderFormPlants: {
    reach: async (play) => {
      await play.ordering.openForm();
      await play.ordering.field('poNumber').fill('PO-KEPT');
      await play.ordering.choose('inco-select', 'Delivery');
      // The ship-to party has to have followed the inco term before the material is searched for;
      // otherwise its request could still be running when the fault is set.
      await expect(play.ordering.caption).toContainText('(0009750011)');
      await play.app.expectNoOverlay();
      await play.ordering.materialSearch.fill('portland');
    },
    tap: ({ ordering }) => ordering.materialRow('Portland Cement Type 1P 40kg').click(),
    // The PO number and the caption are compared, so a failure of the plants may change neither
    // the typed text nor the chosen party.
    kept: ({ ordering }) =>
      Promise.all([ordering.field('poNumber').inputValue(), ordering.caption.innerText()]),
    // The material stays chosen: the user searches for it again.
    again: ({ ordering }) => ordering.materialSearch.fill('portland'),
    goOn: async ({ app, page, ordering }) => {
      await ordering.materialRow('Portland Cement Type 1P 40kg').click();
      // The plant is filled in by the answer to the material choice, which makes its name the
      // proof that the request worked.
      await expect(page.locator(`${FORM} .plant-select .choice-text`)).toHaveText('Northport Plant');
      await app.expectNoOverlay();
    },
  },
  orderFormIncoTerms: {
    reach: async (play) => {
      await play.ordering.openForm();
      await play.ordering.field('poNumber').fill('PO-KEPT');
    },
    tap: (play) => play.ordering.choose('inco-select', 'Delivery'),
    kept: ({ ordering }) => ordering.field('poNumber').inputValue(),
    // "Select" empties the inco term and asks nothing, so that Delivery is a change again.
    again: (play) => play.ordering.choose('inco-select', 'Select'),
    goOn: async (play) => {
      // The term may be known to the app from the choice made in `reach` of earlier steps, so the
      // field alone would prove little. The count shows that choosing "Delivery" asked the server
      // once more.
      const before = play.standIn.requestsTo('getIncoTermTypes').length;
      await play.ordering.choose('inco-select', 'Delivery');
      await expect.poll(() => play.standIn.requestsTo('getIncoTermTypes').length).toBe(before + 1);
      await expect(play.ordering.caption).toContainText('(0009750011)');
      await play.app.expectNoOverlay();
      expect(await shownMessages(play.page)).toEqual([]);
    },
  },
  orderFormTypeSwitch: {
    reach: async (play) => {
      await play.ordering.openForm();
      await play.ordering.field('poNumber').fill('PO-KEPT');
    },
    tap: (play) => play.ordering.choose('type-select', 'DryMix'),
    kept: ({ ordering }) => ordering.field('poNumber').inputValue(),
    // Back to cement, where a failed switch has not already left the form.
    again: async (play) => {
      await play.ordering.choose('type-select', 'Cement');
      await expect(play.ordering.caption).toContainText('(C5001)');
      await play.app.expectNoOverlay();
    },
    goOn: async (play) => {
      await play.ordering.choose('type-select', 'DryMix');
      // The caption changes from (C5001) to (M5002), the party of the mapped customer; together
      // with the selector's text this shows that the switch went through as a whole.
      await expect(play.ordering.caption).toContainText('(M5002)');
      await expect(play.page.locator(`${FORM} .type-select .choice-text`)).toHaveText('DryMix');
      await play.app.expectNoOverlay();
    },
  },
  orderFormRefresh: {
    reach: async (play) => {
      await play.ordering.openForm();
      await play.ordering.field('poNumber').fill('PO-KEPT');
    },
    // One tap, two rows: the contracts and the missing ship-to parties. Either failure has to be
    // said, and the toast that `goOn` waits for may not appear.
    tap: ({ page }) => page.locator(`${FORM} ion-button.refresh`).click(),
    kept: ({ ordering }) => ordering.field('poNumber').inputValue(),
    goOn: async ({ app, page }) => {
      await page.locator(`${FORM} ion-button.refresh`).click();
      await app.toastSays('Refreshed Successfully');
      await app.expectNoOverlay();
    },
  },
  dealerOrderForm: {
    reach: ({ staff }) => staff.openDealerList(),
    // The dealer list keeps the order form's lists from the first tap on; the form then fills the order caches.
    tap: placeOrder,
    kept: ({ staff }) => staff.dealerCards.count(),
    failedOn: ['DealerList', 'PlaceNewOrderPage'],
    // Back to the dealer list by the device's back button; the next tap then opens a new form,
    // which fills its caches again.
    again: async ({ app }) => {
      await app.pressBack();
      await expect.poll(() => app.screens()).toEqual(['DealerList']);
    },
    goOn: async (play) => {
      const { app, page, standIn } = play;
      // Adds up the requests of both operations, as the form fills a sales-order and a web-order
      // cache. From a sum of 4, for example, the poll waits for exactly 6.
      const before = standIn.requestsTo('orderList').length + standIn.requestsTo('pendingOrderList').length;
      await placeOrder(play);
      await expect(page.locator(`${FORM} .payment-select .choice-text`)).not.toHaveText(/^(Select)?$/);
      await expect
        .poll(() => standIn.requestsTo('orderList').length + standIn.requestsTo('pendingOrderList').length)
        .toBe(before + 2);
      await app.expectNoOverlay();
      expect(await shownMessages(page)).toEqual([]);
    },
  },
  webOrderListOpens: {
    reach: onDashboard,
    tap: ({ app }) => app.openFromMenu('Web Order List', 'page-pending-order'),
    failedOn: ['HomePage', 'PendingOrderPage'],
    again: async ({ app, page }) => {
      await page.evaluate(() => window.appHooks!.navigation.pop());
      await expect.poll(() => app.screens()).toEqual(['HomePage']);
      await app.expectNoOverlay();
    },
    goOn: async ({ app, page, webOrders }) => {
      await app.openFromMenu('Web Order List', 'page-pending-order');
      await expect(webOrders.cards.first()).toBeVisible();
      await app.expectNoOverlay();
      // The cards prove only the web orders. The materials and the ship-to parties come from
      // requests of their own, each with a row, so they are proved by what the two filters offer.
      expect(
        await app.offered(page.locator('page-pending-order app-choice-select.material-select')),
      ).toContain('Portland Cement Type 1P 40kg');
      expect(await app.offered(page.locator('page-pending-order app-choice-select.party-select'))).toContain(
        'Santos Hardware',
      );
    },
  },
  orderStatusDetails: {
    reach: onOrderStatusList,
    // The details open even when the stages fail, so the expected stack has three screens and
    // `again` goes back by one.
    tap: ({ orderStatus }) => orderStatus.rowOf(CONFIRMED_ORDER).click(),
    failedOn: ['DealerList', 'OrderStatusPage', 'OrderStatusDetailsPage'],
    again: async ({ app }) => {
      await app.pressBack();
      await expect.poll(() => app.screens()).toEqual(['DealerList', 'OrderStatusPage']);
    },
    goOn: async ({ app, page, orderStatus }) => {
      await orderStatus.rowOf(CONFIRMED_ORDER).click();
      await expect(page.locator('page-order-status-details .stage')).toHaveCount(4);
      await app.expectNoOverlay();
    },
  },
  dispatchDetails: {
    // Opens an order that has been dispatched and waits for its four stages. The stage request
    // must be answered first, since the tap is meant to send only the one for the deliveries.
    reach: async (play) => {
      await onOrderStatusList(play);
      await play.orderStatus.rowOf(DISPATCHED_ORDER).click();
      await expect(play.page.locator('page-order-status-details .stage')).toHaveCount(4);
      await play.app.expectNoOverlay();
    },
    // No `failedOn`: a failed delivery look-up must keep the user on the order's details and may
    // not open the page of deliveries.
    tap: ({ orderStatus }) => orderStatus.viewDispatches.click(),
    goOn: async ({ app, page, orderStatus }) => {
      await orderStatus.viewDispatches.click();
      await expect(page.locator('page-dispatched-details-status ion-card.delivery')).toHaveCount(2);
      await app.expectNoOverlay();
    },
  },
  // The loads of a new dashboard run out of the user's sight: a failed figure keeps what it showed,
  // a failed chart or picture leaves its card hidden or empty, and a failed prompt check raises no prompt.
  newDashboard: {
    reach: async (play) => {
      await play.app.signedInWithPin('dealer1');
      // The second dashboard sends the same operations as the first. Those of the first must have
      // ended, or a fault set for the second could hit one of them.
      await play.dashboard.settled();
    },
    // The new dashboard is pushed on top of the old one, so `failedOn` names `HomePage` twice. Six
    // rows use this tap: balances, target chart, product picture, announcement, survey window and
    // in-app survey check.
    tap: ({ dashboard }) => dashboard.openHomeFromMenu(),
    failedOn: ['HomePage', 'HomePage'],
    silent: true,
    again: async (play) => {
      await play.page.evaluate(() => window.appHooks!.navigation.pop());
      await expect.poll(() => play.app.screens()).toEqual(['HomePage']);
      await play.dashboard.settled();
    },
    goOn: async (play) => {
      const { page, dashboard } = play;
      await dashboard.openHomeFromMenu();
      await expect(dashboard.shown.locator('ion-card.amount-card ion-card-title')).toHaveText([
        'Cement',
        'DryMix',
      ]);
      await expect(dashboard.shown.locator('ion-card.target-card canvas')).toBeVisible();
      await expect(dashboard.shown.locator('img.product-picture')).toBeVisible();
      // Only when the loads have ended does an empty list of messages mean that nothing is said;
      // asked earlier, a late message would be missed.
      await play.dashboard.settled();
      expect(await shownMessages(page)).toEqual([]);
    },
  },
  // The version check asks nothing of the user, and nothing is said when it fails. It runs on the
  // first dashboard after a sign-in, which an offline phone never reaches.
  firstDashboard: {
    // Borrows only the `reach` of the PIN sign-in. The tap is the same as there, but here the
    // sign-in succeeds and a request of the dashboard behind it fails.
    reach: (play) => pinSignInAs('dealer1').reach(play),
    tap: ({ app }) => app.loginButton.click(),
    failedOn: ['HomePage'],
    silent: true,
    onlineOnly: true,
    // The check belongs to the first dashboard after a sign-in, so each attempt needs a new
    // sign-in; going back to the old dashboard would not send it.
    again: async ({ app, page, signIn }) => {
      await app.restart();
      await expect(page.locator('page-login-with-pin')).toBeVisible();
      await signIn.typeDigits('page-login-with-pin', PIN);
    },
    goOn: async (play) => {
      // Nothing on screen tells that the version was checked, so one more request is the only
      // proof.
      const before = play.standIn.requestsTo('getVersionByCompanyIdAndPlatform').length;
      await play.app.loginButton.click();
      await expect(play.page.locator('page-home')).toBeVisible();
      await expect
        .poll(() => play.standIn.requestsTo('getVersionByCompanyIdAndPlatform').length)
        .toBe(before + 1);
      await play.dashboard.settled();
      // The server's version is the app's: no update is asked for.
      expect(await shownMessages(play.page)).toEqual([]);
    },
  },
  // The survey-link look-up runs once the announcement is read; when it fails, no link is offered.
  surveyLinkOffered: {
    reach: onPromptedDashboard,
    tap: (play) => openPromptedDashboard(play),
    // Offline the announcement is not had, and nothing follows it.
    tapOffline: async ({ page, dashboard }) => {
      // The test leaves going offline to `tapOffline` where one is given, so it is done here. The
      // connection is restored by the test itself afterwards.
      await page.context().setOffline(true);
      await dashboard.openHomeFromMenu();
    },
    failedOn: ['HomePage', 'HomePage'],
    silent: true,
    again: async ({ app, page }) => {
      await page.evaluate(() => window.appHooks!.navigation.pop());
      await expect.poll(() => app.screens()).toEqual(['HomePage']);
    },
    // With the look-up answered, the link must be offered on the next dashboard. Answering its
    // alert keeps it from lying over the page when the last check of the secrets runs.
    goOn: async (play) => {
      await openPromptedDashboard(play);
      await expect(play.app.alerts.locator('.alert-title')).toHaveText(SURVEY_LINK_TITLE);
      await play.app.tapAlertButton('Proceed');
    },
  },
  surveyLinkProceed: {
    reach: async (play) => {
      // Two dashboards are opened: the first is told that its survey window is closed, the second
      // may offer the link. The flow stops at that offer, because its "Proceed" is the tap.
      await onPromptedDashboard(play);
      await openPromptedDashboard(play);
      await expect(play.app.alerts.locator('.alert-title')).toHaveText(SURVEY_LINK_TITLE);
    },
    tap: ({ app }) => app.tapAlertButton('Proceed'),
    // The link is offered again by the next dashboard, until the server has heard of it.
    again: async (play) => {
      await play.page.evaluate(() => window.appHooks!.navigation.pop());
      await expect.poll(() => play.app.screens()).toEqual(['HomePage']);
      await openPromptedDashboard(play);
      await expect(play.app.alerts.locator('.alert-title')).toHaveText(SURVEY_LINK_TITLE);
    },
    goOn: async ({ app, page, standIn }) => {
      // The alert closes on the tap either way, so the count of requests has to show that the
      // server was told.
      const before = standIn.requestsTo('updateCSATUploadLinkCustomerWise').length;
      await app.tapAlertButton('Proceed');
      await expect.poll(() => standIn.requestsTo('updateCSATUploadLinkCustomerWise').length).toBe(before + 1);
      // A success that is meant to stay silent offers nothing to wait for. The short pause gives a
      // wrong message time to appear before the list is checked to be empty.
      await page.waitForTimeout(300);
      expect(await shownMessages(page)).toEqual([]);
    },
  },
  surveySend: {
    reach: async ({ app, standIn, dashboard }) => {
      // The survey window reads as closed, so no link is offered over the in-app survey, which
      // this flow needs in front.
      standIn.answers('checkCustomerUserAssociate', { inDateRange: 'No' }, 1);
      await app.signedInWithPin('drymix1');
      await app.alertSays('Announcement', ANNOUNCED);
      await expect(dashboard.survey).toBeVisible();
      // Each of the four questions gets a 9, and each leaves one checked star. The count of 4 is
      // both the sign that all are rated and the value `kept` compares after a failure.
      for (const question of [1, 2, 3, 4]) await dashboard.rate(question, 9);
      await expect(dashboard.survey.locator('app-star-rating [aria-checked="true"]')).toHaveCount(4);
    },
    tap: ({ dashboard }) => dashboard.surveySubmit.click(),
    kept: ({ dashboard }) => dashboard.survey.locator('app-star-rating [aria-checked="true"]').count(),
    goOn: async ({ app, dashboard }) => {
      await dashboard.surveySubmit.click();
      await app.toastSays('Thank you for your feedback. We look forward to serve you better');
      await expect(dashboard.survey).toHaveCount(0);
      await app.expectNoOverlay();
    },
  },
  // Offline the edit tap fails at the materials, before the edit screen opens.
  webOrderEditShipTo: {
    reach: onWebOrderDetails,
    // The same tap as `webOrderEditOpens`, with a different outcome: the ship-to parties are asked
    // for later, so the edit screen is already open when they fail and belongs in `failedOn`.
    tap: ({ page }) => page.locator('page-pending-order-detail ion-button.edit').click(),
    failedOn: ['HomePage', 'PendingOrderPage', 'PendingOrderDetailPage', 'EditOrderPage'],
    onlineOnly: true,
    again: async ({ app }) => {
      await app.pressBack();
      await expect
        .poll(() => app.screens())
        .toEqual(['HomePage', 'PendingOrderPage', 'PendingOrderDetailPage']);
    },
    goOn: async ({ app, page }) => {
      // Opening the screen is not enough here. The list of ship-to parties must be filled as well,
      // since that is the request the faults kept from being answered.
      await page.locator('page-pending-order-detail ion-button.edit').click();
      await expect(page.locator('page-edit-order')).toBeVisible();
      await expect
        .poll(() => page.evaluate(() => window.appHooks!.orderLookups.shipToPartyList().length))
        .toBeGreaterThan(0);
      await app.expectNoOverlay();
      expect(await shownMessages(page)).toEqual([]);
    },
  },
  faqOpens: {
    reach: onDashboard,
    tap: ({ page }) => page.locator('page-home ion-button.faq').click(),
    // The modal opens even without its content and is not counted among the screens, which is why
    // there is no `failedOn` although something has opened. It must be closed before the button
    // beneath can be tapped again.
    again: async ({ page }) => {
      await page.locator('page-faq-modal ion-button.close').click();
      await expect(page.locator('page-faq-modal')).toHaveCount(0);
    },
    goOn: async ({ page, help }) => {
      await page.locator('page-home ion-button.faq').click();
      await expect(help.faqBody.locator('h3').first()).toBeVisible();
    },
  },
  faqDownload: {
    reach: async (play) => {
      await onDashboard(play);
      await play.page.locator('page-home ion-button.faq').click();
      await expect(play.help.faqBody.locator('h3').first()).toBeVisible();
    },
    tap: ({ page }) => page.locator('page-faq-modal ion-button.download').click(),
    // The text of the FAQ must remain readable while its PDF cannot be had.
    kept: ({ help }) => help.faqBody.innerText(),
    goOn: async ({ app, page }) => {
      // The wait is set up before the tap; an event that has passed by the time one starts to wait
      // is not seen.
      const downloaded = page.waitForEvent('download');
      await page.locator('page-faq-modal ion-button.download').click();
      expect((await downloaded).suggestedFilename()).toBe('FAQ_Customer.pdf');
      await app.expectNoOverlay();
    },
  },
  invoiceSearch: {
    // The selection lists its invoices once without trouble. The fault then meets the search
    // icon's request, which uses the same operation.
    reach: ({ app }) => new Payments(app).openSelection(),
    tap: ({ page }) => page.locator(`${SELECTION} ion-button.search-icon`).click(),
    goOn: async ({ app, page }) => {
      await page.locator(`${SELECTION} ion-button.search-icon`).click();
      await expect(new Payments(app).cards).toHaveCount(20);
      await app.expectNoOverlay();
    },
  },
  // The checkout opens whatever its bank list does.
  invoiceCheckoutOpens: {
    reach: invoiceReview,
    tap: ({ page }) => page.locator(`${REVIEW} ion-button.proceed`).click(),
    failedOn: ['HomePage', 'InvoicePaymentPage', 'InvoicePaymentPostPage', 'InvoicePaymentFinalPage'],
    // The checkout opened without its banks. Going back to the review and waiting until the
    // checkout is gone lets the next "proceed" open a new one, which asks for the banks again.
    again: async ({ app, page }) => {
      await app.pressBack();
      await expect(page.locator(CHECKOUT)).toHaveCount(0);
    },
    goOn: async ({ app }) => {
      const payments = new Payments(app);
      await payments.proceed();
      await payments.chooseBank('Metro Savings Bank');
    },
  },
  invoiceCodeSent: {
    // The arrow function is needed to pass the option; naming `invoiceCheckout` directly would run
    // it with the code already sent.
    reach: (play) => invoiceCheckout(play, { codeSent: false }),
    tap: ({ app }) => new Payments(app).button('generate-otp').click(),
    goOn: async ({ app }) => {
      await new Payments(app).button('generate-otp').click();
      await app.toastSays('A one-time password was sent to your registered mobile number');
    },
  },
  invoiceCodeCheck: {
    reach: invoiceCheckout,
    // A failed check must leave the code in its field: there is no `again`, so the next tap
    // verifies what still stands there.
    tap: ({ app }) => new Payments(app).button('verify').click(),
    kept: securityCode,
    goOn: async ({ app }) => {
      const payments = new Payments(app);
      await payments.button('verify').click();
      await app.toastSays('Security code verified');
      await expect.poll(() => payments.disabled('payment')).toBe(false);
    },
  },
  invoiceDebit: {
    reach: verifiedCheckout,
    tap: ({ app }) => new Payments(app).button('payment').click(),
    kept: securityCode,
    goOn: paidInvoice,
  },
  // The report is asked when a debit got no answer: here the debit's connection drops (until the
  // step clears the faults); once the report has failed, the next "Payment" asks it first again.
  invoiceDebitReport: {
    reach: verifiedCheckout,
    // Two faults are in force at once: the debit's connection drops, and the report asked after it
    // fails in the way of the current step. The test clears both together, and `goOn` sets
    // neither, so its payment goes through.
    tap: ({ app, standIn }) => {
      standIn.fault({ operation: 'transactionInvoice', fault: { kind: 'drop' } });
      return new Payments(app).button('payment').click();
    },
    kept: securityCode,
    goOn: paidInvoice,
  },
  cwtSend: {
    reach: async (play) => {
      const { page } = play;
      await openCertificates(play);
      await page.locator('page-cwt-ewt ion-input.amount input').fill('2500');
      await page.locator('page-cwt-ewt ion-input.from-date input').fill('2026-03-01');
      await page.locator('page-cwt-ewt ion-input.to-date input').fill('2026-03-31');
      await page.locator('page-cwt-ewt ion-input.reference input').fill('REF-77');
    },
    tap: ({ page }) => page.locator('page-cwt-ewt ion-button.send').click(),
    // Amount, both dates and reference are compared in this order, so any field cleared by a
    // failed upload shows up.
    kept: ({ page }) =>
      Promise.all(
        ['amount', 'from-date', 'to-date', 'reference'].map((field) =>
          page.locator(`page-cwt-ewt ion-input.${field} input`).inputValue(),
        ),
      ),
    goOn: async ({ app, page }) => {
      // The number in the toast is given by the server and differs between runs, so the pattern
      // asks only for "CWT" followed by digits.
      await page.locator('page-cwt-ewt ion-button.send').click();
      await expect(page.locator('ion-toast .toast-message').first()).toHaveText(
        /^CWT details uploaded successfully : CWT\d+$/,
      );
      await app.expectNoOverlay();
    },
  },
  cwtPull: {
    reach: openCertificates,
    tap: ({ app }) => app.pullToRefresh('page-cwt-ewt'),
    goOn: async ({ app, page }) => {
      await app.pullToRefresh('page-cwt-ewt');
      await expect(page.locator('page-cwt-ewt article.request').first()).toBeVisible();
      await app.expectNoOverlay();
    },
  },
  reminderHistory: {
    reach: async ({ app }) => {
      // The prompts are set aside before the sign-in, so none of them lies over the menu from
      // which the reminders are opened.
      app.withoutDashboardPrompts();
      await app.signInToDashboard('dealer1');
      await app.expectNoOverlay();
    },
    tap: ({ app }) => app.openFromMenu('Payment Due Notification', 'page-pay-due-notification'),
    failedOn: ['HomePage', 'PayDueNotification'],
    silent: true,
    // Opening the screen sends the request, so the screen must be gone completely before it is
    // opened for the next fault.
    again: async ({ app, page }) => {
      await page.evaluate(() => window.appHooks!.navigation.pop());
      await expect(page.locator('page-pay-due-notification')).toHaveCount(0);
      await app.expectNoOverlay();
    },
    goOn: async ({ app, page }) => {
      await app.openFromMenu('Payment Due Notification', 'page-pay-due-notification');
      await expect(page.locator('page-pay-due-notification table.history tbody tr')).toHaveCount(2);
      await app.expectNoOverlay();
    },
  },
  reminderSave: {
    reach: async ({ app, page }) => {
      app.withoutDashboardPrompts();
      await app.signInToDashboard('dealer1');
      await app.expectNoOverlay();
      await app.openFromMenu('Payment Due Notification', 'page-pay-due-notification');
      // The history of two entries is awaited before anything is ticked. It is also the starting
      // figure for the three that `goOn` expects.
      await expect(page.locator('page-pay-due-notification table.history tbody tr')).toHaveCount(2);
      await app.expectNoOverlay();
      await page
        .locator('page-pay-due-notification')
        .getByRole('checkbox', { name: 'On Due Date', exact: true })
        .check();
    },
    tap: async ({ app, page }) => {
      await page.locator('page-pay-due-notification ion-button.confirm').click();
      await app.expectAlert('Confirmation', 'Ae you sure you want to submit ?');
      await app.tapAlertButton('Yes');
    },
    kept: ({ page }) =>
      page
        .locator('page-pay-due-notification')
        .getByRole('checkbox', { name: 'On Due Date', exact: true })
        .isChecked(),
    goOn: async ({ app, page }) => {
      await page.locator('page-pay-due-notification ion-button.confirm').click();
      await app.tapAlertButton('Yes');
      // Two entries before, three after: the confirmations that failed in between have added none,
      // and the one that worked has added exactly one.
      await expect(page.locator('page-pay-due-notification table.history tbody tr')).toHaveCount(3);
      await app.expectNoOverlay();
    },
  },
  shipToParties: {
    reach: onDashboard,
    tap: ({ app }) => app.openFromMenu('ShipTo Management', 'page-ship-to-management'),
    failedOn: ['HomePage', 'ShipToManagementPage'],
    again: leaveTopScreen,
    goOn: async ({ app }) => {
      const shipTo = new ShipTo(app);
      await shipTo.openFromMenu();
      await expect(shipTo.cards).toHaveCount(20);
    },
  },
  shipToSearch: {
    reach: ({ app }) => new ShipTo(app).open(),
    tap: ({ app }) => new ShipTo(app).search(),
    goOn: async ({ app }) => {
      const shipTo = new ShipTo(app);
      await shipTo.search();
      await expect(shipTo.cards).toHaveCount(20);
      await app.expectNoOverlay();
    },
  },
  shipToPartyChoice: {
    reach: ({ app }) => new ShipTo(app).open(),
    // The choice of a party opens on its own even when the parties fail, so it stands in
    // `failedOn` and `again` goes back to the management screen.
    tap: ({ app }) => new ShipTo(app).action('cancel'),
    failedOn: ['HomePage', 'ShipToManagementPage', 'SelectShipToModalPage'],
    again: async ({ app }) => {
      await app.pressBack();
      await expect.poll(() => app.screens()).toEqual(['HomePage', 'ShipToManagementPage']);
    },
    goOn: async ({ app }) => {
      const shipTo = new ShipTo(app);
      await shipTo.action('cancel');
      await shipTo.chooseParty('riverside', '0009750011');
    },
  },
  shipToCancellation: {
    reach: async ({ app }) => {
      const shipTo = new ShipTo(app);
      await shipTo.open();
      await shipTo.action('cancel');
      await shipTo.chooseParty('riverside', '0009750011');
    },
    tap: async ({ app }) => {
      await new ShipTo(app).proceedOnChoice.click();
      await app.tapAlertButton('Submit Request');
    },
    // The text in the search box stands for the party chosen with it; after a failure the user
    // must be able to submit again without searching.
    kept: ({ page }) => page.locator('page-select-shipto-modal ion-searchbar input').inputValue(),
    goOn: async ({ app }) => {
      await new ShipTo(app).proceedOnChoice.click();
      await app.tapAlertButton('Submit Request');
      await app.toastSays('Ship-to cancellation request SR9000001 submitted successfully');
      await expect.poll(() => app.screens()).toEqual(['HomePage', 'ShipToManagementPage']);
    },
  },
  shipToProvinces: {
    reach: ({ app }) => new ShipTo(app).open(),
    // The form opens whether or not its provinces come, hence its place in `failedOn`. Each
    // attempt opens a new form, as the provinces are asked for on opening.
    tap: ({ app }) => new ShipTo(app).action('create'),
    failedOn: ['HomePage', 'ShipToManagementPage', 'ShipToFormPage'],
    again: async ({ app }) => {
      await app.pressBack();
      await expect.poll(() => app.screens()).toEqual(['HomePage', 'ShipToManagementPage']);
    },
    goOn: async ({ app }) => {
      const shipTo = new ShipTo(app);
      await shipTo.action('create');
      await shipTo.formLoaded();
      expect(await app.offered(shipTo.province)).toContain('Bulacan');
    },
  },
  shipToCities: {
    reach: async ({ app }) => {
      const shipTo = new ShipTo(app);
      await shipTo.open();
      await shipTo.action('create');
      await shipTo.formLoaded();
      await shipTo.fill({ name: 'Mabini School Annex' });
    },
    // No step lies between two attempts: choosing "Bulacan" again after a failure has to ask for
    // its cities again, even though it is the same province as before.
    tap: ({ app }) => app.choose(new ShipTo(app).province, 'Bulacan'),
    kept: ({ app }) => new ShipTo(app).field('name').inputValue(),
    goOn: async ({ app }) => {
      const shipTo = new ShipTo(app);
      await app.choose(shipTo.province, 'Bulacan');
      await app.expectNoOverlay();
      // The city list depends on the province, so "Malolos" on offer shows that the cities of the
      // chosen province have arrived.
      expect(await app.offered(shipTo.city)).toContain('Malolos');
    },
  },
  shipToFiling: {
    reach: shipToFormFilled,
    tap: ({ app }) => new ShipTo(app).proceed.click(),
    kept: shipToTyped,
    goOn: async ({ app }) => {
      await new ShipTo(app).proceed.click();
      await app.toastSays('Ship-to creation request SR9000001 submitted successfully');
      await expect.poll(() => app.screens()).toEqual(['HomePage', 'ShipToManagementPage']);
    },
  },
  shipToListedChange: {
    reach: async ({ app }) => {
      const shipTo = new ShipTo(app);
      await shipTo.open();
      // Takes the first card that is a creation request and opens it by its own change button. The
      // request already exists, so the submit updates it and files no new one.
      await shipTo.cards.filter({ hasText: 'Creation' }).first().locator('ion-button.change').click();
      await shipTo.formLoaded();
      await shipTo.fill({ name2: 'Gate 2' });
    },
    tap: ({ app }) => new ShipTo(app).proceed.click(),
    kept: shipToTyped,
    goOn: async ({ app }) => {
      await new ShipTo(app).proceed.click();
      await expect(
        app.page.locator('ion-toast .toast-message').filter({ hasText: 'updated successfully' }),
      ).toHaveCount(1);
      await expect.poll(() => app.screens()).toEqual(['HomePage', 'ShipToManagementPage']);
    },
  },
  shipToPartyChange: {
    reach: async ({ app }) => {
      const shipTo = new ShipTo(app);
      await shipTo.open();
      await shipTo.action('edit');
      await shipTo.chooseParty('riverside', '0009750011');
      await shipTo.proceedOnChoice.click();
      await shipTo.formLoaded();
      await shipTo.fill({ mobileNumber: '09179990000' });
    },
    // The tap begins at the form every time. A failure must therefore give the form back, or its
    // proceed button could not be pressed for the next fault.
    tap: async ({ app, page }) => {
      await new ShipTo(app).proceed.click();
      await page.locator(`${SHIP_TO_PREVIEW} ion-button.update`).click();
    },
    kept: shipToTyped,
    goOn: async ({ app, page }) => {
      await new ShipTo(app).proceed.click();
      await page.locator(`${SHIP_TO_PREVIEW} ion-button.update`).click();
      await app.toastSays('Ship-to change request SR9000001 submitted successfully');
      await expect.poll(() => app.screens()).toEqual(['HomePage', 'ShipToManagementPage']);
    },
  },
  invoiceDocumentSearch: {
    reach: async ({ app }) => {
      const documents = new Documents(app);
      await documents.openInvoices();
      await expect(documents.invoiceCards).toHaveCount(20);
    },
    // The list holds its 20 invoices before this tap. The opening has asked with the same
    // operation, so only a search sent after the fault is set is affected.
    tap: ({ app }) => new Documents(app).search(INVOICES),
    goOn: async ({ app }) => {
      const documents = new Documents(app);
      await documents.search(INVOICES);
      await expect(documents.invoiceCards).toHaveCount(20);
      await app.expectNoOverlay();
    },
  },
  invoicePdf: {
    reach: async ({ app }) => {
      const documents = new Documents(app);
      await documents.openInvoices();
      await expect(documents.invoiceCards).toHaveCount(20);
    },
    tap: ({ app }) => new Documents(app).invoiceCards.first().locator('ion-button.download').click(),
    goOn: async ({ app, page }) => {
      // The card is kept as a locator and found again after the download, when the same card must
      // offer its "view" button.
      const card = new Documents(app).invoiceCards.first();
      const downloaded = page.waitForEvent('download');
      await card.locator('ion-button.download').click();
      expect((await downloaded).suggestedFilename()).toMatch(/^\d+\.pdf$/);
      await expect(card.locator('ion-button.view')).toBeVisible();
    },
  },
  ledgerItems: {
    reach: async ({ app }) => {
      const documents = new Documents(app);
      await documents.openLedgerItems();
      // Choosing "All" is the user's own setting here; `kept` checks that a failed search does not
      // put the selector back.
      await documents.chooseStatus('All');
    },
    tap: ({ app }) => new Documents(app).search(LEDGER_ITEMS),
    kept: ({ page }) =>
      page.locator(`${LEDGER_ITEMS} app-choice-select.status-select .choice-text`).innerText(),
    goOn: async ({ app }) => {
      const documents = new Documents(app);
      await documents.search(LEDGER_ITEMS);
      await expect(documents.ledgerRows.first()).toBeVisible();
      await app.expectNoOverlay();
    },
  },
  ledgerMonths: {
    reach: ({ staff }) => staff.openDealerList(),
    // The months are asked for as the ledger opens, which happens even when they fail; the way
    // back leads to the dealer list.
    tap: ({ staff }) => staff.shortcut(0, 'Ledger'),
    failedOn: ['DealerList', 'LedgerPage'],
    again: async ({ app }) => {
      await app.pressBack();
      await expect.poll(() => app.screens()).toEqual(['DealerList']);
    },
    goOn: async ({ app, staff }) => {
      await staff.shortcut(0, 'Ledger');
      await expect(new Documents(app).months).toHaveCount(6);
      await app.expectNoOverlay();
    },
  },
  ledgerExcel: {
    reach: onMonthlyLedger,
    tap: ({ app }) => new Documents(app).months.first().locator('ion-button.download').click(),
    goOn: downloadedMonth,
  },
  // The file itself comes only once the export has answered, which needs the connection too.
  ledgerExcelTransfer: {
    reach: onMonthlyLedger,
    // The tap is the one of `ledgerExcel`. What differs is the operation in the row: there the
    // request for the file's address fails, here the transfer of the file itself, matched by the
    // file name at the end of its address.
    tap: ({ app }) => new Documents(app).months.first().locator('ion-button.download').click(),
    onlineOnly: true,
    goOn: downloadedMonth,
  },
  // "Other Bank": a failed batch may be asked again; a failed string is asked again for the same batch.
  invoiceBatch: {
    reach: otherBankCheckout,
    // The batch number is requested first and the encrypted string for it afterwards. This flow
    // serves the row of the first request, and `invoiceBatchString` repeats the tap for the
    // second.
    tap: ({ page }) => page.locator(`${CHECKOUT} ion-button.generate-batch`).click(),
    kept: securityCode,
    goOn: bankButtonDrawn,
  },
  invoiceBatchString: {
    reach: otherBankCheckout,
    tap: ({ page }) => page.locator(`${CHECKOUT} ion-button.generate-batch`).click(),
    goOn: bankButtonDrawn,
  },
  cashBatch: {
    reach: otherBankCashCheckout,
    // The cash side has its own operation for the batch number but shares the one for the
    // encrypted string with the invoice side, as the rows show.
    tap: ({ page }) => page.locator(`${CASH_CHECKOUT} ion-button.generate-batch`).click(),
    kept: cashSecurityCode,
    goOn: cashBankButtonDrawn,
  },
  cashBatchString: {
    reach: otherBankCashCheckout,
    tap: ({ page }) => page.locator(`${CASH_CHECKOUT} ion-button.generate-batch`).click(),
    goOn: cashBankButtonDrawn,
  },
  paymentReportSearch: {
    reach: ({ app }) => new BankAndReport(app).openReport(),
    tap: ({ page }) => page.locator(`${REPORT} ion-button.search-icon`).click(),
    // The payment numbers on screen are compared, which is stricter than counting cards: a failed
    // search may not swap the list for another of equal length.
    kept: ({ app }) => new BankAndReport(app).shownNumbers(),
    goOn: async ({ app, page }) => {
      await page.locator(`${REPORT} ion-button.search-icon`).click();
      await expect(new BankAndReport(app).cards()).toHaveCount(20);
      await app.expectNoOverlay();
    },
  },
  invoiceRepayment: repayment('Invoice'),
  cashRepayment: repayment('Cash'),
  cashSearch: {
    reach: ({ app }) => new CashOrders(app).openSelection(),
    tap: ({ page }) => page.locator(`${CASH_SELECTION} ion-button.search-icon`).click(),
    goOn: async ({ app, page }) => {
      await page.locator(`${CASH_SELECTION} ion-button.search-icon`).click();
      await expect(new CashOrders(app).cards).toHaveCount(20);
      await app.expectNoOverlay();
    },
  },
  cashCheckoutOpens: {
    reach: cashReview,
    // As with invoices, the checkout opens without its banks, so `failedOn` lists the whole path
    // down to it and `again` goes back to the review.
    tap: ({ page }) => page.locator(`${CASH_REVIEW} ion-button.proceed`).click(),
    failedOn: ['HomePage', 'CashOrderPaymentPage', 'CashOrderPaymentPostPage', 'CashOrderPaymentFinalPage'],
    again: async ({ app, page }) => {
      await app.pressBack();
      await expect(page.locator(CASH_CHECKOUT)).toHaveCount(0);
    },
    goOn: async ({ app }) => {
      const cash = new CashOrders(app);
      await cash.proceed();
      await cash.chooseBank('Metro Savings Bank');
    },
  },
  cashCodeSent: {
    reach: (play) => cashCheckout(play, { codeSent: false }),
    tap: ({ app }) => new CashOrders(app).button('generate-otp').click(),
    goOn: async ({ app }) => {
      await new CashOrders(app).button('generate-otp').click();
      await app.toastSays('A one-time password was sent to your registered mobile number');
    },
  },
  cashCodeCheck: {
    reach: cashCheckout,
    tap: ({ app }) => new CashOrders(app).button('verify').click(),
    kept: cashSecurityCode,
    goOn: async ({ app }) => {
      const cash = new CashOrders(app);
      await cash.button('verify').click();
      await app.toastSays('Security code verified');
      await expect.poll(() => cash.disabled('payment')).toBe(false);
    },
  },
  cashDebit: {
    reach: verifiedCashCheckout,
    // Nothing is retyped between the faults: the verified code must still be in its field, and the
    // button enabled, when the next debit is tapped.
    tap: ({ app }) => new CashOrders(app).button('payment').click(),
    kept: cashSecurityCode,
    goOn: async ({ app, page }) => {
      await new CashOrders(app).button('payment').click();
      await expect(page.locator(PAYMENT_SUCCESS)).toBeVisible();
      await app.expectNoOverlay();
    },
  },
  scheduleList: {
    reach: onInvoiceSelection,
    tap: pushSchedules,
    failedOn: ['HomePage', 'InvoicePaymentPage', 'InvoicePaymentSchedulePage'],
    // The list is asked for when the screen opens, so it has to be closed and gone before it is
    // pushed again.
    again: async ({ app, page }) => {
      await app.pressBack();
      await expect(page.locator(SCHEDULES)).toHaveCount(0);
    },
    goOn: async (play) => {
      await pushSchedules(play);
      await expect(new Schedules(play.app).rows).toHaveCount(20);
      await play.app.expectNoOverlay();
    },
  },
  scheduleUpdate: {
    reach: scheduleEdit,
    tap: ({ app }) => new Schedules(app).submit(),
    kept: scheduleTyped,
    // A Submit that worked closes the edit. During the faults the edit must stay open with its
    // amount, since neither `failedOn` nor `again` is given.
    goOn: async ({ app, page }) => {
      await new Schedules(app).submit();
      await expect(page.locator(SCHEDULE_EDIT)).toHaveCount(0);
      await app.expectNoOverlay();
    },
  },
  scheduleDelete: {
    // Wrapped because `onSchedules` returns the name of a row, while a flow's `reach` is typed to
    // return nothing.
    reach: async (play) => {
      await onSchedules(play);
    },
    tap: deleteSchedule,
    kept: ({ app }) => new Schedules(app).listed(),
    goOn: async (play) => {
      // The names are read before the deletion. Afterwards the third position belongs to another
      // schedule, and the check would look for the wrong row.
      const listed = await new Schedules(play.app).listed();
      await deleteSchedule(play);
      await expect(new Schedules(play.app).row(listed[2])).toHaveCount(0);
      await play.app.expectNoOverlay();
    },
  },
  // The list and its ship-to parties are asked for as the screen opens.
  dispatchListOpens: {
    // `then` drops the value of the sign-in, as `reach` has to be a promise of nothing.
    reach: ({ app }) => app.signInDealer().then(() => undefined),
    // Two rows use this opening, one for the dispatches and one for their ship-to parties; in both
    // the list's screen is expected to be there after the failure.
    tap: ({ app }) => app.openFromMenu('Dispatch List', DISPATCH_LIST),
    failedOn: ['HomePage', 'DispatchListPage'],
    again: async ({ app }) => {
      await app.pressBack();
      await expect.poll(() => app.screens()).toEqual(['HomePage']);
    },
    goOn: async ({ app }) => {
      await app.openFromMenu('Dispatch List', DISPATCH_LIST);
      await expect(new Dispatches(app).cards).toHaveCount(20);
      await app.expectNoOverlay();
    },
  },
  dispatchSearch: {
    reach: async ({ app }) => {
      const dispatches = new Dispatches(app);
      await dispatches.openList();
      await expect(dispatches.cards).toHaveCount(20);
    },
    tap: ({ app }) => new Dispatches(app).search(),
    // The 20 cards shown before the search must still be there after it failed.
    kept: ({ app }) => new Dispatches(app).cards.count(),
    goOn: async ({ app }) => {
      const dispatches = new Dispatches(app);
      await dispatches.search();
      await app.expectNoOverlay();
      await expect(dispatches.cards).toHaveCount(20);
    },
  },
  epodSubmit: {
    reach: async ({ app, page }) => {
      const dispatches = new Dispatches(app);
      await dispatches.openList();
      // One fixed dispatch is followed from its details through tracking to the proof of delivery.
      // The remarks are typed last, as they are what the failures must leave untouched.
      await dispatches.openDetails('8050010004');
      await dispatches.track();
      await dispatches.openEpod();
      await page.locator(`${EPOD} ion-textarea.remarks textarea`).fill('Received in good order');
    },
    tap: ({ app }) => new Dispatches(app).submit(),
    kept: ({ page }) => page.locator(`${EPOD} ion-textarea.remarks textarea`).inputValue(),
    goOn: async ({ app, page }) => {
      await new Dispatches(app).submit();
      await app.alertSays('Success', 'true');
      await expect(page.locator(EPOD)).toHaveCount(0);
    },
  },
} satisfies Record<string, Flow>;

/** The checkout of the first invoice that can be paid, with "Other Bank" and the code verified. */
async function otherBankCheckout(play: Play): Promise<void> {
  // Goes the way of `verifiedCheckout` but with "Other Bank". There the button to wait for is
  // "generate-batch" and not "payment", which is why the two do not share their ending.
  const payments = new Payments(play.app);
  await invoiceReview(play);
  await payments.proceed();
  await payments.chooseBank('Other Bank');
  await payments.button('generate-otp').click();
  await play.app.toastSays('A one-time password was sent to your registered mobile number');
  await dismissMessages(play.app);
  await payments.typeCode(PAYMENT_PASSWORD);
  await payments.button('verify').click();
  await play.app.toastSays('Security code verified');
  await dismissMessages(play.app);
  await expect
    .poll(() =>
      play.page
        .locator(`${CHECKOUT} ion-button.generate-batch`)
        .evaluate((button: HTMLIonButtonElement) => button.disabled),
    )
    .toBe(false);
}

/** "Generate Batch Number" draws the bank's button. */
async function bankButtonDrawn({ app, page }: Play): Promise<void> {
  // Serves both invoice batch flows as `goOn`, so it must work whether the last failure struck the
  // batch number or the string. The bank's button with its caption shows that both have been had.
  await page.locator(`${CHECKOUT} ion-button.generate-batch`).click();
  await expect(new BankAndReport(app).bankButton(CHECKOUT)).toHaveText('Proceed with Payment');
  await dismissMessages(app);
  await app.expectNoOverlay();
}

/** The cash checkout of the first order with "Other Bank" chosen and the code verified. */
async function otherBankCashCheckout(play: Play): Promise<void> {
  // The cash counterpart of `otherBankCheckout`: review, bank, code, check, and then the wait
  // until the batch button can be pressed.
  const cash = new CashOrders(play.app);
  await cashReview(play);
  await cash.proceed();
  await cash.chooseBank('Other Bank');
  await cash.button('generate-otp').click();
  await play.app.toastSays('A one-time password was sent to your registered mobile number');
  await dismissMessages(play.app);
  await cash.typeCode(PAYMENT_PASSWORD);
  await cash.button('verify').click();
  await play.app.toastSays('Security code verified');
  await dismissMessages(play.app);
  await expect
    .poll(() =>
      play.page
        .locator(`${CASH_CHECKOUT} ion-button.generate-batch`)
        .evaluate((button: HTMLIonButtonElement) => button.disabled),
    )
    .toBe(false);
}

/** "Generate Batch Number" of the cash checkout draws the bank's button. */
async function cashBankButtonDrawn({ app, page }: Play): Promise<void> {
  // The messages are dismissed after the button is drawn, so that an alert does not count as an
  // overlay left behind in the check that follows.
  await page.locator(`${CASH_CHECKOUT} ion-button.generate-batch`).click();
  await expect(new BankAndReport(app).bankButton(CASH_CHECKOUT)).toHaveText('Proceed with Payment');
  await dismissMessages(app);
  await app.expectNoOverlay();
}

/** "Pay Now" of the report's first unfinished bank payment of the kind: its own screen asks for the string. */
function repayment(mode: 'Invoice' | 'Cash'): Flow {
  // Builds a locator, which is looked up anew at each use and so survives a redrawn report. It
  // keeps only payments of the given kind whose "Pay Now" is enabled, and takes the first of
  // those.
  const payNow = (page: Page) =>
    page
      .locator(`${REPORT} article.payment[data-mode="${mode}"]`)
      .filter({ has: page.locator('ion-button.pay-now:not([disabled])') })
      .first()
      .locator('ion-button.pay-now');
  return {
    reach: async ({ app }) => {
      await new BankAndReport(app).openReport();
      // The wanted payment may lie beyond the part of the report loaded first, so the list is
      // brought to its end before the button is looked for.
      await app.scrollToEnd(REPORT);
      await expect(payNow(app.page)).toBeVisible();
    },
    tap: ({ page }) => payNow(page).click(),
    failedOn: ['HomePage', 'PaymentReportPage', 'PaymentReportModalPagePage'],
    // The repayment screen asks for its string on opening. Closing it and waiting until it is gone
    // makes the next "Pay Now" open a new one and ask again.
    again: async ({ page }) => {
      await page.locator(`${REPAYMENT} ion-button.back`).click();
      await expect(page.locator(REPAYMENT)).toHaveCount(0);
    },
    goOn: async ({ app, page }) => {
      await payNow(page).click();
      await expect(new BankAndReport(app).bankButton(REPAYMENT)).toHaveText('Proceed with Payment');
      await app.expectNoOverlay();
    },
  };
}

// The monthly ledger of the promoter's first dealer.

/** The workbook of the dealer's latest month, as the ledger server names it. */
const LATEST_LEDGER_FILE = (() => {
  const now = new Date();
  // Month -1 rolls over into the year before: in January 2026 this is `new Date(2026, -1, 1)`,
  // which is 1 December 2025, and the name becomes `C6001_12_2025.xlsx`. Day 1 is given because a
  // late day would spill over, as 31 February runs on into March.
  const month = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // `getMonth` counts from 0, hence the added 1, and the month is padded to two digits. The name
  // is worked out once, when the module loads, and `ROWS` uses it as the operation of the file's
  // transfer.
  return `C6001_${String(month.getMonth() + 1).padStart(2, '0')}_${month.getFullYear()}.xlsx`;
})();

/**
 * All six months must be listed before a download is tapped, so that the first of them is the
 * latest month whose file name the row expects.
 */
async function onMonthlyLedger({ app, staff }: Play): Promise<void> {
  await staff.openDealerList();
  await staff.shortcut(0, 'Ledger');
  await expect(new Documents(app).months).toHaveCount(6);
  await app.expectNoOverlay();
}

async function downloadedMonth({ app, page }: Play): Promise<void> {
  // Set up before the tap, because the download may start at once.
  const downloaded = page.waitForEvent('download');
  await new Documents(app).months.first().locator('ion-button.download').click();
  // The server's file ends in `.xlsx` and the download is expected under the same name ending in
  // `.xls`, so the ending alone is exchanged.
  expect((await downloaded).suggestedFilename()).toBe(LATEST_LEDGER_FILE.replace(/\.xlsx$/, '.xls'));
  // The question comes once the file has been saved. It is answered with "No", and the transfer's
  // own display must then be gone too.
  await app.alertSays('Open File', 'Do you want to Open file in excel', 'No');
  await expect(page.locator(`${MONTHLY_LEDGER} .transfer`)).toHaveCount(0);
}

// The ship-to requests.

/** The screen on top leaves the stack, whatever its back button does. */
async function leaveTopScreen({ app }: Play): Promise<void> {
  // Uses the app's navigation instead of a back button and expects the dashboard to be alone
  // afterwards, so it suits only flows that are one screen away from it.
  await app.page.evaluate(() => window.appHooks!.navigation.pop());
  await expect.poll(() => app.screens()).toEqual(['HomePage']);
}

/** A new ship-to typed in whole, its province and city chosen. */
async function shipToFormFilled({ app }: Play): Promise<void> {
  const shipTo = new ShipTo(app);
  await shipTo.open();
  await shipTo.action('create');
  await shipTo.formLoaded();
  await shipTo.fill({
    name: 'Mabini School Annex',
    district: 'Santo Rosario',
    houseNo: 'Blk 4 Lot 12',
    streetName: 'Mabini Road',
    contactPersonName: 'Jose Ramos',
    mobileNumber: '09175550123',
  });
  // The province comes before the city, whose choices depend on it. The wait in between lets the
  // cities arrive; without it "Malolos" might not be on offer yet.
  await app.choose(shipTo.province, 'Bulacan');
  await app.expectNoOverlay();
  await app.choose(shipTo.city, 'Malolos');
}

/** What the form holds: every typed field and the chosen city. */
async function shipToTyped({ app }: Play): Promise<unknown> {
  const shipTo = new ShipTo(app);
  // Collects the values in the order of the page, so an emptied field is noticed at its position.
  // The chosen city is no input and is read separately from the text of its selector.
  const typed = await app.page
    .locator(`${SHIP_TO_FORM} ion-item.field`)
    .locator('input, textarea')
    .evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value));
  return [typed, await shipTo.city.locator('.choice-text').innerText()];
}

// The order status of the promoter's first dealer.

/** The web order numbers of the first dealer's orders: one confirmed, one dispatched. */
const CONFIRMED_ORDER = '4160010051';
/**
 * Has its deliveries, which `dispatchDetails` needs; the confirmed order above serves the flow
 * that stops at the stages.
 */
const DISPATCHED_ORDER = '4160010053';

/**
 * The confirmed order on screen shows that the list has come. Both flows for an order's details
 * start here, so the list's own request is over before their fault is set.
 */
async function onOrderStatusList({ app, staff, orderStatus }: Play): Promise<void> {
  await staff.openDealerList();
  await orderStatus.openFor(0);
  await expect(orderStatus.rowOf(CONFIRMED_ORDER)).toBeVisible();
  await app.expectNoOverlay();
}

// The dashboard.

const SURVEY_LINK_TITLE = 'Customer Satisfaction Survey';

/**
 * drymix1 on the first dashboard, its announcement read; that dashboard offers no survey link
 * (its survey window reads as closed), and the in-app survey counts as answered.
 */
async function onPromptedDashboard({ app, page, standIn }: Play): Promise<void> {
  standIn.answers('checkCustomerUserAssociate', { inDateRange: 'No' }, 1);
  standIn.answers('checkSilowayCSAT', { isCompleted: true }, 1);
  // The wait is set up before the sign-in so the answer cannot slip past, and it is awaited only
  // after the announcement has been read. It makes sure that this dashboard has had its survey
  // check before the flow opens another one. `isOperation` is declared further down, which is fine
  // since this runs only when a test does.
  const checked = page.waitForResponse((response) => isOperation('checkSilowayCSAT')(response.request()));
  await app.signedInWithPin('drymix1');
  await app.alertSays('Announcement', ANNOUNCED);
  await checked;
}

/**
 * A new dashboard from the side menu, its announcement read; the survey link follows when the
 * server offers it. The in-app survey counts as answered, so that no survey screen covers it.
 */
async function openPromptedDashboard({ app, standIn, dashboard }: Play): Promise<void> {
  // Given anew for each dashboard opened, because every new one makes the check again. It has to
  // be in place before the menu opens the dashboard.
  standIn.answers('checkSilowayCSAT', { isCompleted: true }, 1);
  await dashboard.openHomeFromMenu();
  await app.alertSays('Announcement', ANNOUNCED);
}

/** dealer1 on the web-order list, opened from the side menu, its orders in. */
async function onWebOrderList({ app, webOrders }: Play): Promise<void> {
  await webOrders.onDashboard();
  await webOrders.openList();
  await expect(webOrders.cards.first()).toBeVisible();
  await app.expectNoOverlay();
}

/** The first web order's details, with the server's copy and the balances in. */
async function onWebOrderDetails(play: Play): Promise<void> {
  // Builds on `onWebOrderList`, so the stack is dashboard, list and details, which several flows
  // name in their expectations.
  await onWebOrderList(play);
  await play.webOrders.openDetails();
  // Four filled tiles stand for the balances. While their request was still open, a fault set for
  // posting or cancelling could not be told apart from a late answer.
  await expect(play.page.locator('page-pending-order-detail .tile-value')).toHaveCount(4);
}

/** dealer1 on a dashboard that raises no prompt, alone on the stack. */
async function onDashboard({ app }: Play): Promise<void> {
  // Must come before the sign-in, whose dashboard would otherwise already be deciding about its
  // prompts.
  app.withoutDashboardPrompts();
  await app.signedInWithPin('dealer1');
  await expect.poll(() => app.screens()).toEqual(['HomePage']);
  await app.expectNoOverlay();
}

/** Prices the order and opens its preview. */
async function pricedPreview({ ordering }: Play): Promise<void> {
  // The price is the one `orderPrice` expects from the server for the filled form. Without a price
  // first, the preview would not follow from the order as the flows need it.
  await ordering.price('297.75');
  await ordering.openPreview();
}

/**
 * Makes the flow for one user's PIN sign-in. For the associate, the rows also fail the ship-to
 * parties and the materials, and with no `failedOn` the user must then still be on the PIN page
 * with all digits entered.
 */
function pinSignInAs(user: string): Flow {
  return {
    reach: async ({ signIn }) => {
      await signIn.restartWithPin(user);
      await signIn.typeDigits('page-login-with-pin', PIN);
    },
    tap: ({ app }) => app.loginButton.click(),
    kept: ({ signIn }) => signIn.enteredLength('page-login-with-pin'),
    goOn: async ({ app, page }) => {
      await app.loginButton.click();
      await expect(page.locator('page-home')).toBeVisible();
      await app.expectNoOverlay();
    },
  };
}

/**
 * Makes the flow for one user's password sign-in; `loginId` must be a key of `PASSWORDS`. A
 * look-up that follows the login has to fail the sign-in as a whole: the user is expected on the
 * same screen with both fields still filled.
 */
function signInWith(loginId: string): Flow {
  return {
    reach: async ({ app }) => {
      await app.start();
      await app.typeCredentials(loginId, PASSWORDS[loginId]);
    },
    tap: ({ app }) => app.loginButton.click(),
    kept: ({ app }) => Promise.all([app.loginIdInput.inputValue(), app.passwordInput.inputValue()]),
    goOn: async ({ app, page }) => {
      await app.loginButton.click();
      // These sign-ins end at the PIN set-up, as the device has no PIN yet; `pinSignInAs` ends on
      // the dashboard.
      await expect(page.locator('page-set-pin')).toBeVisible();
    },
  };
}

// The table: one line a row, [the screen, the operation whose requests fail, the flow that reaches it],
// and 'background' where the flow's tap sends this request out of the user's sight once its other
// requests have answered: its failure says nothing, and offline the tap fails before it is sent, at
// requests that have rows of their own.

type FlowName = keyof typeof flows;
/**
 * The flow must be a key of `flows`, so a mistyped name is caught when compiling. The operation is
 * a plain string and is not: a wrong one shows up only as a request that does not arrive.
 */
type Row = readonly [screen: string, operation: string, flow: FlowName, background?: 'background'];

/**
 * The first two entries form the title of the test, and Playwright refuses two tests of the same
 * title in a file, so each pair has to be unique. The operation must be written exactly as the
 * request's path ends; it may span two segments, as `exists/C5001` does. The order of the rows has
 * no bearing on the tests.
 */
const ROWS: readonly Row[] = [
  ['start-up with a PIN (token renewal)', 'validateToken', 'startUpWithPin'],
  ['start-up before a PIN (token renewal)', 'validateToken', 'startUpBeforePin'],
  ['password sign-in', 'login', 'passwordSignIn'],
  ['password sign-in, customer look-up', 'findCustomerByUserId', 'passwordSignIn'],
  ['password sign-in, associate ship-to parties', 'getAllOrderPartner', 'associateSignIn'],
  ['password sign-in, associate materials', 'getAllMaterail', 'associateSignIn'],
  ['forgotten password', 'forgotPassword', 'forgotPassword'],
  ['first-login change', 'firstPasswordReset', 'firstLoginChange'],
  ['PIN set-up, activation', 'mobileActivation', 'pinSetUp'],
  ['PIN sign-in', 'mobileLogin', 'pinSignIn'],
  ['PIN sign-in, associate ship-to parties', 'getAllOrderPartner', 'associatePinSignIn'],
  ['PIN sign-in, associate materials', 'getAllMaterail', 'associatePinSignIn'],
  ['one-time password request', 'mobileOTPLogin', 'otpRequest'],
  ['one-time password check', 'userOtpValidation', 'otpCheck'],
  ['employee home counts', 'getAdminDashboardCounts', 'employeeHome'],
  ['employee user search, roles', 'getAllRoleForAdmin', 'userSearchOpens'],
  ['employee user search', 'getAllFilteredUser', 'userSearch'],
  ['employee switch', 'switchUser', 'userSwitch'],
  ['employee switch, customer look-up', 'findCustomerByUserId', 'userSwitch'],
  ['dealer list, dealers', 'getAllFilteredCustomerByEmoployeeId', 'dealers'],
  ['dealer list, web orders', 'pendingOrderList', 'webOrders'],
  ['dealer list, order-form ship-to parties', 'getAllOrderPartner', 'orderFormPreload'],
  ['dealer list, order-form materials', 'getAllMaterail', 'orderFormPreload'],
  ['side menu, logout then the PIN', 'mobileLogin', 'logoutThenPin'],
  ['dashboard, order-form ship-to parties', 'getAllOrderPartner', 'dashboardPlaceOrder'],
  ['dashboard, order-form materials', 'getAllMaterail', 'dashboardPlaceOrder'],
  ['contact form', 'ContactUsMail', 'contactUs'],
  ['order status list', 'getCustomerOrderStatus', 'orderStatus'],
  ['order form, payment terms', 'getAllPaymentMode', 'orderFormStartUp'],
  ['order form, contracts', 'getContractsOfSoldTo', 'orderFormStartUp'],
  ['order form, contract materials', 'getAllMaterialForContract', 'orderFormContract'],
  ['order form, contract payment modes', 'getContractPaymentMode', 'orderFormContract'],
  ['order form, contract line', 'getContractsDetailsOfSoldTo', 'orderFormContract'],
  ['order form, contract ship-to parties', 'getAllOrderPartner', 'orderFormContract'],
  ['order form, FSA mapping', 'exists/C5001', 'orderFormFsa'],
  ['order form, FSA materials', 'material-fsa/C5001', 'orderFormFsa'],
  ['order form, FSA plants', 'getAllFsaMasterPlant', 'orderFormFsaPlants'],
  ['order form, price', 'calculatePrice', 'orderPrice'],
  ['order preview, Submit', 'placeOrder', 'orderPlacement'],
  ['order form, Repeat Order', 'repeatOrder', 'repeatOrder'],
  ['kept order, Submit', 'placeOrder', 'keptOrderResend'],
  ['sales-order list, on opening', 'orderList', 'salesOrderListOpens'],
  ['sales-order list, search', 'orderList', 'salesOrderSearch'],
  ['sales-order details, cancel', 'cancelSalesOrderNo', 'salesOrderCancel'],
  ['cancelled sales-order report', 'getCancelReportListByCustomerId', 'cancelledReport'],
  ['contract report', 'getContractsOfSoldTo', 'contractReport'],
  ['retailer orders, pull to refresh', 'getAllRetailerOrderForCustomer', 'retailerOrdersPull'],
  ['legacy draft editor, submit', 'placeOrder', 'legacyDraftSubmit'],
  ['web-order list, search icon', 'pendingOrderList', 'webOrderSearch'],
  ['web-order details, the order', 'orderDetailsByOrderId', 'webOrderOpens'],
  ['web-order details, the credit balance', 'getCreditBalanceOfCustomer', 'webOrderOpens'],
  ['web-order details, post', 'postOrder', 'webOrderPost'],
  ['web-order details, cancel', 'cancelOrder', 'webOrderCancel'],
  ['web-order details, edit materials', 'getAllMaterail', 'webOrderEditOpens'],
  ['web-order details, edit order read', 'orderDetailsByOrderId', 'webOrderEditOpens'],
  ['edit order', 'editOrder', 'webOrderEdit'],
  ['post-order screen, post', 'postOrder', 'postOrderScreen'],
  ['order form, materials', 'getmaterials', 'orderFormStartUp'],
  ['order form, material types', 'getCustomerMaterialType', 'orderFormStartUp'],
  ['order form, plants', 'getAllMasterPlant', 'orderFormPlants'],
  ['order form, inco terms', 'getIncoTermTypes', 'orderFormIncoTerms'],
  ['order form, type switch, mapped customer', 'findMappedCustomerByMaterialType', 'orderFormTypeSwitch'],
  ['order form, type switch, contracts', 'getContractsOfSoldToCustomer', 'orderFormTypeSwitch'],
  // The form does not use the check's answer: the contract fills the form whatever it says.
  ['order form, contract plant check', 'checkPlantMaterialMapping', 'orderFormContract', 'background'],
  ['order form, refresh of the contracts', 'refreshContract', 'orderFormRefresh'],
  ['order form, refresh of the missing ship-to parties', 'getMissingShipToParty', 'orderFormRefresh'],
  ['order form from the dealer list, web-order cache', 'pendingOrderList', 'dealerOrderForm'],
  ['order form from the dealer list, sales-order cache', 'orderList', 'dealerOrderForm'],
  ['web-order list, materials', 'getmaterials', 'webOrderListOpens'],
  ['web-order list, ship-to parties', 'getAllOrderPartner', 'webOrderListOpens'],
  ['order-status details, stages', 'getStatusLookupValues', 'orderStatusDetails'],
  ['order-status details, deliveries', 'getCustomerDeliveryStatus', 'dispatchDetails'],
  ['dashboard, balances', 'getCreditBalanceOfCustomerDashboard', 'newDashboard'],
  ['dashboard, target chart', 'getTargetVsActualSalesTwoMonths', 'newDashboard'],
  ['dashboard, product picture', 'getProductImageForMobile', 'newDashboard'],
  ['dashboard, announcement', 'getDateRangePopforCustomer', 'newDashboard'],
  ['dashboard, survey window', 'checkCustomerUserAssociate', 'newDashboard'],
  ['dashboard, in-app survey check', 'checkSilowayCSAT', 'newDashboard'],
  ['dashboard, survey link', 'getCSATUploadLinkToProceed', 'surveyLinkOffered'],
  ['dashboard, survey link Proceed', 'updateCSATUploadLinkCustomerWise', 'surveyLinkProceed'],
  ['dashboard, version check', 'getVersionByCompanyIdAndPlatform', 'firstDashboard'],
  ['satisfaction survey, Submit', 'insertCustomerFeedbackSurveyMessage', 'surveySend'],
  ['edit order, ship-to parties', 'getAllOrderPartner', 'webOrderEditShipTo'],
  ['FAQ, content', 'getContentFAQ', 'faqOpens'],
  ['FAQ, Download PDF', 'exportFAQPDF', 'faqDownload'],
  ['invoice selection, search', 'getInvoice', 'invoiceSearch'],
  ['invoice checkout, banks', 'getBank', 'invoiceCheckoutOpens'],
  ['invoice checkout, Generate OTP', 'generateOtp', 'invoiceCodeSent'],
  ['invoice checkout, Verify', 'validateOTP', 'invoiceCodeCheck'],
  ['invoice checkout, Payment', 'transactionInvoice', 'invoiceDebit'],
  ['invoice checkout, the report after a lost debit', 'getTransactionReport', 'invoiceDebitReport'],
  ['certificate upload, Send', 'uploadCwtDetails', 'cwtSend'],
  ['certificate list, pull to refresh', 'getCwtDetails', 'cwtPull'],
  ['payment-due reminders, history on opening', 'getPaymentDueNotificationList', 'reminderHistory'],
  ['payment-due reminders, Confirm', 'insertAndUpdatePushNotification', 'reminderSave'],
  ['ship-to management, parties', 'getAllOrderPartner', 'shipToParties'],
  ['ship-to management, search icon', 'shipToPartyPendingList', 'shipToSearch'],
  ['ship-to party choice, parties', 'getAllOrderPartner', 'shipToPartyChoice'],
  ['ship-to party choice, cancellation', 'addNewShipToPartyRequest', 'shipToCancellation'],
  ['ship-to form, provinces', 'getStateList', 'shipToProvinces'],
  ['ship-to form, cities', 'getCityListByStateId', 'shipToCities'],
  ['ship-to form, new ship-to', 'addNewShipToPartyRequest', 'shipToFiling'],
  ['ship-to form, change of a listed request', 'updateShipToPartyRequest', 'shipToListedChange'],
  ['ship-to preview, UPDATE', 'addNewShipToPartyRequest', 'shipToPartyChange'],
  ['invoice search, search icon', 'search', 'invoiceDocumentSearch'],
  ['invoice search, Download', 'exportMultipleInvoice', 'invoicePdf'],
  ['ledger items, search icon', 'getLedgerForZQ1', 'ledgerItems'],
  ['monthly ledger, the months', 'getLedgerForCustomer', 'ledgerMonths'],
  ['monthly ledger, the Excel address', 'getLedgerExcel', 'ledgerExcel'],
  ['monthly ledger, the Excel file', LATEST_LEDGER_FILE, 'ledgerExcelTransfer'],
  ['invoice checkout, Generate Batch Number', 'generateBatchNumber', 'invoiceBatch'],
  ['cash checkout, Generate Batch Number', 'generateCashBatchNumber', 'cashBatch'],
  ["cash checkout, the batch's encrypted string", 'encryptFormData', 'cashBatchString'],
  ["invoice checkout, the batch's encrypted string", 'encryptFormData', 'invoiceBatchString'],
  ['payment report, search icon', 'getTransactionReport', 'paymentReportSearch'],
  ['payment report, Pay Now of an invoice payment', 'getEncryptedData', 'invoiceRepayment'],
  ['payment report, Pay Now of a cash payment', 'getCashEncryptedData', 'cashRepayment'],
  ['cash-order selection, search', 'cashOrderList', 'cashSearch'],
  ['cash checkout, banks', 'getBank', 'cashCheckoutOpens'],
  ['cash checkout, Generate OTP', 'generateOtp', 'cashCodeSent'],
  ['cash checkout, Verify', 'validateOTP', 'cashCodeCheck'],
  ['cash checkout, Payment', 'transactionCashOrder', 'cashDebit'],
  ['scheduled payments, the list', 'getScheduleInvoice', 'scheduleList'],
  ['scheduled payment edit, Submit', 'updateScheduleInvoice', 'scheduleUpdate'],
  ['scheduled payments, Delete', 'deleteScheduleInvoice', 'scheduleDelete'],
  ['dispatch list, on opening', 'getAllDispatchDetails', 'dispatchListOpens'],
  ['dispatch list, ship-to parties', 'getAllOrderPartner', 'dispatchListOpens'],
  ['dispatch list, search icon', 'getAllDispatchDetails', 'dispatchSearch'],
  ['proof of delivery, Submit', 'editDispatchDetails', 'epodSubmit'],
];

// What the screen says.

interface Shown {
  /**
   * Tells the two kinds apart in a failed comparison, where the whole record is printed.
   */
  kind: 'alert' | 'toast';
  /**
   * For an alert this is the title, " | " and the message; for a toast the message alone. A part
   * that is absent counts as empty, so an alert without any words reads " | ".
   */
  text: string;
  /** The message holds elements: markup that was rendered. */
  markup: boolean;
}

/** The alerts and toasts on screen, except those closing. */
function shownMessages(page: Page): Promise<Shown[]> {
  // Returns one reading of the screen and does not wait. Callers that expect a message poll it;
  // callers that expect none pause first.
  return page.evaluate(() => {
    const shown: Shown[] = [];
    for (const alert of Array.from(document.querySelectorAll('ion-alert'))) {
      // `data-test-closing` marks an overlay on its way out; `dismissMessages` sets it on toasts.
      // `overlay-hidden` is Ionic's class for an overlay that is not presented. Neither may be
      // counted as something the user sees.
      if (alert.hasAttribute('data-test-closing') || alert.classList.contains('overlay-hidden')) continue;
      const message = alert.querySelector('.alert-message');
      const header = alert.querySelector('.alert-title')?.textContent ?? '';
      shown.push({
        kind: 'alert',
        text: `${header} | ${message?.textContent ?? ''}`,
        markup: (message?.children.length ?? 0) > 0,
      });
    }
    for (const toast of Array.from(document.querySelectorAll('ion-toast'))) {
      if (toast.hasAttribute('data-test-closing') || toast.classList.contains('overlay-hidden')) continue;
      // The toast renders its message inside its shadow root, so the look-up starts there, while
      // the alert's parts are found from the element directly.
      const message = toast.shadowRoot?.querySelector('.toast-message');
      shown.push({
        kind: 'toast',
        text: message?.textContent ?? '',
        markup: (message?.children.length ?? 0) > 0,
      });
    }
    return shown;
  });
}

/** What no message for a user holds: markup, a raw object, a value's name, a parser's or transport's words. */
const UNREADABLE =
  /[<>{}]|\[object|\bundefined\b|\bnull\b|\bNaN\b|Error:|HttpErrorResponse|Http failure|SyntaxError|Unexpected (token|end)|JSON/i;
/** The words of a request that went through. */
const SUCCESS = /success|changed|has been sent|was sent|welcome/i;

/**
 * Judges the words alone; that spinners are gone and entries kept is checked by the test. `silent`
 * turns the demand round: then any message at all is a failure.
 */
async function expectFailureSaid(page: Page, silent: boolean): Promise<void> {
  if (silent) {
    // The failure has settled: give the app a moment to say something it should not.
    await page.waitForTimeout(300);
    // Asked once after the pause and not polled: a poll would be content with the first empty
    // reading and miss a message that comes a little later.
    expect(await shownMessages(page)).toEqual([]);
    return;
  }
  await expect
    .poll(async () => (await shownMessages(page)).length, {
      message: 'a word of the failure',
      intervals: [50],
    })
    .toBeGreaterThan(0);
  // The messages are read again, so all that are on screen by now are judged, not just the one
  // that ended the poll.
  for (const shown of await shownMessages(page)) {
    expect(shown.markup, shown.text).toBe(false);
    // Takes out the separator that `shownMessages` puts between title and message. An alert
    // without words reads " | ", becomes blank here and is caught as empty.
    expect(shown.text.replace('|', '').trim(), 'an empty message').not.toBe('');
    // Keeps technical wording from the user. A toast "Http failure response", for instance, does
    // appear and so passes the poll, but fails here.
    expect(shown.text).not.toMatch(UNREADABLE);
    // A message can be readable and still wrong: one that speaks of success after a failure would
    // let the user believe that the order or payment was done.
    expect(shown.text).not.toMatch(SUCCESS);
  }
}

/** Nothing covers the screen: no loading overlay, no pull-to-refresh or paging spinner left turning. */
async function expectNothingLoading(app: AppPage): Promise<void> {
  // The refresher and the paging spinner are elements of the page and not overlays, so the overlay
  // check would not notice them turning.
  await app.expectNoOverlay();
  await expect(
    app.page.locator('ion-refresher.refresher-refreshing, ion-infinite-scroll.infinite-scroll-loading'),
  ).toHaveCount(0);
}

/** The user reads the messages: each alert's "Ok", each toast left to go. */
async function dismissMessages(app: AppPage): Promise<void> {
  // Counts again after every tap, because alerts can lie on one another or follow each other. It
  // relies on a tapped alert being marked as closing, and on every message of a failure having an
  // "Ok"; one without it ends the test here.
  while ((await app.page.locator('ion-alert:not([data-test-closing])').count()) > 0) {
    await app.tapAlertButton('Ok');
  }
  // A toast read is let go; it is no longer counted while it fades.
  await app.page.evaluate(() => {
    // The mark is set before `dismiss`, so a toast stops counting at once although it still fades.
    // The dismissal is not awaited for the same reason.
    for (const toast of Array.from(document.querySelectorAll('ion-toast'))) {
      toast.setAttribute('data-test-closing', '');
      void toast.dismiss();
    }
  });
}

// Secrets.

/**
 * The address a console message names. The browser's own line for a request that failed names the
 * request's address: the payment code's check carries the code in its query, where the server
 * expects it, so that line is read without its query. It is the browser's line, not the app's, and
 * on the phone the native client sends the request and no such line is written.
 */
function addressOf(message: ConsoleMessage): string {
  // The location of a browser line about a failed load is the address of that request. For
  // `…/validateOTP?x=1` this function returns `…/validateOTP`; a line the app writes itself keeps
  // its full address and is searched with it.
  const url = message.location().url;
  const browserLine = message.text().startsWith('Failed to load resource');
  // The check for an empty address has to come before `new URL`, which throws on an empty string.
  return browserLine && url !== '' && new URL(url).pathname.endsWith('/validateOTP')
    ? url.split('?')[0]
    : url;
}

/** Every console message of the page, with the address it names and its values as JSON where they have one. */
function collectConsole(page: Page): () => Promise<string[]> {
  // Holds promises, as the values of a message have to be fetched from the page. They are started
  // when the message arrives and awaited only when the lines are asked for.
  const lines: Promise<string>[] = [];
  // Joins the kind, the text, the address and the values into one line. The values are needed
  // because the text of a logged object may show it only in short.
  const read = async (message: ConsoleMessage) => {
    // A value that cannot be turned into JSON falls back to its description, and should the whole
    // reading fail, the line is kept without values. Either way one bad value does not lose the
    // message.
    const values = await Promise.all(
      message.args().map((arg) =>
        arg.jsonValue().then(
          (value) => JSON.stringify(value),
          () => String(arg),
        ),
      ),
    ).catch(() => []);
    return [message.type(), message.text(), addressOf(message), ...values].join(' ');
  };
  // Listens from the moment of the call, so it must be attached before the flow opens the app;
  // earlier lines would be lost.
  page.on('console', (message) => lines.push(read(message)));
  page.on('pageerror', (error) => lines.push(Promise.resolve(`${error.message}\n${error.stack ?? ''}`)));
  // Gives all lines since the start at every call. Each check therefore reads the older ones
  // again, also those written between two checks.
  return () => Promise.all(lines);
}

/** Each text the page keeps: web storage, cookies, and every key and value of every IndexedDB store, raw. */
function keptTexts(page: Page): Promise<{ where: string; text: string }[]> {
  // Runs wholly in the page, since storage and IndexedDB belong to its origin. The result is a
  // flat list of texts, each with the place it was found, so that the search needs to know nothing
  // of how a value was nested.
  return page.evaluate(async () => {
    const found: { where: string; text: string }[] = [];
    // Takes a value apart until only texts are left. The type tests go from the special to the
    // general: buffers and crypto keys are objects too, and would reach the last branch with
    // hardly anything to show.
    const add = (where: string, value: unknown, depth = 0): void => {
      // Stops below six levels of nesting, which also ends the descent into an object that
      // contains itself.
      if (value === null || value === undefined || depth > 6) return;
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
        found.push({ where, text: String(value) });
      } else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        // A view may cover only part of its buffer, so offset and length are taken over; reading
        // the whole buffer would report bytes that are not part of the value.
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        let latin1 = '';
        // One character a byte, so plain text inside binary data stays readable whatever surrounds
        // it.
        for (const byte of bytes) latin1 += String.fromCharCode(byte);
        found.push({ where, text: latin1 });
        found.push({ where, text: new TextDecoder('utf-8').decode(bytes) });
        // Text stored with two bytes a character has a zero byte between its letters in the
        // readings above, and a pattern would not match there. This reading puts such text back
        // together.
        found.push({ where, text: new TextDecoder('utf-16le').decode(bytes) });
      } else if (value instanceof CryptoKey) {
        // A key script could export would open every sealed value.
        found.push({ where, text: value.extractable ? 'an extractable key' : '' });
      } else if (typeof value === 'object') {
        // Property names are added as texts as well as the values, since a secret could serve as a
        // key. Arrays pass through here too, with their indexes as names.
        for (const [key, inner] of Object.entries(value)) {
          found.push({ where, text: key });
          add(where, inner, depth + 1);
        }
      }
    };
    for (const [name, storage] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        // The name of an entry is searched like its value.
        add(name, key);
        add(name, storage.getItem(key));
      }
    }
    // Shows only the cookies that scripts may read; those marked HttpOnly come from the browser
    // context in `expectNoneInClear`.
    add('document.cookie', document.cookie);
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, so an existing database opens as it is and no upgrade is
        // started.
        const opening = indexedDB.open(info.name!);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const storeName of Array.from(database.objectStoreNames)) {
        // Keys and values are requested in one transaction, so they belong to the same state of
        // the store. The results are read when it completes, and both requests are done by then.
        const [keys, values] = await new Promise<[IDBValidKey[], unknown[]]>((resolve, reject) => {
          const transaction = database.transaction(storeName, 'readonly');
          const store = transaction.objectStore(storeName);
          const keys = store.getAllKeys();
          const values = store.getAll();
          transaction.oncomplete = () => resolve([keys.result, values.result]);
          transaction.onerror = () => reject(transaction.error);
        });
        const where = `IndexedDB ${info.name}/${storeName}`;
        keys.forEach((key) => add(where, key));
        values.forEach((value) => add(where, value));
      }
      // An open connection would hold up the app if it wanted to upgrade or delete this database
      // later in the same test.
      database.close();
    }
    return found;
  });
}

/**
 * Puts a backslash before each character that has a meaning in a pattern, so "a.b" becomes "a\.b"
 * and matches only itself. Without it, a "+" or "$" in a secret would change what is searched for.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The secret as a whole word: not a piece of a longer run of letters and digits. */
const asWord = (secret: string) => new RegExp(`(?<![A-Za-z0-9])${escape(secret)}(?![A-Za-z0-9])`);

/**
 * One object serves a whole test and is made before `reach`, so that its console lines start with
 * the app. It knows the fixed secrets of this module and learns the PIN records as they come into
 * being.
 */
class Secrets {
  /** The PIN records seen kept, read through the app. */
  private readonly pinRecords = new Set<string>();

  /**
   * The console lines are handed over as a function and not as a list, so each check sees what has
   * been written up to then.
   */
  constructor(
    private readonly app: AppPage,
    private readonly context: BrowserContext,
    private readonly consoleLines: () => Promise<string[]>,
  ) {}

  /**
   * Built anew for each check, because a PIN may be set in the middle of a flow. The set keeps
   * salts and hashes seen earlier, so a record that has since been replaced is still searched for
   * in what was left behind, such as the console.
   */
  private async patterns(): Promise<RegExp[]> {
    // The stored record may not be there yet, or the reading may fail; both give null, and the
    // check goes on with the other patterns.
    const record = await this.app.stored('loginwithPinKey').catch(() => null);
    if (record?.salt) this.pinRecords.add(record.salt);
    if (record?.hash) this.pinRecords.add(record.hash);
    return [
      TOKEN,
      ...[
        ...Object.values(PASSWORDS),
        NEW_PASSWORD,
        PIN,
        ONE_TIME_PASSWORD,
        PAYMENT_PASSWORD,
        ...this.pinRecords,
      ].map(asWord),
      /an extractable key/,
    ];
  }

  /** No secret is readable in clear in the page's storage, its cookies or its console. */
  async expectNoneInClear(): Promise<void> {
    const patterns = await this.patterns();
    // The context's cookies are added to those of the page, because a script cannot see HttpOnly
    // ones. Joining name and value with "=" still lets both be found as whole words.
    const texts = [
      ...(await keptTexts(this.app.page)),
      ...(await this.context.cookies()).map((c) => ({ where: 'cookie', text: `${c.name}=${c.value}` })),
      ...(await this.consoleLines()).map((text) => ({ where: 'console', text })),
    ];
    // Every text is held against every pattern, and each hit names its place. The patterns carry
    // no `g` flag, so `test` keeps no position from one text to the next. The text is cut at 200
    // characters to keep the report readable.
    const leaks = texts.flatMap(({ where, text }) =>
      patterns
        .filter((pattern) => pattern.test(text))
        .map((pattern) => `${where}: ${pattern} in ${text.slice(0, 200)}`),
    );
    expect(leaks).toEqual([]);
  }
}

// The cases.

const isOperation = (operation: string) => (request: Request) =>
  request.method() !== 'OPTIONS' && new URL(request.url()).pathname.endsWith(`/${operation}`);

/** Resolves once a request of the operation has ended, with an answer or without. */
function settledRequest(page: Page, operation: string): Promise<void> {
  // The listeners are attached at the call, not when the promise is awaited, so it has to be
  // called before the tap.
  const matches = isOperation(operation);
  return new Promise((resolve) => {
    // Both events count as an end: a 401 or 500 has been answered and arrives as
    // `requestfinished`, a dropped connection as `requestfailed`. The first match removes both
    // listeners, so later requests of the same operation leave no trace.
    const ended = (request: Request) => {
      if (!matches(request)) return;
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      resolve();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}

// The suite: one test a row, one step a fault. The flow is reached once; after each failure the
// user taps again, which must reach the server again (the next fault answers it); once the last
// fault is gone the tap goes through.

/** The screens the flows open: on the phone their code is on the device, so it is in before the connection goes. */
const SCREENS_USED = [
  'LoginPage',
  'FirstLoginModalPagePage',
  'LoginWithPinPage',
  'SetPinPage',
  'ConfirmSetPinPage',
  'HomePage',
  'PlaceNewOrderPage',
  'OrderPreviewPage',
  'OrderSuccessModalPage',
  'FeedbackFormModalPage',
  'DraftOrdersPage',
  'DraftPreviewPage',
  'DealerList',
  'AdminPage',
  'ChangeUserPage',
  'LoginWithOtp',
  'OtpPage',
  'OrderListPage',
  'OrderListDetailPage',
  'CancelledSoReport',
  'ContractReportPage',
  'RetailersOrdersPage',
  'DraftOrderEditPage',
  'PendingOrderPage',
  'PendingOrderDetailPage',
  'EditOrderPage',
  'PostOrderPage',
  'OrderStatusPage',
  'OrderStatusDetailsPage',
  'DispatchedDetailsStatusPage',
  'FaqModalPage',
  'InvoicePaymentPage',
  'InvoicePaymentPostPage',
  'InvoicePaymentFinalPage',
  'InvoicePaymentSuccessModalPage',
  'ShipToManagementPage',
  'SelectShipToModalPage',
  'ShipToFormPage',
  'EditShipToPreviewModal',
  'InvoicePage',
  'LedgerBdPage',
  'LedgerBdDetailsPage',
  'LedgerPage',
  'PaymentReportPage',
  'PaymentReportDetailsPage',
  'PaymentReportModalPagePage',
  'CashOrderPaymentPage',
  'CashOrderPaymentPostPage',
  'CashOrderPaymentFinalPage',
  'InvoicePaymentSchedulePage',
  'InvoicePaymentScheduleModelPage',
  'DispatchListPage',
  'DispatchListDetailsNewPage',
  'DispatchListDetailsPage',
  'EpodModalPage',
] as const;

// Up to seven faults run within a single test, on top of reaching the screen, so it gets 90
// seconds for all of them.
test.describe.configure({ timeout: 90_000 });

// The tests are registered while the module loads, one for each row; nothing of a flow runs before
// its test does.
for (const [screen, operation, flowName, background] of ROWS) {
  test(`${screen} (${operation})`, async ({
    app,
    page,
    context,
    standIn,
    signIn,
    staff,
    dashboard,
    ordering,
    webOrders,
    salesOrders,
    orderStatus,
    help,
  }) => {
    // The annotation widens the entry to `Flow`. Without it, each flow would have only the members
    // it happens to declare, and asking for an optional one such as `again` would not compile.
    const flow: Flow = flows[flowName];
    // A row marked as background makes its flow silent for this row only. `orderFormContract`, for
    // example, has to speak in four rows and to keep quiet in the one for the plant check.
    const silent = flow.silent === true || background === 'background';
    // Such a request is sent after others that need the connection, so offline the tap would fail
    // earlier, at a request that is not the row's.
    const onlineOnly = flow.onlineOnly === true || background === 'background';
    const play: Play = {
      app,
      page,
      standIn,
      signIn,
      staff,
      dashboard,
      ordering,
      webOrders,
      salesOrders,
      orderStatus,
      help,
    };
    // Stands before `reach`, because the console has to be listened to from the first start of the
    // app.
    const secrets = new Secrets(app, context, collectConsole(page));
    // Time runs as usual until a step moves it on.
    await page.clock.install();
    // Runs once with no fault set, so everything up to the tap must succeed.
    await flow.reach(play);
    // The expected screens are fixed here for all faults: the flow's own list, or the stack as
    // `reach` left it.
    const before = flow.failedOn ?? (await app.screens());
    // A single snapshot, taken before the first fault, with which every later reading is compared.
    // An `again` must therefore restore the same values, not merely similar ones.
    const kept = await flow.kept?.(play);

    for (const fault of FAULTS) {
      // The step is entered in the report as skipped, so a reader can see that the offline case
      // was left out on purpose.
      if (fault.offline && onlineOnly) {
        await test.step.skip(fault.name, () => undefined);
        continue;
      }
      await test.step(fault.name, async () => {
        if (fault.offline) {
          // Loads the code of the screens while there is still a connection. Otherwise a screen
          // could fail to open offline for want of its code, and not because of its request.
          await page.evaluate(
            (names) => Promise.all(names.map((name) => window.appHooks!.navigation.load(name))),
            [...SCREENS_USED],
          );
          // A flow with its own offline tap also goes offline by itself, so the connection is cut
          // here only in the other branch.
          if (flow.tapOffline) await flow.tapOffline(play);
          else {
            await context.setOffline(true);
            await flow.tap(play);
          }
        } else {
          // Only the offline entry lacks a `server`, and it took the other branch. The fault stays
          // in force until it is cleared below, so repeated requests of the app meet it as well.
          standIn.fault({ operation, fault: fault.server! });
          // Set up before the tap, so that a request sent at once is not missed. The limit of ten
          // seconds makes a tap that sends nothing fail with a clear cause instead of using up the
          // time of the whole test.
          const sent = page.waitForRequest(isOperation(operation), { timeout: 10_000 });
          const settled = settledRequest(page, operation);
          await flow.tap(play);
          await sent;
          // The page's clock runs past the time-out at once; the stand-in still holds the answer.
          if (fault.slow) await page.clock.fastForward(PAST_TIME_OUT);
          else await settled;
        }

        // The words come first among the checks, because a toast goes away by itself.
        await expectFailureSaid(page, silent);
        await expectNothingLoading(app);
        // Polled, since a screen may still be opening or closing when the message is already
        // there.
        await expect.poll(() => app.screens()).toEqual(before);
        if (flow.kept) expect(await flow.kept(play)).toEqual(kept);
        // Comes after the comparison of what was kept, which is thus made while the messages are
        // still up. The next fault needs an empty screen, or an old message would pass for its
        // own.
        await dismissMessages(app);
        // Asked a second time because closing a message can let the app go on, for instance with a
        // load that had waited for the answer.
        await expectNothingLoading(app);
        // Runs while the fault is still in force, so it sees what the failure itself made the app
        // store or write.
        await secrets.expectNoneInClear();

        // Has to precede `again`, whose own requests are to be answered normally.
        standIn.clearFaults();
        if (fault.offline) {
          // The connection is given back to the browser, and the app is then set online as well;
          // `goOn` needs both to reach the server.
          await context.setOffline(false);
          await app.setOnline(true);
        }
        // Also runs after the last fault, so `goOn` starts from the place where the tap is made,
        // unless the flow has no `again`.
        await flow.again?.(play);
      });
    }

    await test.step('the fault is gone', async () => {
      await flow.goOn(play);
      // Success stores and writes other things than failure does, so the secrets are looked for
      // once more at the end.
      await secrets.expectNoneInClear();
    });
  });
}

// Every operation the app calls has its row.

/** The token operations `NetworkHelper` writes by hand, outside the catalogue: each method's operation. */
const TOKEN_OPERATIONS: Record<string, string> = {
  verifyToken: 'validateToken',
  mobileActivation: 'mobileActivation',
  mobileLoginWithPin: 'mobileLogin',
};

/** Operations the app calls that no row can make fail, each with the reason. */
const WITHOUT_ROW: Record<string, string> = {};

/** A call of the API client, as the screens and services write it: `this.api.x(`, `networkHelper.x(`. */
const CLIENT_CALL = /\b(?:api|networkHelper|network)\s*\.\s*([A-Za-z_$][\w$]*)\s*\(/g;

/** The app's own code under src/: no unit tests, test doubles or test hooks. */
function appSources(): { file: string; text: string }[] {
  // Taken from the place of this module, so the result does not depend on the directory the tests
  // are started from.
  const root = resolve(__dirname, '../src');
  // The listing gives paths relative to `src`, with the separator of the system, which is why the
  // filters use `sep` while the reported names are joined with "/". Directories are in the listing
  // too and drop out because they do not end in ".ts".
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .filter((file) => !file.startsWith(`testing${sep}`) && !basename(file).startsWith('test-hooks'))
    .map((file) => ({
      file: `src/${file.split(sep).join('/')}`,
      text: readFileSync(join(root, file), 'utf8'),
    }));
}

/** The operations a method of the client sends: the last segment of each of its addresses. */
function operationsOf(method: string): string[] {
  // The token methods are asked first, as they have no address in the catalogue; without this they
  // would be dropped by the next line.
  if (method in TOKEN_OPERATIONS) return [TOKEN_OPERATIONS[method]];
  // The pattern for calls catches any method of a client, also ones that send no operation of the
  // catalogue. Those yield an empty list and ask for no row.
  if (!Object.hasOwn(operations, method)) return [];
  const row: Pick<OperationRow, 'path'> & { alternative?: { path: string } } =
    operations[method as keyof typeof operations];
  // A method may have a second address, and its operation needs a row just as the first does.
  // Where there is none, the undefined entry is filtered out.
  return [row.path, row.alternative?.path]
    .filter((path): path is string => path !== undefined)
    .map((path) => {
      // A path "a/exists/" splits into "a", "exists" and an empty text; the last segment but one
      // is taken and the slash put back, giving "exists/". A path "a/login" simply gives "login".
      const segments = path.split('/');
      // An address that the call's value completes ("…/exists/" and the customer code) is named with it.
      return path.endsWith('/') ? `${segments.at(-2)}/` : segments.at(-1)!;
    });
}

/** Whether the row's operation is this one; "exists/C5001" is a request of "exists/". */
const rowIsFor = (rowOperation: string, operation: string) =>
  operation.endsWith('/') ? rowOperation.startsWith(operation) : rowOperation === operation;

// Compares the sources with the table and opens no page. A new call in the app turns this test red
// until a row covers it or an exemption states a reason.
test('every operation the app calls has a row of its own in the table', () => {
  // Maps each operation to the places that call it, so that the report can say where a row is
  // wanted.
  const called = new Map<string, string[]>();
  for (const { file, text } of appSources()) {
    // `matchAll` needs the `g` flag and works on a copy of the pattern, so no position is carried
    // from one file to the next. The second element of each match is the method's name.
    for (const [, method] of text.matchAll(CLIENT_CALL)) {
      for (const operation of operationsOf(method)) {
        // One method may send two operations, and several methods may send the same one; the list
        // grows by an entry for each call found.
        called.set(operation, [...(called.get(operation) ?? []), `${method} in ${file}`]);
      }
    }
  }
  // Any row of the operation is enough, whichever screen it is for, so a further screen that uses
  // the same operation is not noticed here.
  const hasRow = (operation: string) => ROWS.some(([, rowOperation]) => rowIsFor(rowOperation, operation));
  // Several calls of one method in the same file give equal entries, which the set reduces to one
  // before they are joined.
  const missing = [...called]
    .filter(([operation]) => !hasRow(operation) && !(operation in WITHOUT_ROW))
    .map(([operation, calls]) => `${operation}: ${[...new Set(calls)].join(', ')}`);
  expect(missing, 'operations the app calls without a row').toEqual([]);
  // An exemption is for an operation that is called and truly has no row.
  const stale = Object.keys(WITHOUT_ROW).filter((operation) => !called.has(operation) || hasRow(operation));
  // Keeps the exemptions honest in both ways: an entry fails when the operation is no longer
  // called, and also when a row for it has been added.
  expect(stale, 'exemptions no longer needed').toEqual([]);
});
