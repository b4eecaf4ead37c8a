import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { DateRangeFields } from '../../date-range-fields';
import { provideFakeOverlays } from '../../../testing/fake-overlays';
import { ChoiceSelect, type ChoiceOption } from '../choice-select/choice-select';
import { ListFilters } from './list-filters';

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
class Host {
  readonly range = signal({ from: '2026-03-01T10:00:00.000Z', to: '2026-03-15T10:00:00.000Z' });
  readonly dates = new DateRangeFields(this.range);
  readonly fromLabel = signal('From Date');
  readonly options: ChoiceOption[] = [
    { text: 'Cement', value: 'CM' },
    { text: 'Mortar', value: 'MT' },
  ];
  readonly type = signal('MT');
  readonly picked: unknown[] = [];
  searches = 0;
}

describe('ListFilters', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideFakeOverlays().providers] });
  });

  const render = () => {
    const fixture = TestBed.createComponent(Host);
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
    expect(labels).toEqual(['From Date', 'To Date']);
    expect(element.querySelector('section.filters.card .type-select')?.textContent).toContain('Mortar');
    host.fromLabel.set('From Date *');
    fixture.detectChanges();
    expect(element.querySelector('.from-date ion-input')?.getAttribute('aria-label')).toBe('From Date *');
  });

  it('hands a picked type and each tap on the search icon to the screen', () => {
    const { fixture, host, element } = render();
    const select = fixture.debugElement.query(By.directive(ChoiceSelect)).componentInstance as ChoiceSelect;
    select.valueChange.emit('CM');
    (element.querySelector('ion-button.search-icon') as HTMLElement).click();
    (element.querySelector('ion-button.search-icon') as HTMLElement).click();
    expect(host.picked).toEqual(['CM']);
    expect(host.searches).toBe(2);
  });
});
