/*
 * Records each request and answers it from a first-in, first-out queue of responses, errors and
 * hangs that the test fills beforehand.
 */
import { WebHttpClient, type WebHttpRequest, type WebHttpResponse } from '../platform/web-http';

/** The web view's client, answering each request with what the test queued. */
export class FakeWebHttpClient extends WebHttpClient {
  readonly requests: WebHttpRequest[] = [];
  private readonly replies: (WebHttpResponse | Error | 'hang')[] = [];

  reply(...replies: (WebHttpResponse | Error | 'hang')[]): void {
    this.replies.push(...replies);
  }

  send(request: WebHttpRequest): Promise<WebHttpResponse> {
    this.requests.push(request);
    // With the queue empty, a request succeeds with an empty JSON object.
    const reply = this.replies.shift() ?? { status: 200, statusText: 'OK', body: '{}' };
    // A promise that never settles keeps the request pending.
    if (reply === 'hang') return new Promise(() => undefined);
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  }
}
