/*
 * Checks from one table how a failed sign-in request is recognised as wrong credentials and which
 * text is shown for it, whether the failure arrives as bare text, as a JSON body or as something
 * else.
 */
import { OperationTimeoutError } from '../../providers/network-helper';
import { failureText, isWrongCredentials } from './server-failure';

describe('failures of the sign-in requests', () => {
  // The match is exact: the similar text lacks only the final full stop and is not the
  // wrong-credentials answer. A body without a usable error is shown whole.
  it.each<[string, unknown, boolean, string]>([
    // name, failure, is the wrong-credentials answer, text shown
    ['the error text, from a browser', 'User Id/Password is wrong.', true, 'User Id/Password is wrong.'],
    [
      'the answer body, from the phone',
      '{"error":"User Id/Password is wrong."}',
      true,
      'User Id/Password is wrong.',
    ],
    ['another error body', '{"error":"Mail service unavailable"}', false, 'Mail service unavailable'],
    ['a body with an empty error', '{"error":""}', false, '{"error":""}'],
    ['a body whose error is not a text', '{"error":true}', false, '{"error":true}'],
    ['a text that is not JSON', 'Internal server error', false, 'Internal server error'],
    ['a similar text', 'User Id/Password is wrong', false, 'User Id/Password is wrong'],
    ['a time-out', new OperationTimeoutError('/login'), false, ''],
    ['nothing', undefined, false, ''],
  ])('%s', (_name, failure, wrong, text) => {
    expect(isWrongCredentials(failure)).toBe(wrong);
    expect(failureText(failure)).toBe(text);
  });
});
