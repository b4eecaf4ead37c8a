import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { ExclusiveAction } from '../../kit/exclusive-action';
import { ModalScreens } from '../../kit/modal-screens';
import { DispatchesStore } from '../dispatches-store';
import '../dispatch-screens';

/** The label and value rows of the panel, in order. */
const ROWS = [
  ['Sales Document No :', 'Sales_Document_No'],
  ['Delivery No:', 'DELIVERY_NO'],
  ['Material Desc:', 'MATERIAL_DESC'],
  ['Transporter Name:', 'TRANSPORTER_NAME'],
  ['Truck Number :', 'TRUCK_NO'],
  ['Route Distance:', 'ROUTE_DISTANCE'],
] as const;

/**
 * The right-hand tracking panel of one delivery: its numbers, material, transporter, truck and
 * route, its timeline, and "EPOD", which opens the proof-of-delivery form for it.
 */
@Component({
  selector: 'app-tracking-panel',
  templateUrl: './tracking-panel.html',
  styleUrl: './tracking-panel.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
})
export class TrackingPanel {
  private readonly store = inject(DispatchesStore);
  private readonly modals = inject(ModalScreens);
  private readonly opening = new ExclusiveAction();

  protected readonly panel = this.store.trackingPanel;
  protected readonly rows = computed(() => {
    const info = this.panel().info;
    return ROWS.map(([label, key]) => ({ label, value: info[key] }));
  });

  /** "EPOD": the proof-of-delivery form for the tracked delivery. */
  protected openModelPopUpEPOD(): Promise<unknown> {
    return this.opening.run(async () => {
      const dispatch = this.panel().dispatch;
      if (dispatch) await this.modals.present('EpodModalPage', { itemDetails: dispatch });
    });
  }
}
