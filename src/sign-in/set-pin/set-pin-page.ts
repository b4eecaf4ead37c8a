/*
 * Collects the digits of a new PIN in one signal, which the keypad handlers replace through the
 * pin pad's helpers. Once isCompletePin accepts the entry, it goes to ConfirmSetPinPage as a
 * navigation parameter; this page does not store it.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { PinPad, addDigit, isCompletePin, removeDigit } from '../../kit/widgets/pin-pad/pin-pad';
import { AppData } from '../../session/app-data';
import { UsualWords } from '../../kit/usual-words';
import { Navigation } from '../../kit/navigation';
import { ScreenRequest, alert } from '../../kit/screen-request';

/** The first entry of the new PIN. */
@Component({
  selector: 'page-set-pin',
  templateUrl: './set-pin-page.html',
  styleUrl: '../../kit/widgets/pin-pad/pin-screen.scss',
  imports: [IonContent, IonButton, PinPad],
})
export class SetPinPage implements OnInit {
  private readonly appData = inject(AppData);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);

  protected readonly pin = signal('');

  ngOnInit(): void {
    this.appData.logFirebaseEvent('set_pin_event_view', { page_title: 'Set_Pin_Page' });
  }

  protected Add(digit: string): void {
    this.pin.set(addDigit(this.pin(), digit));
  }

  /**
   * Applies removeDigit to the current entry rather than resetting the signal to an empty text.
   */
  protected clear(): void {
    this.pin.set(removeDigit(this.pin()));
  }

  protected setPIN(): void {
    // Logged before the check, so a tap with an incomplete PIN is counted too.
    this.appData.logFirebaseEvent('set_pin_event_mob', { page_title: 'Set_Pin_Page' });
    if (!isCompletePin(this.pin())) {
      void this.requests.say(alert(UsualWords.validationError, 'Please enter valid PIN!'));
      return;
    }
    // Reached only with a complete PIN, because the check above returns early.
    void this.navigation.setRoot('ConfirmSetPinPage', { enteredPin: this.pin() });
  }
}
