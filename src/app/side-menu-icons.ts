/*
 * Gives ionicons the drawings the side menu uses, under the names its entries carry. Nothing is
 * registered on import; a caller has to run the function before the menu's icons are drawn.
 */
import { addIcons } from 'ionicons';
import {
  bookOutline,
  callOutline,
  cardOutline,
  carOutline,
  cartOutline,
  cashOutline,
  clipboardOutline,
  closeCircleOutline,
  documentAttachOutline,
  documentOutline,
  documentTextOutline,
  homeOutline,
  listOutline,
  locationOutline,
  logOutOutline,
  notificationsOutline,
  receiptOutline,
} from 'ionicons/icons';

/** The menu's icons, registered by the menu's content: their drawings stay out of the first download. */
export function registerMenuIcons(): void {
  // The keys must match the `icon` texts in `side-menu.ts`, including those of `LEDGER_ENTRY` and
  // `LOGOUT_ICON`; an entry with a new icon needs its drawing added here too.
  addIcons({
    'home-outline': homeOutline,
    'cart-outline': cartOutline,
    'location-outline': locationOutline,
    'list-outline': listOutline,
    'document-text-outline': documentTextOutline,
    'card-outline': cardOutline,
    'cash-outline': cashOutline,
    'close-circle-outline': closeCircleOutline,
    'car-outline': carOutline,
    'receipt-outline': receiptOutline,
    'clipboard-outline': clipboardOutline,
    'document-outline': documentOutline,
    'call-outline': callOutline,
    'notifications-outline': notificationsOutline,
    'document-attach-outline': documentAttachOutline,
    'book-outline': bookOutline,
    'log-out-outline': logOutOutline,
  });
}
