/*
 * Runs whole answers through `cashOrderList` and compares the orders read, or the word 'malformed'
 * when the answer is refused. An answer that is no list gives no orders, but a bad entry inside a
 * list refuses the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { HTML_PAGE, readOrMalformed } from '../../testing/answer-reading';
import { cashOrderList } from './cash-orders';

const ORDER = {
  webOrderNumber: '4150010200',
  poNumber: 'PO-1',
  sdDocNumber: '1250010200',
  netValue: 1500.5,
  netValueHd: '750.25',
  docCurrency: 'ZQP',
};

describe('the cash-order answers', () => {
  // Amounts may be any text, so 'n/a' passes unchanged; only a value that is neither text nor
  // finite number, such as a record, is refused.
  it.each<[string, unknown, unknown]>([
    ['orders, their other fields kept', [ORDER], [ORDER]],
    ['an order without amounts, which the check stops', [{ webOrderNumber: 1 }], [{ webOrderNumber: 1 }]],
    ['null fields, read as absent', [{ ...ORDER, poNumber: null }], [{ ...ORDER, poNumber: undefined }]],
    ['a refusal, which holds no order', { error: 'No orders' }, []],
    ['a null list', null, []],
    ['an empty body', '', []],
    ['an HTML page', HTML_PAGE, []],
    ['an order number that is a record', [{ ...ORDER, webOrderNumber: { id: 1 } }], 'malformed'],
    ['an amount that is no number', [{ ...ORDER, netValue: 'n/a' }], [{ ...ORDER, netValue: 'n/a' }]],
    ['an amount that is a record', [{ ...ORDER, netValueHd: { value: 5 } }], 'malformed'],
    ['an order that is no record', ['4150010200'], 'malformed'],
  ])('the unpaid cash orders, from %s', (_name, answer, read) => {
    const got = readOrMalformed(cashOrderList, answer);
    // The JSON round trip drops keys holding undefined on both sides, so a `poNumber` written as
    // undefined equals one the reader removed.
    expect(got === 'malformed' ? got : JSON.parse(JSON.stringify(got))).toEqual(
      read === 'malformed' ? read : JSON.parse(JSON.stringify(read)),
    );
  });
});
