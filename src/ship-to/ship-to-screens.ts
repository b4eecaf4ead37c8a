import type { ChangeEntry, ShipToDetails, ShipToFormMode } from './ship-to-requests';

export type { ChangeEntry, ShipToFormMode } from './ship-to-requests';

/** The ways the party choice opens: to file a cancellation, or to change the party in the form. */
export type PartyAction = 'Cancel' | 'Edit';

declare module '../kit/screens' {
  interface ScreenParams {
    SelectShipToModalPage: { readonly action: PartyAction; readonly type: string };
    ShipToFormPage: {
      readonly action: ShipToFormMode;
      readonly type: string;
      /** The listed request, or the record built for a chosen party; "" for a new ship-to. */
      readonly shipToDetails: ShipToDetails | '';
    };
    EditShipToPreviewModal: { readonly shipToDetails: readonly ChangeEntry[] };
  }
}
