import {
  list,
  listOrNone,
  MalformedAnswer,
  optional,
  record,
  shown,
  text,
  textOrNumber,
  type Decoded,
  type Shape,
} from '../answer-shape';

// The answers of the document screens: the invoice search and an invoice's PDF, the ledger items,
// and the ledger server's months and Excel address.

/** A list answer: a list is read entry by entry, a body without a value is no answer at all. */
function rowsOf<T>(entry: Shape<T>): Shape<T[]> {
  return (value, at) => {
    if (value === undefined || value === null || value === '') throw new MalformedAnswer(at, 'a list');
    // A record or a text in place of the list (a refusal) holds no rows.
    return listOrNone(entry)(value, at);
  };
}

/** One invoice of the search: the fields the cards show; the record goes back whole with the PDF request. */
export const invoiceListItem = record({
  compName: shown,
  billingdoc: shown,
  billTypeText: shown,
  soldTo: shown,
  billDate: shown,
  grossVal: shown,
});
export type InvoiceListItem = Decoded<typeof invoiceListItem>;

export const invoiceList = rowsOf(invoiceListItem);

/** An invoice's PDF: the first entry's file name base and the file as base64 text. */
export const invoicePdfList = list(
  record({
    billingdoc: optional(textOrNumber),
    invoicePdfData: optional(text),
  }),
);
export type InvoicePdf = Decoded<typeof invoicePdfList>[number];

/** One ledger item, as the list and the details show it. */
export const ledgerItem = record({
  docNo: shown,
  docType: shown,
  docDesc: shown,
  docDate: shown,
  billNo: shown,
  headerTxt: shown,
  assignment: shown,
  amount: shown,
  netDueDate: shown,
  arrears: shown,
  paymentTerm: shown,
  text: shown,
});
export type LedgerItem = Decoded<typeof ledgerItem>;

export const ledgerItemList = rowsOf(ledgerItem);

/** A month of which the ledger server holds the customer's ledger. */
export const monthlyLedgerRow = record({
  customerid: shown,
  customerName: shown,
  month: shown,
  year: shown,
});
export type MonthlyLedgerRow = Decoded<typeof monthlyLedgerRow>;

export const monthlyLedgerList = rowsOf(monthlyLedgerRow);

/** Where the month's Excel file is. */
export const excelAddress = record({ url: text });
export type ExcelAddress = Decoded<typeof excelAddress>;
