import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A term and what it stands for. */
export interface Term {
  readonly label: string;
  readonly value: string;
}

/**
 * A read-only card of terms, each label in a column of its own with its value beside it, in the
 * order given; the labels tell the rows apart.
 */
@Component({
  selector: 'app-term-list',
  templateUrl: './term-list.html',
  styleUrl: './term-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermList {
  readonly rows = input.required<readonly Term[]>();
}
