/*
 * Checks how `ModalScreens` opens registered screens as modals and closes them again, with fake
 * overlay controllers instead of the framework's. The setup builds a new injector for each test,
 * with a screen table of one entry, so another name counts as a screen the app lacks. Opening is
 * judged by the options the fake modal recorded. Closing is judged by `dismissed`, filled by a
 * `dismiss` that the setup puts on the fake controller and that refuses ids missing from
 * `openIds`.
 */
import { Component, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideFakeOverlays, type FakeOverlays } from '../testing/fake-overlays';
import { provideFakePlatform } from '../testing/fake-platform';
import { ModalScreens } from './modal-screens';
import { SCREENS, type ScreenTable } from './screens';

/**
 * Empty on purpose: the tests compare this class with the `component` handed to the controller and
 * need no content.
 */
@Component({ template: '' })
class FaqScreen {}

describe('modal screens', () => {
  let overlays: FakeOverlays;
  let modals: ModalScreens;
  /** What the modal controller was asked to close: data, role and the modal's id. */
  let dismissed: [unknown, string | undefined, string | undefined][];
  // The ids `dismiss` accepts. A successful dismissal leaves its id here, so a test that wants
  // nothing open clears the set itself.
  let openIds: Set<string>;

  beforeEach(() => {
    const fake = provideFakeOverlays();
    overlays = fake.overlays;
    dismissed = [];
    openIds = new Set(['ion-overlay-3', 'ion-overlay-4']);
    // Like the framework's controller: closes the modal of the id, or the top one, and refuses when there is none.
    Object.assign(overlays.modal, {
      dismiss: async (data: unknown, role?: string, id?: string) => {
        // An empty id is falsy and asks for the top modal, just as undefined does. Since the
        // function is async, the throw arrives as a rejection, which `close` and `closeById` turn
        // into false.
        if (id ? !openIds.has(id) : openIds.size === 0) throw new Error('overlay does not exist');
        dismissed.push([data, role, id]);
        return true;
      },
    });
    const screens: ScreenTable = { FaqModalPage: { load: async () => FaqScreen } };
    TestBed.configureTestingModule({
      providers: [
        ...fake.providers,
        ...provideFakePlatform().providers,
        { provide: SCREENS, useValue: screens },
      ],
    });
    modals = TestBed.inject(ModalScreens);
  });

  it('opens a screen by name with its parameters and look, and resolves with what it closed with', async () => {
    let result: unknown = 'open';
    const opening = modals
      .open<'FaqModalPage', { picked: number }>(
        'FaqModalPage',
        // Whatever the screen is given reaches it as it is.
        { topic: 'orders' } as never,
        { cssClass: 'faq', backdropDismiss: false },
      )
      .then((closed) => (result = closed));
    await vi.waitFor(() => expect(overlays.modal.last?.presented).toBe(true));
    expect(overlays.modal.created).toHaveLength(1);
    expect(overlays.modal.last!.options).toEqual({
      component: FaqScreen,
      componentProps: { topic: 'orders' },
      cssClass: 'faq',
      backdropDismiss: false,
    });
    // A whole task passes, so had `open` resolved on presenting instead of on closing, `result`
    // would no longer be 'open'.
    await new Promise((resolve) => setTimeout(resolve));
    expect(result).toBe('open');

    // Closes through the fake modal itself, not the controller, which is what settles the
    // `onDidDismiss` that `open` waits on.
    await overlays.modal.last!.dismiss({ picked: 2 }, 'done');
    await opening;
    expect(result).toEqual({ data: { picked: 2 }, role: 'done' });
  });

  it('present resolves with the modal once it shows, before it closes', async () => {
    const modal = await modals.present('FaqModalPage');
    expect(modal).toBe(overlays.modal.last);
    expect(overlays.modal.last).toMatchObject({ presented: true, dismissed: false });
    expect(overlays.modal.last!.options['componentProps']).toBeUndefined();
  });

  it.each(['open', 'present'] as const)('%s: a screen the app does not have opens nothing', async (move) => {
    expect(
      await (move === 'open' ? modals.open('LedgerPage') : modals.present('LedgerPage')),
    ).toBeUndefined();
    expect(overlays.modal.created).toHaveLength(0);
  });

  describe('closing', () => {
    /** A screen's host element, inside the modal of this id or, without one, on the page. */
    const hostIn = (modalId?: string) => {
      const host = document.createElement('div');
      if (modalId === undefined) return new ElementRef(host);
      const modal = document.createElement('ion-modal');
      // An empty string still builds the modal but leaves it without an id; `ownModalId` then
      // reads '' and gives undefined.
      if (modalId) modal.id = modalId;
      modal.appendChild(document.createElement('section')).appendChild(host);
      return new ElementRef(host);
    };

    it.each<[string, string | undefined, string | undefined]>([
      ["the screen's own modal, not the one on top", 'ion-overlay-3', 'ion-overlay-3'],
      ['the top modal for a screen outside one', undefined, undefined],
      ['the top modal for a modal without an id', '', undefined],
    ])('closes %s', async (_, modalId, closedId) => {
      expect(await modals.close(hostIn(modalId), { saved: true }, 'done')).toBe(true);
      expect(dismissed).toEqual([[{ saved: true }, 'done', closedId]]);
    });

    it('a modal that is no longer open is not closed, and says so', async () => {
      expect(await modals.close(hostIn('ion-overlay-9'))).toBe(false);
      expect(await modals.closeById('ion-overlay-9')).toBe(false);
      openIds.clear();
      // With no modal open, even asking for the top one is refused.
      expect(await modals.closeById(undefined)).toBe(false);
      expect(dismissed).toEqual([]);
    });

    it('closes the modal of the given id', async () => {
      expect(await modals.closeById('ion-overlay-4', 'kept', 'cancel')).toBe(true);
      expect(dismissed).toEqual([['kept', 'cancel', 'ion-overlay-4']]);
    });
  });
});
