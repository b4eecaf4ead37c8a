import type { PaymentReportItem } from '../server/answers/payments';

declare module '../kit/screens' {
  interface ScreenParams {
    PaymentReportDetailsPage: { readonly itemDetails: PaymentReportItem };
    PaymentReportModalPagePage: {
      readonly batchnumber: unknown;
      readonly responseStatus: unknown;
      readonly item: PaymentReportItem;
    };
  }
}
