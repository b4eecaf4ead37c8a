import type { Expectation } from './checks';
import type { MockRequest, MockResponse } from './http-kit';
import type { Handler } from './server';
import type { Session, Sessions } from './sessions';

/**
 * What an operation of the stand-in is made of. The operation modules declare operations with it
 * and the stand-in server registers them; nothing here imports either of them.
 */

/** What an operation's answer is made from. */
export interface StandInContext {
  sessions: Sessions;
}

/** What a request sent, once its headers and form are checked. */
export interface Sent {
  body: unknown;
  /** The value after the path, for an operation whose path ends in "/". */
  suffix?: string;
}

/** The caller of a checked request: the session of its token, if any, and what it sent. */
export interface Caller extends Sent {
  session?: Session;
}

/**
 * Where a request names a customer or a user: a query parameter ("query.customerId"), a field of
 * the JSON body ("body.loggedInCustomerId", "body.orderHeader.customerId"), the whole body
 * ("body"), the value after the path ("suffix"), or a look-up of what the request names (the
 * customer of the web order whose id it sends).
 */
export type Field =
  `query.${string}` | `body.${string}` | 'body' | 'suffix' | ((request: MockRequest, sent: Sent) => unknown);

/** A customer a request acts for, by id, by code, or both (then both must name one it may act for). */
export interface CustomerNaming {
  id?: Field;
  code?: Field;
}

/** One thing a request names that the token's user must be allowed to act for. */
export type Naming =
  | { customer: CustomerNaming }
  /** Several customers, each checked in turn (such as the invoices of a list). */
  | { customers: (request: MockRequest, sent: Sent) => { id?: unknown; code?: unknown }[] }
  /** The user the request acts as: the token's own, or the customer user an employee switched into. */
  | { user: Field };

/** One operation of the stand-in: where it is, how its request must look, and its answer. */
export interface Operation extends Expectation {
  method: 'GET' | 'POST';
  /** The path after the server's base, e.g. "authzq/controller/UserLoginBeanService/login". */
  path: string;
  /** The ledger server instead of the main one. */
  server?: 'ledger';
  /** Sent with the authorised headers, but also by users who hold no token yet (then without one). */
  tokenOptional?: true;
  /** The same server operation reached straight, without the gateway: a request without the gateway id goes here. */
  directVariant?: Operation;
  /**
   * Checks of the values sent that the server makes before it looks at whom the request names: a
   * malformed request is refused as such, whichever customer it names.
   */
  validate?(request: MockRequest, sent: Sent): MockResponse | undefined;
  /**
   * What the request names, checked in this order against the customers and the user the token
   * may act for; the first that it may not act for refuses the request with 403.
   */
  names?: readonly Naming[];
  /** The refusal does not say which customer (as the account services answer). */
  plainRefusal?: true;
  /** A path that ends in "/" takes one more segment, a value, after it. */
  handle(request: MockRequest, caller: Caller, context: StandInContext): MockResponse | Promise<MockResponse>;
}

/** Where the operation modules register what they add: the stand-in server, as they see it. */
export interface OperationHost {
  readonly context: StandInContext;
  add(operation: Operation): void;
  /** A route for every path that starts with this one (a value follows as the last segment). */
  routePrefix(method: Operation['method'], path: string, handler: Handler): void;
  /** Registers what a control reset must put back, such as state kept between requests. */
  onReset(reset: () => void): void;
}

/** The main server's base path and the ledger server's, as the local settings name them. */
export const MAIN_BASE = '/dev';
export const LEDGER_BASE = '/ledger';
