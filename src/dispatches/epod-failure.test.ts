import { HttpErrorResponse } from '@angular/common/http';
import { describe, expect, it } from 'vitest';
import { readFailure } from '../kit/failure-reader';
import { failureMessage } from './epod-failure';

const timeout = Object.assign(new Error('late'), { name: 'TimeoutError' });

describe('the failure of a proof of delivery, as its alert says it', () => {
  it.each<[string, unknown, string]>([
    [
      'a status with the server’s error',
      new HttpErrorResponse({
        status: 503,
        statusText: 'Service Unavailable',
        error: { error: 'Service down' },
      }),
      '503 Service down',
    ],
    [
      'a status without a text of the server',
      new HttpErrorResponse({ status: 500, statusText: 'Server Error' }),
      '500 Server Error',
    ],
    [
      'an error page',
      new HttpErrorResponse({ status: 502, statusText: '', error: '<html>502</html>' }),
      '502 Unknown Error',
    ],
    ['a record as the failure', { error: { nested: true } }, 'Please try after some time.'],
    [
      'no connection',
      new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }),
      'Please try after some time.',
    ],
    ['a time-out', timeout, 'Please try after some time.'],
  ])('%s', (_name, failure, message) => {
    const said = failureMessage(readFailure(failure));
    expect(said).toBe(message);
    expect(said).not.toContain('[object');
  });
});
