/*
 * Runs the transport against fake native and web clients and pins down what a caller receives on
 * each of its four paths: native or web, POST or GET. One table gives every path the same server
 * answer and lists the four expected outcomes, because the paths differ on falsy answers and on
 * failures. The later tests cover what is sent (headers, body, timeout), timeouts, the details
 * kept by a failed GET and what reaches the console. Each test first builds its transport, which
 * also creates the fakes it then loads with replies.
 */
import { TestBed } from '@angular/core/testing';
import { NativeHttpClient } from '../platform/native-http';
import { NATIVE_SHELL } from '../platform/platform-providers';
import { WebHttpClient, WebTimeoutError, WebUnreachableError } from '../platform/web-http';
import { FakeNativeHttpClient } from '../testing/fake-native-http';
import { FakeWebHttpClient } from '../testing/fake-web-http';
import { BaseHttpNetwork, FailedResponse, INTERNAL_SERVER_ERROR } from './base-http-network';

/**
 * Hides the global URL class within these tests. The query holds an encoded user name so that the
 * console test can look for it.
 */
const URL = 'https://server.example/dev/authzq/controller/UserLoginBeanService/login?userName=a%40b';

type Answer = { status: number; body: string } | 'no connection';
/**
 * Keeps a resolved value, a plain rejected value and a rejected FailedResponse apart; a failure is
 * often a bare string, which could otherwise be mistaken for an answer.
 */
type Outcome = { answer: unknown } | { failure: unknown } | { failedResponse: number };

interface Case {
  name: string;
  answer: Answer;
  nativePost: Outcome;
  nativeGet: Outcome;
  webPost: Outcome;
  webGet: Outcome;
}

const ISE = { failure: INTERNAL_SERVER_ERROR };

/**
 * Native POST hands a falsy answer on as its raw text, so the body false gives 'false' there and
 * the value false elsewhere. On an error status both native paths fail with the raw body, web POST
 * picks out `error` or else `message`, and web GET fails with a FailedResponse. For the body
 * {"error":"x"} with status 500 that means the whole text, 'x' and status 500 in turn. An empty
 * error body leaves nothing to quote, so all but web GET fall back to the fixed text.
 */
