/*
 * Pins down which typed values count as an order quantity and what text is sent for them.
 * `readQuantity` carries the rules and gives a whole number above zero or undefined;
 * `quantityText` builds on it and turns undefined into the empty text.
 */
import { quantityText, readQuantity } from './order-quantity';

describe('the quantity of an order line', () => {
  // Two checks do the refusing. The pattern stops signs, exponents, commas and inner spaces, while
  // "12.0" passes because its decimal part "0" holds only zeros. The amount is then tested: "00"
  // becomes 0 and is refused, and twenty nines match the pattern but exceed the safe integer
  // range. Numbers are turned into text first, so 12.5 fails on its "5" and `NaN` on its letters.
  it.each<[string, unknown, number | undefined]>([
    // Plain numbers, as people type them.
    ['whole units', '450', 450],
    ['one unit', '1', 1],
    ['spaces around', ' 7 ', 7],
    ['a tab and a line feed around', '\t12\n', 12],
    ['leading zeros', '007', 7],
    ['a decimal part of zeros', '12.0', 12],
    ['a number the server sent', 600, 600],
    ['the most a field takes', '9999999999', 9999999999],
    // Nothing to order.
    ['nothing', '', undefined],
    ['only spaces', '   ', undefined],
    ['zero', '0', undefined],
    ['zeros', '00', undefined],
    ['zero with a decimal part', '0.0', undefined],
    ['a negative number', '-1', undefined],
    ['a negative number, spaced', ' -3', undefined],
    ['a plus sign', '+5', undefined],
    // Parts of units: orders count whole bags and tonnes.
    ['a half', '0.5', undefined],
    ['a fraction', '2.5', undefined],
    ['a fraction of a number', 12.5, undefined],
    // What a number parser takes but a person does not write.
    ['a hexadecimal number', '0x10', undefined],
    ['a binary number', '0b11', undefined],
    ['an octal number', '0o17', undefined],
    ['an exponent', '1e3', undefined],
    ['an exponent past every number', '1e309', undefined],
    ['infinity', 'Infinity', undefined],
    ['infinity, cut short', 'Infini', undefined],
    ['a decimal comma', '1,5', undefined],
    ['a thousands separator', '1,000', undefined],
    ['a space inside', '1 000', undefined],
    ['a point alone', '.', undefined],
    ['no digits before the point', '.5', undefined],
    ['no digits after the point', '12.', undefined],
    ['two points', '1.0.0', undefined],
    ['letters', 'abc', undefined],
    ['digits and letters', '12abc', undefined],
    ['digits of another script', '\u0661\u0662', undefined],
    ['digits beyond exact numbers', '99999999999999999999', undefined],
    ['no text at all', undefined, undefined],
    ['null', null, undefined],
    ['a record', { quantity: 5 }, undefined],
    ['not a number', Number.NaN, undefined],
  ])('%s (%j)', (_, typed, amount) => expect(readQuantity(typed)).toBe(amount));

  // The text is rebuilt from the number read, which is how "007" loses its zeros and "12.00" its
  // decimal part.
  it.each([
    [' 500 ', '500'],
    ['007', '7'],
    ['12.00', '12'],
    ['0x10', ''],
    ['', ''],
  ])('%j is sent as %j', (typed, sent) => expect(quantityText(typed)).toBe(sent));
});
