/*
 * Pins down the order of the report and the texts of its amounts and statuses with tables of
 * cases, calling the functions directly without Angular.
 */
import { describe, expect, it } from 'vitest';
import { plainAmount, shownStatus, sortedReport, type PaymentReportItem } from './payment-report-rows';

/**
 * The tag tells rows of one number apart: 5 with tag "b" reads "5b". A row without a number reads
 * "undefined".
 */
const numbers = (rows: PaymentReportItem[]) => rows.map((r) => `${String(r.transNumber)}${r['tag'] ?? ''}`);

describe('the payment report order', () => {
  it.each<[string, PaymentReportItem[], string[]]>([
    [
      'numbers by value, not by their text',
      [{ transNumber: 9 }, { transNumber: 10 }, { transNumber: 100 }],
      ['100', '10', '9'],
    ],
    [
      'numbers sent as text count as numbers',
      [{ transNumber: '9' }, { transNumber: 10 }, { transNumber: '7100000001' }],
      ['7100000001', '10', '9'],
    ],
    [
      'rows of one number in the reverse of their order',
      [{ transNumber: 5, tag: 'a' }, { transNumber: 6 }, { transNumber: 5, tag: 'b' }],
      ['6', '5b', '5a'],
    ],
    [
      'numbers that are none after the numbers',
      [{ transNumber: 'T-2' }, { transNumber: 3 }, {}, { transNumber: 'T-9' }],
      ['3', 'T-9', 'T-2', 'undefined'],
    ],
  ])('%s', (_name, rows, order) => {
    // In the last case 3 leads as the only real number, then the texts fall from "T-9" to "T-2",
    // and the absent number sorts as "".
    expect(numbers(sortedReport(rows))).toEqual(order);
  });
});

describe('the payment screen values', () => {
  it.each<[unknown, string]>([
    [50, '50.00'],
    ['1234.5', '1234.50'],
    [0.1, '0.10'],
    ['n/a', 'n/a'],
    [undefined, ''],
  ])('the amount %j reads %j', (value, shown) => {
    expect(plainAmount(value)).toBe(shown);
  });

  it.each<[unknown, string]>([
    ['p', 'Pending'],
    ['P', 'P'],
    ['Failed', 'Failed'],
    [undefined, ''],
  ])('the status %j reads %j', (value, shown) => {
    // Only the lower-case "p" is translated; "P" stays as it is.
    expect(shownStatus(value)).toBe(shown);
  });
});
