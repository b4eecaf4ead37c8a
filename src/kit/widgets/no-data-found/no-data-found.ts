import { Component } from '@angular/core';
import { UsualWords } from '../../usual-words';

/**
 * "No data found.", in the place of a list whose answer holds nothing to show. The screen shows it
 * only once an answer has come, never while the first is awaited or after a failure.
 */
@Component({
  selector: 'app-no-data-found',
  templateUrl: './no-data-found.html',
  styleUrl: './no-data-found.scss',
})
export class NoDataFound {
  protected readonly text = UsualWords.noDataFound;
}
