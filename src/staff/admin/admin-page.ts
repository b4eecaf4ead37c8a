import { Component, OnInit, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonCard } from '@ionic-parts/directives/ion-card';
import { IonCardContent } from '@ionic-parts/directives/ion-card-content';
import { IonCol } from '@ionic-parts/directives/ion-col';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonFooter } from '@ionic-parts/directives/ion-footer';
import { IonGrid } from '@ionic-parts/directives/ion-grid';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonRefresher } from '@ionic-parts/directives/ion-refresher';
import { IonRefresherContent } from '@ionic-parts/directives/ion-refresher-content';
import { IonRow } from '@ionic-parts/directives/ion-row';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { logOutOutline, settingsOutline } from 'ionicons/icons';
import { AccessToken } from '../../session/access-token';
import { Navigation } from '../../kit/navigation';
import { NetworkHelper } from '../../server/network-helper';
import { ScreenRequest, employeeFailure } from '../../kit/screen-request';
import type { AdminDashboardCounts } from '../../server/answers/staff';
import { SignOut } from '../../session/sign-out';

/** The tiles in screen order: two a row. */
type CountKey = 'active' | 'inActive' | 'totalCustomers' | 'registered' | 'currentLoginCount' | 'lockedCount';

const TILES: readonly (readonly { key: CountKey; label: string }[])[] = [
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
export class AdminPage implements OnInit {
  private readonly accessToken = inject(AccessToken);
  private readonly api = inject(NetworkHelper);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);
  private readonly signOut = inject(SignOut);

  /** The last counts the server gave; unset until the first answer. */
  readonly adminDashboardRecords = signal<AdminDashboardCounts | undefined>(undefined);

  protected readonly tiles = TILES;

  constructor() {
    addIcons({ settingsOutline, logOutOutline });
  }

  /** Offline (an employee's PIN sign-in opens this screen without the network) the counts wait for a refresh. */
  ngOnInit(): void {
    void this.getAdminDashboardCounts();
  }

  protected valueOf(key: CountKey): AdminDashboardCounts[CountKey] {
    return this.adminDashboardRecords()?.[key];
  }

  private async getAdminDashboardCounts(): Promise<void> {
    const outcome = await this.requests.run(
      async () => {
        await this.accessToken.loadEmployeeToken();
        return this.api.getAdminDashboardCounts();
      },
      { failure: employeeFailure },
    );
    if (outcome.status === 'done') this.adminDashboardRecords.set(outcome.answer);
  }

  /** Pull-to-refresh: the overlay shows the loading, so the pull ends at once. */
  protected doRefresh(event: RefresherCustomEvent): void {
    void event.target.complete();
    void this.getAdminDashboardCounts();
  }

  /** The gear: after "Yes", the search of the customer users to switch into. */
  protected async confirmToCustomerLogin(): Promise<void> {
    const confirmed = await this.requests.ask(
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
