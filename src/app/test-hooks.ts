import { Injector } from '@angular/core';
import { AppData } from '../providers/app-data';
import { DbHelper } from '../providers/db-helper';
import { Navigation } from '../providers/navigation';

declare global {
  interface Window {
    appHooks?: { appData: AppData; db: DbHelper; navigation: Navigation };
  }
}

/** Builds with the local settings let browser tests reach the app's services. */
export function installTestHooks(injector: Injector): void {
  window.appHooks = {
    appData: injector.get(AppData),
    db: injector.get(DbHelper),
    navigation: injector.get(Navigation),
  };
}
