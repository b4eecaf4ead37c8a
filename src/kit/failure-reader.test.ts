/*
 * Feeds one thrown value per row to the reader and checks the kind, the text a user may see and
 * the status. The rows cover plain texts, JSON bodies, failed responses, time-outs, malformed
 * answers and values that are no error at all.
 */
import { TimeoutError } from 'rxjs';
import { readFailure, type FailureKind } from './failure-reader';
import { OperationTimeoutError } from '../server/network-helper';
import { MalformedAnswer } from '../server/answer-shape';
import { FailedResponse } from '../server/base-http-network';

/**
 * Each response carries the status text "OK", so a row expecting an empty text also shows that the
 * status text is never offered in its place.
 */
const response = (status: number, body: unknown) => new FailedResponse(status, 'OK', body);

describe('reading a failed request', () => {
  // A text that parses to a record is read only through its fields: {"error":""} gives "", not the
  // raw JSON. A text that is no JSON, such as "Internal server error", is shown itself unless it
  // holds markup. Status 0 is settled before the body is looked at, so the progress event plays no
  // part.
  it.each<[string, unknown, FailureKind, string, number | undefined]>([
    // name, failure, kind, text shown, status
    [
      'the error text, from a browser',
      'User Id/Password is wrong.',
      'text',
      'User Id/Password is wrong.',
      undefined,
    ],
    [
      'the answer body, from the phone',
      '{"error":"User Id/Password is wrong."}',
      'text',
      'User Id/Password is wrong.',
      undefined,
    ],
    [
      'a body with a message only',
      '{"message":"Mail service unavailable"}',
      'text',
      'Mail service unavailable',
      undefined,
    ],
    ['a body with an empty error', '{"error":""}', 'text', '', undefined],
    ['a body whose error is not a text', '{"error":true}', 'text', '', undefined],
    ["the transport's own text", 'Internal server error', 'text', 'Internal server error', undefined],
    ['a page of markup', '<html><body>Bad gateway</body></html>', 'text', '', undefined],
    ['an error text holding markup', '{"error":"<b>down</b>"}', 'text', '', undefined],
    ['a refusal with a JSON body', response(401, '{"error":"Invalid OTP"}'), 'status', 'Invalid OTP', 401],
    ['a refusal with a parsed body', response(500, { message: 'Try later' }), 'status', 'Try later', 500],
    ['a refusal with markup', response(502, '<h1>Bad gateway</h1>'), 'status', '', 502],
    ['a refusal with no body', response(500, null), 'status', '', 500],
    ['no answer at all', response(0, new ProgressEvent('error')), 'unreachable', '', 0],
    ["the operation's own time-out", new OperationTimeoutError('/login'), 'timeout', '', undefined],
    ["the transport's time-out", new TimeoutError(), 'timeout', '', undefined],
    [
      'an answer of another shape',
      new MalformedAnswer('getOrderById.soNumber', 'text'),
      'malformed',
      '',
      undefined,
    ],
    [
      'another error',
      new Error('The stored refresh token is unreadable'),
      'unknown',
      'The stored refresh token is unreadable',
      undefined,
    ],
    ['nothing', undefined, 'unknown', '', undefined],
    ['an object', { code: 7 }, 'unknown', '', undefined],
  ])('%s', (_name, thrown, kind, text, status) => {
    const failure = readFailure(thrown);
    expect(failure.kind).toBe(kind);
    expect(failure.text).toBe(text);
    // The status is defined only for a failed response, including 0 when no answer came; the other
    // kinds leave it undefined.
    expect(failure.status).toBe(status);
  });
});
