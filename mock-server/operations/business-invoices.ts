/*
 * Serves invoices, ledger lines, payment modes, payments and schedules from one shared store. A
 * payment starts with generateOtp and validateOTP, which put the user in store.verifiedPayers;
 * after that directDebit books at once, or paymentBatch opens a batch for the bank's button. Both
 * check their items through paymentItems, mark the stored items as busy with txnDone and write
 * rows through recordPayment. For a batch, the client sends the payment text back to
 * encryptFormData and gets the string the button reads. The bank's notice later marks the batch's
 * rows as paid, which the transaction report then shows.
 */
import { actableCustomers } from '../access';
import { dayText, instantOf, money, within } from '../fixtures/business-calendar';
import { banks, paymentModesOf } from '../fixtures/business-catalogue';
import { pdfDocument } from '../fixtures/business-files';
import type { BusinessStore, PaymentBatch } from '../fixtures/business-store';
import { customerByCode, customerById, type CustomerRecord } from '../fixtures/customers';
import { error, type MockRequest, type MockResponse } from '../http-kit';
import type { Operation } from '../operation';
import type { Session } from '../sessions';
import { materialTypeCode, notFound, ok, queryValue, record, surveyDone } from './answers';

const INVOICE = 'invoicezq/controller';
const PAYMENT = 'paymentzq/controller';
const TRANSACTION = `${PAYMENT}/paymentTransactionController`;

/** The one-time password the stand-in "sends" for payments. */
export const PAYMENT_PASSWORD = '123456';

/**
 * Loosely typed because stored records and request bodies are both read by field name.
 */
type Row = Record<string, any>;

