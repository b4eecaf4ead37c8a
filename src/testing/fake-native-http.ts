/*
 * Stands in for the native HTTP client in tests: queued replies are handed out in order, one per
 * request, and the requests are recorded for assertions.
 */
import { NativeHttpClient, NativeHttpRequest, NativeHttpResponse } from '../platform/native-http';

/** The native client, answering each request with what the test queued. */
export class FakeNativeHttpClient extends NativeHttpClient {
  readonly requests: NativeHttpRequest[] = [];
  private readonly replies: (NativeHttpResponse | Error | 'hang')[] = [];

  reply(...replies: (NativeHttpResponse | Error | 'hang')[]): void {
    this.replies.push(...replies);
  }

  send(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    this.requests.push(request);
    // An empty queue answers 200 with an empty JSON object.
    const reply = this.replies.shift() ?? { status: 200, body: '{}' };
    // Never settles, like a server that stays silent.
    if (reply === 'hang') return new Promise(() => undefined);
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  }
}
