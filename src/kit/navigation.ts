import { Injectable, Type, inject } from '@angular/core';
import { AppData } from '../session/app-data';
import { SCREENS, type BackRule, type ScreenArgs, type ScreenName } from './screens';

/** A screen's parameters as the screen stack takes them: set as the screen's inputs. */
type NavProps = Record<string, unknown> | undefined;

/**
 * The root screen stack. Screens are opened by name; a screen the app does not have yet opens
 * nothing. Each change of the stack first closes the shared loading overlay, so a screen that
 * opens one while it is entered keeps it.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly appData = inject(AppData);
  private readonly table = inject(SCREENS);
  private nav?: HTMLIonNavElement;
  private readonly names = new Map<Type<unknown>, ScreenName>();

  /** Called once by the root component with its `ion-nav` element. */
  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
  }

  /** Whether the app has this screen yet. */
  has(screen: ScreenName): boolean {
    return this.table[screen] !== undefined;
  }

  /** The screen's back rule: `back` unless it declares another. */
  backRule(screen: ScreenName | undefined): BackRule {
    return (screen && this.table[screen]?.back) || 'back';
  }

  /** Makes the screen the only one on the stack; false when the app does not have it yet. */
  async setRoot<S extends ScreenName>(screen: S, ...[params]: ScreenArgs<S>): Promise<boolean> {
    const component = await this.load(screen);
    if (!component) return false;
    void this.appData.dismissLoadingDefault();
    await this.stack().setRoot(component, params as NavProps);
    return true;
  }

  /** Opens the screen on top of the stack; false when the app does not have it yet. */
  async push<S extends ScreenName>(screen: S, ...[params]: ScreenArgs<S>): Promise<boolean> {
    const component = await this.load(screen);
    if (!component) return false;
    void this.appData.dismissLoadingDefault();
    await this.stack().push(component, params as NavProps);
    return true;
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

  /** The screen's class, loaded on first use (for a modal screen); undefined when the app does not have it yet. */
  async load(screen: ScreenName): Promise<Type<unknown> | undefined> {
    const entry = this.table[screen];
    if (!entry) return undefined;
    const component = await entry.load();
    this.names.set(component, screen);
    return component;
  }

  private stack(): HTMLIonNavElement {
    if (!this.nav) throw new Error('The screen stack is not attached yet');
    return this.nav;
  }
}
