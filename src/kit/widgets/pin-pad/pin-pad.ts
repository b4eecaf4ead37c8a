import { Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { DrawnIcon } from '../drawn-icon/drawn-icon';

/** The length of a PIN. */
export const PIN_LENGTH = 4;

/** Appends a digit while fewer than `length` (four) are entered. */
export function addDigit(pin: string, digit: string, length = PIN_LENGTH): string {
  return pin.length < length && /^[0-9]$/.test(digit) ? pin + digit : pin;
}

/** Removes the last digit, if any. */
export function removeDigit(pin: string): string {
  return pin.slice(0, -1);
}

export function isCompletePin(pin: string): boolean {
  return new RegExp(`^[0-9]{${PIN_LENGTH}}$`).test(pin);
}

/**
 * The masked field of a PIN (or of a one-time password) and its numeric keypad. The field is
 * read-only: digits come from the keypad alone, so the system keyboard never opens.
 */
@Component({
  selector: 'app-pin-pad',
  templateUrl: './pin-pad.html',
  styleUrl: './pin-pad.scss',
  imports: [IonButton, DrawnIcon],
})
export class PinPad {
  readonly pin = input.required<string>();
  /** How many digits the field takes. */
  readonly length = input(PIN_LENGTH);
  /** The field's name for assistive technology. */
  readonly label = input('PIN');
  readonly digit = output<string>();
  readonly erase = output<void>();

  /** The keys above the last row, three to a row. */
  protected readonly keys = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];
  protected readonly slots = computed(() => Array.from({ length: this.length() }, (_, i) => i));
}
