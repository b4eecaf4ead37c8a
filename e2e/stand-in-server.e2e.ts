import { createServer, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { GATEWAY_ID } from '../mock-server/checks';
import { MAX_BODY_BYTES } from '../mock-server/http-kit';
import { expect, test } from './fixtures';

/**
 * The stand-in's rules as a web server, apart from its operations: it answers CORS for the app's
 * own origin only, so that no other page a browser opens can read its answers, and it refuses a
 * request body over 1 MB without taking it in.
 */

const LOGIN = 'dev/authzq/controller/UserLoginBeanService/login';

/** A sign-in whose body is exactly this many bytes long. */
function signInOf(bytes: number): string {
  const body = (password: string) => JSON.stringify({ username: 'dealer1', password });
  return body('x'.repeat(bytes - body('').length));
}

/**
 * Sends a body that is never finished, and resolves with the answer that comes while it is still
 * being sent; fails when 32 MB go out without an answer (a server that waits for the whole body).
 */
function answerWhileSending(
  url: string,
  headers: Record<string, string>,
): Promise<{ status?: number; body: string }> {
  return new Promise((resolve, reject) => {
    let sent = 0;
    let answered = false;
    const upload = httpRequest(url, { method: 'POST', headers }, (response) => {
      answered = true;
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (text: string) => (body += text));
      response.on('end', () => {
        resolve({ status: response.statusCode, body });
        upload.destroy();
      });
    });
    // The server closes the connection after its answer, under the rest of the body.
    upload.on('error', (failure) => answered || reject(failure));
    const chunk = Buffer.alloc(64 * 1024, 'x');
    const pump = () => {
      while (sent < 32 * MAX_BODY_BYTES) {
        sent += chunk.length;
        if (!upload.write(chunk)) return void upload.once('drain', pump);
      }
      reject(new Error(`no answer after ${sent} bytes`));
    };
    pump();
  });
}

