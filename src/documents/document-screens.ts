/*
 * Adds the ledger detail screen's parameter to ScreenParams by declaration merging.
 */
import type { LedgerItem } from '../server/answers/documents';

declare module '../kit/screens' {
  interface ScreenParams {
    LedgerBdDetailsPage: { readonly itemDetails: LedgerItem };
  }
}
