/*
 * Checks which way a press of the hardware back button goes: to an action held for a modal, to the
 * right-hand panel, or back one screen. A fake shell hands over the listener that the button
 * registers, so a test calls it as the platform would. The fake navigation always declares the
 * rule `back` with more than one screen on the stack, so a call to `pop` means the press got past
 * every overlay check. The overlays on screen are lists of tags, which replaced document queries
 * read at the time of each press.
 */
import { TestBed } from '@angular/core/testing';
import { AppShell } from '../platform/app-shell';
import { AppData } from '../session/app-data';
import { BackButton } from './back-button';
import { EndPanel } from './end-panel';
import { Navigation } from './navigation';

describe('BackButton with modal screens', () => {
  let press: () => void;
  let navigation: {
    activeScreen: () => Promise<string>;
    backRule: () => string;
    length: () => Promise<number>;
    pop: ReturnType<typeof vi.fn>;
  };
  let button: BackButton;

  beforeEach(() => {
    navigation = {
      activeScreen: async () => 'RetailersOrdersPage',
      backRule: () => 'back',
      length: async () => 2,
      pop: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppShell, useValue: { onBackButton: (listener: () => void) => (press = listener) } },
        { provide: AppData, useValue: { appConfirmExitBox: vi.fn() } },
        { provide: Navigation, useValue: navigation },
      ],
    });
    button = TestBed.inject(BackButton);
    // The fake shell assigns `press` only when the button registers its listener, so this has to
    // run before any test presses.
    button.listen();
  });

  /** The overlays on screen, by tag, as the page's queries find them. */
  let shown: string[];
  beforeEach(() => {
    shown = [];
    // The button asks with selectors such as "ion-modal:not(.overlay-hidden)" joined by commas.
    // Matching the tag together with its colon keeps "ion-picker" from also matching
    // "ion-picker-legacy".
    const matching = (selectors: string) =>
      shown.filter((tag) => selectors.split(',').some((selector) => selector.startsWith(`${tag}:`)));
    // One entry comes back per overlay shown, because the button compares the number of open
    // modals with the number of held actions.
    vi.spyOn(document, 'querySelectorAll').mockImplementation(((selectors: string) =>
      matching(selectors)) as unknown as typeof document.querySelectorAll);
    // The button only compares this result with null, so an empty object is enough for a match.
    vi.spyOn(document, 'querySelector').mockImplementation(((selectors: string) =>
      matching(selectors).length > 0 ? {} : null) as unknown as typeof document.querySelector);
  });

  afterEach(() => vi.restoreAllMocks());

  const open = (tag: string) => {
    shown.push(tag);
    return { remove: () => shown.splice(shown.lastIndexOf(tag), 1) };
  };
  const pressed = async () => {
    press();
    // The listener drops the promise of the press, so there is nothing to await. The fakes settle
    // in microtasks, which have all run by the time this timer fires.
    await new Promise((resolve) => setTimeout(resolve));
  };

  it('runs the action of the modal on top instead of going back, and goes back again once it is released', async () => {
    const action = vi.fn();
    open('ion-modal');
    const release = button.holdForModal(action);
    await pressed();
    expect(action).toHaveBeenCalledTimes(1);
    expect(navigation.pop).not.toHaveBeenCalled();

    release();
    // The modal must also leave the screen: with its action released but its tag still shown, the
    // press would stop at the blocking overlay check and never go back.
    shown = [];
    await pressed();
    expect(action).toHaveBeenCalledTimes(1);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  // With the alert, one modal matches one held action, but the modal is covered. With the second
  // modal, two are open against one held action, so the one on top is not the holder. Either way
  // the press ends there and never reaches the back rule.
  it.each<[string, string[]]>([
    ['an alert covers the modal', ['ion-modal', 'ion-alert']],
    ['another modal opened over it holds nothing', ['ion-modal', 'ion-modal']],
  ])('does nothing while %s', async (_, open_) => {
    const action = vi.fn();
    open_.forEach(open);
    button.holdForModal(action);
    await pressed();
    expect(action).not.toHaveBeenCalled();
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it('runs only the topmost of two held modals', async () => {
    const below = vi.fn();
    const above = vi.fn();
    open('ion-modal');
    const top = open('ion-modal');
    button.holdForModal(below);
    const releaseAbove = button.holdForModal(above);
    await pressed();
    expect([below.mock.calls.length, above.mock.calls.length]).toEqual([0, 1]);

    // Action and modal go together to keep the counts equal: two of each before, one of each
    // after. Two open modals against one action would run nothing.
    releaseAbove();
    top.remove();
    await pressed();
    expect([below.mock.calls.length, above.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('BackButton with the right-hand panel', () => {
  let press: () => void;
  let panelOpen: boolean;
  let overlays: string[];
  const pop = vi.fn(async () => undefined);
  // Like the real panel, it reports whether it was open before the call and leaves it closed.
  const closeIfOpen = vi.fn(async () => {
    const was = panelOpen;
    panelOpen = false;
    return was;
  });

  beforeEach(() => {
    // Both mocks are created once for the whole group, so their counts would otherwise carry over
    // from one row to the next.
    pop.mockClear();
    closeIfOpen.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: AppShell, useValue: { onBackButton: (listener: () => void) => (press = listener) } },
        { provide: AppData, useValue: { appConfirmExitBox: vi.fn() } },
        {
          provide: Navigation,
          useValue: {
            activeScreen: async () => 'DispatchListDetailsPage',
            backRule: () => 'back',
            length: async () => 4,
            pop,
          },
        },
        { provide: EndPanel, useValue: { closeIfOpen } },
      ],
    });
    TestBed.inject(BackButton).listen();
    // `querySelectorAll` needs no replacement here: no modal action is held, so the press never
    // counts modals.
    vi.spyOn(document, 'querySelector').mockImplementation(((selectors: string) =>
      overlays.some((tag) => selectors.includes(`${tag}:`))
        ? {}
        : null) as unknown as typeof document.querySelector);
  });

  afterEach(() => vi.restoreAllMocks());

  const pressed = async () => {
    press();
    await new Promise((resolve) => setTimeout(resolve));
  };

  // In the first row the panel reports it was open and the press ends. Under an alert or a modal
  // the panel is not even asked, and the second overlay check stops the press before `pop`. In the
  // last row the panel reports false and, with four screens on the stack, one is popped.
  it.each<[string, boolean, string[], { panelOpen: boolean; popped: number }]>([
    ['the open panel closes first, and the screen stays', true, [], { panelOpen: false, popped: 0 }],
    ['an alert over the open panel: nothing happens', true, ['ion-alert'], { panelOpen: true, popped: 0 }],
    ['a modal over the open panel: nothing happens', true, ['ion-modal'], { panelOpen: true, popped: 0 }],
    ['the panel closed: back one screen', false, [], { panelOpen: false, popped: 1 }],
  ])('%s', async (_name, open, shown, after) => {
    panelOpen = open;
    overlays = shown;
    await pressed();
    expect({ panelOpen, popped: pop.mock.calls.length }).toEqual(after);
  });
});
