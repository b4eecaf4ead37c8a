/*
 * Takes the second entry of a new PIN, compares it with the first and, on a match, finishes the
 * set-up of the device. An employee's PIN is kept without a request; for other users the server
 * must activate the device first, and only then are the activation and the PIN kept and the start
 * page opened. The stored user id is read as soon as the page is created, and the activation waits
 * for that read. The user type in the session state decides which page opens and whether the side
 * menu is enabled.
 */
import { Component, OnInit, inject, signal, input } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { MenuController } from '@ionic-parts/providers/menu-controller';
import { PinPad, addDigit, isCompletePin, removeDigit } from '../../kit/widgets/pin-pad/pin-pad';
import { PushService } from '../../platform/push-service';
import { AppData } from '../../session/app-data';
import { AssociatePreload } from '../associate-preload';
import { DbHelper } from '../../session/db-helper';
import { ExclusiveAction } from '../../kit/exclusive-action';
import { Navigation } from '../../kit/navigation';
import { NetworkHelper } from '../../server/network-helper';
import { createPinRecord } from '../../session/pin-record';
import { carriesToken, type LoginResponse } from '../../server/server-records';
import { OFFLINE, ScreenRequest, alert } from '../../kit/screen-request';
import { EMPLOYEE, SessionKey } from '../../session/session-keys';
import { SessionRecord } from '../../session/session-record';
import { SessionStore } from '../../session/session-store';
import { TRY_LATER, UsualWords } from '../../kit/usual-words';
import { SIDE_MENU } from '../../session/sign-out';

/**
 * The body of the activation call. The token is empty when the push service gives none, and
 * `imeiNumber` is sent empty.
 */
interface ActivationRequest {
  userId: unknown;
  notificationToken: string;
  imeiNumber: string;
}

/** The second entry of the new PIN; a match keeps the PIN and activates the device. */
@Component({
  selector: 'page-confirm-set-pin',
  templateUrl: './confirm-set-pin-page.html',
  styleUrl: '../../kit/widgets/pin-pad/pin-screen.scss',
  imports: [IonContent, IonButton, PinPad],
})
export class ConfirmSetPinPage implements OnInit {
  private readonly appData = inject(AppData);
  private readonly requests = inject(ScreenRequest);
  private readonly navigation = inject(Navigation);
  private readonly db = inject(DbHelper);
  private readonly api = inject(NetworkHelper);
  private readonly push = inject(PushService);
  private readonly session = inject(SessionRecord);
  private readonly state = inject(SessionStore);
  private readonly preload = inject(AssociatePreload);
  private readonly menu = inject(MenuController);

  /** The first entry, from the PIN set-up (a navigation parameter); held in memory only. */
  readonly enteredPin = input('');

  protected readonly pin = signal('');
  /**
   * Stays undefined until `storedValues` settles, and also afterwards when the device holds no
   * user id.
   */
  private userId: unknown;
  private isCustomerAssociate: unknown;
  /**
   * Kept as a promise because a constructor cannot wait; whoever needs the stored values awaits it
   * first.
   */
  private readonly storedValues: Promise<void>;
  /** The activation under way: a second tap meanwhile starts nothing. */
  private readonly activating = new ExclusiveAction();

  constructor() {
    this.storedValues = Promise.all([
      this.db.getLocalStorageData(SessionKey.userId),
      this.db.getLocalStorageData(SessionKey.isCustomerAssociate),
    ]).then(([userId, associate]) => {
      if (userId.data != null) this.userId = userId.data;
      if (associate.data != null) this.isCustomerAssociate = associate.data;
    });
  }

  ngOnInit(): void {
    this.appData.logFirebaseEvent('set_pin_event_view', { page_title: 'Confirm_Set_Pin_Page' });
  }

  protected Add(digit: string): void {
    this.pin.set(addDigit(this.pin(), digit));
  }

  protected clear(): void {
    this.pin.set(removeDigit(this.pin()));
  }

