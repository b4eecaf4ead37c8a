import type { FaultRule } from '../mock-server/faults';
import type { MockRequest } from '../mock-server/http-kit';
import type { StandInServer } from '../mock-server/stand-in';

/** The stand-in server, reset before every test: its fixtures as they ship, no faults, no requests. */
export interface StandIn {
  server: StandInServer;
  /** Makes one operation misbehave. */
  fault(rule: FaultRule): void;
  /** The server answers the operation with this body (`times` requests; all of them when absent). */
  answers(operation: string, body: unknown, times?: number): void;
  /** Every operation behaves again. */
  clearFaults(): void;
  /**
   * The requests received for a path (when it starts with "/") or for an operation (the last part
   * of the path), oldest first.
   */
  requestsTo(pathOrOperation: string): MockRequest[];
  /** The queries of those requests, name to value. */
  queriesTo(pathOrOperation: string): Record<string, string>[];
  /** The queries of those requests exactly as they came, without the "?". */
  rawQueriesTo(pathOrOperation: string): string[];
  /** Forgets the requests received so far. */
  forgetRequests(): void;
}

/** The test's hold on the stand-in server. */
export function standInOf(server: StandInServer): StandIn {
  const requestsTo = (pathOrOperation: string) =>
    server.requests.filter((request) =>
      pathOrOperation.startsWith('/')
        ? request.path === pathOrOperation
        : request.path.endsWith(`/${pathOrOperation}`),
    );
  return {
    server,
    fault: (rule) => server.faults.add(rule),
    answers: (operation, body, times) =>
      server.faults.add({ operation, fault: { kind: 'status', status: 200, body }, times }),
    clearFaults: () => server.faults.clear(),
    requestsTo,
    queriesTo: (pathOrOperation) => requestsTo(pathOrOperation).map((r) => Object.fromEntries(r.query)),
    rawQueriesTo: (pathOrOperation) => requestsTo(pathOrOperation).map((r) => r.rawQuery),
    forgetRequests: () => void (server.requests.length = 0),
  };
}
