import { HttpErrorResponse } from '@angular/common/http';

/**
 * The one-time-password requests go straight through the web client, which rejects with the failed
 * response: the server's refusal is the `error` text of its JSON body.
 */
export function refusalText(failure: unknown): string {
  if (!(failure instanceof HttpErrorResponse)) return '';
  const body = typeof failure.error === 'string' ? parseJson(failure.error) : failure.error;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '';
  const text = (body as Record<string, unknown>)['error'];
  return typeof text === 'string' ? text : '';
}

/** Whether the failed response is the gateway's refusal of an unauthorised caller. */
export function isUnauthorised(failure: unknown): failure is HttpErrorResponse {
  return failure instanceof HttpErrorResponse && failure.status === 401;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
