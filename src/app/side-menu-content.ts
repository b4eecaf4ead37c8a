import { DatePipe } from '@angular/common';
import { Component, input, output } from '@angular/core';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonFooter } from '@ionic-parts/directives/ion-footer';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonItem } from '@ionic-parts/directives/ion-item';
import { IonLabel } from '@ionic-parts/directives/ion-label';
import { IonList } from '@ionic-parts/directives/ion-list';
import { IonMenuToggle } from '@ionic-parts/directives/ion-menu-toggle';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { LEDGER_ENTRY, LOGOUT_ICON, MenuEntry, registerMenuIcons } from './side-menu';

/**
 * What the side menu shows: the user's header, the entries and the version. The menu opens only
 * once a user has signed in, so its content is loaded after the first screen, when the app is idle
 * (or at the first sign-in, if that comes first).
 */
@Component({
  selector: 'app-side-menu-content',
  templateUrl: './side-menu-content.html',
  styleUrl: './side-menu-content.scss',
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonFooter,
  ],
})
export class SideMenuContent {
  readonly pages = input.required<MenuEntry[]>();
  readonly userName = input<unknown>();
  readonly email = input<unknown>();
  readonly mobile = input<unknown>();
  readonly today = input.required<Date>();
  readonly version = input<string>();
  readonly open = output<MenuEntry>();
  readonly logout = output<void>();

  protected readonly ledgerEntry = LEDGER_ENTRY;
  protected readonly logoutIcon = LOGOUT_ICON;

  constructor() {
    registerMenuIcons();
  }
}
