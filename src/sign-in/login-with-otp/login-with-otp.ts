/*
 * Takes a user name, asks the server for a one-time password and moves on to OtpPage with the user
 * id from the answer. The form is checked first, so an invalid name sends nothing. The request
 * runner sorts the result into failed, refused or done, and only a done outcome leaves this
 * screen.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic-parts/directives/input';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonItem } from '@ionic-parts/directives/ion-item';
import { IonList } from '@ionic-parts/directives/ion-list';
import { IonNote } from '@ionic-parts/directives/ion-note';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { SessionStore } from '../../session/session-store';
import { Navigation } from '../../kit/navigation';
import { NetworkHelper } from '../../server/network-helper';
import { CONNECTION_FAILED, ScreenRequest, alert } from '../../kit/screen-request';
import { TRY_LATER, UsualWords } from '../../kit/usual-words';
import { isUnauthorised, otpSent } from '../otp-refusal';

/** Sign-in with a one-time password: the user name, for which the server texts a code to the user's mobile. */
@Component({
  selector: 'page-login-with-otp',
  templateUrl: './login-with-otp.html',
  styleUrl: './login-with-otp.scss',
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
export class LoginWithOtp {
  private readonly session = inject(SessionStore);
  private readonly api = inject(NetworkHelper);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);

  protected readonly OTPForm = new FormGroup({
    username: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(25)],
    }),
  });

  /** The hint shows once the name was edited and while it breaks its rule. */
  protected hintShows(): boolean {
    const control = this.OTPForm.controls.username;
    return control.dirty && control.invalid;
  }

  /** "Generate OTP": asks the server to text a one-time password, then takes the code. */
  protected async generateOTP(): Promise<void> {
    // An empty name and one of 26 characters both stop here, with the same alert; 25 characters
    // still pass.
    if (this.OTPForm.invalid) {
      void this.requests.say(alert(UsualWords.validationError, 'Please enter Username!'));
      return;
    }
    const username = this.OTPForm.controls.username.value;
    const outcome = await this.requests.run(
      () => {
        // The name enters the session store before the request goes out, and nothing here takes it
        // back if the request fails.
        this.session.update({ username });
        return this.api.requestOTPForMobile({ username });
      },
      {
        loading: 'Sending...',
        // An unauthorised failure shows its status text, or the try-later text when that is empty.
        // Every other failure is reported as a failed connection.
        failure: (failure) =>
          isUnauthorised(failure)
            ? alert(UsualWords.authenticationError, failure.statusText || TRY_LATER)
            : CONNECTION_FAILED,
        accepted: otpSent,
        refusal: (message) => alert('Error', message || TRY_LATER),
      },
    );
    // The user stays on this screen after a failure or refusal and can press the button again.
    if (outcome.status !== 'done') return;
    // OtpPage becomes the root and gets the user id as its parameter.
    await this.navigation.setRoot('OtpPage', { userId: outcome.answer.userId });
  }
}
