import { environment } from '../src/environments/environment.local';
import { error, type MockRequest, type MockResponse } from './http-kit';
import type { Session, Sessions } from './sessions';

/** How the real gateway expects an operation's request. */
export type ExpectedHeaders = 'authorised' | 'gateway' | 'direct' | 'direct-anonymous';
/**
 * - `json`: a JSON body, no query. `empty`: the body is {}, no query. `none`: no body, no query (GET).
 * - `query`: the parameters in the query, the body {} (a GET has none).
 * - `path-suffix`: a value after the path, no query.
 * - `blank`: a POST whose body is empty (no text at all), no query.
 * - `text`: a body that is a plain text, sent as it is or as a JSON string, no query.
 * - `query-and-json`: the parameters in the query and the same record again as the JSON body.
 */
export type ExpectedForm =
  'json' | 'empty' | 'none' | 'query' | 'path-suffix' | 'blank' | 'text' | 'query-and-json';

export interface Expectation {
  headers: ExpectedHeaders;
  form: ExpectedForm;
  /** For query forms: the keys the query must hold, and no others. */
  keys?: readonly string[];
  /** For query forms: keys the query may hold besides `keys`. */
  optionalKeys?: readonly string[];
  /** An access token must come, but it may have expired (the token renewal). */
  anyToken?: boolean;
}

export const GATEWAY_ID = environment.apiKeyId;

export type Checked = { refusal: MockResponse } | { session?: Session; body: unknown };

/** Checks a request as the gateway and the server behind it would, and finds whose token it carries. */
export function checkRequest(request: MockRequest, expected: Expectation, sessions: Sessions): Checked {
  const header = (name: string) => {
    const value = request.headers[name.toLowerCase()];
    return Array.isArray(value) ? value[0] : value;
  };
  const direct = expected.headers === 'direct' || expected.headers === 'direct-anonymous';
  if (direct && header('x-apigw-api-id') !== undefined) {
    return { refusal: error(400, 'This service is not behind the gateway') };
  }
  if (!direct && header('x-apigw-api-id') !== GATEWAY_ID) {
    return { refusal: error(403, 'Forbidden: unknown API gateway id') };
  }
  let session: Session | undefined;
  const authorization = header('authorization');
  if (expected.headers === 'authorised' || expected.headers === 'direct') {
    if (!authorization || authorization === 'undefined' || authorization === 'null') {
      return { refusal: error(401, 'Unauthorized: no access token') };
    }
    session = sessions.find(authorization);
    if (!session && !expected.anyToken)
      return { refusal: error(401, 'Unauthorized: invalid or expired token') };
  } else if (authorization !== undefined) {
    return { refusal: error(400, 'This operation takes no access token') };
  }

  if (request.method === 'GET') {
    if (request.body !== '') return { refusal: error(400, 'A GET carries no body') };
  } else if (!(header('content-type') ?? '').startsWith('application/json')) {
    return { refusal: error(415, 'Content-Type must be application/json') };
  }

  let body: unknown;
  if (expected.form === 'blank') {
    if (request.body !== '') return { refusal: error(400, 'This operation takes no body') };
  } else if (expected.form === 'text') {
    body = plainText(request.body);
  } else if (request.method === 'POST') {
    try {
      body = JSON.parse(request.body);
    } catch {
      return { refusal: error(400, 'The body is not JSON') };
    }
  }
  switch (expected.form) {
    case 'json':
      if (request.rawQuery !== '') return { refusal: error(400, 'Parameters belong in the body') };
      break;
    case 'empty':
      if (!isEmptyRecord(body)) return { refusal: error(400, 'The body must be an empty JSON record') };
      break;
    case 'query':
      if (request.method === 'POST' && !isEmptyRecord(body)) {
        return { refusal: error(400, 'The body must be an empty JSON record') };
      }
      break;
    case 'query-and-json':
      if (!sameRecord(body, request.query)) return { refusal: error(400, 'The body must repeat the query') };
      break;
    case 'none':
    case 'path-suffix':
    case 'blank':
    case 'text':
      if (request.rawQuery !== '') return { refusal: error(400, 'No query expected') };
      break;
  }
  if ((expected.form === 'query' || expected.form === 'query-and-json') && expected.keys) {
    const keys = [...new Set(request.query.keys())].sort();
    const optional = new Set(expected.optionalKeys ?? []);
    const wanted = [...expected.keys].sort();
    const missing = wanted.filter((key) => !keys.includes(key));
    const unknown = keys.filter((key) => !wanted.includes(key) && !optional.has(key));
    if (missing.length > 0 || unknown.length > 0) {
      return {
        refusal: error(400, `Expected the query keys ${wanted.join(', ')}, got ${keys.join(', ') || 'none'}`),
      };
    }
  } else if (expected.form === 'empty' || expected.form === 'none') {
    if (request.rawQuery !== '') return { refusal: error(400, 'No query expected') };
  }
  return { session, body };
}

function isEmptyRecord(value: unknown): boolean {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length === 0
  );
}

/** A plain-text body, whether it came as it is or as a JSON string. */
function plainText(text: string): string {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'string' ? parsed : text;
  } catch {
    return text;
  }
}

/** Whether the body is a record with exactly the query's pairs (values compared as text). */
function sameRecord(body: unknown, query: URLSearchParams): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const entries = Object.entries(body as Record<string, unknown>);
  return (
    entries.length === [...new Set(query.keys())].length &&
    entries.every(([key, value]) => query.get(key) === String(value))
  );
}
