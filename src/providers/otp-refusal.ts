import type { Failure } from './failure-reader';

/**
 * The one-time-password requests go straight through the web client, which rejects with the failed
 * response: the server's refusal is the `error` text of its JSON body.
 */
export function refusalText(failure: Failure): string {
  return failure.kind === 'status' ? failure.errorText : '';
}

/** Whether the failed response is the gateway's refusal of an unauthorised caller. */
export function isUnauthorised(failure: Failure): boolean {
  return failure.kind === 'status' && failure.status === 401;
}