/** Invoices, payment terms, the ledger lines, payments by direct debit and through the bank's button, schedules. */
export function businessInvoiceOperations(store: BusinessStore): Operation[] {
  // Shared by three endpoints. The materialType that one of them takes is not read, so the modes
  // depend on the customer alone.
  const paymentModes: Operation['handle'] = (request) => {
    const customer = customerById(queryValue(request, 'customerId'));
    return ok(customer ? paymentModesOf(customer) : []);
  };

  // Serves both ledger endpoints, which differ only in their path.
  const ledgerItems: Operation['handle'] = (_request, { body }) => {
    const filter = record(body);
    // Callers may send the material under either name; type wins when both are present.
    const type = materialTypeCode(filter['type'] ?? filter['materialName']);
    const rows = store.ledgerItems
      .filter((l) => String(l['customerId']) === String(filter['id']))
      .filter((l) => !type || l['materialType'] === type)
      .filter((l) => {
        // A line without a readable date is treated as instant 0.
        const at = instantOf(l['docDate']) ?? 0;
        // Open items are listed up to the end of the range, whenever they were made.
        if (filter['status'] === 'O') return l['status'] === 'O' && within(at, undefined, filter['toDate']);
        if (filter['status'] === 'C')
          return l['status'] === 'C' && within(at, filter['fromDate'], filter['toDate']);
        // Any other status, or none, lists open and closed lines alike within the range.
        return within(at, filter['fromDate'], filter['toDate']);
      })
      .sort((a, b) => (instantOf(b['docDate']) ?? 0) - (instantOf(a['docDate']) ?? 0));
    return ok(rows);
  };

  /** The invoices a list names, up to the first that the stand-in does not know. */
  const invoicesNamed = (body: unknown): Row[] => {
    const found: Row[] = [];
    for (const asked of Array.isArray(body) ? body : []) {
      // Stops instead of skipping, because the export handler answers 404 at the same entry and
      // never sends the invoices after it.
      const invoice = store.invoices.find((i) => i['billingdoc'] === record(asked)['billingdoc']);
      if (!invoice) break;
      found.push(invoice);
    }
    return found;
  };
  // Gives undefined for an unknown contract, in which case the entry below names no customer and
  // answers with an empty list.
  const contractOf = (request: MockRequest) =>
    store.contracts.find((c) => c.contract_No === queryValue(request, 'contractNo'));
  /** A direct debit: one repeated with the same key is answered as the first one, and booked once. */
  const debitOnce =
    (mode: 'Invoice' | 'Cash'): Operation['handle'] =>
    (request, { session, body }, context) => {
      // User and mode are part of the key, so the same header value from another user, or for cash
      // instead of invoices, is a separate debit.
      const key = `${session!.userName}|${mode}|${idempotencyKeyOf(request)}`;
      // Comes before every check on the payment. Otherwise a repeat would find its items marked
      // txnDone by the first call and be answered with the duplicate question instead of the first
      // result.
      if (store.debitAnswers.has(key)) return ok(store.debitAnswers.get(key));
      const answer = directDebit(store, session, record(body), mode, surveyDone(session, context));
      // Only a debit that booked is kept: a refused one may be sent again once put right.
      const booked = record(answer.body);
      if (answer.status === 200 && !booked['error'] && !booked['isDuplicate'])
        store.debitAnswers.set(key, answer.body);
      return answer;
    };
  // The map is keyed by batch number, so finding one by request number means going through its
  // values.
  const batchOf = (requestNumber: unknown) =>
    [...store.batches.values()].find((b) => b.requestNumber === requestNumber);

  return [
    {
      method: 'POST',
      path: `${INVOICE}/invoiceListService/search`,
      headers: 'authorised',
      form: 'json',
      names: [{ customer: { id: 'body.id', code: 'body.soldTo' } }],
      handle: (_request, { body }) => {
        const search = record(body);
        // The customer code is tried first, and the id is used only when no customer has that
        // code.
        const customer = customerByCode(search['soldTo']) ?? customerById(search['id']);
        if (!customer) return ok([]);
        // Sorts the filtered copy, newest bill first, so the stored order stays as it is.
        return ok(
          store.invoices
            .filter((i) => i['soldTo'] === customer.code)
            .filter((i) => within(instantOf(i['billDate']) ?? 0, search['fromDate'], search['toDate']))
            .sort((a, b) => (instantOf(b['billDate']) ?? 0) - (instantOf(a['billDate']) ?? 0)),
        );
      },
    },
    {
      method: 'POST',
      path: `${INVOICE}/invoiceListService/exportMultipleInvoice`,
      headers: 'authorised',
      form: 'json',
      names: [{ customers: (_request, { body }) => invoicesNamed(body).map((i) => ({ code: i['soldTo'] })) }],
      handle: (_request, { body }) => {
        if (!Array.isArray(body) || body.length === 0) return error(400, 'Expected a list of invoices');
        const files: Row[] = [];
        // All or nothing: the first unknown invoice turns the whole answer into a 404, even if
        // files were already made for earlier ones.
        for (const asked of body) {
          const invoice = store.invoices.find((i) => i['billingdoc'] === record(asked)['billingdoc']);
          if (!invoice) return notFound(`No invoice ${String(record(asked)['billingdoc'])}`);
          files.push({
            billingdoc: invoice['billingdoc'],
            invoicePdfData: invoicePdf(invoice).toString('base64'),
          });
        }
        return ok(files);
      },
    },
    {
      method: 'POST',
      path: `${INVOICE}/paymentTransactionController/getInvoice`,
      headers: 'authorised',
      form: 'json',
      names: [{ customer: { id: 'body.id' } }],
      handle: (_request, { body }) => {
        const search = record(body);
        // Material type and status are optional filters; the word 'All' and an empty status both
        // let everything through.
        const type = materialTypeCode(search['type']);
        return ok(
          store.invoicePayments
            .filter((i) => String(i['customerId']) === String(search['id']))
            .filter((i) => !type || i['materialType'] === type)
            .filter(
              (i) =>
                !search['status'] || search['status'] === 'All' || i['paymentStatus'] === search['status'],
            )
            .filter((i) => within(instantOf(i['docDate']) ?? 0, search['fromDate'], search['toDate'])),
        );
      },
    },
    {
      method: 'POST',
      path: `${INVOICE}/orderController/getCancelReportListByCustomerId`,
      headers: 'authorised',
      form: 'query',
      keys: ['customerId'],
      names: [{ customer: { id: 'query.customerId' } }],
      handle: (request) => {
        const customer = customerById(queryValue(request, 'customerId'));
        return ok(store.cancelledSalesOrders.filter((c) => c['soldToParty'] === customer?.code));
      },
    },
    {
      method: 'POST',
      path: `${PAYMENT}/orderController/getAllPaymentMode`,
      headers: 'authorised',
      form: 'query',
      keys: ['customerId'],
      names: [{ customer: { id: 'query.customerId' } }],
      handle: paymentModes,
    },
    {
      method: 'POST',
      path: `${PAYMENT}/orderController/getCustomerPaymentModeForSelectedType`,
      headers: 'authorised',
      form: 'query',
      keys: ['materialType', 'customerId'],
      names: [{ customer: { id: 'query.customerId' } }],
      handle: paymentModes,
    },
    {
      method: 'POST',
      path: `${PAYMENT}/orderController/getContractPaymentMode`,
      headers: 'authorised',
      form: 'query',
      keys: ['contractNo', 'itemNumber'],
      names: [{ customer: { id: (request) => contractOf(request)?.customer.id } }],
      handle: (request) => ok(contractOf(request)?.paymentModes ?? []),
    },
    {
      method: 'POST',
      path: `${PAYMENT}/orderController/getCustomerPaymentMode`,
      headers: 'direct',
      form: 'query',
      keys: ['customerId'],
      names: [{ customer: { id: 'query.customerId' } }],
      handle: paymentModes,
    },
    {
      method: 'POST',
      path: `${PAYMENT}/ledgerService/getLedgerForZQ1`,
      headers: 'authorised',
      form: 'json',
      names: [{ customer: { id: 'body.id' } }],
      handle: ledgerItems,
    },
    {
      method: 'POST',
      path: `${PAYMENT}/ledgerService/getLedgerForZQ`,
      headers: 'authorised',
      form: 'json',
      names: [{ customer: { id: 'body.id' } }],
      handle: ledgerItems,
    },
    {
      method: 'POST',
      path: `${TRANSACTION}/getBank`,
      headers: 'authorised',
      form: 'query',
      keys: ['customerId'],
      names: [{ customer: { id: 'query.customerId' } }],
      // The same banks for everyone. directDebit checks the chosen bankId against this list.
      handle: () => ok(banks),
    },
    {
      method: 'POST',
      path: `${TRANSACTION}/generateOtp`,
      headers: 'authorised',
      form: 'query',
      keys: ['totalAmount', 'materialType'],
      handle: (request, { session }) => {
        // An absent amount becomes NaN and is refused together with zero and negative values.
        const amount = Number(queryValue(request, 'totalAmount'));
        if (!Number.isFinite(amount) || amount <= 0)
          return ok({ error: 'The amount to pay must be greater than zero' });
        // Stored by user name, which is also how validateOTP looks it up, so both calls must come
        // from the same signed-in user.
        store.paymentPasswords.set(session!.userName, PAYMENT_PASSWORD);
        return ok({ success: 'A one-time password was sent to your registered mobile number' });
      },
    },
    {
      method: 'POST',
      path: `${TRANSACTION}/validateOTP`,
      headers: 'authorised',
      form: 'query',
      keys: ['securityCode', 'materialType'],
      handle: (request, { session }) => {
        const sent = store.paymentPasswords.get(session!.userName);
        // Checked separately so that a user who never asked for a code is told to do so, not that
        // the code is wrong.
        if (sent === undefined) return ok({ error: 'Please generate an OTP first' });
        if (queryValue(request, 'securityCode') !== sent) {
          // A wrong code undoes an earlier verification.
          store.verifiedPayers.delete(session!.userName);
          return ok({ error: 'Invalid security code' });
        }
        // Membership in this set is what directDebit and paymentBatch require before they book
        // anything.
        store.verifiedPayers.add(session!.userName);
        return ok({ success: 'Security code verified' });
      },
    },
    {
      method: 'POST',
      path: `${TRANSACTION}/transactionInvoice`,
      headers: 'authorised',
      form: 'json',
      names: [{ customer: { id: 'body.customerId' } }],
      // Needed by debitOnce: without a header, all of a user's debits in one mode would share the
      // key ending in 'undefined', and a second debit would be answered as the first.
      validate: (request) =>
        idempotencyKeyOf(request) ? undefined : error(400, 'Expected an Idempotency-Key header'),
      handle: debitOnce('Invoice'),
    },
    {
      method: 'POST',
      path: `${TRANSACTION}/transactionCashOrder`,
      headers: 'authorised',
      form: 'json',
      names: [{ customer: { id: 'body.customerId' } }],
      // The same requirement as for invoices, since cash debits are also remembered by this
      // header.
      validate: (request) =>
        idempotencyKeyOf(request) ? undefined : error(400, 'Expected an Idempotency-Key header'),
      handle: debitOnce('Cash'),
    },
    {
      method: 'POST',
      path: `${TRANSACTION}/generateBatchNumber`,
      headers: 'authorised',
      form: 'json',
      names: [{ customer: { id: 'body.customerId' } }],
      // Not wrapped in debitOnce: a repeated call is stopped by the txnDone mark on its items
      // instead.
      handle: (_request, { session, body }) => paymentBatch(store, session, record(body), 'Invoice'),
    },
    {
      method: 'POST',
      path: `${TRANSACTION}/generateCashBatchNumber`,
      headers: 'authorised',
      form: 'json',
      names: [{ customer: { id: 'body.customerId' } }],
      handle: (_request, { session, body }) => paymentBatch(store, session, record(body), 'Cash'),
    },
    {
      method: 'POST',
      path: `${TRANSACTION}/encryptFormData`,
      headers: 'authorised',
      form: 'json',
      names: [
        { customer: { code: (_request, { body }) => batchOf(record(body)['requestNumber'])?.customerCode } },
      ],
      handle: (_request, { body }) => {
        const asked = record(body);
        const batch = batchOf(asked['requestNumber']);
        if (!batch) return notFound(`No payment request ${String(asked['requestNumber'])}`);
        // The text must equal, character for character, the plaintext that paymentBatch returned
        // for this request number.
        if (asked['itemText'] !== batch.plaintext)
          return ok({ error: 'The payment text does not belong to this request' });
        // Number and amount come from the stored batch and not from the request.
        return ok({ encryptdata: encrypted(batch.batchNumber, batch.amount) });
      },
    },
    {
      method: 'POST',
      path: `${TRANSACTION}/getTransactionReport`,
      headers: 'authorised',
      form: 'json',
      names: [{ customer: { code: 'body.customerCode' } }],
      handle: (_request, { body }) => {
        const search = record(body);
        const type = materialTypeCode(search['materialType']);
        // Direct debits and batch payments are both in these records; a batch appears once for
        // each of its items.
        return ok(
          store.paymentRecords
            .filter((p) => p['customerCode'] === search['customerCode'])
            .filter((p) => !type || p['materialType'] === type)
            .filter((p) => within(instantOf(p['transDate']) ?? 0, search['fromDate'], search['toDate'])),
        );
      },
    },
    {
      method: 'POST',
      path: `${TRANSACTION}/getEncryptedData`,
      headers: 'authorised',
      form: 'json',
      names: [
        { customer: { code: (_request, { body }) => heldBatch(store, body, 'Invoice')?.['customerCode'] } },
      ],
      // Reopens an existing batch by its number. encryptFormData, in contrast, goes by request
      // number and payment text.
      handle: (_request, { body }) => batchEncryption(store, record(body), 'Invoice'),
    },
    {
      method: 'POST',
      path: `${TRANSACTION}/getCashEncryptedData`,
      headers: 'authorised',
      form: 'json',
      names: [
        { customer: { code: (_request, { body }) => heldBatch(store, body, 'Cash')?.['customerCode'] } },
      ],
      // The mode keeps the two apart: an invoice batch asked for here is answered as not found.
      handle: (_request, { body }) => batchEncryption(store, record(body), 'Cash'),
    },
    {
      method: 'POST',
      path: `${TRANSACTION}/getScheduleInvoice`,
      headers: 'authorised',
      form: 'query',
      keys: ['customerId'],
      names: [{ customer: { id: 'query.customerId' } }],
      handle: (request) => {
        const customerId = queryValue(request, 'customerId');
        // The stored id is made text to match the query value.
        return ok(store.schedules.filter((s) => String(s['customerId']) === customerId));
      },
    },
    {
      method: 'POST',
      path: `${TRANSACTION}/updateScheduleInvoice`,
      headers: 'authorised',
      form: 'json',
      names: [{ customer: { id: 'body.customerId' } }],
      handle: (_request, { body }) => {
        const found = scheduleOf(store, record(body));
        // scheduleOf returns either a refusal or the match; this test also tells TypeScript which
        // of the two it holds.
        if ('refusal' in found) return found.refusal;
        const changed = found.asked;
        // Amount and date are both checked before either is written, so a bad date cannot leave a
        // half-changed schedule.
        const amount = Number(changed['amountToPay']);
        if (!Number.isFinite(amount) || amount <= 0)
          return ok({ error: 'The amount to pay must be greater than zero' });
        if (instantOf(changed['scheduleDate']) === undefined)
          return ok({ error: 'The schedule date is not a date' });
        found.schedule['amountToPay'] = amount;
        // Stored as ISO text whatever readable form the caller sent, and the amount above as a
        // number: '250.5' becomes 250.5.
        found.schedule['scheduleDate'] = new Date(instantOf(changed['scheduleDate'])!).toISOString();
        return ok({ success: `Schedule of transaction ${String(found.schedule['transNumber'])} updated` });
      },
    },
    {
      method: 'POST',
      path: `${TRANSACTION}/deleteScheduleInvoice`,
      headers: 'authorised',
      form: 'json',
      names: [{ customer: { id: 'body.customerId' } }],
      handle: (_request, { body }) => {
        const found = scheduleOf(store, record(body));
        if ('refusal' in found) return found.refusal;
        // Compares by identity, so exactly the schedule that was found goes, and the store gets a
        // new array.
        store.schedules = store.schedules.filter((s) => s !== found.schedule);
        return ok({ success: `Schedule of transaction ${String(found.schedule['transNumber'])} deleted` });
      },
    },
    {
      method: 'GET',
      path: `${TRANSACTION}/getCwtDetails`,
      headers: 'authorised',
      form: 'none',
      handle: (_request, { session }) => {
        // There is no customer in this request, so the list is limited to the customers the
        // session may act for. The certificates come from uploadCwtDetails.
        const codes = new Set(actableCustomers(session).map((c) => c.code));
        return ok(store.certificates.filter((c) => codes.has(String(c['customerCode']))));
      },
    },
  ];
}

