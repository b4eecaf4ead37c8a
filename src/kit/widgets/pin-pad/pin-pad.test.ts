/*
 * Checks the keypad's entry rules on plain strings, without drawing the component.
 */
import { addDigit, isCompletePin, removeDigit } from './pin-pad';

describe('PIN keypad', () => {
  // A fifth digit is dropped once four are in, and a key that is no digit leaves the entry
  // unchanged.
  it.each([
    ['', '1', '1'],
    ['123', '4', '1234'],
    ['1234', '5', '1234'],
    ['12', 'x', '12'],
  ])('%j + %j gives %j', (pin, digit, result) => {
    expect(addDigit(pin, digit)).toBe(result);
  });

  it('deletes the last digit and does nothing on an empty entry', () => {
    expect(removeDigit('123')).toBe('12');
    expect(removeDigit('')).toBe('');
  });

  it.each([
    ['1234', true],
    ['0000', true],
    ['123', false],
    ['', false],
    ['12a4', false],
  ])('%j is a complete PIN: %s', (pin, complete) => {
    expect(isCompletePin(pin)).toBe(complete);
  });
});
