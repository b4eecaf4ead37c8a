import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-dealer-list',
  templateUrl: './dealer-list-page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class DealerList {}
