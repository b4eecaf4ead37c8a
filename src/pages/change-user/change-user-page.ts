import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
  MenuController,
  ViewWillEnter,
} from '@ionic/angular';
import type { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { isScreenName } from '../../app/screen-registry';
import { AppData, TRY_LATER } from '../../providers/app-data';
import { AssociatePreload } from '../../providers/associate-preload';
import { BackButton } from '../../providers/back-button';
import { DbHelper } from '../../providers/db-helper';
import { Navigation } from '../../providers/navigation';
import { NetworkHelper } from '../../providers/network-helper';
import { type CustomerDetail, isRecord, type LoginResponse } from '../../providers/server-records';
import { SessionRecord } from '../../providers/session-record';
import { SIDE_MENU } from '../../providers/sign-out';
import { ChoiceOption, ChoiceSelect } from './choice-select';
import { loadEmployeeToken } from '../admin/employee-token';
import { failureText } from '../admin/failure-text';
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

/** The order form the switch opens for the chosen customer, once the app has it. */
const ORDER_FORM = 'PlaceNewOrderPage';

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
  ],
})
export class ChangeUserPage implements OnInit, ViewWillEnter {
  private readonly appData = inject(AppData);
  private readonly db = inject(DbHelper);
  private readonly api = inject(NetworkHelper);
  private readonly navigation = inject(Navigation);
  private readonly backButton = inject(BackButton);
  private readonly session = inject(SessionRecord);
  private readonly preload = inject(AssociatePreload);
  private readonly menu = inject(MenuController);

  protected typeList: Role[] = [];
  protected readonly statusList: readonly { name: 'Yes' | 'No'; status: 1 | 0 }[] = [
    { name: 'Yes', status: 1 },
    { name: 'No', status: 0 },
  ];
  protected userType: number | string = '';
  protected activeStatus: ChosenStatus = '';
  protected lockedStatus: ChosenStatus = '';
  protected fullName = '';
  protected loginId = '';
  protected emailId = '';
  protected customerCode = '';
  protected customerName = '';
  /** True while the customer code and name inputs are disabled. */
  protected disabled = false;
  protected filteredUserList: FilteredUser[] = [];

