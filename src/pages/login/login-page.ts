import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Password sign-in. */
@Component({
  selector: 'page-login',
  templateUrl: './login-page.html',
  imports: [IonContent],
})
export class LoginPage {}
