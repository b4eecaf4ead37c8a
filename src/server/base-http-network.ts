import { Injectable, inject } from '@angular/core';
import { environment } from '../environments/environment';
import { NativeHttpClient } from '../platform/native-http';
import { WebHttpClient, WebUnreachableError, type WebHttpResponse } from '../platform/web-http';
import { NATIVE_SHELL } from '../platform/platform-providers';
import { NOT_JSON, isRecord, parseJson } from './server-records';

/** Header name to value; unset or null values are never sent. */
export type RequestHeaders = Record<string, string | null | undefined>;

/** The one failure text the transport makes up itself. */
export const INTERNAL_SERVER_ERROR = 'Internal server error';

/**
 * Sends the app's requests: through the phone's native HTTP client inside the native shell, through
 * the web view's HttpClient in a browser. Each call settles once, with the answer or a failure value.
 */
@Injectable({ providedIn: 'root' })
export class BaseHttpNetwork {
  private readonly web = inject(WebHttpClient);
  private readonly nativeHttp = inject(NativeHttpClient);
  readonly isNative = inject(NATIVE_SHELL);
  readonly sessionTimeOut = environment.sessionTimeOut;

  /** `type` is accepted for the callers' sake and changes nothing: bodies always travel as JSON. */
  post(url: string, body: unknown, headers: RequestHeaders, _type?: string): Promise<unknown> {
    return this.isNative ? this.nativePost(url, body, headers) : this.webPost(url, body, headers);
  }

  get(url: string, headers: RequestHeaders, _type?: string): Promise<unknown> {
    return this.isNative ? this.nativeGet(url, headers) : this.webGet(url, headers);
  }

  private async nativePost(url: string, body: unknown, headers: RequestHeaders): Promise<unknown> {
    const response = await this.nativeSend({
      method: 'POST',
      url,
      headers: withoutUnset({ ...headers, 'Content-Type': 'application/json' }),
      data: body,
      timeout: this.sessionTimeOut,
    });
    const parsed = parseJson(response.body);
    if (parsed === NOT_JSON) throw this.fail('on native', url, INTERNAL_SERVER_ERROR);
    // A falsy answer (null, false, 0, "") is handed on as the text that came.
    return parsed ? parsed : response.body;
  }

  private async nativeGet(url: string, headers: RequestHeaders): Promise<unknown> {
    const response = await this.nativeSend({
      method: 'GET',
      url,
      headers: withoutUnset(headers),
      timeout: this.sessionTimeOut,
    });
    const parsed = parseJson(response.body);
    if (parsed === NOT_JSON) throw this.fail('on native', url, INTERNAL_SERVER_ERROR);
    return parsed;
  }

  private async nativeSend(request: Parameters<NativeHttpClient['send']>[0]) {
    console.log('on native', request.method, pathOf(request.url));
    let response;
    try {
      response = await this.nativeHttp.send(request);
    } catch (error) {
      const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
      throw this.fail('on native', request.url, text || INTERNAL_SERVER_ERROR);
    }
    if (response.status < 200 || response.status >= 300) {
      throw this.fail('on native', request.url, response.body || INTERNAL_SERVER_ERROR);
    }
    return response;
  }

  private async webPost(url: string, body: unknown, headers: RequestHeaders): Promise<unknown> {
    console.log('on web POST', pathOf(url));
    let response: WebHttpResponse;
    try {
      response = await this.web.send({
        method: 'POST',
        url,
        headers: withoutUnset(headers),
        body: typeof body === 'string' ? body : JSON.stringify(body ?? null),
        timeout: this.sessionTimeOut,
      });
    } catch {
      throw this.fail('on web', url, INTERNAL_SERVER_ERROR);
    }
    if (!isSuccess(response.status)) throw this.fail('on web', url, serverText(response.body));
    const parsed = parseJson(response.body);
    if (parsed === NOT_JSON) throw this.fail('on web', url, INTERNAL_SERVER_ERROR);
    return parsed;
  }

  private async webGet(url: string, headers: RequestHeaders): Promise<unknown> {
    console.log('on web GET', pathOf(url));
    let response: WebHttpResponse;
    try {
      response = await this.web.send({
        method: 'GET',
        url,
        headers: withoutUnset(headers),
        timeout: this.sessionTimeOut,
      });
    } catch (failure) {
      // A failed GET is handed on as the web client reports it.
      console.error('on web: request failed', pathOf(url));
      throw failure instanceof WebUnreachableError ? FailedResponse.unreachable() : failure;
    }
    if (!isSuccess(response.status)) {
      console.error('on web: request failed', pathOf(url));
      throw new FailedResponse(response.status, response.statusText, response.body);
    }
    const parsed = parseJson(response.body);
    if (parsed === NOT_JSON) throw this.fail('on web', url, INTERNAL_SERVER_ERROR);
    return parsed;
  }

  private fail(path: string, url: string, failure: string): string {
    console.error(`${path}: request failed`, pathOf(url));
    return failure;
  }
}

/**
 * An answer of the web client with an error status, or status 0 when none came at all: its status,
 * status text and body (its text, or its JSON where the request asked for JSON).
 */
export class FailedResponse {
  readonly name = 'FailedResponse';
  constructor(
    readonly status: number,
    readonly statusText: string,
    readonly error: unknown,
  ) {}

  static unreachable(): FailedResponse {
    return new FailedResponse(0, 'Unknown Error', null);
  }
}

/** Whether an answer's status is a success (2xx). */
export function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The failure text of a failed web request: the server's `error`, else its `message`. */
function serverText(body: string): string {
  const record = parseJson(body);
  if (isRecord(record)) {
    const text = record['error'] || record['message'];
    if (text) return typeof text === 'string' ? text : JSON.stringify(text);
  }
  return INTERNAL_SERVER_ERROR;
}

export function withoutUnset(headers: RequestHeaders): Record<string, string> {
  const sent: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && value !== null) sent[name] = String(value);
  }
  return sent;
}

/** The address without its query, which can carry a one-time password, a user name or an e-mail address. */
export function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url.split('?')[0];
  }
}
