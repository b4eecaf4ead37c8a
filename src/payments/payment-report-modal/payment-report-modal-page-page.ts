/*
 * Requests the encrypted string for one batch as soon as the page initialises and hands it, with
 * the host element, to the bridge that loads the bank's script. The payment's mode selects the
 * server call. Independently of that, a listener on the bridge lives only while the page is shown
 * and leads on to a new report. A refusal, an empty string, a missing host or a failed script each
 * end in a toast.
 */
import { Component, ElementRef, OnDestroy, OnInit, computed, inject, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { BackButton } from '../../kit/back-button';
import { Navigation } from '../../kit/navigation';
import { ScreenRequest, toast } from '../../kit/screen-request';
import { TRY_LATER } from '../../kit/usual-words';
import type { EncryptionAnswer } from '../../server/answers/payments';
import { NetworkHelper } from '../../server/network-helper';
import { PayButtonBridge } from '../pay-button-bridge';
import { plainAmount, shownStatus, shownText, type PaymentReportItem } from '../payment-report-rows';
import '../payment-report-screens';

/**
 * Pays a batch of the report again through the bank's button: the server makes the batch's
 * encrypted string afresh, and the bank's button is drawn with it. When the bank's overlay ends,
 * a new report shows what the server now records.
 */
@Component({
  selector: 'page-payment-report-modal',
  templateUrl: './payment-report-modal-page-page.html',
  styleUrl: '../payment-report/payment-report-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class PaymentReportModalPagePage implements OnInit, OnDestroy {
  private readonly api = inject(NetworkHelper);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);
  private readonly backButton = inject(BackButton);
  private readonly bridge = inject(PayButtonBridge);
  /**
   * Undefined as long as the view holds no such element, so each use has to allow for that.
   */
  private readonly buttonHost = viewChild<ElementRef<HTMLElement>>('buttonHost');
  /**
   * Set while the bridge is being listened to, and undefined otherwise.
   */
  private unbindBank?: () => void;

  readonly batchnumber = input<unknown>();
  readonly responseStatus = input<unknown>();
  readonly item = input<PaymentReportItem>();

  protected readonly mode = computed(() => this.item()?.mode);
  /** The status as this screen shows and sends it. */
  protected readonly status = computed(() => shownStatus(this.responseStatus()));
  protected readonly shownText = shownText;
  protected readonly plainAmount = plainAmount;

  constructor() {
    addIcons({ arrowBackOutline });
  }

  ngOnInit(): void {
    void this.paymentProcess();
  }

  /** While shown: the bank's result or close leads to a new report; the hardware back to the dashboard. */
  ionViewWillEnter(): void {
    this.backButton.install(() => void this.hardwareBack());
    // Entering again without having left would otherwise leave the earlier listener bound beside
    // the new one.
    this.unbindBank?.();
    this.unbindBank = this.bridge.listen(
      () => this.buttonHost()?.nativeElement,
      () => void this.navigation.push('PaymentReportPage'),
    );
  }

  ionViewWillLeave(): void {
    this.unbindBank?.();
    this.unbindBank = undefined;
  }

  ngOnDestroy(): void {
    // Covers a page destroyed without leaving first. After a normal leave the field is already
    // undefined and this does nothing.
    this.ionViewWillLeave();
  }

  private async hardwareBack(): Promise<void> {
    if (this.backButton.blockingOverlayOpen()) return;
    await this.navigation.push('HomePage');
  }

  protected back(): void {
    void this.navigation.pop();
  }

  private async paymentProcess(): Promise<void> {
    const send = this.encryption();
    // A payment of another mode, or no item at all, ends here without a request or a message.
    if (!send) return;
    const outcome = await this.requests.run(send, { failure: toast(TRY_LATER) });
    if (outcome.status !== 'done') return;
    const encryptdata = shownText(outcome.answer.encryptdata).trim();
    // Looked up after the answer rather than before the request, so it is the element present when
    // the button is to be drawn.
    const host = this.buttonHost()?.nativeElement;
    const refusal = outcome.answer.error;
    // An error of undefined, false or "" means no refusal. Any other value stops the payment even
    // if a string came with it; its text is shown, or TRY_LATER if that is blank.
    if ((refusal !== undefined && refusal !== false && refusal !== '') || encryptdata === '' || !host) {
      await this.requests.say(toast(shownText(refusal).trim() || TRY_LATER));
      return;
    }
    if ((await this.bridge.loadScript(encryptdata, host)) === 'failed') {
      // Clears whatever the failed attempt put into the host before the user is told.
      host.replaceChildren();
      await this.requests.say(toast(TRY_LATER));
    }
  }

  /** The request of the batch's encrypted string, by the kind of payment; none for another kind. */
  private encryption(): (() => Promise<EncryptionAnswer>) | undefined {
    const batchNumber = this.batchnumber();
    // The invoice call also sends the status in its shown form, so "p" goes out as "Pending". The
    // cash call sends the batch number alone.
    if (this.mode() === 'Invoice')
      return () => this.api.getPaymentReportEncryption({ batchNumber, responseStatus: this.status() });
    if (this.mode() === 'Cash') return () => this.api.getCashPaymentReportEncryption({ batchNumber });
    return undefined;
  }
}
