import { checkRequest, type Expectation } from './checks';
import type { MockRequest, MockResponse } from './http-kit';
import { MockServer } from './server';
import type { Session } from './sessions';
import { Sessions } from './sessions';
import { tokenOperations } from './operations/tokens';
import { installAccountOperations } from './operations/accounts';
import { installBusinessOperations } from './operations/business';

/** What an operation's answer is made from. */
export interface StandInContext {
  sessions: Sessions;
}

/** One operation of the stand-in: where it is, how its request must look, and its answer. */
export interface Operation extends Expectation {
  method: 'GET' | 'POST';
  /** The path after the server's base, e.g. "authzq/controller/UserLoginBeanService/login". */
  path: string;
  /** The ledger server instead of the main one. */
  server?: 'ledger';
  /** A path that ends in "/" takes one more segment, a value, after it. */
  handle(request: MockRequest, caller: { session?: Session; body: unknown; suffix?: string }, context: StandInContext): MockResponse | Promise<MockResponse>;
}

/** The main server's base path and the ledger server's, as the local settings name them. */
export const MAIN_BASE = '/dev';
export const LEDGER_BASE = '/ledger';

export class StandInServer extends MockServer {
  readonly context: StandInContext = { sessions: new Sessions() };

  constructor(operations: Operation[]) {
    super();
    this.onReset(() => this.context.sessions.clear());
    for (const operation of operations) this.add(operation);
  }

  add(operation: Operation): void {
    const base = operation.server === 'ledger' ? LEDGER_BASE : MAIN_BASE;
    const path = `${base}/${operation.path}`;
    const handler = (request: MockRequest) => {
      const checked = checkRequest(request, operation, this.context.sessions);
      if ('refusal' in checked) return checked.refusal;
      const suffix = operation.form === 'path-suffix' ? decodeURIComponent(request.path.slice(path.length)) : undefined;
      return operation.handle(request, { ...checked, suffix }, this.context);
    };
    if (operation.form === 'path-suffix') this.routePrefix(operation.method, path, handler);
    else this.route({ method: operation.method, path, handler });
  }
}

/** The stand-in with every operation the app calls. */
export function createStandIn(): StandInServer {
  return installBusinessOperations(installAccountOperations(new StandInServer([...tokenOperations])));
}
