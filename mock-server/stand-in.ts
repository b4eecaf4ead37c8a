import { checkRequest } from './checks';
import { refuseOtherCustomer } from './guard';
import type { MockRequest } from './http-kit';
import { LEDGER_BASE, MAIN_BASE, type Operation, type OperationHost, type StandInContext } from './operation';
import { installAccountOperations } from './operations/accounts';
import { installBankButton } from './operations/bank-button';
import { businessStoreOf, installBusinessOperations } from './operations/business';
import { tokenOperations } from './operations/tokens';
import { MockServer, type ServerOptions } from './server';
import { Sessions } from './sessions';

export type { Operation, StandInContext } from './operation';

/**
 * The stand-in of the maker's servers: the operations the app calls, each checked as the real
 * servers check it, refusing a request that names a customer or a user its token may not act for.
 */
export class StandInServer extends MockServer implements OperationHost {
  readonly context: StandInContext = { sessions: new Sessions() };

  constructor(operations: Operation[], options: ServerOptions = {}) {
    super([], options);
    this.onReset(() => this.context.sessions.clear());
    for (const operation of operations) this.add(operation);
  }

  add(operation: Operation): void {
    const base = operation.server === 'ledger' ? LEDGER_BASE : MAIN_BASE;
    const path = `${base}/${operation.path}`;
    const handler = (request: MockRequest) => {
      const way = wayIn(operation, request);
      const checked = checkRequest(request, way, this.context.sessions);
      if ('refusal' in checked) return checked.refusal;
      const suffix =
        way.form === 'path-suffix' ? decodeURIComponent(request.path.slice(path.length)) : undefined;
      const caller = { ...checked, suffix };
      // A malformed request is refused as such first, then one that names another customer.
      const refusal = way.validate?.(request, caller) ?? refuseOtherCustomer(way, request, caller);
      return refusal ?? way.handle(request, caller, this.context);
    };
    if (operation.form === 'path-suffix') this.routePrefix(operation.method, path, handler);
    else this.route({ method: operation.method, path, handler });
  }
}

/**
 * The way a request comes in, for an operation that has more than one: with or without a token,
 * or with or without the gateway. Each request is checked by the way it comes.
 */
function wayIn(operation: Operation, request: MockRequest): Operation {
  if (operation.directVariant && request.headers['x-apigw-api-id'] === undefined)
    return operation.directVariant;
  if (operation.tokenOptional) {
    return request.headers['authorization'] === undefined
      ? { ...operation, headers: 'gateway' }
      : { ...operation, anyToken: true };
  }
  return operation;
}

/** The stand-in with every operation the app calls. */
export function createStandIn(options: ServerOptions = {}): StandInServer {
  const server = new StandInServer(tokenOperations, options);
  installAccountOperations(server);
  installBusinessOperations(server);
  installBankButton(server, () => businessStoreOf(server));
  return server;
}
