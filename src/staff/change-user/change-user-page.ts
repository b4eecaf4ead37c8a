import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonInput } from '@ionic-parts/directives/input';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonCard } from '@ionic-parts/directives/ion-card';
import { IonCardContent } from '@ionic-parts/directives/ion-card-content';
import { IonCardHeader } from '@ionic-parts/directives/ion-card-header';
import { IonCardTitle } from '@ionic-parts/directives/ion-card-title';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonItem } from '@ionic-parts/directives/ion-item';
import { IonList } from '@ionic-parts/directives/ion-list';
import { IonRefresher } from '@ionic-parts/directives/ion-refresher';
import { IonRefresherContent } from '@ionic-parts/directives/ion-refresher-content';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { MenuController } from '@ionic-parts/providers/menu-controller';
import type { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ChoiceOption, ChoiceSelect } from '../../kit/widgets/choice-select/choice-select';
import { NoDataFound } from '../../kit/widgets/no-data-found/no-data-found';
import { AccessToken } from '../../session/access-token';
import { AppData } from '../../session/app-data';
import { AssociatePreload } from '../../sign-in/associate-preload';
import { Navigation } from '../../kit/navigation';
import { NetworkHelper } from '../../server/network-helper';
import { ScreenRequest, alert, employeeFailure, toast, type RequestWords } from '../../kit/screen-request';
import { carriesToken, type CustomerDetail, type LoginResponse } from '../../server/server-records';
import { SessionRecord } from '../../session/session-record';
import { SessionStore } from '../../session/session-store';
import { SIDE_MENU } from '../../session/sign-out';
import { TRY_LATER, UsualWords } from '../../kit/usual-words';
import {
  ChosenStatus,
  FilteredUser,
  Role,
  customerInputsDisabled,
  customerRoles,
  isInactive,
  userSearchRequest,
  yesNo,
} from './user-search';

/**
 * The employee's search of the customer users and the switch into one of them. The search and the
 * switch carry the employee's own token; the switch answer becomes the session, as a sign-in of the
 * chosen user would, and the order form opens for that customer. Server texts show as plain text.
 */
