import type { ShipToDetails } from './ship-to-requests';

/** The ways the party choice opens: to file a cancellation, or to change the party in the form. */
export type PartyAction = 'Cancel' | 'Edit';

/** The modes of the request form. */
export type ShipToFormMode = 'Add' | 'Edit' | 'View' | 'Edit ShipTo';

/** One changed field of a party, as the preview lists it. */
export interface ChangeEntry {
  readonly label: string;
  readonly value: string;
}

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
