import {
  Directive,
  Injector,
  OnDestroy,
  OnInit,
  inject,
  input,
  runInInjectionContext,
  viewChild,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { SatisfactionSurvey, type SurveyForm } from '../../dashboard/satisfaction-survey';
import { ModalScreens } from '../../kit/modal-screens';
import { Navigation } from '../../kit/navigation';
import { ScreenRequest } from '../../kit/screen-request';
import type { DebitAnswer } from '../../server/answers/payments';
import type { InvoiceCheckout } from '../invoice-checkout';
import { PayButtonBridge } from '../pay-button-bridge';
import type { SuccessChoice } from '../payment-screens';
import { BankCheckoutPay } from './bank-checkout-pay';

/** Whether the server says the customer has answered the survey already. */
function surveyAnswered(answer: DebitAnswer): boolean {
  const done = answer.isFeedbackCompleted;
  return done === true || done === 1 || done === 'true';
}

/**
 * What a checkout screen does: a bank, the one-time password sent and verified, and the direct
 * debit. After the debit the success dialog, the survey when it is due, then the screen's list
 * again or the dashboard; a debit the server already has asks whether to pay more. With "Other
 * Bank" the bank's own button pays instead; when the bank's overlay ends, the list is shown again.
 */
@Directive()
export abstract class BankCheckoutPage<C extends InvoiceCheckout> implements OnInit, OnDestroy {
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);
  private readonly modals = inject(ModalScreens);
  private readonly survey = inject(SatisfactionSurvey);
  private readonly injector = inject(Injector);
  private readonly bridge = inject(PayButtonBridge);
  private readonly payment = viewChild(BankCheckoutPay);
  private unbindBank?: () => void;

  readonly soAmount = input('0.00');
  readonly isDryMix = input(false);
  readonly materialType = input('CM');

  /** The list the customer pays from, shown again after paying more or after the bank's button. */
  protected abstract readonly listScreen: 'CashOrderPaymentPage' | 'InvoicePaymentPage';
  /** The survey asked after a debit. */
  protected abstract readonly surveyForm: SurveyForm;
  protected checkout!: C;

  constructor() {
    addIcons({ arrowBackOutline });
  }

  /** This visit's checkout, made in the screen's injection context. */
  protected abstract newCheckout(host: () => HTMLElement | undefined): C;

  ngOnInit(): void {
    const host = () => this.payment()?.host();
    this.checkout = runInInjectionContext(this.injector, () => this.newCheckout(host));
    void this.checkout.getBankList();
  }

  /** The bank's result or close, while this checkout is shown: the list again. */
  ionViewWillEnter(): void {
    this.unbindBank?.();
    this.unbindBank = this.bridge.listen(
      () => this.payment()?.host(),
      () => void this.navigation.push(this.listScreen),
    );
  }

  ionViewWillLeave(): void {
    this.unbindBank?.();
    this.unbindBank = undefined;
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  protected back(): void {
    void this.navigation.pop();
  }

  protected async postPayment(): Promise<void> {
    const outcome = await this.checkout.postPayment();
    if (outcome.kind === 'duplicate') {
      const more = await this.requests.ask(
        'Confirmation',
        String(outcome.answer.success ?? ''),
        'Pay More',
        'Done',
      );
      await this.navigate(more);
    } else if (outcome.kind === 'paid') {
      await this.presentModal(outcome.answer);
    }
  }

  private async presentModal(answer: DebitAnswer): Promise<void> {
    const closed = await this.modals.open<'InvoicePaymentSuccessModalPage', SuccessChoice>(
      'InvoicePaymentSuccessModalPage',
      { responseData: answer },
      { backdropDismiss: false, cssClass: 'payment-success' },
    );
    if (!surveyAnswered(answer)) await this.survey.open(this.surveyForm);
    await this.navigate(closed?.data?.isPayMore === true);
  }

  private async navigate(payMore: boolean): Promise<void> {
    await this.navigation.setRoot(payMore ? this.listScreen : 'HomePage');
  }
}
