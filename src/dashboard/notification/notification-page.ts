/*
 * Holds the state behind the notification screen and the handlers its template can call. The list
 * lives in a public signal that starts undefined, so a reader of it must tell "no list yet" from
 * an empty list. A pull-to-refresh hands its event and the work to ScreenRequest, and that work
 * presents and then dismisses the loading notice without touching the list. Going back goes
 * through Navigation alone.
 */
import { Component, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonAvatar } from '@ionic-parts/directives/ion-avatar';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonCard } from '@ionic-parts/directives/ion-card';
import { IonCardContent } from '@ionic-parts/directives/ion-card-content';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonItem } from '@ionic-parts/directives/ion-item';
import { IonLabel } from '@ionic-parts/directives/ion-label';
import { IonRefresher } from '@ionic-parts/directives/ion-refresher';
import { IonRefresherContent } from '@ionic-parts/directives/ion-refresher-content';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { AppData } from '../../session/app-data';
import { Navigation } from '../../kit/navigation';
import { ScreenRequest } from '../../kit/screen-request';
import { stageDate } from '../../order-status/order-stages';
import type { ServerRecord } from '../../server/server-records';
import { UsualWords } from '../../kit/usual-words';

/** A notification addressed to the signed-in user. */
export interface NotificationEntry extends ServerRecord {
  title?: string;
  /**
   * May be absent, a number or a text, so whatever formats it has to cope with all three.
   */
  createDate?: number | string;
  message?: string;
}

/**
 * The notifications of the signed-in user, one card each. No server operation lists them yet, so
 * the screen opens with an empty body; the pull-to-refresh is where they would be asked for.
 */
@Component({
  selector: 'page-notification',
  templateUrl: './notification-page.html',
  styleUrl: './notification-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonAvatar,
    IonLabel,
  ],
})
export class NotificationPage {
  private readonly appData = inject(AppData);
  private readonly requests = inject(ScreenRequest);
  private readonly navigation = inject(Navigation);

  /** The notifications; no value until a list is given. */
  readonly notificationList = signal<NotificationEntry[] | undefined>(undefined);
  /**
   * An Angular template reaches only members of its own class, so the imported function is held as
   * a field.
   */
  protected readonly createdOn = stageDate;

  constructor() {
    // The key is the name by which ion-icon finds the drawing, so it has to match the name used in
    // the template.
    addIcons({ 'arrow-back-outline': arrowBackOutline });
  }

  protected doRefresh(event: RefresherCustomEvent): Promise<void> {
    return this.requests.refresh(event, async () => {
      // Presenting is awaited before dismissing; without that the dismissal could run before there
      // is a notice to take away.
      await this.appData.presentLoadingDefault(UsualWords.pleaseWait);
      await this.appData.dismissLoadingDefault();
    });
  }

  protected back(): void {
    // The promise is dropped on purpose with void, as nothing here depends on when the pop ends.
    void this.navigation.pop();
  }
}
