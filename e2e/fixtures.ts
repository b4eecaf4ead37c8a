import { test as base, expect } from '@playwright/test';
import type { Server } from 'node:http';
import { resolve } from 'node:path';
import { createStandIn } from '../mock-server/stand-in';
import type { StandInServer } from '../mock-server/stand-in';
import { createStaticServer } from '../mock-server/static-files';
import { AppPage } from './app-page';
import { Dashboard } from './pages/dashboard';
import { Help } from './pages/help';
import { OrderStatus } from './pages/order-status';
import { Ordering } from './pages/ordering';
import { SalesOrders } from './pages/sales-orders';
import { SignIn } from './pages/sign-in';
import { Staff } from './pages/staff';
import { WebOrders } from './pages/web-orders';
import { standInOf, type StandIn } from './stand-in';

/** The built app with the local settings. */
const APP_DIR = resolve(__dirname, '../dist/local/browser');
/** Each worker serves the app on its own port and the stand-in on the port after it. */
const FIRST_PORT = Number(process.env['E2E_PORT'] ?? 4400);

interface WorkerServers {
  appUrl: string;
  server: StandInServer;
}

/** The page objects, one a feature area, each over the app page. */
export interface Areas {
  signIn: SignIn;
  staff: Staff;
  dashboard: Dashboard;
  ordering: Ordering;
  webOrders: WebOrders;
  salesOrders: SalesOrders;
  orderStatus: OrderStatus;
  help: Help;
}

export const test = base.extend<{ standIn: StandIn; app: AppPage } & Areas, { servers: WorkerServers }>({
  servers: [
    async ({}, use, workerInfo) => {
      // parallelIndex is reused when a worker is replaced after a failure, so the ports stay
      // within a fixed band. With the default first port, index 0 takes 4400 and 4401, and index 2
      // takes 4404 and 4405.
      const appPort = FIRST_PORT + workerInfo.parallelIndex * 2;
      const server = createStandIn();
      const api = await server.listen(appPort + 1);
      const app = createStaticServer(APP_DIR);
      await new Promise<void>((done) => app.listen(appPort, '127.0.0.1', done));
      await use({ appUrl: `http://localhost:${appPort}/`, server });
      // Runs when the worker has no more tests, and frees both ports for a worker that takes over
      // the same index.
      await Promise.all([close(api), close(app)]);
    },
    { scope: 'worker' },
  ],
  standIn: [
    async ({ servers }, use) => {
      servers.server.reset();
      await use(standInOf(servers.server));
    },
    // Every test starts from the stand-in's fixtures: a password changed by one test is not another's.
    { auto: true },
  ],
  app: async ({ page, servers, standIn }, use) => {
    await use(new AppPage(page, servers.appUrl, standIn));
  },
  signIn: async ({ app }, use) => use(new SignIn(app)),
  staff: async ({ app }, use) => use(new Staff(app)),
  dashboard: async ({ app }, use) => use(new Dashboard(app)),
  ordering: async ({ app }, use) => use(new Ordering(app)),
  webOrders: async ({ app }, use) => use(new WebOrders(app)),
  salesOrders: async ({ app }, use) => use(new SalesOrders(app)),
  orderStatus: async ({ app }, use) => use(new OrderStatus(app)),
  help: async ({ app }, use) => use(new Help(app)),
});

/**
 * The callback comes once the server's open connections have ended, so the teardown waits for them
 * too.
 */
function close(server: Server): Promise<void> {
  return new Promise((done) => server.close(() => done()));
}

export { AppPage, OFFLINE, PIN, TRY_LATER } from './app-page';
export type { StandIn } from './stand-in';
export { expect };