/**
 * A header may be absent, a list or blank; each of these counts as no key. A usable key is
 * returned as sent, without trimming.
 */
function idempotencyKeyOf(request: MockRequest): string | undefined {
  const key = request.headers['idempotency-key'];
  return typeof key === 'string' && key.trim() !== '' ? key : undefined;
}

/** Direct debit of open invoices or cash orders, after the one-time password was verified. */
function directDebit(
  store: BusinessStore,
  session: Session | undefined,
  payment: Row,
  mode: 'Invoice' | 'Cash',
  surveyAnswered: boolean,
): MockResponse {
  // Items, bank, password and busy marks are checked in that order, and nothing is written until
  // all four have passed.
  const checked = paymentItems(store, payment, mode);
  if ('refusal' in checked) return checked.refusal;
  // Ids are compared as text, so 7 and '7' choose the same bank.
  if (!banks.some((b) => String(b.bankId) === String(payment['bankId'])))
    return ok({ error: 'Please select your bank' });
  if (!store.verifiedPayers.has(session!.userName))
    return ok({ error: 'Please verify the one-time password first' });
  const { customer, items } = checked;
  // txnDone is set by an earlier debit or by a batch. One busy item holds up the whole payment,
  // and the answer asks a question instead of reporting an error.
  const busy = items.filter((i) => i.held['txnDone']);
  if (busy.length > 0) {
    return ok({
      isDuplicate: true,
      success: `A payment of ${busy.map((i) => i.key).join(', ')} is already being processed. Do you want to pay more?`,
    });
  }
  // item.held is the store's own object, so the mark set here is what stops the next payment of
  // the same item. Each item gets its own transaction number, and the answer lists them all.
  const numbers = items.map((item) => {
    item.held['txnDone'] = true;
    item.held['paymentStatus'] = 'Payment In Process';
    return recordPayment(store, customer, mode, item.held, item.amount, { paymentType: 'PayNow' });
  });
  // Adds the amounts asked for, not the full invoice values: 1000 and 234.5 are reported as
  // 1,234.50.
  const total = items.reduce((sum, i) => sum + i.amount, 0);
  return ok({
    success: `Transaction ${numbers.join(', ')} of ZQP ${amountText(total)}`,
    transNumber: numbers[0],
    isDuplicate: false,
    // Whether the user has answered the satisfaction survey already.
    isFeedbackCompleted: surveyAnswered,
  });
}

