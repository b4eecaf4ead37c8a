/*
 * Sends raw failures through readFailure and then failureMessage, so each case covers the reading
 * and the wording together. The text is the status followed by the server's words, or the usual
 * words when neither is left.
 */
import { describe, expect, it } from 'vitest';
import { readFailure } from '../kit/failure-reader';
import { FailedResponse } from '../server/base-http-network';
import { failureMessage } from './epod-failure';

/**
 * An ordinary Error that differs only by its name, which is what marks it as a time-out here.
 */
const timeout = Object.assign(new Error('late'), { name: 'TimeoutError' });

describe('the failure of a proof of delivery, as its alert says it', () => {
  it.each<[string, unknown, string]>([
    [
      'a status with the server’s error',
      new FailedResponse(503, 'Service Unavailable', { error: 'Service down' }),
      '503 Service down',
    ],
    [
      'a status without a text of the server',
      new FailedResponse(500, 'Server Error', null),
      '500 Server Error',
    ],
    ['an error page', new FailedResponse(502, 'Bad Gateway', '<html>502</html>'), '502 Bad Gateway'],
    ['a record as the failure', { error: { nested: true } }, 'Please try after some time.'],
    ['no connection', FailedResponse.unreachable(), 'Please try after some time.'],
    ['a time-out', timeout, 'Please try after some time.'],
  ])('%s', (_name, failure, message) => {
    const said = failureMessage(readFailure(failure));
    expect(said).toBe(message);
    // Catches a nested record that was turned into text instead of being passed over.
    expect(said).not.toContain('[object');
  });
});
