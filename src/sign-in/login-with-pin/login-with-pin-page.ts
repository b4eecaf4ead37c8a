/*
 * Checks a typed PIN against the record in the device store, then fetches a fresh token for the
 * stored user name and opens the page that suits the user type. Entering the screen starts two
 * store reads whose promises the sign-in awaits later. A right PIN leads from the local check to
 * the token request, then to restoring the session and choosing the page; an employee leaves
 * before the token request. A wrong PIN raises a stored count, which a right one removes.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { MenuController } from '@ionic-parts/providers/menu-controller';
import { PinPad, addDigit, isCompletePin, removeDigit } from '../../kit/widgets/pin-pad/pin-pad';
import { PushService } from '../../platform/push-service';
import { AccessToken } from '../../session/access-token';
import { AppData } from '../../session/app-data';
import { AssociatePreload } from '../associate-preload';
import { DbHelper } from '../../session/db-helper';
import { ExclusiveAction } from '../../kit/exclusive-action';
import { Navigation } from '../../kit/navigation';
import { NetworkHelper } from '../../server/network-helper';
import { verifyPin } from '../../session/pin-record';
import { carriesToken, type LoginResponse, type PinLoginResponse } from '../../server/server-records';
import { ScreenRequest, alert } from '../../kit/screen-request';
import { EMPLOYEE, SessionKey } from '../../session/session-keys';
import { SessionRecord } from '../../session/session-record';
import { SessionStore } from '../../session/session-store';
import { TRY_LATER, UsualWords } from '../../kit/usual-words';
import { SIDE_MENU } from '../../session/sign-out';
import { inNextTask } from '../../kit/next-task';

/** Wrong PINs in a row after which the PIN is removed. */
export const MAX_WRONG_PINS = 5;

/** Sign-in with the PIN set on this device; the PIN is checked here and never sent. */
@Component({
  selector: 'page-login-with-pin',
  templateUrl: './login-with-pin-page.html',
  styleUrl: '../../kit/widgets/pin-pad/pin-screen.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, PinPad],
})
export class LoginWithPinPage implements OnInit {
  private readonly appData = inject(AppData);
  private readonly requests = inject(ScreenRequest);
  private readonly accessToken = inject(AccessToken);
  private readonly navigation = inject(Navigation);
  private readonly db = inject(DbHelper);
  private readonly api = inject(NetworkHelper);
  private readonly push = inject(PushService);
  private readonly session = inject(SessionRecord);
  private readonly state = inject(SessionStore);
  private readonly preload = inject(AssociatePreload);
  private readonly menu = inject(MenuController);

  protected readonly pin = signal('');
  /** The keypad and the buttons are drawn in the task after the screen's frame, to keep each short. */
  protected readonly keypadDrawn = inNextTask();
  /**
   * Filled from the device store on entering and replaced by the server's answer during sign-in.
   * It is compared with exactly true, so any other stored value, such as the text "true", counts
   * as not an associate.
   */
  private isCustomerAssociate: unknown;
  /**
   * Holds the promise, not the value, so a sign-in started early waits for the read already under
   * way. It is undefined until the screen has entered.
   */
  private pinRecord?: Promise<unknown>;
  private storedSession?: Promise<LoginResponse | null>;
  /** The sign-in under way: a second tap meanwhile starts nothing. */
  private readonly signingIn = new ExclusiveAction();

  constructor() {
    void this.session.restoreDryMix();
  }

  ngOnInit(): void {
    // A token already in the store is kept; the stored one is fetched only when there is none.
    if (!this.state.appToken()) void this.accessToken.restore({ onlyIfNone: true });
  }

  async ionViewWillEnter(): Promise<void> {
    await this.session.restoreUserType();
    const associate = await this.db.getLocalStorageData(SessionKey.isCustomerAssociate);
    // A missing value leaves the field as it was.
    if (associate.data != null) this.isCustomerAssociate = associate.data;
  }

  ionViewDidEnter(): void {
    // Read again at each entry, so a PIN set since the last visit is the one compared.
    this.pinRecord = this.db.getLocalStorageData(SessionKey.pin).then((stored) => stored.data);
    this.storedSession = this.db
      .getLocalStorageData<LoginResponse>(SessionKey.userDetail)
      .then((stored) => stored.data);
  }

  protected Add(digit: string): void {
    this.pin.set(addDigit(this.pin(), digit));
  }

  protected clear(): void {
    this.pin.set(removeDigit(this.pin()));
  }

  protected async loginWithPIN(): Promise<void> {
    // An incomplete PIN is turned away before the check, so it does not count as a wrong one.
    if (!isCompletePin(this.pin())) {
      void this.requests.say(alert(UsualWords.validationError, 'Please enter valid PIN!'));
      return;
    }
    await this.signingIn.run(() => this.signIn());
  }

