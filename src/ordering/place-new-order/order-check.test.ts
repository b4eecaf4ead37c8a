/*
 * Pins down the text rules around placing an order: how the remark is composed for the order and
 * for the price request, which characters it may hold, which problems stop the preview and in what
 * order, and how a web order number is read back from what was kept. Most cases are table rows of
 * inputs and the expected result, and no case changes anything another one reads, so rows can be
 * added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import {
  CHECK_WORDS,
  lastWebOrderNumber,
  orderRemark,
  previewProblems,
  priceRemark,
  remarkAllowed,
  type OrderToCheck,
} from './order-check';

const S2 = 'S2: 8:00 am to 4:00 pm';

describe('the order remark', () => {
  // The separators stay when a part is missing: remarks "R" with an undefined name and a null
  // number give "R##Mobile-#", not the words "undefined" or "null".
  it.each([
    [
      'a delivery',
      'D',
      'Gate 2',
      'Jose Ramos',
      '0917',
      `Gate 2#Jose Ramos#Mobile-0917#Preferred Receiving Time-${S2}`,
    ],
    [
      'a delivery without remarks',
      'D',
      '',
      'Jose Ramos',
      '0917',
      `#Jose Ramos#Mobile-0917#Preferred Receiving Time-${S2}`,
    ],
    ['a delivery without contact', 'D', 'R', undefined, null, `R##Mobile-#Preferred Receiving Time-${S2}`],
    ['a pick-up, whatever the remarks', 'O', 'Gate 2', 'Jose Ramos', '0917', `#Pickup Shift-${S2}`],
  ] as const)('of %s', (_, term, remarks, name, number, remark) => {
    expect(orderRemark(term, remarks, name, number, S2)).toBe(remark);
  });

  it('is composed from what was typed, so pressing again gives the same remark', () => {
    const once = orderRemark('D', 'Gate 2', 'N', 'M', S2);
    expect(orderRemark('D', 'Gate 2', 'N', 'M', S2)).toBe(once);
  });

  // Nothing separates the remarks from the shift here, unlike in the order remark: "Gate 2" and
  // "S3: ..." join as "Gate 2S3: ...".
  it.each([
    ['O', 'Gate 2', 'S1: 12:00 am to 8:00 am', 'S1: 12:00 am to 8:00 am'],
    ['D', 'Gate 2', 'S3: 4:00 pm to 12:00 am', 'Gate 2S3: 4:00 pm to 12:00 am'],
    ['D', '', 'S3: 4:00 pm to 12:00 am', 'S3: 4:00 pm to 12:00 am'],
  ] as const)('of the price request, %s with "%s"', (term, remarks, shift, remark) => {
    expect(priceRemark(term, remarks, shift)).toBe(remark);
  });

  // Line feed is the one control character accepted, so text with carriage return and line feed
  // breaks is refused as a whole.
  it.each([
    ["Letters, 09 digits, space, line\nfeed , - ; @ & [ ] ( ) : ' # $ . / \\ +", true],
    ['', true],
    ['a "quote"', false],
    ['low_line', false],
    ['accented é', false],
    ['tab\there', false],
    ['question?', false],
    ['percent %', false],
    ['emoji 🙂', false],
    ['carriage\rreturn', false],
  ])('%j is allowed: %s', (remark, allowed) => expect(remarkAllowed(remark)).toBe(allowed));
});

describe('the checks before the preview', () => {
  // Passes every check, so a row's expected list comes from its own change alone. The remark is a
  // fixed text here: emptying the contact does not alter it.
  const fine: OrderToCheck = {
    shipTo: true,
    quantity: '500',
    incoTerm: 'D',
    contactName: 'Jose Ramos',
    contactNumber: '0917',
    remark: 'Gate 2#Jose Ramos#Mobile-0917#Preferred Receiving Time-S2: 8:00 am to 4:00 pm',
    formValid: true,
  };

  // The contract limit is inclusive: 500 against a remainder of 500 passes, against 499 it does
  // not. Without a remainder no limit applies.
  it.each<[string, Partial<OrderToCheck>, string[]]>([
    ['a good order', {}, []],
    ['no ship-to party', { shipTo: false }, [CHECK_WORDS.noShipTo]],
    ['an empty quantity', { quantity: '' }, [CHECK_WORDS.quantity]],
    ['a quantity of 0', { quantity: '0' }, [CHECK_WORDS.quantity]],
    ['a negative quantity', { quantity: '-5' }, [CHECK_WORDS.quantity]],
    ['a hexadecimal quantity', { quantity: '0x10' }, [CHECK_WORDS.quantity]],
    ['a quantity above the contract', { contractRemainder: 499 }, [CHECK_WORDS.overContract]],
    ['a quantity equal to the contract', { contractRemainder: 500 }, []],
    [
      'a delivery without contact',
      { contactName: '', contactNumber: undefined },
      [CHECK_WORDS.contactName, CHECK_WORDS.contactNumber],
    ],
    ['a pick-up without contact', { incoTerm: 'O', contactName: '', contactNumber: '' }, []],
    ['a remark with a quote', { remark: 'Gate "2"' }, [CHECK_WORDS.remark]],
    ['a form not valid', { formValid: false }, [CHECK_WORDS.form]],
  ])('%s', (_, change, problems) => {
    // The comparison is order-sensitive, so it also fixes the sequence of the messages.
    expect(previewProblems({ ...fine, ...change })).toEqual(problems);
  });
});

// For "No:WO-1003:extra. more" the text after the first colon is "WO-1003:extra. more", which is
// cut at its next colon to "WO-1003".
describe('the web order number of the order placed last', () => {
  it.each<[string, unknown, unknown, string | undefined]>([
    [
      'a message list',
      'postSuccess',
      ['Order submitted with Web Order No:WO-1001. Sales Order 1 is created'],
      'WO-1001',
    ],
    [
      'a blank after the colon',
      'postSuccess',
      ['Order saved with Web Order No: WO-1002. Post it'],
      'WO-1002',
    ],
    ['a second colon before the full stop', 'postSuccess', ['No:WO-1003:extra. more'], 'WO-1003'],
    ['no end mark', 'postSuccess', ['Web Order No:WO-1004'], 'WO-1004'],
    ['a message without colon', 'postSuccess', ['Order placed'], undefined],
    ['an empty list', 'postSuccess', [], undefined],
    ['nothing after the colon', 'postSuccess', ['No:. done'], undefined],
    ['a kept number', 'success', ' WO-1005 ', 'WO-1005'],
    ['nothing kept', null, null, undefined],
  ])('from %s', (_, word, kept, number) => expect(lastWebOrderNumber(word, kept)).toBe(number));
});
