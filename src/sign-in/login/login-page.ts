import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, computed, inject, signal } from '@angular/core';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonItem } from '@ionic-parts/directives/ion-item';
import { IonList } from '@ionic-parts/directives/ion-list';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { DrawnIcon } from '../../kit/widgets/drawn-icon/drawn-icon';
import { AppData } from '../../session/app-data';
import { AssociatePreload } from '../associate-preload';
import { DbHelper } from '../../session/db-helper';
import { ModalScreens } from '../../kit/modal-screens';
import { Navigation } from '../../kit/navigation';
import { NetworkHelper } from '../../server/network-helper';
import { Overlays } from '../../kit/overlays';
import type { PasswordChangeValues } from '../password-change';
import { RequestLine, ScreenRequest, alert, toast } from '../../kit/screen-request';
import type { CustomerDetail } from '../../server/answers/session';
import type { ForgotPasswordAnswer, PasswordResetAnswer } from '../../server/answers/sign-in';
import { carriesToken, type LoginResponse } from '../../server/server-records';
import { EMPLOYEE, SessionKey } from '../../session/session-keys';
import { SessionRecord } from '../../session/session-record';
import { SessionStore } from '../../session/session-store';
import { TRY_LATER, UsualWords } from '../../kit/usual-words';
import { isEmailAddress } from './email-address';
import { isWrongCredentials } from './server-failure';
import { LoginField, loginIdRule, passwordRule } from './login-field';
import { inNextTask } from '../../kit/next-task';

const AUTHENTICATION_ERROR = UsualWords.authenticationError;
const VALIDATION_ERROR = UsualWords.validationError;

// The form's inputs are the framework's input elements, bound to signals without the forms library.
defineInput();

/** A sign-in answer that goes on: a success, or the first sign-in with a temporary password. */
function goesOn(answer: LoginResponse): boolean {
  return answer.success !== undefined || answer.isFirstTimeLogin === true;
}

/**
 * Password sign-in, for every user type. A successful sign-in keeps the session and always goes on
 * to choosing a PIN; a first sign-in with a temporary password asks for a new one first. Texts the
 * server sends are shown as plain text.
 */
