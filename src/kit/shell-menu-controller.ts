/*
 * Puts a wait for the shell's menus in front of the base controller's methods. Each override hands
 * its base call, as a closure, to one private helper, which runs it after `Menus.ready` resolves
 * and passes its result back unchanged.
 */
import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic-parts/providers/menu-controller';
import { Menus } from './menus';

/**
 * The menu controller of the app: each call first has the shell's menus drawn, so that a call made
 * before they exist (an `enable` right after a sign-in, say) is not lost.
 */
@Injectable()
export class ShellMenuController extends MenuController {
  private readonly menus = inject(Menus);

  override open(menuId?: string): Promise<boolean> {
    // An arrow function is needed here: it keeps this method's `super` and `this` when it runs
    // later.
    return this.onceDrawn(() => super.open(menuId));
  }

  override close(menuId?: string): Promise<boolean> {
    return this.onceDrawn(() => super.close(menuId));
  }

  override toggle(menuId?: string): Promise<boolean> {
    return this.onceDrawn(() => super.toggle(menuId));
  }

  override enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    return this.onceDrawn(() => super.enable(shouldEnable, menuId));
  }

  override swipeGesture(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    return this.onceDrawn(() => super.swipeGesture(shouldEnable, menuId));
  }

  /**
   * Even a plain question waits, so it is answered from drawn menus.
   */
  override isOpen(menuId?: string): Promise<boolean> {
    return this.onceDrawn(() => super.isOpen(menuId));
  }

  override isEnabled(menuId?: string): Promise<boolean> {
    return this.onceDrawn(() => super.isEnabled(menuId));
  }

  override get(menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    return this.onceDrawn(() => super.get(menuId));
  }

  override getOpen(): Promise<HTMLIonMenuElement | undefined> {
    return this.onceDrawn(() => super.getOpen());
  }

  override getMenus(): Promise<HTMLIonMenuElement[]> {
    return this.onceDrawn(() => super.getMenus());
  }

  /**
   * When `ready` rejects, `call` never runs and the caller gets that rejection; an error from
   * `call` reaches the caller likewise.
   */
  private async onceDrawn<T>(call: () => Promise<T>): Promise<T> {
    await this.menus.ready();
    return call();
  }
}
