import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-admin',
  templateUrl: './admin-page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class AdminPage {}
