import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { Faults, type FaultRule } from './faults';
import {
  BodyTooLarge,
  MAX_BODY_BYTES,
  error,
  readBody,
  send,
  type MockRequest,
  type MockResponse,
} from './http-kit';

export type Handler = (request: MockRequest) => MockResponse | Promise<MockResponse>;

export interface Route {
  method: 'GET' | 'POST';
  path: string;
  handler: Handler;
}

export interface ServerOptions {
  /**
   * The origins of the app that calls the server, the only ones answered with CORS headers. When
   * none are given, the app's origin is taken to be on the port before the server's own, as the
   * local settings expect: "http://localhost:8100" and "http://127.0.0.1:8100" for a server on 8101.
   */
  appOrigins?: readonly string[];
}

const CONTROL = '/__control';

/**
 * The stand-in of the maker's servers: answers the registered operations, and lets tests make any
 * operation misbehave through the control paths.
 */
export class MockServer {
  readonly faults = new Faults();
  private readonly routes = new Map<string, Route>();
  private readonly prefixRoutes: Route[] = [];
  /** The requests answered since the last reset, oldest first (at most 1000). */
  readonly requests: MockRequest[] = [];
  private readonly resetters: (() => void)[] = [];
  private appOrigins: readonly string[];

  constructor(routes: Route[] = [], options: ServerOptions = {}) {
    this.appOrigins = options.appOrigins ?? [];
    this.route({ method: 'GET', path: '/health', handler: () => ({ status: 200, body: { status: 'ok' } }) });
    routes.forEach((r) => this.route(r));
  }

  route(route: Route): void {
    this.routes.set(`${route.method} ${route.path}`, route);
  }

  /** A route for every path that starts with this one (a value follows as the last segment). */
  routePrefix(method: Route['method'], path: string, handler: Handler): void {
    this.prefixRoutes.push({ method, path, handler });
  }

  /** Registers what a control reset must put back, such as state kept between requests. */
  onReset(reset: () => void): void {
    this.resetters.push(reset);
  }

  listen(port: number, host = '127.0.0.1'): Promise<Server> {
    if (this.appOrigins.length === 0) this.appOrigins = appOriginsOn(port - 1);
    const server = createServer((request, response) => void this.serve(request, response));
    // Longer than a browser keeps an idle connection, so that the server never closes one under a request.
    server.keepAliveTimeout = 65_000;
    server.headersTimeout = 66_000;
    return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
  }

  private async serve(incoming: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(incoming.url ?? '/', 'http://stand-in');
    const cors = corsHeaders(incoming, this.appOrigins);
    if (incoming.method === 'OPTIONS') {
      response.writeHead(204, cors).end();
      return;
    }
    let body: string;
    try {
      body = await readBody(incoming, MAX_BODY_BYTES);
    } catch (failure) {
      // Too large: answered before the rest arrives, and the connection closes instead of taking it in.
      if (failure instanceof BodyTooLarge) {
        send(response, {
          ...error(413, `The request body is larger than ${MAX_BODY_BYTES} bytes`),
          headers: { ...cors, Connection: 'close' },
        });
      } else {
        // The caller went away while sending.
        response.destroy();
      }
      return;
    }
    const request: MockRequest = {
      method: incoming.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      rawQuery: url.search.slice(1),
      headers: incoming.headers,
      body,
    };
    try {
      const reply = url.pathname.startsWith(CONTROL)
        ? this.control(request)
        : await this.answer(request, response, cors);
      if (reply) send(response, { ...reply, headers: { ...cors, ...reply.headers } });
    } catch (failure) {
      console.error('stand-in server failed on', request.method, request.path, failure);
      send(response, { ...error(500, 'Internal server error'), headers: cors });
    }
  }

  private async answer(
    request: MockRequest,
    response: ServerResponse,
    cors: Record<string, string>,
  ): Promise<MockResponse | undefined> {
    const fault = this.faults.take(request.path);
    if (fault?.kind === 'drop') {
      response.socket?.destroy();
      return undefined;
    }
    // A caller that gave up waiting (its own time-out) is not served later on: the held request
    // neither runs nor shows among the requests, whichever test comes next.
    if (fault?.kind === 'delay' && !(await held(fault.ms, response))) return undefined;
    if (fault?.kind === 'status')
      return { status: fault.status, body: fault.body ?? { error: 'Injected failure' } };
    if (fault?.kind === 'not-json')
      return { status: 200, raw: '<html>Gateway error</html>', contentType: 'text/html' };
    if (fault?.kind === 'empty') return { status: 200, raw: '', contentType: 'application/json' };
    this.requests.push(request);
    if (this.requests.length > 1000) this.requests.shift();
    const route =
      this.routes.get(`${request.method} ${request.path}`) ??
      this.prefixRoutes.find(
        (r) =>
          r.method === request.method &&
          request.path.startsWith(r.path) &&
          request.path.length > r.path.length,
      );
    if (!route) return error(404, `No operation ${request.method} ${request.path}`);
    const reply = await route.handler(request);
    if (fault?.kind === 'lost-answer') {
      cutOff(response, { ...reply, headers: { ...cors, ...reply.headers } });
      return undefined;
    }
    return reply;
  }

  /** Drops every fault and puts kept state back as it was at start. */
  reset(): void {
    this.faults.clear();
    this.requests.length = 0;
    this.resetters.forEach((reset) => reset());
  }

  private control(request: MockRequest): MockResponse {
    const action = request.path.slice(CONTROL.length);
    if (action === '/fault' && request.method === 'POST') {
      const rule = JSON.parse(request.body) as FaultRule;
      this.faults.add(rule);
      return { status: 200, body: { ok: true } };
    }
    if (action === '/reset' && request.method === 'POST') {
      this.reset();
      return { status: 200, body: { ok: true } };
    }
    return error(404, 'Unknown control request');
  }
}

/**
 * Starts the answer and cuts the connection halfway through its body. Its head has gone out, so
 * the browser takes the request as answered and cannot send it again by itself, as it does with
 * a request whose reused connection closes before any answer: the caller sees the connection fail.
 */
function cutOff(response: ServerResponse, reply: MockResponse): void {
  const payload = reply.raw ?? JSON.stringify(reply.body ?? null);
  response.writeHead(reply.status, {
    ...reply.headers,
    'Content-Type': reply.contentType ?? 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(payload)),
  });
  response.write(payload.slice(0, Math.floor(payload.length / 2)), () => response.socket?.destroy());
}

/** Waits `ms`; false as soon as the caller closes the connection before then. */
function held(ms: number, response: ServerResponse): Promise<boolean> {
  return new Promise((resolve) => {
    const gone = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      response.off('close', gone);
      resolve(true);
    }, ms);
    response.once('close', gone);
  });
}

/** The origins of an app served on this port, by name and by address. */
export function appOriginsOn(appPort: number): string[] {
  return [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`];
}

/**
 * The app runs on another origin than the server (the port before it): allow that origin, with the
 * custom headers. A page of any other origin gets no CORS headers, so its browser keeps the answers from it.
 */
function corsHeaders(request: IncomingMessage, appOrigins: readonly string[]): Record<string, string> {
  const origin = request.headers.origin;
  if (origin === undefined || !appOrigins.includes(origin)) return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers':
      request.headers['access-control-request-headers'] ??
      'Content-Type, Authorization, X-Apigw-Api-Id, refreshToken',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}
