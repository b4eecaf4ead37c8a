/*
 * Builds the endpoint table for calls that bypass the gateway: order and delivery status, delivery
 * receipts, sign-in by one-time password, certificate upload and ledger export. Every entry joins
 * a method and path to a handler, and the handlers work on the one store passed in, so what one
 * request writes a later one reads. Two pairs depend on order: mobileOTPLogin must store a
 * password before userOtpValidation can accept it, and getLedgerExcel must register a key before
 * ledgerWorkbook can serve the file. Many refusals come back with status 200 and an error field,
 * so callers have to read the body, not just the status.
 */
import { randomBytes } from 'node:crypto';
import { dayText, instantOf, within } from '../fixtures/business-calendar';
import { ledgerMonthsOf } from '../fixtures/business-documents';
import { xlsxWorkbook } from '../fixtures/business-files';
import { STATUS_LOOKUP, deliveriesOf } from '../fixtures/business-orders';
import type { BusinessStore } from '../fixtures/business-store';
import { customerByCode, customerById } from '../fixtures/customers';
import { findUser, findUserById } from '../fixtures/users';
import { error, type MockRequest, type MockResponse } from '../http-kit';
import type { Operation } from '../operation';
import { notFound, ok, queryValue, record } from './answers';

const PORTAL = 'customerportal-webservices/controller';
/**
 * Entries under this path also set server to 'ledger', which the PORTAL entries do not.
 */
const LEDGER = 'customerportal-webservices/controller/ledgerService';

/** The one-time sign-in password the stand-in "sends" to the user's mobile (a used one is gone). */
export const SIGN_IN_PASSWORD = '123456';

/** Where the ledger workbooks are served, after the ledger server's base. */
export const LEDGER_FILES = '/files/';

/**
 * The web services called straight through the web client (no gateway), the certificate upload,
 * the one-time-password sign-in, and the ledger server's month list and Excel export.
 */
