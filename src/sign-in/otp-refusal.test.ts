/*
 * Exercises the three one-time-password helpers without sending a request. Failures built by hand
 * pass through readFailure before refusalText or isUnauthorised judges them, while otpSent gets
 * the plain answer object.
 */
import { FailedResponse } from '../server/base-http-network';
import { readFailure } from '../kit/failure-reader';
import { OperationTimeoutError } from '../server/network-helper';
import { isUnauthorised, otpSent, refusalText } from './otp-refusal';

describe('a failed one-time-password request', () => {
  const failed = (status: number, error: unknown) => new FailedResponse(status, 'Status', error);

  // The status counts as well as the text: 400 and 401 give back their error text, but 500 gives
  // an empty string although its body carries one.
  it.each([
    [
      'a parsed JSON body with error',
      failed(400, { error: 'Your OTP has expired.' }),
      'Your OTP has expired.',
    ],
    ['a JSON body still as text', failed(400, '{"error":"Invalid OTP"}'), 'Invalid OTP'],
    ['a body without error', failed(400, { message: 'Bad request' }), ''],
    ['an error that is not a text', failed(400, { error: true }), ''],
    ['a body that is not JSON', failed(502, '<html>Gateway error</html>'), ''],
    ['a server failure with an error text', failed(500, { error: 'Injected failure' }), ''],
    [
      'the gateway refusing with an error text',
      failed(401, { error: 'Your User Id is locked' }),
      'Your User Id is locked',
    ],
    ['no body (a dropped connection)', failed(0, null), ''],
    ['the own time-out', new OperationTimeoutError('/x'), ''],
    ['a failure text', 'Internal server error', ''],
  ])('with %s is refused with %j', (_what, failure, text) => {
    expect(refusalText(readFailure(failure))).toBe(text);
  });

  it('counts as unauthorised only for the status 401 of a failed response', () => {
    // The bare text has no status to compare, so its wording alone does not count, and 403 is kept
    // apart from 401.
    expect(
      [failed(401, null), failed(403, null), failed(500, null), 'Unauthorized'].map((f) =>
        isUnauthorised(readFailure(f)),
      ),
    ).toEqual([true, false, false, false]);
  });
});

describe('an answer to the one-time-password request', () => {
  // The comparison is strict and case-sensitive: the boolean true and the text "TRUE" both mean
  // not sent, as does an answer with no success field.
  it.each([
    [{ success: 'true', userId: 1001 }, true],
    [{ success: true, userId: 1001 }, false],
    [{ success: 'false', error: 'Your account is inactive' }, false],
    [{ success: 'TRUE' }, false],
    [{ success: false }, false],
    [{ success: '' }, false],
    [{}, false],
  ])('%j says the code was sent: %s', (answer, sent) => {
    expect(otpSent(answer)).toBe(sent);
  });
});
