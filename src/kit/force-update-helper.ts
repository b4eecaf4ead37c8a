import { Injectable, inject } from '@angular/core';
import { AppShell } from '../platform/app-shell';
import { AppData } from '../session/app-data';
import { Overlays } from './overlays';

/** Asks the user to install a newer version of the app, with an optional way to postpone. */
@Injectable({ providedIn: 'root' })
export class ForceUpdateHelper {
  private readonly overlays = inject(Overlays);
  private readonly appData = inject(AppData);
  private readonly shell = inject(AppShell);

  isLaterBtnClicked = false;

  /** Resolves with false when the user postpones; otherwise the app closes and it never resolves. */
  showVersionAlert(title: string, message: string, forceUpdate: unknown): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const buttons = [
        {
          text: 'Install Now',
          handler: () => {
            this.appData.openStore();
            this.isLaterBtnClicked = false;
            this.shell.exitApp();
            return false;
          },
        },
      ];
      if (forceUpdate) {
        buttons.push({
          text: 'Reminder Me Later',
          handler: () => {
            this.isLaterBtnClicked = true;
            console.log('Cancel clicked');
            resolve(false);
            return true;
          },
        });
      }
      void this.overlays
        .alerts()
        .then((alerts) => alerts.create({ header: title, message, backdropDismiss: false, buttons }))
        .then((alert) => alert.present());
    });
  }
}