@Component({
  selector: 'page-change-user',
  templateUrl: './change-user-page.html',
  styleUrl: './change-user-page.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonInput,
    ChoiceSelect,
    NoDataFound,
  ],
})
export class ChangeUserPage implements OnInit {
  private readonly appData = inject(AppData);
  private readonly accessToken = inject(AccessToken);
  private readonly api = inject(NetworkHelper);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);
  private readonly session = inject(SessionRecord);
  private readonly state = inject(SessionStore);
  private readonly preload = inject(AssociatePreload);
  private readonly menu = inject(MenuController);

  protected readonly typeList = signal<Role[]>([]);
  protected readonly statusList: readonly { name: 'Yes' | 'No'; status: 1 | 0 }[] = [
    { name: 'Yes', status: 1 },
    { name: 'No', status: 0 },
  ];
  protected readonly userType = signal<number | string>('');
  protected readonly activeStatus = signal<ChosenStatus>('');
  protected readonly lockedStatus = signal<ChosenStatus>('');
  protected readonly fullName = signal('');
  protected readonly loginId = signal('');
  protected readonly emailId = signal('');
  protected readonly customerCode = signal('');
  protected readonly customerName = signal('');
  /** True while the customer code and name inputs are disabled. */
  protected readonly disabled = signal(false);
  /** The users of the last search's list answer; none while no search has answered with a list. */
  private readonly foundUsers = signal<FilteredUser[] | undefined>(undefined);
  protected readonly filteredUserList = computed(() => this.foundUsers() ?? []);
  /** A search answered with no user. */
  protected readonly nothingFound = computed(() => this.foundUsers()?.length === 0);

  protected readonly yesNo = yesNo;
  protected readonly statusOptions: readonly ChoiceOption[] = this.statusList.map((s) => ({
    text: s.name,
    value: s.status,
  }));
  /** The options of "Select Type": the kept roles. */
  protected readonly typeOptions = computed<ChoiceOption[]>(() =>
    this.typeList().map((role) => ({ text: String(role.roleName ?? ''), value: role.roleId })),
  );

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    void this.getAllRoleForAdmin();
  }

  protected back(): void {
    void this.navigation.pop();
  }

  private async getAllRoleForAdmin(): Promise<void> {
    const outcome = await this.asEmployee(() => this.api.getAllRoleForAdmin());
    if (outcome.status !== 'done') return;
    this.typeList.set(customerRoles(outcome.answer));
  }

  /** A request on the employee's behalf, with the employee's own token, sent offline too. */
  private asEmployee<T>(send: () => Promise<T>, words: RequestWords<NoInfer<T>> = {}) {
    return this.requests.run(
      async () => {
        await this.accessToken.loadEmployeeToken();
        return send();
      },
      { failure: employeeFailure, offline: false, ...words },
    );
  }

  /** A change of the type select: the customer inputs follow the role chosen. */
  protected changeStatus(userType: unknown): void {
    this.userType.set(typeof userType === 'number' || typeof userType === 'string' ? userType : '');
    this.disabled.set(customerInputsDisabled(this.userType()));
  }

  protected asStatus(status: unknown): ChosenStatus {
    return status === 1 || status === 0 ? status : '';
  }

  /** "Search": whatever the form holds, empty fields included. */
  protected async searchUserList(): Promise<void> {
    this.foundUsers.set(undefined);
    const request = userSearchRequest({
      activeStatus: this.activeStatus(),
      lockedStatus: this.lockedStatus(),
      fullName: this.fullName(),
      loginId: this.loginId(),
      emailId: this.emailId(),
      customerCode: this.customerCode(),
      customerName: this.customerName(),
    });
    const outcome = await this.asEmployee(() => this.api.getAllFilteredUser({ ...request }), {
      accepted: Array.isArray,
      refusal: toast("We couldn't find any users. Pleas try again later"),
    });
    if (outcome.status !== 'done' || !Array.isArray(outcome.answer)) return;
    const users = outcome.answer;
    if (users.length === 0) void this.requests.say(toast('No users found.'));
    this.foundUsers.set(users);
  }

  /** "Reset": the form empties; the results and the state of the customer inputs stay. */
  protected reset(): void {
    for (const field of [this.userType, this.activeStatus, this.lockedStatus, this.fullName, this.loginId])
      field.set('');
    for (const field of [this.emailId, this.customerCode, this.customerName]) field.set('');
  }

  /** Pull-to-refresh: the form and the results empty and the roles reload; the pull ends at once. */
  protected doRefresh(event: RefresherCustomEvent): void {
    void this.requests.refresh(event, async () => {
      this.foundUsers.set(undefined);
      this.reset();
      void this.getAllRoleForAdmin();
    });
  }

  /** A tap on a found user: an active one is switched into after "Yes". */
  protected async navigate(user: FilteredUser): Promise<void> {
    if (isInactive(user)) {
      void this.requests.say(alert('User is In-Active', 'Please select the Active User Only'));
      return;
    }
    const confirmed = await this.requests.ask('Login ', 'Are you sure you want Change the User', 'Yes', 'No');
    if (!confirmed) return;
    // The overlay stays until the order form opens or a message ends the switch.
    const outcome = await this.asEmployee(
      () =>
        this.api.switchUser({
          userName: user.userName ?? '',
          superUserId: user.userId ?? '',
          isExitUser: false,
        }),
      {
        keepOverlay: true,
        // An answer with an error is a refusal, even when it also carries a success; without a
        // token there is no switch either, and the employee's session stays as it is.
        accepted: carriesToken,
        refusal: (message) => toast(message || TRY_LATER),
      },
    );
    if (outcome.status !== 'done') return;
    await this.callLoginFunction(outcome.answer);
  }

  /** Keeps the chosen user's session, then routes to the customer and looks up the menu side by side. */
  private async callLoginFunction(answer: LoginResponse): Promise<void> {
    await this.session.keepSwitchedUser(answer);
    // One look-up of the user's customer serves both the routing and the menu.
    const customer = this.api.getCustomerByUserId(answer.authenticatedUser?.userId ?? '');
    const routing = this.getUserDetails(customer, answer.isCustomerAssociate === true);
    this.lookUpMenu(customer);
    await routing;
  }

  private async getUserDetails(
    lookUp: Promise<CustomerDetail | null>,
    isCustomerAssociate: boolean,
  ): Promise<void> {
    const outcome = await this.requests.run(() => lookUp, {
      loading: false,
      offline: false,
      failure: () => {
        void this.appData.dismissLoadingDefault();
        return alert(UsualWords.authenticationError, TRY_LATER);
      },
    });
    if (outcome.status !== 'done') return;
    this.session.keepSwitchedCustomer(outcome.answer);
    if (isCustomerAssociate) {
      const outcome = await this.preload.run('switch', this.state.userDetailObject().id);
      if (outcome === 'failed') return;
    }
    await this.openOrderForm();
  }

  private lookUpMenu(lookUp: Promise<CustomerDetail | null>): void {
    lookUp.then(
      (customer) => this.session.keepSwitchedMenuCustomer(customer),
      () => console.log('The menu look-up after the switch failed'),
    );
  }

  /** The order form for the chosen customer, with a way back to this search. */
  private async openOrderForm(): Promise<void> {
    await this.appData.dismissLoadingDefault();
    await this.navigation.push('PlaceNewOrderPage', { showToggleMenu: false });
    await this.menu.enable(false, SIDE_MENU);
  }
}
