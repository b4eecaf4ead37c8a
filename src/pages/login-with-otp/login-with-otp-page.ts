/*
 * Asks the server to text a one-time password for a typed user name, and reads the loosely typed
 * answers of such requests. A valid name goes from the form into the shared AppData and on to the
 * request; an accepted answer's user id travels as a navigation parameter to OtpPage. Every other
 * outcome ends in an alert or a toast on this screen.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonNote,
  IonTitle,
  IonToolbar,
  ViewWillEnter,
} from '@ionic/angular';
import { AppData, TRY_LATER } from '../../providers/app-data';
import { BackButton } from '../../providers/back-button';
import { Navigation } from '../../providers/navigation';
import { NetworkHelper } from '../../providers/network-helper';
import { isRecord, type ServerRecord } from '../../providers/server-records';
import { isUnauthorised } from './otp-failure';


/** Sign-in with a one-time password: the user name, for which the server texts a code to the user's mobile. */
@Component({
  selector: 'page-login-with-otp',
  templateUrl: './login-with-otp-page.html',
  styleUrl: './login-with-otp-page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonNote,
    IonButton,
  ],
})
export class LoginWithOtp implements ViewWillEnter {
  private readonly appData = inject(AppData);
  private readonly api = inject(NetworkHelper);
  private readonly navigation = inject(Navigation);
  private readonly backButton = inject(BackButton);

  protected readonly OTPForm = new FormGroup({
    username: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(25)],
    }),
  });

  ionViewWillEnter(): void {
    this.backButton.installExitConfirmation();
  }

  /** The hint shows once the name was edited and while it breaks its rule. */
  protected hintShows(): boolean {
    const control = this.OTPForm.controls.username;
    return control.dirty && control.invalid;
  }

  /** "Generate OTP": asks the server to text a one-time password, then takes the code. */
  protected async generateOTP(): Promise<void> {
    // An empty name and one of more than 25 characters both stop here with the same alert.
    if (this.OTPForm.invalid) {
      void this.appData.showNormalAlert('Validation error!', 'Please enter Username!');
      return;
    }
    if (!this.api.isNetworkAvailable) {
      this.appData.presentToast('Network unavailable. Please try again in sometime');
      return;
    }
    const username = this.OTPForm.controls.username.value;
    void this.appData.presentLoadingDefault('Sending...');
    // Kept before the request is sent, because OtpPage reads it from AppData when it asks for a
    // new code.
    this.appData.username = username;
    let answer: unknown;
    try {
      answer = await this.api.requestOTPForMobile({ username });
    } catch (failure) {
      await this.appData.dismissLoadingDefault();
      // The check also narrows the failure's type, which makes `statusText` readable; an empty
      // status text falls back to TRY_LATER.
      if (isUnauthorised(failure))
        void this.appData.showNormalAlert('Authentication Error', failure.statusText || TRY_LATER);
      else void this.appData.showNormalAlert('Connection error', TRY_LATER);
      return;
    }
    await this.appData.dismissLoadingDefault();
    // An answer that is no record becomes an empty one, so it runs into the error alert below with
    // TRY_LATER.
    const record: ServerRecord = isRecord(answer) ? answer : {};
    // Success is the text "true" here; a boolean true would not match.
    if (record['success'] === 'true') {
      await this.navigation.setRoot('OtpPage', { userId: record['userId'] });
      return;
    }
    void this.appData.showNormalAlert('Error', textOf(record['error']) || TRY_LATER);
  }
}


/**
 * Turns only texts and numbers into text: 404 gives "404", while an object, a boolean or undefined
 * gives "", which lets callers fall back with `||`.
 */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
