import type { PlainScreen } from '../../kit/screens';

/** The screens a dealer card opens, each acting for that dealer. */
export interface DealerShortcut {
  /** The button's text. */
  readonly label: string;
  /** The word the button hands to `navigate`. */
  readonly word: string;
  /** The screen it opens, by class name; until that screen is part of the app the button opens nothing. */
  readonly screen: PlainScreen;
  /** Whether the dealer's `id` is handed over besides its `code`. */
  readonly handsOverId: boolean;
}

/** The dealer card's buttons, in the order they show. */
export const DEALER_SHORTCUTS: readonly DealerShortcut[] = [
  { label: 'Place Order', word: 'place-new-order', screen: 'PlaceNewOrderPage', handsOverId: true },
  { label: 'Order Status', word: 'OrderStatusPage', screen: 'OrderStatusPage', handsOverId: true },
  { label: 'Order List', word: 'order-list', screen: 'OrderListPage', handsOverId: false },
  { label: 'Dispatch List', word: 'DispatchListPage', screen: 'DispatchListPage', handsOverId: true },
  { label: 'Invoice', word: 'Invoice', screen: 'InvoicePage', handsOverId: true },
  { label: 'Ledger', word: 'Ledger', screen: 'LedgerPage', handsOverId: true },
];

/** The word that opens the order form, which first makes sure the ship-to parties and materials are loaded. */
export const PLACE_ORDER = 'place-new-order';

export function shortcutFor(word: string): DealerShortcut | undefined {
  return DEALER_SHORTCUTS.find((s) => s.word === word);
}
