/*
 * Shows a static screen under an Ionic header: the class holds no state or logic, so its template
 * determines what appears.
 */
import { Component } from '@angular/core';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonMenuButton } from '@ionic-parts/directives/ion-menu-button';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';

/**
 * An Ionic element added to the template needs its directive in `imports` too, or Angular will not
 * attach it.
 */
@Component({
  selector: 'page-home',
  templateUrl: './home-page.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
})
export class HomePage {}
