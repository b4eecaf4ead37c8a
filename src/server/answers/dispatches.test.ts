/*
 * Covers the two dispatch answers: the list, and the proof of delivery with the decision whether
 * it was stored. Each answer is read first, and for the proof of delivery the decoded value then
 * goes to `deliveryStored`, so reading and judging are checked together.
 */
import { describe, expect, it } from 'vitest';
import { HTML_PAGE, readOrMalformed } from '../../testing/answer-reading';
import { deliveryStored, dispatchList, epodAnswer } from './dispatches';

const DISPATCH = {
  salesDocumentNo: '8050010001',
  documentNo: '1250010001',
  movementDate: '2026-12-01T08:00:00.000Z',
  actualQty: 25,
  uom: 'TON',
  weightIn: 'NA',
  routeDistance: '152.75',
  customerCode: 'C5001',
};

describe('the dispatch answers', () => {
  // An empty text and a record both read as no dispatches, but null and any other text are
  // refused, so a gateway page cannot pass for an empty list.
  it.each<[string, unknown, unknown]>([
    ['dispatches, their other fields kept', [DISPATCH], [DISPATCH]],
    ['a dispatch of few fields', [{ salesDocumentNo: 1 }], [{ salesDocumentNo: 1 }]],
    ['nulls, read as absent', [{ salesDocumentNo: 1, city: null }], [{ salesDocumentNo: 1 }]],
    ['an empty list', [], []],
    ['a refusal, which holds no dispatch', { error: 'No dispatches' }, []],
    ['an empty body', '', []],
    ['no value', null, 'malformed'],
    ['an HTML page', HTML_PAGE, 'malformed'],
    ['a field of the wrong type', [{ ...DISPATCH, name: { first: 'x' } }], 'malformed'],
    ['a list of texts', ['8050010001'], 'malformed'],
  ])('the dispatch list, from %s', (_name, answer, read) => {
    expect(readOrMalformed(dispatchList, answer)).toEqual(read);
  });

  // The last column is the verdict of `deliveryStored`. It compares the trimmed text of `success`
  // with 'true', so the flag true and the text 'true' both count, while 'Saved' is read without
  // complaint yet does not mean stored.
  it.each<[string, unknown, unknown, boolean]>([
    ['a stored report', { success: 'true' }, { success: 'true' }, true],
    ['a stored report as a flag', { success: true }, { success: true }, true],
    ['a refusal', { error: 'Delivery 1 not found' }, { error: 'Delivery 1 not found' }, false],
    ['a success that is false', { success: false }, { success: false }, false],
    ['a success of another text', { success: 'Saved' }, { success: 'Saved' }, false],
    ['an empty body', '', undefined, false],
    ['no value', null, undefined, false],
  ])('the proof of delivery, from %s', (_name, answer, read, stored) => {
    const decoded = readOrMalformed(epodAnswer, answer);
    expect(decoded).toEqual(read);
    // The first test narrows the type and keeps the word 'malformed' from being judged as an
    // answer.
    expect(decoded !== 'malformed' && deliveryStored(decoded)).toBe(stored);
  });

  // The last row fails inside the record: `error` may be a text, number or flag, never a nested
  // record.
  it.each<[string, unknown]>([
    ['an HTML page', HTML_PAGE],
    ['a list', []],
    ['an error that is a record', { error: { html: '<b>' } }],
  ])('the proof of delivery refuses %s', (_name, answer) => {
    expect(readOrMalformed(epodAnswer, answer)).toBe('malformed');
  });
});
