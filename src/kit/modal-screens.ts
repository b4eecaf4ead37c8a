import { ElementRef, Injectable, inject } from '@angular/core';
import type { ModalController } from '../platform/ionic-overlays';
import { Navigation } from './navigation';
import { Overlays } from './overlays';
import { ownModalId } from './own-modal';
import type { ScreenArgs, ScreenName } from './screens';

/** How a modal screen opens besides its screen and parameters. */
export type ModalLook = Omit<Parameters<ModalController['create']>[0], 'component' | 'componentProps'>;

/** What follows a modal screen's name: its parameters (`undefined` for a screen without any), then how it opens. */
export type ModalArgs<S extends ScreenName> =
  ScreenArgs<S> extends [] ? [params?: undefined, look?: ModalLook] : [...ScreenArgs<S>, look?: ModalLook];

/** What a modal screen closed with. */
export interface ModalResult<R> {
  readonly data?: R;
  readonly role?: string;
}

/**
 * Screens opened as modals, by name through the screen registry, and closed by themselves. A screen
 * the app does not have yet opens nothing.
 */
@Injectable({ providedIn: 'root' })
export class ModalScreens {
  private readonly navigation = inject(Navigation);
  private readonly overlays = inject(Overlays);

  /** Opens the screen as a modal; resolves once it has closed, with what it closed with (undefined when it did not open). */
  async open<S extends ScreenName, R = unknown>(
    screen: S,
    ...args: ModalArgs<S>
  ): Promise<ModalResult<R> | undefined> {
    const modal = await this.present(screen, ...args);
    if (!modal) return undefined;
    const { data, role } = await modal.onDidDismiss<R>();
    return { data, role };
  }

  /** Opens the screen as a modal and resolves once it shows, with its element; undefined when it did not open. */
  async present<S extends ScreenName>(
    screen: S,
    ...args: ModalArgs<S>
  ): Promise<HTMLIonModalElement | undefined> {
    const [params, look = {}] = args as [object | undefined, ModalLook | undefined];
    const component = await this.navigation.load(screen);
    if (!component) return undefined;
    const modal = await (await this.overlays.modals()).create({ ...look, component, componentProps: params });
    await modal.present();
    return modal;
  }

  /** Closes the modal that holds the screen at `host` (not whichever is on top); false when there is none. */
  async close(host: ElementRef<HTMLElement>, data?: unknown, role?: string): Promise<boolean> {
    return (await this.overlays.modals()).dismiss(data, role, ownModalId(host)).catch(() => false);
  }

  /** Closes the modal of the given id, or the top one. */
  async closeById(id: string | undefined, data?: unknown, role?: string): Promise<boolean> {
    return (await this.overlays.modals()).dismiss(data, role, id).catch(() => false);
  }
}
