import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EnvironmentInjector,
  Injector,
  NgZone,
  inject,
} from '@angular/core';
import { IonNav as IonNavBase } from '@ionic-shared/directives/navigation/nav';
import { AngularDelegate } from '@ionic-shared/providers/angular-delegate';
import { ProxyCmp } from '@ionic-shared/utils/proxy';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';

/**
 * The screen stack's element, as the framework's own standalone part builds it, but with its base
 * class taken from the base class's own module: the package's shared index would bring the form
 * field accessors, and the forms library with them, into the main file. Production builds only.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  selector: 'ion-nav',
  // The delegate attaches the screens here as root views, and the base class detaches this view,
  // so a tick never descends through it.
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class IonNav extends IonNavBase {
  constructor() {
    super(
      inject(ElementRef),
      inject(EnvironmentInjector),
      inject(Injector),
      inject(AngularDelegate),
      inject(NgZone),
      inject(ChangeDetectorRef),
    );
  }
}
