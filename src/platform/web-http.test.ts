/*
 * Drives the fetch-based client against a spied global fetch, so no server is needed. The cases
 * cover the ways a send can end: an answer of whatever status, a failed connection, and a
 * time-out. They share one client and one spy, and each sets the spy's behaviour before it sends.
 */
import { FetchWebHttpClient, WebTimeoutError, WebUnreachableError } from './web-http';

describe("The web view's HTTP client", () => {
  const client = new FetchWebHttpClient();
  const fetchSpy = vi.spyOn(globalThis, 'fetch');

  // Cases read the first recorded call, so calls left by an earlier case would be mistaken for
  // their own.
  afterEach(() => {
    fetchSpy.mockReset();
    vi.useRealTimers();
  });

  it('sends the method, headers and body, and hands on every answer, error statuses too', async () => {
    fetchSpy.mockResolvedValue(new Response('{"error":"x"}', { status: 500, statusText: 'Server Error' }));
    const answer = await client.send({
      method: 'POST',
      url: 'https://server.example/a?b=1',
      headers: { 'Content-Type': 'application/json', Authorization: 'tok' },
      body: '{"a":1}',
      timeout: 60000,
    });
    expect(answer).toEqual({ status: 500, statusText: 'Server Error', body: '{"error":"x"}' });
    const [url, init] = fetchSpy.mock.calls[0];
    expect(url).toBe('https://server.example/a?b=1');
    expect(init).toMatchObject({
      method: 'POST',
      body: '{"a":1}',
      credentials: 'same-origin',
      headers: {
        Accept: 'application/json, text/plain, */*',
        'Content-Type': 'application/json',
        Authorization: 'tok',
      },
    });
  });

  it('says no answer came when the connection fails', async () => {
    fetchSpy.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(
      client.send({ method: 'GET', url: 'https://server.example/a', headers: {} }),
    ).rejects.toBeInstanceOf(WebUnreachableError);
  });

  it('gives up at its time-out', async () => {
    vi.useFakeTimers();
    // A server that never finishes: the request ends only when it is aborted.
    fetchSpy.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    );
    const sent = client.send({ method: 'GET', url: 'https://server.example/a', headers: {}, timeout: 60000 });
    // The handler is attached before the clock moves; otherwise the abort would reject while
    // nothing listens and count as an unhandled rejection.
    const outcome = sent.catch((failure: unknown) => failure);
    // One millisecond short of the 60000 limit the signal must still be open; the single
    // millisecond after it fires the timer.
    await vi.advanceTimersByTimeAsync(59999);
    expect(fetchSpy.mock.calls[0][1]?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(WebTimeoutError);
    expect(failure).toHaveProperty('name', 'TimeoutError');
  });
});
