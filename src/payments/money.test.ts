/*
 * Pins down how amounts are read, compared, added and written. Text or numbers go through
 * `minorOf` into integer minor units, and the other functions work on those, so the expected
 * values here are cents unless they are quoted text.
 */
import { describe, expect, it } from 'vitest';
import { amountText, isPayableAmount, minorOf, shownAmount, sumOf } from './money';

describe('amounts of money', () => {
  // The third column is `undefined` where the value must be refused, which differs from 0: "0" is
  // an amount, an empty field is not.
  it.each<[string, unknown, number | undefined]>([
    ['a whole number', '12', 1200],
    ['one decimal', '12.5', 1250],
    ['two decimals', '12.50', 1250],
    ['a number from the server', 100.5, 10050],
    ['zero', '0', 0],
    ['a negative amount', '-5', -500],
    ['three decimals', '12.345', undefined],
    ['a number with three decimals', 0.125, undefined],
    ['an exponent', '1e3', undefined],
    ['a hexadecimal number', '0x10', undefined],
    ['blanks around it', ' 12 ', undefined],
    ['thousands separators', '1,200', undefined],
    ['a lone point', '12.', undefined],
    ['an empty field', '', undefined],
    ['nothing', undefined, undefined],
    ['an unending number', Infinity, undefined],
  ])('reads %s', (_name, value, minor) => {
    expect(minorOf(value)).toBe(minor);
  });

  // Both sides are compared in minor units, limit included: "500.01" gives 50001 against 50000 and
  // is refused, while "500" equals the limit and passes.
  it.each<[string, unknown, unknown, boolean]>([
    ['zero', '0', 500, false],
    ['a negative amount', '-5', 500, false],
    ['an empty field', '', 500, false],
    ['above the invoice', '500.01', 500, false],
    ['the whole invoice', '500', 500, true],
    ['a part without a remark', '120.25', 500, true],
    ['three decimals', '10.005', 500, false],
    ['"1e3"', '1e3', 5000, false],
    ['"0x10"', '0x10', 500, false],
    ['" 12 "', ' 12 ', 500, false],
    ['an invoice amount that is no amount', '12', 'n/a', false],
  ])('an amount to pay of %s', (_name, typed, invoice, payable) => {
    expect(isPayableAmount(typed, invoice)).toBe(payable);
  });

  it('adds without drift and writes fixed two-decimal text', () => {
    // 10 + 20 gives 30, hence "0.30"; adding the floats would give 0.30000000000000004.
    expect(amountText(sumOf([minorOf(0.1), minorOf(0.2)]))).toBe('0.30');
    expect(amountText(sumOf([minorOf('100.5'), minorOf(200)]))).toBe('300.50');
    expect(amountText(sumOf([minorOf(''), minorOf('7')]))).toBe('7.00');
    expect(amountText(sumOf([]))).toBe('0.00');
    // The sign is taken off first: size 5 gives 0 whole units and "05".
    expect(amountText(-5)).toBe('-0.05');
  });

  it.each<[number, string]>([
    [0, '0.00'],
    [5, '0.05'],
    [123456, '1,234.56'],
    [123456789, '1,234,567.89'],
  ])('shows %i minor units as %s', (minor, shown) => {
    expect(shownAmount(minor)).toBe(shown);
  });
});