test.describe('the stand-in server', () => {
  test('answers CORS for the origin the app is served from, and for no other', async ({
    request,
    servers,
    standIn,
  }) => {
    void standIn; // resets the stand-in before the test
    const app = new URL(servers.appUrl);
    const appPort = Number(app.port);
    const standInUrl = `http://127.0.0.1:${appPort + 1}`;
    const cases: { origin: string; allowed: boolean }[] = [
      { origin: app.origin, allowed: true },
      { origin: `http://127.0.0.1:${appPort}`, allowed: true },
      // The stand-in's own origin, another app's port, another scheme, another site.
      { origin: `http://localhost:${appPort + 1}`, allowed: false },
      { origin: `http://localhost:${appPort + 2}`, allowed: false },
      { origin: `https://localhost:${appPort}`, allowed: false },
      { origin: 'http://dealers.example', allowed: false },
      { origin: 'null', allowed: false },
    ];
    for (const { origin, allowed } of cases) {
      const preflight = await request.fetch(`${standInUrl}/${LOGIN}`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type,x-apigw-api-id',
        },
      });
      const answer = await request.post(`${standInUrl}/${LOGIN}`, {
        headers: { Origin: origin, 'X-Apigw-Api-Id': GATEWAY_ID },
        data: { username: 'dealer1', password: 'Dealer@123' },
      });
      expect(answer.status(), origin).toBe(200);
      for (const headers of [preflight.headers(), answer.headers()]) {
        expect(headers['access-control-allow-origin'], origin).toBe(allowed ? origin : undefined);
        expect(headers['vary'], origin).toBe('Origin');
      }
      expect(preflight.headers()['access-control-allow-headers'], origin).toBe(
        allowed ? 'content-type,x-apigw-api-id' : undefined,
      );
    }
  });

  test('a page of another origin cannot read the answers in the browser, the app can', async ({
    page,
    servers,
  }) => {
    const appPort = Number(new URL(servers.appUrl).port);
    const health = `http://localhost:${appPort + 1}/health`;
    const read = () =>
      page.evaluate(async (url) => {
        try {
          return await (await fetch(url)).text();
        } catch (failure) {
          return `failed: ${String(failure)}`;
        }
      }, health);

    await page.goto(servers.appUrl);
    expect(await read()).toBe('{"status":"ok"}');

    // Another page on this machine, served by a server of its own.
    const site = createServer((_request, response) =>
      response.writeHead(200, { 'Content-Type': 'text/html' }).end('<p>another site</p>'),
    );
    await new Promise<void>((listening) => site.listen(0, '127.0.0.1', listening));
    try {
      await page.goto(`http://127.0.0.1:${(site.address() as AddressInfo).port}/`);
      expect(await read()).toMatch(/^failed: TypeError/);
    } finally {
      site.close();
    }
  });

  test('a request body over the limit is refused with 413, before the rest of it is sent', async ({
    request,
    servers,
    standIn,
  }) => {
    void standIn; // resets the stand-in before the test
    const app = new URL(servers.appUrl);
    const login = `http://127.0.0.1:${Number(app.port) + 1}/${LOGIN}`;
    const headers = { 'Content-Type': 'application/json', 'X-Apigw-Api-Id': GATEWAY_ID, Origin: app.origin };

    // Up to the limit the body is read as usual (the padded password is wrong); one byte more is refused.
    const atLimit = await request.post(login, { headers, data: signInOf(MAX_BODY_BYTES) });
    expect(atLimit.status()).toBe(401);
    const over = await request.post(login, { headers, data: signInOf(MAX_BODY_BYTES + 1) });
    expect(over.status()).toBe(413);
    expect(await over.json()).toEqual({ error: expect.stringContaining('larger than') });
    // The app may read the refusal.
    expect(over.headers()['access-control-allow-origin']).toBe(app.origin);

    // A body declared larger is refused at once; one of no declared length once the limit is passed.
    const declared = await answerWhileSending(login, {
      ...headers,
      'Content-Length': String(5 * MAX_BODY_BYTES),
    });
    const chunked = await answerWhileSending(login, { ...headers, 'Transfer-Encoding': 'chunked' });
    for (const [what, answer] of Object.entries({ declared, chunked })) {
      expect(answer.status, what).toBe(413);
      expect(JSON.parse(answer.body), what).toEqual({ error: expect.stringContaining('larger than') });
    }

    // And the stand-in goes on answering.
    expect((await request.post(login, { headers, data: signInOf(200) })).status()).toBe(401);
    expect((await request.get(`http://127.0.0.1:${Number(app.port) + 1}/health`)).ok()).toBe(true);
  });

  test('a held request is served once its delay is over, never after its caller hung up', async ({
    request,
    servers,
    standIn,
  }) => {
    const app = new URL(servers.appUrl);
    const login = `http://127.0.0.1:${Number(app.port) + 1}/${LOGIN}`;
    const headers = { 'Content-Type': 'application/json', 'X-Apigw-Api-Id': GATEWAY_ID };
    const body = JSON.stringify({ username: 'dealer1', password: 'Dealer@123' });

    standIn.fault({ operation: 'login', fault: { kind: 'delay', ms: 400 } });
    const gaveUp = await new Promise<string>((resolve) => {
      const sent = httpRequest(login, { method: 'POST', headers }, () => resolve('answered'));
      sent.on('error', () => resolve('gave up'));
      sent.end(body);
      setTimeout(() => sent.destroy(), 100);
    });
    expect(gaveUp).toBe('gave up');
    await new Promise((resolve) => setTimeout(resolve, 600));
    // Had it run, a later test would find the sign-in among its requests.
    expect(standIn.requestsTo('login')).toHaveLength(0);

    const waited = await request.post(login, { headers, data: body });
    expect(waited.status()).toBe(200);
    expect(standIn.requestsTo('login')).toHaveLength(1);
  });
});
