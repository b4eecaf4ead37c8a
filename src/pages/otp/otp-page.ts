/*
 * Collects the digits of a one-time password and has the server check them, or asks the server for
 * another code. The form control is the single store of the digits: the keypad handlers, the
 * validation and the requests all go through the `pin` accessor or that control. The user id
 * arrives by navigation, while the user name for a new code comes from AppData, where the sign-in
 * screen left it. An accepted code hands the user id to the session record and moves on to the PIN
 * set-up.
 */
import { Component, Input, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton, IonContent, ViewWillEnter } from '@ionic/angular';
import { PinPad, addDigit, removeDigit } from '../../components/pin-pad/pin-pad';
import { AppData, TRY_LATER } from '../../providers/app-data';
import { BackButton } from '../../providers/back-button';
import { Navigation } from '../../providers/navigation';
import { NetworkHelper } from '../../providers/network-helper';
import { isRecord, type ServerRecord } from '../../providers/server-records';
import { SessionRecord } from '../../providers/session-record';
import { textOf } from '../login-with-otp/login-with-otp-page';
import { refusalText } from '../login-with-otp/otp-failure';

/** The length of a one-time password. */
export const OTP_LENGTH = 6;

/**
 * The six digits of the one-time password, typed on the screen's own keypad and checked by the
 * server; an accepted code keeps the user id for the PIN set-up that follows.
 */
@Component({
  selector: 'page-otp',
  templateUrl: './otp-page.html',
  styleUrl: '../../components/pin-pad/pin-screen.scss',
  imports: [IonContent, IonButton, PinPad],
})
export class OtpPage implements ViewWillEnter {
  private readonly appData = inject(AppData);
  private readonly api = inject(NetworkHelper);
  private readonly navigation = inject(Navigation);
  private readonly backButton = inject(BackButton);
  private readonly session = inject(SessionRecord);

  /** The user id of the one-time-password answer (a navigation parameter). */
  @Input() userId: unknown;

  /**
   * The validators set only the lower bound of six digits; the upper one is handed to `addDigit`
   * with each key press.
   */
  protected readonly pinEnterForm = new FormGroup({
    pin: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(OTP_LENGTH)],
    }),
  });

  protected readonly otpLength = OTP_LENGTH;

  /** The digits entered so far. */
  protected get pin(): string {
    return this.pinEnterForm.controls.pin.value;
  }

  /**
   * Writing through the control reruns its validators, so `pinEnterForm.invalid` is up to date
   * after each digit.
   */
  protected set pin(digits: string) {
    this.pinEnterForm.controls.pin.setValue(digits);
  }

  ionViewWillEnter(): void {
    this.backButton.installExitConfirmation();
  }

  protected add(digit: string): void {
    this.pin = addDigit(this.pin, digit, OTP_LENGTH);
  }

  protected erase(): void {
    this.pin = removeDigit(this.pin);
  }

  /** "Validate OTP": the server checks the code; an accepted one leads to choosing a PIN. */
  protected async validateOTP(): Promise<void> {
    if (this.pinEnterForm.invalid) {
      void this.appData.showNormalAlert('Validation error!', 'Please enter valid OTP!');
      return;
    }
    if (!this.api.isNetworkAvailable) {
      this.appData.presentToast('Network unavailable. Please try again in sometime');
      return;
    }
    void this.appData.presentLoadingDefault('Please wait...');
    let answer: unknown;
    try {
      answer = await this.api.validateMobileOTP({ userId: this.userId, otp: this.pin });
    } catch (failure) {
      // Empty unless the failed response carries an `error` text in its JSON body, which is what
      // tells a refused code from a broken connection.
      const refusal = refusalText(failure);
      await this.appData.dismissLoadingDefault();
      if (refusal) {
        // A refused code is cleared for fresh typing; after a connection error the digits stay, so
        // the same code can be sent again.
        this.pin = '';
        this.appData.presentToast(refusal);
      } else {
        void this.appData.showNormalAlert('Connection error', TRY_LATER);
      }
      return;
    }
    await this.appData.dismissLoadingDefault();
    const record: ServerRecord = isRecord(answer) ? answer : {};
    // The accepting word differs between the requests: "success" for the check of a code, "true"
    // for the sending of one.
    if (record['success'] === 'success') {
      // Stored before the navigation, so the id is in the session record when the PIN set-up
      // opens.
      this.session.keepUserIdForPin(this.userId);
      await this.navigation.setRoot('SetPinPage');
      return;
    }
    void this.appData.showNormalAlert('Error', textOf(record['error']) || TRY_LATER);
  }

  /** "Regenerate OTP": the entered digits go, and the server texts a new code. */
  protected async regenerateOTP(): Promise<void> {
    // Cleared ahead of the network check, so the digits go even when no request can be sent.
    this.pin = '';
    if (!this.api.isNetworkAvailable) {
      this.appData.presentToast('Network unavailable. Please try again in sometime');
      return;
    }
    void this.appData.presentLoadingDefault('Sending...');
    let answer: unknown;
    try {
      answer = await this.api.requestOTPForMobile({ username: this.appData.username });
    } catch (failure) {
      await this.appData.dismissLoadingDefault();
      // Every failure gets this title; only the text varies, the server's refusal if there is one,
      // else TRY_LATER.
      void this.appData.showNormalAlert('Authentication Error', refusalText(failure) || TRY_LATER);
      return;
    }
    await this.appData.dismissLoadingDefault();
    const record: ServerRecord = isRecord(answer) ? answer : {};
    // A sent code is not announced: the loading message just goes and the empty keypad waits.
    if (record['success'] !== 'true')
      void this.appData.showNormalAlert('Error', textOf(record['error']) || TRY_LATER);
  }
}
