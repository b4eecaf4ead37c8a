import { inject, signal, type WritableSignal } from '@angular/core';
import { textOf } from '../server/server-records';
import { CustomerProvider } from '../session/customer-provider';
import { SessionStore } from '../session/session-store';
import type { ChoiceOption } from './widgets/choice-select/choice-select';

/**
 * The "Type" filter of a list screen over the material type the screen keeps: the current
 * customer's material types as the options, and a pick that makes another type the screen's.
 * Made where `inject()` works (a screen's field).
 */
export class MaterialTypeChoice {
  private readonly session = inject(SessionStore);
  private readonly customers = inject(CustomerProvider);
  private readonly shown = signal<readonly ChoiceOption[]>([]);
  readonly options = this.shown.asReadonly();

  constructor(private readonly type: WritableSignal<string>) {}

  /** The types the session holds now, and again once the customer's types have been asked for. */
  load(): void {
    this.shown.set(this.typesOf());
    void this.customers.getCustomerMaterialTypeInfos().then(() => this.shown.set(this.typesOf()));
  }

  /** The type picked when it is one and another than the screen's; it becomes the screen's. */
  pick(value: unknown): string | undefined {
    const type = textOf(value);
    if (type === '' || type === this.type()) return undefined;
    this.type.set(type);
    return type;
  }

  private typesOf(): ChoiceOption[] {
    return this.session
      .materialTypeList()
      .map((t) => ({ text: textOf(t.materialName), value: t.materialType }));
  }
}