/** A batch for the bank's payment button; its payment text comes back for encryption. */
function paymentBatch(
  store: BusinessStore,
  session: Session | undefined,
  payment: Row,
  mode: 'Invoice' | 'Cash',
): MockResponse {
  // Batch requests send their invoices as transactionInvoices, so they are put under the name
  // paymentItems reads. For cash this has no effect, because cashOrder is read there.
  const checked = paymentItems(
    store,
    { ...payment, invoicePayment: payment['transactionInvoices'] ?? payment['invoicePayment'] },
    mode,
  );
  if ('refusal' in checked) return checked.refusal;
  // A missing verification and a busy item are reported under InvoiceNotNull, while the other
  // refusals here use error; callers must look at both.
  if (!store.verifiedPayers.has(session!.userName))
    return ok({ InvoiceNotNull: 'Please verify the one-time password first' });
  const { customer, items } = checked;
  // Unlike a direct debit, a batch refuses a busy item outright and does not offer to pay more.
  const busy = items.find((i) => i.held['txnDone']);
  if (busy)
    return ok({
      InvoiceNotNull: `${mode === 'Invoice' ? 'Invoice' : 'Order'} ${busy.key} already has a payment in process`,
    });
  // Adding fractions can drift: 0.1 + 0.2 gives 0.30000000000000004. Comparing whole cents, 30
  // against 30, keeps that from refusing a correct total, while a missing amount becomes NaN and
  // never matches.
  const amount = money(items.reduce((sum, i) => sum + i.amount, 0));
  // The batch's amount is the sum of its items, to the cent.
  if (Math.round(Number(payment['amount']) * 100) !== Math.round(amount * 100))
    return ok({ error: `The amount of the batch must be ${amount.toFixed(2)}` });
  // Both numbers are drawn after the last check, so a refused batch uses none.
  const batchNumber = store.nextBatchNumber();
  const requestNumber = store.nextRequestNumber();
  // Request number, customer code, amount with two decimals and the item keys, as in
  // 'REQ|CUST|300.00|A,B'. It is stored with the batch because encryptFormData compares against
  // it.
  const plaintext = `${requestNumber}|${customer.code}|${amount.toFixed(2)}|${items.map((i) => i.key).join(',')}`;
  const batch: PaymentBatch = {
    batchNumber,
    requestNumber,
    customerCode: customer.code,
    mode,
    amount,
    plaintext,
  };
  store.batches.set(batchNumber, batch);
  // Each item gets its own payment row carrying the batch number. The bank's notice finds the rows
  // by that number and marks them all as paid.
  for (const item of items) {
    item.held['txnDone'] = true;
    item.held['paymentStatus'] = 'Payment In Process';
    recordPayment(store, customer, mode, item.held, item.amount, {
      paymentType: 'SCB',
      batchnumber: batchNumber,
    });
  }
  // The client needs plaintext and requestNumber again for encryptFormData, so both are in the
  // answer.
  return ok({
    batchNumber,
    successMessage: `Batch number ${batchNumber} was generated for ZQP ${amountText(amount)}.`,
    ref3: `R3${requestNumber}`,
    ref4: '',
    ref5: '',
    plaintext,
    requestNumber,
    success: 'true',
    isDuplicate: false,
  });
}

