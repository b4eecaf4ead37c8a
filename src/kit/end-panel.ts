import { Injectable, signal } from '@angular/core';

/** The element id (and menu id) of the right-hand panel of the app shell. */
export const END_PANEL = 'rightMenu';

/**
 * The right-hand panel laid over the screens. Only the app opens it: it is enabled while open, so
 * that no swipe opens it; while open, a swipe or a tap outside closes it. Its content is loaded at
 * the first opening.
 */
@Injectable({ providedIn: 'root' })
export class EndPanel {
  private readonly asked = signal(false);
  /** Whether the panel has been opened in this run: its content loads from then on. */
  readonly wanted = this.asked.asReadonly();

  /** Opens the panel; false when the shell has none. */
  async open(): Promise<boolean> {
    const menu = this.element();
    if (!menu) return false;
    this.asked.set(true);
    menu.disabled = false;
    return menu.open();
  }

  /** Closes the panel when it is open; true when it was. */
  async closeIfOpen(): Promise<boolean> {
    const menu = this.element();
    if (!menu || !(await menu.isOpen())) return false;
    await menu.close();
    return true;
  }

  /** The panel has closed: no swipe may open it again. */
  closed(): void {
    const menu = this.element();
    if (menu) menu.disabled = true;
  }

  private element(): HTMLIonMenuElement | null {
    return document.getElementById(END_PANEL) as HTMLIonMenuElement | null;
  }
}
