/*
 * Drives the app's API client inside a browser page and compares the outcomes with the rows that
 * the mock server holds in the test process. Calls and results cross between the two through
 * `page.evaluate`, so they must be plain data, while the server's store is read directly. One
 * table of calls, built from a customer's own rows, runs first for the signed-in customer and then
 * for one the user may not act for. The other tests are mostly flows in which one answer feeds the
 * next call. Their state lives in the server, so the order of the calls is part of what they
 * check.
 */
import type { Page } from '@playwright/test';
import type { BusinessStore } from '../mock-server/fixtures/business-store';
import { SIGN_IN_PASSWORD } from '../mock-server/operations/business-direct';
import { PAYMENT_PASSWORD } from '../mock-server/operations/business-invoices';
import { businessStoreOf } from '../mock-server/operations/business';
import { operations } from '../src/server/operation-catalogue';
import { expect, test } from './fixtures';

/**
 * The stand-in's business operations, reached through the app's own API client: each answers the
 * request the client makes for the signed-in customer, refuses the same request for a customer the
 * user may not act for, and keeps the changes that the order, payment and ship-to flows make.
 */

interface Customer {
  id: number;
  code: string;
}

interface Call {
  /**
   * The name of a method on the app's `networkHelper`. The coverage check also compares it with
   * the keys of the operation catalogue.
   */
  op: string;
  /**
   * Passed on by position. They are copied into the browser, so functions cannot be used here.
   */
  args: unknown[];
  /** The current customer while the call is made (the operations that read it themselves). */
  current?: Customer;
}

interface Outcome {
  op: string;
  /**
   * True when the client's promise is fulfilled, even if the answer reports a refusal in its
   * `error` field. A rejection gives false and fills `failure`.
   */
  resolved: boolean;
  answer?: any;
  failure?: string;
}

/**
 * The id has to belong to this user name, because a request that names another user's id is
 * refused.
 */
const DEALER = { userName: 'dealer1', userId: 1001 };
const OWN: Customer = { id: 5001, code: 'C5001' };
const FOREIGN: Customer = { id: 7001, code: 'C7001' };
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000. Code that runs inside the page cannot see this
 * constant, so the number is written out there.
 */
const DAY = 86_400_000;
/**
 * Selects the catalogue operations that the table of calls must cover, by the first segment of
 * their path. The closing slash keeps out a longer segment that merely begins the same way.
 */
const BUSINESS_SEGMENT = /^(orderzq|invoicezq|paymentzq|dispatchzq|restintzq|customerportal-webservices)\//;

/** Opens the app with the user's fresh token, acting for the customer. */
async function signIn(page: Page, token: string, userId: number, customer: Customer): Promise<void> {
  // The function runs in the browser and cannot see the variables of this module, so everything it
  // uses is passed in as the argument.
  await page.evaluate(
    ({ token, userId, customer }) => {
      // Needs the app to be running, since `appHooks` has to exist. No sign-in request is made:
      // token, user and customer are written together, and later calls work with them.
      window.appHooks!.sessionStore.update({
        appToken: token,
        authenticatedUserDetail: { userId, userType: 'Customer' },
        userDetailObject: { ...customer },
      });
    },
    { token, userId, customer },
  );
}

/** Makes the calls one after another through the app's client; a failure is kept as its text. */
function callAll(page: Page, calls: Call[]): Promise<Outcome[]> {
  // All calls run in turn inside one evaluate, so a later call sees what an earlier one changed in
  // the server. Checking a one-time password after requesting it depends on this.
  return page.evaluate(async (calls) => {
    const { sessionStore, networkHelper } = window.appHooks!;
    // Rejections come in several shapes: plain text, an object whose `error` is text or a further
    // object, or an ordinary error with a message. A failure whose `error` is the JSON text
    // {"error":"Access denied"} comes out as Access denied.
    const failureText = (failure: any): string => {
      if (typeof failure === 'string') return failure;
      const body = failure?.error;
      if (typeof body === 'string') {
        try {
          // JSON without an `error` of its own falls back to the whole text. Text that is no JSON
          // makes the parse throw, and the catch returns it unchanged.
          return JSON.parse(body).error ?? body;
        } catch {
          return body;
        }
      }
      return body?.error ?? failure?.message ?? String(failure);
    };
    const outcomes: Outcome[] = [];
    for (const call of calls) {
      // Merged over the stored details, so only id and code change. The customer stays set for the
      // calls that follow, as nothing puts the former one back.
      if (call.current)
        sessionStore.update({ userDetailObject: { ...sessionStore.userDetailObject(), ...call.current } });
      try {
        // The method is looked up by name inside the try, so a misspelt name is recorded as a
        // failed outcome and does not end the run.
        const answer = await (networkHelper as any)[call.op](...call.args);
        outcomes.push({ op: call.op, resolved: true, answer });
      } catch (failure) {
        outcomes.push({ op: call.op, resolved: false, failure: failureText(failure) });
      }
    }
    return outcomes;
  }, calls);
}

/**
 * Every business operation of the catalogue, as a screen would call it for the customer: the rows
 * it names are taken from the stand-in's data of that customer.
 */