/**
 * One checked item of a payment: key is the document or order number used in messages, held is the
 * stored record itself and not a copy, and amount is what the caller wants to pay now.
 */
interface PaymentItem {
  key: string;
  held: Row;
  amount: number;
}

/** The customer and the items of a payment, each checked against what the customer owes. */
function paymentItems(
  store: BusinessStore,
  payment: Row,
  mode: 'Invoice' | 'Cash',
): { refusal: MockResponse } | { customer: CustomerRecord; items: PaymentItem[] } {
  const customer = customerById(payment['customerId']);
  if (!customer) return { refusal: ok({ error: 'No customer given for the payment' }) };
  // Each mode reads its own list, so invoices sent to the cash endpoint are not seen and the
  // payment is refused as empty.
  const asked = mode === 'Invoice' ? payment['invoicePayment'] : payment['cashOrder'];
  if (!Array.isArray(asked) || asked.length === 0)
    return { refusal: ok({ error: 'Please select what to pay' }) };
  const items: PaymentItem[] = [];
  for (const entry of asked.map(record)) {
    // The owner is part of the match, by customer id for invoices and by customer code for cash
    // orders, so a document of another customer is refused as not open.
    const held =
      mode === 'Invoice'
        ? store.invoicePayments.find((i) => i['docNo'] === entry['docNo'] && i['customerId'] === customer.id)
        : store.cashOrders.find(
            (c) => c['webOrderNumber'] === entry['webOrderNumber'] && c['customerCode'] === customer.code,
          );
    const key = String(mode === 'Invoice' ? entry['docNo'] : entry['webOrderNumber']);
    if (!held) return { refusal: ok({ error: `${key} is not open for payment by ${customer.code}` }) };
    // Invoices send the amount as amountToPay and are limited by the stored amount; cash orders
    // use netValueHd and netValue.
    const amount = Number(mode === 'Invoice' ? entry['amountToPay'] : entry['netValueHd']);
    const limit = Number(mode === 'Invoice' ? held['amount'] : held['netValue']);
    // Part payments are allowed: of 500 owed, 200 and 500 pass, 0 and 500.01 do not. The first bad
    // item refuses the entire payment.
    if (!Number.isFinite(amount) || amount <= 0 || amount > limit) {
      return {
        refusal: ok({
          error: `The amount to pay for ${key} must be greater than zero and at most ${amountText(limit)}`,
        }),
      };
    }
    items.push({ key, held, amount });
  }
  return { customer, items };
}

