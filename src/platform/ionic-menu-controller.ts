import { Injectable } from '@angular/core';
import { MenuController as MenuControllerBase } from '@ionic-shared/providers/menu-controller';
import { menuController } from '@ionic/core/components';

/**
 * The side menu's controller, as the framework's own standalone part builds it, with its base class
 * taken from the base class's own module (see `ionic-nav.ts`). Production builds only.
 */
@Injectable({ providedIn: 'root' })
export class MenuController extends MenuControllerBase {
  constructor() {
    super(menuController);
  }
}
