import type { IncomingMessage, ServerResponse } from 'node:http';

export interface MockRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  /** The query text exactly as it came, without the "?". */
  rawQuery: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface MockResponse {
  status: number;
  body?: unknown;
  /** Sent as it is, not as JSON. */
  raw?: string | Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

/** The largest request body the server takes in: 8 MB, room for a 5 MB certificate sent as base64 text. */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;

/** A request body larger than the server takes. */
export class BodyTooLarge extends Error {}

/**
 * The request body as text. A body larger than the limit is refused as soon as that shows (at once
 * when its declared length is larger), without taking in the rest.
 */
export function readBody(request: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    if (Number(request.headers['content-length']) > limit) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const take = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      request.off('data', take);
      request.pause();
      chunks.length = 0;
      reject(new BodyTooLarge());
    };
    request.on('data', take);
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

export function send(response: ServerResponse, reply: MockResponse): void {
  const headers: Record<string, string> = { ...reply.headers };
  let payload: string | Buffer = '';
  if (reply.raw !== undefined) {
    payload = reply.raw;
    headers['Content-Type'] = reply.contentType ?? 'text/plain; charset=utf-8';
  } else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    headers['Content-Type'] = 'application/json; charset=utf-8';
  }
  response.writeHead(reply.status, headers);
  response.end(payload);
}

export function error(status: number, text: string): MockResponse {
  return { status, body: { error: text } };
}
