import { AbstractControl, ValidationErrors } from '@angular/forms';

/**
 * Only letters A-Z and a-z, digits and the special characters @ $ ! % * ? &; at least one lower-case letter, one
 * upper-case letter, one digit and one special character; at least 8 characters.
 */
const PASSWORD_RULE = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.*[@$!%*?&])[A-Za-z0-9@$!%*?&]{8,}$/;

export function followsPasswordRule(password: string): boolean {
  return PASSWORD_RULE.test(password);
}

/** The password rule as a form validator; an empty field is left to `Validators.required`. */
export function passwordRule(control: AbstractControl<string | null>): ValidationErrors | null {
  const value = control.value ?? '';
  return value === '' || followsPasswordRule(value) ? null : { passwordRule: true };
}