/**
 * Writes one row of the payment report and returns its transaction number. It does not set
 * txnDone; both callers do that themselves just before.
 */
function recordPayment(
  store: BusinessStore,
  customer: CustomerRecord,
  mode: 'Invoice' | 'Cash',
  item: Row,
  amount: number,
  extra: { paymentType: string; batchnumber?: string },
): number {
  const transNumber = store.nextTransactionNumber();
  const now = new Date();
  // Newest first. responseStatus starts as a small 'p' and becomes a capital 'P' when the bank
  // reports the batch as paid, so comparisons with it must respect case. batchnumber stays
  // undefined for a direct debit.
  store.paymentRecords.unshift({
    customerCode: customer.code,
    materialType: customer.materialType,
    transDate: now.toISOString(),
    transNumber,
    mode,
    invoiceAmount: mode === 'Invoice' ? item['amount'] : undefined,
    amountToPay: amount,
    paymentType: extra.paymentType,
    invoiceDate: mode === 'Invoice' ? item['docDate'] : undefined,
    uploadedStatus: 'Pending',
    docStatus: 'OPEN',
    responseStatus: 'p',
    batchnumber: extra.batchnumber,
    refSoNumber: item['sdDocNumber'] ?? item['docNo'],
    sdDocNumber: mode === 'Invoice' ? item['docNo'] : item['sdDocNumber'],
    contractNumber: '',
    scheduleDate: now.toISOString(),
    netDueDate: item['netDueDate'],
  });
  return transNumber;
}

