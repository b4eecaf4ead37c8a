/*
 * Runs sample answers of the payment screens through their shapes and compares the reading with
 * the expected value, or with 'malformed' where the shape refuses. The tables show how the shapes
 * differ on an unusable answer: some lists read it as empty, others refuse it, and the
 * single-record answers mostly refuse it. They also pin that amounts, flags and ids come through
 * in the type they were sent in.
 */
import { describe, expect, it } from 'vitest';
import { HTML_PAGE, readOrMalformed } from '../../testing/answer-reading';
import {
  bankList,
  batchAnswer,
  cwtDetailList,
  cwtUploadAnswer,
  debitAnswer,
  encryptionAnswer,
  invoicePaymentList,
  otpAnswer,
  paymentDueHistory,
  paymentReportList,
  reminderSaveAnswer,
} from './payments';

/**
 * `currency` is not named by the invoice shape, so it shows that other fields are kept. The
 * amounts 1500.5 and 750.25 stay within the two decimals allowed.
 */
const INVOICE = { docNo: '9150010001', amount: 1500.5, amountToPay: 750.25, currency: 'ZQP' };

describe('the payment answers', () => {
  // A refusal or an HTML page reads as no invoices, but a bad entry inside a list makes the answer
  // malformed. The amount 10.125 has three decimals, and '1e3' is no plain decimal text even
  // though it is numeric. `docNo` and `amount` are required, while `amountToPay` may be missing.
  it.each<[string, unknown, unknown]>([
    ['open invoices, their other fields kept', [INVOICE], [INVOICE]],
    ['amounts as text', [{ ...INVOICE, amount: '1500.50' }], [{ ...INVOICE, amount: '1500.50' }]],
    ['no amount to pay yet', [{ docNo: 1, amount: 5 }], [{ docNo: 1, amount: 5 }]],
    ['a refusal, which holds no invoice', { error: 'No invoices' }, []],
    ['an empty body', null, []],
    ['an HTML page', HTML_PAGE, []],
    ['an amount of three decimals', [{ ...INVOICE, amount: 10.125 }], 'malformed'],
    ['an amount in an exponent', [{ ...INVOICE, amountToPay: '1e3' }], 'malformed'],
    ['an invoice without a number', [{ amount: 5 }], 'malformed'],
  ])('the open invoices, from %s', (_name, answer, read) => {
    // The text '1500.50' must come back with its last zero; turning it into a number would give
    // 1500.5 and fail the row.
    expect(readOrMalformed(invoicePaymentList, answer)).toEqual(read);
  });

  // This list is strict, so an HTML page is an error here and not an empty choice of banks. Both
  // fields of a bank are required.
  it.each<[string, unknown, unknown]>([
    ['banks', [{ bankId: 1, bankName: 'Other Bank' }], [{ bankId: 1, bankName: 'Other Bank' }]],
    ['a bank without a name', [{ bankId: 1 }], 'malformed'],
    ['an HTML page', HTML_PAGE, 'malformed'],
  ])('the banks, from %s', (_name, answer, read) => {
    expect(readOrMalformed(bankList, answer)).toEqual(read);
  });

  // A message may be a text, a number or a flag, but not a record, so nested data cannot reach a
  // place that shows plain text.
  it.each<[string, unknown, unknown]>([
    ['a code sent', { success: 'Sent' }, { success: 'Sent' }],
    ['a refusal', { error: 'Invalid security code' }, { error: 'Invalid security code' }],
    ['a message that is a record', { success: { html: '<b>' } }, 'malformed'],
    ['an empty body', null, 'malformed'],
  ])('the one-time password, from %s', (_name, answer, read) => {
    expect(readOrMalformed(otpAnswer, answer)).toEqual(read);
  });

  // The duplicate flag sent as 1 stays 1 and is not turned into true, so code that reads it has to
  // test for truthiness rather than compare with true.
  it.each<[string, unknown, unknown]>([
    [
      'a debit booked',
      { success: 'Transaction 1', isDuplicate: false, isFeedbackCompleted: true },
      { success: 'Transaction 1', isDuplicate: false, isFeedbackCompleted: true },
    ],
    ['a duplicate', { success: 'Already paid', isDuplicate: 1 }, { success: 'Already paid', isDuplicate: 1 }],
    ['a refusal', { error: 'Please select your bank' }, { error: 'Please select your bank' }],
    ['a list', [], 'malformed'],
  ])('the direct debit, from %s', (_name, answer, read) => {
    expect(readOrMalformed(debitAnswer, answer)).toEqual(read);
  });

  // Null means no payments, but a lone record or a page is refused, unlike with the open invoices.
  // A null `invoiceDate` reads as absent, which `toEqual` treats as equal to a missing key.
  it.each<[string, unknown, unknown]>([
    ['payments', [{ transNumber: 7, sdDocNumber: '91' }], [{ transNumber: 7, sdDocNumber: '91' }]],
    ['none', null, []],
    ['a record', { transNumber: 7 }, 'malformed'],
    ['an HTML page', HTML_PAGE, 'malformed'],
    ['a status that is a record', [{ transNumber: 7, responseStatus: { p: 1 } }], 'malformed'],
    ['no invoice date', [{ transNumber: 7, invoiceDate: null }], [{ transNumber: 7 }]],
  ])('the payment report, from %s', (_name, answer, read) => {
    expect(readOrMalformed(paymentReportList, answer)).toEqual(read);
  });

  // The amount 0 checks that a falsy value is not mistaken for an absent one, and `fileType` is a
  // field the shape does not name.
  const CERTIFICATE = {
    reqId: 'CWT-1',
    customerCode: 'C1',
    amount: 0,
    stage: 'For Approval',
    fileType: 'pdf',
  };

  // An answer that is no list gives no requests, yet a list holding the bare text 'CWT-1' is
  // malformed, because each row must be a record.
  it.each<[string, unknown, unknown]>([
    ['requests, their other fields kept', [CERTIFICATE], [CERTIFICATE]],
    ['a request id as a number, nulls as absent', [{ reqId: 7, approvalTime: null }], [{ reqId: 7 }]],
    ['a refusal, which holds none', { error: 'Not allowed' }, []],
    ['an empty body', null, []],
    ['an HTML page', HTML_PAGE, []],
    ['a status that is a record', [{ ...CERTIFICATE, stage: { html: '<b>' } }], 'malformed'],
    ['a row that is no record', ['CWT-1'], 'malformed'],
  ])('the certificate requests, from %s', (_name, answer, read) => {
    expect(readOrMalformed(cwtDetailList, answer)).toEqual(read);
  });

  // `reqId` may be missing, as in the refusal, but when it comes it has to be a simple value; an
  // empty record is refused.
  it.each<[string, unknown, unknown]>([
    ['a request filed', { success: 'Uploaded', reqId: 'CWT-9' }, { success: 'Uploaded', reqId: 'CWT-9' }],
    ['a refusal', { error: 'File too large' }, { error: 'File too large' }],
    ['a request id that is a record', { success: 'Uploaded', reqId: {} }, 'malformed'],
    ['an empty body', null, 'malformed'],
  ])('the certificate upload, from %s', (_name, answer, read) => {
    expect(readOrMalformed(cwtUploadAnswer, answer)).toEqual(read);
  });

  // A refusal and an empty body both read as an empty history, so the reading alone cannot tell
  // them apart.
  it.each<[string, unknown, unknown]>([
    [
      'saved choices',
      [{ paymentSchedule: 'On Due Date', createDates: '02-03-2026 09:14:05' }],
      [{ paymentSchedule: 'On Due Date', createDates: '02-03-2026 09:14:05' }],
    ],
    ['an empty body', null, []],
    ['a refusal', { error: 'Session expired' }, []],
    ['a schedule that is a list', [{ paymentSchedule: ['On Due Date'] }], 'malformed'],
  ])('the reminder history, from %s', (_name, answer, read) => {
    expect(readOrMalformed(paymentDueHistory, answer)).toEqual(read);
  });

  // An empty body stays null instead of being malformed, so callers must handle null before they
  // read `success` or `error`. An empty list gets no such treatment and is refused.
  it.each<[string, unknown, unknown]>([
    ['a save', { success: 'Saved' }, { success: 'Saved' }],
    ['a refusal', { error: 'Unknown material type' }, { error: 'Unknown material type' }],
    ['an empty body', null, null],
    ['a list', [], 'malformed'],
  ])('the reminder save, from %s', (_name, answer, read) => {
    expect(readOrMalformed(reminderSaveAnswer, answer)).toEqual(read);
  });

  // A complete batch, reused below with one field replaced to show a refusal by type.
  const BATCH = {
    successMessage: 'Batch B1 made',
    ref3: 'R3',
    plaintext: 'RQ1|C1|10.00',
    requestNumber: 'RQ1',
  };
  // The refusal arrives in `InvoiceNotNull` and passes through the same record, whose fields are
  // all optional. `plaintext` must be a text, so 5 is refused, although a number would do for
  // `ref3` or `requestNumber`.
  it.each<[string, unknown, unknown]>([
    ['a batch', BATCH, BATCH],
    [
      'a refusal',
      { InvoiceNotNull: 'Invoice 1 is in process' },
      { InvoiceNotNull: 'Invoice 1 is in process' },
    ],
    ['a payment text that is no text', { ...BATCH, plaintext: 5 }, 'malformed'],
    ['an empty body', null, 'malformed'],
    ['an HTML page', HTML_PAGE, 'malformed'],
    ['a list', [BATCH], 'malformed'],
  ])('the bank-button batch, from %s', (_name, answer, read) => {
    expect(readOrMalformed(batchAnswer, answer)).toEqual(read);
  });

  // The string is checked for its type alone and handed on unchanged. A refusal leaves
  // `encryptdata` absent, so callers must look for it before using it.
  it.each<[string, unknown, unknown]>([
    ['an encrypted string', { encryptdata: 'ENC1.x' }, { encryptdata: 'ENC1.x' }],
    ['a refusal', { error: 'Batch B1 is already paid' }, { error: 'Batch B1 is already paid' }],
    ['a string that is no text', { encryptdata: 12 }, 'malformed'],
    ['an empty body', null, 'malformed'],
    ['an HTML page', HTML_PAGE, 'malformed'],
  ])('the encrypted payment string, from %s', (_name, answer, read) => {
    expect(readOrMalformed(encryptionAnswer, answer)).toEqual(read);
  });
});
