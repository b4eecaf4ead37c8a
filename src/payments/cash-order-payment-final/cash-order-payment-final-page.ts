import {
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  inject,
  input,
  runInInjectionContext,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonFooter } from '@ionic-parts/directives/ion-footer';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonInput } from '@ionic-parts/directives/input';
import { IonItem } from '@ionic-parts/directives/ion-item';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { SatisfactionSurvey } from '../../dashboard/satisfaction-survey';
import { ModalScreens } from '../../kit/modal-screens';
import { Navigation } from '../../kit/navigation';
import { ScreenRequest } from '../../kit/screen-request';
import { ChoiceSelect, type ChoiceOption } from '../../kit/widgets/choice-select/choice-select';
import type { DebitAnswer } from '../../server/answers/payments';
import { CashOrderCheckout } from '../cash-checkout';
import { CashOrdersStore, type PayableCashOrder } from '../cash-orders-store';
import '../cash-order-screens';
import { PayButtonBridge } from '../pay-button-bridge';
import type { SuccessChoice } from '../payment-screens';

/** Whether the server says the customer has answered the survey already. */
function surveyAnswered(answer: DebitAnswer): boolean {
  const done = answer.isFeedbackCompleted;
  return done === true || done === 1 || done === 'true';
}

/**
 * The cash-order checkout: a bank, the one-time password sent and verified, and the direct debit.
 * After the debit the success dialog, the survey when it is due, then the list again or the
 * dashboard. With "Other Bank" the bank's own button pays the cash batch instead; when the bank's
 * overlay ends, the list is shown again.
 */
@Component({
  selector: 'page-cash-order-payment-final',
  templateUrl: './cash-order-payment-final-page.html',
  styleUrl: '../cash-order-payment/cash-order-payment-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonFooter,
    ChoiceSelect,
  ],
})
export class CashOrderPaymentFinalPage implements OnInit, OnDestroy {
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);
  private readonly modals = inject(ModalScreens);
  private readonly survey = inject(SatisfactionSurvey);
  private readonly store = inject(CashOrdersStore);
  private readonly injector = inject(Injector);
  private readonly bridge = inject(PayButtonBridge);
  private readonly buttonHost = viewChild<ElementRef<HTMLElement>>('buttonHost');
  private unbindBank?: () => void;

  readonly soAmount = input('0.00');
  readonly isDryMix = input(false);
  readonly materialType = input('CM');
  readonly cashItem = input<readonly PayableCashOrder[]>();

  protected checkout!: CashOrderCheckout;

  constructor() {
    addIcons({ arrowBackOutline });
  }

  ngOnInit(): void {
    const params = {
      soAmount: this.soAmount(),
      isDryMix: this.isDryMix(),
      materialType: this.materialType(),
    };
    // The selection as it stands now: the orders the review handed on.
    const orders = this.store.cashOrderPaymentArray();
    const host = () => this.buttonHost()?.nativeElement;
    this.checkout = runInInjectionContext(this.injector, () => new CashOrderCheckout(params, orders, host));
    void this.checkout.getBankList();
  }

  /** The bank's result or close, while this checkout is shown: the cash orders again. */
  ionViewWillEnter(): void {
    this.unbindBank?.();
    this.unbindBank = this.bridge.listen(
      () => this.buttonHost()?.nativeElement,
      () => void this.navigation.push('CashOrderPaymentPage'),
    );
  }

  ionViewWillLeave(): void {
    this.unbindBank?.();
    this.unbindBank = undefined;
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  protected bankOptions(): ChoiceOption[] {
    return [
      { text: 'Select', value: '' },
      ...this.checkout.banks().map((b) => ({ text: b.bankName, value: String(b.bankId) })),
    ];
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
    if (!surveyAnswered(answer)) await this.survey.open('CASHPAYMENT');
    await this.navigate(closed?.data?.isPayMore === true);
  }

  private async navigate(payMore: boolean): Promise<void> {
    await this.navigation.setRoot(payMore ? 'CashOrderPaymentPage' : 'HomePage');
  }
}
