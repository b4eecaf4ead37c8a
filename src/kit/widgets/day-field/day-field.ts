import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonInput } from '@ionic-parts/directives/input';
import { IonItem } from '@ionic-parts/directives/ion-item';
import type { DateRangeFields, DayRange } from '../../date-range-fields';

/** One end of a list screen's date range: the required date field and the day it shows under it. */
@Component({
  selector: 'app-day-field',
  templateUrl: './day-field.html',
  styleUrl: './day-field.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput],
})
export class DayField {
  readonly fields = input.required<DateRangeFields>();
  readonly end = input.required<keyof DayRange>();
  readonly label = input.required<string>();
  /** The earliest and the latest day the picker offers ("YYYY-MM-DD"); the picker's own range unless given. */
  readonly min = input<string>();
  readonly max = input<string>();
}
