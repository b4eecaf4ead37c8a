/*
 * Drives the panel service against a fake menu element placed in the document under the panel's
 * id. The service reaches it two ways, through the menu controller when opening and by element id
 * when closing, and both lead to the same element. The fake takes time to slide in and refuses a
 * close meanwhile, which makes the order of opening and closing visible.
 */
import { TestBed } from '@angular/core/testing';
import { EndPanel, END_PANEL } from './end-panel';
import { MenuController } from '@ionic-parts/providers/menu-controller';

/** A panel as the screen framework's menu behaves: open only once it has slid in, a close asked meanwhile lost. */
function fakeMenu() {
  const menu = document.createElement('div') as unknown as HTMLIonMenuElement & {
    shown: boolean;
    sliding: boolean;
  };
  menu.id = END_PANEL;
  menu.disabled = true;
  menu.shown = false;
  menu.sliding = false;
  menu.isOpen = async () => menu.shown;
  menu.open = async () => {
    menu.sliding = true;
    // The delay leaves a window in which `sliding` is true and `isOpen` still answers false.
    await new Promise((resolve) => setTimeout(resolve, 20));
    menu.sliding = false;
    menu.shown = true;
    return true;
  };
  menu.close = async () => {
    if (menu.sliding) return false;
    menu.shown = false;
    return true;
  };
  document.body.append(menu);
  return menu;
}

describe('EndPanel', () => {
  // The shell's menus are drawn and ready as soon as one is asked for.
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MenuController,
          useValue: { get: async (id: string) => document.getElementById(id) ?? undefined },
        },
      ],
    }),
  );
  // The service finds the menu by its id, so one left behind would be picked up by the test that
  // expects no panel.
  afterEach(() => document.getElementById(END_PANEL)?.remove());

  it('enables the panel to open it and disables it once closed, so that no swipe opens it', async () => {
    const menu = fakeMenu();
    const panel = TestBed.inject(EndPanel);
    expect(panel.wanted()).toBe(false);
    await panel.open();
    expect([menu.disabled, menu.shown, panel.wanted()]).toEqual([false, true, true]);
    expect(await panel.closeIfOpen()).toBe(true);
    // Closing alone does not disable the menu. The fake announces nothing when it closes, so the
    // test reports it by hand.
    panel.closed();
    expect([menu.disabled, menu.shown]).toEqual([true, false]);
    expect(await panel.closeIfOpen()).toBe(false);
  });

  it('closes a panel still sliding in once it has opened, rather than losing the close', async () => {
    const menu = fakeMenu();
    const panel = TestBed.inject(EndPanel);
    // Not awaited on purpose: the opening is already recorded when `open` returns its promise, so
    // the close waits for it and then finds the panel open.
    const opening = panel.open();
    expect(await panel.closeIfOpen()).toBe(true);
    await opening;
    expect(menu.shown).toBe(false);
  });

  it('does nothing without a panel in the shell', async () => {
    const panel = TestBed.inject(EndPanel);
    expect(await panel.open()).toBe(false);
    expect(await panel.closeIfOpen()).toBe(false);
  });
});
