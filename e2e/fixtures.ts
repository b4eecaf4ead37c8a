import { test as base, expect } from '@playwright/test';
import type { Server } from 'node:http';
import { resolve } from 'node:path';
import type { FaultRule } from '../mock-server/faults';
import type { MockRequest } from '../mock-server/http-kit';
import { createStandIn } from '../mock-server/stand-in';
import type { StandInServer } from '../mock-server/stand-in';
import { createStaticServer } from '../mock-server/static-files';
import { AppPage } from './app-page';

/** The built app with the local settings. */
const APP_DIR = resolve(__dirname, '../dist/local/browser');
/** Each worker serves the app on its own port and the stand-in on the port after it. */
const FIRST_PORT = Number(process.env['E2E_PORT'] ?? 4400);

/** The stand-in server, reset before every test: its fixtures as they ship, no faults, no requests. */
export interface StandIn {
  server: StandInServer;
  /** Makes one operation misbehave. */
  fault(rule: FaultRule): void;
  /** Every operation behaves again. */
  clearFaults(): void;
  /**
   * The requests received for a path (when it starts with "/") or for an operation (the last part
   * of the path), oldest first.
   */
  requestsTo(pathOrOperation: string): MockRequest[];
  /** Forgets the requests received so far. */
  forgetRequests(): void;
}

interface WorkerServers {
  appUrl: string;
  server: StandInServer;
}

export const test = base.extend<{ standIn: StandIn; app: AppPage }, { servers: WorkerServers }>({
  servers: [
    async ({}, use, workerInfo) => {
      const appPort = FIRST_PORT + workerInfo.parallelIndex * 2;
      const server = createStandIn();
      const api = await server.listen(appPort + 1);
      const app = createStaticServer(APP_DIR);
      await new Promise<void>((done) => app.listen(appPort, '127.0.0.1', done));
      await use({ appUrl: `http://localhost:${appPort}/`, server });
      await Promise.all([close(api), close(app)]);
    },
    { scope: 'worker' },
  ],
  standIn: [
    async ({ servers }, use) => {
      const server = servers.server;
      server.reset();
      await use({
        server,
        fault: (rule) => server.faults.add(rule),
        clearFaults: () => server.faults.clear(),
        requestsTo: (pathOrOperation) =>
          server.requests.filter((request) =>
            pathOrOperation.startsWith('/')
              ? request.path === pathOrOperation
              : request.path.endsWith(`/${pathOrOperation}`),
          ),
        forgetRequests: () => void (server.requests.length = 0),
      });
    },
    // Every test starts from the stand-in's fixtures: a password changed by one test is not another's.
    { auto: true },
  ],
  app: async ({ page, servers }, use) => {
    await use(new AppPage(page, servers.appUrl));
  },
});

function close(server: Server): Promise<void> {
  return new Promise((done) => server.close(() => done()));
}

export { AppPage, OFFLINE, PIN, TRY_LATER } from './app-page';
export { expect };
