import { Injectable } from '@angular/core';

export interface WebHttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The body as it is sent; none for a GET or a POST without a body. */
  readonly body?: string | null;
  /** The request fails with `WebTimeoutError` when no whole answer came in so many milliseconds. */
  readonly timeout?: number;
}

export interface WebHttpResponse {
  readonly status: number;
  readonly statusText: string;
  /** The answer's body text, unparsed. */
  readonly body: string;
}

/** No whole answer came within the request's time-out. */
export class WebTimeoutError extends Error {
  override readonly name = 'TimeoutError';
  constructor() {
    super('Timeout has occurred');
  }
}

/** No answer came at all: no connection, a dropped connection, an origin the server refuses. */
export class WebUnreachableError extends Error {
  override readonly name = 'WebUnreachableError';
  constructor() {
    super('No answer from the server');
  }
}

/**
 * The web view's own HTTP client. It resolves with every answer, error statuses included, and
 * rejects only when no answer came: `WebTimeoutError` or `WebUnreachableError`.
 */
export abstract class WebHttpClient {
  abstract send(request: WebHttpRequest): Promise<WebHttpResponse>;
}

/** What the app accepts, unless a request says otherwise. */
const ACCEPT = 'application/json, text/plain, */*';

@Injectable()
export class FetchWebHttpClient extends WebHttpClient {
  async send(request: WebHttpRequest): Promise<WebHttpResponse> {
    const stop = new AbortController();
    const timer =
      request.timeout === undefined
        ? undefined
        : setTimeout(() => stop.abort(new WebTimeoutError()), request.timeout);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: { Accept: ACCEPT, ...request.headers },
        body: request.body ?? undefined,
        credentials: 'same-origin',
        signal: stop.signal,
      });
      const body = await response.text();
      return { status: response.status, statusText: response.statusText, body };
    } catch {
      if (stop.signal.aborted) throw stop.signal.reason;
      throw new WebUnreachableError();
    } finally {
      clearTimeout(timer);
    }
  }
}