export function businessDirectOperations(store: BusinessStore, ledgerBase: string): Operation[] {
  // Finds the order status that the query names. The test for empty text keeps a blank query value
  // from matching a status whose own number is blank. Both the names entry and the handler of
  // getCustomerDeliveryStatus go through here, so they speak of the same order.
  const statusOf = (request: MockRequest) => {
    const number = queryValue(request, 'salesDocumentNumber');
    return store.orderStatuses.find((s) => s.salesDocumentNumber === number && number !== '');
  };
  // A receipt calls the number deliveryNo while a dispatch calls it salesDocumentNo. The two are
  // compared without conversion, so a numeric 80001 does not match the text '80001'.
  const dispatchOf = (receipt: unknown) =>
    store.dispatches.find((d) => d['salesDocumentNo'] === record(receipt)['deliveryNo']);
  /** The customer id of a ledger request's text "id=<customer id>". */
  const ledgerCustomerId = (body: unknown) => /^id=(.+)$/.exec(String(body))?.[1];

  return [
    {
      method: 'POST',
      path: `${PORTAL}/customerService/findDryMixCustomerByUserId`,
      headers: 'direct',
      form: 'json',
      // The JSON body is a bare number or string here, not an object with a user id in it.
      // Returning undefined means there is nothing to refuse.
      validate: (_request, { body }) =>
        typeof body !== 'number' && typeof body !== 'string'
          ? error(400, 'The body is the user id itself')
          : undefined,
      names: [{ user: 'body' }],
      handle: (_request, { body }) => {
        const user = findUserById(body);
        // Takes the user's first customer marked isDryMix. An id without a customer record yields
        // undefined, which the optional access skips.
        const drymix = (user?.customerIds ?? []).map((id) => customerById(id)).find((c) => c?.['isDryMix']);
        // The spread answers with a shallow copy; an unknown user, or one without such a customer,
        // gets an empty object and not an error.
        return ok(drymix ? { ...drymix } : {});
      },
    },
    {
      method: 'POST',
      path: `${PORTAL}/orderController/getAllRetailerOrderForCustomer`,
      headers: 'direct',
      form: 'query',
      keys: ['customerId'],
      names: [{ customer: { id: 'query.customerId' } }],
      handle: (request) => {
        const customerId = queryValue(request, 'customerId');
        // Query values are text, so the stored id is turned into text before the strict
        // comparison.
        return ok(store.retailerOrders.filter((r) => String(r['customerId']) === customerId));
      },
    },
    {
      method: 'POST',
      path: `${PORTAL}/orderController/getCustomerOrderStatus`,
      headers: 'direct',
      form: 'json',
      names: [{ customer: { id: 'body.customerId' } }],
      handle: (_request, { body }) => {
        const search = record(body);
        // Null, undefined and empty text all mean any status. Another value may match either
        // statusKey or status, so a caller can send the key or the wording.
        const status = search['status'];
        // The filters produce a new array, so the sort, newest first, leaves the order of
        // store.orderStatuses alone.
        return ok(
          store.orderStatuses
            .filter((s) => String(s.customerId) === String(search['customerId']))
            .filter(
              (s) =>
                status === null ||
                status === undefined ||
                status === '' ||
                s.statusKey === status ||
                s['status'] === status,
            )
            .filter((s) => within(s.createDate, search['fromDate'], search['toDate']))
            .sort((a, b) => b.createDate - a.createDate),
        );
      },
    },
    {
      method: 'POST',
      path: `${PORTAL}/orderController/getCustomerDeliveryStatus`,
      headers: 'direct',
      form: 'query',
      keys: ['salesDocumentNumber'],
      names: [{ customer: { id: (request) => statusOf(request)?.customerId } }],
      handle: (request) => {
        const status = statusOf(request);
        // An unknown document number is answered with an empty list, not with a 404.
        return ok(status ? deliveriesOf(status) : []);
      },
    },
    {
      method: 'POST',
      path: `${PORTAL}/orderController/getStatusLookupValues`,
      headers: 'direct',
      form: 'blank',
      handle: () => ok(STATUS_LOOKUP),
    },
    {
      method: 'POST',
      path: `${PORTAL}/dispatchDetailsController/editDispatchDetails`,
      headers: 'direct',
      form: 'json',
      names: [
        { user: 'body.loggedInUserId' },
        { customer: { code: (_request, { body }) => dispatchOf(body)?.['customerCode'] } },
      ],
      // All checks come before the first write, so a refused receipt leaves the dispatch as it
      // was.
      handle: (_request, { body }) => {
        const receipt = record(body);
        const dispatch = dispatchOf(receipt);
        if (!dispatch) return ok({ error: `Delivery ${String(receipt['deliveryNo'])} not found` });
        // A missing quantity becomes NaN and empty text becomes 0; the next check refuses both.
        const quantity = Number(receipt['receivedQty']);
        if (!Number.isFinite(quantity) || quantity <= 0)
          return ok({ error: 'POD received quantity should be greater than 0' });
        // Receiving exactly what was sent is allowed: with 20 dispatched, 20 passes and 20.5 is
        // refused.
        if (quantity > Number(dispatch['actualQty']))
          return ok({ error: 'The received quantity is more than was dispatched' });
        const received = instantOf(receipt['receivedDate']);
        if (received === undefined) return ok({ error: 'The received date is not a date' });
        // The extra 60,000 ms let a receipt stamped by a clock up to a minute ahead still pass.
        if (received > Date.now() + 60_000) return ok({ error: "POD date can't be later than today" });
        dispatch['dispatchStatus'] = 'Delivered';
        // The first ten characters of the ISO text are the day in UTC.
        dispatch['receivedDate'] = new Date(received).toISOString().slice(0, 10);
        dispatch['receivedTime'] = String(receipt['receivedTime'] ?? '');
        store.deliveryReceipts.push({ ...receipt });
        return ok({ success: 'true' });
      },
    },
    {
      method: 'POST',
      path: `${PORTAL}/UserLoginBeanService/mobileOTPLogin`,
      headers: 'direct-anonymous',
      form: 'json',
      handle: (_request, { body }) => {
        const asked = record(body);
        // Compares the joined key list, so an additional key is refused as well: username plus otp
        // gives 'username,otp'.
        if (Object.keys(asked).join() !== 'username') return error(400, 'Expected the body keys username');
        const user = findUser(asked['username']);
        if (!user) return ok({ success: 'false', error: 'Please enter a registered Username' });
        // A locked user is refused outright, as the gateway refuses an unauthorised caller.
        if (user.locked) return error(401, 'Your User Id is locked');
        if (user.active === false) return ok({ success: 'false', error: 'Your account is inactive' });
        // Keyed by the id as text, because userOtpValidation looks it up the same way. Asking
        // again puts the password back after it was used.
        store.signInPasswords.set(String(user.userId), SIGN_IN_PASSWORD);
        return ok({
          success: 'true',
          userId: user.userId,
          message: 'An OTP was sent to your registered mobile number',
        });
      },
    },
    {
      method: 'POST',
      path: `${PORTAL}/UserLoginBeanService/userOtpValidation`,
      headers: 'direct-anonymous',
      form: 'json',
      handle: (_request, { body }, { sessions }) => {
        const asked = record(body);
        // Sorting first makes the order of the two keys in the body irrelevant.
        if (Object.keys(asked).sort().join() !== 'otp,userId')
          return error(400, 'Expected the body keys userId, otp');
        const sent = store.signInPasswords.get(String(asked['userId']));
        // A password that was never requested and one already used look the same here, and both
        // get this answer.
        if (sent === undefined) return error(400, 'Your OTP has expired. Please regenerate the OTP.');
        // The comparison is strict, so a code sent as a number fails. A wrong code leaves the
        // stored password in place and the user can try again.
        if (asked['otp'] !== sent) {
          return ok({
            success: 'failure',
            error: 'Invalid OTP. Please enter the OTP sent to your mobile number.',
          });
        }
        // Removed on success, so a second validation with the same code is told that it has
        // expired.
        store.signInPasswords.delete(String(asked['userId']));
        const user = findUserById(asked['userId']);
        // The password is stored by user id, but the sessions take the accepted sign-in by user
        // name.
        if (user) sessions.acceptCode(user.userName);
        return ok({ success: 'success' });
      },
    },
    {
      method: 'POST',
      path: 'restintzq/controller/wrapperService/paymentTransactionController/uploadCwtDetails',
      headers: 'authorised',
      form: 'json',
      validate: (_request, { body }) =>
        record(body)['customerCode'] ? undefined : error(400, 'customerCode is required'),
      names: [{ customer: { code: 'body.customerCode' } }],
      handle: (_request, { body }) => {
        const upload = record(body);
        // Any falsy value counts as missing, so a numeric amount of 0 is reported here too.
        const missing = ['amount', 'fromDate', 'toDate', 'reference'].filter((key) => !upload[key]);
        if (missing.length > 0) return error(400, `Missing ${missing.join(', ')}`);
        // Text such as 'data:application/pdf;base64,' followed by content passes, with or without
        // further parameters before ';base64'. Empty text stands for no file, but an absent file
        // key is refused.
        if (upload['file'] !== '' && !/^data:[^;,]*(;[^,]*)?;base64,/.test(String(upload['file'] ?? ''))) {
          return error(400, 'file must be a data URL or the empty text');
        }
        const reqId = store.nextCertificateId();
        // Newest first. Only the file type is kept, not the content; getCwtDetails lists these
        // entries by customerCode.
        store.certificates.unshift({
          reqId,
          customerCode: upload['customerCode'],
          amount: Number(upload['amount']),
          creationTime: new Date().toISOString(),
          approvalTime: '',
          remarks: `Reference ${String(upload['reference'])}`,
          stage: 'For Approval',
          docStatus: 'Pending',
          fileType: upload['fileType'],
        });
        return ok({ success: 'CWT details uploaded successfully', reqId });
      },
    },
    {
      method: 'POST',
      path: `${LEDGER}/getLedgerForCustomer`,
      server: 'ledger',
      headers: 'authorised',
      form: 'text',
      names: [{ customer: { id: (_request, { body }) => ledgerCustomerId(body) } }],
      handle: (_request, { body }) => {
        const id = ledgerCustomerId(body);
        // 'id=' with nothing after it does not match the pattern and ends here, while an id
        // without a customer gets an empty list below.
        if (!id) return error(400, 'Expected the text id=<customer id>');
        const customer = customerById(id);
        return ok(customer ? ledgerMonthsOf(customer, store.now) : []);
      },
    },
    {
      method: 'GET',
      path: `${LEDGER}/getLedgerExcel`,
      server: 'ledger',
      headers: 'authorised',
      form: 'query',
      keys: ['customerCode', 'year', 'month'],
      names: [{ customer: { code: 'query.customerCode' } }],
      handle: (request) => {
        const code = queryValue(request, 'customerCode');
        const customer = customerByCode(code)!;
        const year = queryValue(request, 'year') ?? '';
        const month = queryValue(request, 'month') ?? '';
        // Only months that getLedgerForCustomer would list can be exported. Year and month are
        // compared as text, so they must be written just as in that list.
        if (!ledgerMonthsOf(customer, store.now).some((m) => m['year'] === year && m['month'] === month)) {
          return notFound(`No ledger of ${customer.code} for ${month}-${year}`);
        }
        // Nine random bytes give 18 hex digits. ledgerWorkbook finds the export by this key alone;
        // the file name at the end of the address is not read back.
        const key = randomBytes(9).toString('hex');
        store.ledgerFiles.set(key, { customerCode: customer.code, customerName: customer.name, year, month });
        // Repeating the caller's own Host header keeps the address reachable for that caller.
        const host = request.headers.host ?? 'localhost';
        return ok({
          url: `http://${host}${ledgerBase}${LEDGER_FILES}${key}/${customer.code}_${month}_${year}.xlsx`,
        });
      },
    },
  ];
}

