import { Component, OnInit, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonToolbar,
  ViewWillEnter,
} from '@ionic/angular';
import type { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { logOutOutline, settingsOutline } from 'ionicons/icons';
import { AppData } from '../../providers/app-data';
import { BackButton } from '../../providers/back-button';
import { DbHelper } from '../../providers/db-helper';
import { Navigation } from '../../providers/navigation';
import { NetworkHelper } from '../../providers/network-helper';
import { isRecord, type ServerRecord } from '../../providers/server-records';
import { SignOut } from '../../providers/sign-out';
import { loadEmployeeToken } from './employee-token';
import { failureText } from './failure-text';

const OFFLINE = 'Network unavailable. Please try again in sometime';

/** The six customer counts of the employee home, as the server gives them. */
export interface AdminDashboardCounts extends ServerRecord {
  active?: unknown;
  inActive?: unknown;
  totalCustomers?: unknown;
  registered?: unknown;
  currentLoginCount?: unknown;
  lockedCount?: unknown;
}

/** The tiles in screen order: two a row. */
const TILES: readonly (readonly { key: keyof AdminDashboardCounts & string; label: string }[])[] = [
  [
    { key: 'active', label: 'Active Customers' },
    { key: 'inActive', label: 'Inactive Customers' },
  ],
  [
    { key: 'totalCustomers', label: 'Total Customers' },
    { key: 'registered', label: 'Enrolled Customers' },
  ],
  [
    { key: 'currentLoginCount', label: 'Today Login Count' },
    { key: 'lockedCount', label: 'Users lockedCount' },
  ],
];

/**
 * The employee's home: the customer counts, the way into a customer's account and the logout.
 * Its requests carry the employee's own token.
 */
@Component({
  selector: 'page-admin',
  templateUrl: './admin-page.html',
  styleUrl: './admin-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardContent,
    IonFooter,
  ],
})
export class AdminPage implements OnInit, ViewWillEnter {
  private readonly appData = inject(AppData);
  private readonly db = inject(DbHelper);
  private readonly api = inject(NetworkHelper);
  private readonly navigation = inject(Navigation);
  private readonly backButton = inject(BackButton);
  private readonly signOut = inject(SignOut);

  /** The last counts the server gave; unset until the first answer. */
  adminDashboardRecords?: AdminDashboardCounts;

  protected readonly tiles = TILES;

  constructor() {
    addIcons({ settingsOutline, logOutOutline });
  }

  /** Offline (an employee's PIN sign-in opens this screen without the network) the counts wait for a refresh. */
  ngOnInit(): void {
    if (this.api.isNetworkAvailable) void this.getAdminDashboardCounts();
    else this.appData.presentToast(OFFLINE);
  }

  /**
   * The employee home takes the shell's rule as its back action (back one screen when the stack holds
   * more, nothing while an alert or the like is open or on a single screen), so that no action of a
   * screen left behind, such as the order form's question, stays in force here.
   */
  ionViewWillEnter(): void {
    const shellRule = this.backButton.shellRule;
    if (shellRule) this.backButton.install(shellRule);
  }

  protected valueOf(key: string): unknown {
    return this.adminDashboardRecords?.[key];
  }

  private async getAdminDashboardCounts(): Promise<void> {
    void this.appData.presentLoadingDefault('Please wait...');
    let answer: unknown;
    try {
      await loadEmployeeToken(this.db, this.appData);
      answer = await this.api.getAdminDashboardCounts();
    } catch (failure) {
      this.appData.presentToast('Error = ' + failureText(failure));
      await this.appData.dismissLoadingDefault();
      return;
    }
    if (isRecord(answer)) this.adminDashboardRecords = answer;
    await this.appData.dismissLoadingDefault();
  }

  /** Pull-to-refresh: the overlay shows the loading, so the pull ends at once. */
  protected doRefresh(event: RefresherCustomEvent): void {
    void event.target.complete();
    if (!this.api.isNetworkAvailable) {
      this.appData.presentToast(OFFLINE);
      return;
    }
    void this.getAdminDashboardCounts();
  }

  /** The gear: after "Yes", the search of the customer users to switch into. */
  protected async confirmToCustomerLogin(): Promise<void> {
    const confirmed = await this.appData.showConfirmation(
      'Change Role',
      'Are you sure you want to Switch User',
      'Yes',
      'No',
    );
    if (confirmed) await this.navigation.push('ChangeUserPage');
  }

  /** Asks, then signs out to the PIN sign-in; the stored session stays, so the PIN leads back here. */
  protected async logout(): Promise<void> {
    await this.signOut.logout();
  }
}

