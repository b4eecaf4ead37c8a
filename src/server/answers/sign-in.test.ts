/*
 * Pins how the forgotten-password, first-login password change and one-time-password answers are
 * decoded. Each answer goes through readOrMalformed, and most tests then compare only `success`,
 * the field that tells whether the request worked. How much of a falsy `success` survives differs
 * between the shapes, so the expected values are not interchangeable from table to table.
 */
import { describe, expect, it } from 'vitest';
import { readOrMalformed, HTML_PAGE } from '../../testing/answer-reading';
import { forgotPasswordAnswer, otpRequestAnswer, otpValidationAnswer, passwordResetAnswer } from './sign-in';

describe('the forgotten-password answer', () => {
  const SENT = 'Your password has been sent to your registered email address.';
  // Anything falsy in `success` (false, '', null) reads as undefined, as does a refusal that has
  // none, so a defined value is a text to show. A record there is malformed.
  it.each<[string, unknown, string | undefined | 'malformed']>([
    ['the text to show', { success: SENT }, SENT],
    ['a refusal', { error: 'This Email Id is not registered with us.' }, undefined],
    ['success false', { success: false }, undefined],
    ['success ""', { success: '' }, undefined],
    ['success null', { success: null }, undefined],
    ['a success that is no text', { success: { sent: true } }, 'malformed'],
    ['an HTML page', HTML_PAGE, 'malformed'],
    ['an empty body', null, 'malformed'],
  ])('%s: the success shown is %j', (_name, answer, shown) => {
    const read = readOrMalformed(forgotPasswordAnswer, answer);
    expect(read === 'malformed' ? read : read.success).toBe(shown);
  });
});

describe('the first-login password change answer', () => {
  // Here `error` is a flag and the wording sits in `message`. Null, a list and an HTML page all
  // read as null instead of malformed, but a record with a wrong `message` is still rejected.
  it.each<[string, unknown, unknown]>([
    [
      'a change',
      { error: false, message: 'Password changed successfully' },
      { error: false, message: 'Password changed successfully' },
    ],
    [
      'a refusal',
      { error: true, message: 'The current password is wrong.' },
      { error: true, message: 'The current password is wrong.' },
    ],
    ['an empty body', null, null],
    ['a message that is no text', { error: true, message: ['wrong'] }, 'malformed'],
    ['a list', [], null],
    ['an HTML page', HTML_PAGE, null],
  ])('%s', (_name, answer, read) => {
    expect(readOrMalformed(passwordResetAnswer, answer)).toEqual(read);
  });
});

describe('the one-time-password answers', () => {
  // `success` is a word here, and false and '' are kept as they came; only null becomes undefined.
  // The refusal's 'false' is a non-empty text and so truthy, which means callers must compare the
  // word. userId is not compared below, yet a record in its place makes the whole answer
  // malformed.
  it.each<[string, unknown, unknown]>([
    ['the code sent', { success: 'true', userId: 1001 }, 'true'],
    ['a user id as text', { success: 'true', userId: '1001' }, 'true'],
    ['a refusal', { success: 'false', error: 'Please enter a registered Username' }, 'false'],
    ['success false', { success: false }, false],
    ['success ""', { success: '' }, ''],
    ['success null', { success: null }, undefined],
    ['a user id that is no id', { success: 'true', userId: { id: 1 } }, 'malformed'],
    ['an HTML page', HTML_PAGE, 'malformed'],
    ['an empty body', null, 'malformed'],
  ])('the request, %s', (_name, answer, success) => {
    const read = readOrMalformed(otpRequestAnswer, answer);
    expect(read === 'malformed' ? read : read.success).toBe(success);
  });

  // 'failure' is truthy as well, so a plain truth test would accept a wrong code. A number is no
  // word: 1 is malformed, while false is kept.
  it.each<[string, unknown, unknown]>([
    ['an accepted code', { success: 'success' }, 'success'],
    ['a wrong code', { success: 'failure', error: 'Invalid OTP.' }, 'failure'],
    ['success false', { success: false }, false],
    ['success null', { success: null }, undefined],
    ['a success that is no word', { success: 1 }, 'malformed'],
    ['an HTML page', HTML_PAGE, 'malformed'],
    ['an empty body', null, 'malformed'],
  ])('the check, %s', (_name, answer, success) => {
    const read = readOrMalformed(otpValidationAnswer, answer);
    // Without the first branch, reading `success` off the word 'malformed' would give undefined
    // and look like the null case.
    expect(read === 'malformed' ? read : read.success).toBe(success);
  });
});
