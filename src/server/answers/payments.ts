import {
  absentOr,
  list,
  listOrNone,
  MalformedAnswer,
  optional,
  orNothing,
  record,
  shown,
  text,
  textOrNumber,
  type Decoded,
  type Shape,
} from '../answer-shape';

// The answers of the payment screens: the open invoices, the banks, the one-time password, the
// direct debit, the bank-button batch and its encrypted string, and the payment report.

/**
 * An amount as the server sends it: a number, or a text of a plain decimal number, of two
 * decimals at most. It is kept as it came, for the record goes back as the server sent it.
 */
export const moneyValue: Shape<number | string> = (value, at) => {
  const plain =
    (typeof value === 'number' && Number.isFinite(value) && /^-?\d+(\.\d{1,2})?$/.test(String(value))) ||
    (typeof value === 'string' && /^-?\d+(\.\d{1,2})?$/.test(value));
  if (!plain) throw new MalformedAnswer(at, 'an amount of two decimals at most');
  return value as number | string;
};

/** A text the screens show as it came: a text, a number or a flag; absent or null read as absent. */
const message = optional<string | number | boolean>((value, at) => {
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new MalformedAnswer(at, 'a text');
});

/** A flag the server may send as true/false, 1/0 or a text; absent or null read as absent. */
const flag = message;

/** One open invoice: the fields the payment screens read; every other one is kept as it came. */
export const invoicePaymentItem = record({
  docNo: textOrNumber,
  docDate: shown,
  netDueDate: shown,
  paymentStatus: shown,
  amount: moneyValue,
  amountToPay: absentOr(moneyValue),
  txnDone: flag,
  paymentTerm: shown,
  text: shown,
});
export type InvoicePaymentItem = Decoded<typeof invoicePaymentItem>;

/** The open invoices; an answer that is no list (a refusal, a text) holds none. */
export const invoicePaymentList = listOrNone(invoicePaymentItem);

export const bank = record({ bankId: textOrNumber, bankName: text });
export type Bank = Decoded<typeof bank>;
export const bankList = list(bank);

/** The one-time password sent, or checked: `success` when it went, else the server's `error`. */
export const otpAnswer = record({ success: message, error: message });
export type OtpAnswer = Decoded<typeof otpAnswer>;

/** The direct debit's answer. */
export const debitAnswer = record({
  success: message,
  error: message,
  isDuplicate: flag,
  isFeedbackCompleted: flag,
});
export type DebitAnswer = Decoded<typeof debitAnswer>;

/** A batch for the bank's payment button, or its refusal in `InvoiceNotNull`. */
export const batchAnswer = record({
  InvoiceNotNull: message,
  successMessage: message,
  ref3: optional(textOrNumber),
  plaintext: optional(text),
  requestNumber: optional(textOrNumber),
  error: message,
});
export type BatchAnswer = Decoded<typeof batchAnswer>;

/** The encrypted payment string the bank's button takes, opaque to the app. */
export const encryptionAnswer = record({ encryptdata: optional(text), error: message });
export type EncryptionAnswer = Decoded<typeof encryptionAnswer>;

/** One payment the server has recorded; its values are shown as they came. */
export const paymentReportItem = record({
  transNumber: shown,
  mode: shown,
  sdDocNumber: shown,
  refSoNumber: shown,
  invoiceAmount: shown,
  amountToPay: shown,
  paymentType: shown,
  invoiceDate: shown,
  uploadedStatus: shown,
  docStatus: shown,
  responseStatus: shown,
  batchnumber: shown,
  contractNumber: shown,
  scheduleDate: shown,
  netDueDate: shown,
  customerCode: shown,
});
export type PaymentReportItem = Decoded<typeof paymentReportItem>;
export const paymentReportList = list(paymentReportItem);

/** One withholding-tax certificate request the server holds. */
export const cwtDetail = record({
  reqId: shown,
  customerCode: shown,
  amount: shown,
  creationTime: shown,
  approvalTime: shown,
  remarks: shown,
  stage: shown,
  docStatus: shown,
});
export type CwtDetail = Decoded<typeof cwtDetail>;

/** The certificate requests; an answer that is no list (a refusal, a text) holds none. */
export const cwtDetailList = listOrNone(cwtDetail);

/** A certificate filed: `success` and the new request's `reqId`, else the server's `error`. */
export const cwtUploadAnswer = record({ success: message, reqId: shown, error: message });
export type CwtUploadAnswer = Decoded<typeof cwtUploadAnswer>;

/** One saved choice of payment-due reminders, shown as the server writes it. */
export const paymentDueHistoryItem = record({ paymentSchedule: shown, createDates: shown });
export type PaymentDueHistoryItem = Decoded<typeof paymentDueHistoryItem>;

/** The reminder history; an answer that is no list (an empty body, a refusal) holds none. */
export const paymentDueHistory = listOrNone(paymentDueHistoryItem);

/** The reminder preferences saved (`success`), or refused (`error`); an empty body is null. */
export const reminderSaveAnswer = orNothing(record({ success: message, error: message }));
export type ReminderSaveAnswer = Decoded<typeof reminderSaveAnswer>;