  protected readonly yesNo = yesNo;
  protected readonly statusOptions: readonly ChoiceOption[] = this.statusList.map((s) => ({
    text: s.name,
    value: s.status,
  }));
  /** The options of "Select Type": the kept roles. */
  protected typeOptions: ChoiceOption[] = [];

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    void this.getAllRoleForAdmin();
  }

  ionViewWillEnter(): void {
    this.backButton.install(() => {
      if (!this.backButton.blockingOverlayOpen()) void this.navigation.pop();
    });
  }

  protected back(): void {
    void this.navigation.pop();
  }

  private async getAllRoleForAdmin(): Promise<void> {
    void this.appData.presentLoadingDefault('Please wait...');
    let answer: unknown;
    try {
      await loadEmployeeToken(this.db, this.appData);
      answer = await this.api.getAllRoleForAdmin();
    } catch (failure) {
      this.appData.presentToast('Error = ' + failureText(failure));
      await this.appData.dismissLoadingDefault();
      return;
    }
    this.typeList = customerRoles(answer);
    this.typeOptions = this.typeList.map((role) => ({
      text: String(role.roleName ?? ''),
      value: role.roleId,
    }));
    await this.appData.dismissLoadingDefault();
  }

  /** A change of the type select: the customer inputs follow the role chosen. */
  protected changeStatus(userType: unknown): void {
    this.userType = typeof userType === 'number' || typeof userType === 'string' ? userType : '';
    this.disabled = customerInputsDisabled(this.userType);
  }

  protected asStatus(status: unknown): ChosenStatus {
    return status === 1 || status === 0 ? status : '';
  }

  /** "Search": whatever the form holds, empty fields included. */
  protected async searchUserList(): Promise<void> {
    this.filteredUserList = [];
    const request = userSearchRequest({
      activeStatus: this.activeStatus,
      lockedStatus: this.lockedStatus,
      fullName: this.fullName,
      loginId: this.loginId,
      emailId: this.emailId,
      customerCode: this.customerCode,
      customerName: this.customerName,
    });
    void this.appData.presentLoadingDefault('Please wait...');
    let answer: unknown;
    try {
      await loadEmployeeToken(this.db, this.appData);
      answer = await this.api.getAllFilteredUser({ ...request });
    } catch (failure) {
      this.appData.presentToast('Error = ' + failureText(failure));
      await this.appData.dismissLoadingDefault();
      return;
    }
    await this.appData.dismissLoadingDefault();
    if (Array.isArray(answer)) this.filteredUserList = answer.filter(isRecord);
    else this.appData.presentToast("We couldn't find any users. Pleas try again later");
  }

  /** "Reset": the form empties; the results and the state of the customer inputs stay. */
  protected reset(): void {
    this.userType = '';
    this.activeStatus = '';
    this.lockedStatus = '';
    this.fullName = '';
    this.loginId = '';
    this.emailId = '';
    this.customerCode = '';
    this.customerName = '';
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    void event.target.complete();
    if (!this.api.isNetworkAvailable) {
      this.appData.presentToast('Network unavailable. Please try again in sometime');
      return;
    }
    this.filteredUserList = [];
    this.reset();
    void this.getAllRoleForAdmin();
  }

  /** A tap on a found user: an active one is switched into after "Yes". */
  protected async navigate(user: FilteredUser): Promise<void> {
    if (isInactive(user)) {
      void this.appData.showNormalAlert('User is In-Active', 'Please select the Active User Only');
      return;
    }
    const confirmed = await this.appData.showConfirmation(
      'Login ',
      'Are you sure you want Change the User',
      'Yes',
      'No',
    );
    if (!confirmed) return;
    // The overlay stays until the order form opens or a message ends the switch.
    void this.appData.presentLoadingDefault('Please wait...');
    let answer: unknown;
    try {
      await loadEmployeeToken(this.db, this.appData);
      answer = await this.api.switchUser({
        userName: user.userName ?? '',
        superUserId: user.userId ?? '',
        isExitUser: false,
      });
    } catch (failure) {
      await this.appData.dismissLoadingDefault();
      this.appData.presentToast('Error = ' + failureText(failure));
      return;
    }
    const record: LoginResponse = isRecord(answer) ? answer : {};
    // An answer with an error is a refusal, even when it also carries a success.
    if (carries(record.error)) {
      await this.appData.dismissLoadingDefault();
      this.appData.presentToast(textOf(record.error) || TRY_LATER);
      return;
    }
    if (!carries(record.success)) {
      await this.appData.dismissLoadingDefault();
      this.appData.presentToast(TRY_LATER);
      return;
    }
    await this.callLoginFunction(record);
  }

  /** Keeps the chosen user's session, then routes to the customer and looks up the menu side by side. */
  private async callLoginFunction(answer: LoginResponse): Promise<void> {
    await this.session.keepSwitchedUser(answer);
    const userId = answer.authenticatedUser?.userId as number | string;
    const routing = this.getUserDetails(userId, answer.isCustomerAssociate === true);
    this.lookUpMenu(userId);
    await routing;
  }

  private async getUserDetails(userId: number | string, isCustomerAssociate: boolean): Promise<void> {
    let customer: unknown;
    try {
      customer = await this.api.getCustomerByUserId(userId);
    } catch {
      await this.appData.dismissLoadingDefault();
      void this.appData.showNormalAlert('Authentication Error', TRY_LATER);
      return;
    }
    this.session.keepSwitchedCustomer(asCustomer(customer));
    if (isCustomerAssociate) {
      const outcome = await this.preload.run('switch', this.appData.userDetailObject.id);
      if (outcome === 'failed') return;
    }
    await this.openOrderForm();
  }

  private lookUpMenu(userId: number | string): void {
    this.api.getCustomerByUserId(userId).then(
      (customer: unknown) => this.session.keepSwitchedMenuCustomer(asCustomer(customer)),
      () => console.log('The menu look-up after the switch failed'),
    );
  }

  /** The order form for the chosen customer, with a way back to this search. */
  private async openOrderForm(): Promise<void> {
    await this.appData.dismissLoadingDefault();
    if (isScreenName(ORDER_FORM)) await this.navigation.push(ORDER_FORM, { showToggleMenu: false });
    await this.menu.enable(false, SIDE_MENU);
  }
}

/** Whether an answer field is there: not absent, null, false or an empty text. */
function carries(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '';
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function asCustomer(value: unknown): CustomerDetail | null {
  return isRecord(value) ? value : null;
}
