import { expect, type Locator, type Page } from '@playwright/test';
import { passwordOf, type AppPage } from '../app-page';

const FIRST_LOGIN = 'page-first-login-modal';
const OTP_SIGN_IN = 'page-login-with-otp';

/**
 * The sign-in screens beyond the moves every test shares: the password form's hints, the
 * first-login change, the forgotten password, the one-time password, and the PIN screens' digits.
 */
export class SignIn {
  private readonly page: Page;

  constructor(private readonly app: AppPage) {
    this.page = app.page;
  }

  // The password sign-in.

  /** The hints under the sign-in form's fields. */
  get hints(): Locator {
    return this.page.locator('page-login .field-hint');
  }

  /** "Forgot Password": the prompt for the e-mail address opens. Returns its field. */
  async openForgotPrompt(): Promise<Locator> {
    await this.page.getByRole('button', { name: 'Forgot Password' }).click();
    await expect(this.app.alerts).toHaveCount(1);
    return this.app.alerts.locator('input');
  }

  /** "Forgot Password", the prompt as it opens, the address typed and "Submit". */
  async askForPassword(email: string): Promise<void> {
    const input = await this.openForgotPrompt();
    const prompt = this.app.alerts;
    await expect(prompt.locator('.alert-title')).toHaveText('Forgot Password');
    await expect(prompt.locator('.alert-sub-title')).toHaveText(
      'Password will be send to your email address.',
    );
    await expect(input).toHaveAttribute('placeholder', 'Enter Your Email ID');
    await expect(input).toHaveValue('');
    await input.fill(email);
    await this.app.tapAlertButton('Submit');
  }

  // The first sign-in with a temporary password.

  get firstLoginModal(): Locator {
    return this.page.locator(FIRST_LOGIN);
  }

  /** A password field of the first-login change: "current-password", "new-password", "confirm-password". */
  modalField(name: string): Locator {
    return this.firstLoginModal.locator(`ion-input.${name} input`);
  }

  modalMessages(): Promise<string[]> {
    return this.firstLoginModal.locator('.field-message').allTextContents();
  }

  async saveChanges(): Promise<void> {
    await this.firstLoginModal.getByRole('button', { name: 'Save Changes' }).click();
  }

  async fillChange(current: string, next: string, confirm: string): Promise<void> {
    await this.modalField('current-password').fill(current);
    await this.modalField('new-password').fill(next);
    await this.modalField('confirm-password').fill(confirm);
  }

  /** newdealer1 signs in with the temporary password, which opens the change. */
  async openFirstLogin(): Promise<void> {
    await this.app.start();
    await this.app.signInWithPassword('newdealer1', passwordOf('newdealer1'));
    await expect(this.firstLoginModal).toBeVisible();
    await expect(this.firstLoginModal.locator('ion-title')).toHaveText('First Time Login Reset Password');
  }

  // The one-time password.

  get otpUsernameInput(): Locator {
    return this.page.locator(`${OTP_SIGN_IN} ion-input.otp-username input`);
  }

  get generateButton(): Locator {
    return this.page.getByRole('button', { name: 'Generate OTP' });
  }

  get validateButton(): Locator {
    return this.page.getByRole('button', { name: 'Validate OTP' });
  }

  get regenerateButton(): Locator {
    return this.page.getByRole('button', { name: 'Regenerate OTP' });
  }

  /** Opens the one-time-password sign-in, which no other screen opens. */
  async openOtpSignIn(): Promise<void> {
    await this.app.start();
    await this.page.evaluate(() => window.appHooks!.navigation.setRoot('LoginWithOtp'));
    await expect(this.page.locator(OTP_SIGN_IN)).toBeVisible();
  }

  /** On the one-time-password sign-in: types the user name and taps "Generate OTP". */
  async requestOtp(username: string): Promise<void> {
    await this.otpUsernameInput.fill(username);
    await this.generateButton.click();
  }

  /** dealer1 has asked for a code and is on the screen that takes it. */
  async onCodeScreen(): Promise<void> {
    await this.openOtpSignIn();
    await this.requestOtp('dealer1');
    await expect(this.page.locator('page-otp')).toBeVisible();
  }

  // The digits of the PIN and one-time-password screens.

  /** How many digits the screen's field holds. */
  enteredLength(screen: string): Promise<string | null> {
    return this.page.locator(`${screen} .pin-field`).getAttribute('data-length');
  }

  /** The screen's field holds this many digits. */
  async expectEntered(screen: string, count: number): Promise<void> {
    await expect(this.page.locator(`${screen} .pin-field`)).toHaveAttribute('data-length', String(count));
  }

  /** Taps the digits on the screen's keypad and waits until the field holds them all. */
  async typeDigits(screen: string, digits: string): Promise<void> {
    await this.app.typeOnKeypad(screen, digits);
    await this.expectEntered(screen, digits.length);
  }

  /** A user who set a PIN, after a restart of the app: on the PIN sign-in. */
  async restartWithPin(userName = 'dealer1', password = passwordOf(userName)): Promise<void> {
    await this.app.signedInWithPin(userName, password);
    await this.app.restart();
    await expect(this.page.locator('page-login-with-pin')).toBeVisible();
  }
}
