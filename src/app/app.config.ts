/*
 * Gathers the providers that the Angular app starts with. Change detection runs without zones, so
 * a view refreshes through signals and explicit marks, not after just any asynchronous event. For
 * one token the later provider wins, so the entries at the end prevail over what the earlier calls
 * provide.
 */
import { ApplicationConfig, ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { MenuController, provideIonic } from '../platform/ionic-parts';
import { ShellMenuController } from '../kit/shell-menu-controller';
import { providePlatformServices } from '../platform/platform-providers';
import { SCREENS } from '../kit/screens';
import { screenRegistry } from './screen-registry';

/** Uncaught errors go to the console. */
class ConsoleErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error(error);
  }
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({
      scrollAssist: false,
      swipeBackEnabled: false,
      // The app's own back-button service handles the hardware button.
      hardwareBackButton: false,
    }),
    providePlatformServices(),
    { provide: MenuController, useClass: ShellMenuController },
    { provide: ErrorHandler, useClass: ConsoleErrorHandler },
    { provide: SCREENS, useValue: screenRegistry },
  ],
};
