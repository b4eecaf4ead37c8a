import type { Failure } from '../kit/failure-reader';
import type { OtpRequestAnswer } from '../server/answers/sign-in';

/**
 * The one-time-password requests go straight through the web client, which rejects with the failed
 * response: the server's refusal is the `error` text of the JSON body of a 4xx answer. A 5xx answer
 * is the server failing, whatever its text: the code the user typed may still be good.
 */
export function refusalText(failure: Failure): string {
  const refused = failure.kind === 'status' && failure.status !== undefined && failure.status < 500;
  return refused ? failure.errorText : '';
}

/** Whether the failed response is the gateway's refusal of an unauthorised caller. */
export function isUnauthorised(failure: Failure): boolean {
  return failure.kind === 'status' && failure.status === 401;
}

/** Whether the server sent the code: only the text "true" says so. */
export function otpSent(answer: OtpRequestAnswer): boolean {
  return answer.success === 'true';
}
