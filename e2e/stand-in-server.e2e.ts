import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { GATEWAY_ID } from '../mock-server/checks';
import { expect, test } from './fixtures';

/**
 * The stand-in's rules as a web server, apart from its operations: it answers CORS for the app's
 * own origin only, so that no other page a browser opens can read its answers.
 */

const LOGIN = 'dev/authzq/controller/UserLoginBeanService/login';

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
});
