import type { Failure } from '../../kit/failure-reader';

/** The server's answer to a wrong Login ID or password. */
export const WRONG_CREDENTIALS = 'User Id/Password is wrong.';

/**
 * Whether a failed request was the wrong-credentials answer. A browser hands the failure on as the
 * answer's `error` text, the phone's HTTP client as the whole answer body.
 */
export function isWrongCredentials(failure: Failure): boolean {
  return failure.text === WRONG_CREDENTIALS;
}