/** The payment of a batch that a request names by its batch number. */
function heldBatch(store: BusinessStore, asked: unknown, mode: 'Invoice' | 'Cash'): Row | undefined {
  // Returns the first row of the batch, which is enough for its customer and status because all
  // rows of a batch share them.
  return store.paymentRecords.find(
    (p) => p['batchnumber'] === record(asked)['batchNumber'] && p['mode'] === mode,
  );
}

/** The encrypted payment string of an existing batch, to reopen the bank's button. */
function batchEncryption(store: BusinessStore, asked: Row, mode: 'Invoice' | 'Cash'): MockResponse {
  const held = heldBatch(store, asked, mode);
  if (!held)
    return notFound(
      `No ${mode === 'Invoice' ? 'invoice' : 'cash order'} batch ${String(asked['batchNumber'])}`,
    );
  // Only the capital 'P' means paid; a new row's small 'p' lets the button be opened again.
  if (held['responseStatus'] === 'P')
    return ok({ error: `Batch ${String(held['batchnumber'])} is already paid` });
  // Rebuilt from the payment rows and not read from store.batches: two items of 100 and 50 give
  // 150.
  const amount = store.paymentRecords
    .filter((p) => p['batchnumber'] === asked['batchNumber'])
    .reduce((sum, p) => sum + Number(p['amountToPay']), 0);
  return ok({ encryptdata: encrypted(String(held['batchnumber']), amount) });
}

