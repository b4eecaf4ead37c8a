import { computed, signal } from '@angular/core';

/**
 * One field of the sign-in form, held in signals: its text, whether the user has typed in it
 * (dirty) or left it (touched), and whether the text keeps the field's rule. Text set by the app
 * (a remembered Login ID, a trimmed one) does not make the field dirty.
 */
export class LoginField {
  readonly value = signal('');
  readonly dirty = signal(false);
  readonly touched = signal(false);
  readonly valid = computed(() => this.rule(this.value()));
  /** The framework's state classes of a form field, for the input and its item. */
  readonly classes = computed(() => ({
    'ion-valid': this.valid(),
    'ion-invalid': !this.valid(),
    'ion-dirty': this.dirty(),
    'ion-pristine': !this.dirty(),
    'ion-touched': this.touched(),
    'ion-untouched': !this.touched(),
  }));

  constructor(private readonly rule: (text: string) => boolean) {}

  /** The text of the user's typing, as the input gives it. */
  typed(text: unknown): void {
    this.value.set(text === null || text === undefined ? '' : String(text));
    this.dirty.set(true);
  }

  left(): void {
    this.touched.set(true);
  }

  set(text: string): void {
    this.value.set(text);
  }

  /** Empty, as never typed in. */
  reset(): void {
    this.value.set('');
    this.dirty.set(false);
    this.touched.set(false);
  }
}

/** The Login ID: required, at most 65 characters. */
export const loginIdRule = (text: string): boolean => text.length > 0 && text.length <= 65;

/** The password: required, at least 8 characters. */
export const passwordRule = (text: string): boolean => text.length >= 8;
