import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonCol } from '@ionic-parts/directives/ion-col';
import { IonGrid } from '@ionic-parts/directives/ion-grid';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonRow } from '@ionic-parts/directives/ion-row';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { ChoiceSelect, type ChoiceOption } from '../choice-select/choice-select';

/**
 * The filters card of a list screen that has a choice of its own beside the "Type": that choice
 * (marked `besideType`) and the "Type" select, then the screen's date columns and the search icon.
 * Whatever else the screen puts in goes under the grid. The card is the screen's own section.
 */
@Component({
  selector: 'section[appPairedFilters]',
  templateUrl: './paired-filters.html',
  styleUrl: './list-filters.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonGrid, IonRow, IonCol, IonButton, IonIcon, ChoiceSelect],
})
export class PairedFilters {
  readonly typeOptions = input.required<readonly ChoiceOption[]>();
  readonly type = input.required<string>();
  /** A type the user picked in the select. */
  readonly typeChange = output<unknown>();
  /** A tap on the search icon. */
  readonly searchClick = output<void>();

  constructor() {
    addIcons({ search });
  }
}
