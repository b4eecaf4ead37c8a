import { Injectable, inject, signal } from '@angular/core';
import type { CreditBalance } from '../server/answers/web-orders';
import type { DashboardAmount } from '../server/answers/dashboard';
import { ScopedList, SessionStore } from '../session/session-store';

/** Where the satisfaction survey was opened; the survey sends it as its form name. */
export type SurveyForm = 'PLACE ORDER' | 'DASHBOARD' | 'INVOICEPAYMENT' | 'CASHPAYMENT';

/**
 * What the dashboard keeps for the next screens: the signed-in user's amounts per material type
 * and the product picture; the current customer's credit balance, read by the post-order screen
 * and shown by the next web-order details; and the form name the satisfaction survey sends.
 */
@Injectable({ providedIn: 'root' })
export class DashboardStore {
  private readonly session = inject(SessionStore);

  // The dashboard always shows the signed-in customer's figures (it makes that customer current at
  // every entry), so they belong to the user; the credit balance belongs to the customer it was read for.
  private readonly keptAmounts = new ScopedList<DashboardAmount[]>(this.session.userScope, () => []);
  private readonly keptImage = new ScopedList<string>(this.session.userScope, () => '');
  private readonly keptBalance = new ScopedList<CreditBalance | undefined>(
    this.session.customerScope,
    () => undefined,
  );
  private readonly surveyForm = signal<SurveyForm | ''>('');

  /** The amounts of the last balance answer; an empty list before any. */
  readonly dashboardAmounts = this.keptAmounts.value;
  /** The product picture of the last answer, as base64 text; "" when there is none. */
  readonly productImage = this.keptImage.value;
  /** The current customer's credit balance as the post-order screen last read it; none before. */
  readonly amounts = this.keptBalance.value;
  /** The form name the satisfaction survey sends: where it was last opened. */
  readonly feedbackFormMsg = this.surveyForm.asReadonly();

  keepAmounts(amounts: DashboardAmount[]): void {
    this.keptAmounts.set(amounts);
  }

  keepProductImage(picture: string): void {
    this.keptImage.set(picture);
  }

  keepCreditBalance(balance: CreditBalance): void {
    this.keptBalance.set(balance);
  }

  /** The survey is about to open for this form. */
  openingSurvey(form: SurveyForm): void {
    this.surveyForm.set(form);
  }
}
