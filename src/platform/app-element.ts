import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';

/**
 * The framework's app element, defined only when the shell calls `start`. Once defined, it loads
 * its helpers (tap feedback, the hardware back button, keyboard assist, focus marking) at its first
 * idle moment; defined at once, that moment comes while the first screen still waits for the device
 * store, and the helpers' files go out before the screen is drawn. Until then the element is a
 * plain container that already has its page layout, so nothing moves when it is defined.
 */
@Component({
  selector: 'ion-app',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class AppElement {
  start(): void {
    defineCustomElement();
  }
}
