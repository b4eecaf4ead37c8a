/**
 * The parts of the screen framework that the app shell and the shared services use. Like the
 * screens, they come each from its own module ('@ionic-parts/…'): the framework's main entry point
 * reaches every component it has, and one shared barrel would put them all in one chunk.
 */
import {
  DOCUMENT,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { AngularDelegate } from '@ionic-shared/providers/angular-delegate';
import { ConfigToken } from '@ionic-shared/providers/config';
import { initialize, type IonicConfig } from '@ionic/core/components';

export { MenuController } from '@ionic-parts/providers/menu-controller';
export { IonNav } from '@ionic-parts/navigation/nav';
export { Platform } from '@ionic-shared/providers/platform';

/**
 * The screen framework, set up as the framework's own provider does, less what this app does not
 * use: the router's component-input binding (the app has no router; the screen stack passes its
 * parameters itself) and the overlay controllers, which come with their first use (`Overlays`).
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    // The screen stack and the modals set a screen's parameters through `setInput`, so that
    // screens read them as signal inputs.
    { provide: ConfigToken, useValue: { ...config, useSetInputAPI: true } },
    provideAppInitializer(() => {
      // Without hydration, the framework hides elements it has not yet upgraded unless told so.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}
