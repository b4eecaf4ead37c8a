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

  override async open(menuId?: string): Promise<boolean> {
    await this.menus.ready();
    return super.open(menuId);
  }

  override async close(menuId?: string): Promise<boolean> {
    await this.menus.ready();
    return super.close(menuId);
  }

  override async toggle(menuId?: string): Promise<boolean> {
    await this.menus.ready();
    return super.toggle(menuId);
  }

  override async enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    await this.menus.ready();
    return super.enable(shouldEnable, menuId);
  }

  override async swipeGesture(
    shouldEnable: boolean,
    menuId?: string,
  ): Promise<HTMLIonMenuElement | undefined> {
    await this.menus.ready();
    return super.swipeGesture(shouldEnable, menuId);
  }

  override async isOpen(menuId?: string): Promise<boolean> {
    await this.menus.ready();
    return super.isOpen(menuId);
  }

  override async isEnabled(menuId?: string): Promise<boolean> {
    await this.menus.ready();
    return super.isEnabled(menuId);
  }

  override async get(menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    await this.menus.ready();
    return super.get(menuId);
  }

  override async getOpen(): Promise<HTMLIonMenuElement | undefined> {
    await this.menus.ready();
    return super.getOpen();
  }

  override async getMenus(): Promise<HTMLIonMenuElement[]> {
    await this.menus.ready();
    return super.getMenus();
  }
}
