import { test as base, expect, type Page } from '@playwright/test';
import type { Server } from 'node:http';
import { resolve } from 'node:path';
import type { FaultRule } from '../mock-server/faults';
import { createStandIn } from '../mock-server/stand-in';
import type { StandInServer } from '../mock-server/stand-in';
import { createStaticServer } from '../mock-server/static-files';

/** The built app with the local settings. */
const APP_DIR = resolve(__dirname, '../dist/local/browser');
/** Each worker serves the app on its own port and the stand-in on the port after it. */
const FIRST_PORT = Number(process.env['E2E_PORT'] ?? 4400);

export interface StandIn {
  server: StandInServer;
  /** Makes one operation misbehave. */
  fault(rule: FaultRule): void;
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
  standIn: async ({ servers }, use) => {
    servers.server.reset();
    await use({ server: servers.server, fault: (rule) => servers.server.faults.add(rule) });
  },
  app: async ({ page, servers }, use) => {
    await use(new AppPage(page, servers.appUrl));
  },
});

function close(server: Server): Promise<void> {
  return new Promise((done) => server.close(() => done()));
}

/** The app in the browser, with the moves a person makes on the phone. */
export class AppPage {
  constructor(
    readonly page: Page,
    readonly url: string,
  ) {}

  async open(): Promise<void> {
    await this.page.goto(this.url);
  }

  /** Presses the phone's hardware back button. */
  async pressBack(): Promise<void> {
    await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  }

  /** The names of the screens on the root stack, bottom first; none while the app is starting. */
  screens(): Promise<string[]> {
    return this.page.evaluate(() => window.appHooks?.navigation.screens() ?? []);
  }

  /** Waits for the app's services and for the end of start-up (the first screen is on the stack). */
  async waitForHooks(): Promise<void> {
    await this.page.waitForFunction(() => !!window.appHooks);
    await this.page.locator('ion-nav > *').first().waitFor({ state: 'attached' });
  }
}

export { expect };
