import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** PIN sign-in. */
@Component({
  selector: 'page-login-with-pin',
  templateUrl: './login-with-pin-page.html',
  imports: [IonContent],
})
export class LoginWithPinPage {}
