import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type {
  AlertController,
  LoadingController,
  ModalController,
  ToastController,
} from '../platform/ionic-overlays';

/**
 * The screen framework's overlay controllers, each loaded on its first use: their code stays out
 * of the first download. Everything that shows an alert, a toast, the loading overlay or a modal
 * screen goes through here.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(EnvironmentInjector);
  private parts?: Promise<typeof import('../platform/ionic-overlays')>;

  async alerts(): Promise<AlertController> {
    return this.injector.get((await this.load()).AlertController);
  }

  async loadings(): Promise<LoadingController> {
    return this.injector.get((await this.load()).LoadingController);
  }

  async toasts(): Promise<ToastController> {
    return this.injector.get((await this.load()).ToastController);
  }

  /** The modal controller is not provided at the root; one is made on first use unless provided. */
  async modals(): Promise<ModalController> {
    const { ModalController } = await this.load();
    return (
      this.injector.get(ModalController, null) ??
      createEnvironmentInjector([ModalController], this.injector).get(ModalController)
    );
  }

  /** Fetches the overlays' code ahead of their first use, once the first screen is up. */
  preload(): Promise<unknown> {
    return this.load().catch(() => undefined);
  }

  private load() {
    // A fetch that failed (the app's files unreachable) is tried again at the next use.
    this.parts ??= import('../platform/ionic-overlays').catch((failure: unknown) => {
      this.parts = undefined;
      throw failure;
    });
    return this.parts;
  }
}
