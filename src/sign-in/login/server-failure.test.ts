/*
 * Runs raw thrown values through readFailure into isWrongCredentials, so the table covers both the
 * reading and the exact comparison: the same sentence without its final full stop does not match.
 */
import { readFailure } from '../../kit/failure-reader';
import { OperationTimeoutError } from '../../server/network-helper';
import { isWrongCredentials } from './server-failure';

describe('the wrong-credentials answer', () => {
  it.each<[unknown, boolean]>([
    ['User Id/Password is wrong.', true],
    ['{"error":"User Id/Password is wrong."}', true],
    ['User Id/Password is wrong', false],
    ['{"error":"Mail service unavailable"}', false],
    [new OperationTimeoutError('/login'), false],
  ])('%s', (thrown, wrong) => {
    expect(isWrongCredentials(readFailure(thrown))).toBe(wrong);
  });
});
