import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Navigation } from '../../kit/navigation';

/** The customer's ledger. For now the screen stands with its title and the way back. */
@Component({
  selector: 'page-ledger-bd',
  templateUrl: './ledger-bd-page.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class LedgerBdPage {
  private readonly navigation = inject(Navigation);

  constructor() {
    addIcons({ arrowBack });
  }

  protected back(): void {
    void this.navigation.pop();
  }
}
