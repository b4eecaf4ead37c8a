import { Injector, getDebugNode } from '@angular/core';
import type { Chart } from 'chart.js';
import { MenuController } from '../platform/ionic-parts';
import { AppData } from '../session/app-data';
import { BackButton } from '../kit/back-button';
import { DbHelper } from '../session/db-helper';
import { Events } from '../kit/events';
import { Navigation } from '../kit/navigation';
import { NetworkHelper } from '../server/network-helper';
import { Overlays } from '../kit/overlays';
import { OrderLookups } from '../ordering/order-lookups';
import { RefreshTokenStore } from '../session/refresh-token-store';
import { SessionRecord } from '../session/session-record';
import { SessionStore } from '../session/session-store';
import { DashboardStore } from '../dashboard/dashboard-store';
import { WebOrderBook } from '../web-orders/web-order-book';
import { SalesOrderStore } from '../sales-orders/sales-order-store';
import { OrderStatusStore } from '../order-status/order-status-store';
// The screens' parameters, declared beside the screens, type the stack's moves below.
import type {} from './screen-registry';

declare global {
  interface Window {
    appHooks?: {
      appData: AppData;
      db: DbHelper;
      navigation: Navigation;
      networkHelper: NetworkHelper;
      refreshTokens: RefreshTokenStore;
      events: Events;
      menu: MenuController;
      session: SessionRecord;
      sessionStore: SessionStore;
      orderLookups: OrderLookups;
      dashboardStore: DashboardStore;
      webOrderBook: WebOrderBook;
      salesOrders: SalesOrderStore;
      orderStatus: OrderStatusStore;
      backButton: BackButton;
      /** The chart drawn on a canvas, as the chart library holds it; fetches the library's code. */
      chartOf: (canvas: HTMLCanvasElement) => Promise<Chart | undefined>;
      /** The screen or component whose host element this is, to call a method no control calls yet. */
      componentOf: (element: Element) => unknown;
    };
  }
}

/** Builds with the local settings let browser tests reach the app's services. */
export async function installTestHooks(injector: Injector): Promise<void> {
  // Tests that take the network away find the overlays' code loaded.
  await injector.get(Overlays).preload();
  window.appHooks = {
    appData: injector.get(AppData),
    db: injector.get(DbHelper),
    navigation: injector.get(Navigation),
    networkHelper: injector.get(NetworkHelper),
    refreshTokens: injector.get(RefreshTokenStore),
    events: injector.get(Events),
    menu: injector.get(MenuController),
    session: injector.get(SessionRecord),
    sessionStore: injector.get(SessionStore),
    orderLookups: injector.get(OrderLookups),
    dashboardStore: injector.get(DashboardStore),
    webOrderBook: injector.get(WebOrderBook),
    salesOrders: injector.get(SalesOrderStore),
    orderStatus: injector.get(OrderStatusStore),
    backButton: injector.get(BackButton),
    chartOf: async (canvas) => (await import('chart.js')).Chart.getChart(canvas),
    componentOf: (element) => getDebugNode(element)?.componentInstance,
  };
}