/** The customer's scheduled payment that a request names, and the changed copy it sent. */
function scheduleOf(
  store: BusinessStore,
  body: Row,
): { refusal: MockResponse } | { schedule: Row; asked: Row } {
  // Only the first element of invoiceScheduler is read. Without a list the result is an empty
  // record, so the lookup below runs with an undefined transaction number.
  const asked = record(Array.isArray(body['invoiceScheduler']) ? body['invoiceScheduler'][0] : undefined);
  // Transaction and customer must both match, so naming another customer's schedule is answered as
  // not found.
  const schedule = store.schedules.find(
    (s) =>
      String(s['transNumber']) === String(asked['transNumber']) &&
      String(s['customerId']) === String(body['customerId']),
  );
  if (!schedule) return { refusal: notFound(`No scheduled payment ${String(asked['transNumber'])}`) };
  return { schedule, asked };
}

/** An opaque payment string: the stand-in's bank button reads it, the app never does. */
function encrypted(batchNumber: string, amount: number): string {
  // The button script checks for the 'ENC1.' prefix, drops those five characters and decodes the
  // Base64 JSON. The prefix and the names batchNumber and amount therefore have to change on both
  // sides together.
  return `ENC1.${Buffer.from(JSON.stringify({ batchNumber, amount: money(amount) })).toString('base64')}`;
}

/**
 * The fixed locale makes the text the same on every machine: 1234.5 becomes '1,234.50'.
 */
function amountText(amount: number): string {
  return amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/**
 * Builds the PDF from the stored invoice on each export. A bill date that cannot be read is
 * printed as the day of instant 0.
 */
function invoicePdf(invoice: Row): Buffer {
  return pdfDocument(`Invoice ${String(invoice['billingdoc'])}`, [
    String(invoice['compName']),
    `Sold to: ${String(invoice['soldTo'])}`,
    `Bill type: ${String(invoice['billTypeText'])}`,
    `Bill date: ${dayText(new Date(instantOf(invoice['billDate']) ?? 0))}`,
    `Gross value: ZQP ${amountText(Number(invoice['grossVal']))}`,
  ]);
}
