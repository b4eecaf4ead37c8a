import { isRecord } from '../../providers/server-records';
/** The server's answer to a wrong Login ID or password. */
export const WRONG_CREDENTIALS = 'User Id/Password is wrong.';

/**
 * Whether a failed request was the wrong-credentials answer. A browser hands the failure on as the
 * answer's `error` text, the phone's HTTP client as the whole answer body.
 */
export function isWrongCredentials(failure: unknown): boolean {
  if (failure === WRONG_CREDENTIALS) return true;
  const body = typeof failure === 'string' ? parseJson(failure) : undefined;
  return isRecord(body) && body['error'] === WRONG_CREDENTIALS;
}

/** The text a failed request is shown with: the `error` of the answer body it carries, or the failure text itself. */
export function failureText(failure: unknown): string {
  if (typeof failure !== 'string') return '';
  const body = parseJson(failure);
  const error = isRecord(body) ? body['error'] : undefined;
  return typeof error === 'string' && error !== '' ? error : failure;
}


function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
