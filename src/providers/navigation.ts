import { Injectable, Type, inject } from '@angular/core';
import { ScreenName, screenRegistry } from '../app/screen-registry';
import { AppData } from './app-data';

export type NavParams = Record<string, unknown>;

/**
 * The root screen stack. Screens are opened by name; each change of the stack first closes the
 * shared loading overlay, so a screen that opens one while it is entered keeps it.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly appData = inject(AppData);
  private nav?: HTMLIonNavElement;
  private readonly names = new Map<Type<unknown>, ScreenName>();

  /** Called once by the root component with its `ion-nav` element. */
  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
  }

  async setRoot(screen: ScreenName, params?: NavParams): Promise<void> {
    const component = await this.load(screen);
    void this.appData.dismissLoadingDefault();
    await this.stack().setRoot(component, params);
  }

  async push(screen: ScreenName, params?: NavParams): Promise<void> {
    const component = await this.load(screen);
    void this.appData.dismissLoadingDefault();
    await this.stack().push(component, params);
  }

  async pop(): Promise<void> {
    void this.appData.dismissLoadingDefault();
    await this.stack().pop();
  }

  /** Removes `count` screens starting at `index` without showing a transition. */
  async removeIndex(index: number, count = 1): Promise<void> {
    await this.stack().removeIndex(index, count);
  }

  async length(): Promise<number> {
    return this.nav ? this.nav.getLength() : 0;
  }

  /** The name of the screen on top of the stack, if any. */
  async activeScreen(): Promise<ScreenName | undefined> {
    const view = await this.nav?.getActive();
    return view ? this.names.get(view.component as Type<unknown>) : undefined;
  }

  /** The names of the screens on the stack, bottom first. */
  async screens(): Promise<ScreenName[]> {
    const count = await this.length();
    const names: ScreenName[] = [];
    for (let i = 0; i < count; i++) {
      const view = await this.nav?.getByIndex(i);
      const name = view ? this.names.get(view.component as Type<unknown>) : undefined;
      if (name) names.push(name);
    }
    return names;
  }

  private async load(screen: ScreenName): Promise<Type<unknown>> {
    const component = await screenRegistry[screen]();
    this.names.set(component, screen);
    return component;
  }

  private stack(): HTMLIonNavElement {
    if (!this.nav) throw new Error('The screen stack is not attached yet');
    return this.nav;
  }
}
