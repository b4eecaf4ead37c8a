import type { ScreenTable } from '../providers/screens';

/**
 * Every screen the app has, each loaded on first use so that the first screen downloads only what
 * it needs, with its back rule. Screens still to come are listed in `SCREEN_NAMES` without a loader.
 */
export const screenRegistry: ScreenTable = {
  LoginPage: { load: () => import('../pages/login/login-page').then((m) => m.LoginPage), back: 'exit' },
  FirstLoginModalPagePage: {
    load: () =>
      import('../pages/first-login-modal/first-login-modal-page-page').then((m) => m.FirstLoginModalPagePage),
  },
  LoginWithPinPage: {
    load: () => import('../pages/login-with-pin/login-with-pin-page').then((m) => m.LoginWithPinPage),
    back: 'exit',
  },
  SetPinPage: { load: () => import('../pages/set-pin/set-pin-page').then((m) => m.SetPinPage), back: 'exit' },
  ConfirmSetPinPage: {
    load: () => import('../pages/confirm-set-pin/confirm-set-pin-page').then((m) => m.ConfirmSetPinPage),
    back: 'exit',
  },
  HomePage: { load: () => import('../pages/home/home-page').then((m) => m.HomePage), back: 'exit' },
  FeedbackFormModalPage: {
    load: () =>
      import('../pages/feedback-form-modal/feedback-form-modal-page').then((m) => m.FeedbackFormModalPage),
  },
  DealerList: {
    load: () => import('../pages/dealer-list/dealer-list-page').then((m) => m.DealerList),
    back: 'exit',
  },
  AdminPage: { load: () => import('../pages/admin/admin-page').then((m) => m.AdminPage) },
  ChangeUserPage: {
    load: () => import('../pages/change-user/change-user-page').then((m) => m.ChangeUserPage),
  },
  LoginWithOtp: {
    load: () => import('../pages/login-with-otp/login-with-otp-page').then((m) => m.LoginWithOtp),
    back: 'exit',
  },
  PlaceNewOrderPage: {
    load: () => import('../pages/place-new-order/place-new-order-page').then((m) => m.PlaceNewOrderPage),
    back: 'own',
  },
  OrderPreviewPage: {
    load: () => import('../pages/order-preview/order-preview-page').then((m) => m.OrderPreviewPage),
  },
  OrderSuccessModalPage: {
    load: () =>
      import('../pages/order-success-modal/order-success-modal-page').then((m) => m.OrderSuccessModalPage),
  },
  DraftOrdersPage: {
    load: () => import('../pages/draft-orders/draft-orders-page').then((m) => m.DraftOrdersPage),
    back: 'back',
  },
  DraftPreviewPage: {
    load: () => import('../pages/draft-preview/draft-preview-page').then((m) => m.DraftPreviewPage),
    back: 'own',
  },
  OtpPage: { load: () => import('../pages/otp/otp-page').then((m) => m.OtpPage), back: 'exit' },
  InvoicePage: { load: () => import('../pages/invoice/invoice-page').then((m) => m.InvoicePage) },
  LedgerBdPage: { load: () => import('../pages/ledger-bd/ledger-bd-page').then((m) => m.LedgerBdPage) },
  OrderStatusPage: {
    load: () => import('../pages/order-status/order-status-page').then((m) => m.OrderStatusPage),
    back: 'back',
  },
  OrderStatusDetailsPage: {
    load: () =>
      import('../pages/order-status-details/order-status-details-page').then((m) => m.OrderStatusDetailsPage),
    back: 'back',
  },
  DispatchedDetailsStatusPage: {
    load: () =>
      import('../pages/dispatched-details-status/dispatched-details-status-page').then(
        (m) => m.DispatchedDetailsStatusPage,
      ),
    back: 'back',
  },
  ContactUsPage: {
    load: () => import('../pages/contact-us/contact-us-page').then((m) => m.ContactUsPage),
    back: 'back',
  },
  FaqModalPage: { load: () => import('../pages/faq-modal/faq-modal-page').then((m) => m.FaqModalPage) },
  NotificationPage: {
    load: () => import('../pages/notification/notification-page').then((m) => m.NotificationPage),
    back: 'back',
  },
  OrderListPage: {
    load: () => import('../pages/order-list/order-list-page').then((m) => m.OrderListPage),
    back: 'back',
  },
  OrderListDetailPage: {
    load: () =>
      import('../pages/order-list-detail/order-list-detail-page').then((m) => m.OrderListDetailPage),
    back: 'back',
  },
  CancelledSoReport: {
    load: () => import('../pages/cancelled-so-report/cancelled-so-report').then((m) => m.CancelledSoReport),
    back: 'back',
  },
  ContractReportPage: {
    load: () => import('../pages/contract-report/contract-report-page').then((m) => m.ContractReportPage),
  },
  RetailersOrdersPage: {
    load: () => import('../pages/retailers-orders/retailers-orders-page').then((m) => m.RetailersOrdersPage),
    back: 'back',
  },
  RetailerOrderDetailPage: {
    load: () =>
      import('../pages/retailer-order-detail/retailer-order-detail-page').then(
        (m) => m.RetailerOrderDetailPage,
      ),
    back: 'back',
  },
  PendingFilterModalPage: {
    load: () =>
      import('../pages/pending-filter-modal/pending-filter-modal-page').then((m) => m.PendingFilterModalPage),
  },
  DraftOrderEditPage: {
    load: () => import('../pages/draft-order-edit/draft-order-edit-page').then((m) => m.DraftOrderEditPage),
  },
  PendingOrderPage: {
    load: () => import('../pages/pending-order/pending-order-page').then((m) => m.PendingOrderPage),
    back: 'own',
  },
  PendingOrderDetailPage: {
    load: () =>
      import('../pages/pending-order-detail/pending-order-detail-page').then((m) => m.PendingOrderDetailPage),
    back: 'back',
  },
  EditOrderPage: {
    load: () => import('../pages/edit-order/edit-order-page').then((m) => m.EditOrderPage),
    back: 'back',
  },
  PostOrderPage: {
    load: () => import('../pages/post-order/post-order-page').then((m) => m.PostOrderPage),
    back: 'back',
  },
};
