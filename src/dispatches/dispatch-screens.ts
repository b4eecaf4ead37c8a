/*
 * Adds the parameters of three dispatch screens to ScreenParams by declaration merging; it holds
 * types only, so importing it runs no code.
 */
import type { DispatchDetail } from '../server/answers/dispatches';
import type { TrackingStage } from './dispatch-tracking';

declare module '../kit/screens' {
  interface ScreenParams {
    DispatchListDetailsNewPage: { readonly itemDetails: DispatchDetail };
    DispatchListDetailsPage: {
      readonly itemDetails: DispatchDetail;
      readonly tracksDetails: readonly TrackingStage[];
    };
    EpodModalPage: { readonly itemDetails: DispatchDetail };
  }
}
