import type { InvoiceScheduleItem } from './schedules-store';

declare module '../kit/screens' {
  interface ScreenParams {
    InvoicePaymentScheduleDetailsPage: { readonly itemDetails: InvoiceScheduleItem };
    InvoicePaymentScheduleModelPage: { readonly itemDataInput: InvoiceScheduleItem };
  }
}
