/*
 * Checks that the pattern judges the whole text, pairing well-formed addresses with near misses
 * such as an outer blank, a line break or a one-letter ending.
 */
import { isEmailAddress } from './email-address';

describe('isEmailAddress', () => {
  it.each([
    ['ana.reyes+orders@dealers.example', true],
    ['first_last%x-y@sub.domain-name.com', true],
    ['a@b.co', true],
    ['a@b.c', false],
    ['a@b', false],
    ['@b.com', false],
    ['a b@b.com', false],
    [' a@b.com', false],
    ['a@b.com ', false],
    ['a@b.com\n', false],
    ['a@b.c0m', false],
    ['a@@b.com', false],
    ['', false],
  ])('%j is well-formed: %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });
});