@Component({
  selector: 'page-login',
  templateUrl: './login-page.html',
  styleUrl: './login-page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonButton, DrawnIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class LoginPage implements OnInit {
  private readonly appData = inject(AppData);
  private readonly db = inject(DbHelper);
  private readonly networkHelper = inject(NetworkHelper);
  private readonly session = inject(SessionRecord);
  private readonly state = inject(SessionStore);
  private readonly preload = inject(AssociatePreload);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);
  private readonly overlays = inject(Overlays);
  private readonly modals = inject(ModalScreens);
  /** The sign-in under way: a second tap before the overlay covers the screen sends nothing more. */
  private readonly signIn = new RequestLine();

  protected readonly username = new LoginField(loginIdRule);
  protected readonly password = new LoginField(passwordRule);

  /** Whether the password shows as plain text, and the password field's input type that follows it. */
  protected readonly showPass = signal(false);
  protected readonly type = computed<'password' | 'text'>(() => (this.showPass() ? 'text' : 'password'));

  /** The signed-in user's type, as the answer gave it. */
  userType?: string | null;
  /** The address typed last in the forgotten-password prompt, offered again until the password is sent. */
  private forgotEmail = '';
  /** The session id and user name of a first-login answer, held for the password change. */
  private firstLoginSessionId = '';
  private firstTimeUser = '';

  /** The form is drawn in the task after the screen's frame, so that neither holds the main thread long. */
  protected readonly formDrawn = inNextTask();

  constructor() {
    void this.db.getLocalStorageData<unknown>(SessionKey.loginUserName).then(({ data }) => {
      if (data !== null && data !== undefined && !this.username.dirty()) this.username.set(String(data));
    });
  }

  ngOnInit(): void {
    this.appData.logFirebaseEvent('login_view_mob', { page_title: 'login_page' });
  }

  /** Whether a field's hint shows: once the field was edited and while it breaks its rule. */
  protected hintShows(field: LoginField): boolean {
    return field.dirty() && !field.valid();
  }

  /** The text an input event carries. */
  protected typedText(event: Event): unknown {
    return (event.target as { value?: unknown } | null)?.value;
  }

  protected showPassword(): void {
    this.showPass.update((shown) => !shown);
  }

  /** The form's submission: "Login", or the return key in a field. */
  protected submitted(event: Event): void {
    event.preventDefault();
    void this.login();
  }

  /** "Login": checks the form and the network, sends the sign-in and handles its answer. */
  protected async login(): Promise<void> {
    // A Login ID typed with a blank before or after it is meant without it.
    const loginId = this.username.value();
    if (loginId !== loginId.trim()) this.username.set(loginId.trim());
    if (!this.username.valid() || !this.password.valid()) {
      void this.requests.say(alert(VALIDATION_ERROR, 'Please enter Username and Password.'));
      return;
    }
    if (this.signIn.busy) return;
    const username = this.username.value();
    const password = this.password.value();
    const outcome = await this.requests.run(() => this.networkHelper.login({ username, password }), {
      loading: 'Authenticating...',
      keepOverlay: true,
      line: this.signIn,
      failure: (failure) =>
        alert(
          AUTHENTICATION_ERROR,
          isWrongCredentials(failure) ? 'Please enter valid credentials.' : TRY_LATER,
        ),
      accepted: goesOn,
      refusal: (message, answer: LoginResponse) =>
        alert(AUTHENTICATION_ERROR, message || answer.UserIdLocked || TRY_LATER),
    });
    if (outcome.status !== 'done') return;
    const record = outcome.answer;
    if (record.success !== undefined) {
      // No token, no sign-in.
      if (carriesToken(record)) await this.keepSession(record, username);
      else await this.fail(TRY_LATER);
    } else {
      // The first sign-in with a temporary password.
      await this.appData.dismissLoadingDefault();
      this.firstLoginSessionId = String(record.SESSION_ID ?? '');
      this.firstTimeUser = record.authenticatedUser?.username ?? '';
      await this.openfirstLoginModal();
    }
  }

  /** Keeps the session of a successful sign-in, then routes towards the PIN set-up and looks up the menu. */
  private async keepSession(answer: LoginResponse, loginId: string): Promise<void> {
    this.appData.logFirebaseEvent('login_event_mob', { page: 'Login_Page' });
    try {
      await this.session.keepPasswordSignIn(answer, loginId);
    } catch {
      await this.fail(TRY_LATER);
      return;
    }
    const user = answer.authenticatedUser;
    this.userType = user?.userType;
    // One look-up of the user's customer serves both the routing and the menu.
    const customer = this.networkHelper.getCustomerByUserId(user?.userId ?? '');
    void this.getUserDetails(user?.userId, customer, answer.isCustomerAssociate === true, user?.userType);
    this.lookUpMenu(customer);
  }

  /** An employee goes to the PIN set-up at once; everybody else once the customer of the user is known. */
  private async getUserDetails(
    userId: unknown,
    lookUp: Promise<CustomerDetail | null>,
    isAssociate: boolean,
    userType: string | null | undefined,
  ): Promise<void> {
    if (userType === EMPLOYEE) {
      this.session.keepEmployeeWithoutCustomer();
      await this.gotToSetPin(userId);
      return;
    }
    let customer: CustomerDetail | null;
    try {
      customer = await lookUp;
    } catch {
      await this.fail(TRY_LATER);
      return;
    }
    this.session.keepPasswordCustomer(customer);
    if (isAssociate && (await this.preload.run('password', this.state.userDetailObject().id)) === 'failed')
      return;
    await this.gotToSetPin(userId);
  }

  /** The menu's customer look-up: the customer mapped to "MT", and whether the customer pays in the app. */
  private lookUpMenu(lookUp: Promise<CustomerDetail | null>): void {
    lookUp.then(
      (customer) => this.session.keepPasswordMenuCustomer(customer),
      () => console.error('The menu could not look up the customer of the signed-in user'),
    );
  }

  private async gotToSetPin(userId: unknown): Promise<void> {
    this.session.keepUserIdForPin(userId);
    await this.navigation.setRoot('SetPinPage');
  }

  // The first-login password change.

  private async openfirstLoginModal(): Promise<void> {
    const closed = await this.modals.open<'FirstLoginModalPagePage', PasswordChangeValues>(
      'FirstLoginModalPagePage',
      undefined,
      {
        backdropDismiss: false,
      },
    );
    if (closed?.data) await this.submitChangePassword(closed.data);
  }

  private async submitChangePassword(values: PasswordChangeValues): Promise<void> {
    const request = {
      username: this.firstTimeUser,
      oldPassword: values.currentPassword,
      newPassword: values.newPassword,
      sessionId: this.firstLoginSessionId,
    };
    const outcome = await this.requests.run(() => this.networkHelper.firstPasswordReset(request), {
      offline: false,
      failure: toast('Error occured '),
      accepted: (answer: PasswordResetAnswer) => answer !== null,
      // The server words a refused change in the answer's message.
      refusal: (_marker, answer: PasswordResetAnswer) => alert('Error', answer?.message || TRY_LATER),
    });
    this.endFirstLogin();
    if (outcome.status !== 'done') return;
    // The temporary password typed before is no use any more.
    this.password.reset();
    void this.requests.say(toast('Password changed successfully'));
  }

  private endFirstLogin(): void {
    this.firstLoginSessionId = '';
    this.firstTimeUser = '';
  }

  // The forgotten password.

  /** "Forgot Password": asks for the e-mail address and, on "Submit", asks the server to send the password. */
  protected async presentForgotPrompt(): Promise<void> {
    const prompt = await (
      await this.overlays.alerts()
    ).create({
      header: 'Forgot Password',
      subHeader: 'Password will be send to your email address.',
      inputs: [
        { name: 'userEmail', type: 'email', placeholder: 'Enter Your Email ID', value: this.forgotEmail },
      ],
      buttons: [
        { text: 'Submit', role: 'submit' },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await prompt.present();
    const { data, role } = await prompt.onDidDismiss<{ values?: { userEmail?: string } }>();
    if (role !== 'submit') return;
    this.forgotEmail = data?.values?.userEmail ?? '';
    await this.requestPassword(this.forgotEmail);
  }

  private validateEmail(text: string): boolean {
    return isEmailAddress(text);
  }

  private async requestPassword(email: string): Promise<void> {
    if (!this.validateEmail(email)) {
      void this.requests.say(alert(VALIDATION_ERROR, 'Please enter valid Email Id'));
      return;
    }
    const outcome = await this.requests.run(() => this.networkHelper.forgotPassword(email, ''), {
      offline: false,
      failure: (failure) => alert(VALIDATION_ERROR, failure.text || TRY_LATER),
      // The answer that went through carries the text to show.
      accepted: (answer: ForgotPasswordAnswer) => answer.success !== undefined,
      refusal: (message) => alert('Error', message || TRY_LATER),
    });
    if (outcome.status !== 'done' || outcome.answer.success === undefined) return;
    this.forgotEmail = '';
    void this.requests.say(toast(outcome.answer.success));
  }

  /** Closes the overlay, then tells the user why the sign-in did not go on. */
  private async fail(message: string): Promise<void> {
    await this.appData.dismissLoadingDefault();
    void this.requests.say(alert(AUTHENTICATION_ERROR, message));
  }
}
