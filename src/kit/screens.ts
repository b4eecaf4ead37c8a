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
 * Each screen's parameters: a record, or `undefined` for a screen opened without any. A screen
 * whose parameters are a feature's own types has them declared by that feature, beside those
 * types (`declare module '…/kit/screens'`), since the kit knows no feature; a screen missing from
 * the map is a compile error here.
 */
export interface ScreenParams {
  LoginPage: undefined;
  FirstLoginModalPagePage: undefined;
  LoginWithPinPage: undefined;
  SetPinPage: undefined;
  ConfirmSetPinPage: { readonly enteredPin: string };
  LoginWithOtp: undefined;
  OtpPage: { readonly userId: unknown };
  AdminPage: undefined;
  ChangeUserPage: undefined;
  DealerList: undefined;
  HomePage: undefined;
  PlaceNewOrderPage: { readonly showToggleMenu?: boolean };
  FeedbackFormModalPage: undefined;
  DraftOrdersPage: undefined;
  NotificationPage: undefined;
  ContactUsPage: undefined;
  FaqModalPage: undefined;
  PendingOrderPage: undefined;
  PendingOrderDetailPage: { readonly orderId: number | string | undefined };
  RetailersOrdersPage: undefined;
  RetailerOrderDetailPage: { readonly orderNumber: unknown };
  OrderListPage: undefined;
  OrderListDetailPage: { readonly docNumber: unknown; readonly itemNumber: unknown };
  OrderStatusPage: undefined;
  CancelledSoReport: undefined;
  ContractReportPage: undefined;
  InvoicePaymentPage: undefined;
  InvoicePaymentSchedulePage: undefined;
  CashOrderPaymentPage: undefined;
  PaymentReportPage: undefined;
  CwtEwt: undefined;
  PayDueNotification: undefined;
  DispatchListPage: undefined;
  InvoicePage: undefined;
  LedgerPage: undefined;
  LedgerBdPage: undefined;
  ShipToManagementPage: undefined;
}

/** `true` when the parameters `P` (of one screen or several) hold one that cannot be left out. */
type NeedsParams<P> = P extends undefined ? never : object extends P ? never : true;

/**
 * What follows the screen's name when it is opened: nothing for a screen without parameters, its
 * parameters otherwise (which may be left out when all of them are optional).
 */
export type ScreenArgs<S extends ScreenName> = [NeedsParams<ScreenParams[S]>] extends [never]
  ? [ScreenParams[S]] extends [undefined]
    ? []
    : [params?: Exclude<ScreenParams[S], undefined>]
  : [params: Exclude<ScreenParams[S], undefined>];

/** The screens that open without parameters (or with optional ones only), for lists of screens. */
export type PlainScreen = {
  [S in ScreenName]: [NeedsParams<ScreenParams[S]>] extends [never] ? S : never;
}[ScreenName];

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
