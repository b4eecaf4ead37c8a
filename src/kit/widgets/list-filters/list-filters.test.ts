/*
 * Draws the two filter cards inside small host screens and checks what passes between card and
 * screen. The hosts play the screen: they hand in the options and the chosen type, and record what
 * comes back in `picked` and `searches`. One host gives the card a date range to draw, the other
 * puts its own choice, date columns and text inside the card. The fake overlays are provided
 * before a host is created, because the test bed takes no more providers after that.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonCol } from '@ionic-parts/directives/ion-col';
import { DateRangeFields } from '../../date-range-fields';
import { provideFakeOverlays } from '../../../testing/fake-overlays';
import { ChoiceSelect, type ChoiceOption } from '../choice-select/choice-select';
import { ListFilters } from './list-filters';
import { PairedFilters } from './paired-filters';

@Component({
  imports: [ListFilters],
  template: `<section
    class="filters card"
    appListFilters
    [dates]="dates"
    [fromLabel]="fromLabel()"
    [typeOptions]="options"
    [type]="type()"
    (typeChange)="picked.push($event)"
    (searchClick)="searches = searches + 1"
  ></section>`,
})
class DatesFirstHost {
  readonly range = signal({ from: '2026-03-01T10:00:00.000Z', to: '2026-03-15T10:00:00.000Z' });
  readonly dates = new DateRangeFields(this.range);
  readonly fromLabel = signal('From Date');
  readonly options: ChoiceOption[] = [
    { text: 'Cement', value: 'CM' },
    { text: 'Mortar', value: 'MT' },
  ];
  readonly type = signal('MT');
  /**
   * Picks are recorded but not written back to `type`, so the card goes on showing 'MT' whatever
   * is emitted.
   */
  readonly picked: unknown[] = [];
  searches = 0;
}

@Component({
  imports: [PairedFilters, IonCol],
  template: `<section
    class="filters card"
    appPairedFilters
    [typeOptions]="options"
    [type]="type()"
    (typeChange)="picked.push($event)"
    (searchClick)="searches = searches + 1"
  >
    <p class="dates">after</p>
    <span besideType class="own-choice">own</span>
    <ion-col size="5" class="from">from</ion-col>
    <ion-col size="5" class="to">to</ion-col>
  </section>`,
})
class PairedHost {
  readonly options: ChoiceOption[] = [
    { text: 'Cement', value: 'CM' },
    { text: 'Mortar', value: 'MT' },
  ];
  readonly type = signal('CM');
  readonly picked: unknown[] = [];
  searches = 0;
}

describe('ListFilters', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideFakeOverlays().providers] });
  });

  const render = () => {
    const fixture = TestBed.createComponent(DatesFirstHost);
    // The first pass binds the host's values to the card's required inputs, which would throw if
    // read unset.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, host: fixture.componentInstance, element };
  };

  it('shows both ends of the range and the chosen type, in the screen’s own card', async () => {
    const { fixture, host, element } = render();
    await fixture.whenStable();
    const labels = [...element.querySelectorAll('app-day-field ion-input')].map((input) =>
      input.getAttribute('aria-label'),
    );
    // The host binds no label for the second field, so "To Date" is the card's own default.
    expect(labels).toEqual(['From Date', 'To Date']);
    // The host holds the value 'MT'; "Mortar" can appear here only by way of the matching option.
    expect(element.querySelector('section.filters.card .type-select')?.textContent).toContain('Mortar');
    host.fromLabel.set('From Date *');
    fixture.detectChanges();
    expect(element.querySelector('.from-date ion-input')?.getAttribute('aria-label')).toBe('From Date *');
  });

  it.each([
    ['dates first', DatesFirstHost],
    ['paired', PairedHost],
  ])('(%s) hands a picked type and each tap on the search icon to the screen', (_, host) => {
    const fixture = TestBed.createComponent<DatesFirstHost | PairedHost>(host);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const select = fixture.debugElement.query(By.css('.type-select')).componentInstance as ChoiceSelect;
    // Emits straight from the select's output, without opening its choices: what is tested is that
    // the card passes the pick on.
    select.valueChange.emit('CM');
    (element.querySelector('ion-button.search-icon') as HTMLElement).click();
    (element.querySelector('ion-button.search-icon') as HTMLElement).click();
    expect(fixture.componentInstance.picked).toEqual(['CM']);
    expect(fixture.componentInstance.searches).toBe(2);
  });

  it('(paired) puts the screen’s own choice beside the Type, its dates before the search icon, the rest under', () => {
    const fixture = TestBed.createComponent(PairedHost);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Reduces a column to one word: the first class of the marked element inside it or, if it has
    // none, the column's own class. The column around the `own-choice` span gives 'own-choice',
    // while the screen's `ion-col` of class "from" gives 'from'. `:scope >` leaves out columns
    // nested deeper.
    const rows = [...element.querySelectorAll('section ion-grid ion-row')].map((row) =>
      [...row.querySelectorAll(':scope > ion-col')].map(
        (col) =>
          col.querySelector('.own-choice, .type-select, .search-icon')?.className.split(' ')[0] ??
          col.className,
      ),
    );
    expect(rows).toEqual([
      ['own-choice', 'type-select'],
      ['from', 'to', 'search-icon'],
    ]);
    // The `+` matches just the element right after the grid, so the paragraph must stand under it
    // and not inside.
    expect(element.querySelector('section > ion-grid + p.dates')).not.toBeNull();
  });
});
