/*
 * Checks that the side menu content reacts to an opening event only from the menu that contains
 * it, using a host with the content in one div and a second, empty div.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeptOrders } from '../ordering/kept-orders';
import { SideMenuContent } from './side-menu-content';

@Component({
  imports: [SideMenuContent],
  template: `
    <div class="side"><app-side-menu-content [pages]="[]" [today]="today" /></div>
    <div class="panel"></div>
  `,
})
class TwoMenus {
  readonly today = new Date(2026, 11, 31);
}

describe('The side menu content', () => {
  it('counts the kept orders when its own menu opens, not when the tracking panel does', () => {
    const kept = { count: signal(0), mine: vi.fn(async () => []) };
    TestBed.configureTestingModule({ providers: [{ provide: KeptOrders, useValue: kept }] });
    const fixture = TestBed.createComponent(TwoMenus);
    fixture.detectChanges();
    // The component listens on the document, so the event has to bubble up there; its target stays
    // the div it was sent from, which is what menuOpening tests.
    const opening = (selector: string) =>
      fixture.nativeElement
        .querySelector(selector)
        .dispatchEvent(new CustomEvent('ionWillOpen', { bubbles: true }));

    opening('.panel');
    expect(kept.mine).not.toHaveBeenCalled();
    opening('.side');
    expect(kept.mine).toHaveBeenCalledTimes(1);
  });
});
