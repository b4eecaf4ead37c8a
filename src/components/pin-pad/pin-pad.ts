import { Component, input, output } from '@angular/core';
import { IonButton, IonCol, IonGrid, IonIcon, IonRow } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { backspaceOutline } from 'ionicons/icons';

/** The length of a PIN. */
export const PIN_LENGTH = 4;

/** Appends a digit while fewer than four are entered. */
export function addDigit(pin: string, digit: string): string {
  return pin.length < PIN_LENGTH && /^[0-9]$/.test(digit) ? pin + digit : pin;
}

/** Removes the last digit, if any. */
export function removeDigit(pin: string): string {
  return pin.slice(0, -1);
}

export function isCompletePin(pin: string): boolean {
  return new RegExp(`^[0-9]{${PIN_LENGTH}}$`).test(pin);
}

/**
 * The masked PIN field and its numeric keypad. The field is read-only: digits come from the keypad
 * alone, so the system keyboard never opens.
 */
@Component({
  selector: 'app-pin-pad',
  templateUrl: './pin-pad.html',
  styleUrl: './pin-pad.scss',
  imports: [IonGrid, IonRow, IonCol, IonButton, IonIcon],
})
export class PinPad {
  readonly pin = input.required<string>();
  readonly digit = output<string>();
  readonly erase = output<void>();

  protected readonly rows = [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
  ];
  protected readonly slots = Array.from({ length: PIN_LENGTH }, (_, i) => i);

  constructor() {
    addIcons({ backspaceOutline });
  }
}
