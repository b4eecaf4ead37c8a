import { ApplicationConfig, ErrorHandler, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideIonicAngular } from './ionic-parts';
import { providePlatformServices } from '../platform/platform-providers';

/** Uncaught errors go to the console. */
class ConsoleErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error(error);
  }
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({
      scrollAssist: false,
      swipeBackEnabled: false,
      // The app's own back-button service handles the hardware button.
      hardwareBackButton: false,
    }),
    provideHttpClient(),
    providePlatformServices(),
    { provide: ErrorHandler, useClass: ConsoleErrorHandler },
  ],
};