  /**
   * Completeness is tested before equality, so a short entry gets its own message. Both refusals
   * empty the pad but leave the first entry alone, so the user can try again on this page.
   */
  protected async confirmPIN(): Promise<void> {
    this.appData.logFirebaseEvent('set_pin_event_mob', { page_title: 'Confirm_Set_Pin' });
    if (!isCompletePin(this.pin())) {
      this.pin.set('');
      void this.requests.say(alert(UsualWords.validationError, 'Please enter valid PIN!'));
      return;
    }
    if (this.pin() !== this.enteredPin()) {
      this.pin.set('');
      void this.requests.say(alert('Error : Please try Again!', 'Confirm PIN does not match!'));
      return;
    }
    await this.activating.run(() => this.goToLoginWithMobileActivationData());
  }

  private async goToLoginWithMobileActivationData(): Promise<void> {
    // Offline nothing goes on, not even an employee's PIN that needs no request.
    if (!this.requests.online) {
      void this.requests.say(OFFLINE);
      return;
    }
    // A failed token request becomes an empty text, so activation goes on without push
    // notifications being ready.
    const notificationToken = await this.push.deviceToken().catch(() => '');
    // Must come before the next line, which reads `userId` while building the request; a quick
    // user could otherwise send it undefined.
    await this.storedValues;
    await this.getLoginDetails({ userId: this.userId, notificationToken, imeiNumber: '' });
  }

  private async getLoginDetails(request: ActivationRequest): Promise<void> {
    // An employee's path ends here: the PIN is kept, `AdminPage` becomes the root page, and the
    // server is not asked.
    if (this.state.userType() === EMPLOYEE) {
      await this.keepPin();
      this.state.update({ rootPage: 'AdminPage' });
      await this.navigation.setRoot('AdminPage');
      return;
    }
    const refused = alert(UsualWords.authenticationError, TRY_LATER);
    const outcome = await this.requests.run(
      () => this.api.mobileActivation({ ...request }),
      // No token, no sign-in: the PIN is kept only for a device the server activated.
      {
        loading: false,
        offline: false,
        failure: refused,
        refusal: refused,
        accepted: (answer: LoginResponse) => carriesToken(answer),
      },
    );
    // Any other outcome stops before something is stored. The typed PIN stays in the pad, so the
    // user can confirm again without retyping it.
    if (outcome.status !== 'done') return;
    const answer = outcome.answer;
    // Awaited before the PIN is kept: if keeping the activation throws, no PIN is stored for it.
    await this.session.keepDeviceActivation(answer);
    await this.keepPin();
    // Set before `goHome`, which chooses the customer's route by this field, so the server's fresh
    // answer decides and not the value read from the device.
    this.isCustomerAssociate = answer.isCustomerAssociate;
    await this.goHome(answer);
  }

  /** The PIN, kept on the device as a salted slow hash. */
  private async keepPin(): Promise<void> {
    this.db.setLocalStorageData(SessionKey.pin, await createPinRecord(this.pin()));
  }

  private async goHome(answer: LoginResponse): Promise<void> {
    const userType = this.state.userType();
    if (userType === 'SalesPromoter' || userType === EMPLOYEE) {
      this.state.update({ rootPage: 'DealerList' });
      await this.menu.enable(false, SIDE_MENU);
      await this.navigation.setRoot('DealerList');
    } else if (userType === 'Customer') {
      await this.menu.enable(true, SIDE_MENU);
      // The comparison is strict: a text such as 'true' takes the other branch.
      if (this.isCustomerAssociate === true) {
        await this.navigation.setRoot('HomePage');
        // Without a customer in the answer no lists are loaded. The home page is already the root
        // when loading starts.
        if (answer.customer) await this.loadAssociateLists();
      } else {
        await this.navigation.push('HomePage');
        // Removes every page beneath the home page just pushed, so there is no way back to the PIN
        // pages. With four pages on the stack, three are removed from index 0 and the home page
        // remains.
        await this.navigation.removeIndex(0, (await this.navigation.length()) - 1);
      }
    }
  }

  private async loadAssociateLists(): Promise<void> {
    // The path 'activation' makes a missing or failed material list show the authentication error,
    // where 'switch' would name the cause.
    const outcome = await this.preload.run('activation', this.state.userDetailObject().id);
    // Only a real load is logged. Lists already held need no event, and after a failure the
    // preload has shown its own alert.
    if (outcome === 'loaded')
      this.appData.logFirebaseEvent('set_pin_event_mob', { page_title: 'Confirm_Set_Pin_Page' });
  }
}
