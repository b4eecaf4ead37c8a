import { Directive, Injectable, inject, signal } from '@angular/core';

/**
 * The shell's two menus, the side menu and the right-hand panel. Their code is not part of the
 * first screens: they are drawn once wanted, at the first tap, at the first sign-in, or when
 * anything first asks for a menu. Until then no menu exists, so what acts on one waits here.
 */
@Injectable({ providedIn: 'root' })
export class Menus {
  private readonly asked = signal(false);
  /** Whether the menus are to be drawn. */
  readonly wanted = this.asked.asReadonly();
  private markDrawn!: () => void;
  private readonly drawnOnce = new Promise<void>((resolve) => (this.markDrawn = resolve));

  /** Asks for the menus to be drawn, and resolves once they are. */
  ready(): Promise<void> {
    this.asked.set(true);
    return this.drawnOnce;
  }

  /** Asks for the menus to be drawn, without waiting. */
  want(): void {
    this.asked.set(true);
  }

  /** The menus are in the page. */
  drawn(): void {
    this.markDrawn();
  }
}

/** Marks a menu of the shell: the menus count as drawn once one is. */
@Directive({ selector: 'ion-menu[appShellMenu]' })
export class ShellMenu {
  constructor() {
    inject(Menus).drawn();
  }
}
