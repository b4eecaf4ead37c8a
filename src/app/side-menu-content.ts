import { DatePipe } from '@angular/common';
import { Component, ElementRef, computed, inject, input, output } from '@angular/core';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonFooter } from '@ionic-parts/directives/ion-footer';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonItem } from '@ionic-parts/directives/ion-item';
import { IonLabel } from '@ionic-parts/directives/ion-label';
import { IonList } from '@ionic-parts/directives/ion-list';
import { IonMenuToggle } from '@ionic-parts/directives/ion-menu-toggle';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline } from 'ionicons/icons';
import { KeptOrders } from '../ordering/kept-orders';
import { LEDGER_ENTRY, LOGOUT_ICON, MenuEntry } from './side-menu';
import { registerMenuIcons } from './side-menu-icons';

/** Offered while the signed-in user keeps orders on this phone for the current customer. */
export const KEPT_ORDERS_ENTRY: MenuEntry = {
  title: 'Offline Orders',
  component: 'DraftOrdersPage',
  icon: 'cloud-offline-outline',
};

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
  // The kept orders are counted again each time this menu opens (not the tracking panel): the user or
  // the customer may have changed.
  host: { '(document:ionWillOpen)': 'menuOpening($event)' },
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

  /** "Log Out" ends the list; it opens no screen. */
  protected readonly logoutEntry = { title: 'Log Out', icon: LOGOUT_ICON } as const;
  private readonly kept = inject(KeptOrders);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * The menu's screens, then the kept orders while there are any (after the screens, so that the
   * payment entries keep their places), then the ledger and the logout, always last.
   */
  protected readonly entries = computed(() => [
    ...this.pages(),
    ...(this.kept.count() > 0 ? [KEPT_ORDERS_ENTRY] : []),
    LEDGER_ENTRY,
    this.logoutEntry,
  ]);

  constructor() {
    registerMenuIcons();
    addIcons({ 'cloud-offline-outline': cloudOfflineOutline });
  }

  protected menuOpening(event: Event): void {
    if (event.target instanceof Element && event.target.contains(this.host.nativeElement))
      void this.kept.mine();
  }

  /** A tap on an entry: its screen opens, or the logout begins. */
  protected choose(entry: MenuEntry | typeof this.logoutEntry): void {
    if ('component' in entry) this.open.emit(entry);
    else this.logout.emit();
  }
}
