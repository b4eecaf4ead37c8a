import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { AppData } from '../../providers/app-data';
import { passwordRule } from './password-rule';
import type { PasswordChangeValues } from '../../providers/password-change';

/** What the modal hands back when the user saves a new password. */

const NEW_PASSWORD_RULES = [Validators.required, Validators.minLength(8), passwordRule];

/**
 * The first sign-in with a temporary password: the user enters it and chooses a new one. The modal
 * offers no way out but a valid "Save Changes", which hands the three values back to the sign-in.
 */
@Component({
  selector: 'page-first-login-modal',
  templateUrl: './first-login-modal-page-page.html',
  styleUrl: './first-login-modal-page-page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
  ],
})
export class FirstLoginModalPagePage {
  private readonly appData = inject(AppData);

  protected firstLoginForm = this.initForm();
  /** From the first press of "Save Changes" on, the fields show what is wrong. */
  protected formSubmited = false;
  /** The new password differs from the current one, as the last "Save Changes" found. */
  protected isPassChanged = false;
  /** The confirmation equals the new password, as the last "Save Changes" found. */
  protected isPassMatches = false;

  /** "Save Changes": checks the form and the two comparisons, and closes with the values when all hold. */
  protected onSubmit(): void {
    this.formSubmited = true;
    if (this.firstLoginForm.invalid) return;
    const values = this.firstLoginForm.getRawValue();
    this.isPassChanged = values.currentPassword !== values.newPassword;
    this.isPassMatches = values.newPassword === values.confirmPassword;
    if (this.isPassChanged && this.isPassMatches) void this.appData.modalCtrl.dismiss(values);
  }

  /** Closes the modal without values. */
  dismiss(): void {
    void this.appData.modalCtrl.dismiss();
  }

  /** Whether a field's message shows: only after "Save Changes" was pressed. */
  protected shows(field: keyof PasswordChangeValues): boolean {
    return this.formSubmited && this.firstLoginForm.controls[field].invalid;
  }

  /** Whether a comparison's message shows: only on a valid form whose last check failed. */
  protected comparisonFails(passed: boolean): boolean {
    return this.formSubmited && this.firstLoginForm.valid && !passed;
  }

  private initForm() {
    return new FormGroup({
      currentPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      newPassword: new FormControl('', { nonNullable: true, validators: NEW_PASSWORD_RULES }),
      confirmPassword: new FormControl('', { nonNullable: true, validators: NEW_PASSWORD_RULES }),
    });
  }
}
