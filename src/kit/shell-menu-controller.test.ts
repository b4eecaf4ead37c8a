/*
 * Checks that a menu call asks for the shell's menus at once but reaches the base controller only
 * after they are drawn. `Menus.ready` is replaced by a promise the test settles through `drawn`,
 * and the base method is stubbed, so no real menu is needed.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic-parts/providers/menu-controller';
import { Menus } from './menus';
import { ShellMenuController } from './shell-menu-controller';

describe('ShellMenuController', () => {
  let drawn: () => void;
  let menus: Menus;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [ShellMenuController] });
    menus = TestBed.inject(Menus);
    vi.spyOn(menus, 'ready').mockImplementation(() => {
      menus.want();
      return new Promise<void>((resolve) => (drawn = resolve));
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it.each<[keyof MenuController & string, unknown[]]>([
    ['enable', [true, 'sideMenu']],
    ['swipeGesture', [false, 'sideMenu']],
    ['open', ['rightMenu']],
    ['close', ['sideMenu']],
    ['isOpen', ['sideMenu']],
    ['getOpen', []],
  ])('has the menus drawn and waits for them before %s', async (method, args) => {
    // The overrides reach the base through `super`, which looks on this prototype, so the stub
    // must sit there.
    const base = vi.spyOn(MenuController.prototype, method as 'enable').mockResolvedValue(undefined);
    const controller = TestBed.inject(ShellMenuController);
    expect(menus.wanted()).toBe(false);

    const call = (controller[method as 'enable'] as (...a: unknown[]) => Promise<unknown>)(...args);
    // Without the wait in the controller, the base method would have been called by now.
    await Promise.resolve();
    expect(menus.wanted()).toBe(true);
    expect(base).not.toHaveBeenCalled();

    drawn();
    await call;
    expect(base).toHaveBeenCalledExactlyOnceWith(...args);
  });
});
