import { Component, input } from '@angular/core';
import { IonSpinner } from '@ionic-parts/directives/ion-spinner';
import { BALANCE_TILES, NO_BALANCE, type BalanceTiles as TileValues } from '../web-order-posting';

/** The current customer's four balance tiles, two by two; a tile without its value yet shows a spinner. */
@Component({
  selector: 'app-balance-tiles',
  templateUrl: './balance-tiles.html',
  styleUrl: './balance-tiles.scss',
  imports: [IonSpinner],
})
export class BalanceTiles {
  readonly tiles = input<TileValues>(NO_BALANCE);
  protected readonly list = BALANCE_TILES;
}
