import { MalformedAnswer } from '../server/answer-shape';
import { FailedResponse } from '../server/base-http-network';
import { NOT_JSON, isRecord, parseJson, type ServerRecord } from '../server/server-records';

/**
 * What went wrong with a request:
 * - `timeout`: the operation's own time-out, or the transport's, ran out;
 * - `unreachable`: no answer came at all (offline, a dropped connection);
 * - `status`: the server answered with an error status;
 * - `text`: the transport handed on a failure text (the server's `error` or its body);
 * - `malformed`: an answer came, but not in the shape its operation gives;
 * - `unknown`: anything else.
 */
export type FailureKind = 'timeout' | 'unreachable' | 'status' | 'text' | 'malformed' | 'unknown';

export interface Failure {
  readonly kind: FailureKind;
  /** The answer's status, when an answer came. */
  readonly status?: number;
  /** The answer's status text, when an answer came. */
  readonly statusText?: string;
  /** The `error` text of the server's answer, when it carried one. */
  readonly errorText: string;
  /** The server's own `error` (else `message`) text, when its answer carried one. */
  readonly serverText: string;
  /** The best text a user can read: the server's text, else the failure's own plain text; "" when there is none. */
  readonly text: string;
  /** The server's answer body, when it was a JSON record. */
  readonly body?: ServerRecord;
}

/**
 * Reads every shape a failed request takes in this app into one record: the transport rejects with
 * a text (the server's `error`, its body, or "Internal server error"), the web client with its
 * failed response, the operation time-outs with an error named "TimeoutError". Nothing that looks
 * like markup or a raw object is ever offered as text.
 */
export function readFailure(failure: unknown): Failure {
  if (isTimeout(failure)) return { kind: 'timeout', ...NO_TEXT };
  if (failure instanceof MalformedAnswer) return { kind: 'malformed', ...NO_TEXT };
  if (failure instanceof FailedResponse) {
    const statusText = readable(failure.statusText ?? '');
    if (failure.status === 0) return { kind: 'unreachable', status: 0, statusText, ...NO_TEXT };
    const body = bodyOf(failure.error);
    const { errorText, serverText } = serverTextsOf(body);
    return {
      kind: 'status',
      status: failure.status,
      statusText,
      errorText,
      serverText,
      text: serverText,
      body,
    };
  }
  if (typeof failure === 'string') {
    const body = bodyOf(failure);
    const { errorText, serverText } = serverTextsOf(body);
    const own = body === undefined ? readable(failure) : '';
    return { kind: 'text', errorText, serverText, text: serverText || own, body };
  }
  if (failure instanceof Error) return { kind: 'unknown', ...NO_TEXT, text: readable(failure.message) };
  return { kind: 'unknown', ...NO_TEXT };
}

const NO_TEXT = { errorText: '', serverText: '', text: '' } as const;

function isTimeout(failure: unknown): boolean {
  return failure instanceof Error && failure.name === 'TimeoutError';
}

function bodyOf(value: unknown): ServerRecord | undefined {
  const parsed = typeof value === 'string' ? parseJson(value) : value;
  return parsed !== NOT_JSON && isRecord(parsed) ? parsed : undefined;
}

function serverTextsOf(body: ServerRecord | undefined): { errorText: string; serverText: string } {
  const errorText = fieldText(body, 'error');
  return { errorText, serverText: errorText || fieldText(body, 'message') };
}

function fieldText(body: ServerRecord | undefined, field: string): string {
  const text = body?.[field];
  return typeof text === 'string' ? readable(text) : '';
}

/** A text fit to show: trimmed, and "" for markup. */
function readable(text: string): string {
  const trimmed = text.trim();
  return /^<|<\/?[a-z][^>]*>/i.test(trimmed) ? '' : trimmed;
}