function catalogueCalls(
  store: BusinessStore,
  customer: Customer,
  userId: number,
): { calls: Call[]; naming: Set<string> } {
  // One instant for the whole table, so that all date ranges and due dates in it agree.
  const now = Date.now();
  const iso = (ms: number) => new Date(ms).toISOString();
  const range = { fromDate: iso(now - 15 * DAY), toDate: iso(now) };
  const pending = store.webOrders.filter((o) => o.customer.id === customer.id && o.status === 'Pending');
  // The customer needs at least four pending orders. The first three are posted, edited and
  // cancelled and the fourth is only read, so no call meets an order that another one has already
  // changed. With fewer, reading a field of a missing order throws while the table is being built.
  const [toPost, toEdit, toCancel, toRepeat] = pending;
  // Asks for ten more than the order holds, so 600 becomes 610, due two days from now. Posting and
  // editing use the same shape.
  const detailOf = (order: (typeof pending)[number]) => ({
    orderId: order.orderId,
    saleorder: { webOrderNumber: order.webOrderNumber, customerNotes: order.remark },
    orderHeader: { transporter: order.transporter, transportationMode: 'B' },
    orderLines: [
      {
        materialId: order.material.id,
        orderLineShippingList: [{ requireQty: order.quantity + 10, requireDate: iso(now + 2 * DAY) }],
      },
    ],
    loggedInUserId: userId,
    customerId: customer.id,
  });
  // A line that is still undelivered, because the table cancels it later. Building the table fails
  // if the customer has none.
  const salesLine = store.salesOrders.find(
    (s) => s.soldToParty === customer.code && s.docStatus === 'Not delivered',
  )!;
  const delivered = store.orderStatuses.find(
    (s) => s.customerId === customer.id && s.statusKey === 'processed',
  )!;
  const dispatch = store.dispatches.find((d) => d['customerCode'] === customer.code)!;
  const invoice = store.invoices.find((i) => i['soldTo'] === customer.code)!;
  // Two different unpaid invoices: the first is debited directly and the second goes into a bank
  // batch. Sharing one row would not work, because the first payment marks it as done. If a row is
  // missing, the calls below send an empty list.
  const [paid, batched] = store.invoicePayments.filter(
    (i) => i['customerId'] === customer.id && !i['txnDone'],
  );
  const [cashPaid, cashBatched] = store.cashOrders.filter((c) => c['customerCode'] === customer.code);
  // The batch number at the end of the condition leaves out records without one. The call that
  // reopens the encrypted form finds its payment by that number.
  const bankBatch = store.paymentRecords.find(
    (p) =>
      p['customerCode'] === customer.code &&
      p['mode'] === 'Invoice' &&
      p['responseStatus'] === 'p' &&
      p['batchnumber'],
  );
  const cashBatch = store.paymentRecords.find(
    (p) =>
      p['customerCode'] === customer.code &&
      p['mode'] === 'Cash' &&
      p['responseStatus'] === 'p' &&
      p['batchnumber'],
  );
  // `values()` gives an iterator, which is spread into an array so that `find` can be used. Text
  // and request number for the encryption call both come from this one batch.
  const batch = [...store.batches.values()].find((b) => b.customerCode === customer.code);
  // The entries at index 2 and 3 are used, one to update and one to delete, so the customer needs
  // at least four schedules for both calls to name real rows.
  const schedules = store.schedules.filter((s) => s['customerId'] === customer.id);
  const shipToRequest = store.shipToRequests.find(
    (r) => r['soldToCode'] === customer.code && r['requestType'] === 'Creation',
  )!;
  // The first day of the previous month. In January the month index becomes -1, which Date turns
  // into December of the year before. Day 1 avoids a spill: the 31st of a shorter month would roll
  // into the next one.
  const lastMonth = new Date(new Date(now).getFullYear(), new Date(now).getMonth() - 1, 1);
  const party = { partnerNo: customer.code };
  const plant = { id: 101, name: 'Northport Plant', code: 'P101' };
  const material = { id: 1101, description: 'Portland Cement Type 1P 40kg', materialType: 'CM', uom: 'BAG' };
  const requestFields = {
    name: 'New Yard',
    state: 'Bulacan',
    city: 'Malolos',
    district: 'Santo Rosario',
    houseNo: 'Lot 9',
    streetName: 'Mabini Road',
    contactPersonName: 'Ana Cruz',
    mobileNumber: '09170000001',
  };
  // For operations whose arguments name no customer because the client reads the current one from
  // the session store. Without it, the run for the other customer would ask for whichever customer
  // happened to be set.
  const stateCustomer = { current: customer };
  // The order matters: each one-time password is requested before it is checked, the payment
  // password is confirmed before the payments, and an order is read before it is posted. Contract
  // numbers are formed from the customer id, so 5001 gives 405001001.
  const calls: Call[] = [
    { op: 'getFindDryMixCustomerByUserId', args: [userId] },
    { op: 'getRetailerOrderList', args: [`customerId=${customer.id}`] },
    {
      op: 'getAllOrderStatusList',
      args: [{ toDate: now, fromDate: now - 7 * DAY, customerId: customer.id, status: null }],
    },
    { op: 'getCustomerDeliveryStatus', args: [delivered?.salesDocumentNumber] },
    { op: 'getStatusLookupValuesCall', args: [] },
    { op: 'requestOTPForMobile', args: [{ username: DEALER.userName }] },
    { op: 'validateMobileOTP', args: [{ userId, otp: SIGN_IN_PASSWORD }] },
    {
      op: 'editDispatchDetailsCall',
      args: [
        {
          loggedInUserId: userId,
          deliveryNo: dispatch['salesDocumentNo'],
          receivedQty: dispatch['actualQty'],
          receivedDate: iso(now - 3_600_000),
          receivedTime: '9:30:00 AM',
          remarks: '',
        },
      ],
    },
    {
      op: 'uploadCwtDetailsMobileAPI',
      args: [
        {
          amount: '1500',
          file: 'data:application/pdf;base64,JVBERi0=',
          fromDate: String(now - 30 * DAY),
          toDate: String(now),
          reference: 'OR-1',
          fileType: 'pdf',
          invNumber: null,
          soNumber: null,
          customerCode: customer.code,
        },
      ],
    },
    { op: 'getLedgerInfoData', args: [`id=${customer.id}`] },
    {
      op: 'getDownloadExcelFile',
      args: [
        customer.code,
        String(lastMonth.getFullYear()),
        String(lastMonth.getMonth() + 1).padStart(2, '0'),
      ],
    },
    { op: 'getShipToPartyList', args: [`customerId=${customer.id}`] },
    { op: 'getAllOrderPartnerAPI', args: [`customerId=${customer.id}`] },
    { op: 'getMissingShipToParty', args: [], ...stateCustomer },
    { op: 'getMaterialList', args: [] },
    { op: 'getMaterials', args: ['materialType=CM'] },
    { op: 'getAllMaterailbyPlantId', args: [101] },
    { op: 'refreshContract', args: [], ...stateCustomer },
    {
      op: 'getContractsOfSoldToCustomer',
      args: [`materialType=CM&customerCode=${customer.code}&from=PLACE%20ORDER`],
    },
    { op: 'getContractsOfSoldTo', args: [`customerCode=${customer.code}&from=report`] },
    { op: 'getContractsDetailsOfSoldTo', args: [{ contractCode: `40${customer.id}001-CM1P40-000010` }] },
    { op: 'getAllMaterialForContract', args: [{ contractCode: `40${customer.id}001` }] },
    { op: 'getIncoTermTypesFromServer', args: ['transportType=O'] },
    { op: 'getRepeatOrderData', args: [`webOrderNo=${toRepeat.webOrderNumber}&customerId=${customer.id}`] },
    { op: 'checkPlantMaterialMapping', args: [{ materialId: 1101, plantId: 101 }] },
    {
      op: 'calculatePriceOnServer',
      args: [
        {
          plant,
          customerPaymentMode: 'C001',
          transporter: 'O',
          customerId: customer.id,
          orderPartner: party,
          material,
          quantity: '500',
          uom: 'BAG',
          modeOfTransportation: 'B',
        },
      ],
    },
    {
      op: 'placeNewOrderOnServer',
      args: [
        {
          saleorder: { orderPoNumber: 'PO-TEST', customerNotes: '#Pickup Shift-S2: 8:00 am to 4:00 pm' },
          orderHeader: { transporter: 'O', transportationMode: 'B' },
          orderLines: [{ quantity: '500', requiredDate: iso(now + DAY) }],
          orderPartner: party,
          material,
          plant,
          loggedInUserId: userId,
          loggedInCustomerId: customer.id,
          customerPaymentMode: 'C001',
          price: '285.50',
          isDirectOrderPostingFromPlaceOrder: false,
        },
      ],
    },
    {
      op: 'getPendingOrderList',
      args: [{ materialType: 'CM', userId, ...range, role: 'customer', customerId: customer.id }],
    },
    { op: 'getOrderById', args: [toPost.orderId] },
    { op: 'postOrderOnServer', args: [detailOf(toPost)] },
    { op: 'editOrder', args: [detailOf(toEdit)] },
    { op: 'cancelOrder', args: [`orderId=${toCancel.orderId}`] },
    {
      op: 'getAllOrderList',
      args: [
        `customerCode=${customer.code}&fromDate=${now - 15 * DAY}&toDate=${now}&transactionGroup=0&status=undefined&materialType=CM`,
      ],
    },
    {
      op: 'cancelSoOrder',
      args: [{ ...salesLine, materialType: salesLine.division, remainingQty: 0, isCustomer: true }],
    },
    {
      op: 'getAllCashOrderPaymentList',
      args: [
        `customerCode=${customer.code}&fromDate=${now - 15 * DAY}&toDate=${now}&transactionGroup=0&type=CM`,
      ],
    },
    { op: 'getCancelReportListThroughSiloway', args: [{ customerId: customer.id }] },
    { op: 'getInvoiceList', args: [{ ...range, soldTo: customer.code, id: customer.id, retailCode: null }] },
    { op: 'getInvoiceData', args: [{ ...range, soldTo: customer.code, id: customer.id, retailCode: null }] },
    { op: 'getDownloadPdfFile', args: [invoice] },
    {
      op: 'getInvoicePaymentListFromServer',
      args: [{ type: 'CM', status: 'All', id: customer.id, ...range }],
    },
    { op: 'getCancelReportListByCustomerId', args: [`customerId=${customer.id}`] },
    { op: 'getPaymentModeFromServer', args: [`customerId=${customer.id}`] },
    { op: 'getCustomerPaymentModeForSelectedType', args: [`materialType=CM&customerId=${customer.id}`] },
    { op: 'getContractPaymentMode', args: [{ contractNo: `40${customer.id}001`, itemNumber: '000010' }] },
    { op: 'getCustomerPaymentMode', args: [customer.id] },
    {
      op: 'getLedgerDataSelectedYearAndMonthAPI',
      args: [
        {
          toDate: range.toDate,
          fromDate: iso(now - 90 * DAY),
          status: 'A',
          id: customer.id,
          materialName: 'CM',
          type: 'CM',
        },
      ],
    },
    {
      op: 'getLedgerDataSelectedYearAndMonth',
      args: [
        {
          toDate: range.toDate,
          fromDate: iso(now - 90 * DAY),
          status: 'O',
          id: customer.id,
          materialName: 'CM',
          type: 'CM',
        },
      ],
    },
    { op: 'getBankList', args: [], ...stateCustomer },
    { op: 'requestOTPForInvoice', args: ['totalAmount=1500.5&materialType=CM'] },
    { op: 'validateOTPForInvoice', args: [`securityCode=${PAYMENT_PASSWORD}&materialType=CM`] },
    {
      op: 'transactionInvoicePost',
      args: [
        {
          bankId: 1,
          invoicePayment: paid ? [paid] : [],
          paymentMode: 'AutoDebit',
          paymentType: 'PayNow',
          customerId: customer.id,
          scheduleDdate: now + DAY,
          materialType: 'CM',
        },
        'debit-key-1',
      ],
    },
    {
      op: 'transactionCashOrderPaymentPost',
      args: [
        {
          bankId: 1,
          cashOrder: cashPaid ? [cashPaid] : [],
          paymentMode: 'AutoDebit',
          paymentType: 'PayNow',
          customerId: customer.id,
          scheduleDdate: now + DAY,
          materialType: 'CM',
          uploadStatus: 'P',
        },
        'debit-key-2',
      ],
    },
    {
      op: 'generateBatchNumberTransacrtion',
      args: [
        {
          transactionInvoices: batched ? [batched] : [],
          amount: batched?.['amountToPay'],
          paymentMode: 'AutoDebit',
          paymentType: 'SCB',
          customerId: customer.id,
          bankId: 3,
          materialType: 'CM',
          invoicePayment: batched ? [batched] : [],
        },
      ],
    },
    {
      op: 'generateCashBatchNumberTransacrtion',
      args: [
        {
          cashOrder: cashBatched ? [cashBatched] : [],
          amount: cashBatched?.['netValueHd'],
          paymentMode: 'AutoDebit',
          paymentType: 'SCB',
          customerId: customer.id,
          bankId: 3,
          materialType: 'CM',
        },
      ],
    },
    {
      op: 'encryptFormDataTransacrtion',
      args: [{ itemText: batch?.plaintext, requestNumber: batch?.requestNumber }],
    },
    {
      op: 'getPaymentReportListFromServer',
      args: [{ materialType: 'CM', customerCode: customer.code, ...range }],
    },
    {
      op: 'getPaymentReportEncryption',
      args: [{ batchNumber: bankBatch?.['batchnumber'], responseStatus: 'Pending' }],
    },
    { op: 'getCashPaymentReportEncryption', args: [{ batchNumber: cashBatch?.['batchnumber'] }] },
    { op: 'getScheduleInvoiceList', args: [`customerId=${customer.id}`] },
    {
      op: 'UpdateInvoiceScheduleOnServer',
      args: [{ invoiceScheduler: [{ ...schedules[2], amountToPay: '100' }], customerId: customer.id }],
    },
    {
      op: 'DeleteInvoiceScheduleOnServer',
      args: [{ invoiceScheduler: [schedules[3]], customerId: customer.id, invoicePayment: [] }],
    },
    { op: 'getCwtDetailsAPI', args: [] },
    {
      op: 'getAllDispatchDetails',
      args: [
        {
          materialType: 'CM',
          loggedInUserId: userId,
          customerCode: customer.code,
          fromDate: iso(now - 30 * DAY),
          toDate: range.toDate,
          shipToPartyCode: '',
        },
      ],
    },
    {
      op: 'getShipToPartyPendingList',
      args: [
        {
          role: 'Customer',
          fromDate: iso(now - 30 * DAY),
          toDate: range.toDate,
          userId,
          type: 'CM',
          soldToCode: customer.code,
        },
      ],
    },
    { op: 'getStateList', args: [] },
    { op: 'getCityListByStateId', args: [{ stateId: 2 }] },
    {
      op: 'ShipToPartyRequest',
      args: [
        {
          ...requestFields,
          requestType: 'Creation',
          status: 'OPEN',
          loggedInCustomerId: customer.id,
          loggedInUserId: userId,
          loggedInUserName: DEALER.userName,
          deviceType: 'Mobile',
          type: 'CM',
        },
        'Add',
      ],
    },
    {
      op: 'ShipToPartyRequest',
      args: [
        {
          ...shipToRequest,
          ...requestFields,
          loggedInCustomerId: customer.id,
          loggedInUserId: userId,
          role: 'Customer',
        },
        'Edit',
      ],
    },
  ];
  // The operations that name no customer: the catalogue lists, the payment password, the user's own look-ups.
  const open = new Set([
    'getFindDryMixCustomerByUserId',
    'requestOTPForMobile',
    'validateMobileOTP',
    'getStatusLookupValuesCall',
    'getMaterialList',
    'getMaterials',
    'getAllMaterailbyPlantId',
    'getIncoTermTypesFromServer',
    'checkPlantMaterialMapping',
    'requestOTPForInvoice',
    'validateOTPForInvoice',
    'getCwtDetailsAPI',
    'getStateList',
    'getCityListByStateId',
  ]);
  // Any operation not listed in `open` counts as naming a customer, so a newly added one is
  // expected to be refused unless it is entered there. The set holds names, so both
  // `ShipToPartyRequest` rows share one entry, yet both still run.
  return { calls, naming: new Set(calls.map((c) => c.op).filter((op) => !open.has(op))) };
}

