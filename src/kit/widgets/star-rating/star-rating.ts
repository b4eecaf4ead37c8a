import { Component, computed, input, output } from '@angular/core';

/** The colour of the stars beyond the rating. */
export const UNRATED_COLOUR = '#808080';

/**
 * A row of stars to choose a rating with: a tap on the n-th star chooses n. The stars up to the
 * rating are filled in the given colour, the others drawn as grey outlines.
 */
@Component({
  selector: 'app-star-rating',
  templateUrl: './star-rating.html',
  styleUrl: './star-rating.scss',
})
export class StarRating {
  /** The rating chosen so far; none while unset. */
  readonly rating = input<number | null>(null);
  /** How many stars the row has. */
  readonly max = input(10);
  /** The colour of the filled stars. */
  readonly color = input(UNRATED_COLOUR);
  /** The question the row answers, for assistive technology. */
  readonly label = input.required<string>();
  readonly rate = output<number>();

  protected readonly stars = computed(() => Array.from({ length: this.max() }, (_, i) => i + 1));
  protected readonly unrated = UNRATED_COLOUR;

  protected filled(value: number): boolean {
    const rating = this.rating();
    return rating !== null && value <= rating;
  }
}
