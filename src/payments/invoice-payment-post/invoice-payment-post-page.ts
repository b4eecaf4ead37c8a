/*
 * Lets the user look over the ticked invoices, drop some, and choose between paying now and paying
 * on a later day. The invoices and their total live in the shared payments store, so dropping one
 * here unticks it there too; the choice and the scheduled date belong to this page alone. Picking
 * a day warns at once if an invoice falls due earlier, but only the repeated check on proceeding
 * holds the user back. The checkout page then gets the amount and choice as navigation values and
 * reads the invoices from the store itself.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonFooter } from '@ionic-parts/directives/ion-footer';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonInput } from '@ionic-parts/directives/input';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { addDays } from 'date-fns';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { calendarDate, dateOf, dayAtClock, dayText, shownDate } from '../../kit/calendar';
import { Navigation } from '../../kit/navigation';
import { ScreenRequest, toast } from '../../kit/screen-request';
import { amountText, shownAmount, shownValue } from '../money';
import type { PaymentChoice } from '../payment-screens';
import { PaymentsStore, type PayableInvoice } from '../payments-store';
import { ReviewTotal } from '../review-total/review-total';

export const DUE_DATE_PASSED = 'Due date passed. Can not schedule!';

/**
 * Whether a payment on `scheduled` is in time for every invoice: none is due before it (to the
 * millisecond). An invoice without a readable due date never stands in the way.
 */
export function inTimeForAll(invoices: readonly PayableInvoice[], scheduled: Date): boolean {
  // An empty list passes, so callers that need at least one invoice must check that themselves.
  return invoices.every((invoice) => {
    const due = dateOf(invoice.record.netDueDate);
    // For a payment at 10:00 on 2 January, an invoice due at 10:00 that day passes and one due at
    // 08:00 fails, although the day is the same.
    return due === undefined || due.getTime() >= scheduled.getTime();
  });
}

/**
 * The review of the ticked invoices: one may be dropped, the payment made now or on a chosen day
 * (checked against the due dates), and "Save & Proceed" opens the checkout.
 */
@Component({
  selector: 'page-invoice-payment-post',
  templateUrl: './invoice-payment-post-page.html',
  styleUrl: '../invoice-payment/invoice-payment-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInput,
    IonFooter,
    ReviewTotal,
  ],
})
export class InvoicePaymentPostPage {
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);
  protected readonly store = inject(PaymentsStore);

  readonly isDryMix = input(false);
  readonly materialType = input('CM');

  protected readonly choice = signal<PaymentChoice>('Pay_Now');
  /**
   * Worked out once when the page is created; it keeps the current time of day, which the first
   * scheduled date therefore carries too.
   */
  private readonly tomorrow = addDays(new Date(), 1);
  protected readonly scheduled = signal(this.tomorrow.toISOString());
  protected readonly earliest = calendarDate(this.tomorrow);

  protected readonly dayText = dayText;
  protected readonly shownValue = shownValue;

  constructor() {
    addIcons({ arrowBackOutline });
  }

  protected back(): void {
    void this.navigation.pop();
  }

  protected totalText(): string {
    return shownAmount(this.store.total());
  }

  protected insertSelectedItemToArray(invoice: PayableInvoice): void {
    this.store.untick(invoice.docNo);
  }

  protected getRadioValue(choice: PaymentChoice): void {
    this.choice.set(choice);
  }

  protected pickerDate(): string {
    return calendarDate(new Date(this.scheduled()));
  }

  protected shownDate(): string {
    return shownDate(new Date(this.scheduled()));
  }

  protected getScheduledDate(text: unknown): void {
    // The earlier choice supplies the time of day; text that gives no date leaves that choice as
    // it was.
    const picked = dayAtClock(text, new Date(this.scheduled()));
    if (!picked) return;
    this.scheduled.set(picked.toISOString());
    // The new date is already stored, so a day that is too late stays selected after the warning.
    void this.checkScheduledDate();
  }

  private async checkScheduledDate(): Promise<boolean> {
    if (inTimeForAll(this.store.invoicePaymentArray(), new Date(this.scheduled()))) return true;
    await this.requests.say(toast(DUE_DATE_PASSED));
    return false;
  }

  protected async saveAndProceed(): Promise<void> {
    // Every invoice may have been dropped, and the due-date check would pass for none.
    if (this.store.invoicePaymentArray().length === 0) return;
    // Read once, so that the check and the values pushed below agree even if the radio button
    // changes during the wait.
    const choice = this.choice();
    if (choice === 'Scheduled' && !(await this.checkScheduledDate())) return;
    await this.navigation.push('InvoicePaymentFinalPage', {
      soAmount: amountText(this.store.calculateTotalAmount()),
      isDryMix: this.isDryMix(),
      materialType: this.materialType(),
      paymentChoice: choice,
      ...(choice === 'Scheduled' ? { scheduledDate: this.scheduled() } : {}),
    });
  }
}
