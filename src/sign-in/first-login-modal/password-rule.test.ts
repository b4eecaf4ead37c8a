/*
 * Runs the password pattern against one accepted or rejected string per row, then checks that the
 * form validator built on it reports a broken rule under its own key.
 */
import { FormControl } from '@angular/forms';
import { followsPasswordRule, passwordRule } from './password-rule';

describe('the password rule', () => {
  it.each([
    ['Abcdef1@', true, 'exactly 8 characters with each kind'],
    ['Abcde1@', false, '7 characters'],
    ['Abcdefgh1$!%*?&', true, 'every special character'],
    ['abcdef1@', false, 'no upper-case letter'],
    ['ABCDEF1@', false, 'no lower-case letter'],
    ['Abcdefg@', false, 'no digit'],
    ['Abcdefg1', false, 'no special character'],
    ['Abcd ef1@', false, 'a space'],
    ['Abcd-ef1@', false, 'a hyphen'],
    ['Abcd#ef1@', false, 'a special character outside the seven'],
    ['Ábcdef1@', false, 'a letter with an accent'],
    ['Abcdef1@\n', false, 'a trailing line break'],
    ['١Abcdef@', false, 'a digit of another script'],
  ])('%j: %s (%s)', (password, valid) => {
    // The third entry of a row only fills the test's title; the body takes the first two.
    expect(followsPasswordRule(password)).toBe(valid);
  });

  it('leaves an empty field to the required rule', () => {
    // Null means no error here, so an empty field does not show two errors.
    expect(passwordRule(new FormControl(''))).toBeNull();
    expect(passwordRule(new FormControl('short'))).toEqual({ passwordRule: true });
  });
});
