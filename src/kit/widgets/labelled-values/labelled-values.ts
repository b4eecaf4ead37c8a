import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A label and the value shown beside it. */
export type LabelledValue = readonly [label: string, value: string];

/** A read-only card of "label value" lines, in the order given; the labels tell the lines apart. */
@Component({
  selector: 'app-labelled-values',
  templateUrl: './labelled-values.html',
  styleUrl: './labelled-values.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LabelledValues {
  readonly rows = input.required<readonly LabelledValue[]>();
}