/** Serves a ledger workbook whose address an export handed out: the month's ledger lines of the customer. */
export function ledgerWorkbook(store: BusinessStore, request: MockRequest, ledgerBase: string): MockResponse {
  // Cuts off the fixed prefix and keeps the text up to the next slash: 'ab12/C1_5.xlsx' gives
  // 'ab12'. The path must already begin with that prefix.
  const key = request.path.slice(`${ledgerBase}${LEDGER_FILES}`.length).split('/')[0];
  // The entry stays in the map, so the same address can be fetched again.
  const file = store.ledgerFiles.get(key);
  if (!file) return notFound('No such ledger file');
  const customer = customerByCode(file.customerCode)!;
  // The lines are picked at download time, so the workbook shows the store as it is now and not as
  // it was at export. getMonth counts from 0, hence the added 1: May is 4 there and 5 in the file
  // entry. A line without a readable date counts as instant 0.
  const lines = store.ledgerItems.filter((l) => {
    const at = new Date(instantOf(l['docDate']) ?? 0);
    return (
      l['customerId'] === customer.id &&
      at.getFullYear() === Number(file.year) &&
      at.getMonth() + 1 === Number(file.month)
    );
  });
  // A title row, a heading row, then one row for each line. Amount stays a number while the other
  // columns are text.
  const rows: (string | number)[][] = [
    [`Ledger of ${file.customerName} (${file.customerCode})`, `${file.month}-${file.year}`],
    ['Document #', 'Doc. Type', 'Doc. Date', 'SD Doc.', 'Amount', 'Net Due Date'],
    ...lines.map((l) => [
      String(l['docNo']),
      String(l['docType']),
      dayText(new Date(instantOf(l['docDate']) ?? 0)),
      String(l['billNo']),
      Number(l['amount']),
      dayText(new Date(instantOf(l['netDueDate']) ?? 0)),
    ]),
  ];
  return {
    status: 200,
    raw: xlsxWorkbook(`Ledger ${file.month}-${file.year}`, rows),
    contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    headers: {
      'Content-Disposition': `attachment; filename="${file.customerCode}_${file.month}_${file.year}.xlsx"`,
    },
  };
}
