import {
  DestroyRef,
  EnvironmentInjector,
  Injectable,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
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
  /** The app was torn down while an overlay's code was on its way: nothing can show any more. */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  async alerts(): Promise<AlertController> {
    const parts = await this.load();
    return this.destroyed ? never() : this.injector.get(parts.AlertController);
  }

  async loadings(): Promise<LoadingController> {
    const parts = await this.load();
    return this.destroyed ? never() : this.injector.get(parts.LoadingController);
  }

  async toasts(): Promise<ToastController> {
    const parts = await this.load();
    return this.destroyed ? never() : this.injector.get(parts.ToastController);
  }

  /** The modal controller is not provided at the root; one is made on first use unless provided. */
  async modals(): Promise<ModalController> {
    const { ModalController } = await this.load();
    if (this.destroyed) return never();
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

/** A promise that never settles: what waits on it simply never goes on. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}