const cases: Case[] = [
  {
    name: 'a record',
    answer: { status: 200, body: '{"a":1}' },
    nativePost: { answer: { a: 1 } },
    nativeGet: { answer: { a: 1 } },
    webPost: { answer: { a: 1 } },
    webGet: { answer: { a: 1 } },
  },
  {
    name: 'an empty record',
    answer: { status: 200, body: '{}' },
    nativePost: { answer: {} },
    nativeGet: { answer: {} },
    webPost: { answer: {} },
    webGet: { answer: {} },
  },
  {
    name: 'an empty list',
    answer: { status: 200, body: '[]' },
    nativePost: { answer: [] },
    nativeGet: { answer: [] },
    webPost: { answer: [] },
    webGet: { answer: [] },
  },
  {
    name: 'null',
    answer: { status: 200, body: 'null' },
    nativePost: { answer: 'null' },
    nativeGet: { answer: null },
    webPost: { answer: null },
    webGet: { answer: null },
  },
  {
    name: 'false',
    answer: { status: 200, body: 'false' },
    nativePost: { answer: 'false' },
    nativeGet: { answer: false },
    webPost: { answer: false },
    webGet: { answer: false },
  },
  {
    name: 'zero',
    answer: { status: 200, body: '0' },
    nativePost: { answer: '0' },
    nativeGet: { answer: 0 },
    webPost: { answer: 0 },
    webGet: { answer: 0 },
  },
  {
    name: 'an empty JSON text',
    answer: { status: 200, body: '""' },
    nativePost: { answer: '""' },
    nativeGet: { answer: '' },
    webPost: { answer: '' },
    webGet: { answer: '' },
  },
  {
    name: 'an empty body',
    answer: { status: 200, body: '' },
    nativePost: ISE,
    nativeGet: ISE,
    webPost: ISE,
    webGet: ISE,
  },
  {
    name: 'a body that is not JSON',
    answer: { status: 200, body: '<html>' },
    nativePost: ISE,
    nativeGet: ISE,
    webPost: ISE,
    webGet: ISE,
  },
  {
    name: 'an error status with an error text',
    answer: { status: 500, body: '{"error":"x"}' },
    nativePost: { failure: '{"error":"x"}' },
    nativeGet: { failure: '{"error":"x"}' },
    webPost: { failure: 'x' },
    webGet: { failedResponse: 500 },
  },
  {
    name: 'an error status with a message',
    answer: { status: 401, body: '{"message":"expired"}' },
    nativePost: { failure: '{"message":"expired"}' },
    nativeGet: { failure: '{"message":"expired"}' },
    webPost: { failure: 'expired' },
    webGet: { failedResponse: 401 },
  },
  {
    name: 'an error status with neither',
    answer: { status: 502, body: '{"status":502}' },
    nativePost: { failure: '{"status":502}' },
    nativeGet: { failure: '{"status":502}' },
    webPost: ISE,
    webGet: { failedResponse: 502 },
  },
  {
    name: 'an error status with an empty body',
    answer: { status: 503, body: '' },
    nativePost: ISE,
    nativeGet: ISE,
    webPost: ISE,
    webGet: { failedResponse: 503 },
  },
  {
    name: 'no connection',
    answer: 'no connection',
    nativePost: { failure: 'The Internet connection appears to be offline.' },
    nativeGet: { failure: 'The Internet connection appears to be offline.' },
    webPost: ISE,
    webGet: { failedResponse: 0 },
  },
];

