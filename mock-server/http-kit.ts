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

export function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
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