test.describe('the stand-in business operations', () => {
  test.beforeEach(async ({ app }) => {
    // Start-up loads the stored session (none here) before it shows the first screen; sign in after it.
    await app.start();
  });

  test('answer every call of the catalogue for the signed-in customer, and refuse each that names another customer', async ({
    page,
    standIn,
  }) => {
    // The running server's own store, so rows can be picked from it without a request.
    const store = businessStoreOf(standIn.server);
    const { token } = standIn.server.context.sessions.issue(DEALER.userName);
    await signIn(page, token, DEALER.userId, OWN);

    // The whole table is built before its first call runs, so the rows it names reflect the data
    // as it stood then.
    const own = catalogueCalls(store, OWN, DEALER.userId);
    const answered = await callAll(page, own.calls);
    // Soft expectations carry on after a mismatch, so one run names each failing operation and not
    // just the first.
    for (const outcome of answered) {
      expect.soft(outcome.resolved, `${outcome.op} answers: ${outcome.failure ?? ''}`).toBe(true);
      // A call can resolve and still report a refusal in its body, so being resolved is not
      // enough.
      expect.soft(outcome.answer?.error, `${outcome.op} answers without an error`).toBeUndefined();
    }
    // The table covers every operation of these segments in the app's catalogue.
    const covered = new Set(answered.map((o) => o.op));
    // Worked out from the catalogue and not from a fixed count: an operation added under one of
    // these segments without a row in the table appears here by name.
    const missing = Object.entries(operations)
      .filter(([, row]) => BUSINESS_SEGMENT.test(row.path))
      .map(([name]) => name)
      .filter((name) => !covered.has(name));
    expect(missing).toEqual([]);

    // The same calls for customer 7001, whose rows exist but whom dealer1 may not act for.
    const foreign = catalogueCalls(store, FOREIGN, DEALER.userId);
    // The token and the user id stay those of `dealer1`; only the customer changes. Calls that
    // name no customer are left out, as they give the server nothing to refuse.
    const refused = await callAll(
      page,
      foreign.calls.filter((c) => foreign.naming.has(c.op)),
    );
    for (const outcome of refused) {
      expect.soft(outcome.resolved, `${outcome.op} refuses customer 7001`).toBe(false);
      expect.soft(outcome.failure, `${outcome.op} says why`).toContain('Access denied');
    }

    // A user id that is not the signed-in user's is refused as well.
    const [otherUser] = await callAll(page, [
      {
        op: 'getPendingOrderList',
        args: [{ materialType: 'CM', userId: 3001, fromDate: '', toDate: '', role: 'customer' }],
      },
    ]);
    // The call names user 3001 with the token of user 1001 and gives no customer, so the refusal
    // can rest only on the user id.
    expect(otherUser.failure).toContain('Access denied');
  });

  test('a saved order shows in the web-order list until it is posted or cancelled, and a reset forgets it', async ({
    page,
    standIn,
  }) => {
    const { token } = standIn.server.context.sessions.issue(DEALER.userName);
    await signIn(page, token, DEALER.userId, OWN);
    // The whole flow runs in one evaluate and returns a plain summary. The expectations follow
    // outside, because `expect` does not exist in the page.
    const flow = await page.evaluate(async (own) => {
      // The answers are read loosely here: the flow checks what the stand-in server holds.
      const client: any = window.appHooks!.networkHelper;
      const now = Date.now();
      // The start of the range is fixed, but its end is taken anew at each call, so that an order
      // saved during the flow still falls inside it.
      const list = () =>
        client.getPendingOrderList({
          materialType: 'cement',
          userId: 1001,
          fromDate: new Date(now - 15 * 86_400_000).toISOString(),
          toDate: new Date(Date.now()).toISOString(),
          role: 'customer',
        });
      // The stand-in lists the lines: neither a refusal nor nothing.
      const salesOrders = async () =>
        (await client.getAllOrderList(
          `customerCode=${own.code}&fromDate=${now - 86_400_000}&toDate=${Date.now() + 60_000}&transactionGroup=0`,
        )) as Record<string, unknown>[];
      // `direct` decides whether the order waits as a web order or is posted at once, and each
      // kind gets its own purchase-order number. The partner number is put together from the
      // customer id: 00097, 5001 and 1 give 0009750011.
      const place = (direct: boolean) =>
        client.placeNewOrderOnServer({
          saleorder: {
            orderPoNumber: direct ? 'PO-DIRECT' : 'PO-SAVED',
            customerNotes:
              'Gate 2#Jose Ramos#Mobile-09175550000#Preferred Receiving Time-S2: 8:00 am to 4:00 pm',
          },
          orderHeader: { transporter: 'D', transportationMode: 'B' },
          orderLines: [{ quantity: '600', requiredDate: new Date(now + 2 * 86_400_000).toISOString() }],
          orderPartner: { partnerNo: `00097${own.id}1` },
          material: { id: 1101 },
          plant: { id: 102 },
          loggedInUserId: 1001,
          loggedInCustomerId: own.id,
          customerPaymentMode: 'Z030',
          price: '297.75',
          isDirectOrderPostingFromPlaceOrder: direct,
        } as never);
      // Takes the digits between a colon and a full stop in the first success message, so
      // "Order:1234." gives "1234". If the wording changes, there is no match and the flow stops
      // with an error.
      const numberIn = (answer: any) => /:(\d+)\./.exec(answer.postSuccess[0])![1];
      const before = await list();
      const saved = numberIn(await place(false));
      const afterSave = await list();
      // Strict equality with text taken from the message, so the list has to give the web order
      // number as a string too.
      const row = afterSave.find((o: any) => o.webOrderNumber === saved);
      const repeat = await client.getRepeatOrderData(`webOrderNo=${saved}&customerId=${own.id}`);
      // The detail comes wrapped in `orderDetail`. It is sent back as received, with the user and
      // the customer added.
      const { orderDetail } = await client.getOrderById(row.orderId);
      const posted = await client.postOrderOnServer({
        ...orderDetail,
        loggedInUserId: 1001,
        customerId: own.id,
      });
      const afterPost = await list();
      // Read after the posting, so the summary can show that the saved order became exactly one
      // sales line.
      const sales = await salesOrders();
      const direct = numberIn(await place(true));
      const afterDirect = await list();
      const salesAfterDirect = await salesOrders();
      const third = numberIn(await place(false));
      const thirdRow = (await list()).find((o: any) => o.webOrderNumber === third);
      const cancelled = await client.cancelOrder(`orderId=${thirdRow.orderId}`);
      // The second cancellation has to resolve with some other message. A rejection would end the
      // flow before the summary is returned.
      const cancelledAgain = await client.cancelOrder(`orderId=${thirdRow.orderId}`);
      const afterCancel = await list();
      return {
        before: before.length,
        afterSave: afterSave.length,
        row,
        repeat,
        posted: posted.message,
        afterPost: afterPost.map((o: any) => o.webOrderNumber),
        sales: sales.filter((s: any) => s.webOrderNumber === saved),
        direct,
        directListed: afterDirect.some((o: any) => o.webOrderNumber === direct),
        directSales: salesAfterDirect.some((s: any) => s.webOrderNumber === direct),
        third,
        cancelled: cancelled.message,
        cancelledAgain: cancelledAgain.message,
        afterCancel: afterCancel.map((o: any) => o.webOrderNumber),
        saved,
      };
    }, OWN);

    expect(flow.afterSave).toBe(flow.before + 1);
    // The quantity was sent as the text '600' and comes back as a number. The call gave neither a
    // unit nor an `incoTerm`, so both are filled in on the way.
    expect(flow.row).toMatchObject({
      orderPONumber: 'PO-SAVED',
      partnernumber: '0009750011',
      quantity: 600,
      uom: 'BAG',
      incoTerm: 'CIF',
      reject: 0,
    });
    expect(flow.repeat).toMatchObject({
      poNumber: 'PO-SAVED',
      partnerNo: '0009750011',
      transportType: 'D',
      materialId: 1101,
      paymentMode: 'Z030',
    });
    expect(flow.posted).toContain(flow.saved);
    expect(flow.afterPost).not.toContain(flow.saved);
    expect(flow.sales).toHaveLength(1);
    expect(flow.sales[0]).toMatchObject({ docStatus: 'Not delivered', reqQty: 600, poNumber: 'PO-SAVED' });
    // A direct order never enters the web-order list and is found among the sales lines at once.
    expect(flow.directListed).toBe(false);
    expect(flow.directSales).toBe(true);
    expect(flow.cancelled).toBe('success');
    expect(flow.cancelledAgain).not.toBe('success');
    expect(flow.afterCancel).not.toContain(flow.third);

    // The page is not reloaded after the reset. Only a newly issued token is written into its
    // session store.
    standIn.server.reset();
    const renewed = standIn.server.context.sessions.issue(DEALER.userName);
    await signIn(page, renewed.token, DEALER.userId, OWN);
    const [fresh] = await callAll(page, [
      {
        op: 'getPendingOrderList',
        args: [{ materialType: 'CM', userId: 1001, fromDate: '', toDate: '', role: 'customer' }],
      },
    ]);
    expect(fresh.answer.map((o: any) => o.webOrderNumber)).not.toContain(flow.saved);
    // The flow counted the pending orders of 15 days, while this request spans the longer period,
    // which takes in four more.
    expect(fresh.answer).toHaveLength(flow.before + 4); // the generated pending orders of the last 30 days
  });

  test('a payment shows in the payment report, only after its one-time password, and paying it again is a duplicate', async ({
    page,
    standIn,
  }) => {
    const store = businessStoreOf(standIn.server);
    const { token } = standIn.server.context.sessions.issue(DEALER.userName);
    await signIn(page, token, DEALER.userId, OWN);
    // Both lines use the same condition, so index 1 of the second one is a different invoice from
    // this first match. The page receives copies, which do not follow later changes in the store.
    const invoice = store.invoicePayments.find((i) => i['customerId'] === OWN.id && !i['txnDone'])!;
    const second = store.invoicePayments.filter((i) => i['customerId'] === OWN.id && !i['txnDone'])[1];
    const flow = await page.evaluate(
      async ({ invoice, second, own, password }) => {
        const client: any = window.appHooks!.networkHelper;
        const now = Date.now();
        // The key stands for one payment attempt: sending it again returns the first answer, while
        // a new key for an invoice already paid is reported as a duplicate. The amount is set
        // after the spread and so replaces the one in the row.
        const pay = (key: string) =>
          client.transactionInvoicePost(
            {
              bankId: 2,
              invoicePayment: [{ ...invoice, amountToPay: 1000.5, checked: true }],
              paymentMode: 'AutoDebit',
              paymentType: 'PayNow',
              customerId: own.id,
              scheduleDdate: now + 86_400_000,
              materialType: 'CM',
            },
            key,
          );
        const report = () =>
          client.getPaymentReportListFromServer({
            materialType: 'CM',
            customerCode: own.code,
            fromDate: new Date(now - 86_400_000).toISOString(),
            toDate: new Date(Date.now() + 60_000).toISOString(),
          });
        const reportBefore = await report();
        // Tried before any password was requested. It has a key of its own, so its refusal cannot
        // come back as the stored answer for `key-paid`.
        const unverified = await pay('key-unverified');
        await client.requestOTPForInvoice('totalAmount=1000.5&materialType=CM');
        // A wrong password must not use up the request, since the right one is accepted directly
        // afterwards.
        const wrong = await client.validateOTPForInvoice('securityCode=000000&materialType=CM');
        const right = await client.validateOTPForInvoice(`securityCode=${password}&materialType=CM`);
        const paid = await pay('key-paid');
        const repeated = await pay('key-paid');
        // Read after both posts with `key-paid` and before `key-again`, so a single extra row
        // shows that the repetition booked nothing.
        const reportAfter = await report();
        const again = await pay('key-again');
        // Uses the second invoice, because the first one is paid by now.
        const batch = await client.generateBatchNumberTransacrtion({
          transactionInvoices: [second],
          amount: second['amountToPay'],
          paymentMode: 'AutoDebit',
          paymentType: 'SCB',
          customerId: own.id,
          bankId: 3,
          materialType: 'CM',
          invoicePayment: [second],
        });
        // Both values have to come from the same batch answer and are passed on as received.
        const encrypted = await client.encryptFormDataTransacrtion({
          itemText: batch.plaintext,
          requestNumber: batch.requestNumber,
        });
        const reopened = await client.getPaymentReportEncryption({
          batchNumber: batch.batchNumber,
          responseStatus: 'Pending',
        });
        const list = await client.getInvoicePaymentListFromServer({
          type: 'CM',
          status: 'All',
          id: own.id,
          fromDate: new Date(now - 15 * 86_400_000).toISOString(),
          toDate: new Date(now).toISOString(),
        });
        return {
          reportBefore: reportBefore.length,
          unverified,
          wrong,
          right,
          paid,
          repeated,
          reportAfter,
          again,
          batch,
          encrypted,
          reopened,
          listed: list.find((i: any) => i.docNo === invoice['docNo']),
        };
      },
      { invoice, second, own: OWN, password: PAYMENT_PASSWORD },
    );

    // The refusal arrives as an answer with `error`. Had the client rejected, the evaluate would
    // have ended here without a summary.
    expect(flow.unverified.error).toContain('one-time password');
    expect(flow.wrong.error).toBeTruthy();
    expect(flow.right.success).toBeTruthy();
    expect(flow.paid).toMatchObject({ isDuplicate: false });
    // The amount 1000.5 appears in the message with a thousands comma and two decimals.
    expect(flow.paid.success).toContain('1,000.50');
    // The same key again: the first answer, and nothing booked twice.
    expect(flow.repeated).toEqual(flow.paid);
    expect(flow.reportAfter).toHaveLength(flow.reportBefore + 1);
    expect(flow.reportAfter.find((r: any) => r.transNumber === flow.paid.transNumber)).toMatchObject({
      mode: 'Invoice',
      amountToPay: 1000.5,
      paymentType: 'PayNow',
      sdDocNumber: invoice['docNo'],
    });
    expect(flow.listed).toMatchObject({ txnDone: true });
    expect(flow.again.isDuplicate).toBe(true);
    expect(flow.batch.successMessage).toContain(flow.batch.batchNumber);
    expect(flow.encrypted.encryptdata).toBeTruthy();
    // Reopening the batch must give the very same text, so the result for one batch has to be
    // repeatable. A value drawn afresh on each call would break this.
    expect(flow.reopened.encryptdata).toBe(flow.encrypted.encryptdata);
  });

  test('a ship-to request shows in its list, and a change keeps its number', async ({ page, standIn }) => {
    const { token } = standIn.server.context.sessions.issue(DEALER.userName);
    await signIn(page, token, DEALER.userId, OWN);
    const flow = await page.evaluate(async (own) => {
      // The answers are read loosely here: the flow checks what the stand-in server holds.
      const client: any = window.appHooks!.networkHelper;
      const now = Date.now();
      // The end of the range is taken at each call and lies a minute ahead, so a request filed
      // during the flow is included.
      const list = () =>
        client.getShipToPartyPendingList({
          role: 'Customer',
          fromDate: new Date(now - 30 * 86_400_000).toISOString(),
          toDate: new Date(Date.now() + 60_000).toISOString(),
          userId: 1001,
          type: 'CM',
          soldToCode: own.code,
        });
      const before = await list();
      const fields = {
        name: 'Riverside Yard',
        name2: '',
        state: 'Rizal',
        city: 'Antipolo',
        district: 'San Roque',
        houseNo: 'Lot 4',
        streetName: 'Sumulong Highway',
        streetSide: '',
        contactPersonName: 'Liza Navarro',
        mobileNumber: '09170000002',
      };
      const added = await client.ShipToPartyRequest(
        {
          ...fields,
          requestType: 'Creation',
          status: 'OPEN',
          loggedInCustomerId: own.id,
          loggedInUserId: 1001,
          loggedInUserName: 'dealer1',
          deviceType: 'Mobile',
          type: 'CM',
        },
        'Add',
      );
      const afterAdd = await list();
      // Found by its name, so no request in the generated data may use the same one.
      const filed = afterAdd.find((r: any) => r.name === 'Riverside Yard');
      // Sends the whole filed row back with one field changed. The row brings its own id and
      // request number along, and both must still be the same afterwards.
      const changed = await client.ShipToPartyRequest(
        { ...filed, mobileNumber: '09170000003', role: 'Customer' },
        'Edit',
      );
      const afterEdit = await list();
      return {
        before: before.length,
        added,
        filed,
        changed,
        afterAdd: afterAdd.length,
        edited: afterEdit.filter((r: any) => r.requestNumber === filed.requestNumber),
      };
    }, OWN);

    expect(flow.added.success).toContain(flow.filed.requestNumber);
    expect(flow.afterAdd).toBe(flow.before + 1);
    // The call passed only the customer id 5001, and the filed row shows the code C5001 that
    // belongs to it.
    expect(flow.filed).toMatchObject({
      requestType: 'Creation',
      status: 'OPEN',
      soldToCode: OWN.code,
      deviceType: 'Mobile',
      type: 'CM',
    });
    expect(flow.changed.success).toBeTruthy();
    // One row under this number shows that the change replaced the request and did not file a
    // second one.
    expect(flow.edited).toHaveLength(1);
    expect(flow.edited[0]).toMatchObject({ mobileNumber: '09170000003', id: flow.filed.id });
  });

  test('the one-time sign-in password is sent, refused when wrong, used once, and never sent to a locked user', async ({
    page,
  }) => {
    // The order of these calls is the test, and none of them needs a signed-in user. A password
    // checked before any was requested counts as expired, a wrong one leaves the sent password
    // usable, and the right one uses it up, so its repetition is expired again.
    const [unsent, sent, wrong, right, again, locked, nobody] = await callAll(page, [
      { op: 'validateMobileOTP', args: [{ userId: 1001, otp: SIGN_IN_PASSWORD }] },
      { op: 'requestOTPForMobile', args: [{ username: 'dealer1' }] },
      { op: 'validateMobileOTP', args: [{ userId: 1001, otp: '000000' }] },
      { op: 'validateMobileOTP', args: [{ userId: 1001, otp: SIGN_IN_PASSWORD }] },
      { op: 'validateMobileOTP', args: [{ userId: 1001, otp: SIGN_IN_PASSWORD }] },
      { op: 'requestOTPForMobile', args: [{ username: 'locked1' }] },
      { op: 'requestOTPForMobile', args: [{ username: 'nobody' }] },
    ]);
    expect(unsent.failure).toContain('expired');
    expect(sent.answer).toMatchObject({ success: 'true', userId: 1001 });
    expect(wrong.answer.error).toEqual(expect.any(String));
    expect(right.answer).toEqual({ success: 'success' });
    expect(again.failure).toContain('expired');
    expect(locked.resolved).toBe(false);
    expect(locked.failure).toContain('locked');
    // An unknown user gets a resolved answer, unlike the locked one, whose call is rejected.
    // `success` is the text 'false' here, which a plain truth test would take for true.
    expect(nobody.answer).toMatchObject({ success: 'false', error: expect.any(String) });
  });

  test('a sales promoter lists the 45 web orders of the dealers and may act for them only', async ({
    page,
    standIn,
  }) => {
    const { token } = standIn.server.context.sessions.issue('promoter1');
    // The current customer is 6001, one of the promoter's dealers. The calls below show that the
    // right to act reaches beyond this one.
    await signIn(page, token, 3001, { id: 6001, code: 'C6001' });
    const now = Date.now();
    const [orders, dealer, notDealer] = await callAll(page, [
      {
        op: 'getPendingOrderList',
        args: [
          {
            materialType: 'CM',
            userId: 3001,
            fromDate: new Date(now - 15 * DAY).toISOString(),
            toDate: new Date(now).toISOString(),
            role: 'SalesPromoter',
          },
        ],
      },
      { op: 'getShipToPartyList', args: ['customerId=6003'] },
      { op: 'getShipToPartyList', args: ['customerId=5001'] },
    ]);
    // The request names no customer, so the list spans the promoter's dealers. The number depends
    // on the generated orders of the last 15 days and has to follow if that data changes.
    expect(orders.answer).toHaveLength(45);
    // The generated orders carry their dealer in the purchase-order number.
    expect(new Set(orders.answer.map((o: any) => o.orderPONumber.split('-')[1]))).toEqual(
      new Set(['6001', '6002', '6003']),
    );
    // Dealer 6003 is answered although 6001 is the current customer, and 5001 is refused: what
    // counts is the assignment to the promoter.
    expect(dealer.resolved).toBe(true);
    expect(notDealer.failure).toContain('Access denied');
  });

  test('the invoice PDF and the ledger workbook are real files', async ({ page, standIn }) => {
    const store = businessStoreOf(standIn.server);
    const { token } = standIn.server.context.sessions.issue(DEALER.userName);
    await signIn(page, token, DEALER.userId, OWN);
    const invoice = store.invoices.find((i) => i['soldTo'] === OWN.code)!;
    // The previous month, also across the turn of the year. For March the call below sends "02",
    // as the month index is raised by one and padded to two digits.
    const month = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1);
    const [pdf, excel] = await callAll(page, [
      { op: 'getDownloadPdfFile', args: [invoice] },
      {
        op: 'getDownloadExcelFile',
        args: [OWN.code, String(month.getFullYear()), String(month.getMonth() + 1).padStart(2, '0')],
      },
    ]);

    expect(pdf.answer[0].billingdoc).toBe(invoice['billingdoc']);
    // In latin1 each byte becomes one character, so positions in the text equal byte offsets in
    // the file. The check of the cross-reference table depends on that.
    const bytes = Buffer.from(pdf.answer[0].invoicePdfData, 'base64').toString('latin1');
    expect(bytes.startsWith('%PDF-1.')).toBe(true);
    // The end of a PDF gives the byte offset at which its cross-reference table starts. If the
    // pattern finds nothing, the number is NaN, the slice is empty and the comparison on the next
    // line fails.
    const xref = Number(/startxref\n(\d+)\n%%EOF/.exec(bytes)?.[1]);
    expect(bytes.slice(xref, xref + 4)).toBe('xref');
    // The invoice number has to stand in the file as readable text, so compressing the page
    // content would make this check fail.
    expect(bytes).toContain(String(invoice['billingdoc']));

    const file = await fetch(excel.answer.url.replace('//localhost:', '//127.0.0.1:'));
    expect(file.status).toBe(200);
    const workbook = Buffer.from(await file.arrayBuffer());
    // An xlsx workbook is a ZIP archive, so the file has to begin with the signature of a ZIP
    // entry.
    expect(workbook.subarray(0, 4)).toEqual(Buffer.from([0x50, 0x4b, 0x03, 0x04]));
    // ZIP stores the names of its entries uncompressed, so the sheet's path can be found without
    // unpacking the file.
    expect(workbook.toString('latin1')).toContain('xl/worksheets/sheet1.xml');
  });
});
