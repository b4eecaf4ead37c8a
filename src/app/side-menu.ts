import type { PlainScreen } from '../kit/screens';

/** One line of the side menu: its text, the screen it opens and a decorative icon. */
export interface MenuEntry {
  readonly title: string;
  readonly component: PlainScreen;
  readonly icon: string;
}

/** The screens every customer can open, in menu order. */
const BASE_ENTRIES: readonly MenuEntry[] = [
  { title: 'Home', component: 'HomePage', icon: 'home-outline' },
  { title: 'Place New Order', component: 'PlaceNewOrderPage', icon: 'cart-outline' },
  { title: 'ShipTo Management', component: 'ShipToManagementPage', icon: 'location-outline' },
  { title: 'Web Order List', component: 'PendingOrderPage', icon: 'list-outline' },
  { title: 'Sales Order List', component: 'OrderListPage', icon: 'document-text-outline' },
  { title: 'Cancelled SO Report', component: 'CancelledSoReport', icon: 'close-circle-outline' },
  { title: 'Dispatch List', component: 'DispatchListPage', icon: 'car-outline' },
  { title: 'Payment Report', component: 'PaymentReportPage', icon: 'receipt-outline' },
  { title: 'Contract Report', component: 'ContractReportPage', icon: 'clipboard-outline' },
  { title: 'Invoice', component: 'InvoicePage', icon: 'document-outline' },
  { title: 'Contact Us', component: 'ContactUsPage', icon: 'call-outline' },
  { title: 'Payment Due Notification', component: 'PayDueNotification', icon: 'notifications-outline' },
  { title: 'CWT - EWT', component: 'CwtEwt', icon: 'document-attach-outline' },
];

/** The payment screens of a customer who pays through the app, with the index each takes. */
const PAYMENT_ENTRIES: readonly [number, MenuEntry][] = [
  [5, { title: 'Invoice Payment', component: 'InvoicePaymentPage', icon: 'card-outline' }],
  [6, { title: 'Cash Order Payment', component: 'CashOrderPaymentPage', icon: 'cash-outline' }],
];

/** Always after the list. */
export const LEDGER_ENTRY: MenuEntry = { title: 'Ledger', component: 'LedgerBdPage', icon: 'book-outline' };
export const LOGOUT_ICON = 'log-out-outline';

/** A new base list. */
export function baseMenu(): MenuEntry[] {
  return [...BASE_ENTRIES];
}

/** The list for an `isPayment` value: the payment entries join only for the number 1. */
export function menuFor(isPayment: unknown): MenuEntry[] {
  const pages = baseMenu();
  if (isPayment === 1) for (const [index, entry] of PAYMENT_ENTRIES) pages.splice(index, 0, entry);
  return pages;
}
