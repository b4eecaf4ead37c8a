/*
 * Ties each screen's name to a function that promises its component class and, for many screens,
 * to a back value of 'exit', 'own' or 'back'. Only the two sign-in pages are ordinary imports; an
 * import() runs when its load is called, not when the table is built. The paths are literal
 * strings, so the bundler can see the split points at build time. Screens are asked for by key, as
 * when the shell's start-up names 'LoginPage', so a key must match the string its callers use.
 */
import type { ScreenTable } from '../kit/screens';
import { LoginPage } from '../sign-in/login/login-page';
import { LoginWithPinPage } from '../sign-in/login-with-pin/login-with-pin-page';

/**
 * Every screen the app has, with its back rule. The two screens a start opens on (the password and
 * the PIN sign-in) come with the main file, so that the first screen is drawn without waiting for
 * another round of requests; every other screen is loaded on first use, so that the first download
 * holds only what the first screen draws. Screens still to come are listed in `SCREEN_NAMES`
 * without a loader.
 */
export const screenRegistry: ScreenTable = {
  LoginPage: { load: () => Promise.resolve(LoginPage), back: 'exit' },
  FirstLoginModalPagePage: {
    // import() yields the whole module, so the then step picks out the one class. The export's
    // name must match the one in that file; TypeScript reports a mismatch at build time.
    load: () =>
      import('../sign-in/first-login-modal/first-login-modal-page-page').then(
        (m) => m.FirstLoginModalPagePage,
      ),
  },
  LoginWithPinPage: { load: () => Promise.resolve(LoginWithPinPage), back: 'exit' },
  SetPinPage: {
    // Calling load again is cheap: the module system keeps a loaded module, so a second call
    // resolves to the same class without another download.
    load: () => import('../sign-in/set-pin/set-pin-page').then((m) => m.SetPinPage),
    back: 'exit',
  },
  ConfirmSetPinPage: {
    // A failed download rejects this promise and nothing in the table catches it, so whoever calls
    // load has to handle the failure.
    load: () => import('../sign-in/confirm-set-pin/confirm-set-pin-page').then((m) => m.ConfirmSetPinPage),
    back: 'exit',
  },
  HomePage: { load: () => import('../dashboard/home/home-page').then((m) => m.HomePage), back: 'exit' },
  FeedbackFormModalPage: {
    // The back value is optional in ScreenTable, so leaving it out compiles without complaint;
    // check it by hand when adding a screen.
    load: () =>
      import('../dashboard/feedback-form-modal/feedback-form-modal-page').then(
        (m) => m.FeedbackFormModalPage,
      ),
  },
  DealerList: {
    // Keys equal the class names throughout the table, with or without a Page suffix, so this one
    // is DealerList and not DealerListPage.
    load: () => import('../staff/dealer-list/dealer-list').then((m) => m.DealerList),
    back: 'exit',
  },
  AdminPage: { load: () => import('../staff/admin/admin-page').then((m) => m.AdminPage) },
  ChangeUserPage: {
    load: () => import('../staff/change-user/change-user-page').then((m) => m.ChangeUserPage),
  },
  LoginWithOtp: {
    // LoginWithOtp and the OtpPage further down are separate screens with separate files, although
    // both carry 'exit'.
    load: () => import('../sign-in/login-with-otp/login-with-otp').then((m) => m.LoginWithOtp),
    back: 'exit',
  },
  PlaceNewOrderPage: {
    // This screen and DraftPreviewPage have 'own', while OrderPreviewPage between them has no back
    // value, so a neighbour's rule can't simply be copied.
    load: () => import('../ordering/place-new-order/place-new-order-page').then((m) => m.PlaceNewOrderPage),
    back: 'own',
  },
  OrderPreviewPage: {
    load: () => import('../ordering/order-preview/order-preview-page').then((m) => m.OrderPreviewPage),
  },
  OrderSuccessModalPage: {
    load: () =>
      import('../ordering/order-success-modal/order-success-modal-page').then((m) => m.OrderSuccessModalPage),
  },
  DraftOrdersPage: {
    // The side menu's 'Offline Orders' entry names this key as its component; renaming the key
    // means changing KEPT_ORDERS_ENTRY too.
    load: () => import('../ordering/draft-orders/draft-orders-page').then((m) => m.DraftOrdersPage),
    back: 'back',
  },
  DraftPreviewPage: {
    load: () => import('../ordering/draft-preview/draft-preview-page').then((m) => m.DraftPreviewPage),
    back: 'own',
  },
  OtpPage: { load: () => import('../sign-in/otp/otp-page').then((m) => m.OtpPage), back: 'exit' },
  InvoicePaymentPage: {
    // Of the five invoice payment screens from here to the success modal, only this first one has
    // a back value.
    load: () => import('../payments/invoice-payment/invoice-payment-page').then((m) => m.InvoicePaymentPage),
    back: 'own',
  },
  InvoicePaymentDetailsPage: {
    load: () =>
      import('../payments/invoice-payment-details/invoice-payment-details-page').then(
        (m) => m.InvoicePaymentDetailsPage,
      ),
  },
  InvoicePaymentPostPage: {
    load: () =>
      import('../payments/invoice-payment-post/invoice-payment-post-page').then(
        (m) => m.InvoicePaymentPostPage,
      ),
  },
  InvoicePaymentFinalPage: {
    load: () =>
      import('../payments/invoice-payment-final/invoice-payment-final-page').then(
        (m) => m.InvoicePaymentFinalPage,
      ),
  },
  InvoicePaymentSuccessModalPage: {
    load: () =>
      import('../payments/invoice-payment-success-modal/invoice-payment-success-modal-page').then(
        (m) => m.InvoicePaymentSuccessModalPage,
      ),
  },
  CwtEwt: { load: () => import('../payments/cwt-ewt/cwt-ewt').then((m) => m.CwtEwt) },
  PayDueNotification: {
    load: () =>
      import('../payments/pay-due-notification/pay-due-notification').then((m) => m.PayDueNotification),
    back: 'own',
  },
  InvoicePage: {
    load: () => import('../documents/invoice/invoice-page').then((m) => m.InvoicePage),
    back: 'own',
  },
  PaymentReportPage: {
    load: () => import('../payments/payment-report/payment-report-page').then((m) => m.PaymentReportPage),
    back: 'own',
  },
  PaymentReportDetailsPage: {
    load: () =>
      import('../payments/payment-report-details/payment-report-details-page').then(
        (m) => m.PaymentReportDetailsPage,
      ),
  },
  PaymentReportModalPagePage: {
    // The doubled Page stands in the key, the file name and the class alike, so a shortened form
    // would find nothing in any of the three places.
    load: () =>
      import('../payments/payment-report-modal/payment-report-modal-page-page').then(
        (m) => m.PaymentReportModalPagePage,
      ),
    back: 'own',
  },
  LedgerBdPage: { load: () => import('../documents/ledger-bd/ledger-bd-page').then((m) => m.LedgerBdPage) },
  LedgerBdDetailsPage: {
    // Here the details screen has 'own' and LedgerBdPage has no back value, the reverse of
    // PaymentReportPage and its details screen.
    load: () =>
      import('../documents/ledger-bd-details/ledger-bd-details-page').then((m) => m.LedgerBdDetailsPage),
    back: 'own',
  },
  LedgerPage: { load: () => import('../documents/ledger/ledger-page').then((m) => m.LedgerPage) },
  OrderStatusPage: {
    load: () => import('../order-status/list/order-status-page').then((m) => m.OrderStatusPage),
    back: 'back',
  },
  OrderStatusDetailsPage: {
    load: () =>
      import('../order-status/details/order-status-details-page').then((m) => m.OrderStatusDetailsPage),
    back: 'back',
  },
  DispatchedDetailsStatusPage: {
    // The file sits in the deliveries folder, which the key doesn't hint at; the path alone
    // decides which file is fetched.
    load: () =>
      import('../order-status/deliveries/dispatched-details-status-page').then(
        (m) => m.DispatchedDetailsStatusPage,
      ),
    back: 'back',
  },
  ContactUsPage: {
    load: () => import('../help/contact-us/contact-us-page').then((m) => m.ContactUsPage),
    back: 'back',
  },
  FaqModalPage: { load: () => import('../help/faq-modal/faq-modal-page').then((m) => m.FaqModalPage) },
  NotificationPage: {
    load: () => import('../dashboard/notification/notification-page').then((m) => m.NotificationPage),
    back: 'back',
  },
  OrderListPage: {
    load: () => import('../sales-orders/list/order-list-page').then((m) => m.OrderListPage),
    back: 'back',
  },
  OrderListDetailPage: {
    load: () => import('../sales-orders/details/order-list-detail-page').then((m) => m.OrderListDetailPage),
    back: 'back',
  },
  CancelledSoReport: {
    load: () =>
      import('../sales-orders/cancelled-report/cancelled-so-report').then((m) => m.CancelledSoReport),
    back: 'back',
  },
  ContractReportPage: {
    load: () =>
      import('../sales-orders/contract-report/contract-report-page').then((m) => m.ContractReportPage),
  },
  RetailersOrdersPage: {
    // Singular and plural are mixed here: the folder is retailer-orders, but the file and the
    // class say retailers. The next entry is singular throughout. A path in the wrong form fails
    // the build.
    load: () =>
      import('../sales-orders/retailer-orders/retailers-orders-page').then((m) => m.RetailersOrdersPage),
    back: 'back',
  },
  RetailerOrderDetailPage: {
    load: () =>
      import('../sales-orders/retailer-order-details/retailer-order-detail-page').then(
        (m) => m.RetailerOrderDetailPage,
      ),
    back: 'back',
  },
  PendingFilterModalPage: {
    load: () =>
      import('../web-orders/filter/pending-filter-modal-page').then((m) => m.PendingFilterModalPage),
  },
  DraftOrderEditPage: {
    // Comes from the ordering folder although the entries around it come from web-orders, so the
    // grouping in this table is no guide to where a file lives.
    load: () =>
      import('../ordering/draft-order-edit/draft-order-edit-page').then((m) => m.DraftOrderEditPage),
  },
  PendingOrderPage: {
    load: () => import('../web-orders/list/pending-order-page').then((m) => m.PendingOrderPage),
    back: 'own',
  },
  PendingOrderDetailPage: {
    load: () =>
      import('../web-orders/details/pending-order-detail-page').then((m) => m.PendingOrderDetailPage),
    back: 'back',
  },
  EditOrderPage: {
    load: () => import('../web-orders/edit/edit-order-page').then((m) => m.EditOrderPage),
    back: 'back',
  },
  PostOrderPage: {
    load: () => import('../web-orders/post/post-order-page').then((m) => m.PostOrderPage),
    back: 'back',
  },
  ShipToManagementPage: {
    load: () =>
      import('../ship-to/ship-to-management/ship-to-management-page').then((m) => m.ShipToManagementPage),
    back: 'own',
  },
  SelectShipToModalPage: {
    // The folder is spelled select-shipto-modal but the file select-ship-to-modal-page, so the
    // path can't be derived from the key.
    load: () =>
      import('../ship-to/select-shipto-modal/select-ship-to-modal-page').then((m) => m.SelectShipToModalPage),
    back: 'back',
  },
  ShipToFormPage: {
    load: () => import('../ship-to/ship-to-form/ship-to-form-page').then((m) => m.ShipToFormPage),
    back: 'back',
  },
  EditShipToPreviewModal: {
    // Unlike SelectShipToModalPage, this name ends in Modal in the key, the file and the class.
    load: () =>
      import('../ship-to/edit-ship-to-preview-modal/edit-ship-to-preview-modal').then(
        (m) => m.EditShipToPreviewModal,
      ),
  },
  CashOrderPaymentPage: {
    load: () =>
      import('../payments/cash-order-payment/cash-order-payment-page').then((m) => m.CashOrderPaymentPage),
    back: 'own',
  },
  CashOrderPaymentPostPage: {
    load: () =>
      import('../payments/cash-order-payment-post/cash-order-payment-post-page').then(
        (m) => m.CashOrderPaymentPostPage,
      ),
    back: 'back',
  },
  CashOrderPaymentDetailsPage: {
    // InvoicePaymentDetailsPage has no back value, but this screen and the cash order post and
    // final screens have 'back'.
    load: () =>
      import('../payments/cash-order-payment-details/cash-order-payment-details-page').then(
        (m) => m.CashOrderPaymentDetailsPage,
      ),
    back: 'back',
  },
  CashOrderPaymentFinalPage: {
    load: () =>
      import('../payments/cash-order-payment-final/cash-order-payment-final-page').then(
        (m) => m.CashOrderPaymentFinalPage,
      ),
    back: 'back',
  },
  InvoicePaymentSchedulePage: {
    load: () =>
      import('../payments/invoice-payment-schedule/invoice-payment-schedule-page').then(
        (m) => m.InvoicePaymentSchedulePage,
      ),
    back: 'back',
  },
  InvoicePaymentScheduleDetailsPage: {
    load: () =>
      import('../payments/invoice-payment-schedule-details/invoice-payment-schedule-details-page').then(
        (m) => m.InvoicePaymentScheduleDetailsPage,
      ),
    back: 'back',
  },
  InvoicePaymentScheduleModelPage: {
    // Spelled Model in the key, folder, file and class alike; callers must pass the same spelling.
    // The two schedule screens above have 'back', this one has no back value.
    load: () =>
      import('../payments/invoice-payment-schedule-model/invoice-payment-schedule-model-page').then(
        (m) => m.InvoicePaymentScheduleModelPage,
      ),
  },
  DispatchListPage: {
    load: () => import('../dispatches/dispatch-list/dispatch-list-page').then((m) => m.DispatchListPage),
  },
  DispatchListDetailsNewPage: {
    // This entry and DispatchListDetailsPage load different files, so the key a caller passes
    // decides which of the two details screens the user gets.
    load: () =>
      import('../dispatches/dispatch-list-details-new/dispatch-list-details-new-page').then(
        (m) => m.DispatchListDetailsNewPage,
      ),
  },
  DispatchListDetailsPage: {
    load: () =>
      import('../dispatches/dispatch-list-details/dispatch-list-details-page').then(
        (m) => m.DispatchListDetailsPage,
      ),
  },
  EpodModalPage: {
    // Like the three dispatch entries above it, this one has no back value.
    load: () => import('../dispatches/epod-modal/epod-modal-page').then((m) => m.EpodModalPage),
  },
};
