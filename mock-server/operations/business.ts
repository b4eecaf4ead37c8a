import { BusinessStore } from '../fixtures/business-store';
import { LEDGER_BASE, type OperationHost } from '../operation';
import { LEDGER_FILES, businessDirectOperations, ledgerWorkbook } from './business-direct';
import { businessDispatchOperations } from './business-dispatches';
import { businessInvoiceOperations } from './business-invoices';
import { businessOrderOperations } from './business-orders';

/**
 * Adds the business operations (orders, invoices, payments, dispatches, ship-to requests, the
 * direct web services and the ledger server) with their data, which every reset generates afresh.
 */
export function installBusinessOperations(server: OperationHost): void {
  const store = new BusinessStore();
  stores.set(server, store);
  server.onReset(() => store.reset());
  const operations = [
    ...businessOrderOperations(store),
    ...businessInvoiceOperations(store),
    ...businessDispatchOperations(store),
    ...businessDirectOperations(store, LEDGER_BASE),
  ];
  for (const operation of operations) server.add(operation);
  // The workbook addresses that the Excel export hands out; fetched like a file, without the API headers.
  server.routePrefix('GET', `${LEDGER_BASE}${LEDGER_FILES}`, (request) =>
    ledgerWorkbook(store, request, LEDGER_BASE),
  );
}

const stores = new WeakMap<OperationHost, BusinessStore>();

/** The business data of a stand-in, for browser tests that need to name its rows. */
export function businessStoreOf(server: OperationHost): BusinessStore {
  const store = stores.get(server);
  if (!store) throw new Error('The stand-in has no business operations');
  return store;
}
