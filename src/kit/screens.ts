import { InjectionToken, type Type } from '@angular/core';

/**
 * Every screen of the app, by class name. A screen that is listed but has no loader yet is part
 * of the app to come: opening it opens nothing.
 */
export const SCREEN_NAMES = [
  // Sign-in and staff screens.
  'LoginPage',
  'FirstLoginModalPagePage',
  'LoginWithPinPage',
  'SetPinPage',
  'ConfirmSetPinPage',
  'LoginWithOtp',
  'OtpPage',
  'AdminPage',
  'ChangeUserPage',
  'DealerList',
  // Dashboard and ordering.
  'HomePage',
  'PlaceNewOrderPage',
  'OrderPreviewPage',
  'OrderSuccessModalPage',
  'FeedbackFormModalPage',
  'DraftOrdersPage',
  'DraftPreviewPage',
  'DraftOrderEditPage',
  'NotificationPage',
  'ContactUsPage',
  'FaqModalPage',
  // Order tracking and reports.
  'PendingOrderPage',
  'PendingFilterModalPage',
  'PendingOrderDetailPage',
  'RetailersOrdersPage',
  'RetailerOrderDetailPage',
  'PostOrderPage',
  'EditOrderPage',
  'OrderListPage',
  'OrderListDetailPage',
  'OrderStatusPage',
  'OrderStatusDetailsPage',
  'DispatchedDetailsStatusPage',
  'CancelledSoReport',
  'ContractReportPage',
  // Payments.
  'InvoicePaymentPage',
  'InvoicePaymentDetailsPage',
  'InvoicePaymentFinalPage',
  'InvoicePaymentPostPage',
  'InvoicePaymentSuccessModalPage',
  'InvoicePaymentSchedulePage',
  'InvoicePaymentScheduleModelPage',
  'InvoicePaymentScheduleDetailsPage',
  'CashOrderPaymentPage',
  'CashOrderPaymentDetailsPage',
  'CashOrderPaymentFinalPage',
  'CashOrderPaymentPostPage',
  'PaymentReportPage',
  'PaymentReportModalPagePage',
  'PaymentReportDetailsPage',
  'CwtEwt',
  'PayDueNotification',
  // Dispatches, documents and ship-to addresses.
  'DispatchListPage',
  'DispatchListDetailsPage',
  'DispatchListDetailsNewPage',
  'EpodModalPage',
  'InvoicePage',
  'LedgerPage',
  'LedgerBdPage',
  'LedgerBdDetailsPage',
  'ShipToManagementPage',
  'SelectShipToModalPage',
  'ShipToFormPage',
  'EditShipToPreviewModal',
] as const;

export type ScreenName = (typeof SCREEN_NAMES)[number];

/**
 * What the hardware back button does on a screen:
 * - `exit`: asks whether to leave the app (the home and sign-in screens);
 * - `back`: back one screen while the stack holds more (the default);
 * - `own`: the screen installs its own action each time it is entered.
 * Nothing happens while an alert, a modal screen, a picker or a popover is open.
 */
export type BackRule = 'exit' | 'back' | 'own';

/** How a screen is loaded, and its back rule. */
export interface ScreenEntry {
  readonly load: () => Promise<Type<unknown>>;
  readonly back?: BackRule;
}

/** The screens the app has so far; the others are still to come. */
export type ScreenTable = { readonly [name in ScreenName]?: ScreenEntry };

/** The screen table, provided by the app's configuration. */
export const SCREENS = new InjectionToken<ScreenTable>('the screens of the app', { factory: () => ({}) });

export function isScreenName(name: string): name is ScreenName {
  return (SCREEN_NAMES as readonly string[]).includes(name);
}