describe('BaseHttpNetwork', () => {
  let native: FakeNativeHttpClient;
  let web: FakeWebHttpClient;

  // Must run before a test touches `native` or `web`, since it replaces both, and once per test,
  // because TestBed cannot be configured again after the injection below.
  function transport(isNative: boolean): BaseHttpNetwork {
    native = new FakeNativeHttpClient();
    web = new FakeWebHttpClient();
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeHttpClient, useValue: native },
        { provide: WebHttpClient, useValue: web },
        { provide: NATIVE_SHELL, useValue: isNative },
      ],
    });
    return TestBed.inject(BaseHttpNetwork);
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Turns a rejection into a value so that one equality check covers success and failure. A
  // FailedResponse is reduced to its status; a separate test compares its other fields.
  async function outcome(request: Promise<unknown>): Promise<Outcome> {
    try {
      return { answer: await request };
    } catch (failure) {
      return failure instanceof FailedResponse ? { failedResponse: failure.status } : { failure };
    }
  }

  describe.each(cases)('answered with $name', (c) => {
    it.each(['post', 'get'] as const)('on the native path, %s', async (verb) => {
      const network = transport(true);
      // An Error makes the fake client reject; the transport then passes on the error's message as
      // the failure text.
      native.reply(
        c.answer === 'no connection' ? new Error('The Internet connection appears to be offline.') : c.answer,
      );
      const request = verb === 'post' ? network.post(URL, {}, {}) : network.get(URL, {});
      expect(await outcome(request)).toEqual(verb === 'post' ? c.nativePost : c.nativeGet);
    });

    it.each(['post', 'get'] as const)('on the web path, %s', async (verb) => {
      const network = transport(false);
      // The status text is arbitrary here, as the outcome keeps only the status. An unreachable
      // server must surface as status 0 on GET and as the fixed text on POST.
      web.reply(
        c.answer === 'no connection'
          ? new WebUnreachableError()
          : { status: c.answer.status, statusText: 'S', body: c.answer.body },
      );
      const request = verb === 'post' ? network.post(URL, {}, {}) : network.get(URL, {});
      expect(await outcome(request)).toEqual(verb === 'post' ? c.webPost : c.webGet);
      // Checked for failing answers too, so the request has to be right whatever comes back.
      expect(web.requests[0]).toMatchObject({ method: verb.toUpperCase(), url: URL, timeout: 60000 });
    });
  });

  it('native post sends JSON with the content type forced and unset headers dropped', async () => {
    const network = transport(true);
    await network.post(
      URL,
      { a: 1 },
      { Authorization: undefined, refreshToken: null, 'Content-Type': 'text/plain', 'X-Apigw-Api-Id': 'g' },
    );
    // The caller's 'text/plain' loses because the transport spreads its own content type last. The
    // body reaches the native client as an object, not as JSON text.
    expect(native.requests[0]).toEqual({
      method: 'POST',
      url: URL,
      headers: { 'Content-Type': 'application/json', 'X-Apigw-Api-Id': 'g' },
      data: { a: 1 },
      timeout: 60000,
    });
  });

  it('native get sends the address and the headers that have values, nothing else', async () => {
    const network = transport(true);
    await network.get(URL, { Authorization: null, 'X-Apigw-Api-Id': 'g' });
    // Unlike the native POST, no content type is added.
    expect(native.requests[0]).toEqual({
      method: 'GET',
      url: URL,
      headers: { 'X-Apigw-Api-Id': 'g' },
      timeout: 60000,
    });
  });

  it('web post sends the caller headers that have values and a JSON or text body', async () => {
    const network = transport(false);
    await network.post(
      URL,
      { a: 1 },
      { Authorization: undefined, 'X-Apigw-Api-Id': 'g', 'Content-Type': 'application/json' },
    );
    await network.post(URL, 'ready text', {});
    // A string body goes out as it is; serialising it would wrap it in quotes. The second request
    // has no headers because the web path adds no content type of its own.
    expect(web.requests.map((r) => [r.headers, r.body])).toEqual([
      [{ 'X-Apigw-Api-Id': 'g', 'Content-Type': 'application/json' }, '{"a":1}'],
      [{}, 'ready text'],
    ]);
  });

  it('a web request the client timed out fails: the POST with its text, the GET as the client said', async () => {
    const network = transport(false);
    // One reply for each request below, the POST first.
    web.reply(new WebTimeoutError(), new WebTimeoutError());
    expect(await outcome(network.post(URL, {}, {}))).toEqual(ISE);
    // Only an unreachable server is turned into a FailedResponse, so the timeout error arrives
    // unchanged.
    await expect(network.get(URL, {})).rejects.toHaveProperty('name', 'TimeoutError');
  });

  it('the failed GET keeps the status text and the body of the answer', async () => {
    const network = transport(false);
    web.reply({ status: 401, statusText: 'Unauthorized', body: '{"error":"expired"}' });
    await expect(network.get(URL, {})).rejects.toEqual(
      new FailedResponse(401, 'Unauthorized', '{"error":"expired"}'),
    );
  });

  it('writes neither tokens nor the query to the console', async () => {
    const log = vi.spyOn(console, 'log');
    const network = transport(true);
    native.reply({ status: 500, body: '{"error":"secret-answer"}' });
    // The rejection is expected and swallowed, since only the console output matters. The header,
    // the body, the query and the server's answer each carry a marker text that must not be
    // written.
    await network.post(URL, { password: 'pw-123' }, { Authorization: 'tok-abc' }).catch(() => undefined);
    const written = JSON.stringify([...log.mock.calls, ...vi.mocked(console.error).mock.calls]);
    for (const secret of ['tok-abc', 'pw-123', 'a%40b', 'secret-answer'])
      expect(written).not.toContain(secret);
    // Proves that the request was logged at all; with an empty console the checks above would pass
    // without showing anything.
    expect(written).toContain('/dev/authzq/controller/UserLoginBeanService/login');
  });
});
