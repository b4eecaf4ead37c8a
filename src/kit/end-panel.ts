import { Injectable, inject, signal } from '@angular/core';
import { MenuController } from '@ionic-parts/providers/menu-controller';

/** The element id (and menu id) of the right-hand panel of the app shell. */
export const END_PANEL = 'rightMenu';

/**
 * The right-hand panel laid over the screens. Only the app opens it: it is enabled while open, so
 * that no swipe opens it; while open, a swipe or a tap outside closes it. Its content is loaded at
 * the first opening.
 */
@Injectable({ providedIn: 'root' })
export class EndPanel {
  private readonly menus = inject(MenuController);
  private readonly asked = signal(false);
  /** Whether the panel has been opened in this run: its content loads from then on. */
  readonly wanted = this.asked.asReadonly();

  /** The opening under way: the panel counts as open only once it has slid in. */
  private opening?: Promise<boolean>;

  /** Opens the panel; false when the shell has none. */
  async open(): Promise<boolean> {
    const opening = this.slideIn();
    this.opening = opening;
    try {
      return await opening;
    } finally {
      if (this.opening === opening) this.opening = undefined;
    }
  }

  /**
   * Closes the panel when it is open, or once it has opened when it is sliding in (a close asked
   * meanwhile would be lost); true when it was open.
   */
  async closeIfOpen(): Promise<boolean> {
    if (this.opening) await this.opening.catch(() => false);
    const menu = this.element();
    if (!menu) return false;
    if (!(await menu.isOpen())) return false;
    await menu.close();
    return true;
  }

  /** Slides the panel in, once the shell's menus are drawn and ready. */
  private async slideIn(): Promise<boolean> {
    const menu = await this.menus.get(END_PANEL);
    if (!menu) return false;
    this.asked.set(true);
    menu.disabled = false;
    return menu.open();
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