  private async signIn(): Promise<void> {
    // Falls back to a read of its own when the screen's entry has not started one yet.
    const record = await (this.pinRecord ?? this.db.getLocalStorageData(SessionKey.pin).then((s) => s.data));
    if (!(await verifyPin(record, this.pin()))) {
      // The pad is emptied first, so the next try starts without the old digits.
      this.pin.set('');
      await this.wrongPin();
      return;
    }
    // A right PIN ends the row of wrong ones: after three misses and a hit, the next miss counts
    // as the first.
    await this.db.removeData(SessionKey.wrongPins);
    // The admin type has to be in the session store before the branches below, which read it from
    // there.
    this.state.update({
      adminUserType: (await this.db.getLocalStorageData<string>(SessionKey.adminUserType)).data,
    });
    const userType = this.state.userType();
    // This test comes first, so a sales promoter takes this branch whatever the stored admin type
    // is.
    if (userType === 'SalesPromoter') {
      this.state.update({ rootPage: 'DealerList' });
      await this.menu.enable(false, SIDE_MENU);
      await this.menu.swipeGesture(false, SIDE_MENU);
    } else if (this.state.adminUserType() === EMPLOYEE) {
      this.state.update({ rootPage: 'AdminPage' });
      await this.menu.enable(false, SIDE_MENU);
      // An employee's sign-in ends here and does not go on to the token request.
      await this.navigation.setRoot('AdminPage');
      return;
    } else if (userType === 'Customer') {
      await this.menu.enable(true, SIDE_MENU);
      if (this.isCustomerAssociate === true) this.state.update({ rootPage: 'HomePage' });
    }
    await this.getMobileLoginToken();
  }

  private async getMobileLoginToken(): Promise<void> {
    const refused = alert(UsualWords.authenticationError, TRY_LATER);
    // Assigned inside the request's callback and needed again afterwards to restore the session.
    let stored: LoginResponse | null | undefined;
    const outcome = await this.requests.run(
      async () => {
        stored = await (this.storedSession ??
          this.db.getLocalStorageData<LoginResponse>(SessionKey.userDetail).then((s) => s.data));
        return this.api.mobileLoginWithPin(stored?.authenticatedUser?.username ?? '');
      },
      // No token, no sign-in.
      {
        keepOverlay: true,
        failure: refused,
        refusal: refused,
        accepted: (answer: PinLoginResponse) => carriesToken(answer),
      },
    );
    if (outcome.status !== 'done') return;
    const answer = outcome.answer;
    // Must be replaced before gotoHomePage runs, because the choice of page depends on it.
    this.isCustomerAssociate = answer.isCustomerAssociate;
    await this.session.keepPinToken(answer);
    // Not awaited yet: its body runs through at once, so the session restore has been called
    // before lookUpCustomer reads the user id from the store.
    const preloading = this.gotoHomePage(stored, answer.success?.token);
    this.lookUpCustomer();
    // The request left its overlay up. It is closed here unless a preload is running, in which
    // case the result is true and the overlay stays.
    if (!(await preloading)) await this.appData.dismissLoadingDefault();
  }

  /** Restores the stored session with the new token and opens the home screen; true while a preload runs. */
  private gotoHomePage(
    stored: LoginResponse | null | undefined,
    token: string | null | undefined,
  ): Promise<boolean> {
    this.session.restorePinSession(stored, token);
    this.push.setAnalyticsUserId(stored?.authenticatedUser?.entityUid);
    if (this.state.userType() !== 'SalesPromoter') void this.menu.enable(true, SIDE_MENU);
    return this.checkValidation(stored);
  }

  private async checkValidation(stored: LoginResponse | null | undefined): Promise<boolean> {
    const userType = this.state.userType();
    if (userType === 'SalesPromoter') {
      void this.menu.enable(false, SIDE_MENU);
      void this.navigation.setRoot('DealerList');
      return false;
    }
    if (userType !== 'Customer') return false;
    if (this.isCustomerAssociate === true) {
      if (stored?.customer) {
        // HomePage opens only after the preload ends, and a failed preload leaves the user on this
        // screen.
        void this.preload.run('pin', this.state.userDetailObject().id).then((outcome) => {
          if (outcome !== 'failed') void this.navigation.setRoot('HomePage');
        });
        return true;
      }
      void this.navigation.setRoot('HomePage');
      return false;
    }
    void this.navigation.push('HomePage').then(async () => {
      const count = await this.navigation.length();
      // HomePage is pushed on top first and the pages below it are removed afterwards. With three
      // pages on the stack the call is removeIndex(0, 2).
      if (count > 1) await this.navigation.removeIndex(0, count - 1);
    });
    return false;
  }

  private lookUpCustomer(): void {
    const userId = this.state.authenticatedUserDetail()?.userId;
    // Runs beside the page change without holding it up; a failure is only logged and the sign-in
    // stands.
    this.api
      .getCustomerByUserId(userId ?? '')
      .then((customer) => this.session.keepPinCustomer(customer))
      .catch(() => console.log('Customer look-up after the PIN sign-in failed'));
  }

  /**
   * A wrong PIN counts, also across restarts; after `MAX_WRONG_PINS` in a row the PIN goes and the
   * user signs in with the password again, as after "Forgot PIN?".
   */
  private async wrongPin(): Promise<void> {
    // A missing or non-numeric count becomes 0. With 3 stored, the new count 4 is below the limit
    // and is saved; with 4 stored, the count reaches 5 and the PIN goes.
    const before = Number((await this.db.getLocalStorageData<number>(SessionKey.wrongPins)).data) || 0;
    const count = before + 1;
    if (count < MAX_WRONG_PINS) {
      this.db.setLocalStorageData(SessionKey.wrongPins, count);
      void this.requests.say(alert('Please try Again!', 'Incorrect PIN!'));
      return;
    }
    // The same way out as "Forgot PIN?", taken before the alert explains it.
    this.goToLoginPage();
    void this.requests.say(
      alert(
        'Incorrect PIN!',
        `The PIN was wrong ${MAX_WRONG_PINS} times. Please login with your password and set a new PIN.`,
      ),
    );
  }

  /** "Forgot PIN?": the device store goes, and the password sign-in sets a new PIN. */
  protected goToLoginPage(): void {
    this.db.clearStorage();
    void this.navigation.setRoot('LoginPage');
  }
}
