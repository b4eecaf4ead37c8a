import { environment } from '../src/environments/environment.local';
import { error, type MockRequest, type MockResponse } from './http-kit';
import type { Session, Sessions } from './sessions';

/** How the real gateway expects an operation's request. */
export type ExpectedHeaders = 'authorised' | 'gateway' | 'direct' | 'direct-anonymous';
export type ExpectedForm = 'json' | 'empty' | 'none' | 'query' | 'path-suffix';

export interface Expectation {
  headers: ExpectedHeaders;
  form: ExpectedForm;
  /** For query forms: the keys the query must hold, and no others. */
  keys?: readonly string[];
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
    if (!session && !expected.anyToken) return { refusal: error(401, 'Unauthorized: invalid or expired token') };
  } else if (authorization !== undefined) {
    return { refusal: error(400, 'This operation takes no access token') };
  }

  if (request.method === 'GET') {
    if (request.body !== '') return { refusal: error(400, 'A GET carries no body') };
  } else if (!(header('content-type') ?? '').startsWith('application/json')) {
    return { refusal: error(415, 'Content-Type must be application/json') };
  }

  let body: unknown;
  if (request.method === 'POST') {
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
    case 'query':
      if (!isEmptyRecord(body)) return { refusal: error(400, 'The body must be an empty JSON record') };
      break;
    case 'none':
    case 'path-suffix':
      if (request.rawQuery !== '') return { refusal: error(400, 'No query expected') };
      break;
  }
  if (expected.form === 'query' && expected.keys) {
    const keys = [...new Set(request.query.keys())].sort();
    const wanted = [...expected.keys].sort();
    if (keys.join('&') !== wanted.join('&')) {
      return { refusal: error(400, `Expected the query keys ${wanted.join(', ')}, got ${keys.join(', ') || 'none'}`) };
    }
  } else if (expected.form === 'empty' || expected.form === 'none') {
    if (request.rawQuery !== '') return { refusal: error(400, 'No query expected') };
  }
  return { session, body };
}

function isEmptyRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length === 0;
}
