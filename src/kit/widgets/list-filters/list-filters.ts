import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonCol } from '@ionic-parts/directives/ion-col';
import { IonGrid } from '@ionic-parts/directives/ion-grid';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonRow } from '@ionic-parts/directives/ion-row';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import type { DateRangeFields } from '../../date-range-fields';
import { ChoiceSelect, type ChoiceOption } from '../choice-select/choice-select';
import { DayField } from '../day-field/day-field';

/**
 * The filters card of a list screen: "From Date" and "To Date" over the screen's range, then the
 * "Type" select and the search icon. The card itself is the screen's own section, styled by it.
 */
@Component({
  selector: 'section[appListFilters]',
  templateUrl: './list-filters.html',
  styleUrl: './list-filters.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonGrid, IonRow, IonCol, IonButton, IonIcon, ChoiceSelect, DayField],
})
export class ListFilters {
  readonly dates = input.required<DateRangeFields>();
  readonly typeOptions = input.required<readonly ChoiceOption[]>();
  readonly type = input.required<string>();
  readonly fromLabel = input('From Date');
  readonly toLabel = input('To Date');
  /** A type the user picked in the select. */
  readonly typeChange = output<unknown>();
  /** A tap on the search icon. */
  readonly searchClick = output<void>();

  constructor() {
    addIcons({ search });
  }
}
