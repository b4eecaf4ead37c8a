import { Component, inject, signal, input } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { PinPad, addDigit, removeDigit } from '../../kit/widgets/pin-pad/pin-pad';
import { SessionStore } from '../../session/session-store';
import { otpSent, refusalText } from '../otp-refusal';
import { Navigation } from '../../kit/navigation';
import { NetworkHelper } from '../../server/network-helper';
import { CONNECTION_FAILED, ScreenRequest, alert, toast } from '../../kit/screen-request';
import type { OtpValidationAnswer } from '../../server/answers/sign-in';
import { SessionRecord } from '../../session/session-record';
import { TRY_LATER, UsualWords } from '../../kit/usual-words';

/** The length of a one-time password. */
export const OTP_LENGTH = 6;

/**
 * The six digits of the one-time password, typed on the screen's own keypad and checked by the
 * server; an accepted code keeps the user id for the PIN set-up that follows.
 */
@Component({
  selector: 'page-otp',
  templateUrl: './otp-page.html',
  styleUrl: '../../kit/widgets/pin-pad/pin-screen.scss',
  imports: [IonContent, IonButton, PinPad],
})
export class OtpPage {
  private readonly state = inject(SessionStore);
  private readonly api = inject(NetworkHelper);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);
  private readonly session = inject(SessionRecord);

  /** The user id of the one-time-password answer (a navigation parameter). */
  readonly userId = input<unknown>();

  protected readonly pinEnterForm = new FormGroup({
    pin: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(OTP_LENGTH)],
    }),
  });

  protected readonly otpLength = OTP_LENGTH;

  /** The digits entered so far. */
  protected readonly pin = signal('');

  private setPin(digits: string): void {
    this.pin.set(digits);
    this.pinEnterForm.controls.pin.setValue(digits);
  }

  protected add(digit: string): void {
    this.setPin(addDigit(this.pin(), digit, OTP_LENGTH));
  }

  protected erase(): void {
    this.setPin(removeDigit(this.pin()));
  }

  /** "Validate OTP": the server checks the code; an accepted one leads to choosing a PIN. */
  protected async validateOTP(): Promise<void> {
    if (this.pinEnterForm.invalid) {
      void this.requests.say(alert(UsualWords.validationError, 'Please enter valid OTP!'));
      return;
    }
    const outcome = await this.requests.run(
      () => this.api.validateMobileOTP({ userId: this.userId(), otp: this.pin() }),
      {
        failure: (failure) => {
          const refusal = refusalText(failure);
          if (!refusal) return CONNECTION_FAILED;
          this.setPin('');
          return toast(refusal);
        },
        accepted: (answer: OtpValidationAnswer) => answer.success === 'success',
        refusal: (message) => alert('Error', message || TRY_LATER),
      },
    );
    if (outcome.status !== 'done') return;
    // An accepted code starts a new session: nothing of the user signed in before stays.
    await this.session.startAfresh();
    this.session.keepUserIdForPin(this.userId());
    await this.navigation.setRoot('SetPinPage');
  }

  /** "Regenerate OTP": the entered digits go, and the server texts a new code. */
  protected async regenerateOTP(): Promise<void> {
    this.setPin('');
    await this.requests.run(() => this.api.requestOTPForMobile({ username: this.state.username() }), {
      loading: 'Sending...',
      failure: (failure) => alert(UsualWords.authenticationError, refusalText(failure) || TRY_LATER),
      accepted: otpSent,
      refusal: (message) => alert('Error', message || TRY_LATER),
    });
  }
}
