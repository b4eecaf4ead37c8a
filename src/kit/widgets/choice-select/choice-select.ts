import { Component, computed, inject, input, output } from '@angular/core';
import { IonItem } from '@ionic-parts/directives/ion-item';
import { IonLabel } from '@ionic-parts/directives/ion-label';
import { Overlays } from '../../overlays';

/** One option of a choice: the text shown and the value chosen. */
export interface ChoiceOption {
  readonly text: string;
  readonly value: unknown;
}

/**
 * A select field that offers its options in an alert with one radio button each, "Cancel" and "OK",
 * as the framework's own select does. It is built on the alert so that a screen that needs a select
 * adds nothing to what the app downloads at start.
 */
@Component({
  selector: 'app-choice-select',
  templateUrl: './choice-select.html',
  styleUrl: './choice-select.scss',
  imports: [IonItem, IonLabel],
})
export class ChoiceSelect {
  private readonly overlays = inject(Overlays);

  readonly label = input.required<string>();
  readonly placeholder = input('');
  readonly options = input.required<readonly ChoiceOption[]>();
  /** The value chosen; a value no option carries (such as "") shows the placeholder. */
  readonly value = input<unknown>('');
  /** A disabled choice shows its value and opens nothing. */
  readonly disabled = input(false);
  /** Whether the label carries the red asterisk of a mandatory field. */
  readonly required = input(true);
  readonly valueChange = output<unknown>();

  protected readonly chosen = computed(() => this.options().find((option) => option.value === this.value()));

  protected async choose(): Promise<void> {
    if (this.disabled()) return;
    const options = this.options();
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header: this.label(),
      inputs: options.map((option, index) => ({
        type: 'radio' as const,
        label: option.text,
        value: index,
        checked: option.value === this.value(),
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: unknown }>();
    const picked = typeof data?.values === 'number' ? options[data.values] : undefined;
    if (role === 'confirm' && picked && picked.value !== this.value()) this.valueChange.emit(picked.value);
  }
}
