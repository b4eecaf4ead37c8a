import type { Failure } from '../kit/failure-reader';
import { TRY_LATER } from '../kit/usual-words';

/** The failure as the alert says it: the answer's status and the server's text, else the usual words. */
export function failureMessage(failure: Failure): string {
  if (failure.kind === 'unreachable' || failure.kind === 'timeout') return TRY_LATER;
  const said = [failure.status ? String(failure.status) : '', failure.text || failure.statusText || '']
    .filter((part) => part !== '')
    .join(' ');
  return said || TRY_LATER;
}
