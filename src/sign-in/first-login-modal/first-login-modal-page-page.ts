import { Component, ElementRef, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic-parts/directives/input';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonItem } from '@ionic-parts/directives/ion-item';
import { IonList } from '@ionic-parts/directives/ion-list';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { ModalScreens } from '../../kit/modal-screens';
import { passwordRule } from './password-rule';
import type { PasswordChangeValues } from '../password-change';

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
  private readonly modals = inject(ModalScreens);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected firstLoginForm = this.initForm();
  /** From the first press of "Save Changes" on, the fields show what is wrong. */
  protected readonly formSubmited = signal(false);
  /** The new password differs from the current one, as the last "Save Changes" found. */
  protected readonly isPassChanged = signal(false);
  /** The confirmation equals the new password, as the last "Save Changes" found. */
  protected readonly isPassMatches = signal(false);

  /** "Save Changes": checks the form and the two comparisons, and closes with the values when all hold. */
  protected onSubmit(): void {
    this.formSubmited.set(true);
    if (this.firstLoginForm.invalid) return;
    const values = this.firstLoginForm.getRawValue();
    this.isPassChanged.set(values.currentPassword !== values.newPassword);
    this.isPassMatches.set(values.newPassword === values.confirmPassword);
    if (this.isPassChanged() && this.isPassMatches()) void this.modals.close(this.host, values);
  }

  /** Closes the modal without values. */
  dismiss(): void {
    void this.modals.close(this.host);
  }

  /** Whether a field's message shows: only after "Save Changes" was pressed. */
  protected shows(field: keyof PasswordChangeValues): boolean {
    return this.formSubmited() && this.firstLoginForm.controls[field].invalid;
  }

  /** Whether a comparison's message shows: only on a valid form whose last check failed. */
  protected comparisonFails(passed: boolean): boolean {
    return this.formSubmited() && this.firstLoginForm.valid && !passed;
  }

  private initForm() {
    return new FormGroup({
      currentPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      newPassword: new FormControl('', { nonNullable: true, validators: NEW_PASSWORD_RULES }),
      confirmPassword: new FormControl('', { nonNullable: true, validators: NEW_PASSWORD_RULES }),
    });
  }
}
