/*
 * Checks the invoice, ledger, PDF and Excel address answers against the values they should read
 * as, or 'malformed' for a refusal. The invoice table runs through the full set of list cases; the
 * ledger tables repeat only a few, as their lists are built by the same helper with another entry
 * shape. The PDF list and the Excel address follow stricter or looser rules of their own.
 */
import { describe, expect, it } from 'vitest';
import { HTML_PAGE, readOrMalformed } from '../../testing/answer-reading';
import { excelAddress, invoiceList, invoicePdfList, ledgerItemList, monthlyLedgerList } from './documents';

/**
 * `extra` is a field the invoice shape does not name, so the first row also proves that unnamed
 * fields survive.
 */
const INVOICE = {
  compName: 'Santos Hardware',
  billingdoc: '9050010001',
  grossVal: 1500.5,
  extra: { kept: 1 },
};
const LEDGER_ITEM = { docNo: '1450010001', amount: '-1500.5', docDate: '2026-12-01T00:00:00Z' };
/**
 * The month is a text and the year a number; both must come back in the type they arrived in.
 */
const MONTH = { customerid: 'C5001', customerName: 'Santos Hardware', month: '11', year: 2026 };

describe('the document answers', () => {
  // The three list answers read alike: a list entry by entry, no value as a failure, a refusal as no rows.
  it.each<[string, unknown, unknown]>([
    ['a list, its other fields kept', [INVOICE], [INVOICE]],
    ['an empty list', [], []],
    ['a refusal', { error: 'No invoices' }, []],
    ['an HTML page', HTML_PAGE, []],
    ['an empty body', '', 'malformed'],
    ['null', null, 'malformed'],
    ['an invoice number that is a record', [{ billingdoc: { no: 1 } }], 'malformed'],
    ['an entry that is no record', ['9050010001'], 'malformed'],
  ])('the invoice search, from %s', (_name, answer, read) => {
    expect(readOrMalformed(invoiceList, answer)).toEqual(read);
  });

  it.each<[string, unknown, unknown]>([
    ['items', [LEDGER_ITEM], [LEDGER_ITEM]],
    ['null', null, 'malformed'],
    ['an amount that is a list', [{ amount: [1] }], 'malformed'],
  ])('the ledger items, from %s', (_name, answer, read) => {
    expect(readOrMalformed(ledgerItemList, answer)).toEqual(read);
  });

  it.each<[string, unknown, unknown]>([
    ['months', [MONTH], [MONTH]],
    ['an empty body', '', 'malformed'],
    ['a year that is true', [{ ...MONTH, year: true }], 'malformed'],
  ])('the ledger months, from %s', (_name, answer, read) => {
    expect(readOrMalformed(monthlyLedgerList, answer)).toEqual(read);
  });

  // The PDF list treats the odd answers the opposite way from the searches: null means no file and
  // gives an empty list, while a record in place of the list is refused instead of holding no
  // rows. The file must be text, though `billingdoc` may be a number.
  it.each<[string, unknown, unknown]>([
    [
      'a file',
      [{ billingdoc: 9050010001, invoicePdfData: 'JVBERi0=' }],
      [{ billingdoc: 9050010001, invoicePdfData: 'JVBERi0=' }],
    ],
    ['no file', null, []],
    ['a record', { invoicePdfData: 'JVBERi0=' }, 'malformed'],
    ['the file as a number', [{ invoicePdfData: 7 }], 'malformed'],
  ])('the invoice PDF, from %s', (_name, answer, read) => {
    expect(readOrMalformed(invoicePdfList, answer)).toEqual(read);
  });

  // `url` is required, so a refusal fails simply because it lacks one; its `error` is not handed
  // on.
  it.each<[string, unknown, unknown]>([
    ['an address', { url: 'https://ledger.example/f.xls' }, { url: 'https://ledger.example/f.xls' }],
    ['a refusal', { error: 'No ledger' }, 'malformed'],
    ['an empty body', null, 'malformed'],
    ['an HTML page', HTML_PAGE, 'malformed'],
  ])('the Excel address, from %s', (_name, answer, read) => {
    expect(readOrMalformed(excelAddress, answer)).toEqual(read);
  });
});
